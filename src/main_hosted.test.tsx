/*
 * Starts the app on its hosted branch against a fake server, then checks the installed session,
 * push registration and the return from an external sign-in. The tests depend on their order: the
 * first starts the app and captures the return handler, which the second calls.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Config } from './config';
import { Backend } from './data/backend';
import { SupabaseSession } from './data/supabase_session';
import { DemoNightRepo } from './demo/demo_engine';
import { loginCallback } from './data/client';
import { setAuthBrowserForTest } from './platform/browser';
import { memoryPreferences, setPreferencesForTest } from './platform/preferences';
import { PushService } from './services/services';
import { FakeBackend, sessionBody } from './test/fake_backend';
import { notices } from './util/notices';

// The screens are not the subject here; a blank root keeps rendering out of the sign-ins below.
vi.mock('./app', () => ({ VantaroApp: () => null }));

const original = { url: Config.backendUrl, key: Config.backendKey };
/**
 * Outlives the first test because the started app goes on using it; closed after the last one, if
 * it was started at all.
 */
let backend: FakeBackend | undefined;
/** The address handler start-up gives the sign-in browser. */
let onReturn: ((url: string) => void) | undefined;
afterAll(async () => {
  Config.backendUrl = original.url;
  Config.backendKey = original.key;
  await backend?.close();
});

// Start-up fills the process-wide slots once, so this file starts the hosted app once.
describe('hosted start-up', () => {
  it('ignores "seed=1", and registers for push messages at full sign-ins only', async () => {
    backend = await FakeBackend.start();
    Config.backendUrl = backend.url;
    Config.backendKey = 'sb_publishable_test_key_0000000000000000';
    // Start-up restores the session from the device, so a store in memory lets the app begin
    // signed out.
    setPreferencesForTest(memoryPreferences());
    window.history.replaceState(null, '', '/?seed=1');
    // The query string is passed on only by the demo branch, so the hosted start must leave this
    // uncalled.
    const seed = vi.spyOn(DemoNightRepo.prototype, 'seedForPreview');
    // Replaced so that calls are counted without registering a device.
    const register = vi.spyOn(PushService, 'init').mockResolvedValue();
    setAuthBrowserForTest({
      open: async () => undefined,
      close: async () => undefined,
      onReturn: (listener) => {
        onReturn = listener;
        return () => undefined;
      },
    });

    const { main } = await import('./main');
    await main();
    expect(Backend.demo).toBe(false);
    expect(Backend.session).toBeInstanceOf(SupabaseSession);
    expect(Backend.session.signedIn).toBe(false);
    expect(seed).not.toHaveBeenCalled();

    backend.reply((r) =>
      r.path === '/auth/v1/signup' ? { body: sessionBody('g1', { anonymous: true }) } : undefined,
    );
    await Backend.session.signInAnonymously();
    expect(Backend.session.isAnonymous).toBe(true);
    // An anonymous sign-in yields a session as well, yet it must not register the device.
    expect(register).not.toHaveBeenCalled();

    backend.reply((r) => (r.path === '/auth/v1/token' ? { body: sessionBody('u1') } : undefined));
    await Backend.session.signIn('ana@example.com', 'secret');
    // Registration hangs on the client's auth event, not on the sign-in call, so it may come a
    // little later.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  });

  it('shows a failed return from an external sign-in in a snack bar', async () => {
    // The app is mocked to render nothing, so the notice is caught at its source. Listening starts
    // before the handler is called, so the message cannot be missed.
    const shown: string[] = [];
    const stop = notices.listen((text) => shown.push(text));
    // No sign-in was started on this device, so the client has no code verifier to exchange.
    onReturn!(`${loginCallback}?code=stale`);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatch(/code verifier/);
    stop();
  });
});
