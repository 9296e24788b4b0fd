/*
 * Checks which entries the players sheet lists and in what order. Each case takes a bidding state
 * from the fixture and edits its phase, lot index, squads or unsold names by hand, so no moves
 * have to be played. The filtered cases rest on the role and country that the lots and the player
 * data hold for real player names.
 */
import { describe, expect, it } from 'vitest';
import { _sheetLists } from './auction_sheet_lists';
import { bidding, lotOf } from '../../test/auction_fixture';

const all = { role: 'ALL', overseas: false };
/**
 * Reduces lots to names, so one toEqual checks content and order together.
 */
const names = (lots: { name: string }[]) => lots.map((l) => l.name);
const lots = ['Virat Kohli', 'Jos Buttler', 'Jasprit Bumrah', 'Rashid Khan'].map((n) => lotOf(n));

describe('the players sheet lists', () => {
  it('start the upcoming list at the lot on the block while bidding, after it in a break, at the first before any', () => {
    const s = bidding(2, lots);
    expect(names(_sheetLists(s, all).upcoming)).toEqual(names(lots));
    // The lot index is still 0 here; in a break that lot is finished, so the list starts at index
    // 1.
    s.phase = 'break';
    expect(names(_sheetLists(s, all).upcoming)).toEqual(names(lots.slice(1)));
    // With -1 the start works out as -1 + 1 = 0, so all four lots are listed.
    s.lot = -1;
    expect(names(_sheetLists(s, all).upcoming)).toEqual(names(lots));
    // Index 3 is the last of four lots. The start becomes 4, past the end, and slice returns an
    // empty list.
    s.lot = 3;
    expect(_sheetLists(s, all).upcoming).toEqual([]);
  });

  it('filter by set and to overseas players', () => {
    const s = bidding(2, lots);
    expect(names(_sheetLists(s, { role: 'BOWL', overseas: false }).upcoming)).toEqual([
      'Jasprit Bumrah',
      'Rashid Khan',
    ]);
    expect(names(_sheetLists(s, { role: 'ALL', overseas: true }).upcoming)).toEqual([
      'Jos Buttler',
      'Rashid Khan',
    ]);
  });

  it('list every team purchase and kept player, dearest first, with the country of names not found taken as Indian', () => {
    const s = bidding(2, lots);
    // The prices 1800, 50 and 2400 are out of order across the teams, so the result shows one sort
    // over both squads.
    s.squads = [
      [
        { name: 'MS Dhoni', role: 'WK', price: 1800, retained: true },
        { name: 'Ghost Player', role: 'BAT', price: 50 },
      ],
      [{ name: 'Jos Buttler', role: 'WK', price: 2400 }],
    ];
    expect(_sheetLists(s, all).sold.map(({ entry, team }) => [entry.name, team])).toEqual([
      ['Jos Buttler', 1],
      ['MS Dhoni', 0],
      ['Ghost Player', 0],
    ]);
    expect(_sheetLists(s, { role: 'ALL', overseas: true }).sold.map(({ entry }) => entry.name)).toEqual([
      'Jos Buttler',
    ]);
    expect(_sheetLists(s, { role: 'BOWL', overseas: false }).sold).toEqual([]);
  });

  it('list the unsold most recent first, by their latest listing, leaving out names not found', () => {
    // The same player is listed twice, so round 2 and base 20 show which listing was picked.
    const s = bidding(2, [...lots, lotOf('Jasprit Bumrah', { round: 2, base: 20 })]);
    s.unsold = ['Virat Kohli', 'Ghost Player', 'Jasprit Bumrah'];
    const unsold = _sheetLists(s, all).unsold;
    expect(names(unsold)).toEqual(['Jasprit Bumrah', 'Virat Kohli']);
    expect(unsold[0]).toMatchObject({ round: 2, base: 20 });
    expect(_sheetLists({ ...s, unsold: undefined }, all).unsold).toEqual([]);
  });
});
