/*
 * Checks the chat helpers directly on small literal rows and strings, with nothing rendered. Each
 * table row runs as its own test, so a failure names the exact case.
 */
import { describe, expect, it } from 'vitest';
import { emojiOnly, insertAt, keptLines, lineName } from './chat_lines';

describe('emojiOnly', () => {
  // Length counts code points: ❤️ is two of the four allowed, five 🔥 are too many, and "🔥 1" is
  // short enough but fails on its digit.
  it.each([
    ['🔥🔥🔥', true],
    ['!!', true],
    ['❤️', true],
    ['👍', true],
    ['ok', false],
    ['🔥🔥🔥🔥🔥', false],
    ['🔥 1', false],
    ['gg', false],
  ])('%s → %s', (text, large) => {
    expect(emojiOnly(text)).toBe(large);
  });
});

describe('keptLines', () => {
  it('keeps chat lines and lines without a kind; hints and other kinds stay out', () => {
    const rows = [
      { id: 1, kind: 'chat' },
      { id: 2, kind: 'hint' },
      { id: 3 },
      { id: 4, kind: 'system' },
      { id: 5, kind: null },
    ];
    expect(keptLines(rows).map((r) => r.id)).toEqual([1, 3, 5]);
  });
});

describe('lineName', () => {
  const players = [{ user_id: 'u2', nickname: 'Bea' }];

  it.each([
    ['mine, whatever the line says', { user_id: 'me', nickname: 'Ana' }, 'You'],
    ['the line’s own nickname', { user_id: 'u2', nickname: 'B.' }, 'B.'],
    ['the player’s nickname for a line without one', { user_id: 'u2' }, 'Bea'],
    ['"?" for someone no longer in the room', { user_id: 'gone' }, '?'],
  ])('%s', (_case, row, name) => {
    expect(lineName(row, 'me', players)).toBe(name);
  });
});

describe('insertAt', () => {
  // Offsets are UTF-16 units, as in a text field. 🔥 takes two, so inserting at 2 leaves the cursor
  // at 4; counting it as one character would put the cursor inside the emoji.
  it.each([
    ['at the cursor', 'hello', 2, 2, { text: 'he🔥llo', cursor: 4 }],
    ['over a selected range', 'hello', 1, 4, { text: 'h🔥o', cursor: 3 }],
    ['at the end of a field without a selection', 'hello', -1, -1, { text: 'hello🔥', cursor: 7 }],
    ['into an empty field', '', 0, 0, { text: '🔥', cursor: 2 }],
  ])('%s', (_case, text, start, end, result) => {
    expect(insertAt(text, start, end, '🔥')).toEqual(result);
  });
});
