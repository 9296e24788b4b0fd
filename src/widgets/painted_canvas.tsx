import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { fitCanvas } from './canvas';

/** A plain painter: draws its model onto a context of `width × height` logical pixels. */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void;
  /** False when `old` drew the same picture, so the canvas can keep it. */
  shouldRepaint?(old: this | undefined): boolean;
}

/** The width the element is laid out at, followed as it changes (0 before the first layout). */
export function useLaidOutWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setWidth(node.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * A canvas as wide as its box and `aspect` times less high, painted by `painter` at the device's
 * pixel ratio; it repaints when its size changes or the painter says its picture changed. It is a
 * picture named by `label` for assistive technology.
 */
export function PaintedCanvas({
  painter,
  aspect,
  label,
  testId,
}: {
  painter: Painter;
  /** Width over height. */
  aspect: number;
  label: string;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: Painter; width: number } | undefined>(undefined);
  const width = useLaidOutWidth(box);
  const height = width / aspect;
  useLayoutEffect(() => {
    const node = canvas.current;
    if (!node || width <= 0) return;
    const before = last.current;
    if (before?.width === width && painter.shouldRepaint?.(before.painter) === false) return;
    const ctx = fitCanvas(node, width, height);
    if (!ctx) return;
    painter.paint(ctx, width, height);
    last.current = { painter, width };
  });
  return (
    // The canvas is laid over its box, so its pixel size never feeds back into the box's width.
    <div ref={box} style={{ position: 'relative', width: '100%', minWidth: 0, aspectRatio: String(aspect) }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        data-testid={testId}
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
    </div>
  );
}
