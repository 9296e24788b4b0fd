/*
 * Checks the base the other engine modules build on: the starting data, ids, codes, clock, row
 * lookups, refusals and timers. The tests call the underscore helpers directly, so a change in one
 * of them fails here by name. Time is faked and, where a code must be predictable, the random
 * source is mocked. Exact ids can be expected because each test begins with a new engine and its
 * counter at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import { _err, DemoNightRepo } from './demo_engine';
import { LINK_ALPHABET, ROOM_ALPHABET } from './demo_state';
import { freshEngineEachTest, withGroup } from '../test/demo_fixture';

const engine = freshEngineEachTest();

describe('a fresh engine', () => {
  it('holds the four bot profiles, empty tables and nobody signed in', () => {
    const e = engine();
    expect([...e.profiles.values()]).toEqual([
      { id: 'bot_maya', display_name: 'Maya', avatar_emoji: '🦊' },
      { id: 'bot_jordan', display_name: 'Jordan', avatar_emoji: '🐼' },
      { id: 'bot_sam', display_name: 'Sam', avatar_emoji: '🦄' },
      { id: 'bot_riley', display_name: 'Riley', avatar_emoji: '🐸' },
    ]);
    // The profiles live outside the tables, so the four bots do not count as rows here.
    expect(Object.values(e.tables).every((rows) => rows.length === 0)).toBe(true);
    expect(Object.keys(e.tables)).toHaveLength(17);
    expect(e.currentUserId).toBeUndefined();
  });

  it('is one instance for the process', () => {
    expect(DemoNightRepo.I).toBe(DemoNightRepo.I);
    DemoNightRepo.I.dispose();
  });
});

describe('ids', () => {
  it('share one counter over every prefix, starting at 1', () => {
    const e = engine();
    // The number goes up whatever the prefix, so it is unique by itself; the prefix merely shows
    // the kind of row.
    expect([e._id('night'), e._id('rnd'), e._id('night')]).toEqual(['night_1', 'rnd_2', 'night_3']);
  });

  it('give a guest the next number', () => {
    const e = engine();
    // Eleven ids are used up first, so the guest gets 12 from the same counter.
    for (let i = 0; i < 11; i++) e._id('x');
    e.signInGuest();
    expect(e.currentUserId).toBe('guest_12');
  });
});

describe('codes and clock', () => {
  it('draws codes of the length from the alphabet', () => {
    const e = engine();
    for (let i = 0; i < 50; i++) {
      expect(e._code(12, LINK_ALPHABET)).toMatch(/^[a-hjkmnp-z2-9]{12}$/);
      expect(e._code(4, ROOM_ALPHABET)).toMatch(/^[A-HJ-NP-Z]{4}$/);
    }
  });

  it('writes now as UTC ISO text with microseconds, and whole ms', () => {
    const e = engine();
    vi.setSystemTime(new Date('2026-12-04T18:00:00.123Z'));
    // A JavaScript date holds whole milliseconds, so the last three digits are zeros: .123 becomes
    // .123000. The optional argument moves the time by that many milliseconds.
    expect(e._now()).toBe('2026-12-04T18:00:00.123000Z');
    expect(e._now(1000)).toBe('2026-12-04T18:00:01.123000Z');
    expect(e._ms()).toBe(Date.parse('2026-12-04T18:00:00.123Z'));
  });

  it('lets two TV codes coincide, but draws a room code again while a night holds it', async () => {
    const e = engine();
    // Every draw gives the first symbol of the alphabet unless told otherwise.
    const draws = vi.spyOn(e.random, 'nextInt').mockReturnValue(0);
    // The group is made after the mock is in place, because its night draws the TV code compared
    // below.
    const { groupId, night: first } = await withGroup(e);
    await e.openLobby(String(first.id));
    expect(first.room_code).toBe('AAAA');
    // Setting the status by hand leaves the room code on the row, so the first night still holds
    // AAAA.
    first.status = 'finished';
    await e.scheduleNight(groupId);
    const second = e.tables.nights.at(-1)!;
    expect(second.tv_token).toBe('aaaaaaaaaaaa');
    expect(second.tv_token).toBe(first.tv_token);
    // The first room code drawn is the one the first night still holds; the next draw differs.
    for (const value of [0, 0, 0, 0, 1]) draws.mockReturnValueOnce(value);
    // Opening a lobby is for the host, so the second night is handed to me first.
    second.host_id = 'me';
    await e.openLobby(String(second.id));
    // The four zeros spell AAAA, which is taken, so a new code is drawn: the 1 gives B and the
    // mock's default 0 gives the three A's.
    expect(second.room_code).toBe('BAAA');
  });

  it('counts a night never marked from the epoch', () => {
    const e = engine();
    // A night without a mark counts as marked at 0, so the result is the whole time since 1970. A
    // wait measured against it has long passed.
    expect(e._since('night_9')).toBe(Date.now());
    e._mark('night_9');
    vi.advanceTimersByTime(1500);
    expect(e._since('night_9')).toBe(1500);
  });
});

describe('lookups', () => {
  it('names unknown users "?" and falls back from nickname to name', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const code = await e.openLobby(String(night.id));
    expect(code).toMatch(/^[A-Z]{4}$/);
    expect(e._name('nobody')).toBe('?');
    expect(e._nick(String(night.id), 'bot_sam')).toBe('Sam');
    expect(e._nick(String(night.id), 'nobody')).toBe('?');
    // From here the nickname on the player row wins over the profile name.
    e.tables.night_players.find((p) => p.user_id === 'bot_sam')!.nickname = 'Sammy';
    expect(e._nick(String(night.id), 'bot_sam')).toBe('Sammy');
    // There is no player row for this night, so the name comes from the profile.
    expect(e._nick('night_x', 'bot_sam')).toBe('Sam');
  });

  it.each([
    ['_group', 'Group not found'],
    ['_night', 'Night not found'],
    ['_round', 'Round not found'],
  ] as const)('%s of an unknown id refuses with "%s"', (helper, message) => {
    const e = engine();
    expect(() => e[helper]('nope')).toThrow(new BackendError(message));
  });

  it('takes the last active season of the group', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    e.tables.seasons.push({ id: 'sea_x', group_id: groupId, status: 'active' });
    e.tables.seasons.push({ id: 'sea_y', group_id: groupId, status: 'finished' });
    // The last row, sea_y, is finished and is skipped, while sea_x wins over the older active
    // season that came with the group.
    expect(e._activeSeason(groupId)?.id).toBe('sea_x');
    expect(e._activeSeason('grp_none')).toBeUndefined();
  });

  it('asks for an open round and a player, in that order', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.openLobby(String(night.id));
    const round = { id: 'rnd_x', night_id: night.id, state: 'voting' };
    // The caller names no state, and a round in voting does not meet the default. The stranger
    // hears about the round first because the state is checked before the player.
    expect(() => e._requireOpenPlayer(round, 'stranger')).toThrow('Round is closed');
    expect(() =>
      e._requireOpenPlayer(round, 'stranger', { state: 'voting', message: 'Voting is not open' }),
    ).toThrow('Join the night first');
    expect(() => e._requireOpenPlayer(round, 'bot_sam', { state: 'voting' })).not.toThrow();
    round.state = 'revealed';
    // The message given by the caller replaces the default text when the state is wrong.
    expect(() => e._requireOpenPlayer(round, 'bot_sam', { message: 'Rating is closed' })).toThrow(
      'Rating is closed',
    );
  });
});

it('refuses with the backend error type and the message alone', () => {
  // The error is caught by hand so that both its type and its text can be checked. If nothing were
  // thrown, caught would stay undefined and the type check would fail.
  let caught: unknown;
  try {
    _err('Night not found');
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(BackendError);
  expect((caught as BackendError).message).toBe('Night not found');
});

it('keeps its timers failures to themselves', () => {
  const e = engine();
  const ran = vi.fn(() => {
    throw new Error('boom');
  });
  e._later(100, ran);
  // With fake timers an error escaping a callback would surface in this call, so _later has to
  // catch it.
  expect(() => vi.advanceTimersByTime(100)).not.toThrow();
  // Shows that the callback did run, so the silence above is not that of a timer that never fired.
  expect(ran).toHaveBeenCalledOnce();
});
