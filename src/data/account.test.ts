/*
 * Runs Account against the real Backend slots and the real client holder, with a fake session and
 * a stubbed hosted client. Each test calls setUp first, then signs a user in on the new session,
 * and only then refreshes or completes. Answers are read through needsName, which depends on both
 * the cached user id and the session's current one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Account } from './account';
import { Backend } from './backend';
import { installClient, type BackendClient } from './client';
import { BackendError } from './errors';
import type { GroupRepo } from './repo';
import type { NightRepo } from './night_repo';
import { FakeSession } from '../test/fake_session';

/** A client that answers the profile query with `profile` (or fails) and records procedure calls. */
function stubClient(profile: Record<string, unknown> | Error) {
  const rpc = vi.fn(async () => ({ data: null, error: null as { message: string } | null }));
  // A failure arrives as the error half of a resolved answer, so refresh handles it through its
  // `!error` test and not its catch.
  const single = vi.fn(async () =>
    profile instanceof Error
      ? { data: null, error: { message: profile.message } }
      : { data: profile, error: null },
  );
  const client = {
    auth: {
      // installClient registers a listener and awaits getSession, so the stub must offer both.
      onAuthStateChange: () => ({ data: { subscription: { unsubscribe() {} } } }),
      getSession: async () => ({ data: { session: null } }),
    },
    from: () => ({ select: () => ({ eq: () => ({ single }) }) }),
    rpc,
  } as unknown as BackendClient;
  return { client, rpc, single };
}

let session: FakeSession;

async function setUp(options: { demo: boolean; profile: Record<string, unknown> | Error }) {
  // Backend.install throws while a session is still set, so the slots are emptied first.
  Backend.resetForTest();
  // The tests reuse 'u1'; an answer left in the cache would make refresh return without a query.
  Account.resetForTest();
  session = new FakeSession();
  Backend.install({ session, group: {} as GroupRepo, night: {} as NightRepo, demo: options.demo });
  const stub = stubClient(options.profile);
  await installClient(stub.client);
  return stub;
}

describe('Account.refresh', () => {
  it.each([
    [{ onboarded: false }, true],
    [{ onboarded: true }, false],
    [{ onboarded: null }, false],
    [{}, false],
    [new Error('no row'), false],
  ])('profile %j needs onboarding: %s', async (profile, needs) => {
    await setUp({ demo: false, profile });
    session.userId = 'u1';
    expect(Account.needsName).toBeUndefined();
    await Account.refresh();
    expect(Account.needsName).toBe(needs);
  });

  it('never asks guests or demo users', async () => {
    // This profile would give true if it were queried, so false shows that refresh answered before
    // reaching the query.
    const stub = await setUp({ demo: true, profile: { onboarded: false } });
    session.userId = 'u1';
    await Account.refresh();
    expect(Account.needsName).toBe(false);
    await setUp({ demo: false, profile: { onboarded: false } });
    session.set('g1', true);
    await Account.refresh();
    expect(Account.needsName).toBe(false);
    expect(stub.single).not.toHaveBeenCalled();
  });

  it('is unknown for another user until their refresh, and reuses the answer for the same user', async () => {
    const stub = await setUp({ demo: false, profile: { onboarded: false } });
    session.userId = 'u1';
    await Account.refresh();
    // Switching users leaves the cache alone; the getter hides the answer while the ids differ, so
    // 'u1' gets it back below without a new query.
    session.userId = 'u2';
    expect(Account.needsName).toBeUndefined();
    session.userId = 'u1';
    expect(Account.needsName).toBe(true);
    const ticks = Account.tick.value;
    await Account.refresh();
    expect(stub.single).toHaveBeenCalledTimes(1);
    // An unchanged tick shows that refresh returned before storing anything.
    expect(Account.tick.value).toBe(ticks);
  });
});

describe('Account.complete', () => {
  it('records the profile through the backend, then stops asking', async () => {
    const stub = await setUp({ demo: false, profile: { onboarded: false } });
    session.userId = 'u1';
    await Account.refresh();
    await Account.complete('Asha', '🦊');
    expect(stub.rpc).toHaveBeenCalledWith('complete_onboarding', { p_name: 'Asha', p_emoji: '🦊' });
    expect(Account.needsName).toBe(false);
  });

  it('fails with the backend error and caches nothing', async () => {
    const stub = await setUp({ demo: false, profile: { onboarded: false } });
    // Only the next rpc call fails; refresh reads through `single`, so the error waits for
    // complete.
    stub.rpc.mockResolvedValueOnce({ data: null, error: { message: 'Name taken' } });
    session.userId = 'u1';
    await Account.refresh();
    await expect(Account.complete('Asha', '🦊')).rejects.toEqual(new BackendError('Name taken'));
    // The error is thrown before the store, so the true cached by refresh remains.
    expect(Account.needsName).toBe(true);
  });
});
