import { createClient } from '@supabase/supabase-js';
import { preferencesAuthStorage, type BackendClient } from '../data/client';
import type { AppSession } from '../data/session';
import type { GroupRepo } from '../data/repo';
import type { NightRepo } from '../data/night_repo';
import { Backend } from '../data/backend';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import type { FakeBackend } from './fake_backend';

/**
 * A real client pointed at the fake backend, keeping its session in fresh in-memory preferences;
 * realtime reconnects fast so drop tests stay short.
 */
export function clientFor(backend: FakeBackend, options: { keepPreferences?: boolean } = {}): BackendClient {
  if (!options.keepPreferences) setPreferencesForTest(memoryPreferences());
  return createClient(backend.url, 'sb_publishable_test_key_0000000000000000', {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
      storage: preferencesAuthStorage,
    },
    realtime: { reconnectAfterMs: () => 20 },
  });
}

/** Fills the backend slots with a session signed in as `userId` (or signed out). */
export function installSession(
  userId: string | undefined,
  repos: { group?: GroupRepo; night?: NightRepo } = {},
): void {
  const session = { signedIn: userId !== undefined, isAnonymous: false, userId } as AppSession;
  Backend.resetForTest();
  Backend.install({
    session,
    group: repos.group ?? ({} as GroupRepo),
    night: repos.night ?? ({} as NightRepo),
    demo: false,
  });
}
