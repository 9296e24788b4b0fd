/*
 * Checks the how-to records as plain data first, then the sheet that shows them, reached the way a
 * player reaches it: by rendering the button and clicking it. The record tests pin the keys, their
 * order, which records lack a tip and some step counts, so an edit to the texts can fail here
 * without any change to the components. The sheet tests go through a shared helper that renders
 * and clicks, then wait for the list to appear before they look inside it. The drag tests fix the
 * window height at 1000 so that pixels turn into sheet fractions by simple division.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { modeBlurbs } from '../util/mode_blurbs';
import { DialogProvider } from '../widgets/dialogs';
import { SCREEN_TEST_MS } from '../test/screens';
import { gameIntros, HowToButton, howTos } from './how_to_play';

/**
 * Repeated here because the component keeps its own copy private. The lookups match the whole
 * text, so a change of wording has to be made in both places.
 */
const NIGHT_POINTS_LINE =
  'Each finished game also adds to the night: 1st place 5, 2nd 3, 3rd 2, everyone else 1.';

describe('the how-to records', () => {
  it('hold the 18 night modes in order, and no room-only game', () => {
    // Comparing the key list as an array makes the order count too. String keys like these come
    // out in the order they were written, so moving a record within the table fails this test just
    // as adding or dropping one does.
    expect(Object.keys(howTos)).toEqual([
      'guess_movie',
      'guess_song',
      'celeb',
      'quiz',
      'charades',
      'ludo',
      'snakes',
      'auction',
      'container',
      'uno',
      'kart',
      'bingo',
      'npat',
      'sketch',
      'bluff',
      'pick_rate',
      'likely',
      'closest',
    ]);
    // The room-only games must have no record of their own, because the lack of one is what makes
    // the button open nothing for them.
    for (const key of ['tictactoe', 'connect4', 'chess']) expect(Object.hasOwn(howTos, key)).toBe(false);
  });

  it('leave the tip out of exactly seven records', () => {
    // Tests for undefined, the same condition the sheet uses to decide whether to draw the tip
    // row. A record with an empty string as its tip would therefore count as having one.
    const without = Object.entries(howTos)
      .filter(([, h]) => h.tip === undefined)
      .map(([k]) => k);
    // The names follow the order of the records, not the alphabet. With 18 records and seven
    // listed here, eleven carry a tip; giving one of these seven a tip means removing it from this
    // list.
    expect(without).toEqual(['guess_song', 'quiz', 'charades', 'snakes', 'bluff', 'pick_rate', 'closest']);
  });

  // The three records with the longest or most detailed rules, each with its number of steps.
  // Splitting or merging a step there changes the count and the numbers players see.
  it.each([
    ['auction', 9],
    ['kart', 7],
    ['uno', 6],
  ])('%s has %i steps', (mode, count) => {
    expect(howTos[mode].steps).toHaveLength(count);
  });

  it('keeps the escaped quotes of the "likely" record and the intros as the one blurb table', () => {
    // The double quotes must reach the player as plain characters, with no backslash left in the
    // text.
    expect(howTos.likely.steps[0]).toBe('A question like "Who is most likely to ..." appears.');
    // Compares identity, not content: a copy of the blurb table with equal text would fail, which
    // keeps the introductions from drifting apart in two tables.
    expect(gameIntros).toBe(modeBlurbs);
    expect(Object.keys(gameIntros)).toHaveLength(18);
  });
});

/**
 * Renders the button for a mode and clicks it, without waiting for a sheet. The provider is needed
 * because the button gets its dialogs from it. Callers await the list themselves, or check that
 * none came.
 */
const open = (mode: string) => {
  render(
    <DialogProvider>
      <HowToButton mode={mode} />
    </DialogProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'How to play and scoring' }));
};

