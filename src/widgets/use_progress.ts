import { useEffect, useState } from 'react';
import { runFrames } from './frames';

/**
 * The progress t (0 → 1) of an animation of `durationMs` that runs when the component is first
 * shown and again from 0 each time `run` changes (compared with `Object.is`). A run in flight is
 * cut short by the next. While `enabled` is false nothing runs and t stays 0.
 */
export function useProgress(durationMs: number, run: unknown, enabled = true): number {
  const [frame, setFrame] = useState({ run, t: 0 });
  let t = frame.t;
  if (!Object.is(frame.run, run)) {
    // A new run starts from 0 in this very render, not one frame later.
    setFrame({ run, t: 0 });
    t = 0;
  }
  useEffect(() => {
    if (!enabled) return;
    return runFrames(durationMs, (value) => setFrame({ run, t: value }));
  }, [durationMs, run, enabled]);
  return enabled ? t : 0;
}
