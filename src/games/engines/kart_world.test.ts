/*
 * Runs one world step at a time and checks what it leaves behind. A case builds a state with
 * raceState, passes it once to KartSmash._stepWorld, which changes that state in place, and reads
 * karts and lists back from it. Expected values are written as plain numbers such as 230 or 0.55
 * instead of the step's exported constants, so a changed constant makes a case fail. Random
 * results are predicted by replaying stepRandom with the same step number and seed, which works
 * only while draws are read in the order the step makes them. Karts move before boxes, missiles
 * and mines are resolved, so start positions allow for that motion.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { KartSmash } from './kart';
import { BOX_ITEMS, SPAWN_POINTS, blocked } from './kart_arena';
import { kart, list, RACE_NOW, raceState } from '../../test/kart_fixture';
import { r1 } from './kart_state';
import { stepRandom } from './kart_world';

/**
 * The longest step stepWorld is meant to take. In it a kart at 230 covers about 7.67 and a missile
 * at 520 covers 17.33, and many start positions below depend on those two distances.
 */
const DT = 1 / 30;
/** The speed a kart starting from rest reaches in one full step. */
const FIRST_STEP_SPEED = 230 * 3.5 * DT;
/** Parking places far from every obstacle and from each other. */
const FAR_A = { x: 100, y: 800 };
const FAR_B = { x: 1300, y: 800 };

describe('the step generator', () => {
  it.each([1, 1000, 10_000_000, 2 ** 40])(
    'step %d is seeded from (n × 0x9E3779B1 xor seed), low 31 bits',
    (n) => {
      const seed = 0x2bcd_ef01;
      // BigInt keeps the product exact: 10,000,000 × 2654435761 is already beyond 2^53, where a
      // plain number loses the low bits that the mask keeps. This checks Math.imul by an
      // independent route.
      const expected = Number(((BigInt(n) * 2654435761n) ^ BigInt(seed)) & 0x7fff_ffffn);
      const draws = (r: Random) => [r.nextDouble(), r.nextDouble()];
      expect(draws(stepRandom(n, seed))).toEqual(draws(new Random(expected)));
    },
  );

  it('draws for respawns and bots player by player in grid order, then one per box picked up', () => {
    // "w" comes back, bot "b" is blocked ahead with both sides clear (one boolean), "c" takes a box.
    const rivals = [
      { x: 350, y: 500 },
      { x: 500, y: 430 },
    ];
    // A wrong draw order can match a single seed by chance, since the boolean alone agrees half
    // the time. Twenty seeds make such a pass very unlikely.
    for (let seed = 1; seed <= 20; seed++) {
      const state = raceState(
        {
          w: { ...FAR_A, alive: false, back: RACE_NOW },
          b: { ...rivals[0], a: Math.PI / 2, bot: true },
          c: { ...rivals[1], a: Math.PI / 2 },
        },
        { seed },
      );
      list(state, 'boxes')[0].at = RACE_NOW;
      KartSmash._stepWorld(state, DT);

      // The step raises "n" before it seeds the generator, so a state starting at 0 draws from
      // generator 1. Reading this reference in another order than the step does would shift each
      // later value.
      const reference = stepRandom(1, seed);
      // One double is drawn per spawn point, in list order, and adds up to 60 to the distance to
      // the nearest live rival. The rivals count at their starting places because "w" comes first
      // in the grid and respawns before they move.
      const values = SPAWN_POINTS.map(
        (p) =>
          Math.min(...rivals.map((k) => Math.sqrt((k.x - p.x) ** 2 + (k.y - p.y) ** 2))) +
          reference.nextDouble() * 60,
      );
      const spawn = SPAWN_POINTS[values.indexOf(Math.max(...values))];
      expect(kart(state, 'w')).toMatchObject({ alive: true, ...spawn });
      expect(kart(state, 'b').steer).toBe(reference.nextBool() ? 1 : -1);
      expect(kart(state, 'c').item).toBe(BOX_ITEMS[reference.nextInt(6)]);
    }
  });

  it('counts the step in "n"', () => {
    const state = raceState({ a: FAR_A, b: FAR_B }, { n: 41 });
    KartSmash._stepWorld(state, DT);
    expect(state.n).toBe(42);
  });
});

