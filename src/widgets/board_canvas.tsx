import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { fitCanvas, makeLayer } from './canvas';
import { useBoxWidth } from './use_box_width';

export interface BoardCanvasProps {
  /** The board without pieces, painted into a layer once per size and `staticKey`. */
  paintStatic: (ctx: CanvasRenderingContext2D, size: number) => void;
  staticKey: string;
  /** The pieces, painted over the layer on every frame. */
  paintFrame: (ctx: CanvasRenderingContext2D, size: number) => void;
  /** While true, frames are painted on every display frame (hops, glows); else on change only. */
  animating: boolean;
  /** A tap, in pixels from the board's top left corner, with the board's side. */
  onTap?: (x: number, y: number, size: number) => void;
  label: string;
}

/**
 * A square board as wide as its parent: a layer for what changes with the size alone, the pieces
 * painted over it, and display frames only while something moves or glows.
 */
export function BoardCanvas({
  paintStatic,
  staticKey,
  paintFrame,
  animating,
  onTap,
  label,
}: BoardCanvasProps) {
  const [box, size] = useBoxWidth<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const layer = useRef<HTMLCanvasElement | undefined>(undefined);
  const frame = useRef(paintFrame);
  const background = useRef(paintStatic);
  useLayoutEffect(() => {
    frame.current = paintFrame;
    background.current = paintStatic;
  });

  const draw = () => {
    const el = canvas.current;
    if (!el || size <= 0) return;
    const ctx = fitCanvas(el, size, size);
    if (!ctx) return;
    if (layer.current) ctx.drawImage(layer.current, 0, 0, size, size);
    frame.current(ctx, size);
  };

  useLayoutEffect(() => {
    if (size <= 0) return;
    const made = makeLayer(size, size);
    if (made.ctx) background.current(made.ctx, size);
    layer.current = made.canvas;
  }, [size, staticKey]);

  // Every build paints once: the pieces may have moved.
  useLayoutEffect(draw);

  useEffect(() => {
    if (!animating) return;
    let id = requestAnimationFrame(function tick() {
      draw();
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- draw reads the latest painters through refs
  }, [animating, size]);

  const tap = (event: MouseEvent<HTMLCanvasElement>) => {
    if (!onTap) return;
    const rect = event.currentTarget.getBoundingClientRect();
    onTap(event.clientX - rect.left, event.clientY - rect.top, size);
  };

  return (
    <div ref={box} style={{ width: '100%' }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        onClick={tap}
        style={{ display: 'block', width: size, height: size, touchAction: 'manipulation' }}
      />
    </div>
  );
}
