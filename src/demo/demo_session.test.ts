/*
 * Checks that sign-in in local mode maps each way of signing in to a user and a profile name. A
 * session holds no state of its own: it forwards to the engine, so the tests act on the session
 * and then read the engine's profiles. Named sign-ins share the user 'me', while each guest gets a
 * new id.
 */
import { describe, expect, it, vi } from 'vitest';
import { DemoSession } from './demo_session';
import { freshEngineEachTest } from '../test/demo_fixture';

const engine = freshEngineEachTest();
/**
 * Each call makes a new session over the test's one engine, so what one session does is visible
 * through another.
 */
const session = () => new DemoSession(engine());
const nameOfMe = () => engine().profiles.get('me')?.display_name;

describe('DemoSession', () => {
  it('is signed out at first', () => {
    const s = session();
    expect([s.signedIn, s.isAnonymous, s.userId]).toEqual([false, false, undefined]);
  });

  // The name is the text before the first at sign, so 'a@b@c' gives 'a'. Without an at sign the
  // whole input is the name, and only an empty input becomes 'Player'.
  it.each([
    ['sam@example.com', 'sam'],
    ['a@b@c', 'a'],
    ['Just Sam', 'Just Sam'],
    ['', 'Player'],
  ])('signs in with "%s" as the local account named "%s"', async (email, name) => {
    const s = session();
    await s.signIn(email, 'ignored');
    expect([s.signedIn, s.isAnonymous, s.userId]).toEqual([true, false, 'me']);
    expect(nameOfMe()).toBe(name);
    expect(engine().profiles.get('me')?.avatar_emoji).toBe('🎲');
  });

  // A display name wins once trimmed; a blank one falls back to the address. Unlike signIn, an
  // address without an at sign gives 'Player' here, not the address itself.
  it.each([
    ['kim@example.com', '  Kim  ', 'Kim'],
    ['kim@example.com', '   ', 'kim'],
    ['no-at-sign', '', 'Player'],
  ])('signs up %s with the name "%s" as "%s", with no message', async (email, display, name) => {
    expect(await session().signUp(email, 'pw', display)).toBeUndefined();
    expect(nameOfMe()).toBe(name);
  });

  it('renames the one local account on a second sign-in and keeps its avatar', async () => {
    const s = session();
    await s.signIn('first@x.io', '');
    engine().profiles.get('me')!.avatar_emoji = '🐙';
    await s.signIn('second@x.io', '');
    // The second sign-in replaces the display name in the existing profile, so an avatar chosen in
    // between survives.
    expect(engine().profiles.get('me')).toEqual({ id: 'me', display_name: 'second', avatar_emoji: '🐙' });
  });

  // The provider is not looked at, so even an empty one signs in.
  it.each(['apple', 'google', 'Apple', ''])('signs in through "%s" as "Demo Player"', async (provider) => {
    await session().oauth(provider);
    expect(nameOfMe()).toBe('Demo Player');
  });

  it('gives every guest sign-in a new user and keeps their rows through sign-outs', async () => {
    const s = session();
    await s.signInAnonymously();
    const first = s.userId;
    expect(s.isAnonymous).toBe(true);
    await s.signInAnonymously();
    expect(s.userId).not.toBe(first);
    expect(engine().profiles.get(s.userId!)).toMatchObject({ display_name: 'Guest', avatar_emoji: '🙂' });
    await s.signOut();
    expect(s.signedIn).toBe(false);
    await s.signIn('me@x.io', '');
    // The guest's profile outlives both the sign-out and the later sign-in as 'me', so rows that
    // mention the guest can still be named.
    expect(engine().profiles.has(first!)).toBe(true);
  });

  it('resets a password without any effect', async () => {
    const s = session();
    await expect(s.resetPassword('x@y.z')).resolves.toBeUndefined();
    expect(s.signedIn).toBe(false);
  });

  it('tells listeners of each sign-in and sign-out, not the table streams', async () => {
    const s = session();
    const signIns = vi.fn();
    const changes = vi.fn();
    s.changes.listen(signIns);
    engine().changes.listen(changes);
    await s.signIn('a@b.c', '');
    await s.signInAnonymously();
    await s.signOut();
    // One event for each of the two sign-ins and one for the sign-out. Listeners of table changes
    // hear none of them.
    expect(signIns).toHaveBeenCalledTimes(3);
    expect(changes).not.toHaveBeenCalled();
  });

  it('makes uid fail while signed out', () => {
    // uid throws where currentUserId would give undefined, so engine code reading uid needs no
    // check of its own.
    expect(() => engine().uid).toThrow('Not signed in');
  });
});
