/*
 * Checks how a set of elevens becomes a finished league: strength figures, fixtures, cricket and
 * football scoring, the standing and the final winner or draw. Made-up players give the strength
 * tests exact numbers, and players from the tables form the more lifelike elevens. One helper
 * hands elevens straight to the scoring and returns the state it filled in. Chance comes from the
 * state's seed, so a test either fixes the seed or loops over many and asserts what must hold for
 * each.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from './auction';
import { AuctionPlayer, footballPlayers } from './auction_data';
import type { AuctionState, LeagueRow } from './auction_state';
import { cricketers, footballers, fresh, inXi, play } from '../../test/auction_fixture';
import { expectPlainData } from '../../test/plain';

/** A made-up player; only the numbers the league reads matter. */
function record(fields: Partial<ConstructorParameters<typeof AuctionPlayer>[0]>): AuctionPlayer {
  // The defaults make the batting value equal to runs per match: a strike rate of 135 gives the
  // factor 0.25 + 0.75 = 1. A rating of 0 keeps the record on the cricket side. The given fields
  // are spread last, so they override the defaults.
  return new AuctionPlayer({
    name: 'x',
    role: 'BAT',
    country: 'IN',
    franchise: null,
    matches: 10,
    runs: 0,
    wickets: 0,
    average: 0,
    strikeRate: 135,
    economy: 0,
    legend: false,
    rating: 0,
    club: '',
    ...fields,
  });
}

/**
 * Ten times the wanted average, because the default record has 10 matches: batter(30) holds 300
 * runs and is worth 30.
 */
const batter = (runsPerMatch: number) => record({ runs: runsPerMatch * 10 });
/**
 * With no runs, a bowler adds nothing to the batting sum, so the two halves of a strength figure
 * can be set apart. bowler(1.2, 8) holds 12 wickets in 10 matches.
 */
const bowler = (wicketsPerMatch: number, economy: number) =>
  record({ role: 'BOWL', wickets: wicketsPerMatch * 10, economy, strikeRate: 0 });
/**
 * A rating above 0 is what makes the record a football one.
 */
const footballer = (role: string, rating: number) => record({ role, rating, matches: 0, strikeRate: 0 });

/** A finished league of `teams` teams with the given seed, played from these elevens. */
function league(sport: string, elevens: AuctionPlayer[][], seed = 7): AuctionState {
  // The scoring writes its result into the state, so each call starts from a state of its own.
  // Going past the rules for a legal eleven lets tests pass in short, one-sided or empty ones.
  const s = { ...fresh(elevens.length, sport), seed };
  if (sport === 'football') Auction._finishFootball(s, elevens);
  else Auction._finishCricket(s, elevens);
  return s;
}

/**
 * One keeper, four batters, two all-rounders and four bowlers make eleven players.
 */
const sound = [
  ...cricketers('WK', false).slice(0, 1),
  ...cricketers('BAT', false).slice(0, 4),
  ...cricketers('AR', false).slice(0, 2),
  ...cricketers('BOWL', false).slice(0, 4),
];

describe('Auction.strength', () => {
  it('adds the best seven batting values and rates the five best wicket-takers', () => {
    // Batting values adding up to 150; five bowlers at 8.0 an over taking 6.0 wickets a match between them.
    const xi = [
      ...[30, 20, 20, 20, 20, 20, 20].map(batter),
      batter(5),
      ...Array.from({ length: 5 }, () => bowler(1.2, 8)),
    ];
    const st = Auction.strength(xi);
    // The best seven values are 30 + 6 × 20 = 150, and the batter worth 5 is left out. The figure
    // is 28 above that sum.
    expect(st.runs).toBeCloseTo(178, 9);
    expect(st.econ).toBeCloseTo(8, 9);
    expect(st.wickets).toBeCloseTo(6, 9);
    // 178 runs, plus 190 - 20 × 8 = 30 for the economy, plus 5 × (6 - 4.2) = 9 for the wickets.
    expect(st.power).toBe(217);
  });

  it('counts every missing bowler at 10.5 an over and 0.15 wickets', () => {
    // Five missing bowlers give 5 × 0.15 = 0.75 wickets, and a single batter worth 30 gives 30 +
    // 28 = 58 runs. The power is 58 - 20 - 17.25 = 20.75, rounded to 21.
    const st = Auction.strength([batter(30)]);
    expect(st).toEqual({
      econ: 10.5,
      power: Math.round(58 + (190 - 210) + 5 * (0.75 - 4.2)),
      runs: 58,
      wickets: 0.75,
    });
  });
});

