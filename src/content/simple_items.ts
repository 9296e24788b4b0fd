/**
 * The four builders that turn a small table straight into content items: things to rate,
 * number questions, "most likely" questions and bluff facts. Each takes its rows so a test can
 * feed it a fixture; the library calls them with the shipped tables.
 */
import { dedupe, freezeAll, keywordLevel, splitRow, type ContentItem } from './item';
import {
  BLUFF_EASY_KEYWORDS,
  BLUFF_FACTS,
  BLUFF_HARD_KEYWORDS,
  CLOSEST_EASY_KEYWORDS,
  CLOSEST_HARD_KEYWORDS,
  CLOSEST_QUESTIONS,
  LIKELY_PHRASES,
  RATE_ITEMS,
} from './small_tables';

const LIKELY_START = 'Who is most likely to ';

export function buildRateItems(rows: readonly string[] = RATE_ITEMS): readonly ContentItem[] {
  const items: ContentItem[] = [];
  for (const row of rows) {
    const fields = splitRow(row, 2);
    if (!fields) continue;
    const [kind, title] = fields;
    items.push({ prompt: title, answer: kind, kind, title, tag: kind.toLowerCase() });
  }
  return freezeAll(dedupe(items));
}

/** Rows of question|answer whose level comes from the keyword lists. */
function buildKeywordLevelled(
  rows: readonly string[],
  tag: string,
  hard: readonly string[],
  easy: readonly string[],
): readonly ContentItem[] {
  const items: ContentItem[] = [];
  for (const row of rows) {
    const fields = splitRow(row, 2);
    if (!fields) continue;
    const [prompt, answer] = fields;
    items.push({ prompt, answer, tag, level: keywordLevel(prompt, hard, easy) });
  }
  return freezeAll(dedupe(items));
}

export function buildClosestQuestions(
  rows: readonly string[] = CLOSEST_QUESTIONS,
  hard: readonly string[] = CLOSEST_HARD_KEYWORDS,
  easy: readonly string[] = CLOSEST_EASY_KEYWORDS,
): readonly ContentItem[] {
  return buildKeywordLevelled(rows, 'closest', hard, easy);
}

export function buildBluffFacts(
  rows: readonly string[] = BLUFF_FACTS,
  hard: readonly string[] = BLUFF_HARD_KEYWORDS,
  easy: readonly string[] = BLUFF_EASY_KEYWORDS,
): readonly ContentItem[] {
  return buildKeywordLevelled(rows, 'fact', hard, easy);
}

/** Likely prompts have no answer and no level: everyone votes for a player. */
export function buildLikelyPrompts(phrases: readonly string[] = LIKELY_PHRASES): readonly ContentItem[] {
  return freezeAll(dedupe(phrases.map((phrase) => ({ prompt: `${LIKELY_START}${phrase}?`, tag: 'likely' }))));
}
