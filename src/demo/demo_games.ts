/** The host's wheel and game operations of a live night, and a table game's result. */
import type { NightSettings, Row, RoundPrompt } from '../data/models';
import { _err } from './demo_errors';
import { _endGame, _finish } from './demo_finish';
import { _advance, _requireWheelTurn, _spin, _startGame } from './demo_flow';
import { _hostNight } from './demo_lobby';
import { _allowed } from './demo_modes';
import { _award } from './demo_scores';
import { roundMode } from './demo_scoring';
import type { DemoState } from './demo_state';

/** Anyone may ask; nothing but the night's existence is checked. */
export function allowedModes(state: DemoState, nightId: string): string[] {
  return _allowed(state, state._night(nightId));
}

export function spinWheel(state: DemoState, nightId: string): string {
  return _spin(state, _hostNight(state, nightId));
}

/** The host's own pick instead of a spin, from the modes the wheel may land on. */
export function lockMode(state: DemoState, nightId: string, mode: string): void {
  const night = _hostNight(state, nightId);
  _requireWheelTurn(night);
  if (!_allowed(state, night).includes(mode)) _err('That game is not allowed right now (repeat or vetoed)');
  night.mode = mode;
  night.spun = true;
  state._touch();
}

export function startGame(
  state: DemoState,
  nightId: string,
  settings: NightSettings,
  prompt?: RoundPrompt,
): void {
  _startGame(state, _hostNight(state, nightId), settings, prompt);
}

export function advance(state: DemoState, nightId: string): void {
  _advance(state, _hostNight(state, nightId));
}

export function endGame(state: DemoState, nightId: string): void {
  _endGame(state, _hostNight(state, nightId));
}

export function finishNight(state: DemoState, nightId: string): void {
  _finish(state, _hostNight(state, nightId));
}

/** The most points one player may win or lose in a table game. */
const MAX_GAME_POINTS = 1_000_000;

/**
 * The points of a game's result that count: whole numbers of at most a million either way, for
 * the night's players only (an entry for anyone else is left out), so one bad entry cannot
 * inflate a season. Any other value refuses the whole result.
 */
function _gamePoints(state: DemoState, nightId: string, points: Row): [string, number][] {
  const entries: [string, number][] = [];
  for (const [userId, value] of Object.entries(points)) {
    if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > MAX_GAME_POINTS) {
      _err('Points must be whole numbers between -1000000 and 1000000');
    }
    entries.push([userId, value]);
  }
  return entries.filter(([userId, value]) => value !== 0 && state._isPlayer(nightId, userId));
}

/**
 * The result of a table game played as the night's round, reported by the host's device once the
 * game room has finished. A second report of the same round changes nothing.
 */
export function finishGameRound(state: DemoState, roundId: string, points: Row, summary: string): void {
  const round = state._round(roundId);
  const night = _hostNight(state, String(round.night_id));
  if (round.state === 'revealed') return;
  // A result that comes in after the night ended would score into a closed night.
  if (night.status !== 'live') _err('Night is not running');
  const counted = _gamePoints(state, String(night.id), points);
  for (const [userId, earned] of counted) {
    _award(state, night, roundId, userId, earned, `game_${roundMode(round, night) ?? ''}`);
  }
  round.revealed_answer = summary;
  round.state = 'revealed';
  round._revealed_at = state._ms();
  state._mark(String(night.id));
  if (night.game_live === true) _endGame(state, night);
  state._touch();
}
