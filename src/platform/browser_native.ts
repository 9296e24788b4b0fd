import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { AuthBrowser } from './browser';

/**
 * Android form: the sign-in page opens in the system's custom tab, outside the app's web view, so
 * the provider sees a real browser; the deep link brings the app back.
 */
export const nativeBrowser = {
  open: (url) => Browser.open({ url }),
  close: () => Browser.close().catch(() => undefined),
  onReturn(listener) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
} satisfies AuthBrowser;
