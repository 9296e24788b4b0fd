import { expect } from 'vitest';
import { isFinished, type GameState, type Move } from '../games/engines/engine';
import type { Random } from '../random';
import { StateError } from '../state_error';
import { checkPlainData } from './plain';

/** One move of a player (or of the host's clock) as the bot driver would apply it. */
export interface Seat {
  actor: string;
  move: Move;
}

export interface PlayOptions {
  start: GameState;
  /** The engine's apply. */
  apply: (state: GameState, actor: string, move: Move) => GameState;
  random: Random;
  /** Clock of the first move, in milliseconds since the epoch. */
  now: number;
  /** Every bot move on offer in this state. */
  botMoves: (state: GameState) => Seat[];
  /** The host's phase-ending move and the moment it becomes due, if the phase has one. */
  clockMove: (state: GameState) => { at: number; seat: Seat } | undefined;
  /** The game's invariants, checked after every applied move. */
  check: (state: GameState, before: GameState) => void;
  maxSteps: number;
}

export interface PlayResult {
  state: GameState;
  steps: number;
  refusals: string[];
}

/**
 * Random play as the host's device runs it: at each step either one bot move on offer (a little
 * later on the clock) or, now and then or when no bot has anything to do, the clock move once it
 * is due. Every move carries "now". Anything thrown but a state error fails the test; state errors
 * are collected, so a test can demand that bots never propose a refused move. The timed games need
 * this driver rather than `botPlay` (turn games, seat order, every bot move accepted): their phases
 * end on the host's clock move, several players may move at once, and every move carries "now".
 */
export function playOut(options: PlayOptions): PlayResult {
  const { apply, random, botMoves, clockMove, check } = options;
  let state = options.start;
  let now = options.now;
  const refusals: string[] = [];
  let steps = 0;
  checkPlainData(state);
  for (; steps < options.maxSteps && !isFinished(state); steps++) {
    const offers = botMoves(state);
    const clock = clockMove(state);
    let seat: Seat;
    if (offers.length > 0 && (clock === undefined || random.nextDouble() >= 0.1)) {
      seat = random.pick(offers);
      const later = now + random.nextInt(3000);
      now = clock === undefined ? later : Math.max(now, Math.min(later, clock.at - 1));
    } else if (clock !== undefined) {
      seat = clock.seat;
      now = Math.max(now, clock.at);
    } else {
      break;
    }
    const before = state;
    const snapshot = JSON.stringify(before);
    try {
      state = apply(state, seat.actor, { ...seat.move, now });
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      refusals.push(`${String(seat.move.type)}: ${e.message}`);
      continue;
    }
    checkPlainData(state);
    expect(JSON.stringify(before), 'apply changed its argument').toBe(snapshot);
    check(state, before);
  }
  return { state, steps, refusals };
}
