import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { fitCanvas } from '../../widgets/canvas';
import { useLaidOutWidth } from '../../widgets/painted_canvas';
import { _EagerPan, _Stroke, _StrokePainter } from './sketch_strokes';

const PAPER = '#FFFDF7';
const VIOLET = '#8B5CF6';
const LOCKED_BORDER = '#E3E4EA';

/**
 * The square drawing area. A finger drag appends a stroke to `strokes` (the view's list, changed
 * in place) and repaints right away without rebuilding the screen; `onStrokeStart` tells the view
 * that the list grew. Scrolling never takes a drag that starts here: the area claims its pointer
 * at once (`touch-action: none`, pointer capture) and offers no long-press menu.
 */
export function SketchCanvas({
  strokes,
  colour,
  width,
  enabled,
  onStrokeStart,
}: {
  strokes: _Stroke[];
  colour: number;
  width: number;
  enabled: boolean;
  onStrokeStart: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pan = useRef(new _EagerPan());
  const side = useLaidOutWidth(box);

  const repaint = () => {
    const node = canvas.current;
    if (!node || side <= 0) return;
    const ctx = fitCanvas(node, side, side);
    if (ctx) new _StrokePainter(strokes.map((s) => s.wire)).paint(ctx, side);
  };
  useLayoutEffect(repaint);

  const pointAt = (e: PointerEvent<HTMLCanvasElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return _EagerPan.toCanvas(e.clientX - rect.left, e.clientY - rect.top, rect.width || side);
  };

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!enabled || !pan.current.down(e.pointerId)) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    strokes.push(new _Stroke(colour, width, pointAt(e)));
    repaint();
    onStrokeStart();
  };
  const onPointerMove = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!pan.current.owns(e.pointerId) || strokes.length === 0) return;
    strokes[strokes.length - 1].add(pointAt(e));
    repaint();
  };
  const onPointerEnd = (e: PointerEvent<HTMLCanvasElement>) => {
    if (pan.current.up(e.pointerId)) strokes[strokes.length - 1]?.finish();
  };

  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        width: '100%',
        minWidth: 0,
        aspectRatio: '1',
        borderRadius: 18,
        overflow: 'hidden',
        background: PAPER,
        boxSizing: 'border-box',
        border: `3px solid ${enabled ? VIOLET : LOCKED_BORDER}`,
      }}
    >
      <canvas
        ref={canvas}
        data-testid="sketch-canvas"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          cursor: enabled ? 'crosshair' : 'default',
        }}
      />
    </div>
  );
}
