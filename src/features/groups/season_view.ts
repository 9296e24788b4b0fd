/** What the season tab derives from its rows on every rebuild; no screen code. */
import type { Row } from '../../data/models';
import type { Member } from '../../data/repo';
import { fmtWhen } from '../../util';

/** The facts the hint banner chooses from. */
export interface SeasonFacts {
  active: boolean;
  /** The group's next unfinished night, or nothing. */
  night: Row | undefined;
  me: string;
  /** The display name of the night's host among the members; unknown otherwise. */
  hostName: string | undefined;
}

/** A night that is open to join: its lobby or its games are running. */
export function nightIsOn(night: Row | undefined): boolean {
  return night?.status === 'live' || night?.status === 'lobby';
}

/** The one hint of the season tab: the first row that applies. */
export function seasonHint({ active, night, me, hostName }: SeasonFacts): string {
  if (!active) return 'The season is over. Open the finale to see the champion.';
  if (!night) return 'Plan the next night to keep the season going.';
  if (nightIsOn(night)) return 'A night is on. Open it below to join.';
  if (night.host_id === me) return "You're hosting next. Open the night to spin the wheel.";
  return `Waiting for ${hostName ?? 'the host'} to host.`;
}

/** The display name of the member who hosts the night; unknown without a night or such a member. */
export function hostNameOf(night: Row | undefined, members: readonly Member[]): string | undefined {
  if (!night) return undefined;
  return members.find((m) => m.userId === night.host_id)?.displayName;
}

/** Points of a standings row; anything but a finite number counts as none. */
export function pointsOf(row: Row | undefined): number {
  const points = row?.points;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
}

/** The header's count line: members as " players" (one too), then the leader when ahead of 0. */
export function countLine(memberCount: number, standings: readonly Row[]): string {
  const leader = standings[0];
  const leads = leader && pointsOf(leader) > 0 ? `  ·  ${String(leader.name)} leads` : '';
  return `${memberCount} players${leads}`;
}

/** Whether the standings have something to show: a row with points other than 0. */
export function hasPoints(standings: readonly Row[]): boolean {
  return standings.some((row) => pointsOf(row) !== 0);
}

/** The next night card's first line. */
export function nightWhenLine(night: Row): string {
  if (night.status === 'live') return 'Live now';
  if (night.status === 'lobby') return 'Lobby is open';
  return night.date_set === true ? fmtWhen(night.scheduled_for as string | null) : 'Date to be decided';
}

/** The season after this one: its name with " +1" appended. */
export function nextSeasonName(season: Row): string {
  return `${String(season.name)} +1`;
}
