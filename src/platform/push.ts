import { isNative } from './native';
import { nativePush } from './push_native';
import { webPush } from './push_web';

/** The device's push messaging: permission, device token and token refreshes. */
export interface Push {
  /** Asks for permission to show notifications; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** Registers the device and gives its push token (nothing when none was issued). */
  token(): Promise<string | undefined>;
  /** Calls back with every refreshed token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

let _current: Push = isNative ? nativePush : webPush;

export function push(): Push {
  return _current;
}

/** Tests swap in a fake. */
export function setPushForTest(fake: Push): void {
  _current = fake;
}
