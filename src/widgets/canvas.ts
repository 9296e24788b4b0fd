/**
 * The one bootstrap of every canvas: a backing store of `width × height` logical pixels times the
 * device-pixel ratio, drawn through a context scaled back to logical pixels, so painters work in
 * logical pixels and stay sharp on dense screens. Returns undefined where there is no 2D context
 * (tests without a canvas, a browser that refuses one).
 */
export function fitCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio: number = devicePixelRatio(),
): CanvasRenderingContext2D | undefined {
  const pixelsWide = Math.max(1, Math.round(width * ratio));
  const pixelsHigh = Math.max(1, Math.round(height * ratio));
  if (canvas.width !== pixelsWide) canvas.width = pixelsWide;
  if (canvas.height !== pixelsHigh) canvas.height = pixelsHigh;
  // Unchanged sizes are not written again: animations call this on every frame.
  const cssWidth = `${width}px`;
  const cssHeight = `${height}px`;
  if (canvas.style.width !== cssWidth) canvas.style.width = cssWidth;
  if (canvas.style.height !== cssHeight) canvas.style.height = cssHeight;
  const ctx = canvas.getContext('2d') ?? undefined;
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** An offscreen layer, painted once and then copied, e.g. the face of a wheel that only turns. */
export function makeLayer(
  width: number,
  height: number,
  ratio: number = devicePixelRatio(),
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D | undefined } {
  const canvas = document.createElement('canvas');
  return { canvas, ctx: fitCanvas(canvas, width, height, ratio) };
}

export function devicePixelRatio(): number {
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
}

/**
 * Adds a rounded rectangle to the current path, from arcs (older Android web views lack
 * `roundRect`). The radius is capped at half the shorter side.
 */
export function roundRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + width, y, x + width, y + height, r);
  ctx.arcTo(x + width, y + height, x, y + height, r);
  ctx.arcTo(x, y + height, x, y, r);
  ctx.arcTo(x, y, x + width, y, r);
  ctx.closePath();
}

/** Adds a star of `points` tips to the current path, the first tip straight up. */
export function starPath(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): void {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const px = cx + r * Math.cos(a);
    const py = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}
