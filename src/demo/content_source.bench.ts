/**
 * The content work of the local engine at full table size: one quiz pick per round over about
 * 1,500 questions (pool copies, used keys, freshness, level ladder), and the one-off build of
 * the show questions from a 200-show table.
 */
import { test, vi } from 'vitest';
import { ContentSource } from './content_source';
import { buildShowQuestions, showTier } from '../content/shows';
import type { ContentItem } from '../content/item';
import type { ShowInfo } from '../content/shows_data';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';

const REGIONS = ['US', 'IN', 'GB', 'JP', 'GLOBAL', 'KR', 'ES'];
const KINDS = ['series', 'sitcom', 'reality', 'cartoon', 'anime'];

const SHOWS: ShowInfo[] = Array.from({ length: 200 }, (_, i) => ({
  id: `show${i}`,
  title: `Show number ${i}`,
  region: REGIONS[i % REGIONS.length],
  kind: KINDS[i % KINDS.length],
  characters: i % 7 === 0 ? [] : Array.from({ length: 5 }, (_, j) => `Person ${i}-${j}`),
}));

const QUESTIONS: ContentItem[] = Array.from({ length: 1500 }, (_, i) => ({
  prompt: `Question ${i}?`,
  answer: 'A',
  options: ['A', 'B', 'C', 'D'],
  hints: ['This is an American sitcom'],
  level: 1 + (i % 3),
  tag: `show${i % 200}`,
  region: REGIONS[i % REGIONS.length],
}));

vi.mock('../content/library', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../content/library')>()),
  showQuestions: () => QUESTIONS,
}));

setPreferencesForTest(memoryPreferences());

// A pick runs once per round: it must stay far inside one frame.
test('content source', async ({ bench }) => {
  const used = new Set(QUESTIONS.slice(0, 20).map((q) => q.prompt));
  await bench('quiz pick over 1,500 questions', () => {
    ContentSource.pick('quiz', used, 2, { region: 'IN' });
  }).run();
  await bench('show question build over 200 shows', () => {
    buildShowQuestions({ shows: SHOWS, general: [], episodes: [], tierOf: showTier });
  }).run();
});
