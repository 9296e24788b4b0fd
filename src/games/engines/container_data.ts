/*
 * Holds the catalogue of themes, items and glimpse texts, and turns it into the containers that
 * get auctioned. `makeContainer` draws categories by the theme's weights, picks a catalogue entry
 * for each, and has `appraiseItem` fix its value once, so the finished record carries plain values
 * and no link back to the catalogue. Randomness comes from the generator passed in, which makes
 * the order and number of draws part of the result: reordering a list or adding a draw changes
 * what a given seed produces. The caller's set of used numbers is the one piece of state shared
 * between calls.
 */
import { roundHalfAway } from '../../num';
import { pickWith, shuffleWith, type RandomSource } from '../../random';

export type ItemCategory = 'jewel' | 'coin' | 'antique' | 'art' | 'tech' | 'collect' | 'junk' | 'bill';
/**
 * Decides how an entry is treated, while the category decides when it can be drawn. Just `normal`
 * is scaled by the theme, `fake` can be singled out by the fake chance, and `jackpot` is kept out
 * of the ordinary draw.
 */
export type ItemKind = 'normal' | 'fake' | 'jackpot' | 'junk' | 'bill';

/** A kind of container: what it is said to hold, how its items are drawn and scaled. */
export interface ContainerTheme {
  /**
   * Stored in the container record and used by the bot to find the theme again, so titles must be
   * unique.
   */
  title: string;
  rumor: string;
  /** Category weights, in draw-bag order. */
  weights: Readonly<Partial<Record<ItemCategory, number>>>;
  /**
   * Works in three places: normal values scale with its square root, the jackpot chance is a fifth
   * of it, and the bot's estimate is proportional to it. For 1.7 that means a factor of about 1.30
   * and a chance of 0.34.
   */
  multiplier: number;
  /**
   * The chance that a draw is narrowed to fakes, not the whole chance of a fake. Two of the nine
   * ordinary jewel candidates are fakes, so 0.1 gives 0.1 + 0.9 × 2/9 = 0.3 for a jewel.
   */
  fakeChance: number;
}

/** A catalogue entry with its value range in whole rupees (negative for bills). */
export interface ContainerItem {
  name: string;
  cat: ItemCategory;
  kind: ItemKind;
  min: number;
  max: number;
}

/** An appraised item as stored in a container record. */
export interface ItemRecord {
  [key: string]: unknown;
  name: string;
  cat: ItemCategory;
  kind: ItemKind;
  /**
   * In whole rupees after rounding; negative for a bill, which therefore lowers the sum for the
   * container.
   */
  value: number;
}

export interface ContainerRecord {
  [key: string]: unknown;
  no: number;
  /**
   * The title of the theme, not the theme object, so the record stays plain data.
   */
  theme: string;
  rumor: string;
  glimpse: string[];
  /**
   * Peeks refer to items by their index here, so the order must not change once the container is
   * in play.
   */
  items: ItemRecord[];
}

const theme = (
  title: string,
  rumor: string,
  weights: ContainerTheme['weights'],
  multiplier: number,
  fakeChance: number,
): ContainerTheme => ({ title, rumor, weights, multiplier, fakeChance });

