/*
 * Checks the leaderboard with its two made-up rows by passing fixed dates, which makes the random
 * choice repeatable. Exact points depend on the draw, so the tests assert ranges, while places and
 * the kept rows are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { withRivals } from './rival_rows';
import type { Row } from './models';

const day = (iso: string) => new Date(iso);
/**
 * `extra` is spread last, so it can override any default field, such as `is_me`.
 */
const real = (place: number, points: number, extra: Row = {}): Row => ({
  place,
  uid: `u${place}`,
  name: `P${place}`,
  emoji: '🙂',
  points,
  is_me: false,
  ...extra,
});

describe('withRivals', () => {
  // Without a leader the base is 0: the first rival gets 0 + 96 plus a draw of 0 to 4, the second
  // 0 + 90 plus such a draw. The ranges do not overlap, so place 1 is ahead on any draw.
  it('with no real rows gives the two rivals only, just ahead of zero', () => {
    const [first, second, ...rest] = withRivals([], day('2026-03-10T12:00:00Z'));
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ place: 1, user_id: 'house-1', is_me: false, bot: true });
    expect(second).toMatchObject({ place: 2, user_id: 'house-2', is_me: false, bot: true });
    expect(first['points']).toBeGreaterThanOrEqual(96);
    expect(first['points']).toBeLessThanOrEqual(100);
    expect(second['points']).toBeGreaterThanOrEqual(90);
    expect(second['points']).toBeLessThanOrEqual(94);
  });

  it('gives the same rivals all day and two different handles every day', () => {
    const morning = withRivals([real(1, 5)], day('2026-03-10T00:00:01Z'));
    const night = withRivals([real(1, 5)], day('2026-03-10T23:59:59Z'));
    // Compares just the first two rows, the rivals; the third is the real one.
    expect(night.slice(0, 2)).toEqual(morning.slice(0, 2));
    // Covers 800 days on both sides of 2026-01-01; `Date.UTC` rolls day numbers below 1 back into
    // earlier months. Before that date the day count is negative, and the emoji index must still
    // land inside the list.
    for (let d = -400; d < 400; d++) {
      const [a, b] = withRivals([], new Date(Date.UTC(2026, 0, 1 + d, 12)));
      expect(a['name']).not.toBe(b['name']);
      expect(['🦁', '🐯', '🦊', '🐼', '🦄', '🐉', '🦅', '🐺']).toContain(a['emoji']);
      expect(typeof b['emoji']).toBe('string');
    }
  });

  it('puts the rivals 96 to 100 and 90 to 94 above a leader with 40 points, who shows third', () => {
    const [first, second, leader] = withRivals([real(1, 40)], day('2026-05-01T08:00:00Z'));
    expect(first['points']).toBeGreaterThanOrEqual(136);
    expect(first['points']).toBeLessThanOrEqual(140);
    expect(second['points']).toBeGreaterThanOrEqual(130);
    expect(second['points']).toBeLessThanOrEqual(134);
    expect(leader).toMatchObject({ uid: 'u1', place: 3 });
  });

  it('moves real rows down two places, dropping those past 10 but my own', () => {
    // Place 8 becomes 10 and stays, place 9 becomes 11 and is dropped, place 10 becomes 12 but
    // stays as the user's own row.
    const rows = Array.from({ length: 10 }, (_, i) => real(i + 1, 100 - i, i === 9 ? { is_me: true } : {}));
    const result = withRivals(rows, day('2026-02-02T00:00:00Z'));
    expect(result.slice(2).map((r) => [r['uid'], r['place']])).toEqual([
      ['u1', 3],
      ['u2', 4],
      ['u3', 5],
      ['u4', 6],
      ['u5', 7],
      ['u6', 8],
      ['u7', 9],
      ['u8', 10],
      ['u10', 12],
    ]);
  });

  // Places are shifted, not renumbered, so both rows at 4 end at 6. The deep copy would reveal a
  // place written into an input row.
  it('keeps shared places shared and leaves the input unchanged', () => {
    const rows = [real(4, 9), { ...real(4, 9), uid: 'twin' }];
    const before = structuredClone(rows);
    const result = withRivals(rows, day('2026-02-02T00:00:00Z'));
    expect(result.slice(2).map((r) => r['place'])).toEqual([6, 6]);
    expect(rows).toEqual(before);
  });

  it('drops rows already marked as bots and does not count them as the leader', () => {
    // The base is the first row that is not a bot, with 10 points, so the first rival has at most
    // 10 + 96 + 4 = 110; counting the 500 would give at least 596. The real row goes from 2 to 4,
    // leaving place 3 empty.
    const rows = [{ ...real(1, 500), bot: true }, real(2, 10)];
    const result = withRivals(rows, day('2026-02-02T00:00:00Z'));
    expect(result).toHaveLength(3);
    expect(result[2]).toMatchObject({ uid: 'u2', place: 4 });
    expect(result[0]['points']).toBeLessThanOrEqual(110);
  });
});
