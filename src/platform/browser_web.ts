import type { AuthBrowser } from './browser';

/**
 * Browser form: the sign-in page replaces the app's page; the client reads the returned code from
 * the address when the app loads again, so there is nothing to listen for.
 */
export const webBrowser = {
  open: async (url) => window.location.assign(url),
  close: async () => undefined,
  onReturn: () => () => undefined,
} satisfies AuthBrowser;
