import { App } from '@capacitor/app';
import { isNative } from './native';
import type { Cancel } from '../stream';

/**
 * The Android back button. The handler returns true when it took care of the press; otherwise the
 * usual behaviour runs (pop the history, or leave the app at its first page). On the web the browser
 * keeps its own back button and history, so nothing is listened to.
 */
export function onBackButton(handler: () => boolean): Cancel {
  if (!isNative) return () => {};
  const registration = App.addListener('backButton', ({ canGoBack }) => {
    if (handler()) return;
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
  return () => void registration.then((r) => r.remove());
}
