/**
 * A timing curve as a CSS `linear()` easing, sampled evenly, so CSS animations and transitions can
 * follow curves CSS has no keyword for (an elastic settle, for one). Values may leave 0..1.
 */
export function cssEasing(curve: (t: number) => number, samples = 40): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => +curve(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}
