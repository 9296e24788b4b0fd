import { npatBoxes, type NpatBox } from './npat_words';

/** A player's hand-in: one trimmed text per box, in box order ("" for a box left empty). */
export type NpatAnswers = Record<NpatBox, string>;

export type NpatReason = 'unique' | 'shared' | 'blank' | 'letter' | 'short' | 'junk' | 'repeat';

/** The scored round as stored under "result": four maps, one entry per player in seat order. */
export interface NpatRoundResult {
  [key: string]: unknown;
  points: Record<string, number>;
  per: Record<string, Record<NpatBox, number>>;
  why: Record<string, Record<NpatBox, NpatReason>>;
  answers: Record<string, NpatAnswers>;
}

export function norm(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

const LETTER = /\p{L}/gu;
const JUNK_CHARACTER = /[^\p{L} .'-]/u;
// Over UTF-16 units on purpose: a surrogate pair tripled is rare enough not to matter.
const TRIPLE = /(.)\1\1/;
const VOWEL = /[aeiouy]/;

/** Why an answer scores nothing, or null when it is a valid word for the letter. */
export function problem(letter: string, answer: string): NpatReason | null {
  const text = norm(answer);
  if (text === '') return 'blank';
  if (!text.startsWith(letter.toLowerCase())) return 'letter';
  const letters = text.match(LETTER)?.length ?? 0;
  if (letters < 2) return 'short';
  if (JUNK_CHARACTER.test(text) || TRIPLE.test(text)) return 'junk';
  // Short words like "Brr" may lack a vowel; four letters without one are keyboard mashing.
  if (letters >= 4 && !VOWEL.test(text)) return 'junk';
  return null;
}

/** The key under which two answers count as one word: no article, letters only, no plural s. */
export function sameWordKey(answer: string): string {
  const key = norm(answer)
    .replace(/^(the|a|an) /, '')
    .replace(/[^\p{L}]/gu, '');
  if (key.length <= 3) return key;
  return key.endsWith('s') && !key.endsWith('ss') ? key.slice(0, -1) : key;
}

/** A stored hand-in read box by box: "" for a missing player, box or non-text value. */
function answersOf(record: unknown): NpatAnswers {
  const source = (record ?? {}) as Record<string, unknown>;
  const read = (box: NpatBox) => (typeof source[box] === 'string' ? (source[box] as string) : '');
  return { name: read('name'), place: read('place'), animal: read('animal'), thing: read('thing') };
}

/**
 * Judges one round box by box: a valid word scores 10 when nobody else wrote it in that box, 5
 * when someone did; invalid answers and a player's repeats of their own earlier box score 0 and
 * are left out of the comparison.
 */
export function scoreRound(
  letter: string,
  answers: Readonly<Record<string, unknown>>,
  players: readonly string[],
): NpatRoundResult {
  const stored: NpatRoundResult['answers'] = {};
  const per: Record<string, Partial<Record<NpatBox, number>>> = {};
  const why: Record<string, Partial<Record<NpatBox, NpatReason>>> = {};
  const usedKeys = new Map<string, Set<string>>();
  for (const p of players) {
    stored[p] = answersOf(answers[p]);
    per[p] = {};
    why[p] = {};
    usedKeys.set(p, new Set());
  }

  // Boxes outside, players inside: every per-player map gets its boxes in box order.
  for (const box of npatBoxes) {
    const keys = new Map<string, string>();
    for (const p of players) {
      const answer = stored[p][box];
      const reason = problem(letter, answer);
      const key = reason === null ? sameWordKey(answer) : '';
      const used = usedKeys.get(p)!;
      if (reason !== null) why[p][box] = reason;
      else if (used.has(key)) why[p][box] = 'repeat';
      else {
        used.add(key);
        keys.set(p, key);
      }
    }
    for (const p of players) {
      const key = keys.get(p);
      if (key === undefined) {
        per[p][box] = 0;
        continue;
      }
      let same = 0;
      for (const other of keys.values()) if (other === key) same++;
      per[p][box] = same >= 2 ? 5 : 10;
      why[p][box] = same >= 2 ? 'shared' : 'unique';
    }
  }

  const points: Record<string, number> = {};
  for (const p of players) points[p] = npatBoxes.reduce((sum, box) => sum + per[p][box]!, 0);
  return {
    points,
    per: per as NpatRoundResult['per'],
    why: why as NpatRoundResult['why'],
    answers: stored,
  };
}
