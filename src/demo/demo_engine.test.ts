/** The local engine through the contract only: sign-in, groups, nights and their streams. */
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import type { Stream } from '../stream';
import type { DemoNightRepo } from './demo_engine';
import { DemoGroupRepo } from './demo_groups';
import { DemoSession } from './demo_session';
import { freshEngineEachTest, hostedBy, START, withGroup } from '../test/demo_fixture';

const engine = freshEngineEachTest();

/** The latest rows a stream delivered. */
function follow(stream: Stream<Row[]>): () => Row[] {
  // Returns a getter rather than the array, because each delivery replaces latest. Some callers
  // read it right after subscribing, which works only because the stream hands over its current
  // rows at once.
  let latest: Row[] = [];
  stream.listen((rows) => (latest = rows));
  return () => latest;
}

function contract(e: DemoNightRepo) {
  // All three share one engine, so signing in through the session changes who the groups and
  // nights calls act for.
  return { session: new DemoSession(e), groups: new DemoGroupRepo(e), nights: e };
}

describe('a night on the local engine', () => {
  it('gives a new group its bots and its first night, hosted by its creator', async () => {
    const { session, groups, nights } = contract(engine());
    await session.signIn('alex@example.com', 'secret');
    const group = await groups.createGroup('Friday Crew');
    const upcoming = follow(nights.stream('nights', ['id'], 'group_id', group.id));
    const feed = follow(nights.stream('activity', ['id'], 'group_id', group.id));
    // The creator comes first, then the four bots. No display name was given at sign-in, so the
    // lower-case one comes from the email's part before the at sign.
    expect((await groups.members(group.id)).map((m) => m.displayName)).toEqual([
      'alex',
      'Maya',
      'Jordan',
      'Sam',
      'Riley',
    ]);
    expect(upcoming()).toHaveLength(1);
    expect(upcoming()[0]).toMatchObject({ status: 'scheduled', host_id: 'me', group_id: group.id });
    expect(feed().map((a) => a.text)).toEqual([
      'Season 1 has started',
      'Next night is lined up. alex is hosting.',
    ]);
  });

  it('collects the bots votes on a proposed date', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const votes = follow(e.stream('slot_votes', ['slot_id', 'user_id'], 'night_id', String(night.id)));
    const slots = follow(e.stream('night_slots', ['id'], 'night_id', String(night.id)));
    await e.proposeSlot(String(night.id), new Date(START.getTime() + 86_400_000));
    expect(slots()).toHaveLength(1);
    await e.voteSlot(String(slots()[0].id), true);
    // Bots vote on timers, so nothing of theirs arrives until the clock moves. My own vote was
    // cast before that and must come first. How many bots vote is left open: the total lies
    // between 1, just me, and 5, me and all four bots.
    vi.advanceTimersByTime(6500);
    const voters = votes().map((v) => v.user_id);
    expect(voters[0]).toBe('me');
    expect(voters.length).toBeGreaterThanOrEqual(1);
    expect(voters.length).toBeLessThanOrEqual(5);
  });

  it('opens a lobby whose room code a second user joins with a nickname', async () => {
    const e = engine();
    const { session, nights } = contract(e);
    const { night } = await withGroup(e);
    const nightId = String(night.id);
    const players = follow(nights.stream('night_players', ['night_id', 'user_id'], 'night_id', nightId));
    const code = await nights.openLobby(nightId);
    // Opening the lobby already seats the whole group, the bots first and the host last, before
    // anyone uses the code.
    expect(players().map((p) => p.nickname)).toEqual(['Maya', 'Jordan', 'Sam', 'Riley', 'Alex']);

    await session.signInAnonymously();
    // The code is passed in lower case to show that joining ignores case; the result is the id of
    // the night it belongs to.
    expect(await nights.joinNight(code.toLowerCase(), 'Kim')).toBe(nightId);
    expect(players().at(-1)).toMatchObject({ user_id: session.userId, nickname: 'Kim' });
    await expect(nights.startNight(nightId)).rejects.toThrow('Only the host can do that');

    // Makes the host the current user again; as the guest, startNight was just refused.
    await session.signIn('alex@example.com', '');
    await nights.setPlayersTarget(nightId, 8);
    await nights.setPlayMode(nightId, 'online');
    await nights.startNight(nightId);
    expect(follow(nights.stream('nights', ['id'], 'id', nightId))()[0]).toMatchObject({
      status: 'live',
      room_code: code,
      players_target: 8,
      play_mode: 'online',
    });
  });

  // Time is advanced in steps, each long enough for the bot host's next move: 4 s to the lobby, 6
  // s to live, 5 s to the spin and 5 s to the first game. The guest has to join between the first
  // two steps.
  it('lets a bot-hosted night move on by itself once a person has joined', async () => {
    const e = engine();
    const { session, nights } = contract(e);
    const { night } = await withGroup(e);
    const nightId = String(night.id);
    hostedBy(night, 'bot_maya');
    const rows = follow(nights.stream('nights', ['id'], 'id', nightId));
    const statuses: unknown[] = [];
    nights.changes.listen(() => {
      // Records a status only when it differs from the last one, so the many notifications within
      // one phase collapse. The final list then shows lobby and live once each, with no step back.
      if (statuses.at(-1) !== rows()[0].status) statuses.push(rows()[0].status);
    });

    vi.advanceTimersByTime(4000);
    const code = String(rows()[0].room_code);
    expect(rows()[0].status).toBe('lobby');
    await session.signInAnonymously();
    await nights.joinNight(code, 'Kim');
    vi.advanceTimersByTime(6000);
    expect(rows()[0].status).toBe('live');
    vi.advanceTimersByTime(5000);
    expect(rows()[0].spun).toBe(true);
    // The wheel's result is random, so it is checked against the allowed modes instead of a fixed
    // one.
    expect(await nights.allowedModes(nightId)).toContain(rows()[0].mode);
    vi.advanceTimersByTime(5000);
    expect(rows()[0]).toMatchObject({ game_live: true, game_no: 1 });
    expect(statuses).toEqual(['lobby', 'live']);
  });
});

