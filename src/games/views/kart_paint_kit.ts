/** The few filled shapes every kart painter draws, by corners and in one paint each. */
import { roundRectPath } from '../../widgets/canvas';

export const TAU = Math.PI * 2;

/** The flags of the arena's pennants, pit doors and wall panels, in their order. */
export const FLAG_COLOURS = ['#D7263D', '#1E5BD8', '#F2A100', '#12915B'] as const;

/** Starts a new path with the arc of radius r about (cx, cy) from `from` sweeping `sweep` radians. */
export function arcPath(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  from: number,
  sweep: number,
): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, from, from + sweep);
}

export function fillDisc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  fill: string | CanvasGradient,
): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** The rectangle from (x0, y0) to (x1, y1). */
export function fillBox(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  fill: string,
): void {
  ctx.fillStyle = fill;
  ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
}

/** The rectangle from (x0, y0) to (x1, y1) with corners of radius r. */
export function fillRoundBox(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  fill: string,
): void {
  ctx.beginPath();
  roundRectPath(ctx, x0, y0, x1 - x0, y1 - y0, r);
  ctx.fillStyle = fill;
  ctx.fill();
}