describe('kart motion', () => {
  it.each([
    ['left wall', { x: 20, y: 300, a: Math.PI }, { x: 18 }, 230 * 0.55],
    ['right wall', { x: 1380, y: 300, a: 0 }, { x: 1382 }, 230 * 0.55],
    ['top wall', { x: 600, y: 20, a: -Math.PI / 2 }, { y: 18 }, 230 * 0.55],
    ['bottom wall', { x: 600, y: 880, a: Math.PI / 2 }, { y: 882 }, 230 * 0.55],
    ['top-left corner', { x: 20, y: 20, a: (-3 * Math.PI) / 4 }, { x: 18, y: 18 }, 230 * 0.55 * 0.55],
  ])(
    'a kart driving into the %s stops on it and keeps 0.55 of its speed per wall',
    (_, start, stop, speed) => {
      // Starting at 230 leaves no gap to the top speed, so only the wall factors change it. From x
      // = 20 the left-wall kart would reach 12.33, is set to 18 and keeps 126.5. In the corner
      // both axes pass their limit, giving 69.575 before rounding.
      const state = raceState({ a: { ...start, v: 230 }, b: FAR_B });
      KartSmash._stepWorld(state, DT);
      expect(kart(state, 'a')).toMatchObject(stop);
      expect(kart(state, 'a').v).toBe(r1(speed));
    },
  );

  it('a corner costs both factors: 0.3025 of the speed', () => {
    const state = raceState({ a: { x: 20, y: 20, a: (-3 * Math.PI) / 4, v: 230 }, b: FAR_B });
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'a').v).toBe(r1(230 * 0.3025));
  });

  it('speeds up towards 230, or 370 while boosted, closing 3.5 × dt of the gap', () => {
    // Kart "a" goes from 0 to 26.8. Kart "b" already has the normal top speed, so its gain comes
    // from the boost alone: 230 + 140 × 3.5 / 30 gives 246.3. One millisecond of boost left is
    // enough, as the test is now < boost.
    const state = raceState({
      a: { ...FAR_A, a: -Math.PI / 2 },
      b: { ...FAR_B, a: -Math.PI / 2, v: 230, boost: RACE_NOW + 1 },
    });
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'a').v).toBe(r1(FIRST_STEP_SPEED));
    expect(kart(state, 'b').v).toBe(r1(230 + 140 * 3.5 * DT));
  });

  it('a far-off stored heading from a corrupt state is still wrapped, and the step ends', () => {
    // Taking 2π from 1e300 leaves the number unchanged, so wrapping by repeated subtraction would
    // never finish. Kart "b" is a bot, which sends such a heading through the steering code as
    // well.
    const state = raceState({ a: { ...FAR_A, a: 1e300 }, b: { ...FAR_B, a: -1e20, bot: true } });
    KartSmash._stepWorld(state, DT);
    // The bound is 3.142 and not π because a heading near π is stored rounded to three decimals.
    for (const id of ['a', 'b']) expect(Math.abs(Number(kart(state, id).a))).toBeLessThanOrEqual(3.142);
  });

  it('turns by steer × 2.7 rad/s and stores the heading wrapped, with three decimals', () => {
    // The stored 3.142 is slightly more than π, so even without steering it wraps to 3.142 −
    // 6.28319 ≈ −3.141. Kart "b" turns by 2.7 / 30 = 0.09 to 3.19, which wraps to −3.093.
    const state = raceState({ a: { ...FAR_A, a: 3.142 }, b: { ...FAR_B, a: 3.1, steer: 1 } });
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'a').a).toBe(-3.141);
    expect(kart(state, 'b').a).toBe(-3.093);
  });

  it('a kart that reaches the centre pillar is put on the circle of radius 88 and keeps 0.6 of its speed', () => {
    const state = raceState({ a: { x: 780, y: 450, a: Math.PI / 2 }, b: FAR_B });
    KartSmash._stepWorld(state, DT);
    const k = kart(state, 'a');
    // Both coordinates are rounded to a tenth after the push, so the distance is close to 88 but
    // not exactly 88.
    expect(Math.hypot((k.x as number) - 700, (k.y as number) - 450)).toBeCloseTo(88, 1);
    expect(k.v).toBe(r1(FIRST_STEP_SPEED * 0.6));
  });

  it.each([
    ['exactly on the centre pillar: no way out, not moved', { x: 700, y: 450 }, { x: 700, y: 450 }],
    ['80 from the centre pillar: onto the circle of radius 88', { x: 780, y: 450 }, { x: 788, y: 450 }],
    ['overlapping a block equally in x and y: out along y', { x: 840, y: 188 }, { x: 840, y: 196 }],
    ['overlapping a block less in x: out along x', { x: 845, y: 170 }, { x: 848, y: 170 }],
    ['beyond the walls: clamped', { x: -5, y: 950 }, { x: 18, y: 882 }],
  ])('keepOut of a kart %s', (_, at, expected) => {
    // The speed is there to show that keepOut corrects the position alone; the 0.55 and 0.6
    // factors belong to a moving kart. At (840, 188) the way out is 8 along either axis and y wins
    // the tie, while at (845, 170) x needs only 3.
    const k = { ...at, v: 100 };
    KartSmash._keepOut(k);
    expect(k).toEqual({ ...expected, v: 100 });
  });
});