describe('the how-to sheet', () => {
  it(
    "shows Ludo's goal, numbered steps, points, tip and the night line",
    async () => {
      open('ludo');
      // The lookups that follow are limited to this list, so text elsewhere on the page, such as
      // the button's own label, cannot satisfy them.
      const list = await screen.findByTestId('how-to-list');
      expect(within(list).getByText('Ludo')).toBeInTheDocument();
      expect(within(list).getByText('Get both of your tokens home.')).toBeInTheDocument();
      const steps = within(list).getAllByTestId('how-to-step');
      // The first child of each step is its number badge. The badge shows the index plus one, so
      // Ludo's five steps, at indexes 0 to 4, read 1 to 5.
      expect(steps.map((s) => s.firstElementChild!.textContent)).toEqual(['1', '2', '3', '4', '5']);
      expect(within(list).getByText('HOW IT GOES')).toBeInTheDocument();
      expect(within(list).getByText('1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0')).toBeInTheDocument();
      expect(within(list).getByTestId('how-to-tip')).toBeInTheDocument();
      expect(within(list).getByText(NIGHT_POINTS_LINE)).toBeInTheDocument();
    },
    SCREEN_TEST_MS,
  );

  it(
    'goes from the points straight to the night line when the record has no tip',
    async () => {
      open('quiz');
      const list = await screen.findByTestId('how-to-list');
      // The query form returns null when nothing matches, whereas the get form would throw before
      // the expectation could run.
      expect(within(list).queryByTestId('how-to-tip')).toBeNull();
      expect(within(list).getByText(NIGHT_POINTS_LINE)).toBeInTheDocument();
    },
    SCREEN_TEST_MS,
  );

  // Three room-only games and one unknown key. The button is drawn for each of them all the same;
  // it is the lookup of the record on click that comes back undefined and ends the call before a
  // dialog is shown.
  it.each(['tictactoe', 'connect4', 'chess', 'nope'])(
    'opens nothing for %s',
    async (mode) => {
      open(mode);
      // Lets pending promise work and state updates finish first. Without this wait the check
      // below could pass merely because a sheet had not been drawn yet.
      await act(async () => {});
      expect(screen.queryByTestId('how-to-list')).toBeNull();
    },
    SCREEN_TEST_MS,
  );

  it(
    'opens at 0.82 of the height, drags by its list up to 0.95, down to 0.5, and closes when pulled further',
    async () => {
      // With a height of 1000, a drag of 10 pixels is worth 0.01 of the sheet's height, so the
      // expected fractions below can be read off the pointer positions.
      Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
      open('auction');
      const sheet = await screen.findByTestId('draggable-sheet');
      const list = screen.getByTestId('how-to-list');
      // A function rather than a value, since the attribute has to be read afresh after each drag.
      const height = () => Number(sheet.dataset.height);
      // One complete gesture on the list: press, a move to the midpoint, a move to the end,
      // release. The same pointer id ties the four events together. A smaller end position means a
      // drag upwards, which makes the sheet taller.
      const drag = (from: number, to: number) => {
        fireEvent.pointerDown(list, { clientY: from, pointerId: 1 });
        fireEvent.pointerMove(list, { clientY: (from + to) / 2, pointerId: 1 });
        fireEvent.pointerMove(list, { clientY: to, pointerId: 1 });
        fireEvent.pointerUp(list, { clientY: to, pointerId: 1 });
      };
      expect(height()).toBeCloseTo(0.82);
      // Up by 300 pixels asks for 0.82 + 0.3 = 1.12, which is held at the maximum of 0.95.
      drag(500, 200);
      expect(height()).toBeCloseTo(0.95);
      // Down by 400 pixels from the maximum: 0.95 - 0.4 = 0.55, still above the minimum, so the
      // sheet stays where it was released.
      drag(200, 600);
      expect(height()).toBeCloseTo(0.55);
      // A little past the minimum springs back to it; well past it closes the sheet.
      drag(200, 300);
      // The drag of 100 pixels took the sheet from 0.55 to 0.45, just under the minimum of 0.5,
      // and the release brought it back up.
      expect(height()).toBeCloseTo(0.5);
      // Down by 300 pixels from 0.5 leads to 0.2, far enough below the minimum to dismiss the
      // sheet instead of springing back.
      drag(200, 500);
      // Waits because the list need not leave the page in the same moment as the release.
      await waitFor(() => expect(screen.queryByTestId('how-to-list')).toBeNull());
    },
    SCREEN_TEST_MS,
  );

  it(
    'drops the text a mouse press began to select and selects none while dragged, so it drags again',
    async () => {
      Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
      open('ludo');
      const sheet = await screen.findByTestId('draggable-sheet');
      const list = screen.getByTestId('how-to-list');
      // Spread into each pointer event below, so that press, move and release belong to one mouse
      // pointer.
      const press = { pointerId: 1, pointerType: 'mouse' };
      // The press has started a selection in the list's text, as a mouse does.
      window.getSelection()!.selectAllChildren(list);
      fireEvent.pointerDown(list, { ...press, clientY: 400 });
      fireEvent.pointerMove(list, { ...press, clientY: 420 });
      // A selection turned into a string gives the selected text, so an empty result means that
      // what was selected before the press has been dropped.
      expect(String(window.getSelection())).toBe('');
      expect(sheet).toHaveAttribute('data-dragging');
      // Read while the pointer is still down: the style has to hold during the drag, or the moving
      // mouse would begin a new selection.
      expect(getComputedStyle(sheet).userSelect).toBe('none');
      // Nor can the browser's own drag take anything off the sheet.
      expect(fireEvent.dragStart(list)).toBe(false);
      fireEvent.pointerUp(list, { ...press, clientY: 420 });
      // The mark must go on release, since it stands for a drag in progress and not for a sheet
      // that has been dragged once.
      expect(sheet).not.toHaveAttribute('data-dragging');
      // Down by 20 pixels from the opening height: 0.82 - 0.02 = 0.8. This shows that the press
      // which began on selected text really moved the sheet.
      expect(Number(sheet.dataset.height)).toBeCloseTo(0.8);
    },
    SCREEN_TEST_MS,
  );
});
