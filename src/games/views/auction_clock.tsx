/**
 * The auction view's quarter-second clock. The view ticks it; the screens with a countdown read
 * it, so a tick redraws the clocks while memoised rows stay as they are.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { deviceNow } from './auction_look';

const TICK_MS = 250;

const _Clock = createContext<number | null>(null);

/** Ticks every 250 ms while shown; the interval stops when the view goes. */
export function AuctionClock({ children }: { children: ReactNode }) {
  const [now, setNow] = useState(deviceNow);
  useEffect(() => {
    const timer = setInterval(() => setNow(deviceNow()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return <_Clock value={now}>{children}</_Clock>;
}

/** The device clock as of the view's last tick (the clock itself outside a view). */
export function useAuctionNow(): number {
  return useContext(_Clock) ?? deviceNow();
}
