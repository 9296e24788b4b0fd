import { clamp } from '../num';

/** Cubic ease-out: fast start, gentle stop. */
export function easeOutCubic(t: number): number {
  const u = 1 - clamp(t, 0, 1);
  return 1 - u * u * u;
}

/** A curve that stays at 0 until `begin` and then eases out over the rest of the run. */
export function interval(t: number, begin: number, curve: (x: number) => number = easeOutCubic): number {
  if (t <= begin) return 0;
  return curve(clamp((t - begin) / (1 - begin), 0, 1));
}

/**
 * The entrance value of `Reveal` at controller value t. Later pieces start later: order n stays
 * hidden for the first n tenths of the run (order 4: 280 of 700 ms), capped at nine tenths.
 */
export function revealValue(t: number, order: number): number {
  return interval(t, clamp(0.1 * order, 0, 0.9));
}

/** A tween between two numbers, shaped by a curve. */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/**
 * A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1): the returned
 * function maps progress t to the curve's y at the point whose x is t. x is solved by Newton's
 * method, falling back to bisection where the slope is too flat to trust.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (s: number, p1: number, p2: number) => {
    const u = 1 - s;
    return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
  };
  const slope = (s: number, p1: number, p2: number) => {
    const u = 1 - s;
    return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
  };
  const solveX = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = coord(s, x1, x2) - x;
      if (Math.abs(err) < 1e-7) return s;
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const cx = coord(s, x1, x2);
      if (Math.abs(cx - x) < 1e-7) break;
      if (cx < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return coord(solveX(t), y1, y2);
  };
}

/** Ease-out with a small overshoot past 1 before settling: pop-ins of cards and stamps. */
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/**
 * Elastic ease-out: shoots past 1 and rings down to rest, a spring's settle. `period` is the
 * length of one oscillation in units of t (0.4 by default).
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}
