/** Small kart match states for tests: karts placed by hand, the race running, every box closed. */
import type { GameState } from '../games/engines/engine';
import { KartSmash } from '../games/engines/kart';
import type { Entry } from '../games/engines/kart_state';
import { Random } from '../random';

/** The race clock of a fixture: well past lights out, far from the end. */
export const RACE_NOW = 50_000;

/** A race state with these karts, in this grid order; boxes closed unless a test opens them. */
export function raceState(karts: Record<string, Entry>, extra: GameState = {}): GameState {
  const players = Object.keys(karts);
  const state = KartSmash.start(players, 0, { durationMs: 120_000 }, new Random(1));
  state.now = RACE_NOW;
  state.seed = 12345;
  for (const box of state.boxes as Entry[]) box.at = RACE_NOW + 60_000;
  const built = state.karts as Record<string, Entry>;
  for (const id of players) built[id] = { ...built[id], a: 0, v: 0, ...karts[id] };
  return { ...state, ...structuredClone(extra) };
}

export function kart(state: GameState, id: string): Entry {
  const k = KartSmash.kart(state, id);
  if (k === undefined) throw new Error(`no kart ${id}`);
  return k;
}

export function list(state: GameState, key: string): Entry[] {
  return state[key] as Entry[];
}
