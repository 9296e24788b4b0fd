/**
 * The lists the live screens read about a round: the options to vote on while it runs, and once
 * it is revealed, who wrote and chose what. Nothing here changes a row.
 */
import type { Row } from '../data/models';
import { Celeb } from '../games/engines/celeb';
import { _answersOf } from './demo_answers';
import { _bluffOpts } from './demo_bluff';
import { _err } from './demo_errors';
import { byText } from './demo_scores';
import { answerTexts, celebLetter, celebNames, closestGuesses, likelyVotes } from './demo_scoring';
import type { DemoState } from './demo_state';

function _revealedRound(state: DemoState, roundId: string): Row | undefined {
  const round = state._round(roundId);
  return round.state === 'revealed' ? round : undefined;
}

/** Sorts by a count, most first; the sort is stable, so equal counts keep their order. */
function _mostFirst<T extends Row>(rows: T[], key: keyof T & string): T[] {
  return rows.sort((a, b) => (b[key] as number) - (a[key] as number));
}

/** Nobody sees the options before voting starts. */
export function bluffOptions(state: DemoState, roundId: string): Row[] {
  const round = state._round(roundId);
  return round.state === 'open' ? [] : _bluffOpts(state, round, state.uid);
}

/** The real answer with its votes first, then every fake by votes. */
export function bluffResults(state: DemoState, roundId: string): Row[] {
  const round = _revealedRound(state, roundId);
  if (!round) return [];
  const votes = state.tables.votes.filter((v) => v.round_id === roundId);
  const nightId = String(round.night_id);
  const fakes = _answersOf(state, roundId).map((a) => ({
    text: a.text,
    is_real: false,
    author: state._nick(nightId, String(a.user_id)),
    votes: votes.filter((v) => v.answer_id === a.id).length,
  }));
  const real = {
    text: state.answerKey.get(roundId) ?? '',
    is_real: true,
    author: 'The real answer',
    votes: votes.filter((v) => v.answer_id == null).length,
  };
  return [real, ..._mostFirst(fakes, 'votes')];
}

/** The other players of the night, by nickname in plain character order. */
export function likelyOptions(state: DemoState, roundId: string): Row[] {
  const round = state._round(roundId);
  const me = state.uid;
  return state
    ._playersOf(String(round.night_id))
    .filter((p) => p.user_id !== me)
    .map((p) => ({ id: String(p.user_id), name: state._nick(String(round.night_id), String(p.user_id)) }))
    .sort((a, b) => byText(a.name, b.name));
}

/** Each voted player with their votes, most first; players nobody voted for are not listed. */
export function likelyResults(state: DemoState, roundId: string): Row[] {
  const round = _revealedRound(state, roundId);
  if (!round) return [];
  const rows = [...likelyVotes(state, roundId)].map(([userId, votes]) => ({
    name: state._nick(String(round.night_id), userId),
    votes,
  }));
  return _mostFirst(rows, 'votes');
}

/** Every guess with its distance from the true number, nearest first. */
export function closestResults(state: DemoState, roundId: string): Row[] {
  const round = _revealedRound(state, roundId);
  if (!round) return [];
  return closestGuesses(state, round)
    .map(({ answer, diff }) => ({
      name: state._nick(String(round.night_id), String(answer.user_id)),
      value: answer.text,
      diff,
    }))
    .sort((a, b) => a.diff - b.diff);
}

/** Every name with its verdict and points, most points first; refused until the reveal. */
export function celebResults(state: DemoState, roundId: string): Row[] {
  const round = _revealedRound(state, roundId) ?? _err('Not revealed yet');
  const texts = answerTexts(state, round);
  const results = Celeb.score(celebLetter(round), celebNames(state.answerKey.get(roundId)), texts);
  const rows = [...results].map(([userId, result]) => ({
    user_id: userId,
    name: state._nick(String(round.night_id), userId),
    text: texts.get(userId),
    status: result.status,
    points: result.points,
    unique: result.unique,
  }));
  return _mostFirst(rows, 'points');
}
