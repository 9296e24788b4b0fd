/*
 * Drives the bot decisions with random sources whose draw is fixed, so that a probability becomes
 * an exact answer on either side of its threshold. States come from the fixture and real engine
 * moves or are shaped by hand, go through `Auction.botAction` or `_botSetup`, and the returned
 * move is compared; some tests play it back for the next step. Users p0 and p1 share team 0 and p2
 * plays for team 1, which is how the tests tell team flags from what one user did.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { Auction } from './auction';
import { franchises, playerByName, squadOf } from './auction_data';
import type { AuctionState, Lot } from './auction_state';
import { cricketers, footballers, fresh, inXi, play } from '../../test/auction_fixture';

/** A random source whose every draw is the same fraction. */
class FixedRandom extends Random {
  /**
   * The seed 0 only satisfies the base class; draws through `nextDouble` ignore it and return the
   * given value.
   */
  constructor(private readonly value: number) {
    super(0);
  }

  override nextDouble(): number {
    return this.value;
  }
}

const any = new FixedRandom(0.5);

function lotOf(name: string): Lot {
  const p = playerByName(name)!;
  return { name, role: p.role, country: p.country, base: p.base, setPos: 1, setSize: 1 };
}

/** Lot 0 open for bids, with team 0's squad and purse as given. */
function open(sport: string, name: string, shape?: (s: AuctionState) => void): AuctionState {
  // The shape has to be applied before the tick, because `apply` works on a copy and hands that
  // back. The tick at 0 takes the state out of the break, so bots reach their bidding branch.
  const s = fresh(2, sport);
  s.franchise = ['custom', 'custom'];
  s.lots = [lotOf(name)];
  s.phase = 'break';
  shape?.(s);
  return Auction.apply(s, 'host', { type: 'tick', now: 0 });
}

/** Team 1 leads at the highest bid whose next bid is still at most `ceiling`. */
function leadBelow(s: AuctionState, ceiling: number): AuctionState {
  // The loop looks two steps ahead: it raises the bid only if the bid after that still fits. For a
  // base of 22 in football and a ceiling of 84.08 it climbs to 75, since the next bid is then 80,
  // while leading at 80 would ask for 90. If even the first raise does not fit, the bid stays at
  // the base.
  let bid = s.lots[0].base;
  while (
    bid +
      Auction.increment(s.sport, bid) +
      Auction.increment(s.sport, bid + Auction.increment(s.sport, bid)) <=
    ceiling
  ) {
    bid += Auction.increment(s.sport, bid);
  }
  // `bidsBy` is left as it was, so the bot under test has no bids on the lot and its two-bid limit
  // stays out of play.
  return { ...s, leader: 1, bidder: 'p2', bid };
}

const entries = (players: readonly { name: string; role: string }[]) =>
  players.map((p) => ({ name: p.name, role: p.role, price: 0 }));

describe('Auction.worth', () => {
  // Impact 16 gives a factor of 1 + 3.2 = 4.2, so 22 becomes 92.4 and 15 becomes 63. An unknown
  // cricketer has a third of 30, and 9 times a ninth doubles his base.
  it.each([
    ['a footballer rated 84 (impact 16, base 22)', 'football', { name: 'Jan Oblak', base: 22 }, 92.4],
    ['the same at a relisted base of 15', 'football', { name: 'Jan Oblak', base: 15 }, 63],
    ['an unknown cricketer counts at impact 10', 'ipl', { name: 'Nobody', base: 100 }, 200],
    [
      'an unknown footballer counts at impact 10',
      'football',
      { name: 'Nobody', base: 10 },
      10 * (1 + 3.2 * (10 / 16) ** 2),
    ],
  ])('%s', (_label, sport, lot, value) => {
    expect(Auction.worth(sport, lot)).toBeCloseTo(value, 9);
  });

  it('scales a cricketer by the square of a thirtieth of his impact: impact 30 at base 200 is worth 2,000', () => {
    const kohli = playerByName('Virat Kohli')!;
    // The expected formula leaves out the cap of 1.6, which starts to bite at impact 48, above the
    // highest impact in the cricket table.
    expect(Auction.worth('ipl', { name: kohli.name, base: 200 })).toBeCloseTo(
      200 * (1 + 9 * (kohli.impact / 30) ** 2),
      9,
    );
  });
});

