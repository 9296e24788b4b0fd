/**
 * The awards of a finished season, each from the season's own rows: the best host by fun ratings,
 * the two members whose item ratings agree the most, the biggest bluffer and the most divisive
 * item. An award that nobody qualifies for is left out of the map.
 */
import type { Row } from '../data/models';
import { finite } from '../num';
import { promptOf } from './demo_answers';
import { mean, mostDivisive, round2 } from './demo_math';
import type { DemoState } from './demo_state';

/** A standings row as the awards name a person. */
function _person(row: Row | undefined): Row | undefined {
  return row && { id: row.uid, name: row.name, emoji: row.emoji, points: row.points };
}

/** The host whose nights drew the highest mean fun rating, pooled over their nights. */
function _bestHost(state: DemoState, nights: readonly Row[]): Row | undefined {
  const funByHost = new Map<string, number[]>();
  for (const night of nights) {
    const fun = state.tables.ratings
      .filter((r) => r.night_id === night.id && r.kind === 'fun')
      .map((r) => finite(r.value) ?? 0);
    if (fun.length === 0) continue;
    const host = String(night.host_id);
    funByHost.set(host, [...(funByHost.get(host) ?? []), ...fun]);
  }
  let best: { host: string; avg: number } | undefined;
  for (const [host, values] of funByHost) {
    const avg = mean(values);
    if (best === undefined || avg > best.avg) best = { host, avg };
  }
  return best && { name: state._name(best.host), avg: round2(best.avg) };
}

/** A user's first item rating of the round, or none. */
function _itemRating(state: DemoState, roundId: unknown, userId: string): number | undefined {
  const rating = state.tables.ratings.find(
    (r) => r.round_id === roundId && r.user_id === userId && r.kind === 'item',
  );
  return rating && (finite(rating.value) ?? 0);
}

/** The pair of members with the smallest mean distance between their item ratings. */
function _tasteTwin(state: DemoState, members: readonly string[], rounds: readonly Row[]): Row | undefined {
  let best: { a: string; b: string; gap: number } | undefined;
  let bestGap = 99;
  for (let i = 0; i < members.length; i++) {
    for (let j = i + 1; j < members.length; j++) {
      const gaps: number[] = [];
      for (const round of rounds) {
        const a = _itemRating(state, round.id, members[i]);
        const b = _itemRating(state, round.id, members[j]);
        if (a !== undefined && b !== undefined) gaps.push(Math.abs(a - b));
      }
      if (gaps.length === 0) continue;
      const gap = mean(gaps);
      if (gap < bestGap) {
        bestGap = gap;
        best = { a: members[i], b: members[j], gap };
      }
    }
  }
  return best && { a: state._name(best.a), b: state._name(best.b), gap: round2(best.gap) };
}

/** The member whose fake answers fooled the most points out of the others. */
function _biggestLiar(state: DemoState, seasonId: unknown, members: readonly string[]): Row | undefined {
  let best: { userId: string; fooled: number } | undefined;
  for (const userId of members) {
    let fooled = 0;
    for (const s of state.tables.scores) {
      if (s.season_id === seasonId && s.user_id === userId && s.reason === 'bluff_fooled') {
        fooled += finite(s.points) ?? 0;
      }
    }
    if (fooled > (best?.fooled ?? 0)) best = { userId, fooled };
  }
  return best && { name: state._name(best.userId), fooled: best.fooled };
}

/** Every award of the season, from its nights and its standings as they stand now. */
export function seasonAwards(state: DemoState, season: Row, standings: readonly Row[]): Row {
  const nights = state.tables.nights.filter((n) => n.season_id === season.id);
  const nightIds = new Set(nights.map((n) => n.id));
  const rounds = state.tables.rounds.filter((r) => nightIds.has(r.night_id));
  const members = state.tables.group_members
    .filter((m) => m.group_id === season.group_id)
    .map((m) => String(m.user_id));
  const champion = _person(standings[0]);
  const last = _person(standings[standings.length - 1]);
  const bestHost = _bestHost(state, nights);
  const tasteTwin = _tasteTwin(state, members, rounds);
  const biggestLiar = _biggestLiar(state, season.id, members);
  const divisive = mostDivisive(state, rounds);
  return {
    ...(champion && { champion }),
    ...(last && { last }),
    ...(bestHost && { best_host: bestHost }),
    ...(tasteTwin && { taste_twin: tasteTwin }),
    ...(biggestLiar && { biggest_liar: biggestLiar }),
    ...(divisive && {
      divisive: { title: promptOf(divisive.round).title, spread: round2(divisive.spread) },
    }),
  };
}
