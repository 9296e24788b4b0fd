/** The signed-in user's lifetime statistics, counted over every group and season. */
import type { Row } from '../data/models';
import { finite } from '../num';
import { mean, round2 } from './demo_math';
import { _nightWinner } from './demo_scores';
import type { DemoState } from './demo_state';

const _sum = (rows: readonly Row[]) => rows.reduce((total, s) => total + (finite(s.points) ?? 0), 0);

/**
 * The mode under which the scores add up to the most, first met on ties. A score counts under its
 * night's mode, the mode of the night's last game, so both games of a night count as one mode.
 */
function _bestMode(state: DemoState, scores: readonly Row[]): string | undefined {
  const modeOf = new Map(state.tables.nights.map((n) => [n.id, n.mode]));
  const byMode = new Map<string, number>();
  for (const s of scores) {
    const mode = modeOf.get(s.night_id);
    if (typeof mode === 'string') byMode.set(mode, (byMode.get(mode) ?? 0) + (finite(s.points) ?? 0));
  }
  let best: [string, number] | undefined;
  for (const entry of byMode) if (best === undefined || entry[1] > best[1]) best = entry;
  return best?.[0];
}

export function stats(state: DemoState): Row {
  const userId = state.uid;
  const finished = state.tables.nights.filter((n) => n.status === 'finished');
  const hosted = finished.filter((n) => n.host_id === userId);
  const hostedIds = new Set(hosted.map((n) => n.id));
  const fun = state.tables.ratings
    .filter((r) => r.kind === 'fun' && hostedIds.has(r.night_id))
    .map((r) => finite(r.value) ?? 0);
  const mine = state.tables.scores.filter((s) => s.user_id === userId);
  const withReason = (reason: string) => mine.filter((s) => s.reason === reason);
  const bestMode = _bestMode(state, mine);
  return {
    nights_played: finished.filter((n) => state._isPlayer(String(n.id), userId)).length,
    nights_won: finished.filter((n) => _nightWinner(state, n)?.userId === userId).length,
    total_points: _sum(mine),
    ...(bestMode !== undefined && { best_mode: bestMode }),
    hosted: hosted.length,
    ...(fun.length > 0 && { host_avg_fun: round2(mean(fun)) }),
    people_fooled: _sum(withReason('bluff_fooled')),
    // Only the sample season writes "correct_buzz"; live correct guesses are "guess_correct".
    movies_guessed: withReason('correct_buzz').length,
    quiz_correct: withReason('quiz_correct').length,
    taste_matches: withReason('taste_match').length,
    bounties: withReason('bounty').length,
  };
}
