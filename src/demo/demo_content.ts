/**
 * The one place round creation asks for content: a fresh item of the mode near the wanted level,
 * not among the keys this night already used. It stands in for the content source until that
 * lands; the call keeps its shape.
 */
import * as library from '../content/library';
import type { ContentItem } from '../content/library';
import type { Row } from '../data/models';
import { Random } from '../random';

const _random = new Random();

function _all(mode: string): readonly ContentItem[] {
  switch (mode) {
    case 'guess_movie':
      return library.movieClues();
    case 'guess_song':
      return library.songClues();
    case 'celeb':
      return library.celebItems();
    case 'quiz':
      return library.showQuestions();
    case 'bluff':
      return library.bluffFacts();
    case 'likely':
      return library.likelyPrompts();
    case 'closest':
      return library.closestQuestions();
    default:
      return library.rateItems();
  }
}

function _itemKey(mode: string, item: ContentItem): string {
  return mode === 'celeb' ? `${item.prompt}|${item.answer ?? ''}` : item.prompt;
}

export function _pickContent(
  mode: string,
  used: ReadonlySet<string>,
  level: number,
  _settings: Row,
): ContentItem {
  const all = _all(mode);
  const unused = all.filter((item) => !used.has(_itemKey(mode, item)));
  const pool = unused.length > 0 ? unused : all;
  const atLevel = pool.filter((item) => item.level === level);
  return { ..._random.pick(atLevel.length > 0 ? atLevel : pool) };
}
