import { useEffect, useRef, useState } from 'react';

/**
 * Rebuilds the calling component every `periodMs` while it is shown, then runs `onTick` (the
 * latest one passed), so timed views move their clocks and act on the time in one place. The
 * timer stops when the component goes away.
 */
export function useTicker(periodMs: number, onTick?: () => void): void {
  const [, setTick] = useState(0);
  const latest = useRef(onTick);
  latest.current = onTick;
  useEffect(() => {
    const id = setInterval(() => {
      setTick((n) => n + 1);
      latest.current?.();
    }, periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}
