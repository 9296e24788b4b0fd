/**
 * The bots' own moves in round games: answers after a short random delay and bluff votes. Until
 * they are built, bots sit in the lobby and stay silent, so rounds run to their time limit.
 */
import type { Row } from '../data/models';
import type { DemoState } from './demo_state';

/** Schedules one answer per bot player of the night. */
export function _botsRespond(_state: DemoState, _night: Row, _round: Row): void {}

/** Schedules one vote per bot player of a bluff round that went to voting. */
export function _botsVote(_state: DemoState, _night: Row, _round: Row): void {}
