import { clamp, roundHalfAway } from '../../num';
import { Random, type RandomSource } from '../../random';
import type { GameState } from './engine';
import { sketchState, type Stroke } from './sketch_state';

/** The shapes a bot can draw; the order feeds the per-word shuffle, so it must not change. */
export const shapeNames = [
  'circle',
  'square',
  'triangle',
  'zigzag',
  'spiral',
  'star',
  'house',
  'cross',
  'wave',
  'eye',
] as const;

type Offsets = readonly (readonly [number, number])[];
const SQUARE: Offsets = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
  [-1, -1],
];
const TRIANGLE: Offsets = [
  [0, -1],
  [1, 1],
  [-1, 1],
  [0, -1],
];
const HOUSE: Offsets = [
  [-1, 1],
  [-1, -0.2],
  [0, -1],
  [1, -0.2],
  [1, 1],
  [-1, 1],
];
const CROSS: Offsets = [
  [0, -1],
  [0, 1],
  [0, 0],
  [-1, 0],
  [1, 0],
];

/**
 * The three shapes of a word: a hash of the lower-cased word seeds the shuffle, so every bot that
 * holds the same word draws the same shapes, whatever its letter case.
 */
export function shapesFor(word: string): string[] {
  let h = 7;
  const lower = word.toLowerCase();
  for (let i = 0; i < lower.length; i++) h = (31 * h + lower.charCodeAt(i)) % 2 ** 31;
  return new Random(h).shuffle([...shapeNames]).slice(0, 3);
}

/** The outline of one shape around (cx, cy) as a flat coordinate list, each point jittered by ±4. */
export function _shape(name: string, cx: number, cy: number, size: number, random: RandomSource): number[] {
  const out: number[] = [];
  const pt = (x: number, y: number) => {
    out.push(clamp(roundHalfAway(x + random.nextInt(9) - 4), 0, 1000));
    out.push(clamp(roundHalfAway(y + random.nextInt(9) - 4), 0, 1000));
  };
  const s = size;
  const offsets = (list: Offsets) => list.forEach(([dx, dy]) => pt(cx + dx * s, cy + dy * s));
  switch (name) {
    case 'circle':
      for (let i = 0; i <= 24; i++)
        pt(cx + s * Math.cos((2 * Math.PI * i) / 24), cy + s * Math.sin((2 * Math.PI * i) / 24));
      break;
    case 'square':
      offsets(SQUARE);
      break;
    case 'triangle':
      offsets(TRIANGLE);
      break;
    case 'zigzag':
      for (let i = 0; i <= 7; i++) pt(cx - s + (2 * s * i) / 7, i % 2 === 0 ? cy - s / 2 : cy + s / 2);
      break;
    case 'spiral':
      for (let i = 0; i <= 40; i++) {
        const t = (5 * Math.PI * i) / 40;
        const r = (s * i) / 40;
        pt(cx + r * Math.cos(t), cy + r * Math.sin(t));
      }
      break;
    case 'star':
      for (let i = 0; i <= 10; i++) {
        const radius = i % 2 === 0 ? s : 0.45 * s;
        const angle = (Math.PI * i) / 5 - Math.PI / 2;
        pt(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
      }
      break;
    case 'house':
      offsets(HOUSE);
      break;
    case 'cross':
      offsets(CROSS);
      break;
    case 'wave':
      for (let i = 0; i <= 20; i++)
        pt(cx - s + (2 * s * i) / 20, cy + 0.4 * s * Math.sin((4 * Math.PI * i) / 20));
      break;
    default: // "eye", and any name not listed
      for (let i = 0; i <= 12; i++)
        pt(cx - s + (2 * s * i) / 12, cy - 0.5 * s * Math.sin((Math.PI * i) / 12));
      for (let i = 12; i >= 0; i--)
        pt(cx - s + (2 * s * i) / 12, cy + 0.5 * s * Math.sin((Math.PI * i) / 12));
  }
  return out;
}

/** A bot's drawing: its strokes and its signature. */
export type Doodle = readonly [strokes: Stroke[], sig: string];

/** A bot's drawing of a word: its three shapes left high, middle low and right high, the last in red. */
export function doodle(word: string, random: RandomSource): Doodle {
  const shapes = shapesFor(word);
  const strokes = shapes.map((name, i): Stroke => {
    const cx = 210 + 250 * i + random.nextInt(80);
    const cy = (i % 2 === 1 ? 530 : 250) + random.nextInt(100);
    const size = 130 + random.nextInt(60);
    const w = 2 + random.nextInt(2);
    return { c: i === 2 ? 1 : 0, w, p: _shape(name, cx, cy, size, random) };
  });
  return [strokes, shapes.join('-')];
}

/**
 * The player a bot votes for: drawings whose signature differs from the commonest one weigh 3,
 * the commonest 0.25, unsigned (human) drawings 1; then a weighted draw in seat order.
 */
export function voteTarget(state: GameState, bot: string, random: RandomSource): string | undefined {
  const players = sketchState.players(state);
  const candidates = players.filter((p) => p !== bot);
  if (candidates.length === 0) return undefined;
  const drawings = sketchState.drawings(state);
  const sigOf = (p: string): string | undefined => {
    const drawing = drawings[p] as unknown;
    if (drawing === null || typeof drawing !== 'object') return undefined;
    const sig = (drawing as Record<string, unknown>).sig;
    return typeof sig === 'string' ? sig : undefined;
  };
  const counts = new Map<string, number>();
  for (const p of players) {
    const sig = sigOf(p);
    if (sig !== undefined) counts.set(sig, (counts.get(sig) ?? 0) + 1);
  }
  let commonest: string | undefined;
  for (const [sig, count] of counts)
    if (commonest === undefined || count > counts.get(commonest)!) commonest = sig;

  const weights = candidates.map((p) => {
    const sig = sigOf(p);
    return sig === undefined ? 1 : sig === commonest ? 0.25 : 3;
  });
  let d = random.nextDouble() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < candidates.length; i++) {
    d -= weights[i];
    if (d <= 0) return candidates[i];
  }
  return candidates[0];
}