describe('kart contacts', () => {
  it('two karts 30 apart move 3 each away from each other', () => {
    // The overlap is 36 − 30 = 6, and each kart takes half. Both drive down at the same speed, so
    // the gap stays purely horizontal and the results are whole numbers.
    const state = raceState({ a: { x: 450, y: 450, a: Math.PI / 2 }, b: { x: 480, y: 450, a: Math.PI / 2 } });
    KartSmash._stepWorld(state, DT);
    expect([kart(state, 'a').x, kart(state, 'b').x]).toEqual([447, 483]);
    expect(kart(state, 'a').v).toBe(r1(FIRST_STEP_SPEED));
  });

  it('two karts on the very same point are not separated', () => {
    // At distance 0 there is no direction to push in, and dividing by it would store NaN. The step
    // therefore skips pairs that are 0.001 apart or less.
    const state = raceState({ a: { x: 450, y: 450, a: Math.PI / 2 }, b: { x: 450, y: 450, a: Math.PI / 2 } });
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'a').x).toBe(450);
    expect(kart(state, 'b').x).toBe(450);
  });

  it('a wrecked kart is not pushed', () => {
    const state = raceState({
      a: { x: 450, y: 450, a: Math.PI / 2 },
      b: { x: 460, y: 450, alive: false, back: RACE_NOW + 9999 },
    });
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'b')).toMatchObject({ x: 460, y: 450 });
    expect(kart(state, 'a').x).toBe(450);
  });
});