/** The eight themes; the first is also the fallback of the bot's estimate. */
export const containerThemes: readonly ContainerTheme[] = [
  theme(
    'Retired Collector',
    'The owner spent forty years collecting. Nobody knows what.',
    { coin: 3, antique: 3, collect: 2, art: 1, junk: 1, jewel: 1 },
    1.3,
    0,
  ),
  theme(
    "Jeweller's Locker",
    'Overdue rent on a shop that closed overnight.',
    { jewel: 5, coin: 2, antique: 1, junk: 1 },
    1.5,
    0.1,
  ),
  theme(
    'Hostel Leftovers',
    'A whole floor of students moved out in a hurry.',
    { junk: 5, tech: 3, collect: 1, bill: 1 },
    0.55,
    0,
  ),
  theme(
    'Palace Storeroom',
    'It smells of sandalwood and old money.',
    { antique: 4, art: 3, jewel: 2, coin: 1, junk: 1 },
    1.7,
    0,
  ),
  theme(
    'Garage Mess',
    'Twenty years of "I will sort it out next weekend".',
    { junk: 3, tech: 2, antique: 2, collect: 2, art: 1, bill: 1 },
    0.85,
    0,
  ),
  theme(
    'Closed Shop Stock',
    'The shutters came down and never went back up.',
    { tech: 3, collect: 2, jewel: 1, junk: 2 },
    0.9,
    0,
  ),
  theme(
    'Film Studio Props',
    'Looks priceless. Props usually are not.',
    { art: 2, antique: 2, jewel: 2, collect: 2, junk: 2 },
    0.8,
    0.3,
  ),
  theme(
    'Sports Collector',
    'A cricket fan who never threw anything away.',
    { collect: 5, tech: 1, coin: 1, art: 1, junk: 1 },
    1.15,
    0,
  ),
];

const item = (name: string, cat: ItemCategory, kind: ItemKind, min: number, max: number): ContainerItem => ({
  name,
  cat,
  kind,
  min,
  max,
});

/** The catalogue; its order is the order of every candidate list drawn from it. */
export const containerItems: readonly ContainerItem[] = [
  item('Gold necklace', 'jewel', 'normal', 22000, 85000),
  item('Gold bangles (pair)', 'jewel', 'normal', 30000, 110000),
  item('Silver anklets', 'jewel', 'normal', 3000, 12000),
  item('Diamond ring', 'jewel', 'normal', 40000, 220000),
  item('Pearl necklace', 'jewel', 'normal', 6000, 30000),
  item('Temple jewellery set', 'jewel', 'normal', 25000, 90000),
  item('Ruby pendant', 'jewel', 'normal', 15000, 70000),
  item('Gold-look chain', 'jewel', 'fake', 300, 900),
  item('Diamond studs', 'jewel', 'fake', 200, 800),
  item('Antique polki set', 'jewel', 'jackpot', 200000, 450000),
  item('British-era coins', 'coin', 'normal', 2000, 12000),
  item('Mughal silver rupee', 'coin', 'normal', 8000, 45000),
  item('1940s gold sovereign', 'coin', 'normal', 40000, 120000),
  item('Old banknote bundle', 'coin', 'normal', 1500, 9000),
  item('Commemorative coin set', 'coin', 'normal', 1500, 6000),
  item('Error-print banknote', 'coin', 'normal', 12000, 60000),
  item('Gupta-era gold coin', 'coin', 'jackpot', 250000, 500000),
  item('Brass oil lamp', 'antique', 'normal', 1500, 9000),
  item('Vintage gramophone', 'antique', 'normal', 8000, 35000),
  item('Antique wall clock', 'antique', 'normal', 5000, 30000),
  item('Carved wooden box', 'antique', 'normal', 2500, 14000),
  item('Old typewriter', 'antique', 'normal', 2000, 9000),
  item('Bronze idol', 'antique', 'normal', 10000, 60000),
  item('Copper kettle', 'antique', 'normal', 800, 4000),
  item('Ornate mirror', 'antique', 'normal', 3000, 18000),
  item('Brass ship telescope', 'antique', 'normal', 5000, 25000),
  item('Ceremonial dagger', 'antique', 'normal', 9000, 50000),
  item('Chola bronze statue', 'antique', 'jackpot', 250000, 600000),
  item('Oil painting', 'art', 'normal', 4000, 45000),
  item('Signed print', 'art', 'normal', 3000, 20000),
  item('Marble statue', 'art', 'normal', 8000, 40000),
  item('Tanjore painting', 'art', 'normal', 12000, 70000),
  item('Sketch portrait', 'art', 'normal', 1500, 8000),
  item('Mystery canvas', 'art', 'normal', 500, 80000),
  item('Painted replica of a famous work', 'art', 'fake', 300, 900),
  item('Lost master painting', 'art', 'jackpot', 300000, 700000),
  item('Film camera', 'tech', 'normal', 3000, 18000),
  item('Vintage radio', 'tech', 'normal', 2500, 14000),
  item('Dusty laptop', 'tech', 'normal', 2000, 9000),
  item('Game console and cartridges', 'tech', 'normal', 3000, 16000),
  item('Box of mobile phones', 'tech', 'normal', 1500, 7000),
  item('Vinyl records box', 'tech', 'normal', 4000, 30000),
  item('Pro camera lens', 'tech', 'normal', 6000, 35000),
  item('Knock-off luxury watch', 'tech', 'fake', 300, 1200),
  item('Vintage mechanical watch', 'tech', 'jackpot', 150000, 350000),
  item('Cricket memorabilia', 'collect', 'normal', 3000, 30000),
  item('Signed cricket bat', 'collect', 'normal', 8000, 60000),
  item('Comic book stack', 'collect', 'normal', 2000, 25000),
  item('Stamp album', 'collect', 'normal', 3000, 40000),
  item('Film posters', 'collect', 'normal', 2500, 22000),
  item('Trading cards', 'collect', 'normal', 1000, 15000),
  item('Toy train set', 'collect', 'normal', 4000, 24000),
  item('Signed World Cup jersey', 'collect', 'jackpot', 180000, 400000),
  item('Broken chair', 'junk', 'junk', 100, 400),
  item('Stack of newspapers', 'junk', 'junk', 100, 300),
  item('Rusty tools', 'junk', 'junk', 200, 900),
  item('Torn suitcase', 'junk', 'junk', 150, 500),
  item('Box of tangled cables', 'junk', 'junk', 200, 700),
  item('Old shoes', 'junk', 'junk', 100, 300),
  item('Cracked pots', 'junk', 'junk', 100, 400),
  item('Dusty curtains', 'junk', 'junk', 100, 350),
  item('Pest control bill', 'bill', 'bill', -6000, -3000),
  item('Cleanup fee', 'bill', 'bill', -5000, -2000),
  item('Storage dues', 'bill', 'bill', -9000, -4000),
];

