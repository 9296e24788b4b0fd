/*
 * Pins the exact text that the points, date and answer-hint formatters produce, mostly as tables
 * of input and output. The functions come in through the barrel, so its re-exports are exercised
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { answerPattern, fmtDay, fmtPts, fmtWhen } from '../util';

describe('fmtPts', () => {
  // Halves and near-whole values matter here: 1.96 is not whole, so it goes through toFixed(1) and
  // keeps its decimal as "2.0", while 2.0 prints as "2". Negative zero equals its own rounding,
  // and String drops its sign.
  it.each([
    [2.0, '2'],
    [7, '7'],
    [3.0, '3'],
    [-2, '-2'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [-0.5, '-0.5'],
    [1.04, '1.0'],
    [1.96, '2.0'],
    [12.25, '12.3'],
  ])('fmtPts(%d) = %s', (x, text) => expect(fmtPts(x)).toBe(text));
});

describe('fmtWhen', () => {
  it('gives "No date yet" without a time', () => {
    expect(fmtWhen(undefined)).toBe('No date yet');
    expect(fmtWhen(null)).toBe('No date yet');
  });

  // Times without a zone are local, so these hold in every time zone.
  it.each([
    ['2025-12-05T19:05:00', 'Fri 5 Dec, 7:05 PM'],
    ['2025-12-05T00:05:00', 'Fri 5 Dec, 12:05 AM'],
    ['2025-12-05T12:05:00', 'Fri 5 Dec, 12:05 PM'],
    ['2025-12-07T11:59:59.999', 'Sun 7 Dec, 11:59 AM'],
    ['2026-01-12 09:30', 'Mon 12 Jan, 9:30 AM'],
    ['2026-07-01T23:00:00', 'Wed 1 Jul, 11:00 PM'],
  ])('%s reads %s', (iso, text) => expect(fmtWhen(iso)).toBe(text));

  it('shows a zoned time in local time', () => {
    const instant = new Date(Date.UTC(2025, 11, 5, 19, 5));
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local getters and without a zone, so it names the same instant on the machine's
    // own clock; getMonth counts from 0, hence the + 1.
    const localIso = `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}T${two(instant.getHours())}:${two(instant.getMinutes())}:00`;
    expect(fmtWhen('2025-12-05T19:05:00.123456+00:00')).toBe(fmtWhen(localIso));
    expect(fmtWhen('2025-12-05T19:05:00Z')).toBe(fmtWhen(localIso));
    // 20:35 at an offset of +01:30 is 19:05 UTC, the same instant as the two forms above.
    expect(fmtWhen('2025-12-05T20:35:00+01:30')).toBe(fmtWhen(localIso));
  });

  // Only null and undefined get the "No date yet" text. The empty string goes on to the parser,
  // and must fail there like an impossible month 13 or hour 25.
  it.each(['', 'tomorrow', 'Dec 5 2025', '2025-13-01T10:00:00', '2025-12-05T25:00'])(
    'throws on "%s", which is not an ISO-8601 time',
    (text) => expect(() => fmtWhen(text)).toThrow(RangeError),
  );
});

describe('fmtDay', () => {
  // A bare date has to be read as local midnight; taken as UTC, it would show 20 Mar in zones
  // behind UTC.
  it.each([
    ['2025-12-05T19:05:00', '5 Dec'],
    ['2026-03-21', '21 Mar'],
  ])('%s reads %s', (iso, text) => expect(fmtDay(iso)).toBe(text));
});

describe('answerPattern', () => {
  // Runs of spaces, tabs and newlines count as one word break. The lone "2" stays visible because
  // it is the first character of its word, whereas the 7 in "Se7en" is hidden.
  it.each([
    ['Top Gun', 'T _ _   G _ _'],
    ["Don't stop", "D _ _ ' _   s _ _ _"],
    ['  x  ', 'x'],
    ['', ''],
    ['   ', ''],
    ['Se7en', 'S _ _ _ _'],
    ['Amélie', 'A _ é _ _ _'],
    ['Spider-Man  2', 'S _ _ _ _ _ - _ _ _   2'],
    ['Up\tand\naway', 'U _   a _ _   a _ _ _'],
  ])('answerPattern(%j) = %j', (answer, pattern) => expect(answerPattern(answer)).toBe(pattern));
});
