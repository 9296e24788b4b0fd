/** The clock of a move lives with the other move readers in engine.ts. */
export { moveNow } from './engine';

/** A text field of a move: absent or null gives undefined; any other kind is a malformed move. */
export function optionalText(move: Record<string, unknown>, key: string): string | undefined {
  const value = move[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The field "${key}" must be a text`);
  return value;
}
