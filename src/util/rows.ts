import { finite } from '../num';

type Row = Record<string, unknown>;

/**
 * My row among a round's answers, votes or ratings: the first whose "user_id" (or, for a row
 * without one, "voter_id") is the user.
 */
export function mineOf<R extends Row>(rows: readonly R[] | null | undefined, userId: string): R | undefined {
  return rows?.find((row) => (row.user_id ?? row.voter_id) === userId);
}

/** Each user's summed "points", users in the order of their first row. */
export function totalsByUser(scores: readonly Row[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const row of scores) {
    const user = String(row.user_id);
    totals.set(user, (totals.get(user) ?? 0) + (finite(row.points) ?? 0));
  }
  return totals;
}

/** A row's value as text: a text as it stands, a finite number written out, anything else absent. */
export function rowText(row: Row | undefined, key: string): string | undefined {
  const value = row?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
