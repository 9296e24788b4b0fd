/*
 * Checks the confetti maths and drawing without a real canvas. Generated pieces are compared with
 * a replay of the same seed, poses with positions worked out by hand for a 400 × 600 layer, and
 * painting with the calls a recording context collected.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../random';
import { callsOf, recordingContext } from '../test/recording_canvas';
import { CONFETTI_COLORS, makePieces, paintConfetti, piecePose, type Piece } from './confetti';

const piece = (over: Partial<Piece> = {}): Piece => ({
  x: 0.5,
  speed: 1,
  drift: 0,
  spin: 4,
  size: 10,
  color: '#E8431A',
  delay: 0.2,
  ...over,
});

describe('makePieces', () => {
  it('draws x, speed, drift, spin, size, the colour index and the delay in this order', () => {
    const [first] = makePieces(1, new Random(7));
    // An equal seed gives an equal sequence, so reordering the draws in makePieces would shift
    // these values and fail the comparison.
    const r = new Random(7);
    const [r1, r2, r3, r4, r5] = [1, 2, 3, 4, 5].map(() => r.nextDouble());
    const color = CONFETTI_COLORS[r.nextInt(5)];
    const r7 = r.nextDouble();
    expect(first).toEqual({
      x: r1,
      speed: 0.5 + 0.9 * r2,
      drift: (r3 - 0.5) * 0.4,
      spin: 8 * r4,
      size: 6 + 8 * r5,
      color,
      delay: 0.25 * r7,
    });
  });

  it('keeps every piece inside its ranges', () => {
    for (const p of makePieces(500, new Random(1))) {
      expect(p.drift).toBeGreaterThanOrEqual(-0.2);
      expect(p.drift).toBeLessThan(0.2);
      expect(p.delay).toBeLessThan(0.25);
      expect(p.size).toBeGreaterThanOrEqual(6);
      expect(CONFETTI_COLORS).toContain(p.color);
    }
  });
});

describe('piecePose', () => {
  it('a piece with delay 0.2 shows from t = 0.2 on and is halfway at t = 0.6', () => {
    expect(piecePose(piece(), 0.1, 400, 600)).toBeUndefined();
    // At t equal to the delay the progress is exactly 0, which still counts as not shown.
    expect(piecePose(piece(), 0.2, 400, 600)).toBeUndefined();
    expect(piecePose(piece(), 0.21, 400, 600)).toBeDefined();
    // Progress is (0.6 − 0.2) / (1 − 0.2) = 0.5, so the sway is sin(6 × 0.5) × 30, the rotation 4
    // × 0.5 = 2 and the opacity 1 − 0.6 × 0.5 = 0.7.
    const half = piecePose(piece(), 0.6, 400, 600)!;
    expect(half.y).toBeCloseTo(0.5 * 640 - 20);
    expect(half.x).toBeCloseTo(200 + Math.sin(3) * 30);
    expect(half.rotation).toBeCloseTo(2);
    expect(half.opacity).toBeCloseTo(0.7);
  });

  it('is gone at the end of the burst and close to 40 % just before', () => {
    expect(piecePose(piece(), 1, 400, 600)).toBeUndefined();
    expect(piecePose(piece(), 0.999, 400, 600)!.opacity).toBeCloseTo(0.4, 2);
  });

  it('drifts sideways with the fall', () => {
    // Without a delay the progress equals t, here 0.5.
    const pose = piecePose(piece({ drift: 0.2, delay: 0 }), 0.5, 400, 600)!;
    expect(pose.x).toBeCloseTo(200 + Math.sin(3) * 30 + 0.2 * 400 * 0.5);
  });
});

describe('paintConfetti', () => {
  it('fills a centred size × size/2 rectangle per shown piece in its colour and fade', () => {
    const ctx = recordingContext();
    // The second piece starts at 0.9, so at 0.6 it is skipped and one rectangle remains.
    paintConfetti(ctx, [piece(), piece({ delay: 0.9 })], 0.6, { width: 400, height: 600 });
    expect(callsOf(ctx.ops, 'fillRect')).toEqual([[-5, -2.5, 10, 5]]);
    expect(ctx.ops.find((o) => o.op === 'set globalAlpha')!.args[0]).toBeCloseTo(0.7);
  });
});
