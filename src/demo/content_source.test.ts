import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentItem } from '../content/library';
import * as library from '../content/library';
import { ContentSource } from './content_source';
import { ContentHistory } from '../services/content_history';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { setLocalesForTest } from '../platform/locales';
import { Random } from '../random';
import { SHOWS } from '../content/shows_data';

// Fixture lists stand in for a mode's built list where a test needs pools of a given size.
const fixtures = vi.hoisted(
  () => ({}) as Partial<Record<'quiz' | 'movie' | 'song' | 'celeb', ContentItem[]>>,
);

vi.mock('../content/library', async (importOriginal) => {
  const real = await importOriginal<typeof import('../content/library')>();
  return {
    ...real,
    showQuestions: () => fixtures.quiz ?? real.showQuestions(),
    movieClues: () => fixtures.movie ?? real.movieClues(),
    songClues: () => fixtures.song ?? real.songClues(),
    celebItems: () => fixtures.celeb ?? real.celebItems(),
  };
});

/** A generator whose doubles come from a script, for the one draw a test is about. */
class ScriptedRandom extends Random {
  constructor(private readonly doubles: number[]) {
    super(1);
  }
  override nextDouble(): number {
    return this.doubles.length > 0 ? this.doubles.shift()! : super.nextDouble();
  }
}

const items = (n: number, fields: Partial<ContentItem>, name = fields.tag ?? 'x'): ContentItem[] =>
  Array.from({ length: n }, (_, i) => ({ prompt: `${name} ${i}`, tag: 'x', ...fields }));

const tagsOf = (list: readonly ContentItem[]) => [...new Set(list.map((i) => i.tag))].sort();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  setPreferencesForTest(memoryPreferences());
  ContentHistory._resetForTest();
  ContentSource._rnd = new Random(7);
  setLocalesForTest(['en-US']);
});

afterEach(() => {
  for (const key of Object.keys(fixtures)) delete fixtures[key as keyof typeof fixtures];
  setLocalesForTest(undefined);
  vi.useRealTimers();
});

describe('ContentSource.itemKey', () => {
  it('joins category label and letter for celebrity items, and is the prompt otherwise', () => {
    expect(ContentSource.itemKey('celeb', { prompt: 'Animal', answer: 'O', tag: 'animal' })).toBe('Animal|O');
    expect(ContentSource.itemKey('quiz', { prompt: 'Q?', answer: 'A', tag: 'friends' })).toBe('Q?');
    const animalO = library.celebItems().find((i) => i.tag === 'animal' && i.answer === 'O')!;
    expect(ContentSource.itemKey('celeb', animalO)).toBe('Animal|O');
  });
});

describe('ContentSource._all and _home', () => {
  it.each([
    ['guess_movie', library.movieClues],
    ['guess_song', library.songClues],
    ['celeb', library.celebItems],
    ['quiz', library.showQuestions],
    ['bluff', library.bluffFacts],
    ['likely', library.likelyPrompts],
    ['closest', library.closestQuestions],
    ['pick_rate', library.rateItems],
    ['anything', library.rateItems],
  ])('%s reads its built list', (mode, accessor) => {
    expect(ContentSource._all(mode)).toBe(accessor());
  });

  it.each([
    ['IN', ['IN', 'US', 'GB']],
    ['PK', ['IN', 'US', 'GB']],
    ['GB', ['GB', 'US']],
    ['US', ['US', 'GB']],
    ['AU', ['US', 'GB']],
    ['GLOBAL', ['US', 'GB']],
  ])('home regions of %s are %j', (region, homes) => {
    expect(ContentSource._home(region)).toEqual(homes);
  });
});

