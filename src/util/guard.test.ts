/*
 * Follows failures from a user action to the text a player reads. A fake screen records the snack
 * bar texts, so each case can check both the boolean that guard resolves to and what was shown.
 * The last two groups test the text functions directly, without a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError, BackendError } from '../data/errors';
import { StateError, guard, plainError, type GuardContext } from '../util';
import { refusalText } from './guard';

/**
 * Builds a fresh context and the array its snacks land in, so no text leaks between tests. `shown`
 * is the fixed answer of mounted(), and false stands for a screen that has gone.
 */
function screen(shown = true) {
  const snacks: string[] = [];
  const context: GuardContext = { snack: (text) => snacks.push(text), mounted: () => shown };
  return { context, snacks };
}

describe('guard', () => {
  it('answers true and shows nothing when the action completes', async () => {
    const { context, snacks } = screen();
    const action = vi.fn(async () => 'done');
    await expect(guard(context, action)).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([]);
  });

  // The class decides the wording before the text does: "room_full" is rewritten for backend and
  // ordinary errors, but an AuthError returns its message without passing through plainError. The
  // rewrite replaces the whole text, so the surrounding "error: … (P0001)" disappears too.
  it.each([
    ['a backend error by its message', new BackendError('Night not found'), 'Night not found'],
    [
      'a sign-in error by its message',
      new AuthError('Invalid login credentials'),
      'Invalid login credentials',
    ],
    ['a state error with its prefix', new StateError('Not your turn'), 'Bad state: Not your turn'],
    ['any other error by its full text', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text as it is', 'offline', 'offline'],
    [
      'a backend "room_full" refusal plainly',
      new BackendError('error: room_full (P0001)'),
      'This room is full.',
    ],
    ['any other "room_full" text plainly', new Error('room_full'), 'This room is full.'],
    ['a sign-in error unchanged even with "room_full"', new AuthError('room_full'), 'room_full'],
  ])('shows %s and answers false', async (_, error, text) => {
    const { context, snacks } = screen();
    await expect(guard(context, () => Promise.reject(error))).resolves.toBe(false);
    expect(snacks).toEqual([text]);
  });

  // The action is called inside guard's try block, so a synchronous throw takes the same path as a
  // rejected promise. Calling it before the try would let this error escape to the caller.
  it('catches an action that throws before returning a promise', async () => {
    const { context, snacks } = screen();
    const ok = await guard(context, () => {
      throw new StateError('Room not found');
    });
    expect(ok).toBe(false);
    expect(snacks).toEqual(['Bad state: Room not found']);
  });

  // guard asks mounted() only after the action has failed, since the screen may go away during the
  // wait. The result stays false, so a caller can still tell that the action did not complete.
  it('shows nothing once the screen has gone, and still answers false', async () => {
    const { context, snacks } = screen(false);
    await expect(guard(context, () => Promise.reject(new BackendError('late')))).resolves.toBe(false);
    expect(snacks).toEqual([]);
  });
});

describe('plainError', () => {
  // The match is a case-sensitive search for "room_full" anywhere in the text, so "Room full"
  // passes through unchanged.
  it.each([
    ['room_full', 'This room is full.'],
    ['P0001: room_full: 6 of 6', 'This room is full.'],
    ['Room full', 'Room full'],
    ['', ''],
  ])('plainError(%j) = %j', (text, shown) => expect(plainError(text)).toBe(shown));
});

describe('refusalText', () => {
  // Only the state error differs from guard's wording: here it has no "Bad state: " prefix. The
  // other two rows fall through to failureText.
  it.each([
    ['a state error by its bare message', new StateError('That square is taken'), 'That square is taken'],
    ['a backend error by its message', new BackendError('Room not found'), 'Room not found'],
    ['any other error by its full text', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ])('shows %s', (_, error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});
