/*
 * Drives the engine through the time before the games: opening a lobby, joining by code, seats and
 * play mode, scheduling and the choice of the next host. Most tests build a group with
 * `withGroup`, whose first night is hosted by the local account, and then switch users to act as
 * guest or host. They hold on to the night's row and read the engine's tables directly, so a
 * change shows on the same object without a new lookup. Refusals are checked by message, and in
 * several cases also by the data staying as it was.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import { freshEngineEachTest, withGroup } from '../test/demo_fixture';

/**
 * Returns a getter, which each test calls for its own engine, so tables and sign-in do not carry
 * over between tests.
 */
const engine = freshEngineEachTest();

describe('openLobby', () => {
  it('opens with a room code, seats the group bots, then the host', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const code = await e.openLobby(String(night.id));
    expect(code).toMatch(/^[A-HJ-NP-Z]{4}$/);
    expect(night).toMatchObject({ status: 'lobby', room_code: code });
    expect(e._playersOf(String(night.id)).map((p) => [p.user_id, p.nickname])).toEqual([
      ['bot_maya', 'Maya'],
      ['bot_jordan', 'Jordan'],
      ['bot_sam', 'Sam'],
      ['bot_riley', 'Riley'],
      ['me', 'Alex'],
    ]);
    // Opening also starts the night's step clock, which therefore reads 0 straight afterwards.
    expect(e._since(String(night.id))).toBe(0);
    await expect(e.openLobby(String(night.id))).rejects.toThrow(new BackendError('Night already opened'));
  });

  it('never gives two open nights the same room code', async () => {
    const e = engine();
    const codes = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const { night } = await withGroup(e, `g${i}`);
      codes.add(await e.openLobby(String(night.id)));
    }
    // The set drops duplicates, so 60 entries mean 60 different codes. Every night stays in the
    // lobby meanwhile, so all the codes are in use at once.
    expect(codes.size).toBe(60);
  });

  it('lets a second user join with a nickname, then start the night', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const nightId = String(night.id);
    const code = await e.openLobby(nightId);
    e.signInGuest();
    const guest = e.currentUserId!;
    // Code and nickname are typed with stray spaces and the code in small letters; the join trims
    // both and raises the code.
    expect(await e.joinNight(`  ${code.toLowerCase()} `, '  Kim ')).toBe(nightId);
    expect(e._playersOf(nightId).at(-1)).toEqual({
      night_id: nightId,
      user_id: guest,
      nickname: 'Kim',
      joined_at: '2026-12-04T18:00:00.000000Z',
    });
    expect(e._name(guest)).toBe('Kim');
    // The host has to be signed in again, because `startNight` refuses everyone else.
    e.signInAs('');
    await e.startNight(nightId);
    expect(night.status).toBe('live');
  });

  it('starts straight after opening, the host being a player', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.openLobby(String(night.id));
    // Starting needs the lobby status and at least one player, and opening has already seated the
    // bots and the host.
    await e.startNight(String(night.id));
    expect(night.status).toBe('live');
  });
});

