/**
 * The bots' own moves in round games: one answer per round after a short random delay, and a vote
 * in bluff rounds. They write through the players' own writers, so the same rules hold for both.
 * Pending timers are never cancelled: each re-checks the round when it fires.
 */
import type { Row } from '../data/models';
import { Celeb } from '../games/engines/celeb';
import { roundHalfAway } from '../num';
import { _putAnswer, _rate, _submitFake, promptOf, textList } from './demo_answers';
import { _bluffOpts, _castVote } from './demo_bluff';
import { celebLetter, celebNames, readNumber, roundMode } from './demo_scoring';
import { isBot, type DemoState } from './demo_state';

/** A bot answers 1.2 s to 7.7 s after a round opens, and votes 1.5 s to 5.5 s after voting opens. */
const ANSWER_MIN_MS = 1200;
const ANSWER_SPREAD_MS = 6500;
const VOTE_MIN_MS = 1500;
const VOTE_SPREAD_MS = 4000;

/** The endings bots make up in bluff rounds. */
export const fakeEndings = [
  'a very large potato',
  'Tuesday',
  'ancient Rome',
  'soup',
  'a tiny hat',
  'Greg',
  'the moon',
  'spaghetti',
  'a lost sock',
  'banana peel',
  'wizard',
  'cheese',
] as const;

function _botPlayers(state: DemoState, night: Row): string[] {
  return state
    ._playersOf(String(night.id))
    .map((p) => String(p.user_id))
    .filter(isBot);
}

/** Schedules one answer per bot player of the night. */
export function _botsRespond(state: DemoState, night: Row, round: Row): void {
  const mode = roundMode(round, night) ?? '';
  for (const botId of _botPlayers(state, night)) {
    state._later(ANSWER_MIN_MS + state.random.nextInt(ANSWER_SPREAD_MS), () => {
      if (round.state !== 'open') return;
      _botAct(state, night, round, mode, botId);
      state._touch();
    });
  }
}

/** One bot's answer to the round, by its kind; some kinds let a bot stay silent. */
export function _botAct(state: DemoState, night: Row, round: Row, mode: string, botId: string): void {
  const random = state.random;
  const roundId = String(round.id);
  const key = state.answerKey.get(roundId);
  const answer = (text: string, replace: boolean) => _putAnswer(state, round, botId, text, replace);
  switch (mode) {
    case 'guess_movie':
    case 'guess_song':
      if (random.nextDouble() < 0.7) answer(random.nextDouble() < 0.6 && key ? key : 'No idea', true);
      return;
    case 'quiz': {
      const options = textList(promptOf(round).options);
      const text = random.nextDouble() < 0.65 || options.length === 0 ? key : random.pick(options);
      if (text !== undefined) answer(text, false);
      return;
    }
    case 'likely': {
      const others = state
        ._playersOf(String(night.id))
        .map((p) => String(p.user_id))
        .filter((u) => u !== botId);
      if (others.length > 0) answer(random.pick(others), false);
      return;
    }
    case 'celeb': {
      const letter = celebLetter(round).toLowerCase();
      const fitting = celebNames(key).filter((name) => Celeb.hasLetter(name, letter));
      if (fitting.length > 0 && random.nextDouble() < 0.8) answer(random.pick(fitting), true);
      return;
    }
    case 'closest': {
      // Within 40% of the target either way.
      const target = readNumber(key);
      if (target !== undefined) {
        answer(String(roundHalfAway(target * (1 + (random.nextDouble() - 0.5) * 0.8))), true);
      }
      return;
    }
    case 'bluff':
      _submitFake(state, roundId, botId, random.pick(fakeEndings));
      return;
    case 'pick_rate':
      _rate(state, roundId, botId, 4 + random.nextInt(6));
      return;
  }
}

/**
 * Schedules one vote per bot player of a bluff round that went to voting: the real answer a bit
 * less than half the time when it can, otherwise any option but its own fake.
 */
export function _botsVote(state: DemoState, night: Row, round: Row): void {
  for (const botId of _botPlayers(state, night)) {
    state._later(VOTE_MIN_MS + state.random.nextInt(VOTE_SPREAD_MS), () => {
      if (round.state !== 'voting') return;
      const options = _bluffOpts(state, round, botId).filter((o) => o.mine !== true);
      if (options.length === 0) return;
      const real = options.find((o) => o.id === 'real');
      const choice = state.random.nextDouble() < 0.45 && real ? real : state.random.pick(options);
      _castVote(state, round, botId, String(choice.id));
    });
  }
}
