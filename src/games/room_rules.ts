/** Room-level rules that the room screens and the room stores share: play mode, points, solo seats. */
import { clamp, finite } from '../num';
import { engineFor } from './engines/registry';

/** A room row or a room player row: plain string-keyed data as the backend returns it. */
type Row = Record<string, unknown>;

const TEAM_GAMES = new Set(['charades', 'auction', 'container']);
const SOLO_SEATS = 4;
const MAX_SEATS = 12;

/** The games played in teams of two: team charades, the team auction and container wars. */
export function isTeamGame(game: string): boolean {
  return TEAM_GAMES.has(game);
}

/** The room's settings map; a row without one reads as empty settings. */
export function settingsOf(room: Row): Row {
  const s = room.settings;
  return s !== null && typeof s === 'object' && !Array.isArray(s) ? (s as Row) : {};
}

/** Seats a room may hold: the engine's most (12 outside the registry), within the "cap" setting. */
export function seatLimit(room: Row): number {
  const engineMax = engineFor(String(room.game))?.maxPlayers ?? MAX_SEATS;
  const cap = finite(settingsOf(room).cap);
  return Math.min(engineMax, cap === undefined ? MAX_SEATS : Math.trunc(cap));
}

/** "online" or "inperson": the settings' choice, else the row's, else in person. */
export function roomPlayMode(room: Row): string {
  const fromSettings = settingsOf(room).play_mode;
  if (typeof fromSettings === 'string') return fromSettings;
  return typeof room.play_mode === 'string' ? room.play_mode : 'inperson';
}

/**
 * Whether a finished room's points go on the record: only online or solo rooms, and only with two
 * people, or one person against at least two bots; friends around one phone do not count.
 */
export function roomCountsForPoints(room: Row, players: readonly Row[]): boolean {
  if (roomPlayMode(room) !== 'online' && settingsOf(room).solo !== true) return false;
  const humans = players.filter((p) => p.is_bot !== true).length;
  if (humans >= 2) return true;
  return humans === 1 && players.length >= 3;
}

/** Default seats of a solo game with bots: four, held within the engine's limits. */
export function soloSeats(game: string): number {
  const engine = isTeamGame(game) ? undefined : engineFor(game);
  return engine ? clamp(SOLO_SEATS, engine.minPlayers, engine.maxPlayers) : SOLO_SEATS;
}
