import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { roundRectPath, starPath } from './canvas';
import { CountdownRing } from './countdown_ring';
import { callsOf, recordingContext } from '../test/recording_canvas';

describe('CountdownRing', () => {
  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('draws the arc for fraction %f as %f of the circle', (fraction, share) => {
    render(<CountdownRing seconds={7} fraction={fraction} color="#fff" size={76} trackOpacity={0.24} label="SEC" />);
    const arc = screen.getByTestId('ring-arc');
    const [drawn, whole] = String(arc.getAttribute('stroke-dasharray')).split(' ').map(Number);
    expect(drawn / whole).toBeCloseTo(share);
    expect(screen.getByRole('timer')).toHaveTextContent('7SEC');
  });
});

describe('canvas paths', () => {
  it('caps a rounded rectangle radius at half the shorter side', () => {
    const ctx = recordingContext();
    roundRectPath(ctx, 0, 0, 40, 10, 30);
    expect(callsOf(ctx.ops, 'arcTo').map((a) => a[4])).toEqual([5, 5, 5, 5]);
    expect(callsOf(ctx.ops, 'closePath')).toHaveLength(1);
  });

  it('draws a star tip first straight up, alternating outer and inner points', () => {
    const ctx = recordingContext();
    starPath(ctx, 10, 10, 8, 4, 5);
    const [start] = callsOf(ctx.ops, 'moveTo');
    expect(start[0]).toBeCloseTo(10);
    expect(start[1]).toBeCloseTo(2);
    expect(callsOf(ctx.ops, 'lineTo')).toHaveLength(9);
  });
});
