import { useEffect } from 'react';
import { statusBar } from '../../platform/status_bar';

/** A light page drawn under the system status bar asks for dark icons while it is shown. */
export function useDarkStatusBar(): void {
  useEffect(() => {
    // A bar that refuses keeps its icons; nothing on the page depends on them.
    statusBar()
      .setDarkIcons()
      .catch(() => {});
  }, []);
}
