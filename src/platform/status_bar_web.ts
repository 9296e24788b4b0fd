import type { StatusBar } from './status_bar';

/** Browser form: a browser tab has no status bar of its own to colour. */
export const webStatusBar = {
  setDarkIcons: async () => {},
} satisfies StatusBar;
