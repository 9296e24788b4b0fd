/**
 * The built-in content library: one accessor per built list. Each list is built on the first
 * call from the constant tables and the same frozen list is returned on every later call, for
 * the life of the process. The builders and helpers live in their own modules; this file names
 * them as the rest of the system knows them.
 */
import type { ContentItem } from './item';
import { buildBluffFacts, buildClosestQuestions, buildLikelyPrompts, buildRateItems } from './simple_items';
import { buildMovieClues, buildSongClues } from './clues';
import { buildCelebItems, namesOf } from './celeb_items';
import { buildShowQuestions } from './shows';
import { CELEB_NAMES } from './celebs';

export type { ContentItem, PackInfo } from './item';
export { dedupe as _dedupe } from './item';
export {
  clueLeaks,
  movieGenre,
  tokens as _tokens,
  parseMeta as _parseMeta,
  hasEmoji as _hasEmoji,
  buildMovieClues as _buildMovieClues,
  buildSongClues as _buildSongClues,
} from './clues';
export {
  buildCelebItems as _buildCelebItems,
  nameLetters as _nameLetters,
  firstLetter as _firstLetter,
} from './celeb_items';
export {
  buildShowQuestions as _buildShowQuestions,
  showTier as _showTier,
  showHint as _showHint,
} from './shows';

/** A list built once, on first use. */
function once(build: () => readonly ContentItem[]): () => readonly ContentItem[] {
  let built: readonly ContentItem[] | undefined;
  return () => (built ??= build());
}

export const rateItems = once(() => buildRateItems());
export const closestQuestions = once(() => buildClosestQuestions());
export const likelyPrompts = once(() => buildLikelyPrompts());
export const bluffFacts = once(() => buildBluffFacts());
export const showQuestions = once(() => buildShowQuestions());
export const movieClues = once(() => buildMovieClues());
export const songClues = once(() => buildSongClues());
export const celebItems = once(() => buildCelebItems());

/** The distinct names of a category id, in list order; empty for an id without a list. */
export function celebNames(category: string): string[] {
  return namesOf(CELEB_NAMES, category);
}
