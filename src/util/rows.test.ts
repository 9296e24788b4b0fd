/*
 * Checks the row helpers on small hand-written rows: which row counts as the user's own, how
 * points add up per user, and when a field can be read as text. The helpers keep no state, so the
 * cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { mineOf, rowText, totalsByUser } from '../util';

describe('mineOf', () => {
  it('finds the first row of the user', () => {
    const rows = [
      { user_id: 'a', choice: 1 },
      { user_id: 'me', choice: 2 },
      { user_id: 'me', choice: 3 },
    ];
    // `toBe` compares by reference, so the helper must hand back the row object itself; a copy
    // with equal fields would fail.
    expect(mineOf(rows, 'me')).toBe(rows[1]);
    expect(mineOf(rows, 'nobody')).toBeUndefined();
  });

  it('finds a vote by its voter when the rows have no user id', () => {
    const votes = [{ voter_id: 'a' }, { voter_id: 'me', target_id: 'a' }];
    expect(mineOf(votes, 'me')).toBe(votes[1]);
    // A row that names its user is matched by that user alone.
    expect(mineOf([{ user_id: 'a', voter_id: 'me' }], 'me')).toBeUndefined();
  });

  it('gives nothing for absent rows', () => {
    expect(mineOf(undefined, 'me')).toBeUndefined();
    expect(mineOf(null, 'me')).toBeUndefined();
  });
});

describe('totalsByUser', () => {
  it('sums points per user in the order users first appear', () => {
    const totals = totalsByUser([
      { user_id: 'b', points: 2 },
      { user_id: 'a', points: 1.5 },
      { user_id: 'b', points: 3 },
      { user_id: '7', points: 1 },
    ]);
    // Spreading the Map lists its entries in insertion order. User '7' guards that order, since a
    // plain object would move an integer-like key to the front.
    expect([...totals]).toEqual([
      ['b', 5],
      ['a', 1.5],
      ['7', 1],
    ]);
  });

  it('counts points that are not a finite number as 0', () => {
    expect(
      totalsByUser([
        { user_id: 'a', points: null },
        { user_id: 'a', points: 2 },
      ]).get('a'),
    ).toBe(2);
  });
});

describe('rowText', () => {
  // An empty text is still a text and stays '', while NaN is dropped instead of being written out
  // as "NaN".
  it.each<[unknown, string | undefined]>([
    ['Sam', 'Sam'],
    ['', ''],
    [4.5, '4.5'],
    [3, '3'],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ name: 'Sam' }, undefined],
  ])('reads %o as %o', (value, text) => expect(rowText({ name: value }, 'name')).toBe(text));

  it('reads nothing from an absent row', () => expect(rowText(undefined, 'name')).toBeUndefined());
});
