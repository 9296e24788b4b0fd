/**
 * Round creation on a small content fixture: the prompt map and hidden answer of each kind, the
 * level by the game's progress and the content a night already used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentItem } from '../content/library';
import type { Row } from '../data/models';
import { ContentSource } from './content_source';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, liveNight, roundsOf } from '../test/demo_fixture';
import { _levelAt } from './demo_rounds';

/**
 * One item per mode. The spaces around "42" and before "flamboyance" show that _createRound trims
 * the answer it keeps. The pick_rate item has its kind in answer too, which is the field _roundOf
 * reads.
 */
const fixture: Record<string, ContentItem> = {
  guess_movie: { prompt: '🦁👑', answer: 'The Lion King', hints: ['1994', 'Disney'], level: 1, tag: 'en' },
  guess_song: { prompt: '❄️', answer: 'Let It Go', level: 2, tag: 'en' },
  celeb: { prompt: 'Country', answer: 'S', options: ['Spain', 'Sri Lanka'], level: 1, tag: 'country' },
  quiz: {
    prompt: 'Which show?',
    answer: 'Friends',
    options: ['Friends', 'Lost'],
    hints: ['NYC'],
    level: 3,
    tag: 's',
  },
  likely: { prompt: 'Who is most likely to sing?', tag: 'likely' },
  closest: { prompt: 'How many?', answer: '  42 ', level: 1, tag: 'closest' },
  bluff: { prompt: 'Flamingos are a ______.', answer: ' flamboyance', level: 1, tag: 'fact' },
  pick_rate: { prompt: 'Pizza', answer: 'Food', kind: 'Food', title: 'Pizza', tag: 'food' },
};

const engine = freshEngineEachTest();
/** Each pick hands out the next item of the mode, numbered so every prompt differs. */
const pick = vi.spyOn(ContentSource, 'pick');
// Clearing the calls restarts the numbering for each test. The running call is already counted
// when the item is built, so the first prompt ends in 1.
beforeEach(() => {
  pick.mockClear();
  pick.mockImplementation((mode) => ({
    ...fixture[mode],
    prompt: `${fixture[mode].prompt} ${pick.mock.calls.length}`,
  }));
});

/**
 * startGame makes the first round itself, so callers get a night with round 1 open, and the region
 * it is given reaches pick as the settings.
 */
async function gameOf(e: DemoNightRepo, mode: string): Promise<Row> {
  const night = await liveNight(e, mode);
  await e.startGame(String(night.id), { region: 'GB' });
  return night;
}

/** Reveals the current round so the next one can be made. */
function closeLast(e: DemoNightRepo, night: Row): void {
  // Only the newest round can still be unrevealed, as _createRound refuses to add one before that.
  // A bluff round goes through voting on its way, and _reveal throws if the round is already
  // revealed.
  const last = roundsOf(e, night).at(-1)!;
  if (last.state === 'open' && last.mode === 'bluff') e._startVoting(night, last);
  e._reveal(night, last);
}

