import { describe, expect, it } from 'vitest';
import { easeOutCubic, interval, revealValue } from './motion';

describe('easeOutCubic', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])('at %f is %f', (t, v) => expect(easeOutCubic(t)).toBeCloseTo(v));
});

describe('revealValue', () => {
  it('stays hidden for the first 280 of 700 ms at order 4, then eases to 1', () => {
    expect(revealValue(0, 4)).toBe(0);
    expect(revealValue(279 / 700, 4)).toBe(0);
    expect(revealValue(0.4, 4)).toBe(0);
    expect(revealValue(0.7, 4)).toBeCloseTo(easeOutCubic(0.5));
    expect(revealValue(1, 4)).toBe(1);
  });

  it('never waits the whole run, whatever the order', () => {
    expect(revealValue(1, 40)).toBe(1);
    expect(interval(0.95, 0.9)).toBeGreaterThan(0);
  });
});
