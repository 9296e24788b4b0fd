/*
 * Checks the shipped name lists against the counts kept in CELEB_TARGETS, and the items built from
 * them against the stated totals. Adding or removing a name therefore needs its category's count
 * and the total changed too, and possibly the item and level counts.
 */
import { describe, expect, it } from 'vitest';
import { CELEB_NAMES, CELEB_TARGETS } from './celebs';
import { CATEGORIES } from './packs';
import { buildCelebItems, parseNames } from './celeb_items';
import { countBy } from '../test/count_by';

const categoryIds = CATEGORIES.map((c) => c.id);
/**
 * Unlike parseNames this keeps repeats, so it shows the list as written.
 */
const entries = (text: string) =>
  text
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');

describe('celebrity name lists', () => {
  it('has one list per category and no other', () => {
    expect(Object.keys(CELEB_NAMES).sort()).toEqual([...categoryIds].sort());
    expect(Object.keys(CELEB_TARGETS.names).sort()).toEqual([...categoryIds].sort());
  });

  it('writes names in plain Latin letters, digits and name punctuation', () => {
    for (const [id, text] of Object.entries(CELEB_NAMES)) {
      // The id is passed as the failure message, to tell which category holds the bad name.
      for (const name of entries(text)) expect(name, id).toMatch(/^[A-Za-z0-9 .'&-]+$/);
    }
  });

  it('starts the place, animal and dish lists as players expect', () => {
    expect(parseNames(CELEB_NAMES.city_in).slice(0, 3)).toEqual(['Mumbai', 'Delhi', 'New Delhi']);
    expect(parseNames(CELEB_NAMES.country).slice(0, 3)).toEqual(['India', 'Pakistan', 'Nepal']);
    expect(parseNames(CELEB_NAMES.animal).slice(0, 3)).toEqual(['Ant', 'Antelope', 'Alligator']);
    expect(parseNames(CELEB_NAMES.indianfood).slice(0, 3)).toEqual(['Aloo Paratha', 'Aloo Gobi', 'Biryani']);
  });

  it.each(categoryIds)('%s holds its stated number of distinct names', (id) => {
    const key = id as keyof typeof CELEB_TARGETS.names;
    expect(parseNames(CELEB_NAMES[key])).toHaveLength(CELEB_TARGETS.names[key]);
  });

  it('writes one international singer twice', () => {
    // The raw entries are counted here, since parseNames would drop the second spelling and hide
    // it.
    expect(entries(CELEB_NAMES.singer_global)).toHaveLength(CELEB_TARGETS.singerGlobalEntries);
  });

  it('builds its stated rounds and levels', () => {
    // Names are distinct within a category only; one found in two categories counts twice.
    const total = categoryIds.reduce((sum, id) => sum + parseNames(CELEB_NAMES[id]).length, 0);
    expect(total).toBe(CELEB_TARGETS.totalNames);
    const items = buildCelebItems();
    expect(items).toHaveLength(CELEB_TARGETS.items);
    expect(countBy(items, (i) => i.level)).toEqual(CELEB_TARGETS.itemsByLevel);
  });
});
