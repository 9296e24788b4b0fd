import { clamp, finite } from '../../num';

/**
 * Whole seconds from `now` until `deadline` (milliseconds since the epoch), rounded up and held
 * within 0…999 so a clock never shows a negative or four-digit figure; an absent deadline is 0.
 */
export function secondsLeft(deadline: unknown, now: number): number {
  const at = finite(deadline);
  if (at === undefined) return 0;
  return clamp(Math.ceil((at - now) / 1000), 0, 999);
}