describe('Auction.footballStrength', () => {
  it('rates attack, defence and midfield from the role means', () => {
    const xi = [footballer('GK', 80), footballer('DEF', 82), footballer('MID', 85), footballer('FWD', 84)];
    const st = Auction.footballStrength(xi);
    // Attack agrees with 0.6 × 84 + 0.4 × 85, and defence with (3 × 82 + 2 × 80 + 85) / 6. The
    // keeper therefore weighs less than the defenders, and midfield feeds both figures.
    expect(st.att).toBeCloseTo(84.4, 9);
    expect(st.def).toBeCloseTo(81.8333, 4);
    expect(st.mid).toBe(85);
    expect(st.power).toBe(828);
  });

  it('counts a role nobody plays at 58, and an empty eleven at power 0', () => {
    expect(Auction.footballStrength([])).toEqual({ att: 58, def: 58, mid: 58, power: 0 });
    const noKeeper = Auction.footballStrength([
      footballer('DEF', 70),
      footballer('MID', 70),
      footballer('FWD', 70),
    ]);
    // The absent keeper enters at 58 instead of dropping out of the mean: (210 + 116 + 70) / 6 =
    // 66, not 70.
    expect(noKeeper.def).toBeCloseTo((3 * 70 + 2 * 58 + 70) / 6, 9);
  });
});

describe('the meetings', () => {
  // Two teams meet three times, three or four teams twice, and larger fields once: 4 teams have 6
  // pairs, so 12 matches.
  it.each([
    [2, 3],
    [3, 6],
    [4, 12],
    [5, 10],
    [6, 15],
  ])('%d teams play %d matches', (teams, matches) => {
    const s = league(
      'ipl',
      Array.from({ length: teams }, () => sound),
    );
    expect(s.league!.matches).toHaveLength(matches);
    // A match counts for both of its teams, so each row must show twice the matches divided by the
    // teams: 12 matches among 4 teams are 6 apiece.
    expect(s.league!.table.map((row) => row.p)).toEqual(Array(teams).fill((2 * matches) / teams));
  });

  // The order is part of the result, because the random draws are taken match by match: another
  // order would give other scores for the same seed.
  it('are played round by round, each pair in order of its first team, then its second', () => {
    const s = league(
      'football',
      Array.from({ length: 4 }, () => footballers('MID').slice(0, 11)),
    );
    const pairs = s.league!.matches.map((m) => [m.a, m.b]);
    const round = [
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 2],
      [1, 3],
      [2, 3],
    ];
    expect(pairs).toEqual([...round, ...round]);
  });
});

