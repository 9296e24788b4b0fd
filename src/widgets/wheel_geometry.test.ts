/*
 * Checks the wheel's pure geometry with plain numbers, so no canvas is needed. The spin cases feed
 * the resting angle from spinEndAngle back into segmentAt, so the two formulas must agree on which
 * segment is under the pointer.
 */
import { describe, expect, it } from 'vitest';
import { labelFontSize, segmentAt, spinEndAngle, targetAngle, wrapLabel } from './wheel_geometry';

const TAU = 2 * Math.PI;

describe('spinEndAngle', () => {
  it('four labels, target 0, from 0: six full turns minus 3π/4', () => {
    expect(targetAngle(0, 4)).toBeCloseTo((-3 * Math.PI) / 4);
    const end = spinEndAngle(0, 0, 4);
    expect(end).toBeCloseTo((-3 * Math.PI) / 4 + 6 * TAU);
    expect(segmentAt(end, 4)).toBe(0);
  });

  // The first spin rests six turns past the target angle. Rounding could push that quotient just
  // above 6, and without the small tolerance in spinEndAngle the ceiling would add a sixth turn.
  it('spun again to the same segment it turns exactly five more full turns', () => {
    const first = spinEndAngle(0, 0, 4);
    expect(spinEndAngle(first, 0, 4) - first).toBeCloseTo(5 * TAU, 9);
  });

  it.each([
    [0, 6],
    [3, 6],
    [5, 6],
    [16, 17],
    [0, 1],
  ])('always turns forward by five to six turns and lands on segment %i of %i', (i, n) => {
    for (const from of [0, 1.3, -7.1, 40.2]) {
      const end = spinEndAngle(from, i, n);
      expect(end - from).toBeGreaterThanOrEqual(5 * TAU - 1e-9);
      expect(end - from).toBeLessThan(6 * TAU);
      expect(segmentAt(end, n)).toBe(i);
    }
  });

  // For index −1 of 4 the pointer ends at 7π/4 within the wheel, which is 3.5 segments of π/2,
  // hence segment 3.
  it('an index outside the segments lands on its remainder', () => {
    expect(spinEndAngle(0, 5, 4)).toBeCloseTo(spinEndAngle(0, 1, 4));
    expect(segmentAt(spinEndAngle(2, -1, 4), 4)).toBe(3);
  });
});

describe('labelFontSize', () => {
  it.each([
    [6, 16],
    [7, 12],
    [1, 16],
  ])('%i labels are drawn at %i', (n, size) => expect(labelFontSize(n)).toBe(size));
});

describe('wrapLabel', () => {
  const measure = (s: string) => s.length; // one unit per character

  it('keeps a short label on one line', () => {
    expect(wrapLabel('Ludo', 10, 2, measure)).toEqual(['Ludo']);
  });

  it('wraps words onto a second line', () => {
    expect(wrapLabel('Guess the Movie', 10, 2, measure)).toEqual(['Guess the', 'Movie']);
  });

  // Wrapping first gives three lines; the last two are rejoined as "Animal Thing" and cut to nine
  // characters plus the ellipsis.
  it('ends a label longer than two lines with "…"', () => {
    const lines = wrapLabel('Name Place Animal Thing', 10, 2, measure);
    expect(lines).toEqual(['Name Place', 'Animal Th…']);
    expect(lines.every((l) => measure(l) <= 10)).toBe(true);
  });

  it('breaks a word wider than a line between characters', () => {
    expect(wrapLabel('Supercalifragilistic', 8, 2, measure)).toEqual(['Supercal', 'ifragil…']);
  });
});
