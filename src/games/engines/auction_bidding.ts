/** The bidding rules of a team auction: what the next bid is and who may make it. */
import { playerByName } from './auction_data';
import { isFootball, isOverseas, overseasRule, quotaOf, reserveFor, rolePlural } from './auction_sport';
import type { AuctionState, Lot, SquadEntry } from './auction_state';

/** The open or last closed lot, or null before the first one. */
export function currentLot(s: AuctionState): Lot | null {
  return s.lot >= 0 && s.lot < s.lots.length ? s.lots[s.lot] : null;
}

/** The step by which a bid raises the current one. */
export function increment(sport: string, bid: number): number {
  if (isFootball(sport)) return bid < 10 ? 1 : bid < 30 ? 2 : bid < 80 ? 5 : 10;
  return bid < 100 ? 5 : bid < 200 ? 10 : bid < 500 ? 20 : 25;
}

/** What the next bid must be: the base while nobody leads, then the bid plus its step. */
export function nextBid(s: AuctionState): number {
  const lot = currentLot(s);
  if (lot === null) return 0;
  return s.leader === null ? lot.base : s.bid + increment(s.sport, s.bid);
}

export function passedTeams(s: AuctionState): Set<number> {
  return new Set(s.passed ?? []);
}

/** The bids a user placed on the open lot. */
export function bidsOf(s: AuctionState, user: string): number {
  return Object.hasOwn(s.bidsBy, user) ? s.bidsBy[user] : 0;
}

/** The overseas players among squad entries (a name in neither table does not count). */
export function overseasIn(squad: readonly Pick<SquadEntry, 'name'>[]): number {
  return squad.filter(({ name }) => {
    const player = playerByName(name);
    return player !== null && player.country !== 'IN';
  }).length;
}

const OVERSEAS_MAX = 8;

function _roleCount(squad: readonly SquadEntry[], role: string): number {
  return squad.filter((entry) => entry.role === role).length;
}

function _overseasBlocked(s: AuctionState, team: number, country: string): boolean {
  return overseasRule(s.sport) && isOverseas(country) && overseasIn(s.squads[team]) >= OVERSEAS_MAX;
}

/** Why the team may not bid the amount on the current lot, or null when it may. */
export function whyNot(s: AuctionState, team: number, amount: number): string | null {
  const squad = s.squads[team];
  const purse = s.purse[team];
  if (squad.length >= s.squadSize) return 'Your squad is full';
  const lot = currentLot(s);
  if (lot !== null) {
    const quota = quotaOf(s.sport, lot.role);
    if (_roleCount(squad, lot.role) >= quota) {
      return `You already have all ${quota} ${rolePlural(lot.role)} you can take`;
    }
    if (_overseasBlocked(s, team, lot.country))
      return 'Overseas limit: a squad holds at most 8 overseas players';
  }
  if (purse < amount) return 'Not enough purse';
  // Keep money back for every player still needed, after this one, to reach the minimum squad
  // (18 when the state does not say).
  const missing = Math.max((s.minSquad ?? 18) - squad.length - 1, 0);
  if (purse - missing * reserveFor(s.sport) < amount)
    return 'Keep enough purse to fill the rest of your squad';
  return null;
}

/**
 * Why the team cannot raise the open lot now (leading, passed, or a rule of `whyNot`), or null.
 * The bidding handler and the bots share it, so a bot only proposes bids the engine takes.
 */
export function bidBlocker(s: AuctionState, team: number): string | null {
  if (s.leader === team) return 'Your team already leads';
  if (s.passed.includes(team)) return 'Your team passed on this player';
  return whyNot(s, team, nextBid(s));
}

/** Whether some team could take the lot: room in squad, role quota and overseas limit, purse for the base. */
export function anyoneCanTake(s: AuctionState, lot: Pick<Lot, 'role' | 'country' | 'base'>): boolean {
  return s.teams.some(
    (_, team) =>
      !_overseasBlocked(s, team, lot.country) &&
      s.squads[team].length < s.squadSize &&
      _roleCount(s.squads[team], lot.role) < quotaOf(s.sport, lot.role) &&
      s.purse[team] >= lot.base,
  );
}
