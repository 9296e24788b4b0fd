/*
 * Checks the selling part of the auction by applying moves to small, prepared states: bids, passes
 * and the ticks that close a lot or open the next. A lot runs from its opening through bids or
 * passes to a sale or an unsold result, then a short break, and a tick moves on to the next lot
 * that some team can take. Time enters through the "now" of each move, so deadlines are exact
 * numbers. Users p0 and p1 act for team 0, p2 and p3 for team 1, and p4 for team 2. The later
 * tests cover the limits on a squad, the relisting of unsold players and the change to the playing
 * eleven.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from './auction';
import { footballPlayers, iplPlayers } from './auction_data';
import { relistBase } from './auction_lots';
import type { AuctionState } from './auction_state';
import { bidding, entries, fresh, lotOf, play, refusal } from '../../test/auction_fixture';
import { expectPlainData } from '../../test/plain';

/**
 * Both filters keep table order. They supply squads that fill a role's quota or the overseas limit
 * without touching the other.
 */
const indian = (role: string) => iplPlayers.filter((p) => p.role === role && p.country === 'IN');
const overseas = (role: string) => iplPlayers.filter((p) => p.role === role && p.country !== 'IN');
const dhoni = lotOf('MS Dhoni');
const buttler = lotOf('Jos Buttler');

describe('Auction.increment', () => {
  // The rows sit on both sides of each threshold. The step depends on the current bid, so 95 rises
  // by 5 to 100, and 100 then rises by 10.
  it.each([
    ['ipl', 0, 5],
    ['ipl', 95, 5],
    ['ipl', 100, 10],
    ['ipl', 199, 10],
    ['ipl', 200, 20],
    ['ipl', 499, 20],
    ['ipl', 500, 25],
    ['football', 9, 1],
    ['football', 10, 2],
    ['football', 29, 2],
    ['football', 30, 5],
    ['football', 79, 5],
    ['football', 80, 10],
  ])('%s at %d rises by %d', (sport, bid, step) => {
    expect(Auction.increment(sport, bid)).toBe(step);
  });
});

