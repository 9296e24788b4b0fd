/*
 * Runs `buildGameCtx` against a live test room and checks what its three callbacks write and how
 * they fail. Moves and chat lines go through the room's repository and are read back from it;
 * where a failure or the exact arguments matter, one repository method is replaced by a spy.
 * Across the cases the callbacks must resolve and never reject, with a failed move alone reaching
 * the snack bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../data/errors';
import { liveRoom, type LiveRoom } from '../../test/live_room';
import { buildGameCtx } from './game_common';

afterEach(() => vi.restoreAllMocks());

/**
 * `mounted` stands for whether the owner is still shown; `snack` records messages so a case can
 * also assert silence.
 */
function guard(mounted = true) {
  return { snack: vi.fn(), mounted: () => mounted };
}

/**
 * Takes the room and players as `live` holds them at the time of the call, so a case that replaces
 * `live.room` must do so first. Each call gets its own `snack` spy.
 */
function ctxOf(live: LiveRoom, options: { host?: boolean; shown?: boolean } = {}) {
  const g = guard(options.shown ?? true);
  const ctx = buildGameCtx({
    repo: live.repo,
    roomId: live.roomId,
    room: live.room,
    players: live.players,
    me: 'me',
    host: options.host ?? true,
    guard: g,
  });
  return { ctx, snack: g.snack };
}

/**
 * Listens just long enough to collect what the stream delivers: the microtask and the zero timeout
 * let pending deliveries run before cancelling. The last delivery is used, or an empty list if
 * none came.
 */
async function chatOf(live: LiveRoom) {
  const rows: Record<string, unknown>[][] = [];
  const cancel = live.repo.chatStream(live.roomId).listen((r) => rows.push(r));
  await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
  cancel();
  return rows.at(-1) ?? [];
}

describe('buildGameCtx', () => {
  it('sends a move as me and resolves true once it is written', async () => {
    const live = await liveRoom('tictactoe', 1);
    const { ctx, snack } = ctxOf(live);
    await expect(ctx.act({ cell: 4 })).resolves.toBe(true);
    // The context's own room does not change with the move, so the live room is refreshed before
    // its state is read.
    await live.refresh();
    expect((live.state.board as number[])[4]).not.toBe(-1);
    expect(live.state.turn).not.toBe('me');
    expect(snack).not.toHaveBeenCalled();
  });

  // The first move passes the turn on, so the second one from the same user is refused by the
  // game's rules.
  it("shows a refusal's own message and resolves false, without rejecting", async () => {
    const live = await liveRoom('tictactoe', 1);
    const { ctx, snack } = ctxOf(live);
    await ctx.act({ cell: 4 });
    await expect(ctx.act({ cell: 5 })).resolves.toBe(false);
    expect(snack).toHaveBeenCalledWith('Not your turn');
  });

  // Both contexts share the failing repository and differ only in `mounted`. The result is false
  // in both, but the message is dropped once the owner is gone.
  it("shows another failure's text, and nothing once the owner has gone", async () => {
    const live = await liveRoom('tictactoe', 1);
    vi.spyOn(live.repo, 'act').mockRejectedValue(new BackendError('Network is down'));
    const shown = ctxOf(live);
    await expect(shown.ctx.act({ cell: 0 })).resolves.toBe(false);
    expect(shown.snack).toHaveBeenCalledWith('Network is down');
    const gone = ctxOf(live, { shown: false });
    await expect(gone.ctx.act({ cell: 0 })).resolves.toBe(false);
    expect(gone.snack).not.toHaveBeenCalled();
  });

  it('chats under my nickname with my team, or with no team when the game has none', async () => {
    const teams = await liveRoom('charades', 3);
    // The expected team is looked up in the state, so the case does not depend on which team the
    // user was dealt into.
    const myTeam = (teams.state.teams as string[][]).findIndex((t) => t.includes('me'));
    await ctxOf(teams).ctx.say('Is it a film?');
    await ctxOf(teams).ctx.say('Got it', { kind: 'hint' });
    expect((await chatOf(teams)).map((r) => [r.nickname, r.text, r.kind, r.team])).toEqual([
      ['Ana', 'Is it a film?', 'chat', myTeam],
      ['Ana', 'Got it', 'hint', myTeam],
    ]);

    // This state has no teams, so the index is undefined and the stored row carries null.
    const solo = await liveRoom('tictactoe', 1);
    await ctxOf(solo).ctx.say('gg');
    expect((await chatOf(solo)).map((r) => r.team)).toEqual([null]);
  });

  // -1 differs from the undefined sent when a game has no teams at all: here teams exist, but the
  // search finds the user in none of them.
  it('gives -1 as my team when no team holds me', async () => {
    const live = await liveRoom('tictactoe', 1);
    const send = vi.spyOn(live.repo, 'sendChat').mockResolvedValue();
    live.room = { ...live.room, state: { ...live.state, teams: [['bot_x'], ['bot_y']] } };
    await ctxOf(live).ctx.say('hi');
    expect(send).toHaveBeenCalledWith(live.roomId, 'hi', 'Ana', { kind: 'chat', team: -1 });
  });

  it('swallows a failed chat line', async () => {
    const live = await liveRoom('tictactoe', 1);
    vi.spyOn(live.repo, 'sendChat').mockRejectedValue(new Error('offline'));
    const { ctx, snack } = ctxOf(live);
    await expect(ctx.say('hello')).resolves.toBeUndefined();
    expect(snack).not.toHaveBeenCalled();
  });

  it('lets only the host publish, with the version just read, finishing the room on a finished state', async () => {
    const live = await liveRoom('tictactoe', 1);
    expect(ctxOf(live, { host: false }).ctx.publishState).toBeUndefined();
    const { ctx } = ctxOf(live);
    // Another device moved since this context was built: the write still goes through.
    await live.repo.act(live.roomId, { cell: 0 });
    // Read after the other move, so the version already counts it. Exactly one more write must
    // follow, which is why the next version is this one plus 1.
    const before = (await live.repo.fetchRoom(live.roomId))!;
    // The top row holds three equal marks, yet the room stays 'live': the status follows the
    // winner and draw fields of the published state, not the board.
    await ctx.publishState!({ ...live.state, turn: 'me', board: [0, 0, 0, -1, -1, -1, -1, -1, -1] });
    const mid = (await live.repo.fetchRoom(live.roomId))!;
    expect(mid.version).toBe(Number(before.version) + 1);
    expect(mid.status).toBe('live');
    await ctx.publishState!({ ...live.state, winner: 'me', turn: null });
    expect((await live.repo.fetchRoom(live.roomId))!.status).toBe('finished');
  });

  it('leaves a room that is not live untouched and swallows failures of a write', async () => {
    const live = await liveRoom('tictactoe', 1);
    const { ctx } = ctxOf(live);
    // This publish finishes the room. The next one finds a status other than 'live' and returns
    // before writing, which the unchanged version shows.
    await ctx.publishState!({ ...live.state, winner: 'me' });
    const finished = (await live.repo.fetchRoom(live.roomId))!;
    await ctx.publishState!({ ...live.state, turn: 'me' });
    expect((await live.repo.fetchRoom(live.roomId))!.version).toBe(finished.version);

    // Replaced last, because the steps above need the real read. The rejection happens inside the
    // callback's try block, so publishing still resolves.
    vi.spyOn(live.repo, 'fetchRoom').mockRejectedValue(new Error('offline'));
    await expect(ctx.publishState!(live.state)).resolves.toBeUndefined();
  });
});
