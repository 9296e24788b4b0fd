/**
 * Readers, writers and the stored rounding of the kart match state. The state crosses devices as
 * JSON, so every value read from it is checked here once: a number that is not finite counts as 0.
 */
import type { GameState } from './engine';

/** One map inside the match state: a kart, box, shot, mine, blast or feed entry. */
export type Entry = Record<string, unknown>;

// The world step reads these thousands of times per tick, so they stay free of further calls.

/** A double field; anything but a finite number reads as 0. */
export function num(entry: Entry, key: string): number {
  const value = entry[key];
  return Number.isFinite(value) ? (value as number) : 0;
}

/** An integer field (times, counters, the car); converted by truncation, 0 when not a number. */
export function int(entry: Entry, key: string): number {
  const value = entry[key];
  return Number.isFinite(value) ? Math.trunc(value as number) : 0;
}

/** The number itself, but -0 becomes 0: JSON writes -0 as 0, and states must survive the room row. */
export function unsigned0(x: number): number {
  return x + 0;
}

// Rounding goes through decimal text, correctly rounded from the double's exact value, so that every
// device stores the very same double.

/** x with one digit after the point, ties away from zero: positions and speeds. */
export function r1(x: number): number {
  return unsigned0(Number(x.toFixed(1)));
}

/** x with three digits after the point: headings. NaN stays NaN. */
export function r3(x: number): number {
  return unsigned0(Number(x.toFixed(3)));
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The "players" list in grid order; read-only, shared with the state when it is well formed. */
export function playerIds(state: GameState): readonly string[] {
  const players = state.players;
  if (!Array.isArray(players)) return [];
  return players.every(isText) ? players : players.filter(isText);
}

function isEntry(value: unknown): value is Entry {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The kart of a player, or undefined when the state has none for that id. */
export function kartOf(state: GameState, id: string): Entry | undefined {
  const karts = state.karts;
  if (!isEntry(karts)) return undefined;
  const kart = karts[id];
  // Only "__proto__" finds an inherited object; a kart must be the map's own.
  return isEntry(kart) && kart !== Object.prototype ? kart : undefined;
}

/**
 * One list of the state ("boxes", "shots", "mines", "fx", "feed"), ready to read and append to.
 * Only called on the working copy: a malformed list is replaced by its well-formed entries.
 */
export function listOf(state: GameState, key: string): Entry[] {
  const list = state[key];
  if (Array.isArray(list) && list.every(isEntry)) return list as Entry[];
  const kept = Array.isArray(list) ? list.filter(isEntry) : [];
  state[key] = kept;
  return kept;
}

export function isAlive(kart: Entry | undefined): kart is Entry {
  return kart !== undefined && kart.alive === true;
}

export function heldItem(kart: Entry): string | null {
  return typeof kart.item === 'string' ? kart.item : null;
}