describe('bids', () => {
  it.each([
    ['ipl', 'MS Dhoni', 95, [95, 100, 110]],
    ['football', 'Pedri', 9, [9, 10, 12]],
  ])('in %s open at the base and then rise by the step', (sport, name, base, prices) => {
    // The base lies just under a threshold on purpose: the first bid pays 95 itself, the second
    // adds 5 and the third adds 10, so the step is seen to change within one lot.
    let s = bidding(3, [lotOf(name, { base })], sport);
    expect(Auction.nextBid(s)).toBe(prices[0]);
    const seen: number[] = [];
    for (const user of ['p0', 'p2', 'p4']) {
      s = play(s, [user, { type: 'bid', now: 100 }]);
      seen.push(s.bid);
    }
    expect(seen).toEqual(prices);
    // A bid moves the deadline to 15,000 ms after its own "now": 100 + 15,000 = 15,100.
    expect(s).toMatchObject({ leader: 2, bidder: 'p4', deadline: 15_100, phase: 'bid' });
  });

  it('are taken up to 1,500 ms after the deadline and refused later', () => {
    const s = bidding(3, [dhoni]);
    // The lot opened with a deadline of 10,000, so 11,500 is the last moment for a bid. The new
    // deadline counts from the bid, not from the old deadline.
    expect(play(s, ['p0', { type: 'bid', now: 11_500 }]).deadline).toBe(26_500);
    // Starts again from the same state, which works because applying a move leaves the state it
    // was given unchanged.
    expect(refusal(() => Auction.apply(s, 'p0', { type: 'bid', now: 11_501 }))).toBe(
      'Too late, the hammer is down',
    );
  });

  it('count per user and start from nothing on every lot', () => {
    let s = bidding(3, [dhoni, lotOf('Virat Kohli')]);
    s = play(
      s,
      ['p0', { type: 'bid', now: 1 }],
      ['p2', { type: 'bid', now: 2 }],
      ['p0', { type: 'bid', now: 3 }],
    );
    // Bids are counted by user and not by team, so a teammate of p0 would get a count of their
    // own.
    expect(s.bidsBy).toEqual({ p0: 2, p2: 1 });
    // The last bid at 3 sets the deadline to 15,003, so the first tick closes the lot. The second
    // comes after the break and opens the next one with all bidding fields cleared.
    s = play(s, ['host', { type: 'tick', now: 20_000 }], ['host', { type: 'tick', now: 25_000 }]);
    expect(s).toMatchObject({ lot: 1, bidsBy: {}, passed: [], leader: null, bid: 0, result: null });
  });

  it.each([
    ['by a user on no team', 'stranger', 'You are not on a team'],
    ['by the leading team', 'p1', 'Your team already leads'],
    ['by a team that passed', 'p2', 'Your team passed on this player'],
  ])('are refused %s', (_label, user, message) => {
    // Team 0 leads and team 1 has passed, while the third team can still bid and so keeps the lot
    // open. The refused users are the teammates of those who acted, which shows that leading and
    // passing hold for the whole team.
    const s = play(bidding(3, [dhoni]), ['p0', { type: 'bid', now: 1 }], ['p3', { type: 'pass', now: 1 }]);
    expect(refusal(() => Auction.apply(s, user, { type: 'bid', now: 2 }))).toBe(message);
  });

  it('are refused between lots', () => {
    const s = play(
      bidding(2, [dhoni, buttler]),
      ['p0', { type: 'pass', now: 1 }],
      ['p2', { type: 'pass', now: 1 }],
    );
    // With both teams out the lot closes on the second pass, without waiting for the deadline.
    expect(s.phase).toBe('break');
    expect(refusal(() => Auction.apply(s, 'p0', { type: 'bid', now: 2 }))).toBe('No lot is open');
    expect(refusal(() => Auction.apply(s, 'p0', { type: 'pass', now: 2 }))).toBe('No lot is open');
  });

  it('take a NaN "now" as time 0, so the deadline stays a number and the lot can still close', () => {
    let s = play(bidding(3, [dhoni]), ['p0', { type: 'bid', now: NaN }]);
    // 0 + 15,000. A NaN deadline would fail each comparison with a later time, and the lot could
    // not be closed by the clock.
    expect(s.deadline).toBe(15_000);
    s = play(s, ['host', { type: 'tick', now: 15_000 }]);
    expect(s.result).toEqual({ lot: 0, name: 'MS Dhoni', sold: true, team: 0, price: dhoni.base });
  });
});

describe('passes', () => {
  it('are refused for the leading team and for a team that already passed', () => {
    const s = play(bidding(3, [dhoni]), ['p0', { type: 'bid', now: 1 }], ['p2', { type: 'pass', now: 1 }]);
    expect(refusal(() => Auction.apply(s, 'p1', { type: 'pass', now: 2 }))).toBe(
      'Your team leads, so it cannot pass',
    );
    expect(refusal(() => Auction.apply(s, 'p3', { type: 'pass', now: 2 }))).toBe('Your team already passed');
    expect(refusal(() => Auction.apply(s, 'x', { type: 'pass', now: 2 }))).toBe('You are not on a team');
  });

  it('leave the deadline alone and are listed in order', () => {
    const s = play(
      bidding(3, [dhoni]),
      ['p4', { type: 'pass', now: 500 }],
      ['p0', { type: 'pass', now: 600 }],
    );
    // The list keeps the order in which the teams passed, not the order of their numbers. Team 1
    // has not acted, so the lot stays open.
    expect(s.passed).toEqual([2, 0]);
    expect(Auction.passedTeams(s)).toEqual(new Set([2, 0]));
    // Still the deadline set at the opening: a bid extends the time, a pass does not.
    expect(s.deadline).toBe(10_000);
  });
});

