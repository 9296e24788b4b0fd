/**
 * The bots of a team auction: what a bot seat would do now. They play through the same moves as
 * people; the host's bot driver sends them, adding "now".
 */
import { clamp, mod } from '../../num';
import { pickWith, type RandomSource } from '../../random';
import { franchises, playerByName, squadOf } from './auction_data';
import { bidBlocker, bidsOf, currentLot, nextBid } from './auction_bidding';
import { isFootball, quotaOf } from './auction_sport';
import { asAuction, retainedOf, takenFranchises, teamOf, type AuctionState, type Lot } from './auction_state';
import { isFinished, type GameState, type Move } from './engine';

/** The most a bot thinks a lot is worth: its base, scaled up steeply with the player's impact. */
export function worth(sport: string, lot: Pick<Lot, 'name' | 'base'>): number {
  const impact = playerByName(lot.name)?.impact ?? 10;
  if (isFootball(sport)) {
    const c = clamp(impact / 16, 0, 1.6);
    return lot.base * (1 + 3.2 * c * c);
  }
  const c = clamp(impact / 30, 0, 1.6);
  return lot.base * (1 + 9 * c * c);
}

/** The bot's move now (without "now"), or null when it does nothing. */
export function botAction(state: GameState, bot: string, random: RandomSource): Move | null {
  const s = asAuction(state);
  const team = teamOf(s, bot);
  if (isFinished(s) || team < 0) return null;
  switch (s.phase) {
    case 'setup':
      return botSetup(s, team, random);
    case 'preview':
      return s.ready[team] === true ? null : { type: 'ready' };
    case 'xi':
      // The bot plays the eleven the engine picked for its team.
      return s.xiReady?.[team] === true ? null : { type: 'xiReady' };
    case 'bid':
      return _bidOrPass(s, bot, team, random);
    default:
      return null;
  }
}

/** Cricket: a free franchise (or, one time in ten, a team of its own), its two best players, then ready. */
export function botSetup(s: AuctionState, team: number, random: RandomSource): Move | null {
  if (s.ready[team] === true) return null;
  if (!isFootball(s.sport)) {
    const franchise = s.franchise[team];
    if (franchise === null) {
      const taken = takenFranchises(s);
      const free = franchises.map((f) => f.id).filter((id) => !taken.has(id));
      if (free.length === 0 || random.nextDouble() < 0.1) return { type: 'franchise', id: 'custom' };
      return { type: 'franchise', id: pickWith(random, free) };
    }
    const kept = retainedOf(s, team);
    if (franchise !== 'custom' && kept.length < 2) {
      const next = squadOf(franchise).find((p) => !kept.includes(p.name));
      if (next !== undefined) return { type: 'retain', name: next.name };
    }
  }
  return { type: 'ready' };
}

const MAX_BIDS_PER_LOT = 2;

function _bidOrPass(s: AuctionState, bot: string, team: number, random: RandomSource): Move | null {
  const lot = currentLot(s);
  if (lot === null || bidBlocker(s, team) !== null) return null;
  if (bidsOf(s, bot) >= MAX_BIDS_PER_LOT) return { type: 'pass' };
  // A fixed taste per lot and team, between 0.70 and 1.19.
  const taste = mod(s.lot * 31 + team * 17, 50) / 100 + 0.7;
  let value = worth(s.sport, lot) * taste;
  const squad = s.squads[team];
  const have = squad.filter((entry) => entry.role === lot.role).length;
  if (have < Math.min(lot.role === 'WK' ? 2 : 5, quotaOf(s.sport, lot.role))) value *= 1.3;
  if (s.squadSize - squad.length > 1) value = Math.min(value, s.purse[team] * 0.25);
  const draw = random.nextDouble();
  if (nextBid(s) > value) return draw < 0.7 ? { type: 'pass' } : null;
  return draw < 0.55 ? { type: 'bid' } : null;
}