describe('the cricket league', () => {
  // Bowling this strong holds any batting below 60, so every innings is raised to 60 and tied.
  const wall = Array.from({ length: 5 }, () => bowler(5, 4));

  it('raises a score below 60 to 60 and settles a tie by a coin, never a draw', () => {
    const s = league('ipl', [wall, wall, wall]);
    for (const m of s.league!.matches) {
      expect([m.ra, m.rb]).toEqual([60, 60]);
      expect([m.a, m.b]).toContain(m.winner);
    }
    // Equal scores leave no run difference, and cricket rows carry no "d" field at all, so wins
    // and losses alone must add up to the matches played.
    expect(
      s.league!.table.every((row) => row.nrr === 0 && row.w + row.l === row.p && row.d === undefined),
    ).toBe(true);
    // Each match hands out exactly 2 points, since the coin names one winner: 6 matches among 3
    // teams give 12 points.
    expect(s.scores.reduce((a, b) => a + b)).toBe(2 * s.league!.matches.length);
  });

  it('is drawn only when the top two are level on points, run rate and power', () => {
    // Every innings is raised to 60, so the coin alone decides and every run rate is 0.
    const thriftier = Array.from({ length: 5 }, () => bowler(5, 3));
    // The lower economy raises the power without lifting any score above 60, so power can differ
    // while chance still decides the points.
    const powers = [wall, wall, thriftier, thriftier].map((xi) => Auction.strength(xi).power);
    expect(powers[2]).toBeGreaterThan(powers[0]);
    const seen = { drawn: 0, byPower: 0, byPoints: 0 };
    for (let seed = 0; seed < 80; seed++) {
      const s = league('ipl', [wall, wall, thriftier, thriftier], seed);
      const [first, second] = s.league!.table;
      // The run rate is left out here because it is 0 in each row; points and power are the two
      // keys that can still separate the leaders.
      const level = first.pts === second.pts && powers[first.team] === powers[second.team];
      if (level) seen.drawn++;
      else if (first.pts === second.pts) seen.byPower++;
      else seen.byPoints++;
      expect(s.draw).toBe(level);
      expect(s.winner).toBe(level ? null : `team:${first.team}`);
    }
    // Proves that the 80 seeds reached all three outcomes. Without it the loop could pass while
    // never meeting a draw.
    expect(Math.min(seen.drawn, seen.byPower, seen.byPoints)).toBeGreaterThan(0);
  });

  it('writes the net run rate per 20 overs a match', () => {
    // The three elevens differ in make-up so that runs for and against differ too, and the rate is
    // not trivially 0.
    const s = league('ipl', [sound, cricketers('BAT', true).slice(0, 11), cricketers('BOWL').slice(0, 11)]);
    for (const row of s.league!.table) expect(row.nrr).toBeCloseTo((row.rf - row.ra) / (20 * row.p), 12);
    // The key order is compared as well, and a "d" key would fail the test: draws belong to
    // football rows.
    expect(Object.keys(s.league!.table[0])).toEqual(['team', 'p', 'w', 'l', 'pts', 'rf', 'ra', 'nrr']);
  });

  it('stores rounded strength figures and the powers in team order', () => {
    const elevens = [sound, cricketers('BOWL').slice(0, 11)];
    const s = league('ipl', elevens);
    const st = elevens.map((xi) => Auction.strength(xi));
    expect(s.totals).toEqual(st.map((x) => x.power));
    // The stored figures are rounded for reading, to whole runs, two decimals of economy and one
    // of wickets. The league itself is scored from the unrounded ones.
    expect(s.league!.strength[0]).toEqual({
      runs: Math.round(st[0].runs),
      econ: Math.round(st[0].econ * 100) / 100,
      wickets: Math.round(st[0].wickets * 10) / 10,
      power: st[0].power,
    });
  });
});

