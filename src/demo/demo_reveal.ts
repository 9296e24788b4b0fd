/** Scoring and revealing a round. */
import type { Row } from '../data/models';
import { notYet } from './demo_errors';
import type { DemoState } from './demo_state';

export function _reveal(_state: DemoState, _night: Row, _round: Row): void {
  notYet();
}
