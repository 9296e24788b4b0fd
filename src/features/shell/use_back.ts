import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/** Whether the router has a page to pop back to: the first page of a session carries the key "default". */
export function useCanPop(): boolean {
  return useLocation().key !== 'default';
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
