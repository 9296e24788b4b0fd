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
