/*
 * Checks ISO parsing, the choice of a round's start time and the season countdown. The clock is
 * faked because `roundStartMs` falls back to the current time and both season functions read it.
 * Expected instants come from `Date.UTC`, and those for texts without a zone from the local Date
 * constructor, so the results do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundStartMs, seasonNow, seasonTimeLeft } from '../util';
import { parseIsoMs } from './time';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('parseIsoMs', () => {
  // The fraction is padded or cut to three digits: .5 is 500 ms and .123999 is 123 ms. The offset
  // is subtracted, so 19:00 at -05 becomes 00:00 UTC of the next day.
  it.each([
    ['2026-12-01T00:00:00Z', Date.UTC(2026, 11, 1)],
    ['2026-12-01T00:00:00.5Z', Date.UTC(2026, 11, 1) + 500],
    ['2026-12-01T00:00:00.123999+00:00', Date.UTC(2026, 11, 1) + 123],
    ['2026-12-01T05:30:00+05:30', Date.UTC(2026, 11, 1)],
    ['2026-11-30T19:00:00-05', Date.UTC(2026, 11, 1)],
    ['2026-12-01 00:00:00+0000', Date.UTC(2026, 11, 1)],
  ])('%s', (text, ms) => expect(parseIsoMs(text)).toBe(ms));

  it('reads a time without a zone as local time', () => {
    expect(parseIsoMs('2026-12-01T08:15:00')).toBe(new Date(2026, 11, 1, 8, 15).getTime());
    expect(parseIsoMs('2026-12-01')).toBe(new Date(2026, 11, 1).getTime());
  });
});

describe('roundStartMs', () => {
  const NOW = Date.UTC(2026, 0, 1, 12);
  beforeEach(() => vi.setSystemTime(NOW));

  it.each([
    ['the local milliseconds before the hosted time', { _at: 1000, opened_at: '2026-01-01T00:00:00Z' }, 1000],
    ['the hosted ISO time', { opened_at: '2026-01-01T00:00:00.999Z' }, Date.UTC(2026, 0, 1) + 999],
    ['now without either key', {}, NOW],
    ['now for a null time', { _at: null, opened_at: null }, NOW],
    ['now for a value of another kind', { _at: true }, NOW],
    ['now for a real number of milliseconds', { _at: 1000.5 }, NOW],
  ])('takes %s', (_, round, ms) => expect(roundStartMs(round)).toBe(ms));

  it('reads the voting start with the voting flag', () => {
    // The opening keys hold decoys: falling back to them would give 1 instead of 2000.
    const round = { _at: 1, opened_at: 'x', _vote_at: 2000, voting_at: '2026-01-01T00:00:00Z' };
    expect(roundStartMs(round, { voting: true })).toBe(2000);
    expect(roundStartMs({ voting_at: '2026-01-01T00:00:00Z' }, { voting: true })).toBe(Date.UTC(2026, 0, 1));
    // Opening and voting keys never stand in for each other; with only the wrong one present, the
    // round counts from now.
    expect(roundStartMs({ _at: 5 }, { voting: true })).toBe(NOW);
    expect(roundStartMs({ _vote_at: 5 }, { voting: false })).toBe(NOW);
  });

  it('throws on a time text that is not ISO-8601', () => {
    expect(() => roundStartMs({ opened_at: 'soon' })).toThrow(RangeError);
  });
});

describe('season clock', () => {
  // Days are whole hours left divided by 24, rounded up and held within 1 to 15. 337 hours give
  // 14.04, so 15 days; the last half hour has 0 whole hours and is lifted to 1; 15.5 days would be
  // 16 and is cut to 15.
  it.each([
    ['2026-11-30T12:00:00Z', 15, 1, 15.5 * DAY],
    ['2026-12-01T00:00:00Z', 15, 1, 15 * DAY],
    ['2026-12-01T23:00:00Z', 15, 1, 337 * HOUR],
    ['2026-12-02T00:00:00Z', 14, 1, 14 * DAY],
    ['2026-12-15T23:30:00Z', 1, 1, HOUR / 2],
    ['2026-12-16T00:00:00Z', 15, 2, 15 * DAY],
    ['2027-01-01T00:00:00Z', 14, 3, 14 * DAY],
  ])('at %s: %i days left of season %i', (iso, daysLeft, season, left) => {
    vi.setSystemTime(new Date(iso));
    expect(seasonNow()).toEqual([daysLeft, season]);
    expect(seasonTimeLeft()).toBe(left);
  });

  it('keeps counting the first season long before the epoch', () => {
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    expect(seasonNow()).toEqual([15, 1]);
    // Only the day count is capped at 15; the time left runs all the way to the end of season 1 on
    // 16 December.
    expect(seasonTimeLeft()).toBe(Date.UTC(2026, 11, 16) - Date.UTC(2026, 0, 1));
  });
});