describe('settling', () => {
  it('sells at once when the only other team has passed', () => {
    const s = play(
      bidding(2, [dhoni, buttler]),
      ['p2', { type: 'pass', now: 100 }],
      ['p1', { type: 'bid', now: 200 }],
    );
    // The sale happens at the bid itself, at 200, and the break lasts 3,500 ms from there.
    expect(s).toMatchObject({ phase: 'break', until: 3_700 });
    expect(s.result).toEqual({ lot: 0, name: 'MS Dhoni', sold: true, team: 0, price: dhoni.base });
    // The squad entry keeps the price paid, and the same amount has left the purse of the buying
    // team alone.
    expect(s.squads[0]).toEqual([{ name: 'MS Dhoni', role: 'WK', price: dhoni.base }]);
    expect(s.purse).toEqual([12000 - dhoni.base, 12000]);
    expectPlainData(s);
  });

  it('sells at once when the other team cannot afford the next amount', () => {
    // After a bid of 100 the next amount is 110, above team 1's purse of 105, so nobody is left to
    // answer the bid.
    const s = bidding(2, [lotOf('MS Dhoni', { base: 100 }), buttler], 'ipl', (st) => (st.purse[1] = 105));
    const after = play(s, ['p0', { type: 'bid', now: 1 }]);
    expect(after.result).toMatchObject({ sold: true, team: 0, price: 100 });
  });

  it('closes unsold at once when every team passes', () => {
    const s = play(
      bidding(2, [dhoni, buttler]),
      ['p0', { type: 'pass', now: 1 }],
      ['p3', { type: 'pass', now: 2 }],
    );
    // An unsold result has no team or price, and the name is kept in "unsold" for a later round.
    expect(s.result).toEqual({ lot: 0, name: 'MS Dhoni', sold: false });
    expect(s.unsold).toEqual(['MS Dhoni']);
  });

  it('does not happen when a lot opens: a lot one team can take waits for its bid, pass or the deadline', () => {
    // Team 1 cannot pay the base, yet team 0 still has to bid: being the one possible buyer does
    // not give it the player.
    const s = bidding(2, [dhoni], 'ipl', (st) => (st.purse[1] = 10));
    expect(s.phase).toBe('bid');
    expect(play(s, ['host', { type: 'tick', now: 10_000 }]).result).toMatchObject({ sold: false });
  });
});

describe('ticks', () => {
  it('close the lot at the deadline exactly, and are refused before it', () => {
    const s = play(bidding(3, [dhoni]), ['p2', { type: 'bid', now: 1000 }]);
    // The bid at 1,000 sets the deadline to 16,000. The extra 1,500 ms allowed to bids does not
    // hold back a tick, so a late bid counts as long as no tick has closed the lot first.
    expect(refusal(() => Auction.apply(s, 'host', { type: 'tick', now: 15_999 }))).toBe('Still bidding');
    expect(play(s, ['host', { type: 'tick', now: 16_000 }]).result).toMatchObject({ sold: true, team: 1 });
  });

  it('open the next lot once the break is over', () => {
    const s = play(
      bidding(2, [dhoni, buttler]),
      ['p0', { type: 'pass', now: 0 }],
      ['p2', { type: 'pass', now: 0 }],
    );
    // The break began at 0 and ends at 3,500. The next lot then gets 10,000 ms from the tick that
    // opens it.
    expect(refusal(() => Auction.apply(s, 'host', { type: 'tick', now: 3_499 }))).toBe('Next lot soon');
    expect(play(s, ['host', { type: 'tick', now: 3_500 }])).toMatchObject({
      lot: 1,
      phase: 'bid',
      deadline: 13_500,
    });
  });

  it('pass over lots no team can take', () => {
    // Three wicketkeepers fill the quota, so with both squads alike no team can take another one.
    const full = entries(indian('WK').slice(0, 3));
    const s = bidding(
      2,
      [lotOf('Virat Kohli'), dhoni, lotOf('Rishabh Pant'), lotOf('Jasprit Bumrah')],
      'ipl',
      (st) => {
        // The copy gives each team an array of its own, so that a change to one squad cannot show
        // up in the other.
        st.squads = [full, [...full]];
      },
    );
    const next = play(
      s,
      ['p0', { type: 'pass', now: 0 }],
      ['p2', { type: 'pass', now: 0 }],
      ['host', { type: 'tick', now: 4000 }],
    );
    // The lots at 1 and 2 are both wicketkeepers, so a single tick skips them and opens the lot at
    // 3.
    expect(next.lot).toBe(3);
  });

  it.each([
    ['a move of another type', { type: 'ready' }],
    ['a move without type', {}],
  ])('refuse %s while bidding', (_label, move) => {
    expect(refusal(() => Auction.apply(bidding(2, [dhoni]), 'p0', move))).toBe('Unknown move');
  });
});

