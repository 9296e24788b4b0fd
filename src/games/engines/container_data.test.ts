/*
 * Checks the container catalogue and the generation built on it, from single appraisals up to
 * whole containers. Appraisals run against a stub generator with one fixed real number, so their
 * results are exact. Containers are made from seeded generators over many seeds, where the tests
 * assert ranges and membership instead of exact contents. Handmade themes with a multiplier of 0
 * switch the jackpot off, which leaves the category and fake draws to be tested alone.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import {
  appraiseItem,
  containerGlimpses,
  containerItems,
  containerThemes,
  makeContainer,
  type ContainerTheme,
} from './container_data';

const themeNamed = (title: string) => containerThemes.find((t) => t.title === title)!;
const itemNamed = (name: string) => containerItems.find((it) => it.name === name)!;

/** A seeded generator that counts the real numbers drawn directly (not inside a whole-number draw). */
function counting(seed: number): Random & { doubles: number } {
  // The count relies on a whole-number draw calling `nextDouble` once on this same object: that
  // call adds one and the `nextInt` wrapper takes it off again, so a whole-number draw nets to
  // zero.
  const random = new Random(seed) as Random & { doubles: number };
  random.doubles = 0;
  // Both originals are bound before they are replaced; a wrapper that looked its method up later
  // would call itself without end.
  const nextDouble = random.nextDouble.bind(random);
  const nextInt = random.nextInt.bind(random);
  random.nextDouble = () => {
    random.doubles++;
    return nextDouble();
  };
  random.nextInt = (max: number) => {
    random.doubles--;
    return nextInt(max);
  };
  return random;
}

/**
 * `appraiseItem` uses nothing but `nextDouble`, so this stub suffices there. `makeContainer` also
 * needs whole-number draws and cannot run on it.
 */
const fixed = (r: number) => ({ nextDouble: () => r }) as unknown as Random;

describe('container catalogue', () => {
  it('holds 8 themes, 64 items and four glimpses per category', () => {
    expect(containerThemes.map((t) => t.title)).toEqual([
      'Retired Collector',
      "Jeweller's Locker",
      'Hostel Leftovers',
      'Palace Storeroom',
      'Garage Mess',
      'Closed Shop Stock',
      'Film Studio Props',
      'Sports Collector',
    ]);
    expect(themeNamed('Garage Mess').rumor).toBe('Twenty years of "I will sort it out next weekend".');
    expect(containerItems).toHaveLength(64);
    expect(containerItems.filter((it) => it.kind === 'jackpot')).toHaveLength(6);
    for (const list of Object.values(containerGlimpses)) expect(list).toHaveLength(4);
    // Holds for bills too, because the larger cost is the minimum: -6000 is below -3000.
    for (const it of containerItems) expect(it.min).toBeLessThan(it.max);
  });
});

describe('appraiseItem', () => {
  // Top of the range: 85000 × √1.7 gives 110826, which rounds to 111000 in steps of 500. Leaning
  // to the minimum: 0.25 ** 1.5 is 0.125, so 3000 + 1125 = 4125, times √0.85 gives 3803 and then
  // 3800. The bill: -6000 + 2950 = -3050, and -30.5 steps round to -31, hence -3100.
  it.each([
    ['a normal item scaled by its theme, top of its range', 'Gold necklace', 'Palace Storeroom', 1, 111000],
    ['a normal item scaled by its theme, bottom of its range', 'Gold necklace', 'Palace Storeroom', 0, 28700],
    ['a normal item leaning to its minimum', 'Silver anklets', 'Garage Mess', 0.25, 3800],
    [
      'a jackpot spread evenly and rounded to 500',
      'Lost master painting',
      'Palace Storeroom',
      0.50001,
      500000,
    ],
    ['a bill rounding halves away from zero', 'Pest control bill', 'Hostel Leftovers', 2950 / 3000, -3100],
    ['a fake, never scaled', 'Gold-look chain', "Jeweller's Locker", 0.5, 600],
  ])('values %s', (_label, name, theme, r, value) => {
    expect(appraiseItem(itemNamed(name), themeNamed(theme), fixed(r))).toEqual({
      name,
      cat: itemNamed(name).cat,
      kind: itemNamed(name).kind,
      value,
    });
  });
});

