/*
 * Checks the ludo painter without comparing pixels: it paints onto a recording context and
 * examines the logged canvas operations. The fills helper replays that log into a list of fills
 * with their colour, alpha and shapes, and the tests pick out yards, lanes and tokens by those
 * values and by size.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, type RecordingContext } from '../../test/recording_canvas';
import { LUDO_COLORS } from './ludo_geometry';
import { paintLudoBoard, paintLudoTokens, type LudoPaintModel } from './ludo_painter';

/** Each fill with the alpha and colour in force and the shapes of its path. */
function fills(ctx: RecordingContext) {
  const out: { alpha: number; style: unknown; shapes: { op: string; args: unknown[] }[] }[] = [];
  // An untouched canvas context has alpha 1, so fills made before the first change are recorded
  // correctly.
  let alpha = 1;
  let style: unknown;
  let shapes: { op: string; args: unknown[] }[] = [];
  // Alpha and style carry over from one fill to the next, as on a real canvas, while beginPath
  // starts a new shape list. It must be a new array, because earlier fills still hold the old one.
  for (const o of ctx.ops) {
    if (o.op === 'set globalAlpha') alpha = Number(o.args[0]);
    else if (o.op === 'set fillStyle') style = o.args[0];
    else if (o.op === 'beginPath') shapes = [];
    else if (o.op === 'rect' || o.op === 'arc') shapes.push(o);
    else if (o.op === 'fill') out.push({ alpha, style, shapes });
  }
  return out;
}

const SIZE = 300;
/**
 * 300 / 15 = 20 pixels for each cell.
 */
const CELL = SIZE / 15;

describe('paintLudoBoard', () => {
  it('fades the yards of empty seats but keeps every start cell at 0.9', () => {
    const ctx = recordingContext();
    paintLudoBoard(ctx, SIZE, 52, new Set([0, 2]));
    // Finds a yard by colour, corner and a width of 6 cells. Colour 1 has its corner at x = 180
    // and is 120 wide, which tells it apart from smaller shapes of the same colour.
    const yard = (colour: number, x: number, y: number) =>
      fills(ctx).find(
        (f) =>
          f.style === LUDO_COLORS[colour] &&
          f.shapes[0]?.op === 'rect' &&
          f.shapes[0].args[0] === x * CELL &&
          f.shapes[0].args[1] === y * CELL &&
          f.shapes[0].args[2] === 6 * CELL,
      );
    expect(yard(0, 0, 0)?.alpha).toBe(1);
    expect(yard(1, 9, 0)?.alpha).toBe(0.25);
    expect(yard(2, 9, 9)?.alpha).toBe(1);
    expect(yard(3, 0, 9)?.alpha).toBe(0.25);
    const starts = fills(ctx).filter((f) => f.alpha === 0.9);
    expect(starts.map((f) => f.style)).toEqual([
      LUDO_COLORS[0],
      LUDO_COLORS[1],
      LUDO_COLORS[2],
      LUDO_COLORS[3],
    ]);
  });

  it('fades the sixth arm of a five-player hexagonal board', () => {
    const ctx = recordingContext();
    paintLudoBoard(ctx, SIZE, 78, new Set([0, 1, 2, 3, 4]));
    const lanes = fills(ctx).filter((f) => f.style === LUDO_COLORS[5]);
    // Needed because every is true for an empty list, so the next check would pass if the arm
    // weren't drawn at all.
    expect(lanes.length).toBeGreaterThan(0);
    expect(lanes.every((f) => f.alpha < 0.5)).toBe(true);
    expect(fills(ctx).some((f) => f.style === LUDO_COLORS[4] && f.alpha === 0.88)).toBe(true);
  });
});

describe('paintLudoTokens', () => {
  // All tokens start in their yards, so a test names only what differs.
  const model = (over: Partial<LudoPaintModel>): LudoPaintModel => ({
    players: ['a', 'b', 'c'],
    colors: { a: 0, b: 1, c: 2 },
    tokens: { a: [-1, -1], b: [-1, -1], c: [-1, -1] },
    me: 'a',
    movable: [],
    used: new Set([0, 1, 2]),
    moving: null,
    hop: 0,
    ring: 52,
    pulse: 0,
    ...over,
  });
  /** The centres of the tokens' coloured discs, in cells. */
  const centres = (m: LudoPaintModel) => {
    const ctx = recordingContext();
    paintLudoTokens(ctx, SIZE, m);
    // A token's disc is recognised by its radius, 0.32 × 20 = 6.4 pixels, at full alpha and in a
    // colour other than white.
    return fills(ctx)
      .filter((f) => f.alpha === 1 && f.style !== '#FFFFFF' && f.shapes[0]?.args[2] === 0.32 * CELL)
      .map((f) => ({ x: Number(f.shapes[0].args[0]) / CELL, y: Number(f.shapes[0].args[1]) / CELL }));
  };

  it('draws two tokens of one player on one cell side by side, 0.28 cell apart', () => {
    const [t0, t1] = centres(model({ tokens: { a: [3, 3], b: [-1, -1], c: [-1, -1] } }));
    expect(t1.x - t0.x).toBeCloseTo(0.28, 9);
    expect(t0.y).toBe(t1.y);
  });

  it('spreads three players on a star cell round its centre', () => {
    // Track index 8 is the star at (6, 2): colour 0 at 8, colour 1 at 47, colour 2 at 34.
    const on = centres(model({ tokens: { a: [8, -1], b: [47, -1], c: [34, -1] } })).filter(
      (p) => p.y === 2.5,
    );
    // Three discs 0.28 apart, centred on 6.5. Rounding to six places removes floating-point noise
    // before the exact comparison.
    expect(on.map((p) => +p.x.toFixed(6))).toEqual([6.22, 6.5, 6.78]);
  });

  it('lifts only the token being moved, highest halfway through its hop', () => {
    const still = centres(model({ tokens: { a: [3, -1], b: [-1, -1], c: [-1, -1] } }))[0];
    const up = centres(
      model({ tokens: { a: [3, -1], b: [-1, -1], c: [-1, -1] }, moving: { uid: 'a', token: 0 }, hop: 0.5 }),
    )[0];
    // y grows downwards, so a lifted token has the smaller y and the difference is positive.
    expect(still.y - up.y).toBeCloseTo(0.45, 9);
  });

  it('rings my movable tokens and no one else’s', () => {
    const ctx = recordingContext();
    paintLudoTokens(ctx, SIZE, model({ movable: [1] }));
    // Each of the three players has a token 1, but only the one belonging to "a" may get the ring
    // of radius 0.56 cell.
    const rings = ctx.ops.filter((o) => o.op === 'arc' && o.args[2] === 0.56 * CELL);
    expect(rings).toHaveLength(1);
  });
});
