/** Number helpers whose JavaScript defaults differ from what the rules expect. */

/** A finite number, or undefined for anything else (NaN, Infinity, text, absent). */
export function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Rounds halves away from zero: 2.5 → 3 and -2.5 → -3 (`Math.round` gives -2). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** Integer conversion by truncation toward zero. */
export function toInt(x: number): number {
  return Math.trunc(x);
}

/** A modulo that is never negative. */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Clamps x into [lo, hi]. */
export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}
