import { isNative } from './native';
import { nativeBrowser } from './browser_native';
import { webBrowser } from './browser_web';

/** Opening the backend's sign-in pages and receiving the address the app is reopened with. */
export interface AuthBrowser {
  /** Opens a sign-in page; `external` asks for a browser application of its own. */
  open(url: string, options: { external: boolean }): Promise<void>;
  /** Closes a sign-in page opened inside the app, where the platform has one. */
  close(): Promise<void>;
  /** Calls back with every address the system reopens the app with; returns the unsubscribe. */
  onReturn(listener: (url: string) => void): () => void;
}

let _current: AuthBrowser = isNative ? nativeBrowser : webBrowser;

export function authBrowser(): AuthBrowser {
  return _current;
}

/** Tests swap in a recording browser. */
export function setAuthBrowserForTest(browser: AuthBrowser): void {
  _current = browser;
}
