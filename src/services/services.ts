import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
import { client, currentSession } from '../data/client';
import { unwrapChanged } from '../data/hosted';
import { push } from '../platform/push';

let _refreshListening = false;

function _text(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Push registration of a full account: the device token is kept in the user's profile row. */
export const PushService = {
  /** Asks for permission, saves the device token and follows its refreshes; never fails. */
  async init(): Promise<void> {
    try {
      const device = push();
      await device.requestPermission();
      const token = await device.token();
      if (token !== undefined) await PushService._save(token);
      // One listener for the whole process, however often users sign in.
      if (!_refreshListening) {
        _refreshListening = true;
        device.onTokenRefresh((refreshed) => {
          PushService._save(refreshed).catch((error: unknown) =>
            console.debug(`Push token not saved: ${_text(error)}`),
          );
        });
      }
    } catch (error) {
      console.debug(`Push not configured: ${_text(error)}`);
    }
  },

  /** Stores the token in the signed-in user's profile; nothing when nobody is signed in. */
  async _save(token: string): Promise<void> {
    const user = currentSession()?.user;
    if (!user) return;
    await unwrapChanged(
      client().from('profiles').update({ push_token: token }).eq('id', user.id).select('id'),
    );
  },

  /** Start-up's auth listener: a full account's sign-in registers, nothing else does. */
  onAuthEvent(event: AuthChangeEvent, session: Session | null): void {
    const user = session?.user;
    if (event === 'SIGNED_IN' && user && !user.is_anonymous) void PushService.init();
  },

  /** Tests start from a process that has not listened yet. */
  resetForTest(): void {
    _refreshListening = false;
  },
};
