/*
 * Covers joining by code from the typed characters to the page the player lands on. The input
 * helpers are checked with tables; joinByCode is run against fakes for the session, the night
 * repository and the room repository. The path under test is sign-in if needed, then the night,
 * then the room if the night refuses, with a rule for which of two errors is reported. The last
 * group checks which room repository a join gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installClient, resetClientForTest, type BackendClient } from '../../data/client';
import { AuthError, BackendError } from '../../data/errors';
import type { NightRepo } from '../../data/night_repo';
import { DemoGameRoomRepo, SupabaseGameRoomRepo, type GameRoomRepo } from '../../games/room_repo';
import { StateError } from '../../state_error';
import { FakeSession } from '../../test/fake_session';
import { joinByCode, joinInputProblem, roomRepoForJoin, typedCode } from './play_join';

describe('typedCode', () => {
  // The previous value matters once four letters are reached. "AB" growing to "ABcdefg" is cut to
  // "ABCD", but "ABCDE" growing to "ABCDEF" stays "ABCDE", while shortening it to "ABCD" is
  // accepted. Digits, dashes, spaces and accented letters are dropped, and the rest is put in
  // capitals.
  it.each([
    ['', 'a', 'A'],
    ['A', 'Ab', 'AB'],
    ['AB', 'AB1', 'AB'],
    ['AB', 'ABc', 'ABC'],
    ['ABC', 'AB-C d', 'ABCD'],
    ['ABCD', 'ABCDE', 'ABCD'],
    ['AB', 'ABcdefg', 'ABCD'],
    ['ABCDE', 'ABCD', 'ABCD'],
    ['ABCDE', 'ABCDEF', 'ABCDE'],
    ['ABC', 'ABCé', 'ABC'],
  ])('from %j, typing to %j leaves %j', (previous, typed, left) =>
    expect(typedCode(previous, typed)).toBe(left),
  );
});

describe('joinInputProblem', () => {
  // Lengths count after trimming, so " ABCD " passes, while three or five letters fail. Every
  // failure gives the same message, whichever field is wrong.
  it.each([
    ['ABCD', 'Sam', undefined],
    [' ABCD ', ' Sam ', undefined],
    ['ABC', 'Sam', 'Enter the 4-letter code and a nickname'],
    ['ABCDE', 'Sam', 'Enter the 4-letter code and a nickname'],
    ['ABCD', '   ', 'Enter the 4-letter code and a nickname'],
    ['', '', 'Enter the 4-letter code and a nickname'],
  ])('code %j with nickname %j: %j', (code, nickname, problem) =>
    expect(joinInputProblem(code, nickname)).toBe(problem),
  );
});

/**
 * The casts let a test supply just the methods it expects to be used; calling one it left out
 * would throw. The sign-in spy still runs the fake's own method unless a test replaces it.
 */
function services(night: Partial<NightRepo>, room: Partial<GameRoomRepo>, signedIn = true) {
  const session = new FakeSession();
  if (signedIn) session.userId = 'me';
  const signIn = vi.spyOn(session, 'signInAnonymously');
  return { session, night: night as NightRepo, rooms: () => room as GameRoomRepo, signIn };
}

/**
 * One shared instance, because the error table compares by identity: a room error with the same
 * text must not pass for it.
 */
const noNight = new BackendError('Room not found');

describe('joinByCode', () => {
  it('joins the night with the trimmed code and nickname and goes to its page', async () => {
    const joinNight = vi.fn(async () => 'n9');
    const joinRoom = vi.fn();
    const s = services({ joinNight }, { joinByCode: joinRoom });
    expect(await joinByCode(' abcd ', ' Sam ', s)).toBe('/night/n9');
    expect(joinNight).toHaveBeenCalledWith('abcd', 'Sam');
    expect(joinRoom).not.toHaveBeenCalled();
    expect(s.signIn).not.toHaveBeenCalled();
  });

  it('falls back to the room with the code as typed when no night takes it', async () => {
    const joinRoom = vi.fn(async () => 'r1');
    const s = services({ joinNight: vi.fn(async () => Promise.reject(noNight)) }, { joinByCode: joinRoom });
    expect(await joinByCode(' abcd', ' Sam ', s)).toBe('/room/r1');
    // The room gets the code with its leading space but the nickname trimmed, whereas the night
    // gets both trimmed.
    expect(joinRoom).toHaveBeenCalledWith(' abcd', 'Sam');
  });

  it('signs a signed-out user in as a guest before joining', async () => {
    const order: string[] = [];
    const s = services(
      {
        joinNight: vi.fn(async () => {
          // Reads the user id at the moment of joining, so the recorded text proves the order: a
          // join before the sign-in could not say "guest".
          order.push(`join as ${s.session.userId}`);
          return 'n9';
        }),
      },
      {},
      false,
    );
    await joinByCode('ABCD', 'Sam', s);
    expect(order).toEqual(['join as guest']);
  });

  it('tries no join when the guest sign-in fails', async () => {
    const joinNight = vi.fn();
    const s = services({ joinNight }, {}, false);
    s.signIn.mockRejectedValue(new AuthError('Guests are off'));
    await expect(joinByCode('ABCD', 'Sam', s)).rejects.toThrow('Guests are off');
    expect(joinNight).not.toHaveBeenCalled();
  });

  // The room's error wins when it tells the player something about a room that exists, as with a
  // full or started one. If the room is not found or its lookup breaks, the night's error is
  // reported.
  it.each([
    ['no room has the code', new StateError('Room not found'), noNight],
    ['the room lookup failed', new BackendError('Network down'), noNight],
    ['the room lookup threw something else', new TypeError('bad row'), noNight],
    ['the room already started', new StateError('That game already started'), 'room'],
    ['the room is full', new StateError('The room is full'), 'room'],
  ])('when %s, fails with the right one of the two errors', async (_, roomError, expected) => {
    const s = services(
      { joinNight: vi.fn(async () => Promise.reject(noNight)) },
      { joinByCode: vi.fn(async () => Promise.reject(roomError)) },
    );
    await expect(joinByCode('ABCD', 'Sam', s)).rejects.toBe(expected === 'room' ? roomError : expected);
  });
});

describe('roomRepoForJoin', () => {
  afterEach(() => resetClientForTest());

  it('takes the local store in demo mode', () => {
    expect(roomRepoForJoin(true)).toBe(DemoGameRoomRepo.I);
  });

  it('builds a fresh hosted repository for every join', async () => {
    const auth = { onAuthStateChange: () => {}, getSession: async () => ({ data: { session: null } }) };
    // The hosted repository needs an installed client, so this is awaited first; the stub offers
    // just an auth part with no session.
    await installClient({ auth } as unknown as BackendClient);
    const first = roomRepoForJoin(false);
    expect(first).toBeInstanceOf(SupabaseGameRoomRepo);
    expect(roomRepoForJoin(false)).not.toBe(first);
  });
});
