/*
 * Checks the bots' steering and item use by running single drive steps on hand-built race states
 * and reading back the kart. Bot "a" starts on open floor unless a test moves it, and gets a
 * freshly seeded generator. Several tests also compare the generator's next draw with that of a
 * twin, which pins how many draws a decision took and in what order. Rare item uses are counted
 * over 400 seeds instead.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import type { GameState } from './engine';
import { KartSmash } from './kart';
import { kart, list, RACE_NOW, raceState } from '../../test/kart_fixture';

/**
 * About 873 from OPEN, so a rival here is outside both the missile range of 480 and the mine range
 * of 220.
 */
const FAR_B = { x: 1300, y: 800 };
/** Open floor with a clear way ahead towards the centre. */
const OPEN = { x: 450, y: 600 };
const BEARING_TO_CENTRE = Math.atan2(450 - 600, 700 - 450);

/**
 * The fields are spread last, so a test can move the bot away from OPEN by giving its own x and y.
 */
function bot(fields: Record<string, unknown>) {
  return { bot: true, ...OPEN, ...fields };
}

/** Drives bot "a" with a generator of this seed; returns the generator's next draw afterwards. */
function driveA(state: GameState, seed = 1): number {
  const random = new Random(seed);
  KartSmash._drive(state, 'a', random);
  // The next draw shows how many the bot consumed: it equals drawAfter(n) when n doubles were
  // taken.
  return random.nextDouble();
}

/** The draw a fresh generator of this seed gives after skipping some. */
function drawAfter(skipped: number, seed = 1): number {
  const random = new Random(seed);
  for (let i = 0; i < skipped; i++) random.nextDouble();
  return random.nextDouble();
}

describe('bot steering', () => {
  it('without an item and with every box closed, drives towards the arena centre', () => {
    const state = raceState({ a: bot({ a: BEARING_TO_CENTRE + 0.1 }), b: FAR_B });
    expect(driveA(state)).toBe(drawAfter(0));
    // The aim error is −0.1 rad, and the gain of 2.4 makes it −0.24.
    expect(kart(state, 'a').steer).toBeCloseTo(-0.24, 9);
  });

  it('without an item, heads for the nearest open box', () => {
    const state = raceState({ a: bot({ a: -1.2 }), b: FAR_B });
    // A box is open once now has reached its "at", so equality is enough to open it.
    list(state, 'boxes')[0].at = RACE_NOW; // (500, 450)
    driveA(state);
    expect(kart(state, 'a').steer).toBeCloseTo((Math.atan2(-150, 50) + 1.2) * 2.4, 9);
  });

  // The wrecked kart c is only about 51 away against about 155 for b, so steering at b proves that
  // wrecks are skipped.
  it('with an item, heads for the nearest live rival', () => {
    const state = raceState({
      a: bot({ a: 0, item: 'boost' }),
      b: { x: 600, y: 640, alive: true },
      c: { x: 500, y: 610, alive: false },
    });
    driveA(state, 3);
    expect(kart(state, 'a').steer).toBeCloseTo(Math.atan2(40, 150) * 2.4, 9);
  });

  it('steering saturates: an aim error of 0.5 rad already gives full steer', () => {
    const state = raceState({ a: bot({ a: BEARING_TO_CENTRE - 0.5 }), b: FAR_B });
    driveA(state);
    // 0.5 · 2.4 = 1.2 is clamped to 1; full steer starts at an error of about 0.417 rad.
    expect(kart(state, 'a').steer).toBe(1);
  });

  it('keeps straight on, drawing nothing, when the way to its target is blocked but the way ahead is clear', () => {
    // From (250, 760) the centre lies behind the pillar at (350, 650).
    const state = raceState({ a: bot({ x: 250, y: 760, a: 0 }), b: FAR_B });
    expect(driveA(state)).toBe(drawAfter(0));
    // toBe tells −0 from 0, so the stored steer must be a plain 0.
    expect(kart(state, 'a').steer).toBe(0);
  });

  // From (350, 500) heading down, the near look at y 570 is clear, but the far look at y 630 falls
  // inside the pillar at (350, 650).
  it('blocked ahead with both sides clear: turns 1.2 to a side chosen by one boolean draw', () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const state = raceState({ a: bot({ x: 350, y: 500, a: Math.PI / 2 }), b: FAR_B });
      const after = driveA(state, seed);
      const reference = new Random(seed);
      expect(kart(state, 'a').steer).toBe(reference.nextBool() ? 1 : -1);
      expect(after).toBe(reference.nextDouble());
    }
  });

  // Swapping the two draws would give other results from the same seed, so the order is part of
  // the replayed behaviour.
  it('draws for its turn first, then for its item', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const state = raceState({ a: bot({ x: 350, y: 500, a: Math.PI / 2, item: 'boost' }), b: FAR_B });
      const after = driveA(state, seed);
      const reference = new Random(seed);
      expect(kart(state, 'a').steer).toBe(reference.nextBool() ? 1 : -1);
      expect(kart(state, 'a').item).toBe(reference.nextDouble() < 0.02 ? null : 'boost');
      expect(after).toBe(reference.nextDouble());
    }
  });

  // Facing the left wall, the far look lands at x −30. The probe at a − 0.9 ends near (19.2,
  // 201.8), just inside the margin of 18, while the one at a + 0.9 ends above the floor at y −1.8.
  it('blocked ahead with only the left side clear: aims 1.2 towards decreasing angle, drawing nothing', () => {
    const state = raceState({ a: bot({ x: 100, y: 100, a: Math.PI }), b: FAR_B });
    expect(driveA(state)).toBe(drawAfter(0));
    expect(kart(state, 'a').steer).toBe(-1);
  });
});

