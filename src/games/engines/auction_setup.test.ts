/*
 * Checks the auction from its start through the setup and the preview up to the first break,
 * driving it with moves and comparing the state that comes back. Most tests build a state with the
 * fixture helpers, chain moves through `play`, then look at one more move: its result, or its
 * refusal text. Time is passed in as `now` in milliseconds, so deadlines are tested exactly at
 * their edge without a real clock. Users come in pairs: `p0` and `p1` form team 0, `p2` and `p3`
 * team 1, so a test can have either partner act for the same team.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { Auction } from './auction';
import { footballPlayers, iplPlayers, playerByName, squadOf } from './auction_data';
import { fresh, pairs, play, refusal } from '../../test/auction_fixture';
import type { GameState } from './engine';
import { expectPlainData } from '../../test/plain';

/** Every team ready in the setup (football teams start as teams of their own). */
function allReady(teams: number, sport = 'ipl', now = 1000) {
  let s = fresh(teams, sport);
  // One member's move makes the whole team ready. Team t holds users 2t and 2t + 1, so with three
  // teams the moves come from `p0`, `p2` and `p4`.
  for (let t = 0; t < teams; t++) {
    if (sport !== 'football') s = play(s, [`p${2 * t}`, { type: 'franchise', id: 'custom', now }]);
    s = play(s, [`p${2 * t}`, { type: 'ready', now }]);
  }
  return s;
}

describe('Auction.start', () => {
  it('lays out the initial state of a cricket auction', () => {
    // The first name carries spaces to show trimming, and the empty second one falls back to "Team
    // 2". Starting at 5,000 rather than 0 shows that `setupUntil` counts from the start time:
    // 5,000 + 120,000 = 125,000.
    const s = Auction.start(pairs(2), ['  Lions ', ''], 5000, 'ipl', new Random(1));
    expect(s.players).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(s.teams).toEqual(pairs(2));
    expect(s.names).toEqual(['Lions', 'Team 2']);
    expect(s).toMatchObject({
      sport: 'ipl',
      squadSize: 24,
      minSquad: 18,
      round: 1,
      unsold: [],
      franchise: [null, null],
      retained: [[], []],
      ready: [false, false],
      setupUntil: 125_000,
      purse: [12000, 12000],
      squads: [[], []],
      lots: [],
      lot: -1,
      phase: 'setup',
      until: 0,
      bid: 0,
      leader: null,
      bidder: null,
      passed: [],
      bidsBy: {},
      deadline: 0,
      result: null,
      turn: null,
      winner: null,
      draw: false,
      scores: [0, 0],
    });
    // The seed is drawn at random, so it is left out of the object above and checked for its range
    // instead. The lots are later drawn from this number.
    expect(Number.isInteger(s.seed) && s.seed >= 0 && s.seed < 2 ** 30).toBe(true);
    expectPlainData(s);
  });

  it('starts football teams as teams of their own with the football purse and squad sizes', () => {
    const s = Auction.start(pairs(3), null, 0, 'football', new Random(1));
    expect(s.franchise).toEqual(['custom', 'custom', 'custom']);
    expect(s.purse).toEqual([600, 600, 600]);
    expect([s.squadSize, s.minSquad]).toEqual([22, 16]);
    expect(s.names).toEqual(['Team 1', 'Team 2', 'Team 3']);
  });

  it('names a team "Team n" when the names list is too short or holds no text', () => {
    // Two fallbacks in one call: 7 is not a string, and the third team has no entry at all.
    expect(Auction.start(pairs(3), ['A', 7], 0, 'ipl', new Random(1)).names).toEqual([
      'A',
      'Team 2',
      'Team 3',
    ]);
  });
});

