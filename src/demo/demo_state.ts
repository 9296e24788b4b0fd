/**
 * The local engine's state: one list of rows per backend table, the profiles, the hidden answers,
 * a step clock per night, the two notifications, the current user and one unseeded random source,
 * with the small helpers every other part of the engine uses. Nothing is stored on the device.
 */
import type { Row } from '../data/models';
import { strField } from '../games/engines/engine';
import { Random } from '../random';
import { StateError } from '../state_error';
import { Broadcast } from '../stream';
import { _err, _missing } from './demo_errors';

const tableNames = [
  'groups',
  'group_members',
  'seasons',
  'nights',
  'night_players',
  'rounds',
  'answers',
  'votes',
  'ratings',
  'scores',
  'power_cards',
  'dares',
  'activity',
  'content_packs',
  'content_items',
  'night_slots',
  'slot_votes',
] as const;
export type TableName = (typeof tableNames)[number];

export function isTableName(name: string): name is TableName {
  return (tableNames as readonly string[]).includes(name);
}

/** The four bots every new group is filled with, in this order. */
export const botProfiles: readonly Readonly<Row>[] = [
  { id: 'bot_maya', display_name: 'Maya', avatar_emoji: '🦊' },
  { id: 'bot_jordan', display_name: 'Jordan', avatar_emoji: '🐼' },
  { id: 'bot_sam', display_name: 'Sam', avatar_emoji: '🦄' },
  { id: 'bot_riley', display_name: 'Riley', avatar_emoji: '🐸' },
];

/** Removes, in place, every row the test picks. */
export function removeWhere(rows: Row[], pick: (row: Row) => boolean): void {
  let kept = 0;
  for (const row of rows) if (!pick(row)) rows[kept++] = row;
  rows.length = kept;
}

export function isBot(userId: unknown): boolean {
  return typeof userId === 'string' && userId.startsWith('bot_');
}

/** Lower-case letters without i, l and o, and the digits 2 to 9: TV and invite codes. */
export const LINK_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
/** The 24 capitals without I and O: room codes. */
export const ROOM_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/**
 * The engine's one time format: UTC ISO-8601 with microseconds, so every text time it writes
 * compares by time as plain text.
 */
export function isoOf(ms: number): string {
  return new Date(ms).toISOString().replace('Z', '000Z');
}

export class DemoState {
  readonly random = new Random();
  private _counter = 0;
  readonly profiles = new Map<string, Row>(botProfiles.map((p) => [p.id as string, { ...p }]));
  readonly tables = Object.fromEntries(tableNames.map((t) => [t, [] as Row[]])) as Record<TableName, Row[]>;
  /** The hidden answer of a round, by round id; never part of the round row. */
  readonly answerKey = new Map<string, string>();
  /** Time of each night's last automatic step or lobby change, in epoch ms. */
  readonly stepClock = new Map<string, number>();
  /** Fired after every change of the tables; every table stream answers it. */
  readonly changes = new Broadcast<void>();
  /** Fired on sign-in, guest sign-in and sign-out. */
  readonly signIns = new Broadcast<void>();
  currentUserId: string | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** The failures of the ticker already logged, by night and text. */
  private readonly _reported = new Set<string>();

  /** The signed-in user's id; reading it while signed out is an error. */
  get uid(): string {
    if (this.currentUserId === undefined) throw new StateError('Not signed in');
    return this.currentUserId;
  }

  /** The signed-in user's id, for operations that refuse a signed-out caller as the backend would. */
  _signedInUser(): string {
    return this.currentUserId ?? _err('Sign in first');
  }

  /** The prefix, "_" and the next value of the one counter shared by every prefix. */
  _id(prefix: string): string {
    this._counter += 1;
    return `${prefix}_${this._counter}`;
  }

  _code(length: number, alphabet: string): string {
    let code = '';
    for (let i = 0; i < length; i++) code += alphabet[this.random.nextInt(alphabet.length)];
    return code;
  }

  _ms(): number {
    return Math.floor(Date.now());
  }

  /** Now, plus an optional offset in ms, as the engine's ISO text. */
  _now(offsetMs = 0): string {
    return isoOf(this._ms() + offsetMs);
  }

  _touch(): void {
    this.changes.emit();
  }

  /** Appends an activity row; the caller notifies. */
  _log(groupId: string, kind: string, text: string): void {
    this.tables.activity.push({
      id: this._id('act'),
      group_id: groupId,
      kind,
      text,
      created_at: this._now(),
    });
  }

  _group(groupId: string): Row {
    return this.tables.groups.find((g) => g.id === groupId) ?? _missing('Group not found');
  }

  _night(nightId: string): Row {
    return this.tables.nights.find((n) => n.id === nightId) ?? _err('Night not found');
  }

  _round(roundId: string): Row {
    return this.tables.rounds.find((r) => r.id === roundId) ?? _err('Round not found');
  }

  _activeSeason(groupId: string): Row | undefined {
    return this.tables.seasons.findLast((s) => s.group_id === groupId && s.status === 'active');
  }

  _playersOf(nightId: string): Row[] {
    return this.tables.night_players.filter((p) => p.night_id === nightId);
  }

  _isPlayer(nightId: string, userId: string): boolean {
    return this.tables.night_players.some((p) => p.night_id === nightId && p.user_id === userId);
  }

  _name(userId: string): string {
    const name = this.profiles.get(userId)?.display_name;
    return typeof name === 'string' && name !== '' ? name : '?';
  }

  _nick(nightId: string, userId: string): string {
    const player = this.tables.night_players.find((p) => p.night_id === nightId && p.user_id === userId);
    const nick = player ? strField(player, 'nickname') : undefined;
    return nick ?? this._name(userId);
  }

  /** Refuses unless the round is in `state` and the user plays in its night. */
  _requireOpenPlayer(round: Row, userId: string, options: { message?: string; state?: string } = {}): void {
    if (round.state !== (options.state ?? 'open')) _err(options.message ?? 'Round is closed');
    if (!this._isPlayer(String(round.night_id), userId)) _err('Join the night first');
  }

  _mark(nightId: string): number {
    const now = this._ms();
    this.stepClock.set(nightId, now);
    return now;
  }

  /** Ms since the night's step clock; a night never marked counts from the epoch. */
  _since(nightId: string): number {
    return this._ms() - (this.stepClock.get(nightId) ?? 0);
  }

  /**
   * A failed automatic step is tried again on the next tick; one that fails on every tick would
   * hold its night for good, so each distinct failure of a night is logged once.
   */
  _reportOnce(night: Row, error: unknown): void {
    const key = `${String(night.id)}: ${String(error)}`;
    if (this._reported.has(key)) return;
    this._reported.add(key);
    console.warn(`The local engine could not move night ${String(night.id)} on:`, error);
  }

  /** A one-shot timer whose failures are its own: the state is re-checked when it fires. */
  _later(delayMs: number, action: () => void): void {
    const handle = setTimeout(() => {
      this._timers.delete(handle);
      try {
        action();
      } catch {
        // Timers swallow their failures; the rows stay as the failing step left them.
      }
    }, delayMs);
    this._timers.add(handle);
  }

  /** Stops the pending one-shot timers (tests end an engine with it). */
  protected _cancelTimers(): void {
    for (const handle of this._timers) clearTimeout(handle);
    this._timers.clear();
  }
}
