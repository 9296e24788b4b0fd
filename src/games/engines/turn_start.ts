import type { GameState } from './engine';

/**
 * The opening state of a game played strictly in turns: the seated players in seat order, the
 * first of them to move (nobody when no one is seated), no winner and no draw yet, then the
 * game's own fields.
 */
export function turnGameStart(seated: readonly string[], fields: GameState): GameState {
  return { players: [...seated], turn: seated[0] ?? null, winner: null, draw: false, ...fields };
}
