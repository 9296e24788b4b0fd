/*
 * Folds numbers through _place and taps cells with tapCell as plain function calls, with nothing
 * rendered, then checks the cells, the selection and the count. Since _place moves the selection
 * itself, a list of numbers is enough to fill a card.
 */
import { describe, expect, it } from 'vitest';
import { _place, emptyDraft, placedCount, tapCell, type Draft } from './bingo_draft';

const placeAll = (draft: Draft, numbers: number[]) => numbers.reduce(_place, draft);

describe('arranging a bingo card', () => {
  it('fills the cells in reading order whatever the order of the numbers', () => {
    const first = [5, 1, 25, 3, 2];
    const order = [
      ...first,
      ...Array.from({ length: 25 }, (_, i) => i + 1).filter((n) => !first.includes(n)),
    ];
    const draft = placeAll(emptyDraft(), order);
    expect(draft.cells).toEqual(order);
    expect(placedCount(draft)).toBe(25);
    // No empty cell is left after the 25th number, so the selection stays on cell 24 instead of
    // wrapping.
    expect(draft.selected).toBe(24);
  });

  it('moves a number already placed into the selected cell', () => {
    const draft = tapCell(placeAll(emptyDraft(), [7, 8]), 5);
    const moved = _place(draft, 7);
    expect(moved.cells.slice(0, 6)).toEqual([null, 8, null, null, null, 7]);
    // The next empty cell after 5 is 6.
    expect(moved.selected).toBe(6);
  });

  it('wraps round to the first empty cell', () => {
    // The 1 goes into cell 0 and the 2 into cell 24; the search then tries (24 + 1) % 25 = 0,
    // finds it taken and stops at 1.
    const draft = _place(tapCell(_place(emptyDraft(), 1), 24), 2);
    expect(draft.selected).toBe(1);
  });

  it('empties the selected cell on a tap and keeps it selected; another tap selects', () => {
    const full = placeAll(
      emptyDraft(),
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    const emptied = tapCell(full, full.selected);
    expect(emptied.cells[24]).toBeNull();
    expect(emptied.selected).toBe(24);
    expect(placedCount(emptied)).toBe(24);
    expect(tapCell(emptied, 24)).toEqual(emptied);
    expect(tapCell(emptied, 3).selected).toBe(3);
  });
});