describe('_autoCreate', () => {
  it.each([
    [
      'guess_movie',
      { clue: '🦁👑 1', hints: ['1994', 'Disney'], pattern: 'T _ _   L _ _ _   K _ _ _', level: 1 },
      'The Lion King',
    ],
    ['guess_song', { clue: '❄️ 1', hints: [], pattern: 'L _ _   I _   G _', level: 2 }, 'Let It Go'],
    ['celeb', { category: 'Country 1', letter: 'S' }, 'Spain|Sri Lanka'],
    [
      'quiz',
      { question: 'Which show? 1', options: ['Friends', 'Lost'], hints: ['NYC'], level: 3 },
      'Friends',
    ],
    ['likely', { question: 'Who is most likely to sing? 1' }, undefined],
    ['closest', { question: 'How many? 1' }, '42'],
    ['bluff', { text: 'Flamingos are a ______. 1' }, 'flamboyance'],
    ['pick_rate', { title: 'Pizza 1', kind: 'Food' }, undefined],
  ])('makes a %s round with its prompt map and keeps its answer apart', async (mode, prompt, key) => {
    const e = engine();
    const night = await gameOf(e, mode);
    const [round] = roundsOf(e, night);
    // The _at value matches only because the clock stands still between the creation and this
    // check.
    expect(round).toEqual({
      id: expect.stringMatching(/^rnd_\d+$/),
      night_id: night.id,
      idx: 1,
      game_no: 1,
      mode,
      prompt,
      state: 'open',
      revealed_answer: null,
      _at: e._ms(),
    });
    // toEqual ignores the order of keys, so the place of id needs its own check.
    expect(Object.keys(round)[0]).toBe('id');
    // For pick_rate the answer "Food" went into the prompt as its kind, so no key is kept; a
    // likely item has no answer at all.
    expect(e.answerKey.get(String(round.id))).toBe(key);
    // The used set is built before the new row is added and is empty here. The level asked for is
    // 1 even for the quiz item, whose own level 3 only shows in its prompt.
    expect(pick).toHaveBeenCalledWith(mode, new Set(), 1, { region: 'GB' });
  });

  it('asks for harder content as the game goes on, never easier', async () => {
    const e = engine();
    const night = await gameOf(e, 'guess_movie');
    // Round 1 exists already, so the loop adds rounds 2 to 24.
    for (let i = 1; i < 24; i++) {
      closeLast(e, night);
      e._autoCreate(night);
    }
    const levels = pick.mock.calls.map((call) => call[2]);
    // 24 rounds: level 1 for rounds 1 to 9, 2 for 10 to 17, 3 from 18.
    expect(levels).toEqual([...Array(9).fill(1), ...Array(8).fill(2), ...Array(7).fill(3)]);
  });

  it('keeps the night’s used content of its mode away from the second game', async () => {
    const e = engine();
    const night = await gameOf(e, 'celeb');
    closeLast(e, night);
    e._autoCreate(night);
    closeLast(e, night);
    await e.endGame(String(night.id));
    // This round has another mode, so its prompt stays out of the used set, yet it counts for idx:
    // two celeb rounds and this one make the next idx 4. It has to be revealed, or _createRound
    // would refuse the new game's round.
    e.tables.rounds.push({
      id: 'rnd_other',
      night_id: night.id,
      mode: 'quiz',
      prompt: { question: 'Q' },
      state: 'revealed',
    });
    night.spun = true;
    await e.startGame(String(night.id), {});
    const [, used, level] = pick.mock.calls.at(-1)!;
    expect(used).toEqual(new Set(['Country 1|S', 'Country 2|S']));
    // The second game starts over at the easiest level.
    expect(level).toBe(1);
    expect(roundsOf(e, night).at(-1)).toMatchObject({ idx: 4, game_no: 2 });
  });

  it('leaves the content of other nights to the freshness rule', async () => {
    const e = engine();
    const night = await liveNight(e, 'bluff');
    // The mode is the same but the night is not, and _autoCreate collects used content by both.
    e.tables.rounds.push({
      id: 'rnd_earlier',
      night_id: 'night_earlier',
      mode: 'bluff',
      prompt: { text: 'Used last week ______.' },
      state: 'revealed',
    });
    await e.startGame(String(night.id), {});
    expect(pick).toHaveBeenCalledWith('bluff', new Set(), 1, {});
  });
});

// The first number is how many rounds exist already, so 8 stands for the ninth round: 8 / 24 is
// 0.333, below 0.34, and 9 / 24 is 0.375. Likewise 16 / 24 is 0.667, just below 0.67. A game of
// one round counts as fraction 0, so it stays at level 1 whatever the first number is.
describe('_levelAt', () => {
  it.each([
    [0, 24, 1],
    [8, 24, 1],
    [9, 24, 2],
    [16, 24, 2],
    [17, 24, 3],
    [0, 14, 1],
    [5, 14, 2],
    [10, 14, 3],
    [3, 1, 1],
  ])('round %i of %i asks for level %i', (n, rounds, level) => expect(_levelAt(n, rounds)).toBe(level));
});

describe('_createRound', () => {
  it('refuses a night that is not live, and a second unrevealed round', async () => {
    const e = engine();
    const night = await gameOf(e, 'quiz');
    expect(() => e._createRound(night, { question: 'Again?' }, 'x')).toThrow(
      'Finish the current round first',
    );
    const last = roundsOf(e, night)[0];
    last.state = 'voting';
    expect(() => e._createRound(night, { question: 'Again?' }, 'x')).toThrow(
      'Finish the current round first',
    );
    // With the round revealed, the finished night is the one reason left to refuse.
    last.state = 'revealed';
    night.status = 'finished';
    expect(() => e._createRound(night, { question: 'Again?' }, 'x')).toThrow('Night is not live');
    // Each refusal came before the row was added.
    expect(roundsOf(e, night)).toHaveLength(1);
  });

  it('keeps no answer key for an empty answer', async () => {
    const e = engine();
    const night = await liveNight(e, 'closest');
    Object.assign(night, { game_live: true, game_no: 1 });
    const round = e._createRound(night, { question: 'How many?' }, '   ');
    expect(e.answerKey.has(String(round.id))).toBe(false);
  });

  // celeb joins category and letter, so one category with another letter counts as different
  // content. The other modes are told apart by the field their prompt has, not by name.
  it('keys a round by the content it used', () => {
    const e = engine();
    expect(e._promptKey('celeb', { category: 'Animal', letter: 'O' })).toBe('Animal|O');
    expect(e._promptKey('guess_movie', { clue: '🚗', hints: [] })).toBe('🚗');
    expect(e._promptKey('bluff', { text: 'x ______' })).toBe('x ______');
    expect(e._promptKey('pick_rate', { title: 'Pizza', kind: 'Food' })).toBe('Pizza');
    expect(e._promptKey('quiz', { question: 'Q?', options: [] })).toBe('Q?');
  });
});
