/** Helpers for the auction's tests and benchmark: small fixtures and a bot-driven auction. */
import { StateError } from '../../state_error';
import { Auction } from './auction';
import { footballPlayers, iplPlayers, type AuctionPlayer } from './auction_data';
import type { AuctionState } from './auction_state';
import type { Move } from './engine';

/** The message of the state error an action raises, or null when it goes through. */
export function refusal(action: () => unknown): string | null {
  try {
    action();
    return null;
  } catch (e) {
    if (e instanceof StateError) return e.message;
    throw e;
  }
}

/** Teams of two: team j holds "p{2j}" and "p{2j+1}". */
export function pairs(teams: number, prefix = 'p'): string[][] {
  return Array.from({ length: teams }, (_, j) => [`${prefix}${2 * j}`, `${prefix}${2 * j + 1}`]);
}

/** A fresh auction of `teams` teams, started at time 0. */
export function fresh(teams: number, sport = 'ipl'): AuctionState {
  return Auction.start(pairs(teams), null, 0, sport);
}

/** Applies moves in turn, each as [user, move]. */
export function play(state: AuctionState, ...moves: [string, Move][]): AuctionState {
  return moves.reduce((s, [user, move]) => Auction.apply(s, user, move), state);
}

/** An auction in its playing-eleven phase (begun at time 0) with exactly these squads. */
export function inXi(sport: string, squads: readonly (readonly AuctionPlayer[])[]): AuctionState {
  const s = fresh(squads.length, sport);
  s.squads = squads.map((squad) => squad.map((p) => ({ name: p.name, role: p.role, price: 0 })));
  Auction._toXi(s, 0);
  return s;
}

const _byRole = (table: readonly AuctionPlayer[], role: string, overseas?: boolean) =>
  table.filter((p) => p.role === role && (overseas === undefined || (p.country !== 'IN') === overseas));

/** Cricketers of a role, optionally only overseas (true) or only Indian (false) ones. */
export const cricketers = (role: string, overseas?: boolean) => _byRole(iplPlayers, role, overseas);
export const footballers = (role: string) => _byRole(footballPlayers, role);