describe('the football league', () => {
  const elevens = [
    footballPlayers.slice(0, 11),
    footballers('DEF').slice(0, 11),
    footballers('FWD').slice(0, 11),
    footballers('MID').slice(20, 31),
  ];

  it('scores 3 for a win and 1 for a draw, with a "d" per draw and at most 9 goals a side', () => {
    for (let seed = 0; seed < 30; seed++) {
      const s = league('football', elevens, seed);
      for (const m of s.league!.matches) {
        expect(Math.max(m.ra, m.rb)).toBeLessThanOrEqual(9);
        expect(m.winner).toBe(m.ra > m.rb ? m.a : m.rb > m.ra ? m.b : -1);
      }
      for (const row of s.league!.table) {
        expect(row.pts).toBe(3 * row.w + row.d!);
        expect(row.w + row.d! + row.l).toBe(row.p);
        expect(row.nrr).toBe(row.rf - row.ra);
      }
      const draws = s.league!.matches.filter((m) => m.winner === -1).length;
      // A draw is entered in both teams' rows, so the rows together hold twice as many draws as
      // there were matches with winner -1.
      expect(s.league!.table.reduce((sum, row) => sum + row.d!, 0)).toBe(2 * draws);
    }
  });

  it('ranks by points, goal difference, goals for and power', () => {
    for (let seed = 0; seed < 30; seed++) {
      const s = league('football', elevens, seed);
      const key = (row: LeagueRow) => [row.pts, row.nrr, row.rf, s.totals![row.team]];
      const table = s.league!.table.map(key);
      for (let i = 1; i < table.length; i++) {
        // Takes the first key on which two neighbouring rows differ; that one must favour the
        // upper row. Rows equal on all four keys count as 0 and may stand in either order.
        const diff = table[i - 1].map((v, k) => v - table[i][k]).find((d) => d !== 0) ?? 0;
        expect(diff).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it('is drawn when the top two cannot be separated, and won by the top team otherwise', () => {
    const same = footballers('MID').slice(0, 11);
    let drawn = 0;
    for (let seed = 0; seed < 60; seed++) {
      const s = league('football', [same, same], seed);
      const [first, second] = s.league!.table;
      // Power needs no check, since both teams field the same eleven and so have the same power.
      const level = first.pts === second.pts && first.nrr === second.nrr && first.rf === second.rf;
      if (level) drawn++;
      expect(s.draw).toBe(level);
      expect(s.winner).toBe(level ? null : `team:${first.team}`);
    }
    expect(drawn).toBeGreaterThan(0);
  });

  it('keeps the expected goals between 0.25 and 4.2', () => {
    // Rated 92 everywhere against an empty eleven (58 everywhere), unbounded expectations would be
    // about 11 and 0.16 goals a match; the bounds hold them at 4.2 and 0.25.
    const stars = ['GK', 'DEF', 'DEF', 'DEF', 'DEF', 'MID', 'MID', 'MID', 'FWD', 'FWD', 'FWD'].map((role) =>
      footballer(role, 92),
    );
    const goals = [0, 0];
    let matches = 0;
    for (let seed = 0; seed < 300; seed++) {
      // With two teams the pair is always (0, 1), so "ra" belongs to the stars and "rb" to the
      // empty eleven. 300 seeds of 3 matches give 900 matches to average.
      for (const m of league('football', [stars, []], seed).league!.matches) {
        goals[0] += m.ra;
        goals[1] += m.rb;
        matches++;
      }
    }
    // The limits leave room for chance around 4.2 and 0.25; the means would settle there, bar a
    // small loss from the cap of 9 goals.
    expect(goals[0] / matches).toBeGreaterThan(3.9);
    expect(goals[0] / matches).toBeLessThan(4.5);
    expect(goals[1] / matches).toBeGreaterThan(0.2);
    expect(goals[1] / matches).toBeLessThan(0.3);
  });

  it('gives the same league for the same seed', () => {
    expect(league('football', elevens, 99).league).toEqual(league('football', elevens, 99).league);
  });
});

describe('the result', () => {
  it('lists scores and totals in team order and the table in standing order', () => {
    const s = league('ipl', [cricketers('BOWL').slice(0, 11), sound, cricketers('BAT').slice(0, 11)]);
    // The table is sorted by standing but "scores" by team number, so each row has to be matched
    // through its team.
    s.league!.table.forEach((row) => expect(s.scores[row.team]).toBe(row.pts));
    expect(s.winner).toBe(`team:${s.league!.table[0].team}`);
    expect(s.phase).toBe('done');
    expectPlainData(s);
  });

  it('gives a lone team the win', () => {
    // One team has no pair to play, so there is no second row to be level with and it wins on 0
    // points.
    const s = league('ipl', [sound]);
    expect([s.winner, s.league!.matches, s.scores]).toEqual(['team:0', [], [0]]);
  });

  it('plays the stored picks, and the best eleven for a pick that still breaks a rule', () => {
    const squad = [...sound, ...cricketers('BAT', false).slice(10, 14)];
    let s = inXi('ipl', [squad, squad]);
    // Reversing keeps the same eleven players but changes their order, which shows that the stored
    // pick was used and not a newly chosen eleven.
    const reversed = [...s.xiPick![0]].reverse();
    s = play(s, ['p0', { type: 'xi', names: reversed }]);
    // Ten names break the rules, so team 1 gets the automatic eleven. The pick is shortened
    // directly in the state, not through a move.
    s.xiPick![1] = s.xiPick![1].slice(0, 10);
    Auction._finish(s);
    expect(s.xi).toEqual([reversed, Auction.autoXi(s, 1).map((p) => p.name)]);
    expect(Auction.isFootball(s.sport)).toBe(false);
    expect(s.league!.strength).toHaveLength(2);
  });

  it('finishes the auction: every later move is refused', () => {
    // The tick arrives when the time for choosing elevens has run out, and that one move also
    // plays the league and stores it.
    const s = play(inXi('football', [footballers('MID').slice(0, 11), footballers('DEF').slice(0, 11)]), [
      'host',
      { type: 'tick', now: 150_000 },
    ]);
    expect(s.phase).toBe('done');
    expect(() => Auction.apply(s, 'p0', { type: 'xiReady' })).toThrow('The auction is over');
  });
});
