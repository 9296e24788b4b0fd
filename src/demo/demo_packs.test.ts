/*
 * Exercises the sample packs and the users' own packs through the engine's asynchronous
 * operations. Each test signs in on a fresh engine, makes what it needs and reads it back with
 * `packItemsById` or straight from the tables. Where a second owner matters, `actingAs` runs a
 * callback as a bot and the test then goes on as the signed-in user. Ids come from a counter in
 * the engine, so exact ids hold only while the order of calls stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import type { DemoNightRepo } from './demo_engine';
import { actingAs, freshEngineEachTest } from '../test/demo_fixture';

const engine = freshEngineEachTest();

/**
 * Packs made after this belong to the user id 'me'; the display name plays no part in ownership.
 */
function signedIn(): DemoNightRepo {
  const e = engine();
  e.signInAs('Alex');
  return e;
}

async function packOf(e: DemoNightRepo, kind: string): Promise<string> {
  return String((await e.createPack(`My ${kind}`, kind)).id);
}

describe('sample packs', () => {
  it.each([
    ['movie_clues', 12, { prompt: '🦁👑🌅', answer: 'The Lion King' }],
    ['song_clues', 10, { prompt: '🥶👸❄️ Disney, 2013', answer: 'Let It Go' }],
    ['bluff_facts', 8, { prompt: 'A group of flamingos is called a ______.', answer: 'flamboyance' }],
    [
      'quiz',
      18,
      { prompt: 'Eleven, the Upside Down and a lot of Eggo waffles. Which show?', answer: 'Stranger Things' },
    ],
    ['likely_prompts', 8, { prompt: 'Who is most likely to become famous?' }],
    ['closest_questions', 8, { prompt: 'How many Oscars did Titanic win?', answer: '11' }],
  ])('serves %s: %i items, the first as the example', async (kind, count, first) => {
    // The part after "pack_" is the key of the sample content, and the item ids are built from the
    // same key.
    const items = await signedIn().packItemsById(`pack_${kind}`);
    expect(items).toHaveLength(count);
    expect(items[0]).toMatchObject({ id: `item_${kind}_0`, pack_id: `pack_${kind}`, ...first });
    // Ids follow the position from 0, so the 18 quiz items run from item_quiz_0 to item_quiz_17.
    // Reordering the sample content would change which item an id means.
    expect(items.map((i) => i.id)).toEqual(items.map((_, i) => `item_${kind}_${i}`));
  });

  it('gives every item the shape of its kind', async () => {
    const e = signedIn();
    for (const item of await e.packItemsById('pack_quiz')) {
      expect(item.options).toHaveLength(4);
      // Sample quiz items keep the right answer as the first option.
      expect((item.options as string[])[0]).toBe(item.answer);
    }
    // The key itself is absent here, whereas an item added to a custom pack of this kind stores an
    // answer of null.
    expect((await e.packItemsById('pack_likely_prompts')).every((i) => !('answer' in i))).toBe(true);
    for (const item of await e.packItemsById('pack_closest_questions')) {
      // Digits alone: a sign, a decimal point or a thousands separator in the sample content would
      // fail.
      expect(String(item.answer)).toMatch(/^\d+$/);
    }
    // A song clue ends in a hint and a four-digit year, as in "Disney, 2013".
    for (const item of await e.packItemsById('pack_song_clues'))
      expect(String(item.prompt)).toMatch(/ .+, \d{4}$/);
  });

  it('serves ten celebrity letters with 8 to 15 names each, all starting with the letter', async () => {
    const items = await signedIn().packItemsById('pack_celeb_letter');
    // The prompt holds the category and the answer holds the letter: 'Singer' and 'A' give 'Singer
    // A'.
    expect(items.map((i) => `${String(i.prompt)} ${String(i.answer)}`)).toEqual([
      'Bollywood actor or actress S',
      'Bollywood actor or actress A',
      'Bollywood actor or actress R',
      'Indian cricketer K',
      'Indian cricketer S',
      'Singer A',
      'Singer S',
      'Hollywood actor or actress J',
      'Hollywood actor or actress T',
      'TV show character (any show) J',
    ]);
    for (const item of items) {
      const names = item.options as string[];
      expect(names.length).toBeGreaterThanOrEqual(8);
      expect(names.length).toBeLessThanOrEqual(15);
      expect(names.every((n) => n.startsWith(String(item.answer)))).toBe(true);
    }
  });

  it('gives an unknown sample key no items, and hands out copies', async () => {
    const e = signedIn();
    // An unknown key under the sample prefix is answered with an empty list, not with an error.
    expect(await e.packItemsById('pack_nope')).toEqual([]);
    const [first] = await e.packItemsById('pack_quiz');
    // Spreading an item copies its fields but would share its options array, so the engine clones
    // that too. Without the clone, this fifth option would show up in the second read.
    (first.options as string[]).push('changed');
    expect((await e.packItemsById('pack_quiz'))[0].options).toHaveLength(4);
  });
});