describe('ContentSource.pool', () => {
  it('copies every item in build order, sharing the built lists', () => {
    // No language is at home in an unknown region, so the whole list comes back.
    const pool = ContentSource.pool('guess_movie', { region: 'ZZ' });
    const built = library.movieClues();
    expect(pool).toEqual(built);
    expect(pool[0]).not.toBe(built[0]);
    expect(pool[0].hints).toBe(built[0].hints);
    pool[0].prompt = 'changed';
    expect(built[0].prompt).not.toBe('changed');
  });

  it('keeps the picked shows, languages or categories', () => {
    expect(tagsOf(ContentSource.pool('quiz', { shows: ['friends', 'tmkoc'] }))).toEqual(['friends', 'tmkoc']);
    expect(tagsOf(ContentSource.pool('guess_song', { langs: ['pa'] }))).toEqual(['pa']);
    expect(tagsOf(ContentSource.pool('celeb', { cats: ['country'] }))).toEqual(['country']);
  });

  it('falls through to the region rule when the picks fit nothing', () => {
    fixtures.song = [...items(41, { tag: 'en' }), ...items(5, { tag: 'hi' })];
    expect(tagsOf(ContentSource.pool('guess_song', { langs: ['world'], region: 'US' }))).toEqual(['en']);
    expect(tagsOf(ContentSource.pool('guess_song', { langs: [], region: 'US' }))).toEqual(['en']);
  });

  it('keeps the shipped 90s comedies of any language, narrows them by language, and counts none for no fit', () => {
    const answers = (langs: string[]) =>
      ContentSource.pool('guess_movie', { langs, region: 'US' }).map((i) => [i.tag, i.era, i.genre]);
    const comedies = answers(['era:90s', 'gen:comedy']);
    expect(comedies.length).toBeGreaterThan(1);
    expect(comedies.every(([, era, genre]) => era === '90s' && genre === 'comedy')).toBe(true);
    expect(new Set(comedies.map(([tag]) => tag))).toEqual(new Set(['en', 'hi']));
    const hindi = answers(['era:90s', 'gen:comedy', 'hi']);
    expect(hindi.length).toBeGreaterThan(0);
    expect(hindi).toEqual(comedies.filter(([tag]) => tag === 'hi'));
    expect(ContentSource.movieMatchCount(['era:2020s', 'gen:comedy', 'world'])).toBe(0);
    expect(answers(['era:2020s', 'gen:comedy', 'world'])).toEqual(answers([]));
  });

  it('refuses picks that are not a list', () => {
    expect(() => ContentSource.pool('celeb', { cats: 'country' })).toThrow(TypeError);
  });

  describe('quiz by region', () => {
    const quiz = (inCount: number) => [
      ...items(inCount, { region: 'IN', tag: 'tmkoc' }),
      ...items(30, { region: 'US', tag: 'friends' }),
      ...items(30, { region: 'GB', tag: 'sherlock' }),
      ...items(30, { region: 'JP', tag: 'naruto' }),
    ];

    it('gives only Indian shows when the draw is below 0.6, else Indian, American and British', () => {
      fixtures.quiz = quiz(41);
      ContentSource._rnd = new ScriptedRandom([0.59]);
      expect(tagsOf(ContentSource.pool('quiz', { region: 'IN' }))).toEqual(['tmkoc']);
      ContentSource._rnd = new ScriptedRandom([0.6]);
      expect(tagsOf(ContentSource.pool('quiz', { region: 'IN' }))).toEqual(['friends', 'sherlock', 'tmkoc']);
    });

    it('makes no draw with 40 home questions or fewer', () => {
      fixtures.quiz = quiz(40);
      const random = new ScriptedRandom([]);
      const draw = vi.spyOn(random, 'nextDouble');
      ContentSource._rnd = random;
      expect(tagsOf(ContentSource.pool('quiz', { region: 'IN' }))).toEqual(['friends', 'sherlock', 'tmkoc']);
      expect(draw).not.toHaveBeenCalled();
    });

    it('gives everything when the home regions hold 40 questions or fewer', () => {
      fixtures.quiz = [
        ...items(20, { region: 'GB', tag: 'sherlock' }),
        ...items(20, { region: 'US', tag: 'friends' }),
      ];
      fixtures.quiz.push(...items(5, { region: 'JP', tag: 'naruto' }));
      expect(tagsOf(ContentSource.pool('quiz', { region: 'GB' }))).toEqual(['friends', 'naruto', 'sherlock']);
    });

    it('follows the device locales when the night has no region', () => {
      fixtures.quiz = quiz(41);
      setLocalesForTest(['hi-IN']);
      ContentSource._rnd = new ScriptedRandom([0.1]);
      expect(tagsOf(ContentSource.pool('quiz', {}))).toEqual(['tmkoc']);
    });
  });

  it.each([
    ['IN', ['en', 'hi', 'pa', 'south', 'world']],
    ['PK', ['en', 'hi', 'pa', 'world']],
    ['GB', ['en', 'pa', 'world']],
    ['CA', ['en', 'pa', 'world']],
    ['US', ['en', 'world']],
    ['AU', ['en', 'world']],
    ['GLOBAL', ['en', 'world']],
    ['ZZ', ['en', 'hi', 'pa', 'south', 'world', 'xx']],
  ])('films and songs for %s come in the languages %j', (region, langs) => {
    const byLang = ['hi', 'en', 'south', 'world', 'pa', 'xx'].flatMap((tag) => items(41, { tag }));
    fixtures.movie = byLang;
    fixtures.song = byLang;
    expect(tagsOf(ContentSource.pool('guess_movie', { region }))).toEqual(langs);
    expect(tagsOf(ContentSource.pool('guess_song', { region }))).toEqual(langs);
  });

  it('keeps the categories of the region when more than 20 items fit', () => {
    fixtures.celeb = [...items(21, { tag: 'city_in' }), ...items(3, { tag: 'country' })];
    expect(tagsOf(ContentSource.pool('celeb', { region: 'IN' }))).toEqual(['city_in', 'country']);
    expect(tagsOf(ContentSource.pool('celeb', { region: 'US' }))).toEqual(['city_in', 'country']);
    fixtures.celeb.push(...items(18, { tag: 'animal' }));
    expect(tagsOf(ContentSource.pool('celeb', { region: 'US' }))).toEqual(['animal', 'country']);
  });
});

