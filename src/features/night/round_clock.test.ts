/*
 * Checks the round countdown and the unlocking of hints at exact moments. Nearly every case passes
 * the current time as an offset from `T0`, so no test has to wait; only the case without an
 * opening time fakes the system clock. Durations depend on the round's mode and state, and the
 * expected numbers follow from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hintItems, timerPicture } from './round_clock';

const T0 = 1_700_000_000_000;

describe('timerPicture', () => {
  // Counting starts at `_vote_at`: 60 - 50 = 10 s have passed, leaving 35 - 10 = 25. Counted from
  // `_at`, the time would already be up.
  it('counts a voting bluff round down from its voting time over 35 s', () => {
    const round = { mode: 'bluff', state: 'voting', _at: T0, _vote_at: T0 + 50_000 };
    const picture = timerPicture(round, T0 + 60_000);
    expect(picture.remaining).toBe(25);
    expect(picture.fill).toBeCloseTo(25 / 35);
    expect(picture.label).toBe('25s');
  });

  // In a 45 s round, 7.5 s and 8 s left both read "8s", but only the first is red, so urgency must
  // be judged before rounding.
  it.each([
    ['7.5 s left reads 8 and is red', 37_500, '8s', true],
    ['exactly 8 s left is not red yet', 37_000, '8s', false],
    ['20.2 s left rounds up to 21', 24_800, '21s', false],
  ])('%s', (_name, elapsedMs, label, urgent) => {
    const picture = timerPicture({ mode: 'guess_movie', state: 'open', _at: T0 }, T0 + elapsedMs);
    expect(picture.label).toBe(label);
    expect(picture.urgent).toBe(urgent);
  });

  it('gives a table-game round 40 s, then an empty red bar at 0', () => {
    const round = { mode: 'ludo', state: 'open', _at: T0 };
    expect(timerPicture(round, T0).remaining).toBe(40);
    expect(timerPicture(round, T0 + 90_000)).toEqual({ remaining: 0, fill: 0, urgent: true, label: '0s' });
  });

  // After 10 s of a 30 s quiz round, 20 s remain.
  it('reads a hosted ISO opening time', () => {
    const round = { mode: 'quiz', state: 'open', opened_at: new Date(T0).toISOString() };
    expect(timerPicture(round, T0 + 10_000).label).toBe('20s');
  });

  // Opening 5 s in the future would otherwise give 35 / 30, more than a full bar.
  it('caps a device clock behind the server at the full length', () => {
    expect(timerPicture({ mode: 'quiz', state: 'open', _at: T0 + 5_000 }, T0).fill).toBe(1);
  });

  describe('without an opening time', () => {
    beforeEach(() => vi.useFakeTimers({ now: T0 }));
    afterEach(() => vi.useRealTimers());

    it('stays full on every redraw', () => {
      // Moves the faked `Date.now()` on by 20 s as well.
      vi.advanceTimersByTime(20_000);
      expect(timerPicture({ mode: 'quiz', state: 'open' }, Date.now()).fill).toBe(1);
    });
  });
});

describe('hintItems', () => {
  const round = { mode: 'guess_movie', state: 'open', _at: T0 };
  // Passing `undefined` for `hints` selects the two default hints.
  const at = (elapsedMs: number, hints = ['Tom Cruise', '1986'], pattern?: string) =>
    hintItems(round, hints, pattern, [0.3, 0.55, 0.75], T0 + elapsedMs);

  // The fractions of 45 s fall at 13.5, 24.75 and 33.75 s; each item opens on that very
  // millisecond. The pattern is the third item.
  it.each([
    [13_499, [false, false, false]],
    [13_500, [true, false, false]],
    [24_749, [true, false, false]],
    [24_750, [true, true, false]],
    [33_749, [true, true, false]],
    [33_750, [true, true, true]],
  ])('in a 45 s round at %i ms the unlocked items are %o', (elapsedMs, unlocked) => {
    expect(at(elapsedMs, undefined, 'T _ _   G _ _').map((i) => i.unlocked)).toEqual(unlocked);
  });

  it('counts down to each unlock in whole seconds, rounded up', () => {
    expect(at(0, undefined, 'T _ _').map((i) => i.secondsLeft)).toEqual([14, 25, 34]);
  });

  // Four hints share three fractions, so c and d both wait for 33.75 s.
  it('keeps items past the fractions waiting for the last one', () => {
    const items = at(33_750, ['a', 'b', 'c', 'd']);
    expect(items.map((i) => i.unlocked)).toEqual([true, true, true, true]);
    expect(at(33_000, ['a', 'b', 'c', 'd']).map((i) => i.unlocked)).toEqual([true, true, false, false]);
  });

  it('marks only a non-empty pattern, last', () => {
    expect(at(0, ['a'], 'X _').map((i) => i.isPattern)).toEqual([false, true]);
    expect(at(0, ['a', 'b'], '').map((i) => [i.text, i.isPattern])).toEqual([
      ['a', false],
      ['b', false],
    ]);
    expect(at(0, [], '')).toEqual([]);
  });

  // One fraction serves both hints: 0.5 × 30 s = 15 s.
  it('unlocks every quiz hint together at half time', () => {
    const quiz = { mode: 'quiz', _at: T0 };
    expect(hintItems(quiz, ['x', 'y'], undefined, [0.5], T0 + 15_000).map((i) => i.unlocked)).toEqual([
      true,
      true,
    ]);
    expect(hintItems(quiz, ['x', 'y'], undefined, [0.5], T0 + 14_999).map((i) => i.unlocked)).toEqual([
      false,
      false,
    ]);
  });

  // At -5 s the first unlock is 13.5 + 5 = 18.5 s away, which rounds up to 19.
  it('keeps everything locked while the device clock is behind, with counts above the unlock times', () => {
    const items = at(-5_000);
    expect(items.every((i) => !i.unlocked)).toBe(true);
    expect(items[0].secondsLeft).toBe(19);
  });
});
