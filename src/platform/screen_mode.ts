import { isNative } from './native';
import { nativeScreenMode } from './screen_mode_native';
import { webScreenMode } from './screen_mode_web';

/**
 * A full-screen landscape stage for a screen that needs the whole display (the kart arena).
 * Both calls may be refused by the device or the browser; they never fail: a refusal leaves the
 * screen as it was.
 */
export interface ScreenMode {
  /** Allows only the two landscape orientations and hides the system bars. */
  enterLandscapeImmersive(): Promise<void>;
  /** Allows every orientation again and brings the system bars back. */
  leave(): Promise<void>;
}

let _current: ScreenMode = isNative ? nativeScreenMode : webScreenMode;

export function screenMode(): ScreenMode {
  return _current;
}

/** Tests swap in a recorder of their own. */
export function setScreenModeForTest(mode: ScreenMode): void {
  _current = mode;
}
