/**
 * Writing a night's rounds. `_autoCreate` turns fresh content into the next round of a round
 * game, harder as the game goes on; `_createRound` writes a round with a ready prompt (that, or a
 * table game's room), keeping its answer apart from the row.
 */
import type { ContentItem } from '../content/library';
import type { Row } from '../data/models';
import { answerPattern, modeValue, roundsPerGame, tableGames } from '../util';
import { builtInContent } from './content_loader';
import { promptOf } from './demo_answers';
import { _botsRespond } from './demo_bots';
import { _err } from './demo_errors';
import type { DemoState } from './demo_state';

const DEFAULT_ROUNDS = 20;

/** The rounds of the night's current game, in creation order; the last is the current round. */
export function _gameRoundsOf(state: DemoState, night: Row): Row[] {
  return state.tables.rounds.filter((r) => r.night_id === night.id && r.game_no === night.game_no);
}

/** The key of the content a round used: the same text the content source keys its items by. */
export function _promptKey(mode: unknown, prompt: Row): string {
  if (mode === 'celeb') return `${String(prompt.category)}|${String(prompt.letter)}`;
  const text = prompt.clue ?? prompt.text ?? prompt.title ?? prompt.question;
  return String(text ?? '');
}

/** Level 1 for the first third of a game, 2 for the next, 3 for the rest. */
export function _levelAt(roundsSoFar: number, roundsInGame: number): number {
  const f = roundsInGame > 1 ? roundsSoFar / roundsInGame : 0;
  return f < 0.34 ? 1 : f < 0.67 ? 2 : 3;
}

/** A content item as a round's prompt map and the answer key kept apart (none for some kinds). */
function _roundOf(mode: string, item: ContentItem): { prompt: Row; answer?: string } {
  const hints = [...(item.hints ?? [])];
  const level = item.level ?? null;
  switch (mode) {
    case 'guess_movie':
    case 'guess_song':
      return {
        prompt: { clue: item.prompt, hints, pattern: answerPattern(item.answer ?? ''), level },
        answer: item.answer,
      };
    case 'celeb':
      return {
        prompt: { category: item.prompt, letter: item.answer ?? '' },
        answer: (item.options ?? []).join('|'),
      };
    case 'quiz':
      return {
        prompt: { question: item.prompt, options: [...(item.options ?? [])], hints, level },
        answer: item.answer,
      };
    case 'likely':
      return { prompt: { question: item.prompt } };
    case 'closest':
      return { prompt: { question: item.prompt }, answer: item.answer };
    case 'bluff':
      return { prompt: { text: item.prompt }, answer: item.answer };
    default:
      return { prompt: { title: item.prompt, kind: item.answer ?? '' } };
  }
}

/** The next round of the current game from content this night has not used in its mode. */
export function _autoCreate(state: DemoState, night: Row): Row {
  const mode = String(night.mode);
  const settings = (night.settings ?? {}) as Row;
  const used = new Set(
    state.tables.rounds
      .filter((r) => r.night_id === night.id && r.mode === mode)
      .map((r) => _promptKey(mode, promptOf(r))),
  );
  const level = _levelAt(_gameRoundsOf(state, night).length, modeValue(roundsPerGame, mode, DEFAULT_ROUNDS));
  const { prompt, answer } = _roundOf(mode, builtInContent().source.pick(mode, used, level, settings));
  return _createRound(state, night, prompt, answer);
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
