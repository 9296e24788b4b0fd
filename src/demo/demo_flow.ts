/**
 * The night flow: the one-second ticker, the bot host's steps, the opening of a lobby, the wheel,
 * the start of a game and the advance step that the ticker and the host's screen share.
 */
import type { NightSettings, Row, RoundPrompt } from '../data/models';
import { finite } from '../num';
import { answerSeconds, modeValue, roundsPerGame, tableGames, votingSeconds } from '../util';
import { _botsVote } from './demo_bots';
import { BackendError } from '../data/errors';
import { _err } from './demo_errors';
import { _endGame } from './demo_finish';
import { _allowed } from './demo_modes';
import { _reveal } from './demo_reveal';
import { _autoCreate, _createRound, _gameRoundsOf } from './demo_rounds';
import { nightSettings } from './demo_args';
import { isBot, ROOM_ALPHABET, type DemoState } from './demo_state';

/** Bot host: ms from scheduling to the lobby, from the last join to going live, between games. */
const OPEN_AFTER_MS = 3500;
const LIVE_AFTER_MS = 5000;
const SPIN_AFTER_MS = 4500;
/** The pause after a reveal before the next round opens or the game ends. */
const REVEAL_PAUSE_MS = 7000;
const DEFAULT_ROUNDS = 20;
const DEFAULT_ANSWER_SECONDS = 40;

function _isTableGame(mode: unknown): boolean {
  return typeof mode === 'string' && tableGames.has(mode);
}

/** One tick: each unfinished night takes its bot host's step, then a live night advances. */
export function _tick(state: DemoState): void {
  if (state.currentUserId === undefined) return;
  const nights = state.tables.nights.filter((n) => n.status !== 'finished');
  for (const night of nights) {
    // A night whose step fails is left as the step left it and tried again next tick; it never
    // holds back the other nights.
    if (isBot(night.host_id)) {
      try {
        _autoHost(state, night);
      } catch (error) {
        state._reportOnce(night, error);
      }
    }
    if (night.status === 'live') {
      try {
        _advance(state, night);
      } catch (error) {
        state._reportOnce(night, error);
      }
    }
  }
}

/** The bot host's step for one night, timed by its step clock. */
export function _autoHost(state: DemoState, night: Row): void {
  const nightId = String(night.id);
  const since = state._since(nightId);
  switch (night.status) {
    case 'scheduled':
      if (since >= OPEN_AFTER_MS) {
        _openLobby(state, night);
        state._mark(nightId);
      }
      return;
    case 'lobby':
      // While only bots have joined, the night waits in the lobby.
      if (since > LIVE_AFTER_MS && state._playersOf(nightId).some((p) => !isBot(p.user_id))) {
        night.status = 'live';
        state._mark(nightId);
        state._touch();
      }
      return;
    case 'live':
      if (night.game_live !== true && since >= SPIN_AFTER_MS) {
        if (night.spun === true) _startOrRespin(state, night);
        else _spin(state, night);
        state._mark(nightId);
      }
      return;
  }
}

/**
 * A bot host cannot set up a game room, so a spin that landed on a table game (possible only
 * when nothing else fits) would be refused on every tick: a refused start spins again instead.
 */
function _startOrRespin(state: DemoState, night: Row): void {
  try {
    _startGame(state, night, {});
  } catch (error) {
    if (!(error instanceof BackendError) || night.game_live === true) throw error;
    _spin(state, night);
  }
}

/** Scheduled to lobby: a fresh room code, the group's bots and the host join as players. */
export function _openLobby(state: DemoState, night: Row): string {
  if (night.status !== 'scheduled') _err('Night already opened');
  let code: string;
  do code = state._code(4, ROOM_ALPHABET);
  while (state.tables.nights.some((n) => n.room_code === code));
  const nightId = String(night.id);
  night.status = 'lobby';
  night.room_code = code;
  const join = (userId: string) =>
    state.tables.night_players.push({
      night_id: nightId,
      user_id: userId,
      nickname: state._name(userId),
      joined_at: state._now(),
    });
  for (const member of state.tables.group_members) {
    const userId = String(member.user_id);
    if (member.group_id !== night.group_id || !isBot(userId) || userId === night.host_id) continue;
    if (!state._isPlayer(nightId, userId)) join(userId);
  }
  const hostId = String(night.host_id);
  if (!state._isPlayer(nightId, hostId)) join(hostId);
  state._mark(nightId);
  state._touch();
  return code;
}

