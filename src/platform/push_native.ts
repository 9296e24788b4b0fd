import { PushNotifications } from '@capacitor/push-notifications';
import type { Push } from './push';

/**
 * Android form over the push plugin. The plugin answers a registration and reports every later
 * token through the same "registration" event: a token that arrives while a registration waits
 * answers it, any other new token is a refresh.
 */
interface _Waiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

let _latest: string | undefined;
let _waiters: _Waiter[] = [];
const _refreshListeners = new Set<(token: string) => void>();
let _ready: Promise<unknown> | undefined;

function _listenOnce(): Promise<unknown> {
  _ready ??= Promise.all([
    PushNotifications.addListener('registration', ({ value }) => {
      const previous = _latest;
      _latest = value;
      const waiting = _waiters;
      _waiters = [];
      if (waiting.length > 0) waiting.forEach((w) => w.resolve(value));
      else if (previous !== undefined && previous !== value) _refreshListeners.forEach((l) => l(value));
    }),
    PushNotifications.addListener('registrationError', ({ error }) => {
      const waiting = _waiters;
      _waiters = [];
      waiting.forEach((w) => w.reject(new Error(error)));
    }),
  ]);
  return _ready;
}

export const nativePush = {
  async requestPermission() {
    await PushNotifications.requestPermissions();
  },
  async token() {
    await _listenOnce();
    const answer = new Promise<string>((resolve, reject) => _waiters.push({ resolve, reject }));
    await PushNotifications.register();
    return answer;
  },
  onTokenRefresh(listener) {
    void _listenOnce();
    _refreshListeners.add(listener);
    return () => void _refreshListeners.delete(listener);
  },
} satisfies Push;
