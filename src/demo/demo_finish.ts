/** The end of a game and of a night. */
import type { Row } from '../data/models';
import { notYet } from './demo_errors';
import type { DemoState } from './demo_state';

export function _endGame(_state: DemoState, _night: Row): void {
  notYet();
}

export function _finish(_state: DemoState, _night: Row): void {
  notYet();
}