describe('item boxes', () => {
  function openFirstBox(state: ReturnType<typeof raceState>) {
    // A box is closed while now < at, so setting "at" to the current time opens it for this very
    // step.
    list(state, 'boxes')[0].at = RACE_NOW;
    return state;
  }

  it('the first player in grid order touching an open box takes its item; the box closes for 5 s', () => {
    // Both karts are within 34 of the box at (500, 450), yet 40 apart, so contact does not push
    // them. The box closes as soon as "a" has taken the item, which leaves "b" with nothing.
    const state = openFirstBox(
      raceState({ a: { x: 500, y: 430, a: Math.PI / 2 }, b: { x: 500, y: 470, a: Math.PI / 2 } }),
    );
    KartSmash._stepWorld(state, DT);
    // With no respawn and no bot in this state, the pickup is the first draw of the step.
    const drawn = BOX_ITEMS[stepRandom(1, 12345).nextInt(6)];
    expect(kart(state, 'a').item).toBe(drawn);
    expect(kart(state, 'b').item).toBeNull();
    expect(list(state, 'boxes')[0].at).toBe(RACE_NOW + 5000);
  });

  it('a kart that holds an item never takes a box', () => {
    const state = openFirstBox(
      raceState({
        a: { x: 500, y: 430, a: Math.PI / 2, item: 'mine' },
        b: { x: 500, y: 470, a: Math.PI / 2 },
      }),
    );
    // A kart holding an item is passed over without closing the box, so the next kart in grid
    // order can still take it.
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'a').item).toBe('mine');
    expect(kart(state, 'b').item).not.toBeNull();
  });

  it('a closed box gives nothing', () => {
    const state = raceState({ a: { x: 500, y: 430, a: Math.PI / 2 }, b: FAR_B });
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'a').item).toBeNull();
  });
});

describe('missiles', () => {
  const shot = (fields: Record<string, unknown>) => ({
    id: 1,
    o: 'a',
    x: 450,
    y: 300,
    a: 0,
    b: RACE_NOW,
    ...fields,
  });

  it.each([
    [1800, 1, 0],
    [1801, 0, 1],
  ])('a missile %d ms old: %d still flying, %d blasts', (age, flying, blasts) => {
    // The age limit is exceeded only above 1800. An expiring missile still moves first, so its
    // blast appears at 450 + 17.33, rounded to 467.3, and not at its starting point.
    const state = raceState({ a: FAR_A, b: FAR_B }, { shots: [shot({ b: RACE_NOW - age })] });
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'shots')).toHaveLength(flying);
    expect(list(state, 'fx')).toHaveLength(blasts);
    if (flying) expect(list(state, 'shots')[0]).toMatchObject({ x: r1(450 + 520 * DT), y: 300, a: 0 });
    else expect(list(state, 'fx')[0]).toEqual({ x: r1(450 + 520 * DT), y: 300, t: RACE_NOW });
  });

  it.each([
    ['0.8 rad off its heading is not homed on', 0.8, 0],
    ['0.6 rad off its heading turns it by at most 1.7 rad/s', 0.6, 0.057],
  ])('a rival 400 away but %s', (_, off, heading) => {
    // The rival is placed by angle and distance: 400 is inside the range of 420, so the cone of
    // 0.7 decides. At 0.6 the turn is cut to 1.7 / 30, stored as 0.057.
    const rival = { x: 450 + 400 * Math.cos(off), y: 300 + 400 * Math.sin(off) };
    const state = raceState({ a: FAR_A, b: rival }, { shots: [shot({})] });
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'shots')[0].a).toBe(heading);
  });

  it('passes through its owner and through wrecked karts', () => {
    // The missile ends its step at x = 467.3, well within 24 of both karts. The owner is spared by
    // id and the other kart because it is not alive.
    const state = raceState(
      { a: { x: 467, y: 300, a: -Math.PI / 2 }, b: { x: 470, y: 300, alive: false, back: RACE_NOW + 9999 } },
      { shots: [shot({})] },
    );
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'shots')).toHaveLength(1);
    expect(kart(state, 'a').alive).toBe(true);
    expect(kart(state, 'b').deaths).toBe(0);
  });

  it('a missile that wrecks a kart leaves two blasts: at the kart and where the missile ended', () => {
    const state = raceState({ a: FAR_A, b: { x: 475, y: 300, a: 0 } }, { shots: [shot({})] });
    KartSmash._stepWorld(state, DT);
    expect(kart(state, 'b')).toMatchObject({ alive: false, deaths: 1 });
    expect(kart(state, 'a').kills).toBe(1);
    expect(list(state, 'shots')).toHaveLength(0);
    // The order is fixed: hit adds the blast at the kart before the missile adds its own. The kart
    // has already moved in this step, so its blast is compared with its new position.
    const [atKart, atMissile] = list(state, 'fx');
    expect(atKart).toEqual({ x: kart(state, 'b').x, y: kart(state, 'b').y, t: RACE_NOW });
    expect(atMissile).toEqual({ x: r1(450 + 520 * DT), y: 300, t: RACE_NOW });
    expect(list(state, 'feed')).toEqual([{ t: RACE_NOW, by: 'a', who: 'b', how: 'missile' }]);
  });

  it('ends on an obstacle within its margin of 3', () => {
    // The missile flies from 612 to 629.33, which is 70.67 from the pillar's centre. That is
    // outside the radius of 70 but inside 70 + 3, so the margin alone ends it.
    const state = raceState({ a: FAR_A, b: FAR_B }, { shots: [shot({ x: 700 - 73 - 15, y: 450 })] });
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'shots')).toHaveLength(0);
    expect(list(state, 'fx')).toHaveLength(1);
  });
});

