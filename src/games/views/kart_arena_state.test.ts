/*
 * Drives the arena controller with fixed kart states and hand-picked frame times, so the eased and
 * predicted numbers can be worked out by hand. The helpers put a state into a feed, build the
 * controller on it and start it; a test then calls a frame or a control and reads back the poses,
 * the camera or the moves the act mock recorded. A state set on the feed between two frames is
 * what the next frame shows. The remembered view and the local-simulation flag live at module
 * level and outlast a controller, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHapticsForTest, type Haptics } from '../../platform/haptics';
import type { GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { raceState, RACE_NOW } from '../../test/kart_fixture';
import type { Entry } from '../engines/kart_state';
import { GameCtx } from './game_ctx';
import { _KartArenaState, _predict, _resetRememberedView } from './kart_arena_state';
import { KartFeed } from './kart_feed';
import { kartLocalSim, setKartLocalSim } from './kart_local_sim';

const ME = 'me';

/**
 * The host is someone else and the seventh argument is left out, so no local simulation takes
 * over: the room's state is shown and moves go to `act`.
 */
function ctxOf(state: GameState, act = vi.fn(async (_move: Record<string, unknown>) => true)): GameCtx {
  const room = { id: 'r1', host_id: 'someone', status: 'live', state };
  const players = [
    { user_id: ME, nickname: 'Ana' },
    { user_id: 'rival', nickname: 'Bo' },
  ];
  return new GameCtx('r1', room, players, ME, act, async () => {});
}

function arenaOn(state: GameState, act = vi.fn(async (_move: Record<string, unknown>) => true)) {
  const feed = new KartFeed();
  // The feed needs its context before the controller exists: the constructor copies `feed.value`,
  // and `start` looks for my kart in it.
  feed.set(ctxOf(state, act));
  const arena = new _KartArenaState(feed, 0);
  arena.start(0);
  return { arena, feed, act };
}

function race(me: Entry = {}, rival: Entry = {}): GameState {
  return raceState({ [ME]: { x: 300, y: 300, v: 0, ...me }, rival: { x: 900, y: 500, v: 0, ...rival } });
}

let taps: number;
beforeEach(() => {
  taps = 0;
  // All three strengths raise one counter, so a count of 0 rules out each of them. The body has no
  // await and runs at once, so a test can read the count right after `fire`.
  const tap = async () => {
    taps++;
  };
  setHapticsForTest({ selectionClick: tap, mediumImpact: tap, heavyImpact: tap } satisfies Haptics);
  _resetRememberedView();
});
afterEach(() => setKartLocalSim(false));

describe('_predict', () => {
  it('keeps the stored pose before the lights and moves a racing kart along its mean heading', () => {
    const waiting = { ...race({ v: 200 }), now: 0 };
    const kart = KartSmash.kart(waiting, ME)!;
    expect(_predict(waiting, ME, kart, 0.35, 1, ME)).toEqual({ x: 300, y: 300, a: 0 });
    const racing = race({ v: 200 });
    // Steering 1 for 0.1 s turns the heading from 0 to 0.27, and the 200 × 0.1 = 20 units are
    // travelled along the mean of the two, 0.135.
    const p = _predict(racing, ME, KartSmash.kart(racing, ME)!, 0.1, 1, ME);
    expect(p.a).toBeCloseTo(0.27);
    expect(p.x).toBeCloseTo(300 + 20 * Math.cos(0.135));
    expect(p.y).toBeCloseTo(300 + 20 * Math.sin(0.135));
  });

  it('keeps a predicted kart on the floor', () => {
    // Unclamped, the kart would reach 1375 + 230 × 0.35 = 1455.5.
    const state = race({ x: 1375, v: 230 });
    expect(_predict(state, ME, KartSmash.kart(state, ME)!, 0.35, 0, ME).x).toBe(1382);
  });
});

