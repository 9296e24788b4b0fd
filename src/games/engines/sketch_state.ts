import { playersOf, type GameState } from './engine';

/** A stroke of a drawing: colour index, width step and a flat x, y list on a 1000 × 1000 canvas. */
export interface Stroke {
  [key: string]: unknown;
  c: number;
  w: number;
  p: number[];
}

/** A hand-in: its strokes and, for bot drawings, the signature of the shapes drawn. */
export interface Drawing {
  [key: string]: unknown;
  strokes: Stroke[];
  sig?: string;
}

function mapOf<T>(state: GameState, key: string): Record<string, T> {
  const value = state[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, T>)
    : {};
}

/** Readers of an odd sketch state, shared by the engine, its bot and the view. */
export const sketchState = {
  players: (state: GameState): string[] => playersOf(state),
  drawings: (state: GameState): Record<string, Drawing> => mapOf<Drawing>(state, 'drawings'),
  votes: (state: GameState): Record<string, string> => mapOf<string>(state, 'votes'),
  scores: (state: GameState): Record<string, number> => ({ ...mapOf<number>(state, 'scores') }),
  wordOf: (state: GameState, user: string): string => {
    const word = mapOf<unknown>(state, 'words')[user];
    return typeof word === 'string' ? word : '';
  },
};
