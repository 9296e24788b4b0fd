/** What the home screen works out from its rows; no screen code. */
import type { Row } from '../../data/models';
import { fmtPts, fmtWhen, modeName } from '../../util';

/** The night of a home summary row, when the group has one coming. */
export function nightOf(row: Row): Row | undefined {
  const night = row.night;
  return night !== null && typeof night === 'object' && !Array.isArray(night) ? (night as Row) : undefined;
}

/** A night open to join right now. */
export function isOpen(night: Row | undefined): boolean {
  return night?.status === 'live' || night?.status === 'lobby';
}

/**
 * The one night home features, in three passes over the rows in order: the first open night,
 * else the first night I host, else the first night at all; nothing without nights.
 */
export function _featured(rows: readonly Row[]): Row | undefined {
  const withNight = rows.filter((row) => nightOf(row) !== undefined);
  return (
    withNight.find((row) => isOpen(nightOf(row))) ??
    withNight.find((row) => nightOf(row)?.is_host === true) ??
    withNight[0]
  );
}

/** The first word of the display name, blanks around it removed; empty for no name. */
export function firstName(displayName: string): string {
  return displayName.trim().split(' ')[0] ?? '';
}

export function greeting(first: string): string {
  return first === '' ? 'Hey there' : `Hey, ${first}`;
}

/** The featured night's title: its mode's name, or "Game night" before a mode is chosen. */
export function nightTitle(night: Row): string {
  return typeof night.mode === 'string' && night.mode !== '' ? modeName(night.mode) : 'Game night';
}

/** The featured night's line: open or when, then the group's name. */
export function nightSubtitle(row: Row, night: Row): string {
  const when =
    night.status === 'live'
      ? 'Live now'
      : night.status === 'lobby'
        ? 'Lobby open'
        : fmtWhen(night.when as string | null | undefined);
  return `${when}  ·  ${String(row.name)}`;
}

/** A group row's line: its rank and points this season, or that nobody has scored yet. */
export function rankLine(row: Row): string {
  const rank = row.rank;
  if (typeof rank !== 'number') return 'No scores yet';
  const points = typeof row.points === 'number' && Number.isFinite(row.points) ? row.points : 0;
  return `Rank #${rank}  ·  ${fmtPts(points)} pts`;
}

/** My row of the global leaderboard: my points (0 without a row) and my place (none without). */
export function myStanding(rows: readonly Row[]): { points: number; place?: number } {
  const mine = rows.find((row) => row.is_me === true);
  const points = typeof mine?.points === 'number' && Number.isFinite(mine.points) ? mine.points : 0;
  return { points, place: typeof mine?.place === 'number' ? mine.place : undefined };
}
