/*
 * Checks the leaderboard at three levels: the season tag's text, the board rendered from rows
 * given directly, and the whole view loading through its provider. The board tests build their
 * rows with a small helper and pass them through withRivals, as the expected places include the
 * rivals. Each test gets a fresh demo engine, which the last one spies on to make a load fail.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../data/errors';
import type { DemoNightRepo } from '../../demo/demo_engine';
import { installDemoRooms } from '../../test/demo_rooms';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { LeaderboardView, _Board, _seasonTag } from './leaderboard_screen';
import { withRivals } from './rivals';

let engine: DemoNightRepo;
beforeEach(() => {
  engine = installDemoRooms();
});
// Restoring the mocks keeps the spy on globalLeaderboard from reaching into later tests.
afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

/**
 * The uid is the name in lower case, so rows of one test need different names to have different
 * ids.
 */
const real = (place: number, name: string, points: number, isMe = false) => ({
  place,
  uid: name.toLowerCase(),
  name,
  emoji: '🐼',
  points,
  is_me: isMe,
});

/**
 * Data attributes come back as strings, which is why the tests compare with '11' and 'true' and
 * not with a number and a boolean.
 */
const places = () => screen.getAllByTestId('rank-row').map((r) => [r.dataset.place, r.dataset.me]);

describe('the leaderboard', () => {
  it.each([
    [1, 3, 'Season 3  ·  1 day left'],
    [4, 1, 'Season 1  ·  4 days left'],
  ])('the season tag with %i days left', (days, season, text) => {
    expect(_seasonTag(days, season)).toBe(text);
  });

  it(
    'shows places 1 to 10 and my own row at 11 below the dots, named "You"',
    () => {
      // My row is index 8, so place 9 with 92 points. The two rivals go ahead of it, and 9 + 2 =
      // 11 puts it just outside the top ten.
      const rows = withRivals(
        Array.from({ length: 10 }, (_, i) => real(i + 1, `P${i + 1}`, 100 - i, i === 8)),
      );
      renderScreen(<_Board rows={rows} />, '/leaderboard');
      expect(places()).toEqual([
        ...Array.from({ length: 10 }, (_, i) => [String(i + 1), 'false']),
        ['11', 'true'],
      ]);
      expect(screen.getByTestId('rank-gap')).toHaveTextContent('· · ·');
      expect(within(screen.getAllByTestId('rank-row')[10]).getByText('You')).toBeInTheDocument();
      expect(screen.queryByText('Demo mode: the other players here are samples.')).toBeNull();
    },
    SCREEN_TEST_MS,
  );

  it(
    'shows only the two rivals without real rows, and the demo note with sample rows',
    () => {
      renderScreen(<_Board rows={withRivals([])} />, '/leaderboard');
      expect(places()).toEqual([
        ['1', 'false'],
        ['2', 'false'],
      ]);
      expect(screen.queryByTestId('rank-gap')).toBeNull();
      // Removes the first board, so that the queries after it see the second one alone.
      cleanup();
      renderScreen(
        <_Board rows={withRivals([{ ...real(1, 'Aarav', 212), sample: true }])} />,
        '/leaderboard',
      );
      expect(screen.getByText('Demo mode: the other players here are samples.')).toBeInTheDocument();
    },
    SCREEN_TEST_MS,
  );

  it(
    'shows a failed load with its message and fetches again on "Try again"',
    async () => {
      // Only the first call is rejected; after that the spy passes calls on to the engine's own
      // method, so the retry can succeed.
      const board = vi
        .spyOn(engine, 'globalLeaderboard')
        .mockRejectedValueOnce(new BackendError('Leaderboard offline'));
      renderScreen(<LeaderboardView />, '/leaderboard');
      expect(await screen.findByText('The leaderboard did not load')).toBeInTheDocument();
      expect(screen.getByText('Leaderboard offline')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // More than two rows means that real rows have arrived and not just the two rivals.
      await waitFor(() => expect(screen.getAllByTestId('rank-row').length).toBeGreaterThan(2));
      expect(board).toHaveBeenCalledTimes(2);
    },
    SCREEN_TEST_MS,
  );
});
