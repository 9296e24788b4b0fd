import { mod } from '../../num';
import type { GameState } from './engine';

/**
 * UNO cards and the read-only questions about a game state that the engine, its bot, the view and
 * scoring share. Card codes: colour letter + digit, "S" (Skip), "V" (Reverse) or "+" (Draw Two);
 * "W" (Wild) and "W4" (Wild Draw Four).
 */

export const COLORS = ['R', 'Y', 'G', 'B'] as const;
export type UnoPending = Record<string, unknown> & { type: string };

const COLOR_NAMES: Record<string, string> = { R: 'red', Y: 'yellow', G: 'green', B: 'blue' };
const FACE_NAMES: Record<string, string> = { S: 'Skip', V: 'Reverse', '+': 'Draw Two' };

/** The 108 cards, per colour one 0, two of 1 to 9, two Skips, Reverses and Draw Twos; then 4 × W, W4. */
export function deck(): string[] {
  const cards: string[] = [];
  for (const c of COLORS) {
    cards.push(`${c}0`);
    for (const face of ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'S', 'V', '+'])
      cards.push(c + face, c + face);
  }
  for (let i = 0; i < 4; i++) cards.push('W', 'W4');
  return cards;
}

export const isWild = (card: string) => card.startsWith('W');
export const colorOf = (card: string) => (isWild(card) ? '' : card.charAt(0));
export const faceOf = (card: string) => (isWild(card) ? card : card.slice(1));

/** Points still held: a wild card 50, Skip, Reverse and Draw Two 20, a number card its number. */
export function cardValue(card: string): number {
  if (isWild(card)) return 50;
  const face = faceOf(card);
  return Object.hasOwn(FACE_NAMES, face) ? 20 : Number(face);
}

/** "red", "yellow", "green", "blue", or the empty text. */
export function colorName(color: string): string {
  return Object.hasOwn(COLOR_NAMES, color) ? COLOR_NAMES[color] : '';
}

/** A card as event texts name it: "Wild", "Wild Draw Four", "red 7", "blue Draw Two". */
export function cardName(card: string): string {
  if (card === 'W') return 'Wild';
  if (card === 'W4') return 'Wild Draw Four';
  const face = faceOf(card);
  return `${colorName(colorOf(card))} ${Object.hasOwn(FACE_NAMES, face) ? FACE_NAMES[face] : face}`;
}

const list = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);

export const players = (state: GameState) => list(state.players);
export const handOf = (state: GameState, uid: string) =>
  list((state.hands as Record<string, unknown> | undefined)?.[uid]);
export const count = (state: GameState, uid: string) => handOf(state, uid).length;
export const outOf = (state: GameState) => list(state.out);
export const order = (state: GameState) => list(state.order);
export const dir = (state: GameState) => (state.dir === -1 ? -1 : 1);
export const top = (state: GameState) => list(state.discard).at(-1) ?? '';
export const colorNow = (state: GameState) => (typeof state.color === 'string' ? state.color : '');
/** The player at risk of a catch, or null. */
export const unoRisk = (state: GameState): string | null =>
  typeof state.unoRisk === 'string' ? state.unoRisk : null;

/** "pending" as a map, or null. */
export function pending(state: GameState): UnoPending | null {
  const p = state.pending;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as UnoPending) : null;
}

/** The players still holding cards, in seat order. */
export function active(state: GameState): string[] {
  const out = new Set(outOf(state));
  return players(state).filter((p) => !out.has(p));
}

/** A wild card always; else the colour in force; else the same face, unless a wild card is on top. */
export function canPlay(state: GameState, card: string): boolean {
  if (isWild(card)) return true;
  if (colorOf(card) === colorNow(state)) return true;
  const onTop = top(state);
  if (isWild(onTop)) return false;
  return faceOf(card) === faceOf(onTop);
}

/** The distinct cards of the hand that may be played now, in the order they first occur. */
export function playable(state: GameState, uid: string): string[] {
  return [...new Set(handOf(state, uid))].filter((card) => card === 'W4' || canPlay(state, card));
}

export function handScore(state: GameState, uid: string): number {
  return handOf(state, uid).reduce((sum, card) => sum + cardValue(card), 0);
}

/** The player `steps` places on from uid in the direction of play, passing over players who are out. */
export function next(state: GameState, uid: string, steps = 1): string {
  const seats = players(state);
  if (seats.length === 0) return uid;
  const out = new Set(outOf(state));
  const d = dir(state);
  let index = seats.indexOf(uid);
  // Bounded so that a table where everyone is out cannot loop for ever.
  for (let counted = 0, moves = 0; counted < steps && moves < (steps + 1) * seats.length; moves++) {
    index = mod(index + d, seats.length);
    if (!out.has(seats[index])) counted++;
  }
  return seats[index];
}

/** A Wild Draw Four is fair when the hand holds no other card of the colour in force. */
export function wildFourLegal(state: GameState, uid: string): boolean {
  const color = colorNow(state);
  return !handOf(state, uid).some((card) => !isWild(card) && colorOf(card) === color);
}
