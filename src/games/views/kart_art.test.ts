/*
 * Checks the car choice and the drawings without any pixels: a recording context logs each canvas
 * call and property assignment, and the tests read colours, coordinates and widths out of that
 * log. Because painting order is kept, a test can also ask for the last fill or the first arc.
 * Times are passed in as plain numbers, so flicker and blinking are repeatable.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, recordingContext } from '../../test/recording_canvas';
import { raceState } from '../../test/kart_fixture';
import { carIndex, kartCars, paintF1 } from './kart_art';
import { mineLit, paintItemBox, paintItemIcon, paintMine } from './kart_item_art';

describe('carIndex', () => {
  // The value is truncated first and then wrapped into the eight entries: 3.7 becomes 3, 9 becomes
  // 1 and −1 becomes 7. Checking the name as well pins the palette's order.
  it.each([
    [9, 1, 'Cobalt'],
    [-1, 7, 'Silver'],
    [3.7, 3, 'Amber'],
    [0, 0, 'Scarlet'],
  ])('a "car" of %s drives entry %i (%s)', (car, index, name) => {
    const state = raceState({ a: { car } });
    expect(carIndex(state, 'a')).toBe(index);
    expect(kartCars[index].name).toBe(name);
  });

  it.each([
    ['text', '2'],
    ['not a finite number', Number.NaN],
    ['absent', undefined],
  ])('a "car" that is %s counts as absent: the place in "players" decides', (_name, car) => {
    // Nine players are one more than the palette holds, so p8 at place 8 wraps to 0. Were the text
    // "2" read as a number, p8 would get 2 instead.
    const ids = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'];
    const state = raceState(Object.fromEntries(ids.map((id) => [id, { car }])));
    expect(carIndex(state, 'p8')).toBe(0);
    expect(carIndex(state, 'p2')).toBe(2);
  });
});

/** The x coordinates of the filled triangles' tips of the flame (the middle point of each). */
function flameTips(t: number): number[] {
  const ctx = recordingContext();
  paintF1(ctx, kartCars[0], 3, true, t);
  // Both triangles start and end their outline at x = −31 off the axis, so only the tips have y =
  // 0 this far back. The outer flame is painted first, which fixes the order of the result.
  return callsOf(ctx.ops, 'lineTo')
    .filter((args) => args[1] === 0 && (args[0] as number) < -40)
    .map((args) => args[0] as number);
}

describe('paintF1', () => {
  it('draws nothing for a layer outside 0 to 3, even boosting', () => {
    // The range check comes before any painting, so even the flame, which boost would add, is left
    // out.
    for (const layer of [4, -1]) {
      const ctx = recordingContext();
      paintF1(ctx, kartCars[1], layer, true, 0);
      expect(ctx.ops).toHaveLength(0);
    }
  });

  it('adds the flame to the wings of layer 3 without the shadow, and no flame without boost', () => {
    // The match is on the exact string, because the car uses other translucent blacks, at 0.22,
    // 0.35 and 0.4, that are no shadow.
    const shadowFill = (ctx: ReturnType<typeof recordingContext>) =>
      callsOf(ctx.ops, 'set fillStyle').some(([f]) => f === 'rgba(0, 0, 0, 0.3)');
    const wings = recordingContext();
    paintF1(wings, kartCars[2], 3, true, 0);
    expect(shadowFill(wings)).toBe(false);
    expect(callsOf(wings.ops, 'set fillStyle').map(([f]) => f)).toContain('#FF7A4A');
    const whole = recordingContext();
    paintF1(whole, kartCars[2], 0, false, 0);
    expect(shadowFill(whole)).toBe(true);
    expect(callsOf(whole.ops, 'set fillStyle').map(([f]) => f)).not.toContain('#FF7A4A');
  });

  it('puts the flame tips at −58 and −46 at t = 0, flickering between −52..−64 and −43..−49', () => {
    expect(flameTips(0)).toEqual([-58, -46]);
    // The flicker follows sin(t / 30), which is 1 at this t: −58 − 6 = −64 and −46 − 3 = −49.
    const peak = flameTips(30 * (Math.PI / 2));
    expect(peak[0]).toBeCloseTo(-64, 6);
    expect(peak[1]).toBeCloseTo(-49, 6);
  });
});

describe('item art', () => {
  it.each([
    [true, 0, true],
    [true, 279, true],
    [true, 280, false],
    [true, 559, false],
    [false, 0, false],
  ])('an armed=%s mine at t=%i is lit: %s', (armed, t, lit) => {
    expect(mineLit(armed, t)).toBe(lit);
    const ctx = recordingContext();
    paintMine(ctx, { x: 0, y: 0 }, armed, t);
    // The lamp's colour is read from the last fill set, so the check relies on the lamp being
    // painted after the rest of the mine.
    expect(callsOf(ctx.ops, 'set fillStyle').at(-1)![0]).toBe(lit ? '#FF5A5A' : '#6B2A2E');
  });

  it('scales a mine: s = 1.1 gives a shell of 12.1 and spikes out to 15.4', () => {
    const ctx = recordingContext();
    paintMine(ctx, { x: 0, y: 0 }, false, 0, 1.1);
    expect(callsOf(ctx.ops, 'arc').map((a) => a[2])).toContainEqual(expect.closeTo(12.1, 9));
    // The mine sits at the origin, so the length of each end point is its distance from the
    // centre, and the largest belongs to a spike tip: 14 × 1.1 = 15.4.
    const ends = callsOf(ctx.ops, 'lineTo').map(([x, y]) => Math.hypot(x as number, y as number));
    expect(Math.max(...ends)).toBeCloseTo(15.4, 9);
  });

  it('keeps the rims of a small box at their minimum widths and its "?" upright at the centre', () => {
    const ctx = recordingContext();
    paintItemBox(ctx, { x: 10, y: 20 }, 0, 5, 0.4);
    expect(callsOf(ctx.ops, 'set lineWidth').map(([w]) => w)).toEqual([1.2, 0.8]);
    expect(callsOf(ctx.ops, 'fillText')).toEqual([['?', 10, 20]]);
    expect(ctx.state.font).toBe('900 6.25px sans-serif');
  });

  it('draws the ringed question mark for an unknown item, at 38/40 of the design size', () => {
    const ctx = recordingContext();
    paintItemIcon(ctx, null, '#FFFFFF', 38);
    // The log holds arguments as passed, before scaling: a ring centred at 20 with radius 14
    // appears at 19 with radius 13.3, the middle of a 38-wide icon.
    expect(callsOf(ctx.ops, 'scale')).toEqual([[0.95, 0.95]]);
    expect(callsOf(ctx.ops, 'arc')[0]).toEqual([20, 20, 14, 0, Math.PI * 2]);
  });
});