/** Hints at a container's contents, four per category. */
export const containerGlimpses: Readonly<Record<ItemCategory, readonly string[]>> = {
  jewel: [
    'A glint of gold under a cloth',
    'A velvet box, slightly open',
    'Something sparkling in a tin',
    'A jewellery tray',
  ],
  coin: [
    'A biscuit tin that rattles',
    'Old notes tied with string',
    'A coin album',
    'A tin of foreign coins',
  ],
  antique: [
    'A brass lamp in the corner',
    'Something carved and heavy',
    'An old clock face',
    'A wooden chest with a rusty lock',
  ],
  art: ['A canvas wrapped in newspaper', 'A gilded frame', 'A statue under a sheet', 'Rolled-up paintings'],
  tech: ['A dusty old camera bag', 'A stack of old radios', 'Cables and a CRT screen', 'A box of cartridges'],
  collect: [
    'A box of old comics',
    'A cricket bat in a cover',
    'A shelf of toy trains',
    'Framed film posters',
  ],
  junk: ['A pile of broken furniture', 'Stacks of old newspapers', 'Rusty tools', 'A torn suitcase'],
  bill: ['A mouse ran past', 'A strange smell', 'A leaking drum', 'An envelope marked URGENT'],
};

/**
 * The appraised value of a catalogue item: normal items lean towards their minimum and scale with
 * the theme; fakes, junk, bills and jackpots spread evenly and never scale. Rounded to 100, or to
 * 500 above 50000.
 */