describe('bot item use', () => {
  /** How many of 400 seeded steps use the item. */
  function uses(
    fields: Record<string, unknown>,
    rival: Record<string, unknown>,
    extra: GameState = {},
  ): number {
    let count = 0;
    for (let seed = 1; seed <= 400; seed++) {
      const state = raceState({ a: bot({ a: 0, ...fields }), b: rival }, extra);
      driveA(state, seed);
      // Using an item sets it to null, so a null item marks a step that used it.
      if (kart(state, 'a').item === null) count++;
    }
    return count;
  }

  it('a missile with a rival 500 away is never fired and draws nothing', () => {
    const state = raceState({ a: bot({ a: 0, item: 'missile' }), b: { x: 950, y: 600 } });
    expect(driveA(state)).toBe(drawAfter(0));
    expect(kart(state, 'a').item).toBe('missile');
  });

  // The chance of 0.25 over 400 seeds gives about 100 uses; the bounds leave 30 either way.
  it('a missile with a rival 300 away at a bearing of 0.2 is fired in about a quarter of the steps', () => {
    const rival = { x: 450 + 300 * Math.cos(0.2), y: 600 + 300 * Math.sin(0.2) };
    const used = uses({ item: 'missile' }, rival);
    expect(used).toBeGreaterThan(70);
    expect(used).toBeLessThan(130);
  });

  it('a triple with a rival outside the cone of ±0.3 is kept', () => {
    const rival = { x: 450 + 300 * Math.cos(0.35), y: 600 + 300 * Math.sin(0.35) };
    expect(uses({ item: 'triple' }, rival)).toBe(0);
  });

  // The expected counts are 32 for the mine and 8 for the boost; the factors 0.4 and 1.8 turn them
  // into bounds of 12.8 to 57.6 and 3.2 to 14.4.
  it.each([
    ['a mine with a rival 200 away', 'mine', { x: 650, y: 600 }, 0.08],
    ['a boost', 'boost', FAR_B, 0.02],
  ])('%s is used with its per-step chance', (_, item, rival, chance) => {
    const used = uses({ item }, rival);
    expect(used).toBeGreaterThan(400 * chance * 0.4);
    expect(used).toBeLessThan(400 * chance * 1.8);
  });

  it('a mine with every rival farther than 220 is kept', () => {
    expect(uses({ item: 'mine' }, { x: 680, y: 600 })).toBe(0);
  });

  it.each([
    ['a missile with a rival exactly 480 away dead ahead', 'missile', { x: 930, y: 600 }],
    ['a mine with a rival exactly 220 away', 'mine', { x: 670, y: 600 }],
  ])('%s is kept and draws nothing: the ranges are strict', (_, item, rival) => {
    const state = raceState({ a: bot({ a: 0, item }), b: rival });
    expect(driveA(state)).toBe(drawAfter(0));
    expect(kart(state, 'a').item).toBe(item);
  });

  it('a rival missile exactly 220 away is no threat: the shield waits for its idle chance', () => {
    const state = raceState(
      { a: bot({ a: 0, item: 'shield' }), b: FAR_B },
      { shots: [{ id: 1, o: 'b', x: 450, y: 380, a: 0, b: RACE_NOW }] },
    );
    // One draw is taken for the idle chance of 0.004, and seed 1 does not hit it.
    expect(driveA(state)).toBe(drawAfter(1));
    expect(kart(state, 'a').item).toBe('shield');
  });

  // The missile is above the bot and flies further up, away from it; only distance counts. A
  // chance of 1 skips the draw.
  it('a rival missile 200 away, whatever its heading, raises the shield at once', () => {
    const state = raceState(
      { a: bot({ a: 0, item: 'shield' }), b: FAR_B },
      { shots: [{ id: 1, o: 'b', x: 450, y: 400, a: -Math.PI / 2, b: RACE_NOW }] },
    );
    expect(driveA(state)).toBe(drawAfter(0));
    expect(kart(state, 'a')).toMatchObject({ item: null, shield: RACE_NOW + 5000 });
  });

  it('its own missiles do not trigger the shield: it is kept unless the idle chance hits', () => {
    const own = { shots: [{ id: 1, o: 'a', x: 450, y: 580, a: 0, b: RACE_NOW }] };
    // The idle chance alone gives about 1.6 uses in 400; if its own missile 20 away counted as a
    // threat, all 400 would use the shield.
    expect(uses({ item: 'shield' }, FAR_B, own)).toBeLessThan(8);
  });
});
