import { Random } from '../random';

/** One burst lasts 2.6 s. */
export const BURST_MS = 2600;

export const CONFETTI_COLORS = ['#E8431A', '#FFB800', '#1BA672', '#FFFFFF', '#8B5CF6'] as const;

/** One paper piece, fixed when its burst is made. */
export interface Piece {
  /** Horizontal start, as a fraction of the width. */
  x: number;
  /** Fall distance factor. */
  speed: number;
  /** Sideways travel over the fall, as a fraction of the width (−0.2 to 0.2). */
  drift: number;
  /** Rotation in radians over the whole fall. */
  spin: number;
  /** Width; the height is half of it. */
  size: number;
  color: string;
  /** Start of the piece's fall, as a fraction of the burst. */
  delay: number;
}

/** The pieces of one burst, drawn from one new unseeded source unless a test passes its own. */
export function makePieces(count: number, random: Random = new Random()): Piece[] {
  return Array.from({ length: count }, () => {
    const x = random.nextDouble();
    const speed = 0.5 + 0.9 * random.nextDouble();
    const drift = (random.nextDouble() - 0.5) * 0.4;
    const spin = 8 * random.nextDouble();
    const size = 6 + 8 * random.nextDouble();
    const color = CONFETTI_COLORS[random.nextInt(CONFETTI_COLORS.length)];
    const delay = 0.25 * random.nextDouble();
    return { x, speed, drift, spin, size, color, delay };
  });
}

export interface PiecePose {
  x: number;
  y: number;
  rotation: number;
  opacity: number;
}

/**
 * Where a piece is at burst value t in a w × h layer: it starts 20 above the top, sways 30 to
 * each side about a line that drifts sideways, falls at its own speed and fades to 40 %. Before
 * its delay and at the very end it is not shown.
 */
export function piecePose(piece: Piece, t: number, w: number, h: number): PiecePose | undefined {
  const p = Math.min(1, Math.max(0, (t - piece.delay) / (1 - piece.delay)));
  if (p === 0 || p === 1) return undefined;
  return {
    x: piece.x * w + Math.sin(6 * p) * 30 + piece.drift * w * p,
    y: p * piece.speed * (h + 40) - 20,
    rotation: p * piece.spin,
    opacity: 1 - 0.6 * p,
  };
}

/** One frame of a burst, piece by piece in list order. */
export function paintConfetti(
  ctx: CanvasRenderingContext2D,
  pieces: readonly Piece[],
  t: number,
  size: { width: number; height: number },
): void {
  ctx.clearRect(0, 0, size.width, size.height);
  for (const piece of pieces) {
    const pose = piecePose(piece, t, size.width, size.height);
    if (!pose) continue;
    ctx.save();
    ctx.translate(pose.x, pose.y);
    ctx.rotate(pose.rotation);
    ctx.globalAlpha = pose.opacity;
    ctx.fillStyle = piece.color;
    ctx.fillRect(-piece.size / 2, -piece.size / 4, piece.size, piece.size / 2);
    ctx.restore();
  }
}
