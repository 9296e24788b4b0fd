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
