import type { RandomSource } from '../../random';
import {
  BoardEngine,
  illegal,
  isTurnOf,
  requiredInt,
  turnMoveCopy,
  type GameState,
  type Move,
} from './engine';
import { turnGameStart } from './turn_start';
import { endRaceIfDecided, finishedOrder, nextActive, ordinal, placeOf } from './places';

const LAST_SQUARE = 100;

/** Head square to tail square, in drawing order. */
const SNAKES: ReadonlyMap<number, number> = new Map([
  [23, 6],
  [45, 27],
  [61, 43],
  [72, 54],
  [91, 73],
]);

/** Foot square to top square, in drawing order. */
const LADDERS: ReadonlyMap<number, number> = new Map([
  [3, 41],
  [8, 51],
  [25, 59],
  [33, 68],
  [37, 57],
  [47, 87],
  [75, 97],
]);

/** A race to square 100 for two to six players; the die is rolled on the client. */
class SnakesLaddersEngine extends BoardEngine {
  readonly name = 'Snakes & Ladders';
  readonly maxPlayers = 6;
  readonly snakes = SNAKES;
  readonly ladders = LADDERS;

  init(players: string[]): GameState {
    return turnGameStart(players, {
      pos: Object.fromEntries(players.map((p) => [p, 0])),
      finished: [],
      last: null,
    });
  }

  apply(state: GameState, user: string, move: Move): GameState {
    const next = turnMoveCopy(state, user);
    const roll = requiredInt(move, 'value');
    if (roll < 1 || roll > 6) illegal('Dice shows 1 to 6');

    const pos = next.pos as Record<string, number>;
    const from = pos[user] ?? 0;
    const landing = Math.min(from + roll, LAST_SQUARE);
    let to = landing;
    let note = '';
    if (SNAKES.has(landing)) {
      to = SNAKES.get(landing)!;
      note = `Snake at ${landing}`;
    } else if (LADDERS.has(landing)) {
      to = LADDERS.get(landing)!;
      note = `Ladder at ${landing}`;
    }
    pos[user] = to;
    const finished = finishedOrder(next);
    if (to === LAST_SQUARE) {
      finished.push(user);
      note = `Finished ${ordinal(finished.length)}`;
    }
    next.finished = finished;
    next.last = { uid: user, roll, from, to, note };

    const players = next.players as string[];
    // A 6 earns another roll, also after a snake or a ladder, but not once home.
    if (!endRaceIfDecided(next, players, finished) && (roll !== 6 || to === LAST_SQUARE)) {
      next.turn = nextActive(players, finished, user);
    }
    return next;
  }

  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (!isTurnOf(state, bot)) return null;
    return { type: 'roll', value: random.nextInt(6) + 1 };
  }

  /** Square 1 to 100 to (column, row) on the 10 × 10 board: rows from the bottom, back and forth. */
  cell(square: number): [number, number] {
    const r = Math.floor((square - 1) / 10);
    const c = (square - 1) % 10;
    return [r % 2 === 0 ? c : 9 - c, 9 - r];
  }

  placeOf(state: GameState, user: string): number | null {
    return placeOf(state, user);
  }

  finishedOrder(state: GameState): string[] {
    return finishedOrder(state);
  }
}

export const SnakesLadders = new SnakesLaddersEngine();
