/** Geometry of the game wheel. Screen angles: 0 points right, −π/2 up, growing clockwise. */

const TAU = 2 * Math.PI;

/** Segment colours when the caller gives none, used in turn. */
export const WHEEL_PALETTE = ['#F2552C', '#34D399', '#FBBF24', '#8B5CF6', '#EC4899', '#3B82F6'] as const;

/** A spin lasts four seconds. */
export const SPIN_MS = 4000;

/** Full turns a spin adds beyond the shortest forward way to its target. */
export const EXTRA_TURNS = 5;

export function segmentAngle(n: number): number {
  return TAU / n;
}

/** The wheel angle at which the middle of segment i stands straight up, under the pointer. */
export function targetAngle(i: number, n: number): number {
  const seg = segmentAngle(n);
  return -Math.PI / 2 - i * seg - seg / 2;
}

/**
 * Where a spin from angle `from` to segment i comes to rest: always forward (clockwise), the
 * shortest forward way to the target plus five full turns. An index outside 0 to n − 1 lands on
 * segment (i mod n). Angles are never reduced modulo 2π, so the next spin starts from here.
 */
export function spinEndAngle(from: number, i: number, n: number): number {
  const t = targetAngle(i, n);
  // A wheel already at rest on its target counts as there (k = 0), despite rounding noise.
  const k = Math.ceil((from - t) / TAU - 1e-9);
  return t + (k + EXTRA_TURNS) * TAU;
}

/** The segment under the pointer at a wheel angle. */
export function segmentAt(angle: number, n: number): number {
  const seg = segmentAngle(n);
  const underPointer = -Math.PI / 2 - angle;
  const i = Math.floor((((underPointer % TAU) + TAU) % TAU) / seg);
  return Math.min(i, n - 1);
}

/** Radius of the wheel in a square box of side w: room for the pointer above. */
export function wheelRadius(w: number): number {
  return w / 2 - 10;
}

/** Labels are smaller on crowded wheels. */
export function labelFontSize(n: number): number {
  return n <= 6 ? 16 : 12;
}

const ELLIPSIS = '…';

/** The longest start of the text that fits with an ellipsis after it. */
function _ellipsize(text: string, maxWidth: number, measure: (s: string) => number): string {
  const chars = Array.from(text);
  for (let n = chars.length; n > 0; n--) {
    const cut = chars.slice(0, n).join('').trimEnd() + ELLIPSIS;
    if (measure(cut) <= maxWidth) return cut;
  }
  return ELLIPSIS;
}

/** How many leading characters of a word fit on one line (at least one, so wrapping moves on). */
function _fitCount(chars: string[], maxWidth: number, measure: (s: string) => number): number {
  let n = chars.length;
  while (n > 1 && measure(chars.slice(0, n).join('')) > maxWidth) n--;
  return n;
}

/**
 * Lays a label out left to right in lines of at most `maxWidth`: words wrap, a word wider than
 * a line breaks between characters, and text beyond `maxLines` is cut with "…" on the last line.
 */
export function wrapLabel(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: (s: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (measure(candidate) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    let chars = Array.from(word);
    while (measure(chars.join('')) > maxWidth) {
      const n = _fitCount(chars, maxWidth, measure);
      lines.push(chars.slice(0, n).join(''));
      chars = chars.slice(n);
    }
    line = chars.join('');
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines - 1);
  kept.push(_ellipsize(lines.slice(maxLines - 1).join(' '), maxWidth, measure));
  return kept;
}
