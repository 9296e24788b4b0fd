/*
 * Tests the logo at three depths: the numbers of its geometry, the canvas calls its painter makes,
 * and the DOM tile that holds the canvas. The painter draws on a context that only records, so
 * order, coordinates and styles are checked without comparing pixels. The last group covers the
 * font style used for figures.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppLogo, _LogoPainter, logoGeometry } from './brand';
import { AppFont } from './theme';

describe('logo geometry', () => {
  it('matches the mark at the tile size of 40', () => {
    const g = logoGeometry(40);
    expect(g.u).toBeCloseTo(29.6);
    expect(g.stroke).toBeCloseTo(5.032);
    expect(g.dotRadius).toBeCloseTo(3.774);
    // The centre is 20 and the offset 0.2 × 29.6 = 5.92, so the ends lie at 25.92 and 14.08, with
    // the axes swapped between them.
    expect(g.start.x).toBeCloseTo(25.92);
    expect(g.start.y).toBeCloseTo(14.08);
    expect(g.end.x).toBeCloseTo(14.08);
    expect(g.end.y).toBeCloseTo(25.92);
  });
});

/** A canvas context that records the calls and the style in force at each fill and stroke. */
function recordingContext() {
  const calls: (string | number)[][] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    bezierCurveTo: (...a: number[]) => calls.push(['bezierCurveTo', ...a]),
    arc: (x: number, y: number, r: number) => calls.push(['arc', x, y, r]),
    // The style is read from ctx at the moment of the call, so setting fillStyle for the second
    // dot does not alter the entry of the first.
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineCap, ctx.lineJoin]),
    fill: () => calls.push(['fill', ctx.fillStyle]),
  };
  // The object has only the members the painter uses, hence the cast; calling another context
  // method on it would throw.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('_LogoPainter', () => {
  it('strokes the S from the gold dot to the orange one in the mark colour', () => {
    const { ctx, calls } = recordingContext();
    new _LogoPainter('#FFFFFF', 0.74).paint(ctx, 40);
    const named = (name: string) => calls.filter((c) => c[0] === name);
    const [move] = named('moveTo');
    expect(move[1]).toBeCloseTo(25.92);
    expect(move[2]).toBeCloseTo(14.08);
    expect(named('bezierCurveTo')).toHaveLength(3);
    const last = named('bezierCurveTo')[2];
    // Index 0 holds the call's name and 1 to 4 the two control points, so 5 and 6 are where the S
    // ends.
    expect(last[5]).toBeCloseTo(14.08);
    expect(last[6]).toBeCloseTo(25.92);
    const [stroke] = named('stroke');
    expect(stroke[1]).toBe('#FFFFFF');
    expect(stroke[2]).toBeCloseTo(5.032);
    expect(stroke.slice(3)).toEqual(['round', 'round']);
    const arcs = named('arc');
    // toEqual compares numbers exactly, so the coordinates are rounded to three decimals first to
    // absorb floating-point error.
    expect(arcs.map((a) => [a[1], a[2], a[3]].map((v) => Number((v as number).toFixed(3))))).toEqual([
      [25.92, 14.08, 3.774],
      [14.08, 25.92, 3.774],
    ]);
    expect(named('fill').map((f) => f[1])).toEqual(['#FFB800', '#E8431A']);
  });

  it('repaints only when the mark colour changes', () => {
    const white = new _LogoPainter('#FFFFFF', 0.74);
    expect(new _LogoPainter('#FFFFFF', 0.74).shouldRepaint(white)).toBe(false);
    expect(new _LogoPainter('#1B1C20', 0.74).shouldRepaint(white)).toBe(true);
  });
});

describe('AppLogo', () => {
  it('is a rounded tile of the size in the tile colour, holding the mark', () => {
    render(<AppLogo size={40} tileColor="#1B1C20" markColor="#FFFFFF" />);
    const tile = screen.getByRole('img');
    // The corner radius grows with the tile: 0.28 × 40 = 11.2.
    expect(tile).toHaveStyle({ width: '40px', height: '40px', borderRadius: '11.2px' });
    // The style object gives the hex colour back in rgb form: 1B is 27, 1C is 28 and 20 is 32.
    expect(tile.style.background).toBe('rgb(27, 28, 32)');
    expect(tile.querySelector('canvas')).not.toBeNull();
  });
});

describe('AppFont.mono', () => {
  it('is semi-bold ink with tabular figures by default', () => {
    expect(AppFont.mono(18)).toMatchObject({
      fontSize: 18,
      fontWeight: 600,
      color: '#1B1C20',
      fontFeatureSettings: '"tnum" 1',
    });
  });
  it('changes only colour and weight when asked', () => {
    const base = AppFont.mono(14);
    const white = AppFont.mono(14, { color: '#FFFFFF', weight: 700 });
    expect({ ...white, color: base.color, fontWeight: base.fontWeight }).toEqual(base);
  });
});
