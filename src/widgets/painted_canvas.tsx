import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { fitCanvas } from './canvas';

/**
 * A canvas of a fixed logical size, painted by a plain painter whenever `paint` changes (callers
 * memoise it on what it draws). Named for assistive technology, as a picture.
 */
export function PaintedCanvas({
  width,
  height,
  paint,
  label,
  style,
}: {
  width: number;
  height: number;
  paint: (ctx: CanvasRenderingContext2D) => void;
  label: string;
  style?: CSSProperties;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el && fitCanvas(el, width, height);
    if (!ctx) return;
    ctx.clearRect(0, 0, width, height);
    paint(ctx);
  }, [paint, width, height]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      style={{ width, height, display: 'block', ...style }}
    />
  );
}
