// Types only: the holder of the process-wide client loads no client library, so modules that
// reach the client in hosted mode stay light in the local engine's app. `client_init` creates it.
import type { Session, SupabaseClient, SupportedStorage } from '@supabase/supabase-js';
import { preferences } from '../platform/preferences';
import { authBrowser } from '../platform/browser';
import { StateError } from '../state_error';
import { AuthError } from './errors';

/** The hosted backend client; its database, auth and realtime parts serve the whole contract. */
export type BackendClient = SupabaseClient;

/** Where the external sign-in page sends the user back to (registered with the system). */
export const loginCallback = 'com.circlehall.circlehall://login-callback/';

let _client: BackendClient | undefined;
let _session: Session | null = null;

/** The client keeps its session in the device preferences, so a sign-in survives restarts. */
export const preferencesAuthStorage: SupportedStorage = {
  getItem: async (key) => (await preferences().getString(key)) ?? null,
  setItem: (key, value) => preferences().setString(key, value),
  removeItem: (key) => preferences().remove(key),
};

/**
 * Makes `created` the process-wide client and mirrors its session, so the session contract can
 * answer "who is signed in" at once. Tests install a client pointed at a local server.
 */
export async function installClient(created: BackendClient): Promise<void> {
  _client = created;
  // Registered first, so every other auth listener already sees the new session.
  created.auth.onAuthStateChange((_event, session) => {
    if (_client === created) _session = session;
  });
  const { data } = await created.auth.getSession();
  _session = data.session;
}

/** The process-wide client; reading it before start-up created it is an error. */
export function client(): BackendClient {
  if (!_client) throw new StateError('The backend client is not initialised');
  return _client;
}

/** The client's current session, or null when signed out. */
export function currentSession(): Session | null {
  return _client ? _session : null;
}

/** Tests start each case without a client. */
export function resetClientForTest(): void {
  _client = undefined;
  _session = null;
}

/**
 * The deep link that ends an external sign-in carries the PKCE code; the client exchanges it, with
 * the verifier it kept on the device, for a session. Other addresses are not ours to handle. A
 * failed exchange rejects with the sign-in error, for start-up to show: no screen waits for it.
 */
export async function completeExternalSignIn(url: string): Promise<void> {
  if (!url.startsWith(loginCallback)) return;
  const code = new URL(url).searchParams.get('code');
  await authBrowser().close();
  if (!code) return;
  const { error } = await client().auth.exchangeCodeForSession(code);
  if (error) throw new AuthError(error.message, error.status, error.code);
}
