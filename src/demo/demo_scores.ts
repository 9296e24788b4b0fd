/**
 * Points: the score rows every award writes, a user's night total, the night's winner and the
 * season standings with their leader.
 */
import type { Row } from '../data/models';
import { finite } from '../num';
import { StateError } from '../state_error';
import type { DemoState } from './demo_state';

/** Appends one score row; the caller notifies. A night bonus has no round. */
export function _award(
  state: DemoState,
  night: Row,
  roundId: string | null,
  userId: string,
  points: number,
  reason: string,
): void {
  state.tables.scores.push({
    id: state._id('sc'),
    season_id: night.season_id,
    night_id: night.id,
    round_id: roundId,
    user_id: userId,
    points,
    reason,
    created_at: state._now(),
  });
}

const _isSteal = (score: Row) => typeof score.reason === 'string' && score.reason.startsWith('steal');

function _nightScores(state: DemoState, nightId: unknown): Row[] {
  return state.tables.scores.filter((s) => s.night_id === nightId);
}

/**
 * A user's total over the whole night (despite the name). Points moved by a steal card count in
 * the season but never decide who wins a night or beats the leader.
 */
export function _gameTotal(state: DemoState, nightId: string, userId: string): number {
  let total = 0;
  for (const s of _nightScores(state, nightId)) {
    if (s.user_id === userId && !_isSteal(s)) total += finite(s.points) ?? 0;
  }
  return total;
}

/** The users with score rows in the night, in the order of their first row. */
export function _scorersOf(state: DemoState, nightId: string): string[] {
  return [...new Set(_nightScores(state, nightId).map((s) => String(s.user_id)))];
}

export interface NightWinner {
  userId: string;
  total: number;
}

/** The highest positive night total; on a tie, the user who scored first. */
export function _nightWinner(state: DemoState, night: Row): NightWinner | undefined {
  const nightId = String(night.id);
  let best: NightWinner | undefined;
  for (const userId of _scorersOf(state, nightId)) {
    const total = _gameTotal(state, nightId, userId);
    if (total > 0 && (best === undefined || total > best.total)) best = { userId, total };
  }
  return best;
}

/** Plain character order, capitals before small letters (no locale rules). */
export function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Every member of the season's group with their season points, most first, then by name. */
export function _standings(state: DemoState, seasonId: string): Row[] {
  const season = state.tables.seasons.find((s) => s.id === seasonId);
  if (!season) throw new StateError('No element');
  const points = new Map<unknown, number>();
  for (const s of state.tables.scores) {
    if (s.season_id === seasonId)
      points.set(s.user_id, (points.get(s.user_id) ?? 0) + (finite(s.points) ?? 0));
  }
  return state.tables.group_members
    .filter((m) => m.group_id === season.group_id)
    .map((m) => {
      const uid = String(m.user_id);
      return {
        uid,
        name: state._name(uid),
        emoji: state.profiles.get(uid)?.avatar_emoji ?? '',
        points: points.get(uid) ?? 0,
      };
    })
    .sort((a, b) => b.points - a.points || byText(a.name, b.name));
}

/** The season's leader: the top of the standings, once someone has points above 0. */
export function _leader(state: DemoState, seasonId: string): string | undefined {
  const top = _standings(state, seasonId).find((row) => (row.points as number) > 0);
  return top?.uid as string | undefined;
}