describe('Auction.whyNot', () => {
  it('refuses a full squad first', () => {
    // 24 players are a full squad. Their roles could break a quota as well, so the expected
    // message also fixes which reason is given first.
    const s = bidding(2, [dhoni], 'ipl', (st) => (st.squads[0] = entries(iplPlayers.slice(0, 24))));
    expect(Auction.whyNot(s, 0, 1)).toBe('Your squad is full');
  });

  it.each([
    ['ipl', 'MS Dhoni', () => indian('WK').slice(0, 3), 'You already have all 3 Wicketkeepers you can take'],
    ['ipl', 'Virat Kohli', () => indian('BAT').slice(0, 8), 'You already have all 8 Batters you can take'],
    [
      'football',
      'Pedri',
      () => footballPlayers.filter((p) => p.role === 'MID').slice(0, 7),
      'You already have all 7 Midfielders you can take',
    ],
  ])('%s: refuses a role whose quota is met (%s)', (sport, name, squad, message) => {
    // The amount asked about is 1, so the purse cannot be the reason for the refusal.
    const s = bidding(2, [lotOf(name)], sport, (st) => (st.squads[0] = entries(squad())));
    expect(Auction.whyNot(s, 0, 1)).toBe(message);
  });

  it('holds a cricket squad to 8 overseas players', () => {
    // Eight overseas bowlers reach the overseas limit but leave the wicketkeeper quota open. Team
    // 1, with nobody yet, may still take the same player.
    const s = bidding(2, [buttler], 'ipl', (st) => (st.squads[0] = entries(overseas('BOWL').slice(0, 8))));
    expect(Auction.whyNot(s, 0, 1)).toBe('Overseas limit: a squad holds at most 8 overseas players');
    expect(Auction.whyNot(s, 1, 1)).toBeNull();
  });

  it('counts the overseas players among squad entries, not an unknown name', () => {
    const squad = [...overseas('BOWL').slice(0, 3), indian('BAT')[0]];
    // Squad entries hold no country, so it is looked up by name. A name without a record adds
    // nothing to the count and causes no error.
    expect(Auction.overseasIn([...entries(squad), { name: 'Nobody At All' }])).toBe(3);
  });

  it('passes over an overseas lot that only teams at the limit could take', () => {
    const eight = entries(overseas('BOWL').slice(0, 8));
    const s = bidding(
      2,
      [dhoni, buttler, lotOf('Virat Kohli')],
      'ipl',
      (st) => (st.squads = [eight, [...eight]]),
    );
    const next = play(
      s,
      ['p0', { type: 'pass', now: 0 }],
      ['p2', { type: 'pass', now: 0 }],
      ['host', { type: 'tick', now: 4000 }],
    );
    // The lot at 1 is overseas and both teams already hold eight, so it is skipped although money
    // and quota would allow it.
    expect(next.lot).toBe(2);
  });

  it('refuses a bid above the purse', () => {
    const s = bidding(2, [dhoni], 'ipl', (st) => (st.purse[0] = 99));
    expect(Auction.whyNot(s, 0, 100)).toBe('Not enough purse');
  });

  it('keeps 20 per missing player: a purse of 500 with 10 players may bid at most 360', () => {
    const s = bidding(2, [lotOf('Virat Kohli')], 'ipl', (st) => {
      st.purse[0] = 500;
      // Ten Indian players in roles other than batter, so neither the quota nor the overseas limit
      // gets in the way of the purse rule.
      st.squads[0] = entries(indian('BOWL').slice(0, 8).concat(indian('AR').slice(0, 2)));
    });
    // The purchase would be the 11th player, which leaves 7 of the minimum 18 to buy: 500 - 7 × 20
    // = 360. The player being bid for is not counted as missing.
    expect(Auction.whyNot(s, 0, 360)).toBeNull();
    expect(Auction.whyNot(s, 0, 365)).toBe('Keep enough purse to fill the rest of your squad');
  });

  it('counts a minimum squad of 18 when the state has none', () => {
    const s = bidding(2, [lotOf('Virat Kohli')], 'ipl', (st) => {
      st.purse[0] = 500;
      st.squads[0] = entries(indian('BOWL').slice(0, 8).concat(indian('AR').slice(0, 2)));
      // The field is required by the type, so the cast is needed before it can be deleted. The
      // limit must come out the same as with a stored minimum of 18.
      delete (st as Partial<AuctionState>).minSquad;
    });
    expect(s.minSquad).toBeUndefined();
    expect(Auction.whyNot(s, 0, 360)).toBeNull();
    expect(Auction.whyNot(s, 0, 365)).toBe('Keep enough purse to fill the rest of your squad');
  });

  it('keeps 2 per missing player in football', () => {
    const s = bidding(2, [lotOf('Pedri')], 'football', (st) => (st.purse[0] = 40));
    // A limit of 10 from a purse of 40 means 30 is held back, which is 2 for each of 15 further
    // players.
    expect(Auction.whyNot(s, 0, 10)).toBeNull();
    expect(Auction.whyNot(s, 0, 11)).toBe('Keep enough purse to fill the rest of your squad');
  });
});

