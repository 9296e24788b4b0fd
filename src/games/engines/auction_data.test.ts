/*
 * Pins down the player tables, the lookups over them and the values derived for a record. The
 * first half counts the real tables, so adding, removing or editing a row usually means changing
 * numbers here as well. The second half mostly builds made-up records through the fixture and
 * checks impact, base price and tag at their thresholds. The bots and the bidding rules rest on
 * several of these facts, such as unique names, null for an unknown name and squads listed best
 * first.
 */
import { describe, expect, it } from 'vitest';
import {
  _byName,
  type AuctionPlayer,
  footballPlayers,
  franchiseById,
  franchises,
  iplPlayers,
  playerByName,
  squadOf,
} from './auction_data';
import { playerRecord } from '../../test/auction_fixture';
import { countBy } from '../../test/count_by';

/**
 * Needs at least one row: with none, the result would be Infinity and -Infinity.
 */
function range(rows: readonly AuctionPlayer[], key: (p: AuctionPlayer) => number): [number, number] {
  const values = rows.map(key);
  return [Math.min(...values), Math.max(...values)];
}

/** A made-up batter of 30 matches unless told otherwise. */
function cricketer(fields: Parameters<typeof playerRecord>[0]): AuctionPlayer {
  // The given fields are spread last, so a case can replace the 30 matches, as the football
  // ratings do with 0.
  return playerRecord({ name: 'x', matches: 30, ...fields });
}

describe('cricket table', () => {
  it('holds 308 rows: 169 current players (114 with a 2025 franchise first), then 139 more', () => {
    expect(iplPlayers).toHaveLength(308);
    // The later 139 rows have no franchise, so these 114 are all there are, the same total as the
    // franchise counts in the next test add up to.
    expect(iplPlayers.slice(0, 169).filter((p) => p.franchise !== null)).toHaveLength(114);
    expect(iplPlayers.slice(169).every((p) => p.franchise === null)).toBe(true);
  });

  it('has the stated franchise, role, country, legend and base price counts', () => {
    expect(
      countBy(
        iplPlayers.filter((p) => p.franchise),
        (p) => p.franchise!,
      ),
    ).toEqual({
      csk: 13,
      dc: 13,
      rr: 12,
      kkr: 12,
      rcb: 11,
      gt: 11,
      pbks: 11,
      lsg: 11,
      mi: 10,
      srh: 10,
    });
    expect(countBy(iplPlayers, (p) => p.role)).toEqual({ BAT: 94, BOWL: 113, WK: 38, AR: 63 });
    // `overseasIn` counts a country other than IN as overseas, which makes 157 of these 308
    // players overseas.
    expect(countBy(iplPlayers, (p) => p.country)).toEqual({
      IN: 151,
      AU: 41,
      SA: 28,
      NZ: 20,
      WI: 18,
      LK: 14,
      GB: 13,
      EN: 10,
      AF: 9,
      BD: 4,
    });
    expect(iplPlayers.filter((p) => p.legend)).toHaveLength(67);
    expect(countBy(iplPlayers, (p) => p.base)).toEqual({
      200: 40,
      150: 72,
      100: 90,
      75: 57,
      50: 37,
      30: 12,
    });
  });

  it('keeps every number inside the stated ranges, and football fields empty', () => {
    expect(range(iplPlayers, (p) => p.matches)).toEqual([3, 267]);
    expect(range(iplPlayers, (p) => p.runs)).toEqual([0, 8661]);
    expect(range(iplPlayers, (p) => p.wickets)).toEqual([0, 205]);
    expect(range(iplPlayers, (p) => p.average)).toEqual([0, 52.5]);
    expect(range(iplPlayers, (p) => p.strikeRate)).toEqual([0, 206]);
    expect(range(iplPlayers, (p) => p.economy)).toEqual([0, 10]);
    // Impact is a computed fraction, so its ends are compared as text with two decimals instead of
    // exactly.
    const [low, high] = range(iplPlayers, (p) => p.impact);
    expect(low.toFixed(2)).toBe('3.93');
    expect(high.toFixed(2)).toBe('42.70');
    expect(iplPlayers.every((p) => p.rating === 0 && p.club === '')).toBe(true);
  });

  it('gives every franchise a 2025 squad with at least two players to keep', () => {
    // `botSetup` keeps up to two players of its franchise; with a shorter squad it would get ready
    // with fewer.
    for (const f of franchises) expect(squadOf(f.id).length).toBeGreaterThanOrEqual(2);
  });
});

