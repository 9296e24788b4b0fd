// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, sessionBody, userBody } from '../test/fake_backend';
import { clientFor } from '../test/hosted';
import { client, completeExternalSignIn, installClient, loginCallback, resetClientForTest } from './client';
import { SupabaseSession } from './supabase_session';
import { AuthError } from './errors';
import { setAuthBrowserForTest, type AuthBrowser } from '../platform/browser';
import { preferences } from '../platform/preferences';
import { StateError } from '../state_error';

let backend: FakeBackend;
/**
 * One instance serves all tests because it reads the current client on each call; replacing the
 * client is enough to start over.
 */
const session = new SupabaseSession();
const opened: { url: string; external: boolean }[] = [];
/**
 * Keeps counting across the tests, unlike `opened`, so a check on it has to allow for earlier
 * closes.
 */
let closed = 0;

beforeAll(async () => {
  backend = await FakeBackend.start();
  // Records the pages that would be opened, so no real browser is involved. `onReturn` never
  // reports an address; the tests hand return addresses to `completeExternalSignIn` themselves.
  setAuthBrowserForTest({
    open: async (url, { external }) => void opened.push({ url, external }),
    close: async () => void closed++,
    onReturn: () => () => undefined,
  } satisfies AuthBrowser);
});
afterAll(() => backend.close());
// Drops the old client first and installs the new one last, once the records are empty and logout
// has its reply. Setting `length` to 0 empties the arrays in place, so the backend goes on
// recording into the same one.
beforeEach(async () => {
  resetClientForTest();
  backend.requests.length = 0;
  opened.length = 0;
  backend.reply((r) => (r.path === '/auth/v1/logout' ? { status: 204 } : undefined));
  await installClient(clientFor(backend));
});

/**
 * Gives one path a fixed reply and keeps answering logout with 204, so a test can still sign out
 * afterwards. This handler returns undefined for other paths.
 */
function answerAuth(path: string, reply: { status?: number; body: unknown }) {
  backend.reply((r) =>
    r.path === path ? reply : r.path === '/auth/v1/logout' ? { status: 204 } : undefined,
  );
}