/** The wheel turns only in a live night, between games, at most twice a night. */
export function _requireWheelTurn(night: Row): void {
  if (night.status !== 'live') _err('Start the night first');
  if ((finite(night.games_done) ?? 0) > 1) _err('Two games a night. That was the last one');
  if (night.game_live === true) _err('A game is running. End it first');
}

export function _spin(state: DemoState, night: Row): string {
  _requireWheelTurn(night);
  const allowed = _allowed(state, night);
  if (allowed.length === 0) _err('No mode available');
  const mode = state.random.pick(allowed);
  night.mode = mode;
  night.spun = true;
  state._touch();
  return mode;
}

/** The room of a table game's single round: a map naming the game (when it does) and the room. */
function _roomPrompt(prompt: RoundPrompt | undefined): RoundPrompt | undefined {
  if (!prompt || typeof prompt.room_id !== 'string' || prompt.room_id === '') return undefined;
  return typeof prompt.game === 'string'
    ? { game: prompt.game, room_id: prompt.room_id }
    : { room_id: prompt.room_id };
}

/**
 * Starts the chosen game. Every rule is checked before the night changes, so a refused start
 * leaves the night as it was (a half-started game would stop both the bot host and the advance).
 */
export function _startGame(
  state: DemoState,
  night: Row,
  settings: NightSettings,
  prompt?: RoundPrompt,
): void {
  if (night.status !== 'live') _err('Start the night first');
  if (night.spun !== true || typeof night.mode !== 'string') _err('Spin the wheel first');
  if (night.game_live === true) _err('A game is already running');
  const tableGame = _isTableGame(night.mode);
  const room = _roomPrompt(prompt);
  if (tableGame && !room) _err('A table game needs its room');
  if (state.tables.rounds.some((r) => r.night_id === night.id && r.state !== 'revealed')) {
    _err('Finish the current round first');
  }
  night.settings = nightSettings(settings);
  night.game_live = true;
  night.game_no = (finite(night.games_done) ?? 0) + 1;
  night.game_started_at = state._ms();
  try {
    // Only a table game plays its room; a round game ignores a prompt and draws fresh content.
    if (tableGame && room) _createRound(state, night, room, null);
    else _autoCreate(state, night);
  } finally {
    // The game runs even when its first round could not be made: the next advance makes it.
    state._touch();
  }
}

/** Moves a live round game on when due: reveal, voting, the next round or the game's end. */
export function _advance(state: DemoState, night: Row): void {
  if (night.status !== 'live' || night.game_live !== true || _isTableGame(night.mode)) return;
  const rounds = _gameRoundsOf(state, night);
  if (rounds.length === 0) {
    _autoCreate(state, night);
    return;
  }
  const now = state._ms();
  const last = rounds[rounds.length - 1];
  const mode = typeof night.mode === 'string' ? night.mode : undefined;

  if (last.state === 'revealed') {
    if (now - (finite(last._revealed_at) ?? 0) < REVEAL_PAUSE_MS) return;
    if (rounds.length < modeValue(roundsPerGame, mode, DEFAULT_ROUNDS)) _autoCreate(state, night);
    else _endGame(state, night);
    return;
  }

  const players = state._playersOf(String(night.id)).length;
  if (last.state === 'voting') {
    const votes = state.tables.votes.filter((v) => v.round_id === last.id).length;
    if (votes < players && now - (finite(last._vote_at) ?? now) <= votingSeconds * 1000) return;
    _reveal(state, night, last);
    return;
  }

  if (last.state === 'open') {
    const answered = (mode === 'pick_rate' ? state.tables.ratings : state.tables.answers).filter(
      (row) => row.round_id === last.id,
    ).length;
    const limitMs = modeValue(answerSeconds, mode, DEFAULT_ANSWER_SECONDS) * 1000;
    if (answered < players && now - (finite(last._at) ?? 0) <= limitMs) return;
    if (mode === 'bluff') _startVoting(state, night, last);
    else _reveal(state, night, last);
  }
}

/** A bluff round moves from fakes to votes; the bots vote after their delays. */
export function _startVoting(state: DemoState, night: Row, round: Row): void {
  if (round.state !== 'open') _err('Wrong state');
  round.state = 'voting';
  round._vote_at = state._ms();
  state._mark(String(night.id));
  state._touch();
  _botsVote(state, night, round);
}
