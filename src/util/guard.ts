import { AuthError, BackendError } from '../data/errors';
import { StateError } from '../state_error';

/** What a screen lends to its actions: its snack bar host and whether it is still shown. */
export interface GuardContext {
  snack(text: string): void;
  /** False once the screen has gone away. */
  mounted(): boolean;
}

/** The text shown for a failure, with the backend's "room_full" refusal put plainly. */
export function plainError(text: string): string {
  return text.includes('room_full') ? 'This room is full.' : text;
}

/** Shows a text in a snack bar of the screen's host. */
export function _snack(context: GuardContext, text: string): void {
  context.snack(text);
}

/**
 * A failure as the user reads it: a sign-in error's message as it stands, a backend error's
 * message, or any other error's full text (a state error reads "Bad state: …"), the last two
 * through `plainError`.
 */
export function failureText(error: unknown): string {
  if (error instanceof BackendError) return plainError(error.message);
  if (error instanceof AuthError) return error.message;
  return plainError(String(error));
}

/**
 * A failure inside a game room: a state error's bare message (an engine's refusal or the room's,
 * written for players), else `failureText`.
 */
export function refusalText(error: unknown): string {
  return error instanceof StateError ? error.message : failureText(error);
}

/**
 * Runs one user action: true when it completed; false when it failed, after showing why in a
 * snack bar while the screen is still shown. The failure goes no further.
 */
export async function guard(context: GuardContext, action: () => unknown): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    if (context.mounted()) _snack(context, failureText(error));
    return false;
  }
}
