/*
 * Checks how the auction bot values a container and which move it then chooses. States come from
 * `game`, with fixed containers and a deadline too far off to matter, and `always` pins the random
 * draw so that each probability can be tested just below and exactly at its threshold. The final
 * test feeds random states to the bot and applies its moves to the real engine.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { ContainerWars } from './container';
import type { ContainerRecord } from './container_data';
import type { GameState } from './engine';

const TEAMS = [
  ['a', 'bot_a'],
  ['c', 'bot_c'],
];

/** A random source whose real numbers are all `r`. */
const always = (r: number) => ({ nextDouble: () => r }) as unknown as Random;

function box(theme: string, ...values: number[]): ContainerRecord {
  return {
    no: 11,
    theme,
    rumor: '',
    glimpse: [],
    items: values.map((value, i) => ({ name: `Item ${i}`, cat: 'junk', kind: 'junk', value })),
  };
}

/** A game in container `round` of a Retired Collector theme (multiplier 1.3). */
function game(phase: string, overrides: GameState = {}): GameState {
  // One jackpot at index 0 and nine cheap items, so a test picks a good or a bad peek simply by
  // its index.
  const containers = Array.from({ length: 6 }, () =>
    box('Retired Collector', 400000, 100, 100, 100, 100, 100, 100, 100, 100, 100),
  );
  return { ...ContainerWars.start(TEAMS, 0), containers, phase, deadline: 1e15, ...overrides };
}

describe('ContainerWars.estimate', () => {
  it('reads the theme base differently per team and container', () => {
    // k = (team × 53 + round × 37) mod 70: team 0 round 0 → 0, team 1 round 0 → 53, team 1 round 1 → 20.
    expect(ContainerWars.estimate(game('bid'), 0)).toBeCloseTo(1.3 * 80000 * 0.6);
    // The last factor is 0.6 + k / 100, so k = 53 gives 1.13 and an estimate of 117520, against
    // 62400 for team 0.
    expect(ContainerWars.estimate(game('bid'), 1)).toBeCloseTo(1.3 * 80000 * 1.13);
    expect(ContainerWars.estimate(game('bid', { round: 1 }), 1)).toBeCloseTo(1.3 * 80000 * 0.8);
  });

  it('rises with a peeked jackpot, falls with cheap peeks, and never drops below 4000', () => {
    const base = ContainerWars.estimate(game('bid'), 0);
    // A peeked item shifts the estimate by 70 % of its distance from 8000, here up by 274400. An
    // item worth 100 pulls it down by 5530.
    expect(ContainerWars.estimate(game('bid', { peeks: { '0': [0] } }), 0)).toBeCloseTo(
      base + (400000 - 8000) * 0.7,
    );
    expect(ContainerWars.estimate(game('bid', { peeks: { '0': [1, 2] } }), 0)).toBeCloseTo(
      base - 2 * 7900 * 0.7,
    );
    // Two peeks at -9000 take off 2 × 17000 × 0.7 = 23800, enough to push this poor theme down to
    // the floor.
    const poor = game('bid', { containers: [box('Hostel Leftovers', -9000, -9000)], peeks: { '0': [0, 1] } });
    expect(ContainerWars.estimate(poor, 0)).toBe(4000);
  });

  it('falls back to the first theme for an unknown title', () => {
    // No item has been peeked, so the 100 inside has no effect and only the theme multiplier is
    // tested.
    const s = game('bid', { containers: [box('Nowhere', 100)] });
    expect(ContainerWars.estimate(s, 0)).toBeCloseTo(1.3 * 80000 * 0.6);
  });
});