describe('mines', () => {
  const mine = (age: number) => ({ o: 'a', x: 450, y: 300, b: RACE_NOW - age });

  it('a mine 800 ms old cannot go off', () => {
    const state = raceState({ a: { x: 450, y: 300, a: -Math.PI / 2 }, b: FAR_B }, { mines: [mine(800)] });
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'mines')).toHaveLength(1);
    expect(kart(state, 'a').alive).toBe(true);
  });

  it('at 801 ms it wrecks the first kart within 26, even its own layer, and credits nobody', () => {
    const state = raceState({ a: { x: 450, y: 300, a: -Math.PI / 2 }, b: FAR_B }, { mines: [mine(801)] });
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'mines')).toHaveLength(0);
    expect(kart(state, 'a')).toMatchObject({ alive: false, deaths: 1, kills: 0 });
    expect(list(state, 'feed')).toEqual([{ t: RACE_NOW, by: 'a', who: 'a', how: 'mine' }]);
    // One blast comes from the hit on the kart and one from the mine itself.
    expect(list(state, 'fx')).toHaveLength(2);
  });

  it.each([
    [15000, 1, 0],
    [15001, 0, 1],
  ])('an untouched mine %d ms old: %d lying, %d blasts', (age, lying, blasts) => {
    const state = raceState({ a: FAR_A, b: FAR_B }, { mines: [mine(age)] });
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'mines')).toHaveLength(lying);
    expect(list(state, 'fx')).toHaveLength(blasts);
  });
});

