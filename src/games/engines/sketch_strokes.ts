import { clamp, finite } from '../../num';
import type { Stroke } from './sketch_state';

const MAX_STROKES = 80;
const MAX_COORDINATES = 2400;

/** A whole number cut from a finite number and clamped; anything else takes the fallback. */
function cutInt(value: unknown, fallback: number, lo: number, hi: number): number {
  const n = finite(value);
  return n === undefined ? fallback : clamp(Math.trunc(n), lo, hi);
}

function coordinate(value: unknown): number {
  const n = finite(value);
  // A point without a position cannot be drawn or skipped without shifting the pairs after it.
  if (n === undefined) throw new TypeError('A stroke point must be a finite number');
  return clamp(Math.trunc(n), 0, 1000);
}

/**
 * The strokes of a hand-in as stored: at most 80 strokes and 2400 coordinates in all, every point
 * on the canvas, colour 0–9 and width 1–4. What cannot be drawn is dropped rather than refused.
 */
export function cleanStrokes(raw: unknown): Stroke[] {
  if (!Array.isArray(raw)) return [];
  const kept: Stroke[] = [];
  let total = 0;
  for (const item of raw) {
    if (kept.length >= MAX_STROKES) break;
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const stroke = item as Record<string, unknown>;
    const points = stroke.p;
    if (!Array.isArray(points) || points.length < 2) continue;
    const taken: number[] = [];
    for (let i = 0; i + 1 < points.length && total + taken.length + 2 <= MAX_COORDINATES; i += 2) {
      taken.push(coordinate(points[i]), coordinate(points[i + 1]));
    }
    if (taken.length < 2) continue;
    kept.push({ c: cutInt(stroke.c, 0, 0, 9), w: cutInt(stroke.w, 2, 1, 4), p: taken });
    total += taken.length;
  }
  return kept;
}
