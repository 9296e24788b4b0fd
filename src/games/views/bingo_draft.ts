/** The card being arranged: 25 cells, each a number or empty (null), and the selected cell. */
export interface Draft {
  cells: readonly (number | null)[];
  selected: number;
}

export const emptyDraft = (): Draft => ({ cells: Array<number | null>(25).fill(null), selected: 0 });

/**
 * Puts a number into the selected cell (taking it out of any other cell first), then selects the
 * next empty cell after it in reading order, wrapping round; with none empty the selection stays.
 */
export function _place(draft: Draft, n: number): Draft {
  const cells = draft.cells.map((c) => (c === n ? null : c));
  cells[draft.selected] = n;
  let selected = draft.selected;
  for (let step = 1; step <= 25; step++) {
    const i = (draft.selected + step) % 25;
    if (cells[i] === null) {
      selected = i;
      break;
    }
  }
  return { cells, selected };
}

/** A tap on a cell: the selected cell with a number is emptied; any other tap selects the cell. */
export function tapCell(draft: Draft, i: number): Draft {
  if (i === draft.selected && draft.cells[i] !== null) {
    return { cells: draft.cells.map((c, k) => (k === i ? null : c)), selected: i };
  }
  return { cells: draft.cells, selected: i };
}

export const placedCount = (draft: Draft): number => draft.cells.filter((c) => c !== null).length;