describe('ContentSource.movieMatches', () => {
  const film = (answer: string, tag: string, era: string, genre: string): ContentItem => ({
    prompt: `clue of ${answer}`,
    answer,
    tag,
    era,
    genre,
  });
  const films = [
    film('Sholay', 'hi', 'classic', 'action'),
    film('Andaz Apna Apna', 'hi', '90s', 'comedy'),
    film('The Godfather', 'en', 'classic', 'drama'),
    film('Home Alone', 'en', '90s', 'comedy'),
    film('Die Hard', 'en', 'classic', 'action'),
    film('Parasite', 'world', '2010s', 'thriller'),
  ];
  const answers = (picks: string[]) => ContentSource.movieMatches(films, picks).map((i) => i.answer);

  beforeEach(() => {
    fixtures.movie = films;
  });

  it('takes any value within a group and every non-empty group at once', () => {
    expect(answers(['era:90s', 'gen:comedy'])).toEqual(['Andaz Apna Apna', 'Home Alone']);
    expect(answers(['era:90s', 'gen:comedy', 'hi'])).toEqual(['Andaz Apna Apna']);
    expect(answers(['era:90s', 'era:classic', 'gen:comedy', 'gen:action'])).toEqual([
      'Sholay',
      'Andaz Apna Apna',
      'Home Alone',
      'Die Hard',
    ]);
    expect(answers([])).toHaveLength(films.length);
  });

  it('returns the same item objects, and counts matches for the set-up sheet', () => {
    expect(ContentSource.movieMatches(films, ['world'])[0]).toBe(films[5]);
    expect(ContentSource.movieMatchCount(['era:90s', 'gen:comedy'])).toBe(2);
    expect(ContentSource.movieMatchCount(['era:2020s', 'gen:animation'])).toBe(0);
  });

  it('gives the region rule when the picks fit no film', () => {
    const pool = ContentSource.pool('guess_movie', { langs: ['era:2020s', 'gen:animation'], region: 'US' });
    expect(pool).toEqual(ContentSource.pool('guess_movie', { region: 'US' }));
    expect(pool.length).toBeGreaterThan(0);
  });
});