describe('the end of the lots', () => {
  it('moves to the playing eleven when every squad is full, even with lots left', () => {
    const s = bidding(2, [dhoni, buttler, lotOf('Virat Kohli')], 'ipl', (st) => {
      // Team 0 is one short of 24 and team 1 is full. The bid therefore sells at once, and it
      // fills the last open place in the auction.
      st.squads = [entries(iplPlayers.slice(0, 23)), entries(iplPlayers.slice(30, 54))];
    });
    const bought = play(s, ['p0', { type: 'bid', now: 0 }]);
    expect(bought.squads[0]).toHaveLength(24);
    const next = play(bought, ['host', { type: 'tick', now: 4000 }]);
    // Two lots remain, but no squad has room for them. The time for choosing elevens runs 150,000
    // ms from the tick: 4,000 + 150,000.
    expect(next).toMatchObject({ phase: 'xi', xiUntil: 154_000, result: null });
  });

  it('relists the unsold at lower prices, best first, for two more rounds', () => {
    const kohli = lotOf('Virat Kohli');
    let s = bidding(2, [dhoni, kohli]);
    // Plays one whole lot without a buyer: both teams pass at the given time, and the tick at the
    // end of the 3,500 ms break moves on. It replaces "s", so the calls have to follow in time
    // order.
    const passBoth = (at: number) =>
      (s = play(
        s,
        ['p0', { type: 'pass', now: at }],
        ['p2', { type: 'pass', now: at }],
        ['host', { type: 'tick', now: at + 3500 }],
      ));
    passBoth(0);
    passBoth(10_000);
    expect(s.round).toBe(2);
    expect(s.unsold).toEqual([]);
    // Relisted lots are added behind the old ones and "lot" keeps counting up. Kohli comes first
    // although he was passed over second, because the order follows impact and not the order of
    // going unsold.
    expect(s.lots.slice(2)).toEqual([
      { ...kohli, base: relistBase('ipl', kohli.base), setPos: 1, setSize: 2, round: 2 },
      { ...dhoni, base: relistBase('ipl', dhoni.base), setPos: 2, setSize: 2, round: 2 },
    ]);
    expect(s.lot).toBe(2);
    passBoth(20_000);
    passBoth(30_000);
    expect(s.round).toBe(3);
    expect(s.lots.slice(4).map((l) => [l.name, l.round])).toEqual([
      ['Virat Kohli', 3],
      ['MS Dhoni', 3],
    ]);
    passBoth(40_000);
    passBoth(50_000);
    expect(s.phase).toBe('xi');
    // After the third round the names stay in "unsold" for good, where the earlier rounds had
    // emptied the list into new lots.
    expect(s.unsold).toEqual(['Virat Kohli', 'MS Dhoni']);
    expect(s.round).toBe(3);
  });

  it('moves straight to the playing eleven when nobody can take an unsold player', () => {
    let s = bidding(2, [dhoni]);
    s = play(s, ['p0', { type: 'pass', now: 0 }], ['p2', { type: 'pass', now: 0 }]);
    // The purses are cut during the break, after the lot has closed. 10 is below even the lowest
    // relisted cricket base of 20, so no new round starts and the name stays unsold.
    s.purse = [10, 10];
    s = play(s, ['host', { type: 'tick', now: 4000 }]);
    expect(s.phase).toBe('xi');
    expect([s.round, s.unsold]).toEqual([1, ['MS Dhoni']]);
  });

  it('begins the playing eleven with squads below the minimum when nothing is left to take', () => {
    // The purse reserve leaves team 0 exactly the base of the first lot, and nobody the second.
    const s = bidding(
      2,
      [dhoni, lotOf('Jos Buttler', { base: 400 })],
      'ipl',
      (st) => (st.purse = [440, 100]),
    );
    // Team 0 pays 100 and keeps 340, and team 1 still has 100. Both are short of the 400 asked for
    // the second lot.
    const next = play(s, ['p0', { type: 'bid', now: 0 }], ['host', { type: 'tick', now: 4000 }]);
    expect(next.phase).toBe('xi');
    expect(next.squads.map((q) => q.length)).toEqual([1, 0]);
  });
});

