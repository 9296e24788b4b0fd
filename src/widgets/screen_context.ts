import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useOwnedDialogs, type Dialogs } from './dialogs';
import type { GuardContext } from '../util/guard';
import { useGuardContext } from '../util/snackbar';

/**
 * What a screen lends to the flows it starts: its snack bar and whether it is still shown (for
 * `guard`), its dialog host, and its navigation. A flow may outlive a sheet it opened, so it
 * checks `mounted()` after every await before it goes on; the sheets it opened close when the
 * screen goes.
 */
export interface ScreenContext extends GuardContext {
  readonly dialogs: Dialogs;
  /** Opens a screen on top of this one; back returns here. */
  push(path: string): void;
  /** Switches the location, as the tabs do. */
  go(path: string): void;
}

/** The screen context of the calling screen. */
export function useScreenContext(): ScreenContext {
  const guard = useGuardContext();
  const dialogs = useOwnedDialogs();
  const navigate = useNavigate();
  return useMemo(
    () => ({
      ...guard,
      dialogs,
      push: (path: string) => void navigate(path),
      go: (path: string) => void navigate(path, { replace: true }),
    }),
    [guard, dialogs, navigate],
  );
}
