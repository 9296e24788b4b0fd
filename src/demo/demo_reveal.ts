/** Revealing a round: its kind's rule pays the points once, then everyone sees the answer. */
import type { Row } from '../data/models';
import { _err } from './demo_errors';
import { roundMode, roundRules } from './demo_scoring';
import type { DemoState } from './demo_state';

export function _reveal(state: DemoState, night: Row, round: Row): void {
  if (round.state === 'revealed') _err('Already revealed');
  const mode = roundMode(round, night);
  const rule = mode !== undefined && Object.hasOwn(roundRules, mode) ? roundRules[mode] : undefined;
  const shown = rule?.({ state, night, round, key: state.answerKey.get(String(round.id)) });
  if (shown !== undefined) round.revealed_answer = shown;
  round.state = 'revealed';
  round._revealed_at = state._ms();
  state._mark(String(night.id));
  state._touch();
}
