/*
 * Drives the whole wheel screen over the demo rooms, from the player count through the spins to an
 * opened room. Frames and timers are faked, so a spin ends only when a test advances the clock.
 * The landed game is worked out from the wheel's data-target index and the same _fit list the
 * screen uses, and then compared with what the result card shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoNightRepo } from '../../demo/demo_engine';
import { DemoGameRoomRepo } from '../../games/room_repo';
import { stubCanvases } from '../../test/canvas_stub';
import { installDemoRooms } from '../../test/demo_rooms';
import { advance, useFakeFrames } from '../../test/frames';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { gameName } from '../../games/game_catalog';
import { _fit, isNightMode } from './wheel_games';
import { WheelScreen } from './wheel_screen';

let engine: DemoNightRepo;
beforeEach(() => {
  useFakeFrames();
  stubCanvases();
  engine = installDemoRooms();
});
afterEach(() => {
  engine.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * An index into the fitting games, not a game key; it is set as soon as a spin starts, before the
 * card appears.
 */
const target = () => Number(screen.getByTestId('game-wheel').dataset.target);

/** Spins and lets the wheel come to rest; answers the game it landed on. */
function spin(players: number): string {
  // The count passed in must be the one chosen on screen, or the index would be looked up in a
  // different list.
  tap('spin-button');
  expect(screen.getByTestId('spin-button')).toHaveTextContent('Spinning...');
  expect(screen.getByTestId('spin-button')).toBeDisabled();
  // Changing the count in mid-spin would swap the list of games under a turning wheel.
  expect(screen.getByTestId('wheel-players-change')).toBeDisabled();
  expect(screen.queryByTestId('wheel-result')).toBeNull();
  // Both buttons stay disabled until the wheel reports that it is done, so a second spin has to
  // wait for this.
  advance(4200);
  return _fit(players)[target()];
}

describe('WheelScreen', () => {
  it(
    'picks a count from 2 to 12, starting at 4 with 17 games',
    () => {
      renderScreen(<WheelScreen />, '/wheel');
      expect(screen.getByTestId('players-count')).toHaveTextContent('4');
      expect(screen.getByText('17 games fit 4 players')).toBeInTheDocument();
      tap('players-minus');
      tap('players-minus');
      expect(screen.getByTestId('players-minus')).toBeDisabled();
      expect(screen.getByText('14 games fit 2 players')).toBeInTheDocument();
      // Each tap adds one to the count last rendered: from 2, ten taps reach 12 exactly, where the
      // button turns itself off.
      for (let i = 0; i < 10; i++) tap('players-plus');
      expect(screen.getByTestId('players-count')).toHaveTextContent('12');
      expect(screen.getByTestId('players-plus')).toBeDisabled();
    },
    SCREEN_TEST_MS,
  );

  it(
    'spins at 2 players, never twice on one segment, shows the pick, and returns to the picker preset',
    () => {
      renderScreen(<WheelScreen />, '/wheel');
      tap('players-minus');
      tap('players-minus');
      tap('wheel-start');
      expect(screen.getByTestId('wheel-count')).toHaveTextContent('14 games have a table for 2');
      expect(screen.getByTestId('spin-button')).toHaveTextContent('Spin');
      let last: number | undefined;
      for (let i = 0; i < 6; i++) {
        const game = spin(2);
        // In the first round last is undefined, so the check only bites from the second spin on.
        expect(target()).not.toBe(last);
        last = target();
        const card = screen.getByTestId('wheel-result');
        expect(within(card).getByTestId('wheel-game')).toHaveTextContent(gameName(game));
        expect(within(card).queryByTestId(isNightMode(game) ? 'wheel-night' : 'wheel-bots')).not.toBeNull();
        expect(within(card).queryByTestId(isNightMode(game) ? 'wheel-bots' : 'wheel-night')).toBeNull();
        expect(screen.getByTestId('spin-button')).toHaveTextContent('Spin again');
      }
      // The picker opens at the 2 that was chosen, not at its starting value of 4.
      tap('wheel-players-change');
      expect(screen.getByTestId('players-count')).toHaveTextContent('2');
      tap('wheel-start');
      expect(screen.queryByTestId('wheel-result')).toBeNull();
    },
    SCREEN_TEST_MS,
  );

  it(
    'starts a table game it lands on with bots, at most 10 seats for 12 players, opens the room, and shows the pick again on the way back',
    async () => {
      const router = renderScreen(<WheelScreen />, '/wheel');
      for (let i = 0; i < 8; i++) tap('players-plus');
      tap('wheel-start');
      let game = spin(12);
      // Round games offer no bots button, so it spins on until a table game comes up.
      while (isNightMode(game)) game = spin(12);
      tap('wheel-bots');
      // Opening the room is asynchronous; advancing by 0 ms inside act lets the pending promises
      // settle and the new route render.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const path = screen.getByTestId('where').textContent!;
      expect(path).toMatch(/^\/room\//);
      const players = await DemoGameRoomRepo.I.fetchPlayers(path.slice('/room/'.length));
      expect(players).toHaveLength(10);

      // Back returns to the same history entry, whose key finds the saved pick, so neither the
      // picker nor a fresh wheel appears.
      await act(() => router.navigate(-1));
      expect(screen.getByTestId('wheel-game')).toHaveTextContent(gameName(game));
      expect(screen.getByTestId('wheel-players-change')).toHaveTextContent('12 players');
    },
    SCREEN_TEST_MS,
  );
});
