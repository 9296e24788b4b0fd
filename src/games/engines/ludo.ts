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
import { homeFor, isSafe, ringOf, ringSquare, seatColors, YARD } from './ludo_track';
import { endRaceIfDecided, finishedOrder, nextActive, ordinal, placeOf } from './places';

const tokensOf = (state: GameState) => state.tokens as Record<string, number[]>;
const colourOf = (state: GameState, user: string) => (state.colors as Record<string, number>)[user];
const enters = (roll: number) => roll === 1 || roll === 6;

/**
 * Ludo for two to six players, two tokens each. A 1 or a 6 brings a token out; a token runs once
 * round the ring and up its own lane, no exact roll needed; landing on an unsafe square sends rival
 * tokens there home to their yards. A 6, a capture or a token reaching home earns another roll.
 */
class LudoEngine extends BoardEngine {
  readonly name = 'Ludo';
  readonly maxPlayers = 6;

  init(players: string[]): GameState {
    const colours = seatColors(players.length);
    return turnGameStart(players, {
      colors: Object.fromEntries(players.map((p, i) => [p, colours[i]])),
      ring: players.length >= 5 ? 78 : 52,
      tokens: Object.fromEntries(players.map((p) => [p, [YARD, YARD]])),
      finished: [],
      dice: null,
      last: null,
    });
  }

  apply(state: GameState, user: string, move: Move): GameState {
    const next = turnMoveCopy(state, user);
    const players = next.players as string[];
    const finished = finishedOrder(next);

    if (move.type === 'roll') {
      if (next.dice !== null && next.dice !== undefined) illegal('Move a token first');
      const value = requiredInt(move, 'value');
      if (value < 1 || value > 6) illegal('Dice shows 1 to 6');
      if (this.movable(next, user, value).length > 0) {
        next.dice = value;
        next.last = { uid: user, roll: value, note: '' };
      } else {
        // Nothing can move: the turn passes even after a 6.
        next.turn = nextActive(players, finished, user);
        next.last = { uid: user, roll: value, note: 'No move' };
      }
      return next;
    }
    if (move.type !== 'move') illegal('Unknown action');

    const dice = next.dice as number | null | undefined;
    if (dice === null || dice === undefined) illegal('Roll the dice first');
    const token = requiredInt(move, 'token');
    if (!this.movable(next, user, dice).includes(token)) illegal('That token cannot move');

    const ring = ringOf(next);
    const home = homeFor(ring);
    const tokens = tokensOf(next)[user];
    const target = _target(tokens[token], dice, home);
    tokens[token] = target;
    let note = _captureOn(next, user, ringSquare(colourOf(next, user), target, ring))
      ? 'Captured a token'
      : '';
    if (target === home) note = 'Token home';
    next.dice = null;
    next.last = { uid: user, roll: dice, note };

    if (tokens.every((t) => t === home)) {
      finished.push(user);
      next.finished = finished;
      next.last = { uid: user, roll: dice, note: `Finished ${ordinal(finished.length)}` };
      if (!endRaceIfDecided(next, players, finished)) next.turn = nextActive(players, finished, user);
    } else if (dice !== 6 && note === '') {
      next.turn = nextActive(players, finished, user);
    }
    return next;
  }

  /** Roll when the die is free, else move the token that scores best (the lower index on ties). */
  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (!isTurnOf(state, bot)) return null;
    const dice = state.dice as number | null | undefined;
    if (dice === null || dice === undefined) return { type: 'roll', value: random.nextInt(6) + 1 };
    let best: number | undefined;
    let bestScore = -Infinity;
    for (const token of this.movable(state, bot, dice)) {
      const score = _botScore(state, bot, token, dice);
      if (score > bestScore) {
        best = token;
        bestScore = score;
      }
    }
    return best === undefined ? null : { type: 'move', token: best };
  }

  /** The user's tokens that may move with `roll`: out of the yard on a 1 or a 6, else any not home. */
  movable(state: GameState, user: string, roll: number): number[] {
    const home = homeFor(ringOf(state));
    const tokens = tokensOf(state)[user] ?? [];
    const indexes: number[] = [];
    tokens.forEach((pos, i) => {
      if (pos === YARD ? enters(roll) : pos >= 0 && pos < home) indexes.push(i);
    });
    return indexes;
  }

  // The track and places, shared with the board, the view and scoring.
  readonly ringOf = ringOf;
  readonly homeFor = homeFor;
  readonly ringSquare = ringSquare;
  readonly isSafe = isSafe;
  readonly seatColors = seatColors;
  readonly finishedOrder = finishedOrder;
  readonly placeOf = placeOf;
  readonly _ordinal = ordinal;
  readonly _nextActive = nextActive;
}

/** Where a token ends: the start square out of the yard, else `dice` on, stopping at home. */
function _target(position: number, dice: number, home: number): number {
  return position === YARD ? 0 : Math.min(position + dice, home);
}

/** Sends every rival token on an unsafe square back to its yard; whether any was hit. */
function _captureOn(state: GameState, user: string, square: number | undefined): boolean {
  if (square === undefined || isSafe(square)) return false;
  const ring = ringOf(state);
  let hit = false;
  for (const rival of state.players as string[]) {
    if (rival === user) continue;
    const tokens = tokensOf(state)[rival];
    tokens.forEach((pos, i) => {
      if (ringSquare(colourOf(state, rival), pos, ring) === square) {
        tokens[i] = YARD;
        hit = true;
      }
    });
  }
  return hit;
}

/** How far the token ends, with bonuses for reaching home, leaving the yard, hitting and safety. */
function _botScore(state: GameState, bot: string, token: number, dice: number): number {
  const ring = ringOf(state);
  const home = homeFor(ring);
  const position = tokensOf(state)[bot][token];
  const target = _target(position, dice, home);
  let score = target;
  if (target === home) score += 200;
  if (position === YARD) score += 60;
  const square = ringSquare(colourOf(state, bot), target, ring);
  if (square === undefined) return score;
  if (isSafe(square)) return score + 15;
  for (const rival of state.players as string[]) {
    if (rival === bot) continue;
    const colour = colourOf(state, rival);
    if (tokensOf(state)[rival].some((pos) => ringSquare(colour, pos, ring) === square)) score += 120;
  }
  return score;
}

export const Ludo = new LudoEngine();