describe('relisted base prices', () => {
  // The rows cover each base price the two sports can give. The results are 70 per cent of the
  // base, in cricket to the nearest 5 and in football to the nearest whole: 75 gives 52.5 and so
  // 55, and 15 gives 10.5 and so 11.
  it.each([
    ['ipl', 30, 20],
    ['ipl', 50, 35],
    ['ipl', 75, 55],
    ['ipl', 100, 70],
    ['ipl', 150, 105],
    ['ipl', 200, 140],
    ['football', 3, 2],
    ['football', 6, 4],
    ['football', 10, 7],
    ['football', 15, 11],
    ['football', 22, 15],
    ['football', 30, 21],
    ['football', 40, 28],
  ])('%s %d → %d', (sport, base, relisted) => {
    expect(relistBase(sport, base)).toBe(relisted);
  });

  it('come from the record, so a relisted lot keeps its record base', () => {
    const s = fresh(2);
    // The state has no earlier lots, so the price can come from nothing but the player's record. A
    // third round therefore asks the same as the second instead of lowering the price again.
    s.unsold = ['MS Dhoni', 'Nobody'];
    expect(Auction._relist(s)).toBe(true);
    expect(s.lots).toEqual([{ ...dhoni, base: relistBase('ipl', dhoni.base), round: 2 }]);
    // A name without a record cannot become a lot, so it stays in the list while the known player
    // leaves it.
    expect(s.unsold).toEqual(['Nobody']);
  });

  it('stop after the third round', () => {
    const s = { ...fresh(2), round: 3, unsold: ['MS Dhoni'] };
    // The result tells the caller whether new lots were added. At round 3 it is false and the lots
    // stay as they were.
    expect(Auction._relist(s)).toBe(false);
    expect(s.lots).toEqual([]);
  });
});

describe('Auction._anyoneCanTake', () => {
  it('needs one team with room, quota, overseas place and purse for the base', () => {
    const s = fresh(2);
    // Neither team can pay 200 here, though one is short by just 1. A purse equal to the base is
    // enough, and one such team is enough for the lot to be offered.
    s.purse = [50, 199];
    expect(Auction._anyoneCanTake(s, lotOf('MS Dhoni', { base: 200 }))).toBe(false);
    s.purse = [50, 200];
    expect(Auction._anyoneCanTake(s, lotOf('MS Dhoni', { base: 200 }))).toBe(true);
  });
});

describe('Auction.currentLot', () => {
  it('is null before the first lot and the lot at "lot" after', () => {
    expect(Auction.currentLot(fresh(2))).toBeNull();
    // With no lot there is no base to start from, so the next bid is 0 and a caller needs no check
    // of its own.
    expect(Auction.nextBid(fresh(2))).toBe(0);
    expect(Auction.currentLot(bidding(2, [dhoni]))).toEqual(dhoni);
  });
});
