/** A group's night history and the home page's summary of each of my groups. */
import type { Row } from '../data/models';
import { _nightWinner, _standings } from './demo_scores';
import { latestSeason } from './demo_seasons';
import type { DemoState } from './demo_state';

/** The group's finished nights, newest first, each with its host and its winner. */
export function history(state: DemoState, groupId: string): Row[] {
  return state.tables.nights
    .filter((n) => n.group_id === groupId && n.status === 'finished')
    .reverse()
    .map((night) => {
      const winner = _nightWinner(state, night);
      return {
        id: night.id,
        mode: night.mode,
        created_at: night.created_at,
        host: state._name(String(night.host_id)),
        ...(winner && { winner: { name: state._name(winner.userId), points: winner.total } }),
      };
    });
}

/** The group's next night as the home page shows it. */
function _nightCard(state: DemoState, night: Row, userId: string): Row {
  return {
    id: night.id,
    status: night.status,
    mode: night.mode,
    when: night.scheduled_for,
    host: state._name(String(night.host_id)),
    is_host: night.host_id === userId,
  };
}

/** My rank (equal points share it) and points in the season, when I stand in it. */
function _standing(state: DemoState, seasonId: string, userId: string): Row | undefined {
  const standings = _standings(state, seasonId);
  const mine = standings.find((row) => row.uid === userId);
  if (!mine) return undefined;
  const points = mine.points as number;
  return { rank: 1 + standings.filter((row) => (row.points as number) > points).length, points };
}

/**
 * One row per group I belong to, in the order of the groups. A finished season stays the group's
 * season here until a new one starts.
 */
export function homeSummary(state: DemoState): Row[] {
  const userId = state.uid;
  const mine = new Set(state.tables.group_members.filter((m) => m.user_id === userId).map((m) => m.group_id));
  return state.tables.groups
    .filter((g) => mine.has(g.id))
    .map((group) => {
      const season = latestSeason(state, String(group.id));
      const night = state.tables.nights.findLast((n) => n.group_id === group.id && n.status !== 'finished');
      const standing = season && _standing(state, String(season.id), userId);
      return {
        group_id: group.id,
        name: group.name,
        ...(season && { season_id: season.id }),
        ...(night && { night: _nightCard(state, night, userId) }),
        ...standing,
      };
    });
}
