import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Cancel } from '../stream';
import { fitCanvas, makeLayer } from './canvas';
import { runFrames } from './frames';
import { easeOutCubic, lerp } from './motion';
import { SPIN_MS, spinEndAngle } from './wheel_geometry';
import { paintWheelFace, paintWheelFrame } from './wheel_painter';

export { _WheelPainter } from './wheel_painter';

export interface WheelProps {
  /** One segment per label, clockwise from the wheel's zero angle. */
  labels: readonly string[];
  /** Segment i takes colour (i mod count); the wheel palette when absent. */
  colors?: readonly string[];
  /** The segment to land on; without one the wheel stands still. */
  target?: number;
  /** Called once when a spin has come to rest. */
  onDone?: () => void;
  /** Side of the square the wheel is drawn in. */
  size: number;
}

/**
 * A wheel of labelled segments under a fixed pointer. Given a target (at first, or a new one
 * later) it turns forward for four seconds, slowing down, until the middle of that segment is
 * under the pointer, then reports once. A spin started during another takes over from where the
 * wheel is; only the last one reports. The wheel chooses nothing: the caller picks the target.
 */
export function Wheel({ labels, colors, target, onDone, size }: WheelProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const face = useRef<HTMLCanvasElement | undefined>(undefined);
  const angle = useRef(0);
  const spin = useRef<Cancel | undefined>(undefined);
  const count = useRef(labels.length);
  const done = useRef(onDone);
  useLayoutEffect(() => {
    count.current = labels.length;
    done.current = onDone;
  });

  const draw = () => {
    const el = canvas.current;
    const ctx = el && fitCanvas(el, size, size);
    if (ctx && face.current) paintWheelFrame(ctx, face.current, angle.current, size);
  };

  // The face is laid out once per set of labels, colours and size; frames only turn it.
  const faceKey = JSON.stringify([labels, colors ?? null, size]);
  useLayoutEffect(() => {
    const layer = makeLayer(size, size);
    if (layer.ctx) paintWheelFace(layer.ctx, { labels, colors }, size);
    face.current = layer.canvas;
    draw();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- faceKey stands for labels, colours and size
  }, [faceKey]);

  useEffect(() => () => spin.current?.(), []);

  useEffect(() => {
    if (target === undefined || count.current === 0) return;
    spin.current?.();
    const from = angle.current;
    const end = spinEndAngle(from, target, count.current);
    spin.current = runFrames(
      SPIN_MS,
      (t) => {
        angle.current = lerp(from, end, easeOutCubic(t));
        draw();
      },
      () => {
        spin.current = undefined;
        done.current?.();
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a spin starts only when the target changes
  }, [target]);

  return (
    <canvas
      ref={canvas}
      data-testid="wheel"
      role="img"
      aria-label={labels.join(', ')}
      width={size}
      height={size}
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
