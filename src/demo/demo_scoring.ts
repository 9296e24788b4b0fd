/**
 * The points of every round kind, paid at the reveal. Each rule awards its score rows and gives
 * the text the players see as the round's answer.
 */
import type { Row } from '../data/models';
import { Charades } from '../games/engines/charades';
import { Celeb } from '../games/engines/celeb';
import { finite } from '../num';
import { answerSeconds, modeValue, parseIsoMs, roundStartMs } from '../util';
import { _answersOf, promptOf } from './demo_answers';
import { _award, byText } from './demo_scores';
import { _err } from './demo_errors';
import type { DemoState } from './demo_state';

/** What a rule works on: the round, its night and its hidden answer (absent for some kinds). */
export interface Reveal {
  state: DemoState;
  night: Row;
  round: Row;
  key: string | undefined;
}

/** Scores the round; gives its revealed answer, or undefined to leave it empty. */
type RoundRule = (r: Reveal) => string | undefined;

const DEFAULT_GUESS_SECONDS = 45;

/** A round's mode; a round without one plays its night's. */
export function roundMode(round: Row, night: Row): string | undefined {
  const mode = round.mode ?? night.mode;
  return typeof mode === 'string' ? mode : undefined;
}

function _pay(r: Reveal, userId: unknown, points: number, reason: string): void {
  _award(r.state, r.night, String(r.round.id), String(userId), points, reason);
}

/** Answers earliest first; the engine's uniform UTC texts order by time as plain text. */
function _byTime(answers: Row[]): Row[] {
  return [...answers].sort((a, b) => byText(String(a.answered_at), String(b.answered_at)));
}

/** A number written as text (whole or decimal); anything else, the empty text included, is none. */
export function readNumber(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  return finite(Number(text));
}

/** The earlier the right title, the more: 5, 4, 3 or 2 by the time taken, +1 for the first. */
const guess: RoundRule = (r) => {
  const key = r.key ?? '';
  const limitMs = modeValue(answerSeconds, roundMode(r.round, r.night), DEFAULT_GUESS_SECONDS) * 1000;
  const openedAt = roundStartMs(r.round);
  const correct = _byTime(_answersOf(r.state, r.round.id)).filter((a) =>
    Charades.isMatch(String(a.text), key),
  );
  correct.forEach((a, i) => {
    const f = Math.min(1, Math.max(0, (parseIsoMs(String(a.answered_at)) - openedAt) / limitMs));
    const points = (f < 0.3 ? 5 : f < 0.55 ? 4 : f < 0.75 ? 3 : 2) + (i === 0 ? 1 : 0);
    _pay(r, a.user_id, points, 'guess_correct');
  });
  return key;
};

/** The right option, ignoring case: 4 for the first, 3 for the second, 2 for every later one. */
const quiz: RoundRule = (r) => {
  const key = r.key;
  if (key !== undefined) {
    const wanted = key.toLowerCase();
    const correct = _byTime(_answersOf(r.state, r.round.id)).filter(
      (a) => String(a.text).toLowerCase() === wanted,
    );
    correct.forEach((a, i) => _pay(r, a.user_id, i === 0 ? 4 : i === 1 ? 3 : 2, 'quiz_correct'));
  }
  return key ?? '';
};

/** The accepted names of a celebrity round, kept joined by "|" as its answer key. */
export function celebNames(key: string | undefined): string[] {
  return key ? key.split('|') : [];
}

/** The round's answers as user id → text, in answer order. */
export function answerTexts(state: DemoState, round: Row): Map<string, string> {
  return new Map(_answersOf(state, round.id).map((a) => [String(a.user_id), String(a.text)]));
}

export function celebLetter(round: Row): string {
  const letter = promptOf(round).letter;
  return typeof letter === 'string' ? letter : '';
}

const celeb: RoundRule = (r) => {
  const names = celebNames(r.key);
  const results = Celeb.score(celebLetter(r.round), names, answerTexts(r.state, r.round));
  for (const [userId, result] of results) {
    if (result.points > 0) _pay(r, userId, result.points, `celeb_${result.status}`);
  }
  if (names.length === 0) return 'Any name that fits';
  return `e.g. ${r.state.random
    .shuffle([...names])
    .slice(0, 3)
    .join(', ')}`;
};

