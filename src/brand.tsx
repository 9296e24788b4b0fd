import { useEffect, useRef } from 'react';
import { Palette } from './theme';
import { fitCanvas } from './widgets/canvas';

/** Share of the tile's width that the mark spans. */
const _markScale = 0.74;

/** The mark's geometry for a box of width w: an S from the upper right to the lower left. */
export function logoGeometry(w: number, scale: number = _markScale) {
  const u = scale * w;
  const c = w / 2;
  const p = c + 0.2 * u;
  const q = c - 0.2 * u;
  const stroke = 0.17 * u;
  return {
    u,
    stroke,
    dotRadius: 0.75 * stroke,
    start: { x: p, y: q },
    end: { x: q, y: p },
    /** Three cubic segments: [control 1, control 2, end point] each. */
    curves: [
      [
        [c + 0.12 * u, c - 0.36 * u],
        [q, c - 0.34 * u],
        [q, c - 0.16 * u],
      ],
      [
        [q, c + 0.02 * u],
        [p, c - 0.02 * u],
        [p, c + 0.16 * u],
      ],
      [
        [p, c + 0.34 * u],
        [c - 0.12 * u, c + 0.36 * u],
        [q, p],
      ],
    ] as const,
  };
}

/** Paints the mark into a w × w box. */
export function paintLogo(
  ctx: CanvasRenderingContext2D,
  w: number,
  markColor: string,
  scale: number = _markScale,
): void {
  const g = logoGeometry(w, scale);
  ctx.beginPath();
  ctx.moveTo(g.start.x, g.start.y);
  for (const [[x1, y1], [x2, y2], [x, y]] of g.curves) ctx.bezierCurveTo(x1, y1, x2, y2, x, y);
  ctx.strokeStyle = markColor;
  ctx.lineWidth = g.stroke;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
  for (const [dot, color] of [
    [g.start, Palette.gold],
    [g.end, Palette.orange],
  ] as const) {
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, g.dotRadius, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
  }
}

/**
 * The mark's painter: the S in the mark colour with its gold and orange dots, drawn square from the
 * width of the box it is given. It needs repainting only when the mark colour changes.
 */
export class _LogoPainter {
  constructor(
    /** The mark colour as CSS. */
    readonly markColor: string,
    readonly scale: number = _markScale,
  ) {}

  /** Paints the square mark into a box `width` wide. */
  paint(ctx: CanvasRenderingContext2D, width: number): void {
    paintLogo(ctx, width, this.markColor, this.scale);
  }

  shouldRepaint(old: _LogoPainter): boolean {
    return old.markColor !== this.markColor;
  }
}

export interface AppLogoProps {
  size?: number;
  mark?: boolean;
  tileColor?: string;
  markColor?: string;
}

/** The brand tile heading the sign-in and welcome screens. */
export function AppLogo({
  size = 40,
  mark = true,
  tileColor = Palette.ink,
  markColor = Palette.white,
}: AppLogoProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el && mark ? fitCanvas(el, size, size) : undefined;
    if (!ctx) return;
    ctx.clearRect(0, 0, size, size);
    new _LogoPainter(markColor, _markScale).paint(ctx, size);
  }, [size, mark, markColor]);
  return (
    <div
      role="img"
      aria-label="Partivo"
      style={{
        width: size,
        height: size,
        borderRadius: 0.28 * size,
        background: tileColor,
        overflow: 'hidden',
      }}
    >
      {mark && <canvas ref={canvas} style={{ width: size, height: size, display: 'block' }} />}
    </div>
  );
}
