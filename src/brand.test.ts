/*
 * Pins the mark's proportions and the figure font's style by number, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { logoGeometry } from './brand';
import { AppFont } from './theme';

describe('logo geometry', () => {
  it('matches the mark at the tile size of 40', () => {
    const g = logoGeometry(40);
    // At width 40 the span is 0.74 × 40 = 29.6, the stroke 0.17 × 29.6 = 5.032 and the dot radius
    // 0.75 × 5.032 = 3.774.
    expect(g.u).toBeCloseTo(29.6);
    expect(g.stroke).toBeCloseTo(5.032);
    expect(g.dotRadius).toBeCloseTo(3.774);
    expect(g.start.x).toBeCloseTo(25.92);
    expect(g.start.y).toBeCloseTo(14.08);
    expect(g.end.x).toBeCloseTo(14.08);
    expect(g.end.y).toBeCloseTo(25.92);
  });
});

describe('AppFont.mono', () => {
  it('is semi-bold ink with tabular figures by default', () => {
    expect(AppFont.mono(18)).toMatchObject({ fontSize: 18, fontWeight: 600, color: '#1B1C20', fontFeatureSettings: '"tnum" 1' });
  });
  it('changes only colour and weight when asked', () => {
    const base = AppFont.mono(14);
    const white = AppFont.mono(14, { color: '#FFFFFF', weight: 700 });
    // Putting the base colour and weight back must restore the base style, so a change to another
    // property fails.
    expect({ ...white, color: base.color, fontWeight: base.fontWeight }).toEqual(base);
  });
});
