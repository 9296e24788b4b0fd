/**
 * The local engine's own steps, beneath the contract: the flow of a night, rounds, scoring, bots,
 * modes and scheduling. Each is a member of the engine over the engine's own state; the rule it
 * runs lives in the file it comes from.
 */
import type { NightSettings, RoundPrompt, Row } from '../data/models';
import { _bluffOpts, _castVote } from './demo_bluff';
import { _botAct, _botsRespond } from './demo_bots';
import * as answers from './demo_answers';
import * as flow from './demo_flow';
import * as lobby from './demo_lobby';
import { _endGame, _finish } from './demo_finish';
import { _allowed, _prevMode } from './demo_modes';
import { _reveal } from './demo_reveal';
import { _autoCreate, _createRound, _gameRoundsOf, _promptKey } from './demo_rounds';
import { _nextHost, _schedule } from './demo_schedule';
import { _award, _gameTotal, _leader, _nightWinner, _standings, type NightWinner } from './demo_scores';
import { _topAnswers } from './demo_scoring';
import { DemoState } from './demo_state';

/**
 * Binds the rule functions to one engine: a method passes itself as the state, and the function
 * reads and changes the inherited tables, clocks and answer key. Rules thus share data through the
 * state and not through each other. Many methods bear the name of the function they call; the bare
 * name inside the body means the import, while putting "this." before it would make the method
 * call itself without end.
 */
export class DemoEngineSteps extends DemoState {
  _autoHost(night: Row): void {
    flow._autoHost(this, night);
  }

  _openLobby(night: Row): string {
    return flow._openLobby(this, night);
  }

  /**
   * Needs no state: the night row alone decides, and a refusal reaches the caller as an exception
   * because nothing is returned.
   */
  _requireWheelTurn(night: Row): void {
    flow._requireWheelTurn(night);
  }

  _spin(night: Row): string {
    return flow._spin(this, night);
  }

  _startGame(night: Row, settings: NightSettings, prompt?: RoundPrompt): void {
    flow._startGame(this, night, settings, prompt);
  }

  _advance(night: Row): void {
    flow._advance(this, night);
  }

  _startVoting(night: Row, round: Row): void {
    flow._startVoting(this, night, round);
  }

  _gameRoundsOf(night: Row): Row[] {
    return _gameRoundsOf(this, night);
  }

  _autoCreate(night: Row): Row {
    return _autoCreate(this, night);
  }

  /**
   * The answer is passed apart from the prompt because a round's hidden answer is kept by round id
   * in answerKey and never on the round row, which streams hand out.
   */
  _createRound(night: Row, prompt: Row, answer?: string | null): Row {
    return _createRound(this, night, prompt, answer);
  }

  /**
   * Depends on the mode and prompt alone, so it takes no state.
   */
  _promptKey(mode: string, prompt: Row): string {
    return _promptKey(mode, prompt);
  }

  _reveal(night: Row, round: Row): void {
    _reveal(this, night, round);
  }

  _topAnswers(roundId: string): string[] {
    return _topAnswers(this, roundId);
  }

  _bluffOpts(round: Row, userId: string): Row[] {
    return _bluffOpts(this, round, userId);
  }

  _castVote(round: Row, voterId: string, option: string): void {
    _castVote(this, round, voterId, option);
  }

  /**
   * A null round id is accepted for points that belong to no single round. The order of calls
   * matters to the statistics, where the mode met first among a user's scores wins a tie.
   */
  _award(night: Row, roundId: string | null, userId: string, points: number, reason: string): void {
    _award(this, night, roundId, userId, points, reason);
  }

  _endGame(night: Row): void {
    _endGame(this, night);
  }

  _finish(night: Row): void {
    _finish(this, night);
  }

  /**
   * Undefined when the night has no winner, as when nobody scored, so callers must allow for it
   * before reading the user id.
   */
  _nightWinner(night: Row): NightWinner | undefined {
    return _nightWinner(this, night);
  }

  _gameTotal(nightId: string, userId: string): number {
    return _gameTotal(this, nightId, userId);
  }

  _standings(seasonId: string): Row[] {
    return _standings(this, seasonId);
  }

  _leader(seasonId: string): string | undefined {
    return _leader(this, seasonId);
  }

  _botsRespond(night: Row, round: Row): void {
    _botsRespond(this, night, round);
  }

  _botAct(night: Row, round: Row, mode: string, botId: string): void {
    _botAct(this, night, round, mode, botId);
  }

  _putAnswer(round: Row, userId: string, text: string, replace: boolean): void {
    answers._putAnswer(this, round, userId, text, replace);
  }

  _submitFake(roundId: string, userId: string, text: string): void {
    answers._submitFake(this, roundId, userId, text);
  }

  _rate(roundId: string, userId: string, value: number): void {
    answers._rate(this, roundId, userId, value);
  }

  _allowed(night: Row): string[] {
    return _allowed(this, night);
  }

  _prevMode(night: Row): string | undefined {
    return _prevMode(this, night);
  }

  _hostNight(nightId: string): Row {
    return lobby._hostNight(this, nightId);
  }

  _schedule(groupId: string): Row {
    return _schedule(this, groupId);
  }

  _nextHost(groupId: string): string {
    return _nextHost(this, groupId);
  }
}