describe('joinNight', () => {
  it('moves a player who joins again to the end, under the new nickname', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const nightId = String(night.id);
    const code = await e.openLobby(nightId);
    e.signInGuest();
    await e.joinNight(code, 'Kim');
    e.signInGuest();
    await e.joinNight(code, 'Lee');
    // Goes back to the first guest by id, since another `signInGuest` would bring in a new user.
    e.currentUserId = e._playersOf(nightId).find((p) => p.nickname === 'Kim')!.user_id as string;
    // "KIM" equals "Kim" once in lower case, but one's own row is left out of the clash check. The
    // old row is removed and the new one added at the end, behind Lee.
    await e.joinNight(code, 'KIM');
    expect(
      e
        ._playersOf(nightId)
        .slice(-2)
        .map((p) => p.nickname),
    ).toEqual(['Lee', 'KIM']);
  });

  it('marks the step clock at every join', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const code = await e.openLobby(String(night.id));
    e.signInGuest();
    // Overwrites the clock's entry, so the 0 read at the end can only come from the mark that the
    // join sets.
    e.stepClock.set(String(night.id), 0);
    await e.joinNight(code, 'Kim');
    expect(e._since(String(night.id))).toBe(0);
  });

  it.each([
    // Room codes never hold an I, so "IIII" is nobody's.
    ['a code nobody holds', 'IIII', 'Kim', 'Room not found'],
    ['the host', 'CODE', 'Boss', 'You are the host of this night'],
    ['a blank nickname', 'CODE', '   ', 'Enter a nickname'],
    ['a nickname taken in other capitals', 'CODE', 'maya', 'That nickname is taken'],
  ])('refuses %s', async (_case, code, nickname, message) => {
    const e = engine();
    const { night } = await withGroup(e);
    const real = await e.openLobby(String(night.id));
    // The host is refused before the nickname is looked at, so the nickname cases need a guest to
    // reach their own message.
    if (message !== 'You are the host of this night') e.signInGuest();
    const players = e.tables.night_players.length;
    await expect(e.joinNight(code === 'CODE' ? real : code, nickname)).rejects.toThrow(
      new BackendError(message),
    );
    // An unchanged count shows that the refusal comes before the old row is removed or a new one
    // added.
    expect(e.tables.night_players).toHaveLength(players);
  });

  it('renames a guest after their nickname wherever the profile name shows, but not the local account', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    const code = await e.openLobby(String(night.id));
    const invite = String(e.tables.groups[0].invite_code);
    e.signInGuest();
    const guest = e.currentUserId!;
    await e.joinNight(code, ' Kim ');
    // Joining the group after the night lets the activity text pick up the new name, as it is
    // composed from the profile at that moment.
    await e.join(invite);
    expect((await e.profile()).display_name).toBe('Kim');
    expect((await e.members(groupId)).find((m) => m.userId === guest)?.displayName).toBe('Kim');
    expect(e.tables.activity.at(-1)?.text).toBe('Kim joined the group');

    // The local account keeps its name when it joins a bot's night under a nickname.
    night.host_id = 'bot_maya';
    e.signInAs('');
    // With a bot as host, the local account passes the host check. Only guest ids have their
    // profile renamed, so "Lexi" stays a nickname of this night.
    await e.joinNight(code, 'Lexi');
    expect((await e.profile()).display_name).toBe('Alex');
  });

  it.each(['scheduled', 'finished'])('does not find a %s night by its code', async (status) => {
    const e = engine();
    const { night } = await withGroup(e);
    const code = await e.openLobby(String(night.id));
    // The room code stays on the row, so it is the status alone that hides the night.
    night.status = status;
    e.signInGuest();
    await expect(e.joinNight(code, 'Kim')).rejects.toThrow('Room not found');
  });
});

describe('host-only lobby settings', () => {
  // The smallest and largest allowed numbers and one between. The night has not been opened, so
  // seats can be set before the lobby.
  it.each([2, 4, 12])('accepts %i seats', async (seats) => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.setPlayersTarget(String(night.id), seats);
    expect(night.players_target).toBe(seats);
  });

  // One value for each way to fail: odd, below 2, above 12, and two that are not whole numbers.
  it.each([7, 0, 14, 2.5, Number.NaN])('refuses %s seats', async (seats) => {
    const e = engine();
    const { night } = await withGroup(e);
    await expect(e.setPlayersTarget(String(night.id), seats)).rejects.toThrow(
      'Pick an even number of players, 2 to 12',
    );
    // The check runs before the write, so the night keeps its initial null.
    expect(night.players_target).toBeNull();
  });

  it('sets the play mode in any status, and only to the two modes', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.setPlayMode(String(night.id), 'online');
    expect(night.play_mode).toBe('online');
    await expect(e.setPlayMode(String(night.id), 'remote')).rejects.toThrow('Unknown play mode');
  });
});