describe('ContainerWars.botAction', () => {
  it('peeks only in the preview, once per container, with at least 10000 cash', () => {
    // 0.34 peeks and 0.35 does not, so the chance is 0.35 per call with an exclusive bound.
    expect(ContainerWars.botAction(game('preview'), 'bot_a', always(0.34))).toEqual({ type: 'peek' });
    expect(ContainerWars.botAction(game('preview'), 'bot_a', always(0.35))).toBeNull();
    // The engine would allow a second peek, but the bot stops at one. A draw of 0 rules out chance
    // as the reason for the null here and in the next two lines.
    expect(ContainerWars.botAction(game('preview', { peeks: { '0': [3] } }), 'bot_a', always(0))).toBeNull();
    expect(ContainerWars.botAction(game('preview', { cash: [9999, 200000] }), 'bot_a', always(0))).toBeNull();
    expect(ContainerWars.botAction(game('open'), 'bot_a', always(0))).toBeNull();
  });

  it('passes at once when its cash is below the next bid', () => {
    // The opening bid is 3000, one more than the cash. The high draw of 0.99 shows that this pass
    // does not depend on chance.
    expect(ContainerWars.botAction(game('bid', { cash: [2999, 200000] }), 'bot_a', always(0.99))).toEqual({
      type: 'pass',
    });
  });

  it('does nothing while leading, after passing, on no team or when the game is over', () => {
    // A draw of 0 would let any chance-based move through, so the nulls in this test come from the
    // state.
    expect(ContainerWars.botAction(game('bid', { leader: 0, bid: 3000 }), 'bot_a', always(0))).toBeNull();
    expect(ContainerWars.botAction(game('bid', { passed: [0] }), 'bot_a', always(0))).toBeNull();
    expect(ContainerWars.botAction(game('bid'), 'bot_z', always(0))).toBeNull();
    expect(ContainerWars.botAction(game('done', { winner: 'team:0' }), 'bot_a', always(0))).toBeNull();
  });

  it('bids within its limit with probability 0.6', () => {
    expect(ContainerWars.botAction(game('bid'), 'bot_a', always(0.59))).toEqual({ type: 'bid' });
    expect(ContainerWars.botAction(game('bid'), 'bot_a', always(0.6))).toBeNull();
  });

  it('stops at 70 % of its cash before the last container, and at 90 % of its estimate in it', () => {
    // Team 1 in round 5: k = (53 + 185) mod 70 = 28, estimate 1.3 × 80000 × 0.88 = 91520, limit 82368.
    const rich = { round: 5, cash: [200000, 100000] };
    // The next bid is 80000, still under the limit of 82368.
    expect(ContainerWars.botAction(game('bid', { ...rich, bid: 75000 }), 'bot_c', always(0.5))).toEqual({
      type: 'bid',
    });
    // The next bid would be 85000, over the limit. The bot then passes on a draw below 0.5 and
    // otherwise waits, which the next expectation checks.
    expect(ContainerWars.botAction(game('bid', { ...rich, bid: 80000 }), 'bot_c', always(0.49))).toEqual({
      type: 'pass',
    });
    expect(ContainerWars.botAction(game('bid', { ...rich, bid: 80000 }), 'bot_c', always(0.5))).toBeNull();
    // One container earlier the cap is 70 % of the 100000 cash: 80000 is too much, 65000 is fine.
    expect(
      ContainerWars.botAction(game('bid', { ...rich, round: 4, bid: 70000 }), 'bot_c', always(0.49)),
    ).toEqual({ type: 'pass' });
    // In round 4, k = 201 mod 70 = 61 and 90 % of the estimate is 113256, so the cash cap of 70000
    // is the lower limit. The next bid from 60000 is 65000, which fits.
    expect(
      ContainerWars.botAction(game('bid', { ...rich, round: 4, bid: 60000 }), 'bot_c', always(0.5)),
    ).toEqual({ type: 'bid' });
  });

  it('may open the poorest container at 3000', () => {
    // The estimate sits at its floor of 4000, and 90 % of that, 3600, still covers the opening bid
    // of 3000.
    const s = game('bid', { containers: [box('Hostel Leftovers', -9000)], peeks: { '0': [0] } });
    expect(ContainerWars.botAction(s, 'bot_a', always(0.1))).toEqual({ type: 'bid' });
  });

  it('makes only moves the engine accepts', () => {
    // A fixed seed makes the same hundred states come up on each run, so a failure can be
    // repeated.
    const random = new Random(7);
    for (const phase of ['preview', 'bid']) {
      for (let i = 0; i < 50; i++) {
        // Cash may fall below the price of a peek or the next bid, the cases where a careless move
        // would be refused.
        const s = game(phase, {
          cash: [random.nextInt(30000), random.nextInt(300000)],
          bid: 1000 * random.nextInt(20),
        });
        const move = ContainerWars.botAction(s, 'bot_c', random);
        // A null move means the bot waits, so there is nothing to apply.
        if (move) expect(() => ContainerWars.apply(s, 'bot_c', { ...move, now: 0 })).not.toThrow();
      }
    }
  });
});
