import { isNative } from './native';
import { nativeHaptics } from './haptics_native';
import { webHaptics } from './haptics_web';

/** The three haptic taps the application uses. Each may fail; callers decide what a failure means. */
export interface Haptics {
  selectionClick(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
}

let _current: Haptics = isNative ? nativeHaptics : webHaptics;

export function haptics(): Haptics {
  return _current;
}

/** Tests swap in a recorder of their own. */
export function setHapticsForTest(h: Haptics): void {
  _current = h;
}
