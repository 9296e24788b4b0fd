import type { RandomSource } from '../../random';
import { StateError } from '../../state_error';
import { finite } from '../../num';

/** A game state or a move: plain string-keyed data, stored whole in the room row. */
export type GameState = Record<string, unknown>;
export type Move = Record<string, unknown>;

/** The stateless engine of one table game; each engine is a single shared constant. */
export abstract class BoardEngine {
  abstract readonly name: string;
  readonly minPlayers: number = 2;
  abstract readonly maxPlayers: number;

  /** The starting state for exactly these players, in seat order. */
  abstract init(players: string[]): GameState;

  /** The state after `actor` made `move`; refuses through `illegal`. Never changes `state`. */
  abstract apply(state: GameState, actor: string, move: Move): GameState;

  /** The move the bot would make now, or null when it has nothing to do. */
  botAction(_state: GameState, _botId: string, _random: RandomSource): Move | null {
    return null;
  }
}

/** Refuses a move: the message reaches the player unchanged. */
export function illegal(message: string): never {
  throw new StateError(message);
}

/** A game is over once someone won or it was drawn. */
export function isFinished(state: GameState): boolean {
  return (state.winner !== undefined && state.winner !== null) || state.draw === true;
}

/**
 * The index of the one top score, which wins the game; undefined when the top is shared (a draw), when
 * there are no scores, or when the top is below `floor`.
 */
export function soleLeader(scores: readonly number[], floor = -Infinity): number | undefined {
  const top = Math.max(floor, ...scores);
  const leaders = scores.flatMap((score, i) => (score === top ? [i] : []));
  return leaders.length === 1 ? leaders[0] : undefined;
}

/**
 * The copy a move is worked on, after the first refusal of every engine: a finished game takes no
 * more moves (`overMessage` is the engine's own wording).
 */
export function moveCopy(state: GameState, overMessage = 'The game is over'): GameState {
  if (isFinished(state)) illegal(overMessage);
  return cloneState(state);
}

/** Refuses a move from anyone but the player named in "turn". */
export function requireTurn(state: GameState, actor: string): void {
  if (state.turn !== actor) illegal('Not your turn');
}

/** `moveCopy` for a game played strictly in turns: every move needs `requireTurn`. */
export function turnMoveCopy(state: GameState, actor: string): GameState {
  const next = moveCopy(state);
  requireTurn(next, actor);
  return next;
}

/** Whether `player` is to move in a turn game still running: the only time its bot acts. */
export function isTurnOf(state: GameState, player: string): boolean {
  return !isFinished(state) && state.turn === player;
}

/** Deep copy of plain state data: maps and lists are copied, every other value is shared. */
export function cloneState(state: GameState): GameState {
  return cloneValue(state) as GameState;
}

function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneValue);
  // A state is stored as JSON, whose maps have text keys only: a Map would be lost on the way.
  if (value instanceof Map) throw new TypeError('A game state map must have text keys');
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // The copy of every state runs on every move and tick: the plain assignment stays the fast path.
    for (const [k, v] of Object.entries(value)) {
      if (k === '__proto__') setOwn(out, k, cloneValue(v));
      else out[k] = cloneValue(v);
    }
    return out;
  }
  return value;
}

/**
 * Stores `value` under a key such as a player id as a key of its own: a plain assignment to
 * "__proto__" would replace the map's prototype instead.
 */
export function setOwn(map: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** A finite number field of a move or state; anything else counts as absent. */
export function numField(data: Record<string, unknown>, key: string): number | undefined {
  return finite(data[key]);
}

/** A whole-number field (finite and integral), else absent. */
export function intField(data: Record<string, unknown>, key: string): number | undefined {
  const n = finite(data[key]);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/**
 * A whole-number field that a move cannot do without. Anything else (absent, text, NaN, a fraction)
 * makes the move malformed: a type failure rather than a rule refusal, so nothing is written.
 */
export function requiredInt(data: Record<string, unknown>, key: string): number {
  const n = intField(data, key);
  if (n === undefined) throw new TypeError(`Malformed move: "${key}" must be a whole number`);
  return n;
}

/** The sender's clock of a timed move ("now", a fraction cut off), else this device's clock. */
export function moveNow(move: Move): number {
  const now = numField(move, 'now');
  return now === undefined ? Date.now() : Math.trunc(now);
}

/** A text field, else absent. */
export function strField(data: Record<string, unknown>, key: string): string | undefined {
  const v = data[key];
  return typeof v === 'string' ? v : undefined;
}

/** A text field of a move: absent or null gives undefined; any other kind is a malformed move. */
export function optionalText(move: Record<string, unknown>, key: string): string | undefined {
  const value = move[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The field "${key}" must be a text`);
  return value;
}

/** The state's "players" list. */
export function playersOf(state: GameState): string[] {
  const p = state.players;
  return Array.isArray(p) ? p.map(String) : [];
}
