/**
 * Scoring of the celebrity-letter round: a player names someone of the round's category whose
 * first or last word begins with the round's letter. A listed name scores, more when nobody else
 * wrote it; an unlisted name scores only when another player backs it with the same answer.
 * Every comparison goes through the title normalising of team charades.
 */
import { Charades } from './charades';

export type CelebStatus = 'empty' | 'wrong_letter' | 'verified' | 'backed' | 'unlisted';

/** The verdict on one player's answer. */
export interface CelebResult {
  status: CelebStatus;
  points: number;
  /** No other player gave the same normalised answer. */
  unique: boolean;
}

function words(normalised: string): string[] {
  return normalised.split(' ').filter((w) => w !== '');
}

/** Whether the name's first or last word begins with the letter. */
function hasLetter(name: string, letter: string): boolean {
  const wanted = Charades.normalize(letter);
  if (wanted === '') return false;
  const nameWords = words(Charades.normalize(name));
  if (nameWords.length === 0) return false;
  return nameWords[0].startsWith(wanted) || nameWords[nameWords.length - 1].startsWith(wanted);
}

/**
 * Whether the answer names someone on the list: the whole name (with a little slack for long
 * names), or one word of a longer name when the answer has at least four characters.
 */
function isKnown(answer: string, names: readonly string[]): boolean {
  const given = Charades.normalize(answer);
  if (given.length < 3) return false;
  for (const name of names) {
    if (Charades.isMatch(answer, name)) return true;
    const listed = Charades.normalize(name);
    if (listed === given) return true;
    const listedWords = words(listed);
    if (listedWords.length >= 2 && listedWords.includes(given) && given.length >= 4) return true;
  }
  return false;
}

/** Answers by user id, as a map (its order is kept) or a plain record. */
export type CelebAnswers = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function entriesOf(answers: CelebAnswers): [string, string][] {
  return answers instanceof Map ? [...answers.entries()] : Object.entries(answers);
}

/** The verdict on every answer, in the order of the answers. */
function score(letter: string, names: readonly string[], answers: CelebAnswers): Map<string, CelebResult> {
  const entries = entriesOf(answers);
  const counts = new Map<string, number>();
  for (const [, answer] of entries) {
    const given = Charades.normalize(answer);
    if (given !== '') counts.set(given, (counts.get(given) ?? 0) + 1);
  }
  const results = new Map<string, CelebResult>();
  for (const [user, answer] of entries) {
    const given = Charades.normalize(answer);
    if (given === '') {
      results.set(user, { status: 'empty', points: 0, unique: false });
    } else if (!hasLetter(answer, letter)) {
      results.set(user, { status: 'wrong_letter', points: 0, unique: false });
    } else {
      const unique = counts.get(given) === 1;
      if (isKnown(answer, names)) results.set(user, { status: 'verified', points: unique ? 3 : 2, unique });
      else if (unique) results.set(user, { status: 'unlisted', points: 0, unique: true });
      else results.set(user, { status: 'backed', points: 1, unique: false });
    }
  }
  return results;
}

export const Celeb = { hasLetter, isKnown, score };
