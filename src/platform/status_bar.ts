import { isNative } from './native';
import { nativeStatusBar } from './status_bar_native';
import { webStatusBar } from './status_bar_web';

/** The system status bar over a screen that draws beneath it. */
export interface StatusBar {
  /** Dark icons, for a light page under the bar. A failure leaves the bar as it was. */
  setDarkIcons(): Promise<void>;
}

let _current: StatusBar = isNative ? nativeStatusBar : webStatusBar;

export function statusBar(): StatusBar {
  return _current;
}

/** Tests swap in a recorder of their own. */
export function setStatusBarForTest(bar: StatusBar): void {
  _current = bar;
}
