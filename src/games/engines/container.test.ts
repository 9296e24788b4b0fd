/*
 * Drives the container auction engine through its public moves and checks the resulting states.
 * Most tests build a state with `game`, which swaps the random containers for known ones so that
 * sale values can be worked out by hand, then pass it to `act`, which sends one move at a chosen
 * time. Moves return a new state, so tests chain calls or replay the same state twice. The last
 * test instead plays random games with bots to the end and checks the money after the moves.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { playOut, type Seat } from '../../test/engine_play';
import { ContainerWars } from './container';
import type { ContainerRecord, ItemRecord } from './container_data';
import type { GameState } from './engine';

/**
 * A fixed start time, so deadlines can be written as offsets from it.
 */
const T0 = 1_700_000_000_000;
const TEAMS = [
  ['a', 'b'],
  ['c', 'd'],
];

const items = (...values: number[]): ItemRecord[] =>
  values.map((value, i) => ({ name: `Item ${i}`, cat: 'antique', kind: 'normal', value }));

/**
 * Containers made here share one number and one theme, which is fine for play because only the
 * tests of `start` look for distinct ones.
 */
function box(values: number[], theme = 'Retired Collector'): ContainerRecord {
  return { no: 10, theme, rumor: '', glimpse: [], items: items(...values) };
}

/** A two-team game with six known containers, in the given phase. */
function game(phase = 'preview', overrides: GameState = {}, teams = TEAMS): GameState {
  // Only the first item depends on `k`, so the container in round 0 is worth 1000 + 20000 + 500 +
  // 9000 + 300 + 7000 + 4 × 100 = 38200 and the one in round 2 is worth 40200. Later tests use
  // both sums.
  const containers = [1, 2, 3, 4, 5, 6].map((k) =>
    box([1000 * k, 20000, 500, 9000, 300, 7000, 100, 100, 100, 100]),
  );
  // The deadline is `T0` itself, so a close at the default time of `act` is accepted at once. The
  // overrides are spread last and can replace any of these values, the deadline included.
  return { ...ContainerWars.start(teams, T0), containers, seed: 12345, phase, deadline: T0, ...overrides };
}

const act = (s: GameState, user: string, type: string, now = T0) =>
  ContainerWars.apply(s, user, { type, now });

// One test below installs fake timers; restoring them here keeps that frozen clock out of the
// tests that follow, even when an expectation fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('ContainerWars.start and init', () => {
  it('opens the preview of six different containers with 2 lakh per team', () => {
    const s = ContainerWars.start(TEAMS, T0);
    expect(s).toMatchObject({
      players: ['a', 'b', 'c', 'd'],
      names: ['Team 1', 'Team 2'],
      turn: null,
      winner: null,
      draw: false,
      round: 0,
      rounds: 6,
      phase: 'preview',
      cash: [200000, 200000],
      scores: [200000, 200000],
      won: [],
      bid: 0,
      leader: null,
      bids: [],
      passed: [],
      peeks: {},
      deadline: T0 + 12000,
      openedAt: 0,
      best: null,
    });
    const containers = s.containers as ContainerRecord[];
    expect(containers).toHaveLength(6);
    expect(new Set(containers.map((c) => c.no)).size).toBe(6);
    expect(new Set(containers.map((c) => c.theme)).size).toBe(6);
    // The seed is drawn with `nextInt(2 ** 30)`, so the upper bound is exclusive.
    expect(Number.isInteger(s.seed) && (s.seed as number) >= 0 && (s.seed as number) < 2 ** 30).toBe(true);
  });

  it("draws from the caller's random source: the same seed gives the same containers and peek seed", () => {
    // A new `Random(5)` is built inside the function for each call. One shared generator would
    // have moved on after the first start, and the two states would differ.
    const start = () => ContainerWars.start(TEAMS, T0, new Random(5));
    expect(start()).toEqual(start());
  });

  it('pairs five players into two teams and leaves the fifth out', () => {
    // The fifth player belongs to no team, and `teamOf` reports that as -1, the value that the
    // peek, bid and pass checks refuse.
    const s = ContainerWars.init(['a', 'b', 'c', 'd', 'e']);
    expect(s.teams).toEqual(TEAMS);
    expect(ContainerWars.teamOf(s, 'e')).toBe(-1);
  });
});