describe('makeContainer', () => {
  it('makes 10 to 13 items, at most one jackpot, and up to three distinct glimpses of present categories', () => {
    // One set is shared by all 60 containers, so its final size of 60 shows that no number was
    // handed out twice.
    const used = new Set<number>();
    for (let seed = 0; seed < 60; seed++) {
      const theme = containerThemes[seed % 8];
      const c = makeContainer(theme, new Random(seed), used);
      expect(c.theme).toBe(theme.title);
      expect(c.rumor).toBe(theme.rumor);
      expect(c.items.length).toBeGreaterThanOrEqual(10);
      expect(c.items.length).toBeLessThanOrEqual(13);
      expect(c.items.filter((it) => it.kind === 'jackpot').length).toBeLessThanOrEqual(1);
      expect(new Set(c.glimpse).size).toBe(c.glimpse.length);
      expect(c.glimpse.length).toBeLessThanOrEqual(3);
      const cats = new Set(c.items.map((it) => it.cat));
      for (const text of c.glimpse)
        expect([...cats].some((cat) => containerGlimpses[cat].includes(text))).toBe(true);
      // `Math.abs` is needed because a negative bill leaves a remainder of -0, which `toBe` tells
      // apart from 0.
      for (const it of c.items) expect(Math.abs(it.value % 100)).toBe(0);
    }
    expect(used.size).toBe(60);
    for (const no of used) expect(no >= 10 && no <= 89).toBe(true);
  });

  it('never reuses a container number within a game', () => {
    const used = new Set<number>();
    // 80 containers use up the whole range of 10 to 89, so the last ones have to redraw until they
    // hit a free number.
    const numbers = Array.from(
      { length: 80 },
      (_, i) => makeContainer(containerThemes[0], new Random(i), used).no,
    );
    expect(new Set(numbers).size).toBe(80);
  });

  it('gives a Hostel Leftovers jackpot from its own categories', () => {
    const jackpots = new Set<string>();
    // This theme's jackpot chance is 0.55 × 0.2 = 0.11, about 44 of 400 containers, enough for
    // both fitting jackpots to turn up.
    for (let seed = 0; seed < 400; seed++) {
      const c = makeContainer(themeNamed('Hostel Leftovers'), new Random(seed), new Set());
      for (const it of c.items) if (it.kind === 'jackpot') jackpots.add(it.name);
    }
    expect([...jackpots].sort()).toEqual(['Signed World Cup jersey', 'Vintage mechanical watch']);
  });

  it('shows only junk glimpses for a container full of junk', () => {
    const junk: ContainerTheme = {
      title: 'Junk',
      rumor: '',
      weights: { junk: 1 },
      multiplier: 0,
      fakeChance: 0,
    };
    // The multiplier of 0 matters here: a jackpot would fall back to other categories, since junk
    // has none, and bring in a foreign glimpse.
    for (let seed = 0; seed < 20; seed++) {
      const c = makeContainer(junk, new Random(seed), new Set());
      expect(c.items.every((it) => it.cat === 'junk')).toBe(true);
      for (const text of c.glimpse) expect(containerGlimpses.junk).toContain(text);
    }
  });

  it('draws the fake chance only for categories that have fakes', () => {
    // A fake chance of 1 would turn any category with fakes entirely fake; antique and collect
    // have none, so it must not even cost a draw.
    const withoutFakes: ContainerTheme = {
      title: 'A',
      rumor: '',
      weights: { antique: 1, collect: 1 },
      multiplier: 0,
      fakeChance: 1,
    };
    const random = counting(5);
    const c = makeContainer(withoutFakes, random, new Set());
    // One real number per item (its value) and one for the jackpot chance, which a multiplier of 0 never meets.
    expect(random.doubles).toBe(c.items.length + 1);

    const allFake: ContainerTheme = {
      title: 'J',
      rumor: '',
      weights: { jewel: 1 },
      multiplier: 0,
      fakeChance: 1,
    };
    const fakes = makeContainer(allFake, counting(5), new Set());
    expect(fakes.items.every((it) => it.kind === 'fake')).toBe(true);
  });

  it('still yields fakes with a fake chance of 0, as ordinary candidates', () => {
    const kinds = new Set<string>();
    for (let seed = 0; seed < 10; seed++)
      for (const it of makeContainer(themeNamed("Jeweller's Locker"), new Random(seed), new Set()).items)
        if (it.cat === 'jewel') kinds.add(it.kind);
    // Keeps the fake chance of 0 but draws jewels only, where 2 of the 9 entries that are not
    // jackpots are fakes.
    const noFakeChance: ContainerTheme = { ...themeNamed('Retired Collector'), weights: { jewel: 1 } };
    for (let seed = 0; seed < 10; seed++)
      for (const it of makeContainer(noFakeChance, new Random(seed), new Set()).items) kinds.add(it.kind);
    expect(kinds.has('fake')).toBe(true);
  });
});