describe('scheduling', () => {
  it('reschedules without a host check and keeps "date_set"', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    // A guest who does not host the night can still move it.
    e.signInGuest();
    await e.reschedule(String(night.id), new Date('2026-12-12T19:30:00+01:00'));
    // 19:30 at one hour ahead of UTC is stored as 18:30 UTC, with six decimals on the seconds.
    expect(night).toMatchObject({ scheduled_for: '2026-12-12T18:30:00.000000Z', date_set: false });
    await expect(e.reschedule('night_404', new Date())).rejects.toThrow('Night not found');
  });

  it('refuses a second upcoming night, and a group without a season', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    await expect(e.scheduleNight(groupId)).rejects.toThrow('There is already an upcoming night');
    e.tables.seasons[0].status = 'finished';
    // The first night is still upcoming here, so this message shows that the season is checked
    // before the upcoming night.
    await expect(e.scheduleNight(groupId)).rejects.toThrow('No active season. Start a new season first.');
  });

  it('hands the next night to the next member in rotation, skipping those away', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    // A finished night no longer blocks the next one but still counts as the last hosted, so the
    // rotation goes on from the local account.
    night.status = 'finished';
    // Maya would be next after the owner; with her away the turn passes to Jordan.
    e.tables.group_members.find((m) => m.user_id === 'bot_maya')!.is_away = true;
    await e.scheduleNight(groupId);
    const next = e.tables.nights.at(-1)!;
    expect(next.host_id).toBe('bot_jordan');
    expect(e.tables.activity.at(-1)!.text).toBe('Next night is lined up. Jordan is hosting.');
    next.status = 'finished';
    // With everyone else away, the search after Jordan passes Sam and Riley and wraps round to the
    // owner.
    for (const m of e.tables.group_members) m.is_away = m.user_id !== 'me';
    await e.scheduleNight(groupId);
    expect(e.tables.nights.at(-1)!.host_id).toBe('me');
    e.tables.nights.at(-1)!.status = 'finished';
    for (const m of e.tables.group_members) m.is_away = true;
    await expect(e.scheduleNight(groupId)).rejects.toThrow('Everyone is marked away');
  });
});

describe('_nextHost', () => {
  /** Members u1, u2, u3 of join orders 1, 2, 3; `hosted` hosted the group's last night. */
  function rotation(away: string[], hosted?: string) {
    const e = engine();
    // Bare member rows are enough: the rotation is worked out from members and nights, with no
    // group or season row for "g".
    for (const [i, userId] of ['u1', 'u2', 'u3'].entries()) {
      e.tables.group_members.push({
        group_id: 'g',
        user_id: userId,
        role: 'member',
        is_away: away.includes(userId),
        join_order: i + 1,
      });
    }
    if (hosted) e.tables.nights.push({ id: 'night_0', group_id: 'g', host_id: hosted, status: 'finished' });
    // Hands back a function instead of the result, so that the refusal test can let `expect` make
    // the call and catch the error.
    return () => e._nextHost('g');
  }

  // In the first case the turn after u3 wraps to u1, who is away, and so falls to u2. A last host
  // who is no longer a member gives no position, so the search begins at the lowest join order, as
  // it does without any night.
  it.each([
    ['3 hosted last and 1 is away', ['u1'], 'u3', 'u2'],
    ['3 hosted last', [], 'u3', 'u1'],
    ['1 hosted last', [], 'u1', 'u2'],
    ['2 hosted last and 3 is away', ['u3'], 'u2', 'u1'],
    ['the group has no night yet', [], undefined, 'u1'],
    ['the last host has left the group', ['u1'], 'gone', 'u2'],
  ])('picks the next member when %s', (_case, away, hosted, next) => {
    expect(rotation(away, hosted)()).toBe(next);
  });

  it('refuses when every member is away', () => {
    // The search ends after one round with an error, and does not fall back on the last host.
    expect(rotation(['u1', 'u2', 'u3'], 'u3')).toThrow(new BackendError('Everyone is marked away'));
  });
});