describe('bots outside the bidding', () => {
  it('do nothing on no team or in a finished auction', () => {
    expect(Auction.botAction(fresh(2), 'stranger', any)).toBeNull();
    // The same user in the same fresh state would choose a franchise, so the null comes from the
    // winner being set.
    expect(Auction.botAction({ ...fresh(2), winner: 'team:0' }, 'p0', any)).toBeNull();
  });

  it('get ready in the preview and in the playing eleven, once', () => {
    const preview = play(
      fresh(2, 'football'),
      ['p0', { type: 'ready' }],
      ['p2', { type: 'ready' }],
      ['host', { type: 'tick', now: 1 }],
    );
    expect(Auction.botAction(preview, 'p1', any)).toEqual({ type: 'ready' });
    // Readiness is stored per team: once p0 is ready, the bot p1 beside him has nothing left to
    // send.
    expect(Auction.botAction(play(preview, ['p0', { type: 'ready' }]), 'p1', any)).toBeNull();
    const xi = inXi('football', [footballers('MID').slice(0, 11), footballers('DEF').slice(0, 11)]);
    expect(Auction.botAction(xi, 'p0', any)).toEqual({ type: 'xiReady' });
    expect(Auction.botAction(play(xi, ['p0', { type: 'xiReady' }]), 'p1', any)).toBeNull();
  });

  it('wait between lots', () => {
    const s = play(open('ipl', 'MS Dhoni'), ['p0', { type: 'pass' }], ['p2', { type: 'pass' }]);
    expect(s.phase).toBe('break');
    expect(Auction.botAction(s, 'p0', any)).toBeNull();
  });
});

describe('bot setup', () => {
  it('takes a free franchise, keeps its two best players of 2025, then gets ready', () => {
    let s = fresh(2);
    // A draw of 0.99 misses the one-in-ten chance of an own team and lands on the last of the ten
    // free franchises.
    const move = Auction.botAction(s, 'p0', new FixedRandom(0.99));
    expect(move).toEqual({ type: 'franchise', id: 'lsg' });
    s = play(s, ['p0', move!]);
    const [best, second] = squadOf('lsg');
    expect(Auction.botAction(s, 'p0', any)).toEqual({ type: 'retain', name: best.name });
    s = play(s, ['p0', { type: 'retain', name: best.name }]);
    expect(Auction.botAction(s, 'p0', any)).toEqual({ type: 'retain', name: second.name });
    s = play(s, ['p0', { type: 'retain', name: second.name }]);
    expect(Auction.botAction(s, 'p0', any)).toEqual({ type: 'ready' });
    s = play(s, ['p0', { type: 'ready' }]);
    expect(Auction.botAction(s, 'p1', any)).toBeNull();
  });

  it('picks among the free franchises in table order, uniformly', () => {
    const s = play(fresh(2), ['p2', { type: 'franchise', id: 'mi' }]);
    const free = franchises.map((f) => f.id).filter((id) => id !== 'mi');
    // Nine are free without mi, so 0.1 falls on index 0 (0.9 rounded down) and 0.5 on index 4 (4.5
    // rounded down). The draw 0.1 is also the first that no longer makes an own team.
    expect(Auction._botSetup(s, 0, new FixedRandom(0.1))).toEqual({ type: 'franchise', id: free[0] });
    expect(Auction._botSetup(s, 0, new FixedRandom(0.5))).toEqual({ type: 'franchise', id: free[4] });
  });

  it('makes a team of its own one time in ten', () => {
    expect(Auction._botSetup(fresh(2), 0, new FixedRandom(0.09))).toEqual({
      type: 'franchise',
      id: 'custom',
    });
  });

  it('makes a team of its own when ten franchises are taken', () => {
    const s = fresh(11);
    franchises.forEach((f, team) => (s.franchise[team + 1] = f.id));
    // The high draw rules out the one-in-ten chance, so the own team can only come from the empty
    // list of free franchises.
    expect(Auction._botSetup(s, 0, new FixedRandom(0.99))).toEqual({ type: 'franchise', id: 'custom' });
  });

  it('gets ready at once in football and with a team of its own', () => {
    expect(Auction.botAction(fresh(2, 'football'), 'p0', any)).toEqual({ type: 'ready' });
    const custom = play(fresh(2), ['p0', { type: 'franchise', id: 'custom' }]);
    expect(Auction.botAction(custom, 'p1', any)).toEqual({ type: 'ready' });
  });
});

