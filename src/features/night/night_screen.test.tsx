/*
 * Checks the night page from the outside: which view each status leads to, what loading, missing
 * and failed nights look like, and how an open page follows changes it did not cause. Each page
 * test renders the screen, waits for the loading indicator, then pushes rows or failures through
 * the fixture's streams and reads the result. Waiting first matters, because it shows the page is
 * mounted before anything is delivered. The signed-in user is "me", so the host_id of an emitted
 * row decides whether the viewer is the host.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackendError } from '../../data/errors';
import { Backend } from '../../data/backend';
import { installNight, nightRow, type NightFixture } from '../../test/night_fixture';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { nightStepOf, NightScreen } from './night_screen';

/**
 * Replaced before every test, so rows emitted and calls recorded in one test do not count in the
 * next.
 */
let fx: NightFixture;

beforeEach(() => {
  fx = installNight({ uid: 'me' });
});
afterEach(() => Backend.resetForTest());

/**
 * The optional entries are the router's history, with the night's page last; tests of the back
 * button use them to decide whether there is a page to return to.
 */
const show = (entries?: string[]) => renderScreen(<NightScreen nightId="n1" />, '/night/n1', entries);
/**
 * Collects the text of every marked step rather than the first one. An empty array therefore
 * proves that nothing is marked, and a second mark by mistake would fail the comparison.
 */
const currentStep = () =>
  Array.from(screen.getByTestId('step-bar').querySelectorAll('[data-mark="current"]'), (e) => e.textContent);

describe('nightStepOf', () => {
  // The last three rows pin the exact comparison: a capital letter, a leading space or no status
  // at all is not repaired but falls through to "done".
  it.each([
    ['scheduled', 'setup'],
    ['lobby', 'lobby'],
    ['live', 'play'],
    ['finished', 'done'],
    ['Live', 'done'],
    [' lobby', 'done'],
    [undefined, 'done'],
  ])('reads the status %j as the %s step', (status, step) => expect(nightStepOf(status)).toBe(step));
});

