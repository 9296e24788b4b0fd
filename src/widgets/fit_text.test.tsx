/*
 * Checks the font size search against a simulated text height, so no browser layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_text';

/** Text that wraps into lines of 300 px, each 1.2 times the size high, at 0.55 px width per px size. */
const wrapped = (chars: number) => (size: number) => Math.ceil((chars * size * 0.55) / 300) * size * 1.2;

describe('fitFontSize', () => {
  // Eight characters at 34 px are 149.6 px wide, so one line of 40.8 px: equal to the room still
  // fits.
  it.each([
    ['a short text keeps its size, never grows', 10, 150, 34],
    ['a text of exactly the room keeps its size', 8, 40.8, 34],
  ])('%s', (_, chars, room, expected) => {
    expect(fitFontSize(wrapped(chars), room, 34, 14)).toBe(expected);
  });

  it('shrinks a long text to the largest size that fits, to half a pixel', () => {
    const heightAt = wrapped(120);
    const size = fitFontSize(heightAt, 150, 34, 14);
    expect(size).toBeLessThan(34);
    expect(heightAt(size)).toBeLessThanOrEqual(150);
    // Here the search ends at 22.5: five lines, 135 px high. At 23 a sixth line makes 165.6 px.
    expect(heightAt(size + 0.5)).toBeGreaterThan(150);
    expect(size * 2).toBe(Math.round(size * 2));
  });

  it('stops at the least size when nothing fits', () => {
    expect(fitFontSize(() => 1000, 150, 34, 14)).toBe(14);
  });
});
