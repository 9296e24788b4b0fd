/**
 * What the bidding stage shows for one team at one moment: the ring, the price, the leader and
 * what the bid and pass buttons say and allow. A pure function of the state, my team and the clock.
 */
import { Auction } from '../engines/auction';
import { playerByName, type AuctionPlayer } from '../engines/auction_data';
import type { AuctionState, Lot } from '../engines/auction_state';
import type { GameState } from '../engines/engine';
import { roleName, teamColor } from './auction_look';

const _MAX_MS = 2 ** 30;
/** The engine's window for a fresh lot, and after each bid. */
const _FRESH_MS = 10_000;
const _AFTER_BID_MS = 15_000;

export interface StageModel {
  lot: Lot;
  sport: string;
  /** The bid, or the lot's base while nobody has bid. */
  amount: number;
  msLeft: number;
  seconds: number;
  fraction: number;
  urgent: boolean;
  leaderName: string | null;
  leaderColor: number | null;
  myTeamLeads: boolean;
  bidLabel: string;
  bidEnabled: boolean;
  /** Shown only to a team member whose team does not lead. */
  pass: { label: string; enabled: boolean } | null;
  /** The one explanation under the buttons, if any. */
  line: string | null;
  /** "Passed: " and the teams that passed, if any did. */
  passedLine: string | null;
}

/** The stage of the open lot as my team (−1 for a watcher) sees it, or null without one. */
export function _stageModel(game: GameState, myTeam: number, now: number): StageModel | null {
  const state = game as AuctionState;
  const lot = Auction.currentLot(state);
  if (lot === null) return null;
  const sport = state.sport;
  const member = myTeam >= 0;
  const leader = state.leader ?? null;
  const msLeft = Math.min(_MAX_MS, Math.max(0, state.deadline - now));
  const seconds = Math.ceil(msLeft / 1000);
  const myTeamLeads = leader !== null && leader === myTeam;
  const nextBid = Auction.nextBid(state);
  const reason = member && !myTeamLeads ? Auction.whyNot(state, myTeam, nextBid) : null;
  const passedSet = Auction.passedTeams(state);
  const passed = member && passedSet.has(myTeam);
  const open = msLeft > 0;
  const passedTeams = [...passedSet].sort((a, b) => a - b);
  return {
    lot,
    sport,
    amount: state.bid === 0 ? lot.base : state.bid,
    msLeft,
    seconds,
    fraction: msLeft / (leader === null ? _FRESH_MS : _AFTER_BID_MS),
    urgent: seconds <= 5,
    leaderName: leader === null ? null : state.names[leader],
    leaderColor: leader === null ? null : teamColor(state, leader),
    myTeamLeads,
    bidLabel: myTeamLeads
      ? `You lead at ${Auction.money(sport, state.bid)}`
      : `BID  ${Auction.money(sport, nextBid)}`,
    bidEnabled: member && !myTeamLeads && reason === null && open && !passed,
    pass: member && !myTeamLeads ? { label: passed ? 'Passed' : 'Pass', enabled: !passed && open } : null,
    line: passed
      ? 'You passed on this player. The hammer falls when the others are done.'
      : member && !myTeamLeads
        ? reason
        : null,
    passedLine:
      passedTeams.length > 0 ? `Passed: ${passedTeams.map((t) => state.names[t]).join(', ')}` : null,
  };
}

/** One figure of the stat grid: its label, its value as shown, and how full its bar is (0..1). */
export interface Stat {
  label: string;
  value: string;
  fraction: number;
}

const _stat = (label: string, value: string, fraction: number): Stat => ({
  label,
  value,
  fraction: Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0,
});

function _level(rating: number): string {
  if (rating >= 88) return 'World class';
  if (rating >= 84) return 'Elite';
  if (rating >= 80) return 'Star';
  if (rating >= 75) return 'Solid';
  return 'Squad';
}

const _cricketStats: Record<string, (p: AuctionPlayer) => Stat> = {
  matches: (p) => _stat('Matches', String(p.matches), p.matches / 270),
  runs: (p) => _stat('Runs', String(p.runs), p.runs / 8000),
  average: (p) => _stat('Average', p.average.toFixed(1), p.average / 50),
  strikeRate: (p) => _stat('Strike rate', p.strikeRate.toFixed(0), (p.strikeRate - 100) / 100),
  wickets: (p) => _stat('Wickets', String(p.wickets), p.wickets / 200),
  economy: (p) => _stat('Economy', p.economy.toFixed(2), (10 - p.economy) / 4),
  perMatch: (p) => {
    const perMatch = p.wickets / Math.max(p.matches, 1);
    return _stat('Wkts a match', perMatch.toFixed(2), perMatch / 1.4);
  },
};

const _cricketOrder: Record<string, string[]> = {
  BOWL: ['matches', 'wickets', 'economy', 'perMatch'],
  AR: ['matches', 'runs', 'strikeRate', 'wickets', 'economy', 'average'],
};

/** The tiles of a player's stat grid: four in football, four or six in cricket by role. */
export function _statsFor(player: AuctionPlayer): Stat[] {
  if (player.rating > 0) {
    const fraction = (player.rating - 60) / 33;
    return [
      _stat('Rating', String(Math.trunc(player.rating)), fraction),
      _stat('Level', _level(player.rating), fraction),
      _stat('Position', roleName(player.role), 1),
      _stat('Club', player.club !== '' ? player.club : '-', 1),
    ];
  }
  const order = _cricketOrder[player.role] ?? ['matches', 'runs', 'average', 'strikeRate'];
  return order.map((key) => _cricketStats[key](player));
}

/** The chips above the lot's name, in order; `highlight` ones are gold. */
export function _stageChips(
  lot: Lot,
  sport: string,
  watched: boolean,
): { text: string; highlight: boolean }[] {
  const chips = [
    { text: `${roleName(lot.role)} ${lot.setPos}/${lot.setSize}`.toUpperCase(), highlight: false },
  ];
  if (lot.round !== undefined) chips.push({ text: `ROUND ${lot.round} · BACK AGAIN`, highlight: true });
  const country = String(lot.country);
  if (Auction.overseasRule(sport)) {
    chips.push(
      Auction.isOverseas(country)
        ? { text: `OVERSEAS · ${country}`, highlight: true }
        : { text: 'INDIAN', highlight: false },
    );
  } else {
    chips.push({ text: country, highlight: false });
  }
  if (watched) chips.push({ text: 'ON YOUR LIST', highlight: false });
  const player = playerByName(String(lot.name));
  if (player !== null && player.tag !== '') chips.push({ text: player.tag, highlight: player.legend });
  chips.push({ text: `BASE ${Auction.money(sport, lot.base)}`, highlight: false });
  return chips;
}