describe('NightScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('shows only a progress indicator until the first row arrives', async () => {
    show();
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('shows "Night not found" under a bar without title but with its back arrow', async () => {
    const router = show(['/', '/night/n1']);
    await screen.findByLabelText('Loading');
    // Delivers an answer without a row, which the page must tell apart from still waiting for one.
    fx.emitNight(undefined);
    expect(screen.getByText('Night not found')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('');
    expect(screen.queryByText('Game night')).toBeNull();
    expect(screen.queryByTestId('step-bar')).toBeNull();
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it('shows "Error: " and the failure text when the night stream fails', async () => {
    show();
    await screen.findByLabelText('Loading');
    // Names the stream by table, column and value, the same way the player rows are emitted
    // further down.
    fx.streams.fail('nights', 'id', 'n1', new BackendError('Network down'));
    expect(screen.getByText('Error: Network down')).toBeInTheDocument();
    expect(screen.queryByText('Game night')).toBeNull();
  });

  // Both texts belong to buttons for the host, so finding one proves the step and the host check
  // together.
  it.each([
    ['scheduled', 'me', ['Setup'], 'Open the lobby'],
    ['lobby', 'me', ['Lobby'], 'Start the night'],
  ])('a %s night hosted by %s marks %j and shows its step', async (status, host, marked, text) => {
    show();
    await screen.findByLabelText('Loading');
    fx.emitNight(nightRow({ status, host_id: host, room_code: 'ABCD' }));
    expect(screen.getByText('Game night')).toBeInTheDocument();
    expect(currentStep()).toEqual(marked);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a live night shows a viewer who is not the host the player live view', async () => {
    show();
    await screen.findByLabelText('Loading');
    // The host is someone else, so the "play" step must choose PlayerLive over HostLive.
    fx.emitNight(nightRow({ status: 'live', host_id: 'other' }));
    expect(await screen.findByText('The night already started')).toBeInTheDocument();
    expect(currentStep()).toEqual(['Play']);
  });

  // What each step view shows first: the host's controls once the host is among the players.
  const shown: Record<string, () => unknown> = {
    // Kept as a function because the order matters: the night must be live before the player row
    // is emitted, and the controls are looked up after both.
    HostLive: () => {
      fx.streams.emit('night_players', 'night_id', 'n1', [
        { night_id: 'n1', user_id: 'me', nickname: 'Mia' },
      ]);
      return screen.getByTestId('host-controls');
    },
    FinishedView: () => screen.getByText('Night complete'),
  };

  // "cancelled" is not a known status, so it gets the finished view, yet no step is marked: the
  // bar receives the raw status, not the step derived from it.
  it.each([
    ['live', 'me', 'HostLive', ['Play']],
    ['finished', 'me', 'FinishedView', ['Done']],
    ['cancelled', 'me', 'FinishedView', []],
  ])('a %s night hosted by %s shows %s and marks %j', async (status, host, view, marked) => {
    show();
    await screen.findByLabelText('Loading');
    fx.emitNight(nightRow({ status, host_id: host }));
    shown[view]();
    expect(currentStep()).toEqual(marked);
  });

  // Both rows go to one mounted page, so the change of view comes from the stream alone, without a
  // click or a new render call.
  it('follows the night from the lobby to play with no action of the viewer', async () => {
    show();
    await screen.findByLabelText('Loading');
    fx.emitNight(nightRow({ status: 'lobby', host_id: 'other', room_code: 'ABCD' }));
    expect(await screen.findByText('Room code')).toBeInTheDocument();
    fx.emitNight(nightRow({ status: 'live', host_id: 'other', room_code: 'ABCD' }));
    expect(await screen.findByText('The night already started')).toBeInTheDocument();
    expect(screen.queryByText('Room code')).toBeNull();
  });

  it('moves the host\'s parts with a change of "host_id", in setup and in the lobby', async () => {
    show();
    await screen.findByLabelText('Loading');
    fx.emitNight(nightRow({ host_id: 'me', tv_token: 'TV42' }));
    expect(await screen.findByText('Open the lobby')).toBeInTheDocument();
    expect(screen.getByText('Show it on a TV')).toBeInTheDocument();

    // Same night and same status with only the host changed, so the parts that vanish depend on
    // host_id and not on the step.
    fx.emitNight(nightRow({ host_id: 'other', tv_token: 'TV42' }));
    expect(screen.queryByText('Open the lobby')).toBeNull();
    expect(screen.queryByText('Show it on a TV')).toBeNull();

    fx.emitNight(nightRow({ status: 'lobby', host_id: 'other', room_code: 'ABCD' }));
    expect(await screen.findByText('Join the night')).toBeInTheDocument();
    // No player rows have been emitted, so "me" is not at the table in either lobby row. The host
    // branch is tested first, which is why the start button replaces the join form even so.
    fx.emitNight(nightRow({ status: 'lobby', host_id: 'me', room_code: 'ABCD' }));
    expect(screen.getByText('Start the night')).toBeInTheDocument();
    expect(screen.queryByText('Join the night')).toBeNull();
    fx.emitNight(nightRow({ status: 'live', host_id: 'me' }));
    fx.streams.emit('night_players', 'night_id', 'n1', [{ night_id: 'n1', user_id: 'me', nickname: 'Mia' }]);
    expect(screen.getByTestId('host-controls')).toBeInTheDocument();
  });

  it('ends a date change without a call when the night moves on while the picker is open', async () => {
    show();
    await screen.findByLabelText('Loading');
    fx.emitNight(nightRow({ host_id: 'me' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Change date and time' }));
    // Takes hold of the dialog before the night moves on, so that the later click goes to the
    // picker that was opened during setup.
    const picker = (await screen.findByText('Select date')).closest<HTMLElement>('[role="dialog"]')!;
    fx.emitNight(nightRow({ status: 'lobby', host_id: 'me', room_code: 'ABCD' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Confirming the date would normally lead on to the time. Here the flow must stop after the
    // first dialog, and the repository must not be asked to reschedule.
    expect(screen.queryByText('Select time')).toBeNull();
    expect(fx.night.reschedule).not.toHaveBeenCalled();
  });

  // In the first case the history holds a group page to pop to. In the second the night is the
  // only entry, so the bar's fallback "/" is used.
  it.each([
    ['pops back to the page before', ['/groups/g1', '/night/n1'], '/groups/g1'],
    ['goes home when there is nothing to pop', ['/night/n1'], '/'],
  ])('the back button %s', async (_, entries, where) => {
    show(entries);
    await screen.findByLabelText('Loading');
    fx.emitNight(nightRow());
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('where')).toHaveTextContent(where);
  });
});