export function appraiseItem(entry: ContainerItem, theme: ContainerTheme, random: RandomSource): ItemRecord {
  const r = random.nextDouble();
  const normal = entry.kind === 'normal';
  // The exponent pulls normal items down: r = 0.25 becomes 0.125 of the range, and the average
  // falls from 0.5 to 0.4 of it.
  let value = entry.min + roundHalfAway((entry.max - entry.min) * r ** (normal ? 1.5 : 1));
  // Scaling comes after the range, so a normal value can leave the catalogue's bounds: 85000 at a
  // multiplier of 1.7 ends at 111000.
  if (normal) value = roundHalfAway(value * Math.sqrt(theme.multiplier));
  // The size is judged before rounding and without its sign; exactly 50000 still uses steps of
  // 100.
  const step = Math.abs(value) > 50000 ? 500 : 100;
  value = step * roundHalfAway(value / step);
  return { name: entry.name, cat: entry.cat, kind: entry.kind, value };
}

/** One container of a theme: a fresh number, 10 to 13 items (maybe one jackpot) and three glimpses. */
export function makeContainer(
  theme: ContainerTheme,
  random: RandomSource,
  used: Set<number>,
): ContainerRecord {
  let no: number;
  // Numbers run from 10 to 89. The loop ends only if one of these 80 is still free, so a set must
  // not serve more than 80 containers.
  do no = random.nextInt(80) + 10;
  while (used.has(no));
  used.add(no);

  const count = 10 + random.nextInt(4);
  // A category appears as often as its weight, which makes a uniform pick a weighted one: in
  // Garage Mess junk fills 3 of 11 places. At least one weight must be positive, or there is
  // nothing to pick from.
  const bag: ItemCategory[] = [];
  for (const [cat, weight] of Object.entries(theme.weights) as [ItemCategory, number][]) {
    for (let i = 0; i < weight; i++) bag.push(cat);
  }
  const items: ItemRecord[] = [];
  for (let i = 0; i < count; i++) {
    // The bag is not used up, so categories and even the same item can repeat within a container.
    const cat = pickWith(random, bag);
    // Fakes stay among the ordinary candidates, so they turn up even in a theme whose fake chance
    // is 0.
    let candidates = containerItems.filter((it) => it.cat === cat && it.kind !== 'jackpot');
    const fakes = containerItems.filter((it) => it.cat === cat && it.kind === 'fake');
    // The length test comes first so that categories without fakes consume no random number;
    // swapping the two would shift the later draws of a seed.
    if (fakes.length > 0 && random.nextDouble() < theme.fakeChance) candidates = fakes;
    items.push(appraiseItem(pickWith(random, candidates), theme, random));
  }

  // The cap of 0.6 takes effect from a multiplier of 3; the highest in the list, 1.7, gives 0.34.
  // A multiplier of 0 rules the jackpot out.
  if (random.nextDouble() < Math.min(0.6, theme.multiplier * 0.2)) {
    const jackpots = containerItems.filter((it) => it.kind === 'jackpot');
    // Tests for the key and not the weight, so a category listed with weight 0 would still count
    // as fitting. Junk and bill have no jackpot; a theme of just these falls back to the full
    // list.
    const fitting = jackpots.filter((it) => it.cat in theme.weights);
    const jackpot = pickWith(random, fitting.length > 0 ? fitting : jackpots);
    const at = random.nextInt(items.length);
    // Replaces an item instead of adding one, which keeps the count within 10 to 13 and the
    // jackpots at one at most.
    items[at] = appraiseItem(jackpot, theme, random);
  }
  shuffleWith(random, items);

  const glimpse: string[] = [];
  // Works on a shuffled copy: shuffling `items` itself would reorder the record, and walking it in
  // order would tie the hints to positions.
  for (const it of shuffleWith(random, [...items])) {
    if (glimpse.length >= 3) break;
    const text = pickWith(random, containerGlimpses[it.cat]);
    // A repeated text is dropped without another try for that item, so a container with few
    // categories can end up with fewer than three glimpses.
    if (!glimpse.includes(text)) glimpse.push(text);
  }
  return { no, theme: theme.title, rumor: theme.rumor, glimpse, items };
}
