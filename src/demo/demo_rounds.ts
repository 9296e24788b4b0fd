/**
 * Writing a night's rounds. `_createRound` writes a round with a ready prompt (a table game's room,
 * or content chosen by `_autoCreate`); choosing content for a round game comes with the content
 * source.
 */
import type { Row } from '../data/models';
import { tableGames } from '../util';
import { _botsRespond } from './demo_bots';
import { _err, notYet } from './demo_errors';
import type { DemoState } from './demo_state';

/** The rounds of the night's current game, in creation order; the last is the current round. */
export function _gameRoundsOf(state: DemoState, night: Row): Row[] {
  return state.tables.rounds.filter((r) => r.night_id === night.id && r.game_no === night.game_no);
}

/** The next round of the current game from fresh content. */
export function _autoCreate(_state: DemoState, _night: Row): Row {
  return notYet();
}

/** Appends an open round of the night's game with the prompt, keeping its answer apart. */
export function _createRound(state: DemoState, night: Row, prompt: Row, answer?: string | null): Row {
  if (night.status !== 'live') _err('Night is not live');
  const nightRounds = state.tables.rounds.filter((r) => r.night_id === night.id);
  if (nightRounds.some((r) => r.state !== 'revealed')) _err('Finish the current round first');
  const key = (answer ?? '').trim();
  const round: Row = {
    id: state._id('rnd'),
    night_id: night.id,
    idx: nightRounds.length + 1,
    game_no: night.game_no,
    mode: night.mode,
    prompt,
    state: 'open',
    revealed_answer: null,
    _at: state._ms(),
  };
  state.tables.rounds.push(round);
  if (key !== '') state.answerKey.set(String(round.id), key);
  state._touch();
  if (!tableGames.has(String(night.mode))) _botsRespond(state, night, round);
  return round;
}
