import { createClient } from '@supabase/supabase-js';
import { Config } from '../config';
import { installClient, preferencesAuthStorage, type BackendClient } from './client';

/**
 * Creates the process-wide client (PKCE sign-in, automatic token refresh, session kept on the
 * device, the return address read on load) and waits until it has restored its session.
 */
export async function initClient(): Promise<BackendClient> {
  const created = createClient(Config.backendUrl, Config.backendKey, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      storage: preferencesAuthStorage,
      detectSessionInUrl: true,
    },
  });
  await installClient(created);
  return created;
}
