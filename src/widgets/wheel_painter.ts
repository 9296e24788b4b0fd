import { FONT_FAMILY, Palette } from '../theme';
import { labelFontSize, segmentAngle, WHEEL_PALETTE, wheelRadius, wrapLabel } from './wheel_geometry';

export interface WheelFace {
  labels: readonly string[];
  /** Segment i takes colour (i mod count); the wheel palette when absent or empty. */
  colors?: readonly string[];
}

export interface WheelModel extends WheelFace {
  angle: number;
}

const _labelLineHeight = 1.2;

/** The slices and their labels, turned by `angle`, in a square of side w. */
export function paintSegments(ctx: CanvasRenderingContext2D, model: WheelModel, w: number): void {
  const n = model.labels.length;
  if (n === 0) return;
  const palette = model.colors && model.colors.length > 0 ? model.colors : WHEEL_PALETTE;
  const c = w / 2;
  const r = wheelRadius(w);
  const seg = segmentAngle(n);
  for (let i = 0; i < n; i++) {
    const from = model.angle + i * seg;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, r, from, from + seg);
    ctx.closePath();
    ctx.fillStyle = palette[i % palette.length];
    ctx.fill();
    ctx.strokeStyle = Palette.white;
    ctx.lineWidth = 3;
    ctx.stroke();
  }

  const size = labelFontSize(n);
  const lineHeight = size * _labelLineHeight;
  ctx.font = `700 ${size}px ${FONT_FAMILY}`;
  ctx.fillStyle = Palette.white;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  const measure = (s: string) => ctx.measureText(s).width;
  for (let i = 0; i < n; i++) {
    const lines = wrapLabel(model.labels[i], 0.62 * r, 2, measure);
    ctx.save();
    ctx.translate(c, c);
    ctx.rotate(model.angle + (i + 0.5) * seg);
    // The block of lines is centred on the slice's middle ray, starting 0.32 r out.
    lines.forEach((line, k) => ctx.fillText(line, 0.32 * r, (k - (lines.length - 1) / 2) * lineHeight));
    ctx.restore();
  }
}

/** The white hub and the ink pointer at the top edge, which never turn. */
export function paintHubAndPointer(ctx: CanvasRenderingContext2D, w: number): void {
  const c = w / 2;
  ctx.beginPath();
  ctx.arc(c, c, 16, 0, 2 * Math.PI);
  ctx.fillStyle = Palette.white;
  ctx.fill();

  ctx.beginPath();
  ctx.moveTo(c - 14, 0);
  ctx.lineTo(c + 14, 0);
  ctx.lineTo(c, 30);
  ctx.closePath();
  ctx.fillStyle = Palette.ink;
  ctx.fill();
}

/** The whole wheel at its angle. */
export function paintWheel(ctx: CanvasRenderingContext2D, model: WheelModel, w: number): void {
  ctx.clearRect(0, 0, w, w);
  paintSegments(ctx, model, w);
  paintHubAndPointer(ctx, w);
}

/** The face alone at angle 0, painted once into a layer that `paintWheelFrame` turns. */
export function paintWheelFace(ctx: CanvasRenderingContext2D, face: WheelFace, w: number): void {
  ctx.clearRect(0, 0, w, w);
  paintSegments(ctx, { ...face, angle: 0 }, w);
}

/**
 * One frame of a turning wheel: the prepainted face rotated about the centre (the labels are
 * not laid out again on every frame), then the hub and the pointer.
 */
export function paintWheelFrame(
  ctx: CanvasRenderingContext2D,
  face: CanvasImageSource,
  angle: number,
  w: number,
): void {
  const c = w / 2;
  ctx.clearRect(0, 0, w, w);
  ctx.save();
  ctx.translate(c, c);
  ctx.rotate(angle);
  ctx.translate(-c, -c);
  ctx.drawImage(face, 0, 0, w, w);
  ctx.restore();
  paintHubAndPointer(ctx, w);
}

/**
 * The wheel's painter as one value: the labels, the angle and the colours it paints with. The
 * wheel needs repainting when its angle changes or it is given another list of labels.
 */
export class _WheelPainter {
  constructor(
    readonly labels: readonly string[],
    readonly angle: number,
    readonly colors: readonly string[] = WHEEL_PALETTE,
  ) {}

  /** Paints into the square box of side `size`. */
  paint(ctx: CanvasRenderingContext2D, size: number): void {
    paintWheel(ctx, { labels: this.labels, colors: this.colors, angle: this.angle }, size);
  }

  shouldRepaint(old: _WheelPainter): boolean {
    return old.angle !== this.angle || old.labels !== this.labels;
  }
}
