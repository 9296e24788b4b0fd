/**
 * The game state of a team auction and its small readers. Teams are indices into "teams"; money
 * is an integer in the sport's unit; times are milliseconds since the epoch, taken from moves.
 */
import type { GameState } from './engine';

export type Phase = 'setup' | 'preview' | 'break' | 'bid' | 'xi' | 'done';

/** A player in a squad; `retained` marks a kept player (never written on bought ones). */
export type SquadEntry = { name: string; role: string; price: number; retained?: true };

/** One player offered for bids; relisted lots carry their auction round (2 or 3). */
export type Lot = {
  name: string;
  role: string;
  country: string;
  base: number;
  setPos: number;
  setSize: number;
  round?: number;
};

/** The outcome of the last closed lot; "team" and "price" only when sold. */
export type LotResult = { lot: number; name: string; sold: boolean; team?: number; price?: number };

/** A row of the league table; "d" (drawn) only in football. */
export type LeagueRow = {
  team: number;
  p: number;
  w: number;
  d?: number;
  l: number;
  pts: number;
  rf: number;
  ra: number;
  nrr: number;
};

/** One league match; "winner" is −1 for a drawn football match. */
export type LeagueMatch = { a: number; b: number; ra: number; rb: number; winner: number };

export type CricketStrengthEntry = { runs: number; econ: number; wickets: number; power: number };
export type FootballStrengthEntry = { att: number; mid: number; def: number; power: number };

export type League = {
  table: LeagueRow[];
  matches: LeagueMatch[];
  strength: (CricketStrengthEntry | FootballStrengthEntry)[];
};

export type AuctionState = {
  players: string[];
  teams: string[][];
  names: string[];
  sport: string;
  squadSize: number;
  minSquad: number;
  round: number;
  unsold: string[];
  seed: number;
  franchise: (string | null)[];
  retained: string[][];
  ready: boolean[];
  setupUntil: number;
  purse: number[];
  squads: SquadEntry[][];
  lots: Lot[];
  lot: number;
  phase: Phase;
  until: number;
  bid: number;
  leader: number | null;
  bidder: string | null;
  passed: number[];
  bidsBy: Record<string, number>;
  deadline: number;
  result: LotResult | null;
  turn: null;
  winner: string | null;
  draw: boolean;
  scores: number[];
  // The playing eleven.
  xiUntil?: number;
  xiReady?: boolean[];
  formation?: string[];
  xiPick?: string[][];
  // The league.
  totals?: number[];
  xi?: string[][];
  league?: League;
};

/**
 * The room hands the engine its state as a plain map; states are only ever written by the engine
 * itself, so they are read as written.
 */
export function asAuction(state: GameState): AuctionState {
  return state as AuctionState;
}

/** The index of the first team holding the user, −1 when none. */
export function teamOf(state: AuctionState, user: string): number {
  return state.teams.findIndex((members) => members.includes(user));
}

export function retainedOf(state: AuctionState, team: number): string[] {
  return state.retained[team];
}

/** The real franchise ids held by teams other than `except` ("custom" and null never count). */
export function takenFranchises(state: AuctionState, { except = -1 }: { except?: number } = {}): Set<string> {
  const taken = new Set<string>();
  state.franchise.forEach((id, team) => {
    if (team !== except && id !== null && id !== 'custom') taken.add(id);
  });
  return taken;
}

export function everyTeamReady(flags: readonly boolean[]): boolean {
  return flags.every((flag) => flag === true);
}
