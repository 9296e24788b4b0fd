import type { Cancel } from '../stream';

/**
 * Drives one animation on display frames: `onFrame` gets the progress t from 0 to 1 (by the
 * clock, so a slow device skips frames instead of slowing down), and `onDone` runs once after
 * the frame with t = 1. The returned cancel stops it without calling `onDone`.
 */
export function runFrames(durationMs: number, onFrame: (t: number) => void, onDone?: () => void): Cancel {
  const start = performance.now();
  let live = true;
  let id = 0;
  const step = () => {
    if (!live) return;
    const t = durationMs > 0 ? Math.min(1, (performance.now() - start) / durationMs) : 1;
    onFrame(t);
    if (t < 1) {
      id = requestAnimationFrame(step);
      return;
    }
    live = false;
    onDone?.();
  };
  id = requestAnimationFrame(step);
  return () => {
    live = false;
    cancelAnimationFrame(id);
  };
}
