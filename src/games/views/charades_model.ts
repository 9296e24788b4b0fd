import type { Row } from '../../data/models';
import { finite } from '../../num';
import type { GameState } from '../engines/engine';
import { regionFor, titlesFor } from '../region_table';
import { lineName } from './chat_lines';
import type { GameCtx } from './game_ctx';

/** Chat lines from this long before a turn's deadline on belong to the turn (its pick came 1.5 s earlier). */
const TURN_CHAT_MS = 61_500;
/** The most chat lines the turn's panel shows. */
const TURN_CHAT_LINES = 40;

/** Who does what in the current turn, and which of those I am. */
export interface CharadesRoles {
  myTeam: number | null;
  actingTeam: number;
  actor: string;
  guesser: string;
  picker: string;
  isActor: boolean;
  isGuesser: boolean;
  isPicker: boolean;
}

export function charadesTeams(state: GameState): string[][] {
  return Array.isArray(state.teams)
    ? (state.teams as unknown[]).map((t) => (Array.isArray(t) ? t.map(String) : []))
    : [];
}

export function rolesOf(state: GameState, me: string): CharadesRoles {
  const index = charadesTeams(state).findIndex((team) => team.includes(me));
  const actor = String(state.actor ?? '');
  const guesser = String(state.guesser ?? '');
  const picker = String(state.picker ?? '');
  return {
    myTeam: index < 0 ? null : index,
    actingTeam: finite(state.team) ?? 0,
    actor,
    guesser,
    picker,
    isActor: actor === me,
    isGuesser: guesser === me,
    isPicker: picker === me,
  };
}

/** A team's members as the cards name them: "You" for me, joined with " & ". */
export function membersOf(ctx: GameCtx, team: readonly string[]): string {
  return team.map((id) => ctx.youOr(id)).join(' & ');
}

/**
 * The kind a typed or chosen title is sent with: "song" only for a title the room's region has
 * among its songs and not among its movies; every other title, typed ones included, is a movie.
 */
export function _kindOf(title: string, regionCode: string | null | undefined): 'movie' | 'song' {
  const region = regionFor(regionCode);
  const song = titlesFor(region, { kind: 'song' }).includes(title);
  return song && !titlesFor(region, { kind: 'movie' }).includes(title) ? 'song' : 'movie';
}

/** The chat rows of the running turn, oldest first, at most the last 40. */
export function turnChat(rows: readonly Row[], deadline: number): Row[] {
  const from = deadline - TURN_CHAT_MS;
  return rows.filter((r) => Date.parse(String(r.created_at)) >= from).slice(-TURN_CHAT_LINES);
}

/** The sender shown above a chat line; nothing for a line without a sender. */
export function chatName(row: Row, me: string, players: readonly Row[]): string {
  if (row.user_id === null || row.user_id === undefined) return '';
  return lineName(row, me, players);
}

/**
 * Whether this phone sends the turn's timeout now: the turn's time is up, this phone has not sent
 * one for this turn yet, and I act, guess or host the room.
 */
export function _maybeTimeout(
  state: GameState,
  now: number,
  roles: CharadesRoles,
  isHost: boolean,
  lastSentTurn: number | undefined,
): boolean {
  if (state.phase !== 'act') return false;
  const deadline = finite(state.deadline);
  if (deadline === undefined || now < deadline) return false;
  if (lastSentTurn === finite(state.turnNo)) return false;
  return roles.isActor || roles.isGuesser || isHost;
}
