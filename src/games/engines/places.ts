import type { GameState } from './engine';

/** Finishing places of the race games, kept in the state's "finished" list. */

/** "1st", "2nd", "3rd", then the number followed by "th" ("4th", "11th", "21th"). */
export function ordinal(n: number): string {
  return n === 1 ? '1st' : n === 2 ? '2nd' : n === 3 ? '3rd' : `${n}th`;
}

/** "finished" as user ids, in the order the players got there; empty when absent. */
export function finishedOrder(state: GameState): string[] {
  const f = state.finished;
  return Array.isArray(f) ? f.map(String) : [];
}

/** The 1-based place of a player who has finished, else null. */
export function placeOf(state: GameState, user: string): number | null {
  const i = finishedOrder(state).indexOf(user);
  return i < 0 ? null : i + 1;
}

/**
 * The next seat after `user` that has not finished, wrapping round; `user` again when everyone else
 * has finished (or everyone has).
 */
export function nextActive(players: readonly string[], finished: readonly string[], user: string): string {
  const seat = players.indexOf(user);
  for (let step = 1; step <= players.length; step++) {
    const p = players[(seat + step) % players.length];
    if (!finished.includes(p)) return p;
  }
  return user;
}

/**
 * Ends the race once fewer than two players are still in it: the one left (if any) takes the last
 * place, the first home wins. `finished` is the state's own list. Whether the race is over.
 */
export function endRaceIfDecided(next: GameState, players: readonly string[], finished: string[]): boolean {
  const racing = players.filter((p) => !finished.includes(p));
  if (racing.length >= 2) return false;
  finished.push(...racing);
  next.winner = finished[0];
  next.turn = null;
  return true;
}