describe('football table', () => {
  it('has the stated size, role, rating, legend, club, country and base price counts', () => {
    expect(footballPlayers).toHaveLength(246);
    expect(countBy(footballPlayers, (p) => p.role)).toEqual({ GK: 26, DEF: 75, MID: 80, FWD: 65 });
    expect(range(footballPlayers, (p) => p.rating)).toEqual([74, 92]);
    expect(footballPlayers.filter((p) => p.legend)).toHaveLength(15);
    const clubs = countBy(footballPlayers, (p) => p.club);
    expect(Object.keys(clubs)).toHaveLength(39);
    // Six are taken although five are named: the sixth having fewer than 16 proves that no other
    // club ties with the fifth. Liverpool and Arsenal are level at 16, and the stable sort leaves
    // them in the order in which `countBy` lists them.
    const largest = Object.entries(clubs)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6);
    expect(largest.slice(0, 5)).toEqual([
      ['Barcelona', 20],
      ['Real Madrid', 18],
      ['Man City', 17],
      ['Liverpool', 16],
      ['Arsenal', 16],
    ]);
    expect(largest[5][1]).toBeLessThan(16);
    expect(Math.min(...Object.values(clubs))).toBe(1);
    expect(Object.keys(countBy(footballPlayers, (p) => p.country))).toHaveLength(38);
    expect(countBy(footballPlayers, (p) => p.base)).toEqual({
      40: 7,
      30: 15,
      22: 33,
      15: 32,
      10: 105,
      6: 52,
      3: 2,
    });
  });

  it('leaves the cricket fields at zero and the franchise null', () => {
    for (const p of footballPlayers) {
      expect([p.matches, p.runs, p.wickets, p.average, p.strikeRate, p.economy]).toEqual([0, 0, 0, 0, 0, 0]);
      expect(p.franchise).toBeNull();
      expect(p.club).not.toBe('');
    }
  });
});

describe('names', () => {
  it('are unique across both tables and all found by playerByName', () => {
    const all = [...iplPlayers, ...footballPlayers];
    expect(new Set(all.map((p) => p.name)).size).toBe(554);
    // Compares identity, not content. If two rows shared a name, one lookup could not return both
    // and one of them would fail. Squad entries are looked up by name without a sport, so a name
    // must be unique across cricket and football together.
    for (const p of all) expect(playerByName(p.name)).toBe(p);
  });

  it('are looked up in one map of 554 records, there before the first lookup', () => {
    expect(_byName.size).toBe(554);
    const dhoni = playerByName('MS Dhoni');
    expect(_byName.get('MS Dhoni')).toBe(dhoni);
  });

  it('give null for a name in neither table', () => {
    // The null matters to `overseasIn`, which tests for exactly that before it reads the country;
    // undefined would get past the test and throw.
    expect(playerByName('Nobody At All')).toBeNull();
  });
});

describe('the sample rows', () => {
  const find = (test: (p: AuctionPlayer) => boolean) => [...iplPlayers, ...footballPlayers].filter(test);

  it.each([
    [
      'a wicketkeeper of SA in mi',
      (p: AuctionPlayer) =>
        p.role === 'WK' && p.country === 'SA' && p.franchise === 'mi' && p.matches === 13 && p.runs === 332,
      18.47,
      100,
    ],
    [
      'an all-rounder of IN in rcb',
      (p: AuctionPlayer) =>
        p.role === 'AR' && p.franchise === 'rcb' && p.matches === 130 && p.runs === 1600 && p.wickets === 80,
      20.28,
      100,
    ],
    [
      'a legend bowler of LK',
      (p: AuctionPlayer) =>
        p.role === 'BOWL' && p.country === 'LK' && p.legend && p.matches === 66 && p.wickets === 63,
      25.88,
      150,
    ],
    [
      'a goalkeeper of SI at Atletico',
      (p: AuctionPlayer) => p.role === 'GK' && p.country === 'SI' && p.club === 'Atletico' && p.rating === 84,
      16,
      22,
    ],
  ])('%s: impact %d, base %d', (_label, test, impact, base) => {
    // Rows are found by their facts and the first match is taken; if a table edit leaves no match,
    // `row` is undefined and the next line throws.
    const [row] = find(test);
    expect(row.impact.toFixed(2)).toBe(impact.toFixed(2));
    expect(row.base).toBe(base);
  });
});

