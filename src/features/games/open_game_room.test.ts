/*
 * Checks openGameRoom by the room it leaves in the demo store: its bots, status, settings and
 * players. The recording context stands in for the screen, collecting the messages shown and
 * letting a test declare the screen gone. Spies either watch a repo call that still runs or make
 * one step fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoGameRoomRepo } from '../../games/room_repo';
import { installDemoRooms, plainRef, recordingContext } from '../../test/demo_rooms';
import type { DemoNightRepo } from '../../demo/demo_engine';
import { openGameRoom } from './open_game_room';

let engine: DemoNightRepo;
beforeEach(() => {
  engine = installDemoRooms();
});
// The spies sit on the shared repo and the engine, so they are taken off again; a start that
// rejects would otherwise reach into later tests.
afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

const repo = () => DemoGameRoomRepo.I;

describe('openGameRoom', () => {
  // Columns are game, wanted seats and expected bots, which is the table size less my own seat.
  // Ludo for 12 is held to 10, so 9 bots. Charades for 5 is a team game and grows to 6, so 5 bots,
  // while npat for 5 stays odd and gets 4. Without a number the game's solo default counts: 4
  // seats for ludo, 2 for chess.
  it.each<[string, number | undefined, number]>([
    ['ludo', 12, 9],
    ['ludo', 2, 1],
    ['ludo', undefined, 3],
    ['chess', undefined, 1],
    ['charades', 5, 5],
    ['charades', 12, 9],
    ['container', 3, 3],
    ['npat', 5, 4],
  ])('a solo %s room for %s seats asks for %i bots', async (game, seats, bots) => {
    // The spy only listens: the bots are really added, which the start that follows relies on.
    const addBots = vi.spyOn(repo(), 'addBots');
    const { context } = recordingContext();
    const id = await openGameRoom(context, plainRef(), game, true, { seats });
    expect(id).toBeDefined();
    expect(addBots).toHaveBeenCalledWith(id, bots);
  });

  it('starts a solo room in person with the host named from the profile and the three settings', async () => {
    await engine.updateProfile('🦊', 'Ana');
    const { context } = recordingContext();
    const id = (await openGameRoom(context, plainRef(), 'charades', true, { seats: 5 }))!;
    const room = (await repo().fetchRoom(id))!;
    expect(room).toMatchObject({ status: 'live', play_mode: 'inperson', game: 'charades' });
    expect(room.settings).toMatchObject({ play_mode: 'inperson', solo: true, cap: 10 });
    // An odd table of a team game is rounded up, so the start does not refuse it.
    const players = await repo().fetchPlayers(id);
    expect(players).toHaveLength(6);
    expect(players.find((p) => p.user_id === 'me')).toMatchObject({ nickname: 'Ana', avatar: '🦊' });
  });

  it('leaves a friends room as an online lobby with the host alone, unlisted', async () => {
    const { context } = recordingContext();
    const id = (await openGameRoom(context, plainRef(), 'uno', false))!;
    const room = (await repo().fetchRoom(id))!;
    expect(room).toMatchObject({ status: 'lobby', play_mode: 'online' });
    // An exact match, unlike the solo test's partial one: kind and minutes are not sent by
    // openGameRoom, so they are filled in on the way to the stored room.
    expect(room.settings).toEqual({ kind: 'both', minutes: 30, play_mode: 'online', solo: false, cap: 10 });
    expect(await repo().fetchPlayers(id)).toHaveLength(1);
    expect((await repo().listOpenRooms()).some((r) => r.id === id)).toBe(false);
  });

  it('names the host "Host" when the profile does not load', async () => {
    vi.spyOn(engine, 'profile').mockRejectedValue(new Error('offline'));
    const { context, snacks } = recordingContext();
    const id = (await openGameRoom(context, plainRef(), 'bingo', false))!;
    expect((await repo().fetchPlayers(id))[0]).toMatchObject({ nickname: 'Host', avatar: null });
    expect(snacks).toEqual([]);
  });

  it('answers nothing and shows why when a step fails, and does nothing for a screen already gone', async () => {
    // Start is the last step, so the room and its bots already exist when it fails; the answer
    // must be undefined all the same.
    vi.spyOn(repo(), 'start').mockRejectedValue(new Error('Not enough players'));
    const { context, snacks, gone } = recordingContext();
    expect(await openGameRoom(context, plainRef(), 'ludo', true)).toBeUndefined();
    expect(snacks).toEqual(['Error: Not enough players']);
    // From here the screen counts as gone, and the call has to return before createRoom.
    gone();
    const create = vi.spyOn(repo(), 'createRoom');
    expect(await openGameRoom(context, plainRef(), 'ludo', true)).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });

  it("puts a finished solo room's points on the local leaderboard", async () => {
    const { context } = recordingContext();
    const id = (await openGameRoom(context, plainRef(), 'ludo', true))!;
    const room = (await repo().fetchRoom(id))!;
    // Passes the version just read along with the state, and spreads the old state so that only
    // the winner changes.
    await repo().writeState(
      id,
      room.version as number,
      { ...(room.state as object), winner: 'me' },
      'finished',
    );
    await repo().recordRoomPoints(id, { me: 10 });
    const board = await engine.globalLeaderboard();
    expect(board.find((r) => r.is_me === true)).toMatchObject({ uid: 'me', points: 10 });
  });
});
