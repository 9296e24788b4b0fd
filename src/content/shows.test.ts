/*
 * Checks the show question builder, the hint text and the show tiers. Most builder tests run on a
 * small invented show table whose names are chosen to hit the length, sharing and count limits,
 * passed in through a helper that replaces only the parts a test cares about. One build with no
 * fixed questions is made up front and serves as the baseline: later tests read it, compare a
 * rebuild with it, or use its length to find where the fixed questions begin.
 */
import { describe, expect, it } from 'vitest';
import { buildShowQuestions, showHint, showTier, type ShowTables } from './shows';
import type { ShowInfo } from './shows_data';
import type { ContentItem } from './item';

/**
 * The title follows from the id, so 'a' becomes 'Show A', the form the expected prompts below rely
 * on.
 */
const show = (id: string, characters: string[], region = 'US', kind = 'sitcom'): ShowInfo => ({
  id,
  title: `Show ${id.toUpperCase()}`,
  region,
  kind,
  characters,
});

// "Mia Moss" appears in two shows; "Cy" and "Ryuk" are short names.
const SHOWS: ShowInfo[] = [
  show('a', ['Alice Able', 'Bobby Baker', 'Cy', 'Dana Dale', 'Evan Everett']),
  show('b', ['Mia Moss', 'Ryuk', 'Nina North']),
  show('c', ['Oscar Oak', 'Mia Moss', 'Paula Pine', 'Quinn Quill'], 'GB', 'series'),
  show('d', ['Rita Rowe', 'Sam Stone', 'Tara Tate', 'Uma Underwood', 'Vic Vale'], 'IN', 'series'),
  show('e', ['Wendy West', 'Xander Xu', 'Yusuf Young', 'Zoe Zane', 'Abe Ames'], 'JP', 'anime'),
  show('f', ['Ben Bell', 'Cara Cole', 'Dev Dunn'], 'KR', 'series'),
  show('g', [], 'IN', 'reality'),
];

/**
 * The overrides are spread last so that they win. With both fixed lists empty by default, a build
 * holds generated questions alone.
 */
const tables = (over: Partial<ShowTables> = {}): ShowTables => ({
  shows: SHOWS,
  general: [],
  episodes: [],
  // A constant tier keeps the levels independent of the shipped lists of well-known and less-known
  // shows.
  tierOf: () => 1,
  ...over,
});

/**
 * Filtering keeps build order, so comparing the result with a list also checks the order of the
 * questions.
 */
const promptsOf = (items: readonly ContentItem[], tag: string) =>
  items.filter((i) => i.tag === tag).map((i) => i.prompt);

