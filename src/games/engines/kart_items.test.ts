/*
 * Checks what items, hits and respawns write into the match state, calling the engine's underscore
 * methods directly on hand-built races. The clock stands at RACE_NOW unless a test moves it, so
 * expected timers are fixed offsets from it. Hits are followed through the kart's timers, the
 * score, the blast list and the feed. The respawn tests replay the same seed in a second generator
 * to predict the chosen point or the number of draws.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { KartSmash } from './kart';
import { SPAWN_POINTS } from './kart_arena';
import { kart, list, RACE_NOW, raceState } from '../../test/kart_fixture';

const FAR_B = { x: 1300, y: 800 };

describe('using an item', () => {
  // The shot counter starts at 7, so the first missile launched gets id 8.
  const user = (item: string, extra: Record<string, unknown> = {}) =>
    raceState({ a: { x: 400, y: 300, a: 0, item }, b: FAR_B }, { sid: 7, ...extra });

  it('a missile launches 26 ahead along the heading, with the next id, and the item is gone', () => {
    const state = user('missile');
    KartSmash._use(state, 'a');
    expect(list(state, 'shots')).toEqual([{ id: 8, o: 'a', x: 426, y: 300, a: 0, b: RACE_NOW }]);
    expect(state.sid).toBe(8);
    expect(kart(state, 'a').item).toBeNull();
  });

  // 3.28 lies beyond π and is stored as it is. Rounding to three digits is what lets the headings
  // be compared exactly.
  it('a triple launched at heading 3.0 flies at 2.72, 3.0 and 3.28 (not wrapped) with three new ids', () => {
    const state = user('triple');
    kart(state, 'a').a = 3.0;
    KartSmash._use(state, 'a');
    expect(list(state, 'shots').map((s) => [s.id, s.a])).toEqual([
      [8, 2.72],
      [9, 3],
      [10, 3.28],
    ]);
  });

  // At heading 0, behind means a smaller x: 400 − 30 = 370.
  it('a mine is laid 30 behind the kart', () => {
    const state = user('mine');
    KartSmash._use(state, 'a');
    expect(list(state, 'mines')).toEqual([{ o: 'a', x: 370, y: 300, b: RACE_NOW }]);
  });

  // Shield and boost are stored as end times, and the unused one of the two must stay 0.
  it.each([
    ['shield', RACE_NOW + 5000, 0],
    ['boost', 0, RACE_NOW + 2500],
  ])('a %s runs from now', (item, shield, boost) => {
    const state = user(item);
    KartSmash._use(state, 'a');
    expect(kart(state, 'a')).toMatchObject({ shield, boost, item: null });
  });
});

describe('a hit', () => {
  it('a shield absorbs one hit, then 400 ms of grace ignore the next; the kart keeps item and speed', () => {
    const state = raceState({
      a: { x: 400, y: 300 },
      b: { x: 600, y: 300, shield: RACE_NOW + 3000, item: 'mine', v: 200 },
    });
    KartSmash._hit(state, 'b', 'a', 'missile');
    expect(kart(state, 'b')).toMatchObject({
      alive: true,
      shield: 0,
      inv: RACE_NOW + 400,
      item: 'mine',
      v: 200,
    });
    // The clock has not moved, so now is still below inv. This hit returns before it can wreck the
    // kart or add a blast or feed entry.
    KartSmash._hit(state, 'b', 'a', 'missile');
    expect(kart(state, 'b').alive).toBe(true);
    expect(list(state, 'fx')).toEqual([]);
    expect(list(state, 'feed')).toEqual([]);
  });

  // Invulnerability is tested before the shield, so even in its last millisecond the hit does not
  // use the shield up.
  it('during the invulnerability after a respawn the kart is unharmed and keeps its shield', () => {
    const state = raceState({
      a: { x: 400, y: 300 },
      b: { x: 600, y: 300, inv: RACE_NOW + 1, shield: RACE_NOW + 3000 },
    });
    KartSmash._hit(state, 'b', 'a', 'mine');
    expect(kart(state, 'b')).toMatchObject({ alive: true, shield: RACE_NOW + 3000, deaths: 0 });
  });

  it('wrecks the kart, clears item, shield and boost, keeps its pose, and credits the other player', () => {
    const victim = {
      x: 600,
      y: 300,
      a: 1.5,
      steer: -0.5,
      v: 200,
      item: 'triple',
      shield: RACE_NOW,
      boost: RACE_NOW + 900,
    };
    const state = raceState({ a: { x: 400, y: 300, alive: false }, b: victim });
    KartSmash._hit(state, 'b', 'a', 'missile');
    expect(kart(state, 'b')).toMatchObject({
      alive: false,
      deaths: 1,
      back: RACE_NOW + 2500,
      v: 0,
      item: null,
      shield: 0,
      boost: 0,
      x: 600,
      y: 300,
      a: 1.5,
      steer: -0.5,
    });
    // The scorer is itself wrecked here; a missile still in flight can earn its owner a kill.
    expect(kart(state, 'a').kills).toBe(1);
    expect(list(state, 'fx')).toEqual([{ x: 600, y: 300, t: RACE_NOW }]);
    expect(list(state, 'feed')).toEqual([{ t: RACE_NOW, by: 'a', who: 'b', how: 'missile' }]);
  });

  // The respawn resets pose, speed, steer and invulnerability but leaves item, shield and boost
  // alone, so the hit has to clear them.
  it.each(['shield', 'boost'])(
    'a kart wrecked while boosted and holding a %s comes back with no item, shield or boost',
    (item) => {
      const state = raceState({
        a: { x: 400, y: 300 },
        b: { ...FAR_B, item, boost: RACE_NOW + 2000 },
      });
      KartSmash._hit(state, 'b', 'a', 'missile');
      expect(kart(state, 'b')).toMatchObject({ alive: false, item: null, shield: 0, boost: 0 });
      state.now = RACE_NOW + 2500;
      KartSmash._respawn(state, 'b', new Random(3));
      expect(kart(state, 'b')).toMatchObject({ alive: true, item: null, shield: 0, boost: 0 });
    },
  );

  // The death still counts and the feed names the same player on both sides; only the kill is
  // withheld.
  it('a kart wrecked by its own mine earns nobody a kill', () => {
    const state = raceState({ a: { x: 400, y: 300 }, b: FAR_B });
    KartSmash._hit(state, 'a', 'a', 'mine');
    expect(kart(state, 'a')).toMatchObject({ alive: false, deaths: 1, kills: 0 });
    expect(list(state, 'feed')).toEqual([{ t: RACE_NOW, by: 'a', who: 'a', how: 'mine' }]);
  });

  it('the fifth smash pushes the oldest feed entry out', () => {
    // Oldest first, as the feed is appended to at the end and trimmed from the front.
    const old = [4, 3, 2, 1].map((i) => ({ t: RACE_NOW - i, by: 'b', who: 'a', how: 'mine' }));
    const state = raceState({ a: { x: 400, y: 300 }, b: FAR_B }, { feed: old });
    KartSmash._hit(state, 'a', 'b', 'missile');
    expect(list(state, 'feed')).toEqual([
      ...old.slice(1),
      { t: RACE_NOW, by: 'b', who: 'a', how: 'missile' },
    ]);
  });
});

describe('a respawn', () => {
  const wrecked = { x: 400, y: 300, alive: false, back: RACE_NOW, item: null, shield: 0, boost: 0, v: 0 };

  // Without live rivals all points share the same clearance, so the scatter alone decides. On
  // equal values the first point wins, as indexOf does here.
  it('with every rival wrecked, the point with the highest random scatter is chosen', () => {
    const chosen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const state = raceState({ a: wrecked, b: { ...FAR_B, alive: false } });
      KartSmash._respawn(state, 'a', new Random(seed));
      const draws = drawsOf(seed);
      const expected = SPAWN_POINTS[draws.indexOf(Math.max(...draws))];
      expect(kart(state, 'a')).toMatchObject(expected);
      chosen.add(`${expected.x},${expected.y}`);
    }
    // At least five of the eight points must turn up over the 40 seeds, so the choice cannot be
    // stuck on a few.
    expect(chosen.size).toBeGreaterThan(4);
  });

  // From the rival at (120, 120), the point (1280, 780) is about 1335 away and the runner-up
  // (1340, 450) about 1264. The gap of about 71 exceeds the largest scatter, which stays below 60.
  it('a spawn point clearer than all others by more than 60 is always chosen, facing the centre', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const state = raceState({ a: wrecked, b: { x: 120, y: 120 } });
      KartSmash._respawn(state, 'a', new Random(seed));
      // Spreading the kart's own values first lets toEqual pass over the fields not listed after
      // them.
      expect(kart(state, 'a')).toEqual({
        ...kart(state, 'a'),
        x: 1280,
        y: 780,
        a: Number(Math.atan2(450 - 780, 700 - 1280).toFixed(3)),
        alive: true,
        v: 0,
        steer: 0,
        inv: RACE_NOW + 2000,
        item: null,
        shield: 0,
        boost: 0,
      });
    }
  });

  // The count must not depend on the rivals or the chosen point, or later draws from the shared
  // generator would shift.
  it('draws exactly one double per spawn point', () => {
    const state = raceState({ a: wrecked, b: FAR_B });
    const random = new Random(5);
    KartSmash._respawn(state, 'a', random);
    const reference = new Random(5);
    SPAWN_POINTS.forEach(() => reference.nextDouble());
    expect(random.nextDouble()).toBe(reference.nextDouble());
  });
});

/**
 * Draw i belongs to spawn point i, because the respawn draws while walking the list in order.
 */
function drawsOf(seed: number): number[] {
  const random = new Random(seed);
  return SPAWN_POINTS.map(() => random.nextDouble());
}