describe('bot bids', () => {
  it('pass once the bot has bid twice on the lot', () => {
    const s = play(
      open('ipl', 'MS Dhoni'),
      ['p0', { type: 'bid' }],
      ['p2', { type: 'bid' }],
      ['p0', { type: 'bid' }],
      ['p2', { type: 'bid' }],
    );
    // Team 1 leads after the fourth bid, so p2 stays silent. p0 has used his two bids and passes
    // even on a draw that would otherwise mean waiting. The limit counts per user, so his teammate
    // p1 may still bid.
    expect(Auction.botAction(s, 'p2', new FixedRandom(0))).toBeNull();
    expect(Auction.botAction(s, 'p0', new FixedRandom(0.99))).toEqual({ type: 'pass' });
    expect(Auction.botAction(s, 'p1', new FixedRandom(0))).toEqual({ type: 'bid' });
  });

  it('do nothing for a team that leads, has passed or may not bid', () => {
    const leading = play(open('ipl', 'MS Dhoni'), ['p0', { type: 'bid' }]);
    // A draw of 0 is below both chances and would produce a bid or a pass, so null here means that
    // `bidBlocker` stopped the bot first.
    expect(Auction.botAction(leading, 'p1', new FixedRandom(0))).toBeNull();
    const passed = play(open('ipl', 'MS Dhoni'), ['p0', { type: 'pass' }]);
    expect(Auction.botAction(passed, 'p1', new FixedRandom(0))).toBeNull();
    const keepers = entries(cricketers('WK', false).slice(0, 3));
    const full = open('ipl', 'MS Dhoni', (s) => (s.squads[0] = keepers));
    expect(Auction.botAction(full, 'p0', new FixedRandom(0))).toBeNull();
  });

  it('bid on 55 % of their turns at or under their value, and wait on the others', () => {
    const s = open('ipl', 'Virat Kohli');
    expect(Auction.botAction(s, 'p0', new FixedRandom(0.5499))).toEqual({ type: 'bid' });
    expect(Auction.botAction(s, 'p0', new FixedRandom(0.55))).toBeNull();
  });

  it('pass on 70 % of their turns above their value, and wait on the others', () => {
    // A purse of 1,000 caps the value at a quarter of it, below the base of 300.
    const s = open('ipl', 'Virat Kohli', (st) => {
      st.purse[0] = 1000;
      st.lots[0].base = 300;
    });
    expect(Auction.botAction(s, 'p0', new FixedRandom(0.6999))).toEqual({ type: 'pass' });
    expect(Auction.botAction(s, 'p0', new FixedRandom(0.7))).toBeNull();
  });

  it('drop the quarter-purse cap for the last free place', () => {
    const squad = (count: number) =>
      entries([
        ...cricketers('BAT', false).slice(0, 8),
        ...cricketers('BOWL', false).slice(0, 8),
        ...cricketers('WK', false).slice(0, 3),
        ...cricketers('AR', false).slice(0, count - 19),
      ]);
    const shaped = (count: number) =>
      open('ipl', 'Andre Russell', (st) => {
        st.purse[0] = 1000;
        st.lots[0].base = 300;
        st.squads[0] = squad(count);
      });
    // With 22 players two places are free and the cap of 250 lies below the base of 300, so the
    // bot passes. With 23 only one place is left, the cap is dropped and the bot bids. The draw
    // 0.5 is under both 0.55 and 0.7, so the answer shows which side of the value the price was
    // on.
    expect(Auction.botAction(shaped(22), 'p0', new FixedRandom(0.5))).toEqual({ type: 'pass' });
    expect(Auction.botAction(shaped(23), 'p0', new FixedRandom(0.5))).toEqual({ type: 'bid' });
  });

  it.each([
    [
      'a wicketkeeper with one keeper owned',
      'ipl',
      'MS Dhoni',
      () => cricketers('WK', false).slice(1, 2),
      true,
    ],
    [
      'a wicketkeeper with two keepers owned',
      'ipl',
      'MS Dhoni',
      () => cricketers('WK', false).slice(1, 3),
      false,
    ],
    [
      'a batter with four batters owned',
      'ipl',
      'Virat Kohli',
      () => cricketers('BAT', false).slice(1, 5),
      true,
    ],
    [
      'a batter with five batters owned',
      'ipl',
      'Virat Kohli',
      () => cricketers('BAT', false).slice(1, 6),
      false,
    ],
    [
      'a goalkeeper with two keepers owned (the quota of 3 is smaller)',
      'football',
      'Jan Oblak',
      () => footballers('GK').slice(1, 3),
      true,
    ],
  ])('value %s 1.3 times higher: %s', (_label, sport, name, owned, higher) => {
    const s = open(sport, name, (st) => (st.squads[0] = entries(owned())));
    // The taste formula gives mod(0 * 31 + 0 * 17, 50) / 100 + 0.7, its lowest value.
    const taste = 0.7; // lot 0, team 0
    const value = Auction.worth(sport, s.lots[0]) * taste;
    // A next bid between the plain value and 1.3 times it: bid when the need counts, else pass.
    const lead = leadBelow(s, value * 1.3);
    // Guards the setup: if the next bid were not above the plain value, the bot would bid with or
    // without the factor of 1.3 and the case would prove nothing.
    expect(Auction.nextBid(lead)).toBeGreaterThan(value);
    expect(Auction.botAction(lead, 'p0', new FixedRandom(0.5))).toEqual({ type: higher ? 'bid' : 'pass' });
  });
});
