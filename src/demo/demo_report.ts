/** The host's report of a night: how much fun it was, its best round and its most divisive item. */
import type { Row } from '../data/models';
import { finite, roundHalfAway } from '../num';
import type { DemoState } from './demo_state';

const _round2 = (x: number) => roundHalfAway(x * 100) / 100;

const _mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** Population standard deviation: the root of the mean squared distance from the mean. */
function _spread(values: number[]): number {
  const mean = _mean(values);
  return Math.sqrt(_mean(values.map((v) => (v - mean) ** 2)));
}

/** The first round with the largest positive points total, or none. */
function _bestRound(state: DemoState, rounds: Row[]): Row | undefined {
  let best: { round: Row; points: number } | undefined;
  for (const round of rounds) {
    let points = 0;
    for (const s of state.tables.scores) if (s.round_id === round.id) points += finite(s.points) ?? 0;
    if (points > 0 && (best === undefined || points > best.points)) best = { round, points };
  }
  return best && { idx: best.round.idx, prompt: best.round.prompt, points: best.points };
}

/** The first round of two or more item ratings whose ratings spread the widest, or none. */
function _divisive(state: DemoState, rounds: Row[]): Row | undefined {
  let best: { round: Row; spread: number } | undefined;
  for (const round of rounds) {
    const values = state.tables.ratings
      .filter((r) => r.round_id === round.id && r.kind === 'item')
      .map((r) => finite(r.value) ?? 0);
    if (values.length < 2) continue;
    const spread = _spread(values);
    if (best === undefined || spread > best.spread) best = { round, spread };
  }
  return best && { prompt: best.round.prompt, spread: _round2(best.spread) };
}

/** Anyone may ask, at any time; a part that nothing fills is left out of the map. */
export function hostReport(state: DemoState, nightId: string): Row {
  const night = state._night(nightId);
  const fun = state.tables.ratings
    .filter((r) => r.night_id === nightId && r.kind === 'fun')
    .map((r) => finite(r.value) ?? 0);
  const rounds = state.tables.rounds.filter((r) => r.night_id === nightId);
  const best = _bestRound(state, rounds);
  const divisive = _divisive(state, rounds);
  return {
    host: state._name(String(night.host_id)),
    ...(fun.length > 0 && { avg_fun: _round2(_mean(fun)) }),
    fun_votes: fun.length,
    ...(best && { best_round: best }),
    ...(divisive && { divisive }),
  };
}
