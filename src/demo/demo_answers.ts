/**
 * What players and bots send during a round: answers of every kind, bluff fakes and item ratings,
 * through the same writers, so one answer per player and round holds for both.
 */
import type { Row } from '../data/models';
import { finite } from '../num';
import { _err } from './demo_errors';
import { removeWhere, type DemoState } from './demo_state';

/** A bluff fake is kept to this many characters. */
const FAKE_MAX = 80;

/** The texts of a list held by a prompt ("options", "hints"); anything else counts as none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

/** A round's prompt map; a round without one has an empty prompt. */
export function promptOf(round: Row): Row {
  const prompt = round.prompt;
  return typeof prompt === 'object' && prompt !== null ? (prompt as Row) : {};
}

export function _answersOf(state: DemoState, roundId: unknown): Row[] {
  return state.tables.answers.filter((a) => a.round_id === roundId);
}

/** Replaces the user's answer of the round with a new one, last in the list; the caller notifies. */
function _appendAnswer(state: DemoState, round: Row, userId: string, text: string): void {
  removeWhere(state.tables.answers, (a) => a.round_id === round.id && a.user_id === userId);
  state.tables.answers.push({
    id: state._id('ans'),
    round_id: round.id,
    user_id: userId,
    text,
    answered_at: state._now(),
  });
}

/** Writes an answer; without `replace`, a user who already answered keeps the first one. */
export function _putAnswer(
  state: DemoState,
  round: Row,
  userId: string,
  text: string,
  replace: boolean,
): void {
  if (!replace && _answersOf(state, round.id).some((a) => a.user_id === userId)) return;
  _appendAnswer(state, round, userId, text);
  state._touch();
}

/** A bluff fake: never empty, never the real answer, replacing the writer's earlier fake. */
export function _submitFake(state: DemoState, roundId: string, userId: string, text: string): void {
  const round = state._round(roundId);
  state._requireOpenPlayer(round, userId, { message: 'Not accepting answers' });
  const fake = text.trim();
  if (fake === '') _err('Write something');
  const key = state.answerKey.get(roundId);
  if (key !== undefined && fake.toLowerCase() === key.toLowerCase()) {
    _err('That is the real answer! Write a fake one.');
  }
  _appendAnswer(state, round, userId, fake.length > FAKE_MAX ? fake.slice(0, FAKE_MAX) : fake);
  state._touch();
}

/** An item rating of a pick-and-rate round, a whole number from 1 to 10, replacing the earlier one. */
export function _rate(state: DemoState, roundId: string, userId: string, value: number): void {
  const round = state._round(roundId);
  state._requireOpenPlayer(round, userId, { message: 'Rating is closed' });
  // NaN fails every comparison, so the range alone would let it in.
  if (!Number.isInteger(value) || value < 1 || value > 10) _err('Rate 1 to 10');
  removeWhere(
    state.tables.ratings,
    (r) => r.round_id === roundId && r.user_id === userId && r.kind === 'item',
  );
  state.tables.ratings.push({
    id: state._id('rt'),
    night_id: round.night_id,
    round_id: roundId,
    user_id: userId,
    kind: 'item',
    value,
  });
  state._touch();
}

/** The round, open, and the signed-in user playing in its night. */
function _openRound(
  state: DemoState,
  roundId: string,
  closedMessage: string,
): { round: Row; userId: string } {
  const round = state._round(roundId);
  const userId = state.uid;
  state._requireOpenPlayer(round, userId, { message: closedMessage });
  return { round, userId };
}

export function submitGuess(state: DemoState, roundId: string, text: string): void {
  const { round, userId } = _openRound(state, roundId, 'Round is closed');
  const guess = text.trim();
  if (guess === '') _err('Type your guess');
  _putAnswer(state, round, userId, guess, true);
}

/** The chosen option's text is stored; a second answer leaves the first in place. */
export function submitAnswer(state: DemoState, roundId: string, choice: number): void {
  const { round, userId } = _openRound(state, roundId, 'Question is closed');
  const options = textList(promptOf(round).options);
  if (!Number.isInteger(choice) || choice < 0 || choice >= options.length) _err('Bad choice');
  _putAnswer(state, round, userId, options[choice], false);
}

/** Only a finite number is a guess: NaN or an infinity would otherwise win the round. */
export function submitNumber(state: DemoState, roundId: string, value: number): void {
  const { round, userId } = _openRound(state, roundId, 'Guessing is closed');
  if (finite(value) === undefined) _err('Enter a number');
  _putAnswer(state, round, userId, String(value), true);
}

export function submitCeleb(state: DemoState, roundId: string, text: string): void {
  const { round, userId } = _openRound(state, roundId, 'Round is closed');
  const name = text.trim();
  if (name === '') _err('Type a name');
  _putAnswer(state, round, userId, name, true);
}

/** A vote for another player of the night; a second vote leaves the first in place. */
export function submitLikely(state: DemoState, roundId: string, target: string): void {
  const { round, userId } = _openRound(state, roundId, 'Voting is closed');
  if (target === userId) _err("You can't vote for yourself");
  if (!state._isPlayer(String(round.night_id), target)) _err('Pick someone from the game');
  _putAnswer(state, round, userId, target, false);
}

export function submitFake(state: DemoState, roundId: string, text: string): void {
  state._round(roundId);
  _submitFake(state, roundId, state.uid, text);
}

export function submitRating(state: DemoState, roundId: string, value: number): void {
  state._round(roundId);
  _rate(state, roundId, state.uid, value);
}

/** The night's fun rating, 1 to 5, by one of its players once it is finished. */
export function rateNight(state: DemoState, nightId: string, value: number): void {
  const night = state._night(nightId);
  if (night.status !== 'finished') _err('Night is not finished');
  const rating = finite(value);
  if (rating === undefined || rating < 1 || rating > 5) _err('Rate 1 to 5');
  const userId = state.uid;
  if (!state._isPlayer(nightId, userId)) _err('Only players can rate');
  removeWhere(
    state.tables.ratings,
    (r) => r.night_id === nightId && r.user_id === userId && r.kind === 'fun',
  );
  state.tables.ratings.push({
    id: state._id('rt'),
    night_id: nightId,
    round_id: null,
    user_id: userId,
    kind: 'fun',
    value: rating,
  });
  state._touch();
}
