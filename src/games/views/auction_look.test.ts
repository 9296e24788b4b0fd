/*
 * Checks the shared colour, text and countdown helpers by calling them directly, with nothing
 * rendered. Players come from the fixture's `playerRecord` or from the real tables through
 * `playerByName`, and the expected strings pin separators, rounding and limits exactly.
 */
import { describe, expect, it } from 'vitest';
import { AuctionPlayer, playerByName } from '../engines/auction_data';
import { fresh, playerRecord } from '../../test/auction_fixture';
import { clockText, roleName, secondsUntil, statLine, teamColor } from './auction_look';

describe('teamColor', () => {
  it('takes the colour of the team franchise, else the fixed colour of its place', () => {
    const s = fresh(7);
    // Teams 0 and 3 have a franchise with a colour of its own; the rest fall back to their place.
    // Team 6 wraps round to the first colour, as 6 % 6 is 0.
    s.franchise = ['mi', 'custom', null, 'csk', 'nope', null, 'custom'];
    expect(teamColor(s, 0)).toBe(0xff0b5cb8);
    expect(teamColor(s, 3)).toBe(0xfff2b600);
    expect([1, 2, 4, 5, 6].map((t) => teamColor(s, t))).toEqual([
      0xff2f9e6e, 0xfff2a100, 0xff8b5cf6, 0xff0d9488, 0xffe5484d,
    ]);
  });

  it('colours by place when the state has no franchises at all', () => {
    const s: Record<string, unknown> = { ...fresh(2) };
    // Deleted from a spread copy, so `teamColor` meets a state without the field rather than a
    // list of nulls.
    delete s.franchise;
    expect(teamColor(s, 1)).toBe(0xff2f9e6e);
  });
});

const _cricketer = (role: string, fields: Partial<Record<string, number>>) =>
  playerRecord({ role, ...fields });

describe('statLine', () => {
  // Rounding differs by role: economy has two decimals for a bowler (7.5 reads 7.50) but one for
  // an all-rounder (8.26 reads 8.3). Strike rates are whole, so 99.6 reads 100.
  it.each([
    [
      'a batter',
      _cricketer('BAT', { matches: 100, runs: 2500, average: 30.4, strikeRate: 140 }),
      '100 mat · 2500 runs · avg 30.4 · SR 140',
    ],
    [
      'a wicketkeeper',
      _cricketer('WK', { matches: 9, runs: 90, average: 15, strikeRate: 99.6 }),
      '9 mat · 90 runs · avg 15.0 · SR 100',
    ],
    [
      'a bowler',
      _cricketer('BOWL', { matches: 50, wickets: 60, economy: 7.5 }),
      '50 mat · 60 wkts · econ 7.50',
    ],
    [
      'an all-rounder',
      _cricketer('AR', { matches: 80, runs: 1200, strikeRate: 142.4, wickets: 40, economy: 8.26 }),
      '80 mat · 1200 runs · SR 142 · 40 wkts · econ 8.3',
    ],
  ])('sums up %s', (_, player, line) => {
    expect(statLine(player)).toBe(line);
  });

  it('gives a football player the role, the rating and the club when there is one', () => {
    const pedri = playerByName('Pedri')!;
    expect(statLine(pedri)).toBe(`Midfielder · rating ${pedri.rating} · ${pedri.club}`);
    const clubless = new AuctionPlayer({ ...pedri, role: 'DEF', rating: 84, club: '' });
    expect(statLine(clubless)).toBe('Defender · rating 84');
  });

  it('names roles in the singular and shows an unknown code as it is', () => {
    expect(['BAT', 'BOWL', 'WK', 'AR', 'GK', 'DEF', 'MID', 'FWD', 'XX'].map(roleName)).toEqual([
      'Batter',
      'Bowler',
      'Wicketkeeper',
      'All-rounder',
      'Goalkeeper',
      'Defender',
      'Midfielder',
      'Forward',
      'XX',
    ]);
  });
});

describe('countdowns', () => {
  it.each([
    [120_000, '2:00'],
    [65_001, '1:06'],
    [1, '0:01'],
    [0, '0:00'],
    [-5_000, '0:00'],
    [150_000, '2:30'],
    [10_000_000 * 1000, '166:39'],
  ])('%d ms ahead reads %s', (ahead, text) => {
    // 65,001 ms is 65.001 s, rounded up to 66, hence 1:06. The longest case is 10,000,000 s,
    // capped at 9999, which is 166 × 60 + 39.
    expect(clockText(secondsUntil(1_000_000 + ahead, 1_000_000))).toBe(text);
  });

  it('treats a missing end as no time left', () => {
    // `Math.min` and `Math.max` would pass NaN through, so it is the finite check that gives 0.
    expect(secondsUntil(Number.NaN, 0)).toBe(0);
  });
});
