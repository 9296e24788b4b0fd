import type { Row } from '../../data/models';
import { fmtPts } from '../../util';

export interface BoardRow {
  rank: number;
  userId: string;
  nickname: string;
  total: number;
  /** The total as shown: whole numbers without decimals, others with one. */
  points: string;
  isMe: boolean;
  /** Only the leader's rank is gold, and only when they have points. */
  gold: boolean;
}

/**
 * The standings of a night: players by total, highest first. The sort is stable, so equal
 * totals keep the players list's order; ranks are positions, never shared.
 */
export function boardRows(
  players: readonly Row[],
  totals: ReadonlyMap<string, number>,
  me: string | undefined,
): BoardRow[] {
  return players
    .map((p) => {
      const userId = String(p.user_id ?? '');
      return { userId, nickname: String(p.nickname ?? ''), total: totals.get(userId) ?? 0 };
    })
    .sort((a, b) => b.total - a.total)
    .map((p, i) => ({
      ...p,
      rank: i + 1,
      points: fmtPts(p.total),
      isMe: me !== undefined && p.userId === me,
      gold: i === 0 && p.total > 0,
    }));
}
