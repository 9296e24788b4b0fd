import type { Row } from '../../data/models';
import { finite } from '../../num';
import { totalsByUser } from '../../util';

/** What a table-game round shows while its result is still being stored; never a summary. */
export const ADDING_UP = 'Adding up the points…';

export interface GameResult {
  /** The game's rounds, in the order of the rounds list. */
  rounds: readonly Row[];
  /** Each user's points from this game, users in the order they first appear in the scores. */
  gamePoints: Map<string, number>;
  nightTotals: Map<string, number>;
  /** The most points anyone took from the game; 0 when nobody has any. */
  top: number;
  /** Everyone on the top, in game-points order; none when the top is not above 0. */
  winners: string[];
  summary?: string;
}

/** One game of a night summed up from the night's rounds and scores. */
export function gameResult(rounds: readonly Row[], scores: readonly Row[], gameNo: number): GameResult {
  const gameRounds = rounds.filter((r) => r.game_no === gameNo);
  const ids = new Set(gameRounds.map((r) => r.id));
  const gamePoints = new Map<string, number>();
  for (const row of scores) {
    if (!ids.has(row.round_id)) continue;
    const user = String(row.user_id);
    gamePoints.set(user, (gamePoints.get(user) ?? 0) + (finite(row.points) ?? 0));
  }
  const top = gamePoints.size === 0 ? 0 : Math.max(...gamePoints.values());
  const winners = top > 0 ? [...gamePoints].filter(([, p]) => p === top).map(([user]) => user) : [];
  const summary = gameRounds
    .map((r) => r.revealed_answer)
    .filter((a): a is string => typeof a === 'string' && a !== '' && a !== ADDING_UP)
    .at(-1);
  return { rounds: gameRounds, gamePoints, nightTotals: totalsByUser(scores), top, winners, summary };
}

/** "Nobody scored", "You won", "Ann won", or "Ann, You and Ben won". */
export function headline(winners: readonly string[], me: string, nameOf: (user: string) => string): string {
  if (winners.length === 0) return 'Nobody scored';
  const names = winners.map((user) => (user === me ? 'You' : nameOf(user)));
  if (names.length === 1) return `${names[0]} won`;
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)} won`;
}

/** The players by game points, then night total, both highest first; other ties keep their order. */
export function leaderboardOrder(players: readonly Row[], result: GameResult): Row[] {
  const of = (map: Map<string, number>, row: Row) => map.get(String(row.user_id)) ?? 0;
  return [...players].sort(
    (a, b) =>
      of(result.gamePoints, b) - of(result.gamePoints, a) ||
      of(result.nightTotals, b) - of(result.nightTotals, a),
  );
}