describe('ContentSource.pick', () => {
  const keysOf = (mode: string, list: readonly ContentItem[]) =>
    list.map((i) => ContentSource.itemKey(mode, i));

  it('leaves out what this game used, and ignores used keys once everything was used', () => {
    const all = keysOf('likely', library.likelyPrompts());
    const used = new Set(all.slice(1));
    expect(ContentSource.pick('likely', used, 1, {}).prompt).toBe(all[0]);
    expect(all).toContain(ContentSource.pick('likely', new Set(all), 1, {}).prompt);
  });

  it('prefers items not shown on this device for 30 days, and records the one it gives', () => {
    const all = keysOf('bluff', library.bluffFacts());
    ContentHistory.markAll('bluff', all.slice(1));
    const item = ContentSource.pick('bluff', new Set(), 2, {});
    expect(item.prompt).toBe(all[0]);
    expect(ContentHistory.lastSeen('bluff', all[0])).toBe(Date.now());
  });

  it.each([
    [3, [1, 2], 2],
    [1, [3], 3],
    [2, [1, 3], 1],
    [2, [2, 3], 2],
  ])('wanting level %i among levels %j gives level %i', (wanted, levels, expected) => {
    fixtures.song = levels.flatMap((level) => items(3, { level, tag: 'en' }, `level${level}`));
    for (let i = 0; i < 10; i++) {
      ContentHistory._resetForTest();
      expect(ContentSource.pick('guess_song', new Set(), wanted, { region: 'ZZ' }).level).toBe(expected);
    }
  });

  it('keeps the first draw when no candidate has a level', () => {
    const random = new Random(3);
    ContentSource._rnd = random;
    const draw = vi.spyOn(random, 'pick');
    ContentSource.pick('pick_rate', new Set(), 2, {});
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('hands out a copy that the caller may change', () => {
    const item = ContentSource.pick('celeb', new Set(), 1, { cats: ['country'] });
    item.prompt = 'changed';
    expect(library.celebItems().some((i) => i.prompt === 'changed')).toBe(false);
  });
});

describe('set-up sheet choices', () => {
  it('lists categories with the region own first, each part in table order', () => {
    const us = ContentSource.catChoices('US');
    expect(us).toHaveLength(19);
    expect(us.slice(0, 3)).toEqual([
      { value: 'singer_global', label: 'International singer or rapper', group: '' },
      { value: 'hollywood', label: 'Hollywood actor or actress', group: '' },
      { value: 'footballer', label: 'Footballer', group: '' },
    ]);
    expect(us.slice(12).map((c) => c.value)).toEqual([
      'bollywood',
      'south',
      'tvindia',
      'singer_in',
      'cricketer',
      'city_in',
      'indianfood',
    ]);
    expect(ContentSource.catChoices('IN')[0].value).toBe('bollywood');
  });

  it('lists film languages, then eras and genres, for guess the movie', () => {
    const choices = ContentSource.langChoices('guess_movie', 'US');
    expect(choices.slice(0, 4)).toEqual([
      { value: 'en', label: 'English movies', group: 'Language' },
      { value: 'world', label: 'World cinema', group: 'Language' },
      { value: 'hi', label: 'Hindi movies', group: 'Language' },
      { value: 'south', label: 'South Indian movies', group: 'Language' },
    ]);
    expect(choices[4]).toEqual({ value: 'era:classic', label: 'Classics, before 1990', group: 'Era' });
    expect(choices[8]).toEqual({ value: 'era:2020s', label: 'Latest, 2020 and after', group: 'Era' });
    expect(choices.slice(9).map((c) => c.value)).toEqual([
      'gen:action',
      'gen:comedy',
      'gen:romance',
      'gen:drama',
      'gen:thriller',
      'gen:scifi',
      'gen:animation',
    ]);
    expect(choices[9]).toEqual({ value: 'gen:action', label: 'Action and adventure', group: 'Genre' });
  });

  it('lists song languages without a group, and film languages without one for other modes', () => {
    expect(ContentSource.langChoices('guess_song', 'GB')).toEqual([
      { value: 'en', label: 'English songs', group: '' },
      { value: 'pa', label: 'Punjabi songs', group: '' },
      { value: 'hi', label: 'Hindi songs', group: '' },
      { value: 'south', label: 'South Indian songs', group: '' },
    ]);
    expect(ContentSource.langChoices('quiz', 'IN').map((c) => [c.value, c.group])).toEqual([
      ['hi', ''],
      ['en', ''],
      ['south', ''],
      ['world', ''],
    ]);
  });

  it('lists shows with questions, home regions first, then by title, in their groups', () => {
    const choices = ContentSource.showChoices('US');
    const asked = new Set(library.showQuestions().map((q) => q.tag));
    expect(choices.map((c) => c.value).sort()).toEqual([...asked].sort());
    expect(choices.map((c) => c.value)).not.toContain('masterchefindia');
    const regionOf = (id: string) => SHOWS.find((s) => s.id === id)!.region;
    const blocks = ['US', 'GB', 'other'].map((block) =>
      choices.filter(
        (c) => (['US', 'GB'].includes(regionOf(c.value)) ? regionOf(c.value) : 'other') === block,
      ),
    );
    expect(blocks.flat()).toEqual(choices);
    for (const block of blocks) expect(block.map((c) => c.label)).toEqual(block.map((c) => c.label).sort());
    // Plain character-code order: titles that begin with a digit come before capitals.
    expect(choices.slice(0, 3)).toEqual([
      { value: 'reasonswhy', label: '13 Reasons Why', group: 'Popular here' },
      { value: 'twentyfour', label: '24', group: 'Popular here' },
      { value: 'avatar', label: 'Avatar: The Last Airbender', group: 'Popular here' },
    ]);
    expect(blocks[1].every((c) => c.group === 'Popular here')).toBe(true);
    expect(blocks[2].find((c) => c.value === 'tmkoc')!.group).toBe('India');
    expect(blocks[2].find((c) => c.value === 'naruto')!.group).toBe('More shows');
  });

  it('groups Indian shows first under India for a user in India', () => {
    const choices = ContentSource.showChoices('IN');
    const firstNonIndian = choices.findIndex((c) => c.group !== 'India');
    expect(choices.slice(0, firstNonIndian).every((c) => c.group === 'India')).toBe(true);
    expect(choices[firstNonIndian]).toEqual({
      value: 'reasonswhy',
      label: '13 Reasons Why',
      group: 'Popular here',
    });
  });
});
