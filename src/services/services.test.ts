// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '@supabase/supabase-js';
import { FakeBackend, sessionBody } from '../test/fake_backend';
import { clientFor } from '../test/hosted';
import { client, installClient, resetClientForTest } from '../data/client';
import { setPushForTest, type Push } from '../platform/push';
import { BackendError } from '../data/errors';
import { PushService } from './services';

/**
 * One server serves the whole file; `beforeEach` empties its request log so each test counts only
 * its own traffic.
 */
let backend: FakeBackend;

/**
 * A push device that hands out `issued` as its token, or throws `failure` as soon as permission is
 * asked. It keeps the registered listeners so that a test can trigger a token refresh itself.
 */
class FakePush implements Push {
  permissionAsked = 0;
  refreshListeners: ((token: string) => void)[] = [];
  constructor(
    public issued: string | undefined,
    public failure?: Error,
  ) {}
  async requestPermission() {
    this.permissionAsked++;
    if (this.failure) throw this.failure;
  }
  async token() {
    return this.issued;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.push(listener);
    return () => undefined;
  }
  refresh(token: string) {
    // Listener results are dropped, so the save a refresh starts is still running when this
    // returns; tests have to wait for its effect.
    this.refreshListeners.forEach((l) => l(token));
  }
}

/**
 * The profile writes seen so far, with the row filter as sent: `eq('id', 'u1')` arrives as
 * "eq.u1".
 */
const savedTokens = () =>
  backend.requestsTo('/rest/v1/profiles').map((r) => ({ body: r.body, id: r.query.get('id') }));

/**
 * The token reply must be in place before the sign-in request. The resulting session is what
 * `_save` reads to choose the profile row.
 */
async function signIn(userId: string) {
  backend.reply((r) => (r.path === '/auth/v1/token' ? { body: sessionBody(userId) } : undefined));
  await client().auth.signInWithPassword({ email: `${userId}@example.com`, password: 'pw' });
}

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());
beforeEach(async () => {
  resetClientForTest();
  PushService.resetForTest();
  await installClient(clientFor(backend));
  // Cleared last, so requests made while the client is installed don't count towards a test.
  backend.requests.length = 0;
});

describe('PushService._save', () => {
  it('fails with the backend error when the server changed no profile row', async () => {
    await signIn('u1');
    // A 204 carries no rows. The update selects `id` so that changed rows come back, which lets an
    // update that matched nothing be told from a successful one.
    backend.reply((r) => (r.path === '/rest/v1/profiles' ? { status: 204 } : undefined));
    await expect(PushService._save('tok-1')).rejects.toThrow(BackendError);
    expect(backend.requestsTo('/rest/v1/profiles')[0].query.get('select')).toBe('id');
  });
});

describe('PushService.init', () => {
  it('asks for permission and stores the device token in my profile', async () => {
    await signIn('u1');
    const device = new FakePush('tok-1');
    setPushForTest(device);
    await PushService.init();
    expect(device.permissionAsked).toBe(1);
    expect(savedTokens()).toEqual([{ body: { push_token: 'tok-1' }, id: 'eq.u1' }]);
  });

  it('saves nothing when the device gives no token', async () => {
    await signIn('u1');
    setPushForTest(new FakePush(undefined));
    await PushService.init();
    expect(savedTokens()).toEqual([]);
  });

  it('reports a failed registration in a debug line and completes normally', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The permission request throws before the token is read, so this case needs no signed-in
    // user.
    setPushForTest(new FakePush('tok', new Error('push messaging is not available in the browser')));
    await expect(PushService.init()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Push not configured: push messaging is not available in the browser');
    debug.mockRestore();
  });

  it('follows token refreshes with one listener however often it runs', async () => {
    await signIn('u1');
    const device = new FakePush('tok-1');
    setPushForTest(device);
    await PushService.init();
    await PushService.init();
    expect(device.refreshListeners).toHaveLength(1);
    // Drops the saves made by the two `init` calls, leaving only the one caused by the refresh.
    backend.requests.length = 0;
    device.refresh('tok-2');
    await vi.waitFor(() => expect(savedTokens()).toEqual([{ body: { push_token: 'tok-2' }, id: 'eq.u1' }]));
  });

  it('a refreshed token with nobody signed in writes nothing, and a failed save is only a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signIn('u1');
    const device = new FakePush('tok-1');
    setPushForTest(device);
    await PushService.init();
    await client().auth.signOut();
    backend.requests.length = 0;
    device.refresh('tok-2');
    // An absent request can't be polled for, so the test gives a wrongly started save 20 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(savedTokens()).toEqual([]);

    await signIn('u1');
    backend.reply((r) =>
      r.path === '/rest/v1/profiles' ? { status: 500, body: { message: 'boom' } } : undefined,
    );
    // The listener registered before the sign-out still serves the new session, because `_save`
    // looks up the current user on each call.
    device.refresh('tok-3');
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Push token not saved: boom'));
    debug.mockRestore();
  });
});

describe('PushService.onAuthEvent', () => {
  // `onAuthEvent` reads just the user and its `is_anonymous` flag, so a partial session is enough.
  const user = (anonymous: boolean) =>
    ({ user: { id: 'u1', is_anonymous: anonymous } }) as unknown as Session;

  it.each([
    ['SIGNED_IN', user(false), 1],
    ['SIGNED_IN', user(true), 0],
    ['SIGNED_IN', null, 0],
    ['INITIAL_SESSION', user(false), 0],
    ['TOKEN_REFRESHED', user(false), 0],
    ['SIGNED_OUT', null, 0],
  ] as const)('%s registers %#', async (event, session, registrations) => {
    // `onAuthEvent` calls `init` through the `PushService` object, so the spy intercepts it. The
    // call is synchronous, which is why the count can be checked at once.
    const init = vi.spyOn(PushService, 'init').mockResolvedValue();
    PushService.onAuthEvent(event, session);
    expect(init).toHaveBeenCalledTimes(registrations);
    init.mockRestore();
  });
});
