/** What the table chat shows of a room's chat rows, and how a picked emoji enters the message. */
import type { Row } from '../../data/models';

/** The most lines laid out; older ones stay counted but are not drawn. */
export const SHOWN_LINES = 60;

/** The one-tap reactions under the list. */
export const REACTIONS = ['👍', '😂', '🔥', '😮', '👏', '😭', '🤝', '💸'] as const;

/** The emoji panel, in its order. */
export const EMOJI_PANEL = [
  '😀', '😂', '🤣', '😅', '😉', '😎', '🤔', '😮', '😭', '😡', '🥳', '🤯',
  '👍', '👎', '👏', '🙌', '🙏', '💪', '🤝', '🫡', '🔥', '💯', '🎉', '🏆',
  '💸', '💰', '🤑', '⏰', '🎯', '🎲', '🏏', '⚽', '❤️', '💔', '🙈', '👀',
] as const; // prettier-ignore

/** The rows the chat keeps: kind "chat" or none; the charades hints and any other kind stay out. */
export function keptLines(rows: readonly Row[]): Row[] {
  return rows.filter((r) => r.kind === 'chat' || r.kind === null || r.kind === undefined);
}

/** A short line without letters or digits is drawn large, without a bubble. */
export function emojiOnly(text: string): boolean {
  return Array.from(text).length <= 4 && !/[A-Za-z0-9]/.test(text);
}

/** The nickname of a player row of the room, or "?". */
export function nickOf(players: readonly Row[], userId: unknown): string {
  const nickname = players.find((p) => p.user_id === userId)?.nickname;
  return typeof nickname === 'string' ? nickname : '?';
}

/** The name above a line: "You" for mine, else the line's nickname, else the player's, else "?". */
export function lineName(row: Row, me: string, players: readonly Row[]): string {
  if (row.user_id === me) return 'You';
  return typeof row.nickname === 'string' && row.nickname !== ''
    ? row.nickname
    : nickOf(players, row.user_id);
}

/**
 * The text with `insert` in place of the range from `start` to `end`, and the cursor right after
 * it. A field without a selection yet (negative ends) takes the insert at its end.
 */
export function insertAt(
  text: string,
  start: number,
  end: number,
  insert: string,
): { text: string; cursor: number } {
  const [from, to] =
    start < 0 || end < 0 ? [text.length, text.length] : [Math.min(start, end), Math.max(start, end)];
  return { text: text.slice(0, from) + insert + text.slice(to), cursor: from + insert.length };
}