describe('easing between states', () => {
  it.each([
    ['frames 300 ms apart ease as if 100 ms had passed (k = 1)', 300, 1],
    ['a 30 ms frame eases by 14 × 0.03 of the way', 30, 0.42],
  ])('%s', (_name, gap, fraction) => {
    const { arena, feed } = arenaOn(race());
    arena.frame(1000);
    // The changed `now` restarts the prediction time, and speed 0 keeps the target at exactly 340.
    // A shift of 40 is below the jump distance of 160, so the pose glides: after 30 ms it stands
    // at 316.8.
    feed.set(ctxOf({ ...race({ x: 340 }), now: RACE_NOW + 1 }));
    arena.frame(1000 + gap);
    expect(arena.poses.get(ME)!.x).toBeCloseTo(300 + 40 * fraction);
  });

  it('jumps to a kart that respawned far away, and follows a wrecked kart exactly', () => {
    const { arena, feed } = arenaOn(race());
    arena.frame(1000);
    // A shift of 500 exceeds the jump distance; easing over 16 ms would only reach 412.
    feed.set(ctxOf({ ...race({ x: 800 }), now: RACE_NOW + 1 }));
    arena.frame(1016);
    expect(arena.poses.get(ME)!.x).toBe(800);
    // Only 20 units away, so here the wreck alone makes the pose copy its target.
    feed.set(ctxOf({ ...race({ x: 820, alive: false }), now: RACE_NOW + 2 }));
    arena.frame(1032);
    expect(arena.poses.get(ME)!.x).toBe(820);
  });

  it('extrapolates a state that stops changing for at most 0.35 s', () => {
    const { arena } = arenaOn(race({ v: 100 }));
    arena.frame(1000);
    arena.frame(1100);
    // `now` stays the same, so the arrival time remains 1000, when it was first seen; the 2 s
    // elapsed by 3000 are capped.
    for (let t = 1100; t <= 3000; t += 100) arena.frame(t);
    expect(arena.predictionAt(3000)).toBe(0.35);
    expect(arena.matchNowAt(3000)).toBe(RACE_NOW + 350);
  });
});

describe('controls', () => {
  it('sends steer 0 once while both are held, then the side still held', () => {
    const { arena, act } = arenaOn(race());
    arena.leftHeld = true;
    arena.setSteer();
    arena.rightHeld = true;
    arena.setSteer();
    arena.setSteer();
    arena.rightHeld = false;
    arena.setSteer();
    expect(act.mock.calls.map(([move]) => move)).toEqual([
      { type: 'steer', v: -1 },
      { type: 'steer', v: 0 },
      { type: 'steer', v: -1 },
    ]);
  });

  // Each row breaks just one of the conditions in `fire` and meets the others, so no guard can
  // hide behind another.
  it.each([
    ['without an item', race()],
    ['when wrecked', race({ item: 'missile', alive: false })],
    ['during the countdown', { ...race({ item: 'missile' }), now: 0 }],
  ])('fires nothing and gives no tap %s', (_name, state) => {
    const { arena, act } = arenaOn(state);
    arena.fire();
    expect(act).not.toHaveBeenCalled();
    expect(taps).toBe(0);
  });

  it('fires a held item with a light tap', () => {
    const { arena, act } = arenaOn(race({ item: 'mine' }));
    arena.fire();
    expect(act).toHaveBeenCalledWith({ type: 'fire' });
    expect(taps).toBe(1);
  });
});

describe('view mode', () => {
  it('opens the first arena in the top view and later ones in the view chosen last', () => {
    const first = arenaOn(race()).arena;
    expect(first.ground).toBe(false);
    first.toggleView();
    expect(arenaOn(race()).arena.ground).toBe(true);
  });
});

describe('the camera', () => {
  it('starts on my kart and a spectator camera stays at the centre facing the top', () => {
    expect(arenaOn(race()).arena).toMatchObject({ camX: 300, camY: 300, camA: 0 });
    const feed = new KartFeed();
    feed.set(
      new GameCtx(
        'r1',
        { host_id: 'x', state: race() },
        [],
        'viewer',
        async () => true,
        async () => {},
      ),
    );
    const watcher = new _KartArenaState(feed, 0);
    watcher.start(0);
    watcher.frame(100);
    expect(watcher).toMatchObject({ camX: 700, camY: 450, camA: -Math.PI / 2 });
  });
});

describe('the local simulation', () => {
  it('never starts with a second human in the room', () => {
    const state = race();
    const feed = new KartFeed();
    const room = { id: 'r1', host_id: ME, status: 'live', state };
    // Being host, the running match and the seventh argument satisfy the other conditions for
    // simulating; the rival, who is no bot here, is what stops it before the flag is claimed.
    feed.set(
      new GameCtx(
        'r1',
        room,
        [],
        ME,
        async () => true,
        async () => {},
        async () => {},
      ),
    );
    const arena = new _KartArenaState(feed, 0);
    arena.start(0);
    expect(arena.localState).toBeUndefined();
    expect(kartLocalSim).toBe(false);
  });
});
