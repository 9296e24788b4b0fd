/*
 * Checks the wheel's painting through a context that records calls and property writes instead of
 * producing pixels. The tests then compare the recorded operations with coordinates worked out by
 * hand. Most use a box of side 320, whose centre is 160 and whose wheel radius is 150.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, recordingContext } from '../test/recording_canvas';
import { _WheelPainter, paintWheel, paintWheelFrame } from './wheel_painter';

const labels = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);

describe('paintWheel', () => {
  it.each([
    [6, '700 16px'],
    [7, '700 12px'],
  ])('draws %i labels at %s', (n, font) => {
    const ctx = recordingContext();
    paintWheel(ctx, { labels: labels(n), angle: 0 }, 320);
    expect(String(ctx.state.font)).toMatch(new RegExp(`^${font}`));
    // One fillText per label holds only while each label stays on one line, since a wrapped label
    // is drawn with one call per line.
    expect(callsOf(ctx.ops, 'fillText')).toHaveLength(n);
  });

  it('fills each slice in turn from the colours and outlines it in white, 3 wide', () => {
    const ctx = recordingContext();
    paintWheel(ctx, { labels: labels(3), colors: ['#111111', '#222222'], angle: 0 }, 320);
    const fills = ctx.ops.filter((o) => o.op === 'set fillStyle').map((o) => o.args[0]);
    // All slices are filled before the label colour is set, so the first three fill styles belong
    // to the slices. The third wraps round to the first of two colours.
    expect(fills.slice(0, 3)).toEqual(['#111111', '#222222', '#111111']);
    expect(callsOf(ctx.ops, 'stroke')).toHaveLength(3);
    expect(ctx.ops.filter((o) => o.op === 'set lineWidth').every((o) => o.args[0] === 3)).toBe(true);
  });

  it('starts the slices at the wheel angle, with radius W / 2 − 10', () => {
    const ctx = recordingContext();
    paintWheel(ctx, { labels: labels(4), angle: 1 }, 320);
    const [first] = callsOf(ctx.ops, 'arc');
    expect(first.slice(0, 4)).toEqual([160, 160, 150, 1]);
    expect(first[4]).toBeCloseTo(1 + Math.PI / 2);
  });

  // A single segment spans the full circle, so its middle ray is at π. One line of text has no
  // vertical offset, hence y = 0.
  it('puts the label block 0.32 r out along the middle ray', () => {
    const ctx = recordingContext();
    paintWheel(ctx, { labels: ['One'], angle: 0 }, 320);
    expect(callsOf(ctx.ops, 'rotate')[0][0]).toBeCloseTo(Math.PI);
    expect(callsOf(ctx.ops, 'fillText')[0]).toEqual(['One', 0.32 * 150, 0]);
  });

  it('with no labels draws only the hub and the pointer', () => {
    const ctx = recordingContext();
    paintWheel(ctx, { labels: [], angle: 0 }, 320);
    // The slice painter returns early for an empty list, before dividing the circle by zero
    // labels, so the hub's arc is the only one.
    expect(callsOf(ctx.ops, 'arc')).toEqual([[160, 160, 16, 0, 2 * Math.PI]]);
    expect(callsOf(ctx.ops, 'lineTo')).toEqual([
      [174, 0],
      [160, 30],
    ]);
    expect(callsOf(ctx.ops, 'moveTo')).toEqual([[146, 0]]);
    expect(callsOf(ctx.ops, 'fillText')).toEqual([]);
  });
});

describe('paintWheelFrame', () => {
  it('turns the prepainted face about the centre and keeps the pointer still', () => {
    const ctx = recordingContext();
    // An empty object will do as the face because paintWheelFrame only hands it on to drawImage.
    const face = {} as CanvasImageSource;
    paintWheelFrame(ctx, face, 2.5, 320);
    expect(callsOf(ctx.ops, 'rotate')).toEqual([[2.5]]);
    expect(callsOf(ctx.ops, 'drawImage')).toEqual([[face, 0, 0, 320, 320]]);
    // The pointer is drawn after the rotation is restored, so its path starts at the same 160 − 14
    // = 146 whatever the wheel angle.
    expect(callsOf(ctx.ops, 'moveTo').at(-1)).toEqual([146, 0]);
  });
});

describe('_WheelPainter', () => {
  it('paints the wheel at its angle into its square box, in the wheel palette unless given colours', () => {
    const ctx = recordingContext();
    new _WheelPainter(labels(2), 0.5).paint(ctx, 320);
    expect(callsOf(ctx.ops, 'arc')[0]).toEqual([160, 160, 150, 0.5, 0.5 + Math.PI]);
    const fills = ctx.ops.filter((o) => o.op === 'set fillStyle').map((o) => o.args[0]);
    expect(fills.slice(0, 2)).toEqual(['#F2552C', '#34D399']);
  });

  // Labels are compared by array identity, not by content: the last case has equal texts in a new
  // array and still asks for a repaint. Callers that keep the same array avoid that.
  it('repaints when the angle or the list of labels changes, not otherwise', () => {
    const names = labels(3);
    const old = new _WheelPainter(names, 1);
    expect(new _WheelPainter(names, 1).shouldRepaint(old)).toBe(false);
    expect(new _WheelPainter(names, 2).shouldRepaint(old)).toBe(true);
    expect(new _WheelPainter(labels(3), 1).shouldRepaint(old)).toBe(true);
  });
});
