/*
 * Runs `setUpNightRoom` directly, with a repo from the test world and three mocked night calls,
 * and checks what it stores and what it passes on. The `setUp` helper takes the room id from the
 * prompt given to `startGame` and reads the room and its players back. `world` is looked up at
 * each call, so a test may install a new one midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../data/models';
import { installRoomWorld, type RoomWorld } from '../test/room_world';
import { setUpNightRoom, type NightSetUpCalls } from './night_table_setup';

let world: RoomWorld;

beforeEach(() => {
  world = installRoomWorld('me');
});

function nights(profile: Row = { display_name: 'Ana', avatar_emoji: '🦊' }) {
  // `satisfies` checks that the mocks cover what the set-up needs while keeping their mock types,
  // so `startGame.mock` stays reachable.
  return {
    uid: 'me',
    profile: vi.fn(async () => profile),
    startGame: vi.fn(async () => undefined),
  } satisfies NightSetUpCalls;
}

const me: Row = { user_id: 'me', nickname: 'Ana' };
const person = (i: number): Row => ({ user_id: `u${i}`, nickname: `Friend ${i}` });
const bot = (i: number): Row => ({ user_id: `bot_n${i}`, nickname: `Night bot ${i}` });
const night = (fields: Row = {}): Row => ({ id: 'n1', mode: 'npat', ...fields });

/** Runs the set-up and reads back the room the prompt points to. */
async function setUp(players: readonly Row[], fields: Row = {}, calls = nights()) {
  await setUpNightRoom(world.repo, calls, night(fields), players, 'IN');
  // Takes the arguments of the first call. The mock declares no parameters, so its recorded calls
  // are typed as empty and the cast has to go through `unknown`.
  const [[nightId, settings, options]] = calls.startGame.mock.calls as unknown as [
    [string, Row, { prompt: Row }],
  ];
  const roomId = String(options.prompt.room_id);
  return {
    nightId,
    settings,
    prompt: options.prompt,
    room: (await world.repo.fetchRoom(roomId))!,
    players: await world.repo.fetchPlayers(roomId),
  };
}

describe('setUpNightRoom', () => {
  it('starts the night’s game with a prompt naming the game and its new room', async () => {
    const { nightId, settings, prompt, room } = await setUp([me, bot(1)]);
    expect(nightId).toBe('n1');
    expect(settings).toEqual({});
    expect(prompt).toEqual({ game: 'npat', room_id: room.id });
    expect(room).toMatchObject({ game: 'npat', host_id: 'me', status: 'lobby', region: 'IN' });
  });

  it.each([
    ['the night’s', { play_mode: 'online' }, 'online'],
    ['"inperson" without a', {}, 'inperson'],
  ])('plays in %s play mode', async (_label, fields, mode) => {
    const { room } = await setUp([me], fields);
    // The mode is stored twice, as the room's own field and inside its settings, and the two must
    // agree.
    expect(room).toMatchObject({ play_mode: mode, settings: { play_mode: mode } });
  });

  it('seats the host with the profile, or as "Host" when the profile has no name', async () => {
    const named = await setUp([me]);
    expect(named.players[0]).toMatchObject({ user_id: 'me', nickname: 'Ana', avatar: '🦊' });

    // A second world keeps the first room and its host out of the second half of the test.
    world = installRoomWorld('me');
    // A name of spaces counts as no name, and an empty emoji is stored as null.
    const blank = await setUp([me], {}, nights({ display_name: '  ', avatar_emoji: '' }));
    expect(blank.players[0]).toMatchObject({ user_id: 'me', nickname: 'Host', avatar: null });
  });

  it('seats the night’s bots, never its people, and fills the table with room bots', async () => {
    const { players } = await setUp([me, person(1), person(2), bot(1), bot(2)]);
    const ids = players.map((p) => String(p.user_id));
    // The order is fixed: the host comes with the new room, the night's bots follow in row order,
    // and filler bots come last.
    expect(ids.slice(0, 3)).toEqual(['me', 'bot_n1', 'bot_n2']);
    expect(ids).not.toContain('u1');
    expect(ids).not.toContain('u2');
    // Five at the night make a table of six: one room bot joins the two night bots.
    expect(players.filter((p) => p.is_bot === true)).toHaveLength(3);
  });

  it('adds no bot to a table the night already fills', async () => {
    // Twelve people and me make 13, so no seat is left to fill. The room still holds only the
    // host, because the people join later from their own rounds.
    const people = Array.from({ length: 12 }, (_, i) => person(i + 1));
    const { players } = await setUp([me, ...people]);
    expect(players.map((p) => p.user_id)).toEqual(['me']);
  });

  it('starts nothing when the room cannot be made', async () => {
    const calls = nights();
    vi.spyOn(world.repo, 'createRoom').mockRejectedValueOnce(new Error('offline'));
    // The error reaches the caller, and the night is never pointed at a room that does not exist.
    await expect(setUpNightRoom(world.repo, calls, night(), [me], 'IN')).rejects.toThrow('offline');
    expect(calls.startGame).not.toHaveBeenCalled();
  });
});
