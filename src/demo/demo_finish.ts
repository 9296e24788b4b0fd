/**
 * The end of a game and of a night: what is still open is revealed; after the second game the
 * night pays its bonuses (double cards, the leader's bounty), names its winner, hands out a power
 * card and lines up the group's next night.
 */
import { BackendError } from '../data/errors';
import { powerCardKinds, powerCards, type Row } from '../data/models';
import { strField } from '../games/engines/engine';
import { finite } from '../num';
import { fmtPts, modeName } from '../util';
import { _err } from './demo_errors';
import { _reveal } from './demo_reveal';
import { _schedule } from './demo_schedule';
import { roundMode } from './demo_scoring';
import { _award, _gameTotal, _leader, _nightWinner, _scorersOf, type NightWinner } from './demo_scores';
import type { DemoState } from './demo_state';

/** Ends the running game: every round still open is revealed as it stands. */
export function _endGame(state: DemoState, night: Row): void {
  if (night.game_live !== true) _err('No game is running');
  // Only a live night plays games; a finished one keeps its scores as they were.
  if (night.status !== 'live') _err('Night is not running');
  closeGame(state, night);
  if ((night.games_done as number) > 1) _finish(state, night);
  state._touch();
}

/**
 * The running game's end without the night's: the open rounds are revealed as they stand and the
 * game is counted. The caller notifies.
 */
export function closeGame(state: DemoState, night: Row): void {
  for (const round of state.tables.rounds) {
    if (round.night_id !== night.id || round.state === 'revealed') continue;
    // A bluff round still taking fakes is revealed with no votes: nobody scores in it.
    if (round.state === 'open' && roundMode(round, night) === 'bluff') {
      round.state = 'voting';
      round._vote_at = state._ms();
    }
    _reveal(state, night, round);
  }
  night.games_done = (finite(night.games_done) ?? 0) + 1;
  night.game_live = false;
  night.spun = false;
  state._log(String(night.group_id), 'game_done', `${modeName(strField(night, 'mode'))} is over`);
}

function _isMember(state: DemoState, groupId: unknown, userId: string): boolean {
  return state.tables.group_members.some((m) => m.group_id === groupId && m.user_id === userId);
}

/** A double card played on the night pays its owner's night total once more. */
function _payDoubles(state: DemoState, night: Row): void {
  for (const card of state.tables.power_cards) {
    if (card.used_night_id !== night.id || card.kind !== 'double_points') continue;
    const owner = String(card.owner_id);
    const total = _gameTotal(state, String(night.id), owner);
    if (total > 0) _award(state, night, null, owner, total, 'double');
  }
}

/** Every member who beat the season's leader on the leader's own night claims 3 points. */
function _payBounties(state: DemoState, night: Row, leader: string | undefined): void {
  const nightId = String(night.id);
  if (leader === undefined || (leader !== night.host_id && !state._isPlayer(nightId, leader))) return;
  const leaderTotal = _gameTotal(state, nightId, leader);
  for (const userId of _scorersOf(state, nightId)) {
    if (userId === leader || !_isMember(state, night.group_id, userId)) continue;
    if (_gameTotal(state, nightId, userId) <= leaderTotal) continue;
    _award(state, night, null, userId, 3, 'bounty');
    state._log(
      String(night.group_id),
      'bounty',
      `${state._name(userId)} beat the leader and claimed the +3 bounty`,
    );
  }
}

/** The night's winner draws a power card of a random kind; the feed says which. */
export function earnCard(state: DemoState, night: Row, userId: string): void {
  const kind = state.random.pick(powerCardKinds);
  state.tables.power_cards.push({
    id: state._id('card'),
    season_id: night.season_id,
    owner_id: userId,
    kind,
    earned_night_id: night.id,
    used_at: null,
    used_night_id: null,
  });
  state._log(
    String(night.group_id),
    'card_earned',
    `${state._name(userId)} earned a ${powerCards[kind].title} card`,
  );
}

/** The feed line of a finished night. */
export function nightFinishedText(state: DemoState, winner: NightWinner | undefined): string {
  return winner
    ? `${state._name(winner.userId)} won the night with ${fmtPts(winner.total)} pts`
    : 'A night just wrapped up';
}

/** Closes a night in its lobby or live: bonuses, the winner and their card, the next night. */
export function _finish(state: DemoState, night: Row): void {
  if (night.status !== 'lobby' && night.status !== 'live') _err('Night is not running');
  const groupId = String(night.group_id);
  // The leader as the standings stand now: tonight's round points in, its bonuses not yet.
  const leader = _leader(state, String(night.season_id));
  _payDoubles(state, night);
  _payBounties(state, night, leader);

  const winner = _nightWinner(state, night);
  if (winner && _isMember(state, night.group_id, winner.userId)) earnCard(state, night, winner.userId);
  night.status = 'finished';
  night.room_code = null;
  state._log(groupId, 'night_finished', nightFinishedText(state, winner));
  lineUpNext(state, groupId);
  state._touch();
}

/** Schedules the group's next night once none is unfinished, when its season still runs. */
export function lineUpNext(state: DemoState, groupId: string): void {
  const unfinished = state.tables.nights.some((n) => n.group_id === groupId && n.status !== 'finished');
  if (!state._activeSeason(groupId) || unfinished) return;
  try {
    _schedule(state, groupId);
  } catch (error) {
    // No next night when, for instance, every member is marked away.
    if (!(error instanceof BackendError)) throw error;
  }
}
