import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * Whether the router has a page to pop back to. The first page of a session carries the key
 * "default"; a redirect replaces it with a keyed page, but the browser history the router keeps
 * still counts it as the first (its "idx" 0), so there is nothing behind it either.
 */
export function useCanPop(): boolean {
  const { key } = useLocation();
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  // An index the router did not write (a history entry pushed from outside) tells nothing.
  return key !== 'default' && (typeof idx !== 'number' || !Number.isFinite(idx) || idx > 0);
}

/** Back as an app bar's arrow does it: pops when the router can pop, else goes to the fallback. */
export function useBack(fallback: string): () => void {
  const navigate = useNavigate();
  const canPop = useCanPop();
  return useCallback(() => {
    if (canPop) void navigate(-1);
    else void navigate(fallback);
  }, [canPop, navigate, fallback]);
}
