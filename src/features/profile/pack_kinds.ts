/** The kinds of custom pack, with every text of the pack screens that depends on the kind. */

export interface PackKindInfo {
  key: string;
  label: string;
  promptLabel: string;
  /** The answer field's label; nothing when the kind has no answer field. */
  answerLabel?: string;
  /** Four option fields, the marked one being the answer. */
  options: boolean;
  /** A numeric answer, typed on a keyboard with a sign and a decimal point. */
  numeric?: boolean;
}

const BLANK_PROMPT = 'Prompt (use ______ for the blank)';

/** In the order the creation dialog offers them. */
export const PACK_KINDS: readonly PackKindInfo[] = [
  {
    key: 'movie_clues',
    label: 'Movie clues',
    promptLabel: 'Clue (emoji or text)',
    answerLabel: 'Movie title',
    options: false,
  },
  {
    key: 'song_clues',
    label: 'Song clues',
    promptLabel: 'Clue (emoji or text)',
    answerLabel: 'Song title',
    options: false,
  },
  {
    key: 'bluff_facts',
    label: 'Bluff facts',
    promptLabel: BLANK_PROMPT,
    answerLabel: 'The real answer',
    options: false,
  },
  { key: 'quiz', label: 'Quiz questions', promptLabel: 'Question', options: true },
  { key: 'likely_prompts', label: 'Most Likely To prompts', promptLabel: 'Question', options: false },
  {
    key: 'closest_questions',
    label: 'Closest Wins questions',
    promptLabel: 'Question',
    answerLabel: 'The correct number',
    options: false,
    numeric: true,
  },
];

/** The kind a new pack starts with. */
export const DEFAULT_PACK_KIND = 'quiz';

const _unknown: PackKindInfo = {
  key: '',
  label: '',
  promptLabel: BLANK_PROMPT,
  answerLabel: 'The real answer',
  options: false,
};

/** A kind's texts; a key outside the table reads as a pack of prompts with an answer. */
export function packKind(key: unknown): PackKindInfo {
  return PACK_KINDS.find((k) => k.key === key) ?? _unknown;
}

/** The add form's heading: "Add quiz questions", or "Add item" for a kind outside the table. */
export function addHeading(kind: PackKindInfo): string {
  return `Add ${kind.label === '' ? 'item' : kind.label.toLowerCase()}`;
}

/** "Option A" to "Option D", the last two optional. */
export function optionLabel(index: number): string {
  return `Option ${'ABCD'[index]}${index >= 2 ? ' (optional)' : ''}`;
}

export interface ItemForm {
  prompt: string;
  answer: string;
  /** The four option fields, A to D. */
  options: readonly string[];
  /** The marked option, 0 to 3. */
  correct: number;
}

export interface NewItem {
  prompt: string;
  answer: string;
  options?: string[];
}

/**
 * What the add action sends: the prompt as typed; for a quiz the filled options trimmed, in
 * order, with the marked field's text as the answer (even when empty); no answer for prompts of
 * "most likely to"; else the answer field trimmed. The backend judges all of it.
 */
export function newItem(kind: PackKindInfo, form: ItemForm): NewItem {
  if (kind.options) {
    return {
      prompt: form.prompt,
      answer: (form.options[form.correct] ?? '').trim(),
      options: form.options.map((o) => o.trim()).filter((o) => o !== ''),
    };
  }
  return { prompt: form.prompt, answer: kind.answerLabel === undefined ? '' : form.answer.trim() };
}
