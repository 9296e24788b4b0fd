/*
 * Checks the timing curves at their ends, at values worked out by hand, and for their overall
 * shape.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOutBack, easeOutCubic, elasticOut, interval, revealValue } from './motion';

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
    // At exactly 0.4 the wait is not yet over: the start itself still counts as hidden.
    expect(revealValue(0.4, 4)).toBe(0);
    // (0.7 - 0.4) / 0.6 = 0.5, halfway through the visible part.
    expect(revealValue(0.7, 4)).toBeCloseTo(easeOutCubic(0.5));
    expect(revealValue(1, 4)).toBe(1);
  });

  it('never waits the whole run, whatever the order', () => {
    // Order 40 would ask for a start at 4 and is capped at 0.9, which leaves the last tenth to
    // reach 1.
    expect(revealValue(1, 40)).toBe(1);
    expect(interval(0.95, 0.9)).toBeGreaterThan(0);
  });
});

describe('cubicBezier', () => {
  it('is the identity for a straight line and pins both ends', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0, 0.13, 0.5, 0.87, 1]) expect(linear(t)).toBeCloseTo(t, 6);
    const curve = cubicBezier(0.645, 0.045, 0.355, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('solves x before reading y: slow start, the worked middle value, slow end', () => {
    const curve = cubicBezier(0.645, 0.045, 0.355, 1);
    // x1 + x2 = 1 puts x = 0.5 at s = 0.5, where y = 3·¼·½·0.045 + 3·½·¼ + ⅛.
    expect(curve(0.5)).toBeCloseTo(0.516875, 5);
    expect(curve(0.1)).toBeLessThan(0.05);
    expect(curve(0.95)).toBeGreaterThan(0.99);
  });
});

describe('overshooting curves', () => {
  it('ease-out-back passes 1 and comes back to it', () => {
    // Samples 0.01 to 0.99, leaving out the ends, which are fixed at 0 and 1.
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1);
    expect(easeOutBack(1)).toBe(1);
  });

  it('elastic-out rings about 1 and rests there', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The sine is at its peak here: 2^-2 · 1 + 1 = 1.25.
    expect(elasticOut(0.2)).toBeGreaterThan(1);
    // By 0.9 the swing has shrunk to at most 2^-9, about 0.002.
    expect(Math.abs(elasticOut(0.9) - 1)).toBeLessThan(0.01);
  });
});