/** Votes per voted player of a most-likely round, players in the order of their first vote. */
export function likelyVotes(state: DemoState, roundId: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const a of _answersOf(state, roundId))
    counts.set(String(a.text), (counts.get(String(a.text)) ?? 0) + 1);
  return counts;
}

/** The most voted players of a most-likely round; nobody when no one got more than one vote. */
export function _topAnswers(state: DemoState, roundId: string): string[] {
  const counts = likelyVotes(state, roundId);
  const most = Math.max(0, ...counts.values());
  if (most <= 1) return [];
  return [...counts].filter(([, n]) => n === most).map(([userId]) => userId);
}

/** Voting with the crowd pays 2; each crowned player gets 1 more. */
const likely: RoundRule = (r) => {
  const nightId = String(r.night.id);
  const top = _topAnswers(r.state, String(r.round.id));
  for (const a of _answersOf(r.state, r.round.id)) {
    if (top.includes(String(a.text))) _pay(r, a.user_id, 2, 'likely_match');
  }
  for (const userId of top) _pay(r, userId, 1, 'likely_crowned');
  return top.length === 0 ? 'No clear winner' : top.map((u) => r.state._nick(nightId, u)).join(' & ');
};

/** Each readable guess of a closest round with its distance from the target, in answer order. */
export function closestGuesses(state: DemoState, round: Row): { answer: Row; diff: number }[] {
  const target = readNumber(state.answerKey.get(String(round.id)));
  if (target === undefined) return [];
  return _answersOf(state, round.id).flatMap((answer) => {
    const value = readNumber(answer.text);
    return value === undefined ? [] : [{ answer, diff: Math.abs(value - target) }];
  });
}

/** 4, 2 and 1 by how many guesses were strictly nearer; an exact guess adds 2. Ties share. */
const closest: RoundRule = (r) => {
  const guesses = closestGuesses(r.state, r.round);
  for (const { answer, diff } of guesses) {
    const nearer = guesses.filter((g) => g.diff < diff).length;
    const points = ([4, 2, 1][nearer] ?? 0) + (diff === 0 ? 2 : 0);
    if (points > 0) _pay(r, answer.user_id, points, 'closest');
  }
  return r.key ?? '';
};

/** 2 for spotting the real answer; 1 to a fake's author for every player it fooled. */
const bluff: RoundRule = (r) => {
  if (r.round.state !== 'voting') _err('Start voting first');
  const votes = r.state.tables.votes.filter((v) => v.round_id === r.round.id);
  for (const v of votes) if (v.answer_id == null) _pay(r, v.voter_id, 2, 'bluff_real');
  for (const a of _answersOf(r.state, r.round.id)) {
    const fooled = votes.filter((v) => v.answer_id === a.id).length;
    if (fooled > 0) _pay(r, a.user_id, fooled, 'bluff_fooled');
  }
  return r.key ?? '';
};

/** Rating near the group's average pays: 3 within 1, 2 within 2, 1 within 3. */
const pickRate: RoundRule = (r) => {
  const ratings = r.state.tables.ratings.filter((x) => x.round_id === r.round.id && x.kind === 'item');
  if (ratings.length === 0) return 'no ratings';
  const values = ratings.map((x) => finite(x.value) ?? 0);
  const average = values.reduce((sum, v) => sum + v, 0) / values.length;
  ratings.forEach((x, i) => {
    const d = Math.abs(values[i] - average);
    const points = d <= 1 ? 3 : d <= 2 ? 2 : d <= 3 ? 1 : 0;
    if (points > 0) _pay(r, x.user_id, points, 'taste_match');
  });
  return average.toFixed(1);
};

/** The rule of each round kind; a table game's round has none. */
export const roundRules: Readonly<Record<string, RoundRule>> = {
  guess_movie: guess,
  guess_song: guess,
  quiz,
  celeb,
  likely,
  closest,
  bluff,
  pick_rate: pickRate,
};
