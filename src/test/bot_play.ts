import { expect } from 'vitest';
import { Random } from '../random';
import { StateError } from '../state_error';
import { isFinished, playersOf, type BoardEngine, type GameState } from '../games/engines/engine';
import type { Seat } from './engine_play';
import { checkPlainData } from './plain';

/** A move some player might send: well-typed but not necessarily legal. */
export type Noise = (state: GameState, random: Random) => Seat | undefined;

export interface BotPlayOptions {
  /** Stop after this many accepted moves even when the game is not over. */
  maxSteps: number;
  /** The game's invariants, asserted after every accepted move. */
  check?: (state: GameState) => void;
  /** Random moves tried between bot moves: a refusal must be a state error and change nothing. */
  noise?: Noise;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * Plays a game with every seat asking the engine's bot, in seat order, until it is finished or the
 * step cap is reached. The states handed to the engine are frozen, so an engine that changes its input
 * fails loudly; every bot move must be accepted; every state must be plain data.
 */
export function botPlay(
  engine: BoardEngine,
  start: GameState,
  random: Random,
  options: BotPlayOptions,
): { state: GameState; steps: number } {
  const settle = (next: GameState) => {
    checkPlainData(next);
    options.check?.(next);
    return next;
  };
  let state = settle(start);
  let steps = 0;
  while (steps < options.maxSteps && !isFinished(state)) {
    deepFreeze(state);
    const noisy = options.noise?.(state, random);
    if (noisy) {
      try {
        state = settle(engine.apply(state, noisy.actor, noisy.move));
        steps++;
        continue;
      } catch (e) {
        if (!(e instanceof StateError)) throw e;
      }
    }
    let acted = false;
    for (const player of playersOf(state)) {
      const move = engine.botAction(state, player, random);
      if (move === null) continue;
      checkPlainData(move);
      state = settle(engine.apply(state, player, move));
      steps++;
      acted = true;
      break;
    }
    expect(acted, `no bot has a move in ${JSON.stringify(state)}`).toBe(true);
  }
  return { state, steps };
}
