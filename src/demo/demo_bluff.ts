/** A bluff round's voting: the options everyone votes on, in one fixed order, and the vote. */
import type { Row } from '../data/models';
import { _answersOf } from './demo_answers';
import { _err } from './demo_errors';
import { removeWhere, type DemoState } from './demo_state';

/** A 32-bit hash of a text: the same on every call and every device. */
function _hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Every fake and the real answer, ordered by a hash of the round and option ids: the same for
 * every caller and call, different between rounds, with the real answer hidden among the fakes.
 */
export function _bluffOpts(state: DemoState, round: Row, userId: string): Row[] {
  const roundId = String(round.id);
  const options: Row[] = _answersOf(state, round.id).map((a) => ({
    id: a.id,
    text: a.text,
    mine: a.user_id === userId,
  }));
  options.push({ id: 'real', text: state.answerKey.get(roundId) ?? '', mine: false });
  const rank = new Map(options.map((o) => [o, _hash(roundId + String(o.id))]));
  return options.sort((a, b) => rank.get(a)! - rank.get(b)!);
}

/** One vote per voter and round, for "real" or another player's fake. */
export function _castVote(state: DemoState, round: Row, voterId: string, option: string): void {
  state._requireOpenPlayer(round, voterId, { state: 'voting', message: 'Voting is not open' });
  if (option !== 'real') {
    const answer = _answersOf(state, round.id).find((a) => a.id === option) ?? _err('Bad option');
    if (answer.user_id === voterId) _err('You cannot vote for your own answer');
  }
  removeWhere(state.tables.votes, (v) => v.round_id === round.id && v.voter_id === voterId);
  state.tables.votes.push({
    round_id: round.id,
    voter_id: voterId,
    answer_id: option === 'real' ? null : option,
  });
  state._touch();
}

export function castVote(state: DemoState, roundId: string, option: string): void {
  _castVote(state, state._round(roundId), state.uid, option);
}