describe('ContainerWars.apply refusals', () => {
  // Team 0 leads with 3000 here, so both of its members, `a` and `b`, must be refused a further
  // bid.
  const leading = act(game('bid'), 'a', 'bid');
  const twoPeeks = act(act(game(), 'a', 'peek'), 'b', 'peek');
  // Each row gives a label, the state, the user, the move type and the exact message. Amounts sit
  // just past the limit where there is one: 1999 for a peek of 2000, 2500 for an opening bid of
  // 3000.
  it.each([
    ['a finished game', { ...game('done'), draw: true }, 'a', 'close', 'The game is over'],
    ['a peek in the open phase', game('open'), 'a', 'peek', 'You cannot peek now'],
    ['a peek by a spectator', game(), 'z', 'peek', 'You are not on a team'],
    ['a third peek', twoPeeks, 'a', 'peek', 'Your team can peek at only 2 items in a container'],
    ['a peek without 2000', game('preview', { cash: [1999, 200000] }), 'a', 'peek', 'A peek costs ₹2,000'],
    ['a bid in the preview', game(), 'a', 'bid', 'The bidding is not open'],
    ['a bid by a spectator', game('bid'), 'z', 'bid', 'You are not on a team'],
    ['a bid by the leader', leading, 'b', 'bid', 'Your team is already the highest bidder'],
    [
      'a bid after passing',
      game('bid', { passed: [0] }),
      'a',
      'bid',
      'Your team has passed on this container',
    ],
    ['a bid beyond the cash', game('bid', { cash: [2500, 200000] }), 'a', 'bid', 'Your team only has ₹2,500'],
    ['a pass in the preview', game(), 'a', 'pass', 'The bidding is not open'],
    ['a pass by a spectator', game('bid'), 'z', 'pass', 'You are not on a team'],
    ['a pass by the leader', leading, 'a', 'pass', 'Your team is the highest bidder, so it cannot pass'],
    ['an early close', game('preview', { deadline: T0 + 1 }), 'a', 'close', 'Still going'],
    ['an unknown type', game(), 'a', 'sell', 'Unknown move'],
  ])('refuses %s', (_label, state, user, type, message) => {
    // The state is compared as text before and after, because a refused move must leave the
    // caller's object untouched.
    const before = JSON.stringify(state);
    expect(() => act(state, user, type)).toThrow(new StateError(message));
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('ContainerWars peeks', () => {
  it('reveals the same item for the same state, two different ones per team at 2000 each', () => {
    const s = game();
    const first = act(s, 'a', 'peek');
    // `a` and `b` are on the same team, and the seed holds the team and not the user, so either of
    // them uncovers the same item from this state.
    expect(act(s, 'b', 'peek').peeks).toEqual(first.peeks);
    const second = act(first, 'b', 'peek');
    const seen = ContainerWars.peeksOf(second, 0);
    expect(seen).toHaveLength(2);
    expect(new Set(seen).size).toBe(2);
    // Peeks are stored under the team number as a string, and a team that has not peeked has no
    // entry.
    expect(Object.keys(second.peeks as object)).toEqual(['0']);
    expect(second.cash).toEqual([196000, 200000]);
    expect(ContainerWars.peeksOf(second, 1)).toEqual([]);
  });

  it('seeds the reveal with round × 977 + seed + team × 131 + earlier peeks × 31', () => {
    const s = game('preview', { round: 2 });
    const first = ContainerWars.peeksOf(act(s, 'c', 'peek'), 1)[0];
    // With nothing seen yet the candidates are items 0 to 9 in order, so the drawn index is the
    // item itself. The seed is 1954 + 12345 + 131 = 14430.
    expect(first).toBe(new Random(2 * 977 + 12345 + 131).nextInt(10));
    // The second draw picks a position among the nine items left, not an item number, so the
    // expected item has to be looked up in this list.
    const rest = [...Array(10).keys()].filter((i) => i !== first);
    const second = ContainerWars.peeksOf(act(act(s, 'c', 'peek'), 'd', 'peek'), 1)[1];
    expect(second).toBe(rest[new Random(2 * 977 + 12345 + 131 + 31).nextInt(9)]);
  });

  it('lets a team that passed still peek during the bidding', () => {
    expect(act(game('bid', { passed: [0] }), 'a', 'peek').cash).toEqual([198000, 200000]);
  });
});

describe('ContainerWars bidding', () => {
  // The step grows with the current bid: 500 below 10000, 2000 from 10000, 5000 from 50000 and
  // 10000 from 100000. The inputs include the thresholds themselves, where the larger step already
  // applies.
  it('steps bids 3000, 3500 … 10000, 12000 … 50000, 55000 … 100000, 110000', () => {
    const next = (bid: number) => ContainerWars.nextBid({ bid });
    expect([0, 3000, 9500, 10000, 48000, 50000, 95000, 100000, 110000].map(next)).toEqual([
      3000, 3500, 10000, 12000, 50000, 55000, 100000, 110000, 120000,
    ]);
  });

  it('accepts a bid up to 1500 ms after the deadline and restarts the clock from the bid', () => {
    const s = game('bid');
    // The last accepted moment is deadline + 1500. The new deadline counts from the bid, T0 + 1500
    // + 7000 = T0 + 8500, not from the old deadline.
    const late = act(s, 'c', 'bid', T0 + 1500);
    expect(late).toMatchObject({ bid: 3000, leader: 1, deadline: T0 + 8500 });
    expect(late.bids).toEqual([{ team: 1, uid: 'c', amount: 3000 }]);
    expect(() => act(s, 'c', 'bid', T0 + 1501)).toThrow('Too late, the hammer is down');
  });

  it('keeps the last six bids', () => {
    let s = game('bid');
    // The teams must alternate because a leader cannot raise itself. Eight bids run from 3000 to
    // 6500, and the first two, 3000 and 3500, drop off the list.
    for (let i = 0; i < 8; i++) s = act(s, i % 2 === 0 ? 'a' : 'c', 'bid');
    expect((s.bids as { amount: number }[]).map((b) => b.amount)).toEqual([
      4000, 4500, 5000, 5500, 6000, 6500,
    ]);
  });

  it('sells at once when the only other team passes, without waiting for the deadline', () => {
    // The bid replaces the far deadline with T0 + 7000, and the pass at T0 + 10 still sells well
    // before that. Ten items give an opening of 10 × 2600 + 6000 ms.
    const s = act(act(game('bid', { deadline: T0 + 99999 }), 'a', 'bid'), 'd', 'pass', T0 + 10);
    expect(s).toMatchObject({
      phase: 'open',
      openedAt: T0 + 10,
      cash: [197000, 200000],
      deadline: T0 + 10 + 26000 + 6000,
    });
    expect(s.won).toEqual([{ round: 0, team: 0, paid: 3000, value: 38200 }]);
    expect(s.scores).toEqual([197000 + 38200, 200000]);
  });

  it('leaves a container unsold when every team passes, and a repeated pass changes nothing', () => {
    const once = act(game('bid'), 'a', 'pass');
    // `b` passes for a team that has already passed, which is accepted quietly and not refused.
    expect(act(once, 'b', 'pass')).toEqual(once);
    // Without a leader the container stays up until both teams have passed, so this second team's
    // pass ends it.
    const s = act(once, 'c', 'pass', T0 + 5);
    expect(s).toMatchObject({ phase: 'open', deadline: T0 + 5 + 3500 });
    expect(s.won).toEqual([{ round: 0, team: null, paid: 0, value: 0 }]);
  });

  it('leaves a container unsold on a close without any bid', () => {
    const s = act(game('bid'), 'a', 'close', T0 + 100);
    expect(s).toMatchObject({ phase: 'open', openedAt: T0 + 100, deadline: T0 + 3600 });
    expect(s.won).toEqual([{ round: 0, team: null, paid: 0, value: 0 }]);
  });

  it('takes the price from a leader that peeked below it, even below zero', () => {
    // This sets up directly what a peek after the leading bid leaves behind: 2500 in cash against
    // a price of 3000, hence -500.
    const s = act(game('bid', { bid: 3000, leader: 0, cash: [2500, 200000] }), 'c', 'close');
    expect((s.cash as number[])[0]).toBe(-500);
  });
});

describe('ContainerWars phases', () => {
  it('opens the bidding from the close time and moves on to the next preview after the opening', () => {
    const bid = act(game('preview', { passed: [1] }), 'a', 'close', T0 + 50);
    expect(bid).toMatchObject({ phase: 'bid', deadline: T0 + 14050, passed: [] });
    // The peeks belong to the container just opened and are cleared, while `passed` survives into
    // the preview and is only emptied when bidding opens.
    const open = act(
      game('open', { peeks: { '0': [1] }, passed: [1], bid: 9000, leader: 1 }),
      'a',
      'close',
      T0 + 7,
    );
    expect(open).toMatchObject({
      round: 1,
      phase: 'preview',
      bid: 0,
      leader: null,
      bids: [],
      peeks: {},
      passed: [1],
      deadline: T0 + 12007,
    });
  });

  it('ends after the sixth container, the top net worth winning and its best item kept', () => {
    const won = [
      { round: 0, team: 0, paid: 3000, value: 38200 },
      { round: 1, team: null, paid: 0, value: 0 },
      { round: 2, team: 1, paid: 50000, value: 40200 },
    ];
    // Round 5 is the last of six, counted from zero. Net worths are 197000 + 38200 = 235200 and
    // 150000 + 40200 = 190200.
    const s = act(game('open', { round: 5, won, cash: [197000, 150000] }), 'a', 'close');
    expect(s).toMatchObject({ phase: 'done', winner: 'team:0', draw: false, scores: [235200, 190200] });
    // Both sold containers hold an item worth 20000. The one from round 0 is met first and an
    // equal value does not replace it, so team 0 keeps the credit.
    expect(s.best).toEqual({ name: 'Item 1', cat: 'antique', kind: 'normal', value: 20000, team: 0 });
    expect(() => act(s, 'a', 'close')).toThrow('The game is over');
  });

  it('keeps the first most valuable item as "best" even when every item sold is a loss', () => {
    const losses = game('open', {
      round: 5,
      containers: [box([-5000, -3000, -3000]), ...(game().containers as ContainerRecord[]).slice(1)],
      won: [{ round: 0, team: 1, paid: 3000, value: -11000 }],
    });
    // The two items at -3000 tie above -5000, and the earlier one, at index 1, wins. A search that
    // started from zero would find nothing here.
    expect(act(losses, 'a', 'close').best).toEqual({ ...items(-5000, -3000)[1], team: 1 });
  });

  it('draws on equal net worths and keeps "best" null when nothing sold', () => {
    const s = act(game('open', { round: 5, cash: [196000, 196000] }), 'a', 'close');
    expect(s).toMatchObject({
      phase: 'done',
      winner: null,
      draw: true,
      best: null,
      scores: [196000, 196000],
    });
  });

  it('takes the clock when "now" is absent or not a finite number', () => {
    vi.useFakeTimers();
    vi.setSystemTime(T0 + 20000);
    // The fallback time is the faked clock, so the bidding deadline is T0 + 20000 + 14000.
    for (const now of [undefined, Number.NaN, -Infinity])
      expect(ContainerWars.apply(game('preview'), 'a', { type: 'close', now }).deadline).toBe(T0 + 34000);
  });
});

describe('ContainerWars.money', () => {
  // From 100000 upwards the amount is shown in lakh with at most two decimals, so 999999 rounds up
  // to 10 L, while 99999 is still written out in rupees.
  it.each([
    [0, '₹0'],
    [500, '₹500'],
    [2000, '₹2,000'],
    [99999, '₹99,999'],
    [100000, '₹1 L'],
    [150000, '₹1.5 L'],
    [200000, '₹2 L'],
    [1234567, '₹12.35 L'],
    [999999, '₹10 L'],
    [-3000, '-₹3,000'],
    [-250000, '-₹2.5 L'],
  ])('%i is %s', (amount, text) => {
    expect(ContainerWars.money(amount)).toBe(text);
  });
});

describe('ContainerWars random bot play', () => {
  it('auctions six containers with bots, keeping money conserved', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 6 }), (seed, teamCount) => {
        const teams = Array.from({ length: teamCount }, (_, t) => [`bot_${2 * t}`, `bot_${2 * t + 1}`]);
        const players = teams.flat();
        const random = new Random(seed);
        // Counted across the whole game, since the state keeps peeks only for the current
        // container.
        let peeks = 0;
        const { state, refusals } = playOut({
          start: ContainerWars.start(teams, T0),
          apply: (s, actor, move) => ContainerWars.apply(s, actor, move),
          random,
          now: T0,
          maxSteps: 3000,
          // Players whose bot has nothing to do return null and drop out of the list.
          botMoves: (s) =>
            players.flatMap((p): Seat[] => {
              const move = ContainerWars.botAction(s, p, random);
              return move ? [{ actor: p, move }] : [];
            }),
          // The close is offered at the deadline, the earliest time the engine accepts it.
          clockMove: (s) => ({ at: s.deadline as number, seat: { actor: 'bot_0', move: { type: 'close' } } }),
          check: (s, before) => {
            const sum = (list: number[]) => list.reduce((x, y) => x + y, 0);
            // Money only leaves through peeks (2000 each) and sales.
            if (sum(before.cash as number[]) - sum(s.cash as number[]) === 2000) peeks++;
            const paid = sum((s.won as { paid: number }[]).map((w) => w.paid));
            // Starting cash equals cash left plus prices paid plus peek fees. A drop of exactly
            // 2000 can only be a peek, because the lowest price on the bid ladder is 3000.
            expect(sum(s.cash as number[]) + paid + 2000 * peeks).toBe(200000 * teamCount);
            expect((s.bids as unknown[]).length).toBeLessThanOrEqual(6);
            for (let t = 0; t < teamCount; t++)
              expect(ContainerWars.peeksOf(s, t).length).toBeLessThanOrEqual(2);
            // Scores are compared only right after a sale, because a peek lowers the cash without
            // refreshing them.
            if (s.phase === 'open' && before.phase === 'bid')
              expect(s.scores).toEqual(teams.map((_, t) => ContainerWars.networth(s, t)));
          },
        });
        expect(refusals).toEqual([]);
        expect(state.phase).toBe('done');
        // Unsold containers are recorded too, so six rounds give six entries whatever was bought.
        expect(state.won).toHaveLength(6);
        expect(state.scores).toEqual(teams.map((_, t) => ContainerWars.networth(state, t)));
      }),
      { numRuns: 25 },
    );
  });
});