describe('buildShowQuestions', () => {
  const items = buildShowQuestions(tables());

  it('makes the questions of a five-character show in the order of their kinds', () => {
    // 'Cy' may be named in a prompt but has two letters, so the third who-belongs question
    // (minimum three) and its from-which-show question (minimum five) are missing. 'Evan Everett'
    // gets none either, because only the first four characters are asked about.
    expect(promptsOf(items, 'a')).toEqual([
      'Which show has the characters Alice Able, Bobby Baker and Cy?',
      'Which show features Cy, Dana Dale and Evan Everett?',
      'Who is a character in Show A?',
      'Which of these characters appears in Show A?',
      'Alice Able is a character from which show?',
      'Bobby Baker is a character from which show?',
      'Dana Dale is a character from which show?',
    ]);
  });

  it('asks no features question with three or four characters, and nothing without three', () => {
    // 'Ryuk' has four letters: enough to be the answer of the second who-belongs question, too few
    // for a from-which-show question. 'Mia Moss' loses hers because the name occurs in two shows.
    expect(promptsOf(items, 'b')).toEqual([
      'Which show has the characters Mia Moss, Ryuk and Nina North?',
      'Who is a character in Show B?',
      'Which of these characters appears in Show B?',
      'Pick the character who belongs to the show Show B.',
      'Nina North is a character from which show?',
    ]);
    expect(promptsOf(items, 'c').some((p) => p.startsWith('Which show features'))).toBe(false);
    expect(promptsOf(items, 'g')).toEqual([]);
  });

  it('never asks about or offers a shared or short name, nor a show that shares a name', () => {
    expect(items.some((i) => i.prompt.startsWith('Mia Moss is'))).toBe(false);
    // The right answer is taken out first, since 'Mia Moss' and 'Ryuk' may properly be the answer
    // for their own show; the rule concerns wrong options only.
    const options = items.flatMap((i) => (i.options ?? []).filter((o) => o !== i.answer));
    for (const name of ['Mia Moss', 'Ryuk', 'Cy']) expect(options).not.toContain(name);
    // Shows b and c both have 'Mia Moss', so offering one as a wrong option for the other could
    // make two options correct.
    for (const item of items.filter((i) => i.tag === 'b' || i.tag === 'c')) {
      expect(item.options).not.toContain(item.tag === 'b' ? 'Show C' : 'Show B');
    }
  });

  it('gives every question four distinct options with the answer, the hint, the show id and region', () => {
    for (const item of items) {
      expect(new Set(item.options).size, item.prompt).toBe(4);
      expect(item.options, item.prompt).toContain(item.answer);
      expect(item.hints).toEqual([showHint(SHOWS.find((s) => s.id === item.tag)!)]);
      expect(item.region).toBe(SHOWS.find((s) => s.id === item.tag)!.region);
    }
  });

  it('adds fixed questions, skipping unknown shows, bad rows and repeated prompts', () => {
    const built = buildShowQuestions(
      tables({
        general: [
          'a|What is the capital?|Paris|Rome|Oslo|Lima',
          'zz|Unknown show?|1|2|3|4',
          'a|Too few fields?|1|2|3',
          'a|WHAT IS THE CAPITAL?|x|y|z|w',
          'a|Same answers?|x|x|y|z',
          'b|Who is a character in Show B?|Mia Moss|a|b|c',
        ],
        episodes: ['b|Which episode?|One|Two|Three|Four'],
      }),
    );
    // Fixed questions follow the generated ones, and the shows are unchanged, so everything past
    // the baseline's length came from the rows above. The last general row is missing because its
    // prompt was already generated.
    const fixed = built.slice(items.length);
    expect(fixed.map((i) => [i.prompt, i.answer])).toEqual([
      ['What is the capital?', 'Paris'],
      ['Which episode?', 'One'],
    ]);
    // Options are shuffled, so a sorted copy is compared instead of one particular order.
    expect([...fixed[0].options!].sort()).toEqual(['Lima', 'Oslo', 'Paris', 'Rome']);
  });

  it('levels questions by the show tier plus the question offset; episodes are level 3', () => {
    const withTier = (tier: number) =>
      buildShowQuestions(
        tables({
          // Only show d changes tier.
          tierOf: (id) => (id === 'd' ? tier : 1),
          general: ['d|General?|1|2|3|4'],
          episodes: ['d|Episode?|1|2|3|4'],
        }),
      ).filter((i) => i.tag === 'd');
    const levelsOf = (built: ContentItem[]) => Object.fromEntries(built.map((i) => [i.prompt, i.level]));
    // Level comes from tier plus offset: a sum of 0 or 1 gives 1, 2 gives 2, more gives 3. At tier
    // 0, 'Tara Tate' with offset 2 reaches level 2, and the general question with offset 1 stays
    // at 1.
    expect(levelsOf(withTier(0))).toEqual({
      'Which show has the characters Rita Rowe, Sam Stone and Tara Tate?': 1,
      'Which show features Tara Tate, Uma Underwood and Vic Vale?': 1,
      'Who is a character in Show D?': 1,
      'Which of these characters appears in Show D?': 1,
      'Pick the character who belongs to the show Show D.': 2,
      'Rita Rowe is a character from which show?': 1,
      'Sam Stone is a character from which show?': 1,
      'Tara Tate is a character from which show?': 2,
      'Uma Underwood is a character from which show?': 2,
      'General?': 1,
      'Episode?': 3,
    });
    // At tier 2 the first question has sum 2 and the general one 2 + 1 = 3; the episode level is
    // fixed and ignores the tier.
    const lessKnown = levelsOf(withTier(2));
    expect(lessKnown['Which show has the characters Rita Rowe, Sam Stone and Tara Tate?']).toBe(2);
    expect(lessKnown['General?']).toBe(3);
    expect(lessKnown['Episode?']).toBe(3);
  });

  it('writes a title with a dollar sign into the question as it stands', () => {
    // In a replacement string, $& and $' would insert the matched text and the text after it. The
    // builder passes a function to replace, which keeps the title literal.
    const cash = { ...show('a', ['Alice Able', 'Bobby Baker', 'Carl Cole']), title: "Cash $& Carry $'" };
    const built = buildShowQuestions(tables({ shows: [cash, ...SHOWS.slice(1)] }));
    expect(promptsOf(built, 'a')).toContain("Who is a character in Cash $& Carry $'?");
  });

  it('comes out the same, option orders included, on every build', () => {
    expect(buildShowQuestions(tables())).toEqual(items);
    expect(buildShowQuestions()).toEqual(buildShowQuestions());
  });
});

describe('showHint', () => {
  // The last row has a region and a kind that neither word table knows, so both fall back.
  it.each([
    ['US', 'sitcom', 'This is an American sitcom'],
    ['JP', 'anime', 'This is a Japanese anime'],
    ['IN', 'reality', 'This is an Indian reality show'],
    ['GLOBAL', 'series', 'This is an international TV series'],
    ['GB', 'cartoon', 'This is a British animated show'],
    ['FR', 'soap', 'This is a popular show'],
  ])('%s %s → %j', (region, kind, hint) => {
    expect(showHint(show('x', [], region, kind))).toBe(hint);
  });
});

describe('showTier', () => {
  // The first three rows depend on the shipped lists, so moving one of these ids changes its
  // expected tier. An id in neither list gets 1, whether or not such a show exists.
  it.each([
    ['friends', 0],
    ['cheers', 2],
    ['goblin', 2],
    ['no-such-show', 1],
  ])('%s → %i', (id, tier) => {
    expect(showTier(id)).toBe(tier);
  });
});