describe('refusals', () => {
  // A case is its name, the steps to run and the message expected from the step that fails. Steps
  // before that one have to succeed, otherwise a different message would surface.
  type Case = [string, (e: DemoNightRepo, night: Row) => Promise<unknown>, string];
  const id = (night: Row) => String(night.id);
  // Switches the current user to a guest. Cases that do not await it rely on the switch having
  // happened by the time the call returns.
  const asGuest = (e: DemoNightRepo) => e.signInGuest();

  const cases: Case[] = [
    ['an unknown night', (e) => e.reschedule('night_0', new Date()), 'Night not found'],
    [
      'a slot by someone else',
      (e, n) => (asGuest(e), e.proposeSlot(id(n), new Date(Date.now() + 1e6))),
      'Only the host can do that',
    ],
    [
      'a sixth slot',
      async (e, n) => {
        // The first five slots are accepted, 1e6 ms apart and all in the future, so only the sixth
        // can be refused and only for the count.
        for (let i = 1; i <= 6; i++) await e.proposeSlot(id(n), new Date(Date.now() + i * 1e6));
      },
      'Five options is plenty',
    ],
    [
      'a slot in the past',
      (e, n) => e.proposeSlot(id(n), new Date(Date.now() - 1)),
      'Pick a time in the future',
    ],
    ['a vote on an unknown slot', (e) => e.voteSlot('slot_0', true), 'Option not found'],
    ['confirming an unknown slot', (e) => e.confirmSlot('slot_0'), 'Option not found'],
    ['removing an unknown slot', (e) => e.removeSlot('slot_0'), 'Option not found'],
    [
      'a lobby opened twice',
      async (e, n) => {
        await e.openLobby(id(n));
        await e.openLobby(id(n));
      },
      'Night already opened',
    ],
    ['a code of no open night', (e) => e.joinNight('IIII', 'Kim'), 'Room not found'],
    [
      'the host joining by code',
      async (e, n) => e.joinNight(await e.openLobby(id(n)), 'Me'),
      'You are the host of this night',
    ],
    [
      'an empty nickname',
      async (e, n) => {
        // The code has to be fetched while still signed in as the host, before the guest takes
        // over.
        const code = await e.openLobby(id(n));
        asGuest(e);
        await e.joinNight(code, ' ');
      },
      'Enter a nickname',
    ],
    [
      'a nickname taken',
      async (e, n) => {
        const code = await e.openLobby(id(n));
        asGuest(e);
        // The bot Sam already sits in the lobby, so the upper-case spelling shows that nicknames
        // are compared without regard to case.
        await e.joinNight(code, 'SAM');
      },
      'That nickname is taken',
    ],
    ['starting a night not in its lobby', (e, n) => e.startNight(id(n)), 'Open the lobby first'],
    [
      'starting a lobby without players',
      async (e, n) => {
        await e.openLobby(id(n));
        // Opening the lobby seats the group, so an empty one has to be made by hand. Setting the
        // length empties the array in place, which keeps it the one the engine uses.
        e.tables.night_players.length = 0;
        await e.startNight(id(n));
      },
      'No players have joined yet',
    ],
    ['an unknown play mode', (e, n) => e.setPlayMode(id(n), 'hybrid'), 'Unknown play mode'],
    ['an odd seat target', (e, n) => e.setPlayersTarget(id(n), 7), 'Pick an even number of players, 2 to 12'],
    [
      'a second upcoming night',
      (e, n) => e.scheduleNight(String(n.group_id)),
      'There is already an upcoming night',
    ],
    [
      'a group without a season',
      (e) => e.scheduleNight('grp_0'),
      'No active season. Start a new season first.',
    ],
    ['a spin before the night is live', (e, n) => e.spinWheel(id(n)), 'Start the night first'],
    ['a pick before the night is live', (e, n) => e.lockMode(id(n), 'quiz'), 'Start the night first'],
    [
      'a game before the spin',
      async (e, n) => {
        await e.openLobby(id(n));
        await e.startNight(id(n));
        await e.startGame(id(n), {});
      },
      'Spin the wheel first',
    ],
    [
      'a table game without its room',
      async (e, n) => {
        await e.openLobby(id(n));
        await e.startNight(id(n));
        // Locking a mode stands in for the spin, so startGame gets past that check and fails on
        // the missing room in the empty options.
        await e.lockMode(id(n), 'ludo');
        await e.startGame(id(n), {});
      },
      'A table game needs its room',
    ],
    [
      'a mode not allowed',
      async (e, n) => {
        await e.openLobby(id(n));
        await e.startNight(id(n));
        // Written straight onto the row, because a veto card can be played only while the night is
        // scheduled and this one is live.
        n.vetoed_modes = ['quiz'];
        await e.lockMode(id(n), 'quiz');
      },
      'That game is not allowed right now (repeat or vetoed)',
    ],
    ['a group of an unknown invite code', (e) => e.join('nope'), 'Invalid invite link'],
    ['an unknown group', (e) => e.group('grp_0'), 'Group not found'],
  ];

  it.each(cases)('refuses %s', async (_case, act, message) => {
    const e = engine();
    const { night } = await withGroup(e);
    // Turns a rejection into a value so that class and message can both be checked. If the steps
    // succeed the value is undefined and the class check fails, so a missing refusal cannot pass
    // unnoticed.
    const error = await act(e, night).then(
      () => undefined,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(BackendError);
    expect((error as Error).message).toBe(message);
  });
});
