/** What the profile screen shows and accepts, apart from drawing it. */
import type { Row } from '../../data/models';
import { finite } from '../../num';
import { fmtPts, modeName } from '../../util';

/** The avatars of the picker, in its order; the dice stands for no emoji at all. */
export const PROFILE_EMOJI = [
  '🎲',
  '😎',
  '🤠',
  '🦊',
  '🐼',
  '🐸',
  '🦄',
  '👽',
  '🤖',
  '👑',
  '🔥',
  '🍕',
  '🎸',
  '🚀',
  '🐙',
  '🦖',
  '🧙',
  '🥷',
  '🐯',
  '🦁',
] as const;

export const NAME_MIN = 2;
export const NAME_MAX = 24;

const _segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a person counts them: an emoji or an accented letter is one. */
export function characters(text: string): string[] {
  return Array.from(_segmenter.segment(text), (s) => s.segment);
}

/** The text cut to at most `max` characters, as a person counts them. */
export function limitCharacters(text: string, max: number): string {
  const all = characters(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}

/**
 * The name to save from the dialog's answer: trimmed, 2 to 24 characters, and different from the
 * stored one; nothing when the answer is to be dropped without a word.
 */
export function nameToSave(current: string, answer: string | undefined): string | undefined {
  if (answer === undefined) return undefined;
  const name = answer.trim();
  const count = characters(name).length;
  if (count < NAME_MIN || count > NAME_MAX || name === current) return undefined;
  return name;
}

/** A counter of the statistics; an absent one counts as 0. */
export function statText(stats: Row | undefined, key: string): string {
  return fmtPts(finite(stats?.[key]) ?? 0);
}

/** The best game's name, or "-" without one. */
export function bestGame(stats: Row | undefined): string {
  const mode = stats?.best_mode;
  return mode == null ? '-' : modeName(String(mode));
}
