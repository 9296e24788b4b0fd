import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Config } from '../config';
import { preferences } from '../platform/preferences';
import { StateError } from '../state_error';

let _client: SupabaseClient | undefined;

/** The session lives in the device preferences, like every other device setting. */
const preferenceStorage = {
  getItem: async (key: string) => (await preferences().getString(key)) ?? null,
  setItem: (key: string, value: string) => preferences().setString(key, value),
  removeItem: (key: string) => preferences().remove(key),
};

/** Creates the hosted backend client once, at start-up. */
export function initClient(url = Config.backendUrl, key = Config.backendKey): SupabaseClient {
  _client = createClient(url, key, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: true,
      storage: preferenceStorage,
    },
  });
  return _client;
}

/** The process-wide client; reading it before start-up created it is an error. */
export function client(): SupabaseClient {
  if (!_client) throw new StateError('Backend client used before start-up');
  return _client;
}

/** Tests point the process at a client of their own. */
export function setClientForTest(c: SupabaseClient | undefined): void {
  _client = c;
}