describe('impact', () => {
  // The expected numbers can be followed by hand. The bowler's 75 wickets in 60 matches are 1.25 a
  // match, worth 22.5 at 18 each, and his economy adds 6. The wicketkeeper's 20 runs a match count
  // as 22 before the reduction for 15 matches out of 30. At 45 matches the result is still 30, so
  // experience beyond 30 matches adds nothing.
  it.each([
    ['a batter of 30 matches, 900 runs at 135', { matches: 30, runs: 900, strikeRate: 135 }, 30],
    [
      'a bowler of 60 matches, 75 wickets at 7.5 an over',
      { role: 'BOWL', matches: 60, wickets: 75, economy: 7.5 },
      28.5,
    ],
    [
      'a wicketkeeper of 15 matches, 300 runs at 135 (counted at the root of one half)',
      { role: 'WK', matches: 15, runs: 300, strikeRate: 135 },
      22 * Math.SQRT1_2,
    ],
    ['a batter of 45 matches counts fully', { matches: 45, runs: 1350, strikeRate: 135 }, 30],
    [
      'an all-rounder takes seven tenths of both',
      { role: 'AR', matches: 30, runs: 900, strikeRate: 135, wickets: 30, economy: 9.5 },
      (30 + 18) * 0.7,
    ],
  ])('%s', (_label, fields, impact) => {
    expect(cricketer(fields).impact).toBeCloseTo(impact, 9);
  });

  // Thirty wickets in the default 30 matches are one a match, worth 18; the rest of each sum is
  // the economy part at its upper or lower limit.
  it.each([
    ['an economy of 5.0 earns the capped bonus 12', 5.0, 18 + 12],
    ['an economy of 13.0 meets the floor of -9', 13.0, 18 - 9],
  ])('%s', (_label, economy, bowl) => {
    expect(cricketer({ role: 'BOWL', wickets: 30, economy }).bowlImpact).toBeCloseTo(bowl, 9);
  });

  it('is 0 for bowling without wickets', () => {
    // An economy of 6 would otherwise earn a bonus, as 7.5 already does above, so a player who
    // takes no wickets gets nothing for it.
    expect(cricketer({ role: 'BOWL', economy: 6 }).bowlImpact).toBe(0);
  });

  // The three points lie on one line of two thirds per rating point: ten points from 74 to 84 add
  // 6.67. Two decimals suffice because the expected values are rounded thirds.
  it.each([
    [74, 9.33],
    [84, 16],
    [92, 21.33],
  ])('a football rating of %d gives %d', (rating, impact) => {
    expect(cricketer({ rating, matches: 0 }).impact).toBeCloseTo(impact, 2);
  });
});

describe('a record', () => {
  it('derives its values once and is frozen', () => {
    const record = cricketer({ matches: 30, runs: 900, strikeRate: 135, franchise: 'mi' });
    expect([record.impact, record.base, record.tag]).toEqual([30, 200, 'MI']);
    // `playerByName` hands out the table's own record, so a change made by one caller would reach
    // the others if it were not frozen.
    expect(Object.isFrozen(record)).toBe(true);
  });
});

describe('base price', () => {
  // Mostly the lowest rating of a price step; 89 shows that the step from 87 lasts until just
  // before 90.
  it.each([
    [90, 40],
    [87, 30],
    [89, 30],
    [84, 22],
    [81, 15],
    [78, 10],
    [75, 6],
    [74, 3],
  ])('football rating %d → %d', (rating, base) => {
    expect(cricketer({ rating, matches: 0 }).base).toBe(base);
  });

  // The pairs 28 with 27.99 and 8 with 7.99 show that a threshold belongs to the higher price.
  it.each([
    [28, 200],
    [27.99, 150],
    [23, 150],
    [18, 100],
    [13, 75],
    [8, 50],
    [7.99, 30],
  ])('cricket impact %d → %d', (impact, base) => {
    // A batter of 30 matches at a strike rate of 135 has an impact of runs / 30.
    expect(cricketer({ runs: impact * 30, strikeRate: 135 }).base).toBe(base);
  });
});

describe('tag', () => {
  // The first case has a club as well, which shows that the legend tag wins over it.
  it.each([
    ['a legend, football legends too', { legend: true, rating: 90, club: 'Arsenal' }, 'LEGEND'],
    ['a football player: his club', { rating: 80, club: 'Arsenal' }, 'Arsenal'],
    ['a cricketer of a franchise: its short name', { franchise: 'pbks' }, 'PBKS'],
    ['a cricketer without franchise: nothing', {}, ''],
  ])('%s', (_label, fields, tag) => {
    expect(cricketer(fields).tag).toBe(tag);
  });
});

describe('franchises', () => {
  it('are the ten in table order', () => {
    // The order is part of the behaviour: a bot picks its franchise by position among the free
    // ones, so reordering the table changes which one a given draw yields.
    expect(franchises.map((f) => f.id)).toEqual([
      'mi',
      'csk',
      'rcb',
      'kkr',
      'dc',
      'srh',
      'rr',
      'pbks',
      'gt',
      'lsg',
    ]);
    expect(franchises.filter((f) => !f.lightText).map((f) => f.id)).toEqual(['csk']);
  });

  it('are found by id, and null or an unknown id give null', () => {
    expect(franchiseById('rcb')?.name).toBe('Royal Challengers Bengaluru');
    // A team that has not chosen yet has null as its franchise, so the lookup has to accept it.
    expect(franchiseById(null)).toBeNull();
    expect(franchiseById('xyz')).toBeNull();
  });

  it('list their 2025 squad best first', () => {
    const squad = squadOf('csk');
    expect(squad).toHaveLength(13);
    // Equal neighbours are allowed. `botSetup` relies on this order, since it keeps the first
    // players it finds that are not yet retained.
    for (let i = 1; i < squad.length; i++)
      expect(squad[i - 1].impact).toBeGreaterThanOrEqual(squad[i].impact);
    expect(squadOf('none')).toEqual([]);
  });
});
