/*
 * Checks the path of a finger stroke: pixels to canvas units, points to the thinned wire form, and
 * wire strokes to canvas calls. The painter cases run against a recording context, so they assert
 * the path calls and the style values left behind instead of pixels.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, recordingContext } from '../../test/recording_canvas';
import { _EagerPan, _inkColors, _Stroke, _StrokePainter, type CanvasPoint } from './sketch_strokes';

/**
 * The first point goes to the constructor and the rest through add, as in a live drag, so points
 * must hold at least one entry.
 */
function strokeThrough(points: CanvasPoint[], colour = 0, width = 2): _Stroke {
  const stroke = new _Stroke(colour, width, points[0]);
  for (const p of points.slice(1)) stroke.add(p);
  return stroke;
}

describe('_Stroke.toJson', () => {
  it.each([
    ['a tap becomes a one-unit dot, halves away from zero', [{ x: 100.4, y: 200.6 }], [100, 201, 101, 202]],
    [
      'a drag reported at every unit is thinned to 5 units',
      Array.from({ length: 21 }, (_, x) => ({ x, y: 0 })),
      [0, 0, 5, 0, 10, 0, 15, 0, 20, 0],
    ],
    [
      'a drag that stays within 5 units keeps its start and its lift point',
      [
        { x: 10, y: 10 },
        { x: 11, y: 12 },
        { x: 13, y: 13 },
      ],
      [10, 10, 13, 13],
    ],
    [
      'a drag ends where the finger lifted, between two kept points',
      [
        { x: 0, y: 0 },
        { x: 6, y: 0 },
        { x: 8.5, y: 0 },
      ],
      [0, 0, 6, 0, 9, 0],
    ],
    ['a point at 0.5 rounds up, not to even', [{ x: 0.5, y: 2.5 }], [1, 3, 2, 4]],
  ])('%s', (_, points, p) => {
    // Colour 3 and width 4 differ from the helper's defaults and from each other, so swapped or
    // dropped fields would show.
    expect(strokeThrough(points, 3, 4).toJson()).toEqual({ c: 3, w: 4, p });
  });

  it('keeps the wire form of a finished stroke and converts a live one afresh', () => {
    const stroke = strokeThrough([{ x: 0, y: 0 }]);
    stroke.add({ x: 50, y: 0 });
    expect(stroke.wire.p).toEqual([0, 0, 50, 0]);
    stroke.finish();
    const kept = stroke.wire;
    // Identity is what matters here: toEqual would also pass if every read converted the points
    // again.
    expect(stroke.wire).toBe(kept);
  });
});

describe('_EagerPan', () => {
  it.each([
    [-40, 165, { x: 0, y: 500 }],
    [400, 990, { x: 1000, y: 1000 }],
    [33, 0, { x: 100, y: 0 }],
  ])('maps (%d, %d) on a 330-pixel canvas into the canvas, never beyond its edges', (x, y, point) => {
    // One pixel is 1000/330 units, so 165 maps to 500, while 400 would give about 1212 and is held
    // at 1000.
    expect(_EagerPan.toCanvas(x, y, 330)).toEqual(point);
  });

  it('follows the first pointer only until it lifts', () => {
    const pan = new _EagerPan();
    expect(pan.down(1)).toBe(true);
    expect(pan.down(2)).toBe(false);
    expect(pan.owns(2)).toBe(false);
    expect(pan.up(2)).toBe(false);
    expect(pan.up(1)).toBe(true);
    expect(pan.down(2)).toBe(true);
  });
});

describe('_StrokePainter', () => {
  const paint = (strokes: Record<string, unknown>[], side: number) => {
    const ctx = recordingContext();
    // The cast lets strokes with missing fields past the type, which the malformed cases below
    // rely on.
    new _StrokePainter(strokes as never).paint(ctx, side);
    return ctx;
  };

  it('draws nothing for a single point and ignores an unpaired last number', () => {
    // A path with one point and no segment leaves no mark.
    const dot = paint([{ c: 0, w: 2, p: [10, 10] }], 300);
    expect(callsOf(dot.ops, 'lineTo')).toEqual([]);
    expect(callsOf(paint([{ c: 0, w: 2, p: [10] }], 300).ops, 'stroke')).toEqual([]);
    // At side 300 the scale is 0.3, so (500, 1000) lands on (150, 300); the trailing 7 has no
    // partner and ends the loop.
    const ctx = paint([{ c: 0, w: 2, p: [0, 0, 500, 1000, 7] }], 300);
    expect(callsOf(ctx.ops, 'moveTo')).toEqual([[0, 0]]);
    expect(callsOf(ctx.ops, 'lineTo')).toEqual([[150, 300]]);
  });

  it.each([
    ['an index above the palette', { c: 7, w: 2, p: [0, 0, 5, 5] }, _inkColors[5]],
    ['a negative index', { c: -3, w: 2, p: [0, 0, 5, 5] }, _inkColors[0]],
    ['a missing index', { w: 2, p: [0, 0, 5, 5] }, _inkColors[0]],
  ])('paints %s in the nearest ink', (_, stroke, colour) => {
    expect(paint([stroke], 300).state.strokeStyle).toBe(colour);
  });

  // Step 2 gives 2 * 1.7 + 1 = 4.4. Side 330 multiplies it by 1.1, while side 150 would give 0.5
  // and is raised to the 0.55 floor, hence 2.42.
  it.each([
    [330, 4.84],
    [150, 2.42],
  ])('on a %d-unit square paints a missing width as step 2, %d wide', (side, width) => {
    const ctx = paint([{ c: 1, p: [0, 0, 5, 5] }], side);
    expect(ctx.state.lineWidth).toBeCloseTo(width, 6);
    expect([ctx.state.lineCap, ctx.state.lineJoin]).toEqual(['round', 'round']);
  });
});
