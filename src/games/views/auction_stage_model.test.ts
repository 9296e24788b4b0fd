/*
 * Exercises the three derivations behind the bidding stage by comparing the plain objects they
 * return, with no rendering and no timers. Stage tests build an auction state from the fixture,
 * sometimes move it on with `Auction.apply`, then call `_stageModel` with a team index and an
 * explicit `now`. The fixture's fresh lot closes at 10,000 ms, so the `now` values read as time
 * since the lot opened. Expected prices are formatted by the engine itself, which keeps the tests
 * independent of the money format. Chip tests start from lots and stat tests from player records.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from '../engines/auction';
import { playerByName } from '../engines/auction_data';
import { bidding, cricketers, entries, lotOf, playerRecord } from '../../test/auction_fixture';
import { _stageChips, _stageModel, _statsFor } from './auction_stage_model';

const dhoni = lotOf('MS Dhoni');

describe('the stage for each seat', () => {
  it('offers a watcher only a disabled bid button at the next bid, with no lines', () => {
    // Team −1 makes `member` false, so `whyNot` is not asked and there is no pass button, while
    // the label still comes from `nextBid`.
    const m = _stageModel(bidding(3, [dhoni]), -1, 0)!;
    expect(m).toMatchObject({ bidEnabled: false, pass: null, line: null, passedLine: null });
    expect(m.bidLabel).toBe(`BID  ${Auction.money('ipl', dhoni.base)}`);
  });

  it('opens a fresh lot at its base for a team that may bid', () => {
    const m = _stageModel(bidding(3, [dhoni]), 0, 0)!;
    // Nobody has bid, so `amount` falls back from a bid of 0 to the base, and the fraction is
    // 10,000 / 10,000.
    expect(m).toMatchObject({
      amount: dhoni.base,
      leaderName: null,
      leaderColor: null,
      bidEnabled: true,
      pass: { label: 'Pass', enabled: true },
      line: null,
      fraction: 1,
      seconds: 10,
    });
  });

  it('shows the leader its lead, with no pass button and no line', () => {
    // Player `p2` sits in team index 1, shown as "Team 2"; names count from one, indexes from
    // zero.
    const s = Auction.apply(bidding(3, [dhoni]), 'p2', { type: 'bid', now: 0 });
    const leader = _stageModel(s, 1, 0)!;
    // A bid at 0 leaves 15,000 ms, and the divisor changes with the leader: 15,000 / 15,000 is 1,
    // where the fresh window would give 1.5.
    expect(leader).toMatchObject({
      myTeamLeads: true,
      bidEnabled: false,
      pass: null,
      line: null,
      fraction: 1,
      seconds: 15,
    });
    expect(leader.bidLabel).toBe(`You lead at ${Auction.money('ipl', dhoni.base)}`);
    expect(leader.leaderName).toBe('Team 2');
    const other = _stageModel(s, 0, 0)!;
    expect(other.bidLabel).toBe(`BID  ${Auction.money('ipl', Auction.nextBid(s))}`);
    expect(other).toMatchObject({ myTeamLeads: false, bidEnabled: true, leaderName: 'Team 2' });
  });

  it('tells a team that passed why the buttons are off, and lists who passed in team order', () => {
    let s = bidding(4, [dhoni]);
    // Team 3 passes before Team 1, so the expected "Team 1, Team 3" can't come from the order of
    // passing.
    s = Auction.apply(s, 'p4', { type: 'pass', now: 0 });
    s = Auction.apply(s, 'p0', { type: 'pass', now: 0 });
    const m = _stageModel(s, 0, 0)!;
    expect(m).toMatchObject({
      bidEnabled: false,
      pass: { label: 'Passed', enabled: false },
      line: 'You passed on this player. The hammer falls when the others are done.',
      passedLine: 'Passed: Team 1, Team 3',
    });
    expect(_stageModel(s, -1, 0)!.passedLine).toBe('Passed: Team 1, Team 3');
  });

  it('shows the engine reason for a team that may not bid, and still lets it pass', () => {
    const s = bidding(2, [dhoni], 'ipl', (state) => {
      // Three wicketkeepers already in the squad are enough for the engine to refuse team 0 this
      // lot.
      state.squads[0] = entries(cricketers('WK').slice(0, 3));
    });
    const m = _stageModel(s, 0, 0)!;
    expect(m.line).toBe(Auction.whyNot(s, 0, Auction.nextBid(s)));
    // Without this check the comparison above would also hold if both sides were null, and no
    // refusal would be tested.
    expect(m.line).not.toBeNull();
    expect(m).toMatchObject({ bidEnabled: false, pass: { label: 'Pass', enabled: true } });
  });

  it('turns both buttons off at the deadline', () => {
    // At exactly 10,000 ms nothing is left, and `open` needs more than zero, so the deadline
    // itself already counts as closed.
    const m = _stageModel(bidding(3, [dhoni]), 0, 10_000)!;
    expect(m).toMatchObject({
      seconds: 0,
      fraction: 0,
      urgent: true,
      bidEnabled: false,
      pass: { enabled: false },
    });
  });

  // Seconds round up: at 4,999 ms, 5,001 ms remain and show as 6, while at 5,000 ms they show as 5
  // and turn urgent. At 9,999 ms the last millisecond still shows 1.
  it.each([
    [0, 10, false],
    [999, 10, false],
    [4_999, 6, false],
    [5_000, 5, true],
    [9_000, 1, true],
    [9_999, 1, true],
  ])('at %d ms into a fresh lot shows %d seconds (urgent %s)', (now, seconds, urgent) => {
    expect(_stageModel(bidding(3, [dhoni]), 0, now)).toMatchObject({ seconds, urgent });
  });

  it('fills the ring beyond its span when the device clock is behind', () => {
    // The time left is 10,000 + 3,000 ms, giving 1.3; the stage fraction has no upper clamp at 1,
    // unlike the stat bars.
    expect(_stageModel(bidding(3, [dhoni]), 0, -3_000)!.fraction).toBeGreaterThan(1);
  });

  it('has no stage without a current lot', () => {
    const s = bidding(3, [dhoni]);
    s.lot = -1;
    expect(_stageModel(s, 0, 0)).toBeNull();
  });
});

describe('the stage chips', () => {
  it('name the set, the relist round, the country, the watch, the tag and the base', () => {
    const lot = lotOf('Jos Buttler', { setPos: 3, setSize: 12, round: 2 });
    // Read from the player data, so the expected list follows whatever tag the player carries.
    const tag = playerByName('Jos Buttler')!.tag;
    expect(_stageChips(lot, 'ipl', true)).toEqual([
      { text: 'WICKETKEEPER 3/12', highlight: false },
      { text: 'ROUND 2 · BACK AGAIN', highlight: true },
      { text: `OVERSEAS · ${lot.country}`, highlight: true },
      { text: 'ON YOUR LIST', highlight: false },
      ...(tag !== '' ? [{ text: tag, highlight: false }] : []),
      { text: `BASE ${Auction.money('ipl', lot.base)}`, highlight: false },
    ]);
  });

  it('call a domestic cricketer Indian, a footballer by country, and show nothing of an unknown name', () => {
    expect(_stageChips(dhoni, 'ipl', false).map((c) => c.text)).toContain('INDIAN');
    const pedri = lotOf('Pedri');
    // Index 1 is the country only because this lot has no relist round; a round chip would come
    // between it and the role.
    expect(_stageChips(pedri, 'football', false)[1]).toEqual({ text: pedri.country, highlight: false });
    // The copy keeps the country, so "INDIAN" stays, while the unknown name finds no player and
    // therefore adds no tag.
    const ghost = { ...dhoni, name: 'Nobody Known', role: 'XX' };
    expect(_stageChips(ghost, 'ipl', false).map((c) => c.text)).toEqual([
      'XX 1/1',
      'INDIAN',
      `BASE ${Auction.money('ipl', dhoni.base)}`,
    ]);
  });

  it('highlight only a legend tag', () => {
    const legend = [...cricketers('BAT'), ...cricketers('BOWL')].find((p) => p.legend)!;
    expect(_stageChips(lotOf(legend.name), 'ipl', false)).toContainEqual({ text: 'LEGEND', highlight: true });
  });
});

describe('_statsFor', () => {
  it('gives a bowler four tiles, wickets a match over at least one match', () => {
    // With 0 matches the divisor becomes 1, so 3 wickets read as 3.00, and 3 / 1.4 is cut to a
    // full bar.
    expect(_statsFor(playerRecord({ role: 'BOWL', matches: 0, wickets: 3, economy: 7.25 }))).toEqual([
      { label: 'Matches', value: '0', fraction: 0 },
      { label: 'Wickets', value: '3', fraction: 3 / 200 },
      { label: 'Economy', value: '7.25', fraction: (10 - 7.25) / 4 },
      { label: 'Wkts a match', value: '3.00', fraction: 1 },
    ]);
  });

  it('gives an all-rounder six tiles in their order and a batter four', () => {
    // Chosen to give round shares: 135 / 270 is 0.5, 2000 / 8000 is 0.25 and (150 − 100) / 100 is
    // 0.5.
    const ar = playerRecord({
      role: 'AR',
      matches: 135,
      runs: 2000,
      strikeRate: 150,
      wickets: 80,
      economy: 8,
      average: 25,
    });
    expect(_statsFor(ar).map((s) => s.label)).toEqual([
      'Matches',
      'Runs',
      'Strike rate',
      'Wickets',
      'Economy',
      'Average',
    ]);
    expect(_statsFor(ar).map((s) => s.fraction)).toEqual([0.5, 0.25, 0.5, 0.4, 0.5, 0.5]);
    // `WK` has no order of its own and takes the default four tiles.
    expect(_statsFor(playerRecord({ role: 'WK' })).map((s) => s.label)).toEqual([
      'Matches',
      'Runs',
      'Average',
      'Strike rate',
    ]);
  });

  // The bar measures (rating − 60) / 33, so 60 is empty, 93 is full and 95 is held at 1.
  it.each([
    [88, 'World class', 28 / 33],
    [87, 'Elite', 27 / 33],
    [80, 'Star', 20 / 33],
    [79, 'Solid', 19 / 33],
    [74, 'Squad', 14 / 33],
    [60, 'Squad', 0],
    [93, 'World class', 1],
    [95, 'World class', 1],
  ])('rates a footballer of %d as %s', (rating, level, fraction) => {
    // A positive rating selects the football tiles before the role is used to choose a cricket
    // order.
    const stats = _statsFor(playerRecord({ role: 'DEF', rating, club: '' }));
    expect(stats).toEqual([
      { label: 'Rating', value: String(rating), fraction },
      { label: 'Level', value: level, fraction },
      { label: 'Position', value: 'Defender', fraction: 1 },
      { label: 'Club', value: '-', fraction: 1 },
    ]);
  });
});