describe('reach is strictly less than the stated distance', () => {
  // A step this short leaves every kart where it stands, so each distance is exact.
  const STILL = 1e-9;

  it.each([
    ['a missile', 24, { shots: [{ id: 1, o: 'b', x: 450, y: 300, a: 0, b: RACE_NOW }] }],
    ['an armed mine', 26, { mines: [{ o: 'b', x: 450, y: 300, b: RACE_NOW - 801 }] }],
  ])('%s %d away spares the kart; a tenth nearer it hits', (_, reach, extra) => {
    // The target lies straight below, a quarter turn off the missile's heading and so outside the
    // homing cone. The extra objects belong to "b", because a missile would spare its owner.
    const at = (gap: number) => {
      const state = raceState({ a: { x: 450, y: 300 + gap }, b: FAR_B }, extra);
      KartSmash._stepWorld(state, STILL);
      return kart(state, 'a').alive;
    };
    expect(at(reach)).toBe(true);
    expect(at(reach - 0.1)).toBe(false);
  });

  it('an open box 34 away is not picked up; a tenth nearer it is', () => {
    const itemAt = (gap: number) => {
      const state = raceState({ a: { x: 500, y: 450 + gap }, b: FAR_B });
      list(state, 'boxes')[0].at = RACE_NOW;
      KartSmash._stepWorld(state, STILL);
      return kart(state, 'a').item;
    };
    expect(itemAt(34)).toBeNull();
    expect(itemAt(33.9)).not.toBeNull();
  });

  it('a missile homes on a rival nearer than 420, not on one exactly 420 away', () => {
    // The rival starts 0.9 further and moves 0.894 towards (552, 636) in the step, landing on the
    // tenth after rounding; the missile measures from where it stands before it moves.
    const headingAfter = (startY: number) => {
      // 252² + 336² = 420², so the limit is met without rounding error. The rival is about 0.027
      // rad off the heading, inside the cone and under the turn limit of 0.057, which leaves the
      // range as the only thing that decides.
      const state = raceState(
        { a: FAR_A, b: { x: 552, y: startY, a: -Math.PI / 2 } },
        { shots: [{ id: 1, o: 'a', x: 300, y: 300, a: 0.9, b: RACE_NOW }] },
      );
      KartSmash._stepWorld(state, DT);
      // Guards the set-up: if kart motion or rounding changed, the distance would no longer be 420
      // and the heading check would prove nothing.
      expect(kart(state, 'b').y).toBe(startY - 0.9);
      return list(state, 'shots')[0].a;
    };
    expect(headingAfter(636.9)).toBe(0.9); // (252, 336) from the missile: exactly 420
    const bearing = Math.atan2(335.9, 252) - 0.9; // inside the cone, below the turn limit
    expect(headingAfter(636.8)).toBe(Number((0.9 + bearing).toFixed(3)));
  });
});

describe('ageing and respawns', () => {
  it('keeps blasts younger than 900 ms and feed entries younger than 5000 ms', () => {
    const entry = (t: number) => ({ t, by: 'a', who: 'b', how: 'mine' });
    // Each list holds one entry exactly at its limit and one a millisecond younger. Nothing in
    // this step adds a blast or a feed entry, so what remains is purely the result of ageing.
    const state = raceState(
      { a: FAR_A, b: FAR_B },
      {
        fx: [
          { x: 1, y: 1, t: RACE_NOW - 900 },
          { x: 2, y: 2, t: RACE_NOW - 899 },
        ],
        feed: [entry(RACE_NOW - 5000), entry(RACE_NOW - 4999)],
      },
    );
    KartSmash._stepWorld(state, DT);
    expect(list(state, 'fx')).toEqual([{ x: 2, y: 2, t: RACE_NOW - 899 }]);
    expect(list(state, 'feed')).toEqual([entry(RACE_NOW - 4999)]);
  });

  it('a wrecked kart whose time is up comes back on a spawn point and does not move in that step', () => {
    const state = raceState({
      a: { ...FAR_A, alive: false, back: RACE_NOW },
      b: { ...FAR_B, alive: false, back: RACE_NOW + 1 },
    });
    KartSmash._stepWorld(state, DT);
    const back = kart(state, 'a');
    // A speed of 0 shows that the motion was skipped; a kart that had moved would already have
    // 26.8.
    expect(back).toMatchObject({ alive: true, v: 0, steer: 0, inv: RACE_NOW + 2000 });
    expect(SPAWN_POINTS).toContainEqual({ x: back.x, y: back.y });
    expect(kart(state, 'b').alive).toBe(false);
  });
});

describe('blocked', () => {
  it.each([
    [2, 450, 3, true],
    [1398, 450, 3, true],
    [100, 450, 3, false],
    [700, 450 - 72, 3, true],
    [700, 450 - 74, 3, false],
    [570 - 2, 160, 3, true],
    [570 - 4, 160, 3, false],
    [18, 450, 18, false],
    [788, 450, 18, false],
    [848, 160, 18, false],
  ])('(%d, %d) within %d of a wall or obstacle: %s', (x, y, r, expected) => {
    // The last three rows are places where keepOut leaves a kart, at its radius of 18. Touching
    // must count as free there, while 2 from a wall with a reach of 3 is blocked.
    expect(blocked(x, y, r)).toBe(expected);
  });
});
