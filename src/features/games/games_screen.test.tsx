/*
 * Drives the games tab through the demo engine and the demo room store, so a tap runs through the
 * sheet and the room making to a real change of route. The engine is installed before a test and
 * disposed after it, and the tests that need a group or a room's contents talk to the engine or to
 * DemoGameRoomRepo.I directly. Where a flow ends is read from the element with the test id
 * "where", whose text is the path reached.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoNightRepo } from '../../demo/demo_engine';
import { DemoGameRoomRepo } from '../../games/room_repo';
import { installDemoRooms } from '../../test/demo_rooms';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { GamesScreen } from './games_screen';

let engine: DemoNightRepo;
beforeEach(() => {
  engine = installDemoRooms();
});
afterEach(() => engine.dispose());

/**
 * The text joins title and count, as in "Quiz games 4", so one comparison checks the shelves,
 * their order and their sizes. With no shelf drawn it answers an empty list instead of throwing.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Replaces the whole text in a single change event; it does not add to what was there.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByTestId('games-search'), { target: { value: text } });
/**
 * Waits for the element, since some flows make a room or read the groups before they navigate.
 */
const where = () => screen.findByTestId('where');

describe('GamesScreen', () => {
  it(
    'searches the shown names within the chosen shelf, and clears',
    () => {
      renderScreen(<GamesScreen />, '/games');
      // The four counts add up to the 19 games that the page's subtitle announces.
      expect(headings()).toEqual(['Quiz games 4', 'Party games 6', 'Board games 7', 'Two players 2']);
      search('the');
      expect(headings()).toEqual(['Quiz games 3']);
      // "the" is still in the field here, so the two filters combine: its three matches are all
      // quiz games, and the Two players shelf is left with nothing.
      fireEvent.click(screen.getByTestId('shelf-Two players'));
      expect(screen.getByTestId('no-games')).toHaveTextContent('No game with that name');
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
      // Back to the full shelf of two, not to all four shelves: clearing resets the text alone.
      expect(headings()).toEqual(['Two players 2']);
      expect(screen.getByTestId('shelf-Two players')).toHaveAttribute('aria-pressed', 'true');
    },
    SCREEN_TEST_MS,
  );

  it(
    "opens Ludo's sheet and plays it now with 3 bots in a started room",
    async () => {
      renderScreen(<GamesScreen />, '/games');
      fireEvent.click(within(screen.getByTestId('game-card-ludo')).getByText('Ludo'));
      const sheet = await screen.findByTestId('game-sheet');
      expect(within(sheet).getByText('2 to 6 players')).toBeInTheDocument();
      expect(within(sheet).getByTestId('how-to-button')).toBeInTheDocument();
      fireEvent.click(within(sheet).getByRole('button', { name: 'Play now with 3 bots' }));
      const path = (await where()).textContent!;
      expect(path).toMatch(/^\/room\/room_\d+$/);
      const roomId = path.slice('/room/'.length);
      // Three bots and me as the host make four players.
      expect(await DemoGameRoomRepo.I.fetchPlayers(roomId)).toHaveLength(4);
      expect((await DemoGameRoomRepo.I.fetchRoom(roomId))!.status).toBe('live');
    },
    SCREEN_TEST_MS,
  );

  it(
    'closes the sheet when its header is pulled well down, and springs back from a short pull',
    async () => {
      renderScreen(<GamesScreen />, '/games');
      fireEvent.click(within(screen.getByTestId('game-card-uno')).getByText('UNO'));
      const sheet = await screen.findByTestId('drag-down-sheet');
      const header = within(sheet).getByRole('heading', { name: 'UNO' });
      // Drags one pointer down from y 100 in two moves: a pull of 60 goes through 130 to 160. The
      // pointer id stays the same so that the events read as one gesture.
      const pull = (to: number) => {
        fireEvent.pointerDown(header, { clientY: 100, pointerId: 1 });
        fireEvent.pointerMove(header, { clientY: 100 + to / 2, pointerId: 1 });
        fireEvent.pointerMove(header, { clientY: 100 + to, pointerId: 1 });
        fireEvent.pointerUp(header, { clientY: 100 + to, pointerId: 1 });
      };
      // The two distances only bracket the closing threshold: 60 must spring back to 0 and 200
      // must close, and anything between them is left open.
      pull(60);
      expect(sheet).toHaveAttribute('data-pull', '0');
      expect(screen.getByTestId('game-sheet')).toBeInTheDocument();
      pull(200);
      await waitFor(() => expect(screen.queryByTestId('game-sheet')).toBeNull());
    },
    SCREEN_TEST_MS,
  );

  it(
    'closes an open sheet when the games page is replaced without a back step',
    async () => {
      // The router is kept because the page has to be left from outside, without a tap in the
      // sheet.
      const router = renderScreen(<GamesScreen />, '/games');
      fireEvent.click(within(screen.getByTestId('game-card-uno')).getByText('UNO'));
      await screen.findByTestId('game-sheet');
      // A redirect or a tab switch replaces the page: no popstate, and the page is gone.
      await act(() => router.navigate('/me', { replace: true }));
      await where();
      await waitFor(() => expect(screen.queryByTestId('game-sheet')).toBeNull());
    },
    SCREEN_TEST_MS,
  );

  it(
    'offers chess against the app, with its blurb and no how-to',
    async () => {
      renderScreen(<GamesScreen />, '/games');
      fireEvent.click(within(screen.getByTestId('game-card-chess')).getByText('Chess'));
      const sheet = await screen.findByTestId('game-sheet');
      expect(within(sheet).getByText('Full rules, check and checkmate.')).toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: 'Play against the app' })).toBeInTheDocument();
      expect(within(sheet).queryByTestId('how-to-button')).toBeNull();
    },
    SCREEN_TEST_MS,
  );

  it(
    "sends a round game's night to a new group when there is none",
    async () => {
      renderScreen(<GamesScreen />, '/games');
      fireEvent.click(within(screen.getByTestId('game-card-likely')).getByText('Most Likely To'));
      const sheet = await screen.findByTestId('night-game-sheet');
      expect(within(sheet).getByText('3 to 12 players')).toBeInTheDocument();
      fireEvent.click(within(sheet).getByTestId('start-night'));
      expect((await where()).textContent).toBe('/groups/new');
    },
    SCREEN_TEST_MS,
  );

  it(
    'sends the night to the first group of the home summary',
    async () => {
      // The group has to exist before the start button is tapped; without one the same tap leads
      // to /groups/new, as the test above shows.
      const group = await engine.createGroup('Friday Crew');
      renderScreen(<GamesScreen />, '/games');
      fireEvent.click(within(screen.getByTestId('game-card-quiz')).getByText('Guess the Show'));
      fireEvent.click(within(await screen.findByTestId('night-game-sheet')).getByTestId('start-night'));
      await waitFor(async () => expect((await where()).textContent).toBe(`/groups/${group.id}`));
    },
    SCREEN_TEST_MS,
  );
});
