/** Helpers for the auction's tests and benchmark: small fixtures and a bot-driven auction. */
import { StateError } from '../../state_error';
import { Auction } from './auction';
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
