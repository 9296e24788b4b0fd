/*
 * Checks the points page as rendered under a router: which game tiles appear and in what order,
 * what a tile lists once opened, the place boxes, and where Back leads. The expected rows come
 * from the same how-to data the page reads, so rewording them there does not break the test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { howTos } from '../../games/how_to_play';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { PointsScreen } from './points_screen';

/**
 * In page order, group after group; the comparison below is ordered, so a game added or moved on
 * the page must change here too.
 */
const keys = [
  'guess_movie',
  'guess_song',
  'celeb',
  'quiz',
  'closest',
  'charades',
  'likely',
  'pick_rate',
  'npat',
  'sketch',
  'ludo',
  'snakes',
  'auction',
  'container',
  'bingo',
  'uno',
  'kart',
];

describe('PointsScreen', () => {
  it(
    'shows seventeen collapsed tiles whose opening lists exactly their points rows',
    async () => {
      renderScreen(<PointsScreen />, '/points');
      // The pattern also matches the test id of the rows inside the tiles, so those are filtered
      // out.
      const tiles = screen.getAllByTestId(/^points-/).filter((el) => el.dataset.testid !== 'points-row');
      expect(tiles.map((t) => t.dataset.testid)).toEqual(keys.map((k) => `points-${k}`));
      for (const tile of tiles)
        expect(within(tile).getByRole('button')).toHaveAttribute('aria-expanded', 'false');
      expect(within(screen.getByTestId('points-quiz')).getByText('Guess the Show')).toBeInTheDocument();
      expect(within(screen.getByTestId('points-kart')).getByText('Vuvevuz Ezevod')).toBeInTheDocument();

      const npat = screen.getByTestId('points-npat');
      fireEvent.click(within(npat).getByRole('button'));
      await waitFor(() => expect(within(npat).getByRole('button')).toHaveAttribute('aria-expanded', 'true'));
      const rows = within(npat).getAllByTestId('points-row');
      // Relies on each row holding its description first and its points last.
      expect(rows.map((r) => [r.firstElementChild!.textContent, r.lastElementChild!.textContent])).toEqual(
        howTos.npat.points.map(([what, pts]) => [what, pts]),
      );
      // Label and points are separate elements whose texts run together: "1st" and "10" read
      // "1st10".
      expect(screen.getAllByTestId('place-box').map((b) => b.textContent)).toEqual([
        '1st10',
        '2nd8',
        '3rd6',
        '4th4',
        '5th2',
        'Last0',
      ]);
    },
    SCREEN_TEST_MS,
  );

  it(
    'goes back when there is a screen below, and to the online tab from a deep link',
    async () => {
      // No history is given, so Back has no screen below it and takes the fallback.
      const deep = renderScreen(<PointsScreen />, '/points');
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(locationOf(deep)).toBe('/online'));
    },
    SCREEN_TEST_MS,
  );

  it(
    'goes back to the leaderboard it was opened from',
    async () => {
      // Here the leaderboard lies below the points page in the history, so Back must return to it
      // and not to the fallback.
      const router = renderScreen(<PointsScreen />, '/points', ['/leaderboard', '/points']);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(locationOf(router)).toBe('/leaderboard'));
    },
    SCREEN_TEST_MS,
  );
});
