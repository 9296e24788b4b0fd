import type { Row } from '../../data/models';
import { answersProvider, nightRepoProvider, scoresProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { finite } from '../../num';
import { mineOf, rowText } from '../../util';
import { listOf } from './round_rows';

/** My points in one round: the sum of my score rows for it, 0 when there is none. */
export function _myRoundPoints(scores: readonly Row[], me: string, roundId: unknown): number {
  let sum = 0;
  for (const row of scores) {
    if (row.round_id === roundId && row.user_id === me) sum += finite(row.points) ?? 0;
  }
  return sum;
}

/** My points in the round, following the night's scores (0 while they load). */
export function useMyRoundPoints(nightId: string, roundId: unknown): number {
  const repo = useWatch(nightRepoProvider);
  const scores = listOf(useWatch(scoresProvider(nightId)));
  return _myRoundPoints(scores, repo.uid, roundId);
}

/** The text of my answer row in the round, following its answers; nothing until it arrives. */
export function useMyAnswer(roundId: string): string | undefined {
  const repo = useWatch(nightRepoProvider);
  const mine = mineOf(listOf(useWatch(answersProvider(roundId))), repo.uid);
  return mine === undefined ? undefined : (rowText(mine, 'text') ?? '');
}