describe('custom packs', () => {
  it('makes a pack with a trimmed name and two ids, listed only for its owner', async () => {
    const e = signedIn();
    const pack = await e.createPack('  Film night ', 'movie_clues');
    // One counter serves both prefixes: the id takes 1 and the slug, made next, takes 2.
    expect(pack).toEqual({
      id: 'cp_1',
      slug: 'custom_2',
      name: 'Film night',
      kind: 'movie_clues',
      owner_id: 'me',
    });
    await actingAs(e, 'bot_sam', () => e.createPack('Sam pack', 'quiz'));
    const second = await e.createPack('Quiz time', 'quiz');
    expect(await e.myPacks()).toEqual([pack, second]);
    // The list hands out the engine's own row, the very object `createPack` returned, while
    // `packItemsById` gives copies.
    expect((await e.myPacks())[0]).toBe(pack);
    await expect(e.createPack('   ', 'quiz')).rejects.toThrow(new BackendError('Give your pack a name'));
  });

  it('stores items trimmed, options for quiz packs only, in the order they were added', async () => {
    const e = signedIn();
    const quiz = await packOf(e, 'quiz');
    const likely = await packOf(e, 'likely_prompts');
    const closest = await packOf(e, 'closest_questions');
    // The answer is trimmed before it is looked up among the options; ' Tokyo ' as typed would
    // match none of them.
    await e.addPackItem(quiz, ' Capital of Japan? ', ' Tokyo ', ['Tokyo', 'Osaka']);
    await e.addPackItem(quiz, 'Largest ocean?', 'Pacific', ['Atlantic', 'Pacific', 'Indian']);
    // This is the one kind that may go without an answer. Three spaces trim to nothing, which is
    // stored as null, and the options are dropped.
    await e.addPackItem(likely, 'Who is most likely to nap?', '   ', ['ignored']);
    // The answer has to read as a number but is stored as the trimmed text '88'.
    await e.addPackItem(closest, 'Keys on a piano?', ' 88 ', ['ignored']);
    expect(await e.packItemsById(quiz)).toEqual([
      expect.objectContaining({
        pack_id: quiz,
        prompt: 'Capital of Japan?',
        answer: 'Tokyo',
        options: ['Tokyo', 'Osaka'],
      }),
      expect.objectContaining({ prompt: 'Largest ocean?', answer: 'Pacific' }),
    ]);
    expect(await e.packItemsById(likely)).toEqual([
      expect.objectContaining({ prompt: 'Who is most likely to nap?', answer: null, options: null }),
    ]);
    expect(await e.packItemsById(closest)).toEqual([
      expect.objectContaining({ answer: '88', options: null }),
    ]);
  });

  // The order of the checks decides the message. A quiz item without options also lacks its answer
  // among them, but the count is checked first. With the single option 'A' the answer does match,
  // so the count alone refuses it.
  it.each<[string, string, string, string | undefined, string[] | undefined, string]>([
    ['an empty prompt', 'quiz', '  ', 'A', ['A', 'B'], 'Write the prompt first'],
    ['an empty answer', 'movie_clues', '🦁👑🌅', ' ', undefined, 'Fill in the answer'],
    ['a quiz item with one option', 'quiz', 'Q?', 'A', ['A'], 'Add 2 to 4 options'],
    ['a quiz item without options', 'quiz', 'Q?', 'A', undefined, 'Add 2 to 4 options'],
    [
      'a quiz answer not among the options',
      'quiz',
      'Q?',
      'C',
      ['A', 'B'],
      'The answer must be one of the options',
    ],
    [
      'a closest answer that is not a number',
      'closest_questions',
      'How many?',
      'lots',
      undefined,
      'The answer must be a number',
    ],
  ])('refuses %s', async (_case, kind, prompt, answer, options, message) => {
    const e = signedIn();
    const pack = await packOf(e, kind);
    await expect(e.addPackItem(pack, prompt, answer, options)).rejects.toThrow(new BackendError(message));
    // All checks run before the item is stored, so a refusal leaves the pack empty.
    expect(await e.packItemsById(pack)).toEqual([]);
  });

  it.each([
    ['a pack of another user', 'other'],
    ['a sample pack', 'pack_quiz'],
    ['an unknown pack', 'cp_0'],
  ])('refuses to add to %s', async (_case, which) => {
    const e = signedIn();
    const other = await actingAs(e, 'bot_sam', () => packOf(e, 'quiz'));
    // Sam's pack gets its id only when the test runs, so the case table says 'other' in its place.
    const packId = which === 'other' ? other : which;
    await expect(e.addPackItem(packId, 'Q?', 'A', ['A', 'B'])).rejects.toThrow(
      new BackendError('Not your pack'),
    );
  });

  it('deletes a pack with its items, and one item alone', async () => {
    const e = signedIn();
    const kept = await packOf(e, 'likely_prompts');
    const gone = await packOf(e, 'likely_prompts');
    await e.addPackItem(kept, 'One?');
    await e.addPackItem(kept, 'Two?');
    await e.addPackItem(gone, 'Three?');
    // Removes 'One?', the first item in the order of adding.
    await e.deletePackItem(String((await e.packItemsById(kept))[0].id));
    await e.deletePack(gone);
    expect((await e.myPacks()).map((p) => p.id)).toEqual([kept]);
    // Looks at the whole table, so it also shows that 'Three?' went together with its pack.
    expect(e.tables.content_items.map((i) => i.prompt)).toEqual(['Two?']);
  });

  it('deletes only my own packs and items, refusing like adding does', async () => {
    const e = signedIn();
    // Both steps are awaited inside the callback, so the pack and its item are made while Sam is
    // the acting user.
    const sams = await actingAs(e, 'bot_sam', async () => {
      const pack = await packOf(e, 'likely_prompts');
      await e.addPackItem(pack, 'Sam asks?');
      return pack;
    });
    const item = String(e.tables.content_items[0].id);
    const refused = new BackendError('Not your pack');
    await expect(e.deletePack(sams)).rejects.toThrow(refused);
    await expect(e.deletePackItem(item)).rejects.toThrow(refused);
    // Sample packs have no row in the table. The prefix alone sends the id to the owner check,
    // which finds no pack of mine and refuses.
    await expect(e.deletePack('pack_quiz')).rejects.toThrow(refused);
    await expect(e.deletePackItem('item_quiz_0')).rejects.toThrow(refused);
    // The owner check comes before any removal, so the refused calls have left both rows in place.
    expect(e.tables.content_packs).toHaveLength(1);
    expect(e.tables.content_items).toHaveLength(1);
    await actingAs(e, 'bot_sam', () => e.deletePack(sams));
    expect(e.tables.content_packs).toEqual([]);
    expect(e.tables.content_items).toEqual([]);
  });

  it('changes nothing for an id that names no pack or item, and still notifies', async () => {
    const e = signedIn();
    await packOf(e, 'quiz');
    let notified = 0;
    // Listening starts after the pack is made, so that change is not counted.
    e.changes.listen(() => (notified += 1));
    await e.deletePack('cp_0');
    await e.deletePackItem('ci_0');
    // One notification for each delete, though neither removed a row.
    expect(notified).toBe(2);
    expect(e.tables.content_packs).toHaveLength(1);
  });
});
