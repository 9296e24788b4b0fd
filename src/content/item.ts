/**
 * The content item every builder yields, the descriptor of a content pack, and the small helpers
 * the builders share (row splitting, keyword levels, de-duplication, freezing the built lists).
 */

/** One piece of round content; which keys are present depends on the mode (see the builders). */
export interface ContentItem {
  prompt: string;
  answer?: string;
  options?: readonly string[];
  hints?: readonly string[];
  /** 1 easiest to 3 hardest. */
  level?: number;
  tag: string;
  region?: string;
  kind?: string;
  title?: string;
  era?: string;
  genre?: string;
}

/** A celebrity category, a film or song language, an era or a genre, as the host picks them. */
export interface PackInfo {
  id: string;
  label: string;
  regions: readonly string[];
}

/** Every region code the system knows. */
export const ALL_REGIONS: readonly string[] = ['IN', 'US', 'GB', 'AU', 'CA', 'PK', 'GLOBAL'];

/** The fields of a bar-separated row, or undefined when it has not exactly `count` of them. */
export function splitRow(row: string, count: number): string[] | undefined {
  const fields = row.split('|');
  return fields.length === count ? fields : undefined;
}

/** 3 when the text holds a hard keyword, else 1 when it holds an easy one, else 2. */
export function keywordLevel(text: string, hard: readonly string[], easy: readonly string[]): number {
  const lower = text.toLowerCase();
  if (hard.some((k) => lower.includes(k))) return 3;
  if (easy.some((k) => lower.includes(k))) return 1;
  return 2;
}

/** Keeps the first item of every prompt, comparing prompts in lower case. */
export function dedupe(items: readonly ContentItem[]): ContentItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = item.prompt.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A whole number written in decimal digits; anything else stops the build. */
export function parseWhole(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new RangeError(`Not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** A whole number, or undefined when the text is not one. */
export function tryParseWhole(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Built lists are shared for the whole process: freezing them makes any change a loud error. */
export function freezeAll(items: ContentItem[]): readonly ContentItem[] {
  for (const item of items) {
    if (item.options) Object.freeze(item.options);
    if (item.hints) Object.freeze(item.hints);
    Object.freeze(item);
  }
  return Object.freeze(items);
}