describe('sport constants', () => {
  // Columns are the sport id, its name, purse, full squad, minimum squad, reserve, role order and
  // quota per role. The "cricket" row expects the same values as "ipl", so that id must not fall
  // through to other numbers.
  it.each([
    ['ipl', 'IPL cricket', 12000, 24, 18, 20, ['BAT', 'BOWL', 'WK', 'AR'], [8, 8, 3, 5]],
    ['football', 'Football', 600, 22, 16, 2, ['GK', 'DEF', 'MID', 'FWD'], [3, 7, 7, 5]],
    ['cricket', 'IPL cricket', 12000, 24, 18, 20, ['BAT', 'BOWL', 'WK', 'AR'], [8, 8, 3, 5]],
  ])('%s', (sport, name, purse, squad, min, reserve, roles, quotas) => {
    expect(Auction.sportName(sport)).toBe(name);
    expect(Auction.purseFor(sport)).toBe(purse);
    expect(Auction.squadSizeFor(sport)).toBe(squad);
    expect(Auction.minSquadFor(sport)).toBe(min);
    expect(Auction.reserveFor(sport)).toBe(reserve);
    expect(Auction.roleOrder(sport)).toEqual(roles);
    // `Object.values` follows the order in which the keys were written, so the quotas must be
    // declared in the same order as the roles for this to hold.
    expect(Object.values(Auction.needs(sport))).toEqual(quotas);
    // The role quotas must fill a squad exactly: 8 + 8 + 3 + 5 = 24 in cricket and 3 + 7 + 7 + 5 =
    // 22 in football. Changing a quota means changing the squad size with it.
    expect(quotas.reduce((a, b) => a + b)).toBe(squad);
  });

  it('limits overseas players in "ipl" only', () => {
    expect([Auction.overseasRule('ipl'), Auction.overseasRule('football')]).toEqual([true, false]);
    // A player whose country is null counts as a home player, so missing data never uses up an
    // overseas place.
    expect([Auction.isOverseas('IN'), Auction.isOverseas('AU'), Auction.isOverseas(null)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('Auction.money', () => {
  // Cricket amounts are in lakh and switch to crore at 100, which is why 99 and 100 are both
  // listed. Trailing zeros are dropped: 1,850 gives 18.5, not 18.50. Football amounts stay in
  // millions.
  it.each([
    ['football', 600, '€600M'],
    ['football', 35, '€35M'],
    ['ipl', 75, '₹75 L'],
    ['ipl', 99, '₹99 L'],
    ['ipl', 100, '₹1 Cr'],
    ['ipl', 125, '₹1.25 Cr'],
    ['ipl', 1400, '₹14 Cr'],
    ['ipl', 1850, '₹18.5 Cr'],
    ['ipl', 12000, '₹120 Cr'],
  ])('%s %d → %s', (sport, amount, text) => {
    expect(Auction.money(sport, amount)).toBe(text);
  });
});

describe('setup ticks', () => {
  it('are refused while a team is still choosing and time is left', () => {
    const s = play(
      fresh(2),
      ['p0', { type: 'franchise', id: 'custom', now: 1 }],
      ['p0', { type: 'ready', now: 1 }],
    );
    // One ready team out of two does not shorten the setup, so the refusal lasts until the final
    // millisecond, and the tick at exactly 120,000 goes through.
    expect(refusal(() => Auction.apply(s, 'p0', { type: 'tick', now: 119_999 }))).toBe(
      'Teams are still choosing',
    );
    expect(Auction.apply(s, 'p0', { type: 'tick', now: 120_000 }).phase).toBe('preview');
  });

  // Each bad value would end the setup early if it were used as it came: "999999" and Infinity lie
  // past the 120,000 deadline, and a comparison with NaN is false. Read as time 0, they leave the
  // setup running.
  it.each([
    ['without "now"', {}],
    ['with a "now" that is not a number', { now: '999999' }],
    ['with a NaN "now"', { now: NaN }],
    ['with an infinite "now"', { now: Infinity }],
  ])('act at time 0 %s', (_label, extra) => {
    expect(refusal(() => Auction.apply(fresh(2), 'p0', { type: 'tick', ...extra }))).toBe(
      'Teams are still choosing',
    );
  });

  it('move on once every team was ready, even if one withdrew since', () => {
    let s = allReady(2, 'ipl', 2000);
    // The last team's readiness pulls the deadline forward to that moment, from 120,000 to 2,000.
    // Withdrawing later does not push it back, so the tick at 3,000 below passes on time alone
    // although one team is no longer ready.
    expect(s.setupUntil).toBe(2000);
    s = play(s, ['p2', { type: 'ready', on: false, now: 3000 }]);
    expect(s.ready).toEqual([true, false]);
    expect(Auction.apply(s, 'host', { type: 'tick', now: 3000 }).phase).toBe('preview');
  });
});

describe('franchise moves', () => {
  it('give the team the franchise and its full name, and refuse one another team holds', () => {
    const s = play(fresh(2), ['p0', { type: 'franchise', id: 'csk' }]);
    expect(s.franchise).toEqual(['csk', null]);
    expect(s.names[0]).toBe('Chennai Super Kings');
    expect(refusal(() => Auction.apply(s, 'p3', { type: 'franchise', id: 'csk' }))).toBe(
      'Chennai Super Kings is already taken by another team',
    );
  });

  it.each([
    ['an unknown id', { id: 'xyz' }],
    ['no id', {}],
  ])('refuse %s', (_label, fields) => {
    expect(refusal(() => Auction.apply(fresh(2), 'p0', { type: 'franchise', ...fields }))).toBe(
      'There is no such franchise',
    );
  });

  it('keep the kept list when the team takes its own franchise again, and empty it otherwise', () => {
    const [best] = squadOf('mi');
    const kept = play(
      fresh(2),
      ['p0', { type: 'franchise', id: 'mi' }],
      ['p0', { type: 'retain', name: best.name }],
    );
    // The same kept state is the starting point of all three moves, so each line shows the effect
    // of a single choice. A kept player belongs to one franchise, hence the list cannot survive a
    // switch to another.
    expect(play(kept, ['p0', { type: 'franchise', id: 'mi' }]).retained[0]).toEqual([best.name]);
    expect(play(kept, ['p0', { type: 'franchise', id: 'rr' }]).retained[0]).toEqual([]);
    expect(play(kept, ['p0', { type: 'franchise', id: 'custom' }]).retained[0]).toEqual([]);
  });

  it("clear the team's readiness", () => {
    const s = play(fresh(2), ['p0', { type: 'franchise', id: 'mi' }], ['p0', { type: 'ready' }]);
    // The partner `p1` makes the change after `p0` declared the team ready, so readiness belongs
    // to the team and not to the user who sent it.
    expect(play(s, ['p1', { type: 'franchise', id: 'dc' }]).ready[0]).toBe(false);
  });

  it.each([
    ['an empty name on a team of its own keeps its name', 'custom', '  ', 'Lions'],
    ['a new name renames a team of its own', 'custom', ' Tigers ', 'Tigers'],
    ['an empty name on a franchise team gives "Team n"', 'franchise', '', 'Team 1'],
    ['no franchise yet and a name gives the name', 'none', 'Bulls', 'Bulls'],
    [
      'a name of 30 characters is cut to 22',
      'none',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234',
      'ABCDEFGHIJKLMNOPQRSTUV',
    ],
  ])('custom: %s', (_label, before, name, expected) => {
    // `before` sets the starting point: "custom" is a team already named Lions, "franchise" one
    // that took a franchise and its name, and "none" skips both steps. The move under test then
    // comes from the other member of the team.
    let s = fresh(2);
    if (before === 'custom') s = play(s, ['p0', { type: 'franchise', id: 'custom', name: 'Lions' }]);
    if (before === 'franchise') s = play(s, ['p0', { type: 'franchise', id: 'gt' }]);
    s = play(s, ['p1', { type: 'franchise', id: 'custom', name }]);
    expect(s.names[0]).toBe(expected);
    expect(s.franchise[0]).toBe('custom');
  });

  it('are refused in football, whose squads cannot take cricketers', () => {
    expect(refusal(() => Auction.apply(fresh(2, 'football'), 'p0', { type: 'franchise', id: 'mi' }))).toBe(
      'There is no such franchise',
    );
  });
});

describe('retain moves', () => {
  const squad = squadOf('kkr');
  const withFranchise = () => play(fresh(2), ['p0', { type: 'franchise', id: 'kkr' }]);

  it('keep at most two players of the franchise and release one sent again', () => {
    // Both partners add to one shared list, so the limit of two is counted per team. The move is a
    // toggle: sending a listed name removes it, which also frees a place.
    let s = play(
      withFranchise(),
      ['p0', { type: 'retain', name: squad[0].name }],
      ['p1', { type: 'retain', name: squad[1].name }],
    );
    expect(s.retained[0]).toEqual([squad[0].name, squad[1].name]);
    expect(refusal(() => Auction.apply(s, 'p0', { type: 'retain', name: squad[2].name }))).toBe(
      'You can keep only 2 players',
    );
    s = play(s, ['p0', { type: 'retain', name: squad[0].name }]);
    expect(s.retained[0]).toEqual([squad[1].name]);
    expect(Auction.retainedOf(s, 0)).toEqual([squad[1].name]);
  });

  it("clear the team's readiness", () => {
    const s = play(
      withFranchise(),
      ['p0', { type: 'ready' }],
      ['p0', { type: 'retain', name: squad[0].name }],
    );
    expect(s.ready[0]).toBe(false);
  });

  it.each([
    [
      'a player of another franchise',
      () => squadOf('mi')[0].name,
      `${squadOf('mi')[0].name} was not in your 2025 squad`,
    ],
    ['an unknown name', () => 'Nobody', 'Unknown player'],
    ['no name', () => undefined, 'Unknown player'],
  ])('refuse %s', (_label, name, message) => {
    expect(refusal(() => Auction.apply(withFranchise(), 'p0', { type: 'retain', name: name() }))).toBe(
      message,
    );
  });

  it.each([
    ['a team without franchise', fresh(2)],
    ['a team of its own', play(fresh(2), ['p0', { type: 'franchise', id: 'custom' }])],
    ['a football team', fresh(2, 'football')],
  ])('are refused for %s', (_label, s) => {
    // The name is a real cricketer, so the refusal can come from nothing but the team's lack of a
    // franchise.
    expect(refusal(() => Auction.apply(s, 'p0', { type: 'retain', name: iplPlayers[0].name }))).toBe(
      'Pick a franchise first. A team of your own keeps no players',
    );
  });
});

describe('ready moves and other setup refusals', () => {
  it('need a franchise or a team of its own first', () => {
    expect(refusal(() => Auction.apply(fresh(2), 'p0', { type: 'ready' }))).toBe(
      'Pick a franchise or make your own team first',
    );
  });

  it('are accepted at once in football', () => {
    expect(play(fresh(2, 'football'), ['p3', { type: 'ready' }]).ready).toEqual([false, true]);
  });

  it.each([
    ['a user on no team', 'stranger', { type: 'ready' }, 'You are not on a team'],
    ['a bid before the bidding', 'p0', { type: 'bid' }, 'The auction has not started yet'],
    ['a move without type', 'p0', {}, 'The auction has not started yet'],
  ])('refuse %s', (_label, user, move, message) => {
    expect(refusal(() => Auction.apply(fresh(2), user, move))).toBe(message);
  });

  it('refuse every move once the auction is over', () => {
    // A winner or a draw ends the auction, each without the other, so both are set by hand on an
    // otherwise fresh state.
    expect(refusal(() => Auction.apply({ ...fresh(2), winner: 'team:0' }, 'p0', { type: 'ready' }))).toBe(
      'The auction is over',
    );
    expect(refusal(() => Auction.apply({ ...fresh(2), draw: true }, 'p0', { type: 'tick' }))).toBe(
      'The auction is over',
    );
  });

  it('never change the state they are given', () => {
    const s = fresh(2);
    // A deep copy is needed here. Comparing `s` with itself, or with a shallow copy sharing its
    // nested arrays, would miss a change made in place.
    const before = structuredClone(s);
    Auction.apply(s, 'p0', { type: 'franchise', id: 'mi' });
    expect(s).toEqual(before);
  });
});

describe('the end of the setup', () => {
  const [first, second, third] = squadOf('srh');

  // The second player is kept before the first, so that kept order and squad order differ and the
  // price test can tell them apart. Team 1 never chooses, and the tick at 200,000 ends the setup
  // because its time has run out.
  function kept() {
    let s = fresh(2);
    s = play(
      s,
      ['p0', { type: 'franchise', id: 'srh' }],
      ['p0', { type: 'retain', name: second.name }],
      ['p0', { type: 'retain', name: first.name }],
    );
    return Auction.apply(s, 'host', { type: 'tick', now: 200_000 });
  }

  it('puts kept players in the squad at 1,800 and 1,400, in kept order, and keeps them out of the lots', () => {
    const s = kept();
    expect(s.squads[0]).toEqual([
      { name: second.name, role: second.role, price: 1800, retained: true },
      { name: first.name, role: first.role, price: 1400, retained: true },
    ]);
    expect(s.purse).toEqual([12000 - 3200, 12000]);
    const lotNames = s.lots.map((lot) => lot.name);
    expect(lotNames).not.toContain(first.name);
    expect(lotNames).not.toContain(second.name);
    // The test of skipped names below needs a third player in this squad, so a shorter squad fails
    // here with a clear cause.
    expect(third).toBeDefined();
  });

  it('turns a team without franchise into a team of its own and starts the preview', () => {
    const s = kept();
    expect(s.franchise).toEqual(['srh', 'custom']);
    // Both times count from the tick at 200,000: the preview adds 75,000 and the break length adds
    // 3,500. Readiness is reset because the teams declare it anew in the preview.
    expect(s).toMatchObject({
      phase: 'preview',
      lot: -1,
      ready: [false, false],
      setupUntil: 275_000,
      until: 203_500,
    });
    expectPlainData(s);
  });

  it('skips kept names that are unknown or not of the franchise, and every name after two', () => {
    // The kept list is written straight into the state, since retain moves would refuse such
    // names. Traced through: "Nobody" and the other franchise's player are skipped without using
    // up a price, the third player costs 1,800, the first 1,400, and the loop stops before the
    // second.
    const s = fresh(2);
    s.franchise[0] = 'srh';
    s.retained[0] = ['Nobody', squadOf('mi')[0].name, third.name, first.name, second.name];
    s.ready = [true, true];
    const after = Auction.apply(s, 'host', { type: 'tick', now: 1 });
    expect(after.squads[0].map((e) => [e.name, e.price])).toEqual([
      [third.name, 1800],
      [first.name, 1400],
    ]);
  });

  // Each count is max(teams, 2) + ceil(teams × quota × 1.3), capped by the players available. Two
  // cricket teams give 2 + ceil(20.8) = 23 batters and 2 + 13 = 15 all-rounders. Six football
  // teams would give 6 + ceil(23.4) = 30 goalkeepers, but the pool runs out at 26. Editing the
  // player tables can therefore change these numbers.
  it.each([
    ['ipl', 2, { BAT: 23, BOWL: 23, WK: 10, AR: 15 }],
    ['ipl', 6, { BAT: 69, BOWL: 69, WK: 30, AR: 45 }],
    ['football', 2, { GK: 10, DEF: 21, MID: 21, FWD: 15 }],
    ['football', 6, { GK: 26, DEF: 61, MID: 61, FWD: 45 }],
  ])('lays out the lots per role: %s with %d teams', (sport, teams, counts) => {
    // The teams became ready at 1,000 and the tick says 5, so readiness and not the clock ends the
    // setup here.
    const s = Auction.apply(allReady(teams, sport), 'host', { type: 'tick', now: 5 });
    const perRole: Record<string, number> = {};
    for (const lot of s.lots) perRole[lot.role] = (perRole[lot.role] ?? 0) + 1;
    expect(perRole).toEqual(counts);
    // Checks order as well as number: the lots of one role form one unbroken block, and the blocks
    // follow the role order. The keys of `counts` must be written in that order.
    expect(s.lots.map((l) => l.role)).toEqual(
      Object.entries(counts).flatMap(([role, n]) => Array(n).fill(role)),
    );
  });

  it('orders each set best first, numbers it and prices it at the base', () => {
    const s = Auction.apply(allReady(3, 'football'), 'host', { type: 'tick', now: 5 });
    const defenders = s.lots.filter((lot) => lot.role === 'DEF');
    defenders.forEach((lot, i) => {
      const player = playerByName(lot.name)!;
      expect(lot).toEqual({
        name: player.name,
        role: 'DEF',
        country: player.country,
        base: player.base,
        setPos: i + 1,
        setSize: defenders.length,
      });
      // Equal impact is allowed between neighbours, so this asks for "not lower" and leaves the
      // order of ties open.
      if (i > 0) expect(playerByName(defenders[i - 1].name)!.impact).toBeGreaterThanOrEqual(player.impact);
    });
    expect(footballPlayers.some((p) => p.name === defenders[0].name)).toBe(true);
  });

  it('draws the same lots from the same seed', () => {
    const a = allReady(2);
    // The seed is copied over so that the two states are sure to share it, whatever the fixture
    // gave each of them.
    const b = { ...allReady(2), seed: a.seed };
    const lotsOf = (s: GameState) => Auction.apply(s, 'host', { type: 'tick', now: 5 }).lots;
    expect(lotsOf(b)).toEqual(lotsOf(a));
    // The remainder keeps the changed seed below 2^30, the range that `Auction.start` promises.
    expect(lotsOf({ ...a, seed: (a.seed + 1) % 2 ** 30 })).not.toEqual(lotsOf(a));
  });
});

describe('the preview', () => {
  // The preview starts at 10,000, so `setupUntil` is 85,000 and `until` is 13,500.
  const preview = () => Auction.apply(allReady(2), 'host', { type: 'tick', now: 10_000 });

  it.each([
    ['franchise', { type: 'franchise', id: 'mi' }],
    ['retain', { type: 'retain', name: 'x' }],
    ['bid', { type: 'bid' }],
  ])('refuses a %s move', (_label, move) => {
    expect(refusal(() => Auction.apply(preview(), 'p0', move))).toBe('The bidding opens soon');
  });

  it('takes readiness and its withdrawal', () => {
    let s = play(preview(), ['p0', { type: 'ready', now: 11_000 }]);
    expect(s.ready).toEqual([true, false]);
    s = play(s, ['p1', { type: 'ready', on: false, now: 11_000 }]);
    expect(s.ready).toEqual([false, false]);
  });

  it('ends with a break on a tick once every team is ready or its time is up', () => {
    const s = preview();
    // By this time `until` has long passed, yet the tick is refused: the preview waits for
    // `setupUntil`, not for `until`. The break that follows sets `until` afresh, 85,000 + 3,500 =
    // 88,500.
    expect(refusal(() => Auction.apply(s, 'host', { type: 'tick', now: 84_999 }))).toBe(
      'Teams are still choosing',
    );
    expect(Auction.apply(s, 'host', { type: 'tick', now: 85_000 })).toMatchObject({
      phase: 'break',
      until: 88_500,
    });
    // The second team's readiness at 13,000 completes the set and moves the deadline from 85,000
    // to that moment, so the break runs until 16,500.
    const ready = play(s, ['p0', { type: 'ready', now: 12_000 }], ['p2', { type: 'ready', now: 13_000 }]);
    expect(ready.setupUntil).toBe(13_000);
    expect(Auction.apply(ready, 'host', { type: 'tick', now: 13_000 })).toMatchObject({
      phase: 'break',
      until: 16_500,
    });
  });
});

describe('Auction._setup', () => {
  it("is apply's handler of the setup, changing the given state in place", () => {
    const s = fresh(2);
    // `toBe` compares identity, so the handler must return the very object it was given. This is
    // the opposite of `Auction.apply`, which leaves its argument untouched; a caller of the
    // handler has to pass a state it may change.
    expect(Auction._setup(s, 'p2', { type: 'franchise', id: 'rr' }, 5)).toBe(s);
    expect([s.franchise, s.names[1]]).toEqual([[null, 'rr'], 'Rajasthan Royals']);
    expect(refusal(() => Auction._setup(s, 'p2', { type: 'bid' }, 5))).toBe(
      'The auction has not started yet',
    );
  });
});

describe('team readers', () => {
  it("find a user's team and the franchises other teams hold", () => {
    const s = play(
      fresh(3),
      ['p0', { type: 'franchise', id: 'mi' }],
      ['p2', { type: 'franchise', id: 'custom' }],
      ['p5', { type: 'franchise', id: 'gt' }],
    );
    // Users map to teams in pairs, so `p4` is on team 2, and an unknown user gives -1 rather than
    // an error.
    expect([Auction.teamOf(s, 'p1'), Auction.teamOf(s, 'p4'), Auction.teamOf(s, 'x')]).toEqual([0, 2, -1]);
    // Team 1 plays as "custom", which is not counted as taken, so any number of teams may choose
    // it. `except` leaves out one team's own franchise: without team 0 just "gt" remains.
    expect(Auction.takenFranchises(s)).toEqual(new Set(['mi', 'gt']));
    expect(Auction.takenFranchises(s, { except: 0 })).toEqual(new Set(['gt']));
    expect(Auction.takenFranchises(s, { except: 2 })).toEqual(new Set(['mi']));
  });
});
