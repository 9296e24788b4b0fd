/**
 * Celebrity-letter rounds: the names of each category, the letters a name is filed under, and
 * the builder that makes one item per well-filled category letter and ranks them into levels.
 */
import { freezeAll, type ContentItem, type PackInfo } from './item';
import { CATEGORIES, POPULAR_CATEGORIES } from './packs';
import { CELEB_NAMES } from './celebs';

/** The distinct names of a list text, in list order; the first spelling of a name wins. */
export function parseNames(text: string): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const piece of text.split(',')) {
    const name = piece.replace(/\s+/g, ' ').trim();
    const key = name.toLowerCase();
    if (name === '' || seen.has(key)) continue;
    seen.add(key);
    names.push(name);
  }
  return names;
}

/** The names of one category id; an id without a list (or an inherited key) has none. */
export function namesOf(lists: Readonly<Record<string, string>>, category: string): string[] {
  return Object.hasOwn(lists, category) ? parseNames(lists[category]) : [];
}

/** The first Latin letter or digit of a word, upper-cased; "?" when it has none. */
export function firstLetter(word: string): string {
  const match = /[A-Za-z0-9]/.exec(word);
  return match ? match[0].toUpperCase() : '?';
}

/** The capital letters a name is filed under: those of its first and its last word. */
export function nameLetters(name: string): Set<string> {
  const words = name.split(' ').filter((w) => w !== '');
  const letters = new Set<string>();
  if (words.length === 0) return letters;
  for (const word of [words[0], words[words.length - 1]]) {
    const letter = firstLetter(word);
    if (/^[A-Z]$/.test(letter)) letters.add(letter);
  }
  return letters;
}

const MIN_NAMES = 6;

export interface CelebTables {
  categories: readonly PackInfo[];
  names: Readonly<Record<string, string>>;
  popular: ReadonlySet<string>;
}

export const SHIPPED_CELEB_TABLES: CelebTables = {
  categories: CATEGORIES,
  names: CELEB_NAMES,
  popular: POPULAR_CATEGORIES,
};

export function buildCelebItems(tables: CelebTables = SHIPPED_CELEB_TABLES): readonly ContentItem[] {
  const items: ContentItem[] = [];
  for (const category of tables.categories) {
    const byLetter = new Map<string, string[]>();
    for (const name of namesOf(tables.names, category.id)) {
      for (const letter of nameLetters(name)) {
        const list = byLetter.get(letter) ?? [];
        list.push(name);
        byLetter.set(letter, list);
      }
    }
    for (const letter of [...byLetter.keys()].sort()) {
      const options = byLetter.get(letter)!;
      if (options.length < MIN_NAMES) continue;
      items.push({ prompt: category.label, answer: letter, options, level: 2, tag: category.id });
    }
  }
  rankLevels(items, tables.popular);
  return freezeAll(items);
}

/**
 * More names (and a popular category) make a letter easier: the top 40% are level 1, the next
 * 35% level 2, the rest level 3. Ties keep build order (the sort is stable).
 */
function rankLevels(items: ContentItem[], popular: ReadonlySet<string>): void {
  const score = (item: ContentItem) => item.options!.length + (popular.has(item.tag) ? 4 : 0);
  const ranked = [...items].sort((a, b) => score(b) - score(a));
  ranked.forEach((item, j) => {
    const place = j / ranked.length;
    item.level = place < 0.4 ? 1 : place < 0.75 ? 2 : 3;
  });
}
