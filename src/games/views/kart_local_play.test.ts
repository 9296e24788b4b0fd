/*
 * Runs kart matches under fake timers to check how a host alone with bots simulates on the device.
 * hostArena wraps a test room's writeState so that each published state is kept with its time, and
 * play moves the fake clock and the arena's frames forward together. botDriverOver builds a
 * separate bot driver whose act is a spy, which shows whether ticks are held back. Both sides meet
 * in the module-level kartLocalSim flag, so the teardown clears it between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveRoom, type LiveRoom } from '../../test/live_room';
import { _BotDriverState } from '../bot_driver_state';
import { cloneState, isFinished, type GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { buildGameCtx } from './game_ctx_builder';
import { _KartArenaState } from './kart_arena_state';
import { KartFeed } from './kart_feed';
import { kartLocalSim, setKartLocalSim } from './kart_local_sim';
import { kartLocalSim as kartViewFlag } from './kart_view';

const T0 = Date.UTC(2025, 5, 1, 18, 0, 0);
const FRAME_MS = 50;

/** The host's arena over a started room with three bots, its writes recorded with their times. */
async function hostArena() {
  const live = await liveRoom('kart', 3);
  const writes: { at: number; state: GameState }[] = [];
  // The methods are bound because they are called on this wrapper and would otherwise lose
  // live.repo as their `this`.
  const repo = {
    act: live.repo.act.bind(live.repo),
    sendChat: live.repo.sendChat.bind(live.repo),
    fetchRoom: live.repo.fetchRoom.bind(live.repo),
    writeState: async (...args: Parameters<typeof live.repo.writeState>) => {
      // Cloned at the call, so the simulation changing its state later cannot alter the record.
      writes.push({ at: Date.now(), state: cloneState(args[2]) });
      return live.repo.writeState(...args);
    },
  };
  const ctx = buildGameCtx({
    repo,
    roomId: live.roomId,
    room: live.room,
    players: live.players,
    me: 'me',
    host: true,
    guard: { snack: () => {}, mounted: () => true },
  });
  const feed = new KartFeed();
  feed.set(ctx);
  const arena = new _KartArenaState(feed, Date.now());
  arena.start(Date.now());
  return { live, arena, writes };
}

/**
 * The clock moves before each frame, so timers due by then have run; 2000 ms gives 40 frames.
 * ready() is called once at most, after the first frame.
 */
async function play(arena: _KartArenaState, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += FRAME_MS) {
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    arena.frame(Date.now());
    if (arena.localState?.karts && spent === 0) arena.ready();
  }
}

function botDriverOver(live: LiveRoom) {
  const act = vi.fn(async () => {});
  return {
    act,
    driver: new _BotDriverState(() => ({
      repo: { act, sendChat: async () => {} },
      room: live.room,
      players: live.players,
    })),
  };
}

beforeEach(() => vi.useFakeTimers({ now: T0, toFake: ['Date', 'setTimeout', 'setInterval'] }));
// The first test never closes its arena, so the flag is cleared here rather than left to the next
// test.
afterEach(() => {
  setKartLocalSim(false);
  vi.useRealTimers();
});

describe('a host alone with three bots', () => {
  it('simulates on the device, idles the bot driver and writes the room every 400 ms and at the finish', async () => {
    const { live, arena, writes } = await hostArena();
    expect(arena.localState).toBeDefined();
    expect(kartLocalSim).toBe(true);
    // The kart view's flag is the same binding, not a copy taken at import.
    expect(kartViewFlag).toBe(true);
    const { act, driver } = botDriverOver(live);
    await driver._kartStep();
    expect(act).not.toHaveBeenCalled();

    // The extra second adds 20 frames past the time left, so the finish falls inside the played
    // span.
    const length = KartSmash.msLeft(live.state) + 1000;
    await play(arena, length);
    // Lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);

    expect(isFinished(arena.localState!)).toBe(true);
    // Writes at 0, 400 and 850 give gaps of 400 and 450.
    const gaps = writes.slice(1).map((w, i) => w.at - writes[i].at);
    // Every gap but the one that ends in the finish keeps the 400 ms pace, at the first frame due.
    expect(gaps.slice(0, -1).every((g) => g >= 400 && g < 400 + FRAME_MS + 1)).toBe(true);
    expect(isFinished(writes.at(-1)!.state)).toBe(true);
    expect(writes.filter((w) => isFinished(w.state))).toHaveLength(1);
    await live.refresh();
    expect(live.room.status).toBe('finished');
    expect(isFinished(live.state)).toBe(true);
  }, 30_000);

  it('hands the match it played to the room once more when it leaves, then lets the bot driver tick', async () => {
    const { live, arena, writes } = await hostArena();
    await play(arena, 2000);
    const before = writes.length;
    const local = cloneState(arena.localState!);
    // Not awaited yet: the flag has to be read while the closing write is still pending.
    const closing = arena.close();
    // The flag holds until the last write has settled, so no tick of an older state slips in.
    expect(kartLocalSim).toBe(true);
    await closing;
    expect(kartLocalSim).toBe(false);
    expect(writes).toHaveLength(before + 1);
    await live.refresh();
    expect(live.state).toEqual(local);
    const { act, driver } = botDriverOver(live);
    await driver._kartStep();
    expect(act).toHaveBeenCalledTimes(1);
  }, 30_000);
});