describe('SupabaseSession', () => {
  it('is signed out, not a guest and without user id when the client holds no session', () => {
    expect(session.signedIn).toBe(false);
    expect(session.isAnonymous).toBe(false);
    expect(session.userId).toBeUndefined();
  });

  it('signs in with e-mail and password, and out again', async () => {
    answerAuth('/auth/v1/token', { body: sessionBody('u1') });
    await session.signIn('ana@example.com', 'secret');
    const [request] = backend.requestsTo('/auth/v1/token');
    // Password sign-in and the external code exchange both post to this path; `grant_type` tells
    // them apart.
    expect(request.query.get('grant_type')).toBe('password');
    expect(request.body).toMatchObject({ email: 'ana@example.com', password: 'secret' });
    expect(session.signedIn).toBe(true);
    expect(session.userId).toBe('u1');
    expect(session.isAnonymous).toBe(false);

    await session.signOut();
    expect(session.signedIn).toBe(false);
    expect(session.userId).toBeUndefined();
  });

  it('keeps the session in the device preferences and restores it at start', async () => {
    answerAuth('/auth/v1/token', { body: sessionBody('u1') });
    await session.signIn('ana@example.com', 'secret');
    // By default supabase-js builds the storage key from the first label of the backend's host
    // name, so a loopback host beginning with 127 gives this key.
    const stored = await preferences().getString(`sb-127-auth-token`);
    expect(JSON.parse(stored!)).toMatchObject({ user: { id: 'u1' } });
    resetClientForTest();
    expect(() => client()).toThrow(StateError);
    // Without a client, `client()` throws, but the session getters must still answer as signed
    // out.
    expect(session.signedIn).toBe(false);
    // The earlier client is gone, so 'u1' can only come from the stored session, which has to
    // survive this second install.
    await installClient(clientFor(backend, { keepPreferences: true }));
    expect(session.userId).toBe('u1');
  });

  it('throws the sign-in error with its message for the user', async () => {
    answerAuth('/auth/v1/token', {
      status: 400,
      body: { code: 'invalid_credentials', msg: 'Invalid login credentials' },
    });
    // The promise is kept so that both expectations examine one attempt; calling `signIn` in each
    // would send two requests.
    const failure = session.signIn('ana@example.com', 'wrong');
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toThrow('Invalid login credentials');
    expect(session.signedIn).toBe(false);
  });

  it('signs up with the display name and asks to confirm the address when no session comes back', async () => {
    // The reply holds a user but no session, which is the case in which `signUp` returns the
    // message.
    answerAuth('/auth/v1/signup', { body: userBody('u2') });
    await expect(session.signUp('ben@example.com', 'secret', 'Ben')).resolves.toBe(
      'Check your email to confirm, then sign in.',
    );
    expect(backend.requestsTo('/auth/v1/signup')[0].body).toMatchObject({
      email: 'ben@example.com',
      password: 'secret',
      data: { display_name: 'Ben' },
    });
    expect(session.signedIn).toBe(false);
  });

  it('a sign-up that returns a session signs in at once without a message', async () => {
    answerAuth('/auth/v1/signup', { body: sessionBody('u2') });
    await expect(session.signUp('ben@example.com', 'secret', 'Ben')).resolves.toBeUndefined();
    expect(session.userId).toBe('u2');
  });

  it('a guest is signed in and anonymous', async () => {
    // A guest sign-in posts to the sign-up path too; the anonymous mark on the returned user is
    // what makes it a guest.
    answerAuth('/auth/v1/signup', { body: sessionBody('g1', { anonymous: true }) });
    await session.signInAnonymously();
    expect(session.signedIn).toBe(true);
    expect(session.isAnonymous).toBe(true);
  });

  it('asks for the password-reset e-mail', async () => {
    answerAuth('/auth/v1/recover', { body: {} });
    await session.resetPassword('ana@example.com');
    expect(backend.requestsTo('/auth/v1/recover')[0].body).toMatchObject({ email: 'ana@example.com' });
  });

  // The columns are the provider asked for, the one used and whether the page opens externally.
  // Only the exact text 'apple' selects Apple; 'Apple' and the empty string both fall back to
  // Google.
  it.each([
    ['google', 'google', true],
    ['apple', 'apple', false],
    ['Apple', 'google', true],
    ['', 'google', true],
  ])('oauth("%s") opens the %s sign-in page with the PKCE parameters', async (asked, provider, external) => {
    await session.oauth(asked);
    expect(opened).toHaveLength(1);
    expect(opened[0].external).toBe(external);
    const url = new URL(opened[0].url);
    expect(url.origin + url.pathname).toBe(`${backend.url}/auth/v1/authorize`);
    expect(url.searchParams.get('provider')).toBe(provider);
    expect(url.searchParams.get('redirect_to')).toBe(loginCallback);
    expect(url.searchParams.get('flow_type')).toBe('pkce');
    // A SHA-256 digest has 256 bits and base64url carries 6 per character, so without padding it
    // takes 43 characters.
    expect(url.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(url.searchParams.get('code_challenge_method')).toBe('s256');
  });

  it('the return address completes the external sign-in with the kept code verifier', async () => {
    await session.oauth('google');
    // Kept from the opened page, to be compared with the verifier sent later.
    const challenge = new URL(opened[0].url).searchParams.get('code_challenge');
    answerAuth('/auth/v1/token', { body: sessionBody('u3') });
    // This address carries a code but is not the app's return address, so it must not trigger an
    // exchange.
    await completeExternalSignIn('https://elsewhere.example/?code=nope');
    expect(backend.requestsTo('/auth/v1/token')).toHaveLength(0);

    await completeExternalSignIn(`${loginCallback}?code=abc123`);
    const [exchange] = backend.requestsTo('/auth/v1/token');
    expect(exchange.query.get('grant_type')).toBe('pkce');
    const { auth_code, code_verifier } = exchange.body as { auth_code: string; code_verifier: string };
    expect(auth_code).toBe('abc123');
    // Hashing the verifier must give the challenge from the opened page; that shows the exchange
    // belongs to the sign-in begun above.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(code_verifier));
    expect(Buffer.from(digest).toString('base64url')).toBe(challenge);
    expect(closed).toBeGreaterThan(0);
    expect(session.userId).toBe('u3');
  });

  it('a failed code exchange fails with the sign-in error, its message as the server gave it', async () => {
    // Starting the sign-in first leaves the code verifier that the exchange needs.
    await session.oauth('google');
    // The text sits under `message` here and under `msg` in the password failure above; both must
    // reach the user.
    answerAuth('/auth/v1/token', {
      status: 400,
      body: { code: 'flow_state_expired', message: 'The sign-in link has expired' },
    });
    const failure = completeExternalSignIn(`${loginCallback}?code=stale`);
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toThrow('The sign-in link has expired');
    expect(session.signedIn).toBe(false);
  });

  it('changes fires on sign-in and sign-out, and stops after cancel', async () => {
    const fired = vi.fn();
    const cancel = session.changes.listen(fired);
    // Waiting for this first call makes sure that the second one counted below comes from the
    // sign-in.
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1)); // the client's launch event
    answerAuth('/auth/v1/token', { body: sessionBody('u1') });
    await session.signIn('ana@example.com', 'secret');
    expect(fired).toHaveBeenCalledTimes(2);
    // No arguments: the listener must not receive the client's event or session.
    expect(fired).toHaveBeenLastCalledWith();
    cancel();
    await session.signOut();
    expect(fired).toHaveBeenCalledTimes(2);
  });
});
