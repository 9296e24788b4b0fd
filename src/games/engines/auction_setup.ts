/** The start of a team auction and its setup and preview phases: franchises, kept players, readiness. */
import type { RandomSource } from '../../random';
import { franchiseById, playerByName } from './auction_data';
import { begin } from './auction_lots';
import { isFootball, minSquadFor, purseFor, squadSizeFor } from './auction_sport';
import { everyTeamReady, takenFranchises, teamOf, type AuctionState } from './auction_state';
import { illegal, strField, type Move } from './engine';

/**
 * Added to the start time to give setupUntil. A start at 0 ends at 120,000: a tick at 119,999 is
 * refused while a team is not ready, one at 120,000 passes.
 */
const SETUP_MS = 120_000;
const BREAK_MS = 3_500;
/**
 * Applied after trimming, so leading spaces do not use up any of the 22 characters.
 */
const NAME_MAX = 22;

/**
 * The initial state for teams of user ids; a missing or blank name becomes "Team " + number.
 * `random` draws the seed of the lots and the league.
 */
export function start(
  teams: readonly (readonly string[])[],
  names: readonly unknown[] | null | undefined,
  now: number,
  sport: string,
  random: RandomSource,
): AuctionState {
  const count = teams.length;
  // Calls the factory once per team, so every team owns its own array. One shared array would make
  // a player kept by one team appear in all of them.
  const each = <T>(value: () => T): T[] => Array.from({ length: count }, value);
  return {
    players: teams.flat(),
    teams: teams.map((members) => [...members]),
    names: teams.map((_, j) => {
      // The list may be absent, shorter than the teams or hold values that are not strings. For
      // two teams, [" Reds ", "  "] gives "Reds" and "Team 2".
      const given = names?.[j];
      const trimmed = typeof given === 'string' ? given.trim() : '';
      return trimmed !== '' ? trimmed : `Team ${j + 1}`;
    }),
    sport,
    squadSize: squadSizeFor(sport),
    minSquad: minSquadFor(sport),
    round: 1,
    unsold: [],
    seed: random.nextInt(2 ** 30),
    franchise: each(() => (isFootball(sport) ? 'custom' : null)),
    retained: each(() => []),
    ready: each(() => false),
    setupUntil: now + SETUP_MS,
    purse: each(() => purseFor(sport)),
    squads: each(() => []),
    lots: [],
    lot: -1,
    phase: 'setup',
    until: 0,
    bid: 0,
    leader: null,
    bidder: null,
    passed: [],
    bidsBy: {},
    deadline: 0,
    result: null,
    turn: null,
    winner: null,
    draw: false,
    scores: each(() => 0),
  };
}

/** The handler of the phases "setup" and "preview"; changes the state in place and returns it. */
export function setupPhase(s: AuctionState, user: string, move: Move, now: number): AuctionState {
  const type = strField(move, 'type');
  // Handled before the team lookup, so a user on no team can also move the auction on.
  if (type === 'tick') {
    if (!everyTeamReady(s.ready) && now < s.setupUntil) illegal('Teams are still choosing');
    // The same readiness or deadline check leads out of both phases: a preview goes to the break
    // before the bidding, a setup hands over to begin.
    if (s.phase === 'preview') {
      s.phase = 'break';
      s.until = now + BREAK_MS;
    } else {
      begin(s, now);
    }
    return s;
  }
  const team = teamOf(s, user);
  if (team < 0) illegal('You are not on a team');
  // During the preview a team may still confirm or withdraw, but its franchise and kept players
  // are fixed.
  if (s.phase === 'preview' && type !== 'ready') illegal('The bidding opens soon');
  if (type === 'franchise') _chooseFranchise(s, team, move);
  else if (type === 'retain') _toggleKept(s, team, move);
  else if (type === 'ready') _ready(s, team, move, now);
  else illegal('The auction has not started yet');
  return s;
}

function _ready(s: AuctionState, team: number, move: Move, now: number): void {
  // Never blocks football, where every franchise starts as "custom". A cricket team must choose
  // first, even to withdraw.
  if (s.franchise[team] === null) illegal('Pick a franchise or make your own team first');
  // Only an explicit false withdraws; a move without "on" confirms.
  s.ready[team] = move.on !== false;
  // Lowered for good: the next tick moves on even if a team withdraws in between.
  if (everyTeamReady(s.ready)) s.setupUntil = Math.min(now, s.setupUntil);
}

function _chooseFranchise(s: AuctionState, team: number, move: Move): void {
  const id = strField(move, 'id');
  if (id === 'custom') {
    const name = (strField(move, 'name') ?? '').trim().slice(0, NAME_MAX);
    // A team that is already custom is only renamed, and a blank name leaves the old one.
    // Switching from a franchise also drops the kept players, who belonged to that franchise.
    if (s.franchise[team] === 'custom') {
      if (name !== '') s.names[team] = name;
    } else {
      s.retained[team] = [];
      s.names[team] = name !== '' ? name : `Team ${team + 1}`;
      s.franchise[team] = 'custom';
    }
  } else {
    const franchise = franchiseById(id);
    // Franchises and their kept players are cricket's: a football squad must not take cricketers.
    if (franchise === null || isFootball(s.sport)) illegal('There is no such franchise');
    // The team's own franchise is left out, so choosing it again is not refused.
    if (takenFranchises(s, { except: team }).has(franchise.id))
      illegal(`${franchise.name} is already taken by another team`);
    // Choosing the same franchise again keeps the kept players; a different one clears them, since
    // they must come from the team's franchise.
    if (s.franchise[team] !== franchise.id) s.retained[team] = [];
    s.franchise[team] = franchise.id;
    s.names[team] = franchise.name;
  }
  // Reached only when no check refused the move, so a refused choice leaves the confirmation
  // standing.
  s.ready[team] = false;
}

function _toggleKept(s: AuctionState, team: number, move: Move): void {
  const franchise = s.franchise[team];
  if (franchise === null || franchise === 'custom') {
    illegal('Pick a franchise first. A team of your own keeps no players');
  }
  const name = strField(move, 'name');
  const player = name === undefined ? null : playerByName(name);
  if (player === null) illegal('Unknown player');
  if (player.franchise !== franchise) illegal(`${player.name} was not in your 2025 squad`);
  const kept = s.retained[team];
  const at = kept.indexOf(player.name);
  if (at >= 0) {
    kept.splice(at, 1);
  } else {
    // Checked only when adding, so a team that already keeps two can still release one by naming
    // him again.
    if (kept.length >= 2) illegal('You can keep only 2 players');
    kept.push(player.name);
  }
  s.ready[team] = false;
}
