/*
 * Runs the path helpers on a recording context and reads corner radii and star points back from
 * the logged calls, so no real canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { roundRectPath, starPath } from './canvas';
import { callsOf, recordingContext } from '../test/recording_canvas';

describe('canvas paths', () => {
  it('caps a rounded rectangle radius at half the shorter side', () => {
    const ctx = recordingContext();
    roundRectPath(ctx, 0, 0, 40, 10, 30);
    // The fifth argument of arcTo is the radius: 30 is asked for, but half the height of 10 allows
    // 5.
    expect(callsOf(ctx.ops, 'arcTo').map((a) => a[4])).toEqual([5, 5, 5, 5]);
    expect(callsOf(ctx.ops, 'closePath')).toHaveLength(1);
  });

  it('draws a star tip first straight up, alternating outer and inner points', () => {
    const ctx = recordingContext();
    starPath(ctx, 10, 10, 8, 4, 5);
    const [start] = callsOf(ctx.ops, 'moveTo');
    expect(start[0]).toBeCloseTo(10);
    expect(start[1]).toBeCloseTo(2);
    // Five tips make ten points; the first is the moveTo, which leaves nine lines.
    expect(callsOf(ctx.ops, 'lineTo')).toHaveLength(9);
  });
});
