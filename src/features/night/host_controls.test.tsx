/*
 * Renders HostControls over a fake live night and checks two things: which backend calls leave the
 * host's screen, and what it shows for a given night row. A test hands plain rows to `show`, then
 * moves the fake clock with `advance` or clicks through the confirm dialog, and reads the spies on
 * `night`. The interval clock is faked before anything renders, because the advance timer has to
 * be created on it to be steerable. Real timers, sounds and the backend are put back after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { stubCanvases } from '../../test/canvas_stub';
import { advance } from '../../test/frames';
import { renderHost, tapOutside } from '../../test/host_night';
import { installLiveNight, type LiveNightFake } from '../../test/live_night';
import { HostControls } from './host_controls';

/**
 * Meets all three conditions of `_advances`: live status, a running game, and a mode that is not a
 * table game. Tests spread this row and change a field or two, so the changed field is what
 * explains the result.
 */
const live: Row = {
  id: 'n1',
  status: 'live',
  game_live: true,
  spun: true,
  game_no: 1,
  games_done: 0,
  mode: 'guess_movie',
  room_code: 'ABCD',
};
/**
 * The status stays "live" here, so it is `game_live` alone that silences the advance timer, and
 * `spun: false` that selects the wheel instead of the set-up.
 */
const between: Row = { ...live, game_live: false, spun: false, mode: null };
/**
 * The game panel counts rounds by comparing `game_no` with the night's; the id and state play no
 * part in that count.
 */
const round = (id: string, gameNo: number): Row => ({ id, game_no: gameNo, state: 'open' });

