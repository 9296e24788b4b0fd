/*
 * Renders the ring with fractions inside and outside 0..1, and with NaN, to check the share of the
 * circle its arc covers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountdownRing } from './countdown_ring';

describe('CountdownRing', () => {
  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('draws the arc for fraction %f as %f of the circle', (fraction, share) => {
    render(
      <CountdownRing
        seconds={7}
        fraction={fraction}
        color="#fff"
        size={76}
        trackOpacity={0.24}
        label="SEC"
      />,
    );
    const arc = screen.getByTestId('ring-arc');
    // The dash pattern is the drawn length, then the full circumference, so their ratio is
    // independent of size and stroke.
    const [drawn, whole] = String(arc.getAttribute('stroke-dasharray')).split(' ').map(Number);
    expect(drawn / whole).toBeCloseTo(share);
    expect(screen.getByRole('timer')).toHaveTextContent('7SEC');
  });
});
