/** The host's report of a night: how much fun it was, its best round and its most divisive item. */
import type { Row } from '../data/models';
import { finite } from '../num';
import { mean, mostDivisive, round2 } from './demo_math';
import type { DemoState } from './demo_state';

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

/** The night's most divisive item, or none. */
function _divisive(state: DemoState, rounds: Row[]): Row | undefined {
  const best = mostDivisive(state, rounds);
  return best && { prompt: best.round.prompt, spread: round2(best.spread) };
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
    ...(fun.length > 0 && { avg_fun: round2(mean(fun)) }),
    fun_votes: fun.length,
    ...(best && { best_round: best }),
    ...(divisive && { divisive }),
  };
}
