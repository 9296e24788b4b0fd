/** Small statistics the engine's reports and awards share. */
import type { Row } from '../data/models';
import { finite, roundHalfAway } from '../num';
import type { DemoState } from './demo_state';

/** Two decimal places, halves away from zero. */
export const round2 = (x: number): number => roundHalfAway(x * 100) / 100;

/** The mean of a non-empty list. */
export const mean = (values: readonly number[]): number =>
  values.reduce((sum, v) => sum + v, 0) / values.length;

/** Population standard deviation: the root of the mean squared distance from the mean. */
export function spread(values: readonly number[]): number {
  const m = mean(values);
  return Math.sqrt(mean(values.map((v) => (v - m) ** 2)));
}

/**
 * The round whose item ratings spread the widest, among rounds rated at least twice; the first
 * on ties, so two equal ratings still qualify with a spread of 0.
 */
export function mostDivisive(
  state: DemoState,
  rounds: readonly Row[],
): { round: Row; spread: number } | undefined {
  let best: { round: Row; spread: number } | undefined;
  for (const round of rounds) {
    const values = state.tables.ratings
      .filter((r) => r.round_id === round.id && r.kind === 'item')
      .map((r) => finite(r.value) ?? 0);
    if (values.length < 2) continue;
    const width = spread(values);
    if (best === undefined || width > best.spread) best = { round, spread: width };
  }
  return best;
}