let night: LiveNightFake;
beforeEach(() => {
  // Timeouts stay real: dialogs and snack bars run their transitions on them.
  vi.useFakeTimers({
    toFake: [
      'setInterval',
      'clearInterval',
      'Date',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  stubCanvases();
  night = installLiveNight('me');
  // The stubs still return a promise, so code that awaits or chains on a sound keeps working while
  // nothing is played.
  for (const sound of ['spin', 'reveal', 'tap'] as const) vi.spyOn(Fx, sound).mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Backend.resetForTest();
});

/**
 * Renders once and adds `update`, which rerenders the same mounted component. Its interval and its
 * state therefore survive a row change, as they do when the stream delivers a new row.
 */
function show(row: Row, rounds: Row[] = []) {
  const view = renderHost(<HostControls night={row} rounds={rounds} />);
  return {
    ...view,
    // Without new rounds, an update keeps those of the first render.
    update: (next: Row, nextRounds: Row[] = rounds) =>
      view.rerender(<HostControls night={next} rounds={nextRounds} />),
  };
}

/** Lets pending promise callbacks run under the fake clock. */
const settle = () => act(async () => {});

describe('the advance timer', () => {
  it('asks every 2 s while a round game is live, without waiting for a slow answer', () => {
    // This answer never settles. A timer that awaited each call would stay at one call for good,
    // so the later count of three shows that calls overlap.
    night.advance.mockReturnValue(new Promise(() => {}));
    show(live);
    advance(1999);
    expect(night.advance).not.toHaveBeenCalled();
    advance(1);
    expect(night.advance).toHaveBeenCalledWith('n1');
    advance(4000);
    // Ticks at 2000, 4000 and 6000 ms make three calls.
    expect(night.advance).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a table game', { mode: 'ludo' }],
    ['between games', { game_live: false }],
    ['a night that is no longer live', { status: 'finished' }],
  ])('never asks during %s', (_, change) => {
    // Each change breaks exactly one condition of `_advances`. The 10 seconds that follow cover
    // five ticks, all of which must be skipped.
    show({ ...live, ...change });
    advance(10_000);
    expect(night.advance).not.toHaveBeenCalled();
  });

  // The interval is created once, on mount, and reads the row through a ref. If it closed over the
  // first row instead, it would keep seeing the row between games and never ask.
  it('reads the row it holds at each tick', () => {
    const { update } = show(between);
    advance(4000);
    update(live);
    // The ticks at 2 s and 4 s were skipped. This one, at 6 s, finds the live row and makes the
    // only call; those at 8 s and 10 s find the game over.
    advance(2000);
    expect(night.advance).toHaveBeenCalledTimes(1);
    update({ ...live, game_live: false });
    advance(4000);
    expect(night.advance).toHaveBeenCalledTimes(1);
  });

  it('drops failures without a message and tries again at the next tick', async () => {
    night.advance.mockRejectedValue(new BackendError('Night is not live'));
    // The one-time implementation goes first, so the two ticks fail in different ways: the first
    // throws before a promise exists and needs the `try`, the second returns a rejected promise
    // and needs the `.catch`.
    night.advance.mockImplementationOnce(() => {
      throw new BackendError('Not signed in');
    });
    show(live);
    advance(2000);
    // Lets the failure run its course, so that a message, had there been one, would be on screen
    // before the checks below.
    await settle();
    advance(2000);
    await settle();
    expect(night.advance).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Night is not live')).toBeNull();
    expect(screen.queryByText('Not signed in')).toBeNull();
  });

  it('stops with the controls', () => {
    const { unmount } = show(live);
    advance(2000);
    unmount();
    advance(10_000);
    expect(night.advance).toHaveBeenCalledTimes(1);
    // Unmounting must clear the interval itself, not just ignore its ticks: no timer may be left
    // on the fake clock.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('what the controls show', () => {
  it('shows the live round game with the rounds of this game only, and no "End the night"', () => {
    // Two of the three rounds carry game number 2, hence "Round 2". One game done plus the running
    // one reaches the two games of a night, which gives the button its longer label.
    show({ ...live, game_no: 2, games_done: 1 }, [round('r1', 1), round('r2', 2), round('r3', 2)]);
    expect(screen.getByTestId('host-game-title').textContent).toBe('Game 2 of 2: Guess the Movie');
    // Compares the raw `textContent`, because `toHaveTextContent` would collapse the double spaces
    // around the dot.
    expect(screen.getByTestId('host-game-progress').textContent).toBe('Round 2 of 24  ·  Room ABCD');
    expect(
      screen.getByText(
        'You play like everyone else. The app judges every answer and moves on by itself, so you never see them.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'End this game and the night' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'End the night' })).toBeNull();
  });

  it.each([
    [{ mode: 'ludo' }, 'Table game in progress'],
    [{ mode: 'mystery', room_code: null }, 'Round 1 of 1  ·  Room '],
  ])('reads the game line of %o as "%s"', (change, line) => {
    show({ ...live, ...change }, [round('r1', 1)]);
    expect(screen.getByTestId('host-game-progress').textContent).toBe(line);
    expect(screen.getByRole('button', { name: 'End this game early' })).toBeInTheDocument();
  });

  it('shows the wheel before a game, with "End the night" and the TV code', async () => {
    show({ ...between, tv_token: 'TV42' });
    await settle();
    expect(screen.getByText('Game 1 of 2: spin the wheel')).toBeInTheDocument();
    expect(screen.getByTestId('wheel')).toBeInTheDocument();
    expect(screen.getByTestId('tv-code').textContent).toBe('TV42');
    expect(screen.getByRole('button', { name: 'End the night' })).toBeInTheDocument();
  });

  it('shows the set-up once the row says "spun", keyed to the games done', async () => {
    // The set-up needs `spun` to be true and the wheel not to be turning. No wheel has turned in
    // this test, so it appears at once.
    const { update } = show({ ...between, spun: true, mode: 'quiz', games_done: 1 });
    expect(screen.getByTestId('setup-mode').textContent).toBe('Guess the Show');
    expect(screen.getByText('Game 2 of 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'End the night' })).toBeInTheDocument();
    // Taking `spun` back returns to the wheel. The heading still says game 2, since it is
    // `games_done` plus one.
    update({ ...between, spun: false, games_done: 1 });
    await settle();
    expect(screen.getByText('Game 2 of 2: spin the wheel')).toBeInTheDocument();
  });
});

describe('ending a game or the night', () => {
  const dialog = () => screen.findByRole('dialog');

  it('ends the first game after an explicit "End game"', async () => {
    show(live);
    fireEvent.click(screen.getByRole('button', { name: 'End this game early' }));
    const box = await dialog();
    expect(within(box).getByText('End this game?')).toBeInTheDocument();
    expect(
      within(box).getByText(
        'The round in progress is scored and the points stay. Then you spin the wheel for the next game.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(within(box).getByRole('button', { name: 'End game' }));
    // The call is made only after the dialog's promise has resolved, so it has to be waited for.
    await waitFor(() => expect(night.endGame).toHaveBeenCalledWith('n1'));
    expect(night.finishNight).not.toHaveBeenCalled();
  });

  // Only the button's label depends on the games done. The click takes the same path as in the
  // first game, so `finishNight` must stay untouched here too.
  it('ends the second game, and so the night, through "End game" alone', async () => {
    show({ ...live, game_no: 2, games_done: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'End this game and the night' }));
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'End game' }));
    await waitFor(() => expect(night.endGame).toHaveBeenCalledTimes(1));
    expect(night.finishNight).not.toHaveBeenCalled();
  });

  it('ends the night between games after "End night"', async () => {
    show(between);
    fireEvent.click(screen.getByRole('button', { name: 'End the night' }));
    const box = await dialog();
    expect(within(box).getByText('End the night?')).toBeInTheDocument();
    expect(
      within(box).getByText("Bounty, Double Points and the winner's Power Card are applied now."),
    ).toBeInTheDocument();
    fireEvent.click(within(box).getByRole('button', { name: 'End night' }));
    await waitFor(() => expect(night.finishNight).toHaveBeenCalledWith('n1'));
    expect(night.endGame).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside', tapOutside],
    [
      '"Keep playing"',
      (box: HTMLElement) => fireEvent.click(within(box).getByRole('button', { name: 'Keep playing' })),
    ],
  ])('does nothing after %s', async (_, dismiss) => {
    show(live);
    fireEvent.click(screen.getByRole('button', { name: 'End this game early' }));
    dismiss(await dialog());
    // Waiting for the dialog to close comes first; checked earlier, "not called" could pass merely
    // because the answer had not arrived yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(night.endGame).not.toHaveBeenCalled();
  });

  it('ends nothing when the controls went away while the dialog was open', async () => {
    const view = show(live);
    fireEvent.click(screen.getByRole('button', { name: 'End this game early' }));
    const box = await dialog();
    // Removes the controls but leaves the dialog open, so the host can still say yes. `end` then
    // finds its context unmounted and returns before calling the backend.
    view.rerender(<></>);
    fireEvent.click(within(box).getByRole('button', { name: 'End game' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(night.endGame).not.toHaveBeenCalled();
  });

  it("shows the backend's refusal and keeps the controls", async () => {
    // Refuses one call only. `guard` turns the error into a message, and as the row has not
    // changed, the same button must still be there afterwards.
    night.finishNight.mockRejectedValueOnce(new BackendError('Only the host can do that'));
    show(between);
    fireEvent.click(screen.getByRole('button', { name: 'End the night' }));
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'End night' }));
    expect(await screen.findByText('Only the host can do that')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'End the night' })).toBeInTheDocument();
  });
});
