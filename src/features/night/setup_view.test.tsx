/*
 * Renders `SetupView` over a faked backend and checks what a host, an organizer and a plain member
 * each see and can press. A test first calls `install`, which puts a new fixture in the shared
 * `fx`, then swaps in any fake of its own, then calls `render`; `show` joins the two for tests
 * that keep the default fakes. The order matters because the view starts its loads as soon as it
 * mounts. Held promises let some tests look at the page before a load ends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import type { Member } from '../../data/repo';
import { installNight, member, nightRow, type NightFixture } from '../../test/night_fixture';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { wheelOrder } from '../../util';
import { SetupView } from './night_screen';

/**
 * Filled by `install`, so a test must install before it touches a fake through `fx`.
 */
let fx: NightFixture;

/**
 * The ids tie in with `install`, where the viewer is 'host' (Sam) or 'me' (Olga). By default a
 * viewer who does not host is therefore an organizer; a test about a plain member has to pass its
 * own list.
 */
const sam = member('host', 'Sam', 'member', '🦄');
const olga = member('me', 'Olga', 'organizer');
const ben = member('ben', 'Ben');

// The backend is global, so without the reset one test's fakes would reach the next.
afterEach(() => Backend.resetForTest());

/** Installs the backend; the test may set its fakes before `render`. */
function install(isHost: boolean, members: Member[] = [sam, olga, ben]) {
  fx = installNight({ uid: isHost ? 'host' : 'me', members });
}
/**
 * The default night has no set date; tests that need one pass their own row.
 */
const render = (isHost: boolean, night: Row = nightRow({ tv_token: 'TV42' })) =>
  renderScreen(<SetupView night={night} isHost={isHost} />, '/night/n1');
function show(isHost: boolean, members?: Member[]) {
  install(isHost, members);
  render(isHost);
}

/**
 * Uses a query that gives null instead of throwing, so tests can assert that the button is absent
 * as well as present.
 */
const dateButton = () => screen.queryByRole('button', { name: 'Change date and time' });
/**
 * Gives the computed opacity as a string, such as '1' or '0.4'. A mode without a chip makes the
 * call throw, which fails the test.
 */
const chipOpacity = (mode: string) =>
  getComputedStyle(screen.getByTestId('wheel-preview').querySelector(`[data-wheel-mode="${mode}"]`)!).opacity;

describe('SetupView', { timeout: SCREEN_TEST_MS }, () => {
  it('shows the host their hint, the TV code and "Open the lobby", which opens it', async () => {
    show(true);
    expect(await screen.findByText('Hosted by Sam (you)')).toBeInTheDocument();
    expect(screen.getByText(/^Pick the date together below/)).toBeInTheDocument();
    expect(screen.getByText('Date to be decided')).toBeInTheDocument();
    expect(screen.getByText('Show it on a TV')).toBeInTheDocument();
    expect(dateButton()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open the lobby' }));
    expect(fx.night.openLobby).toHaveBeenCalledWith('n1');
  });

  it('shows a refused "Open the lobby" in a snack bar', async () => {
    install(true);
    // The message inside the `BackendError` is the very text the snack bar must show.
    fx.night.openLobby.mockRejectedValue(new BackendError('Only the host can do that'));
    render(true);
    await userEvent.click(screen.getByRole('button', { name: 'Open the lobby' }));
    expect(await screen.findByText('Only the host can do that')).toBeInTheDocument();
  });

  it('gives an organizer who does not host the date button, but no TV panel and no "Open the lobby"', async () => {
    show(false);
    expect(await screen.findByText('Hosted by Sam')).toBeInTheDocument();
    expect(screen.getByText(/^The host will open the lobby soon/)).toBeInTheDocument();
    expect(dateButton()).toBeInTheDocument();
    expect(screen.queryByText('Show it on a TV')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open the lobby' })).toBeNull();
  });

  it('gives a plain member no date button', async () => {
    // Same uid as before but without the organizer role, so the role alone takes the button away.
    show(false, [sam, member('me', 'Olga')]);
    expect(await screen.findByText('Hosted by Sam')).toBeInTheDocument();
    expect(dateButton()).toBeNull();
  });

  it('shows "?" and "..." while the members load, and the date button only once they are in', async () => {
    install(false);
    // Does nothing until the fake is called; from then on it resolves that call's promise, so the
    // test decides when the load ends.
    let arrive: (list: Member[]) => void = () => {};
    fx.members.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    render(false);
    expect(screen.getByText('Hosted by ...')).toBeInTheDocument();
    // The host panel's avatar comes first on the page, hence index 0.
    expect(screen.getAllByTestId('avatar')[0]).toHaveTextContent('?');
    expect(dateButton()).toBeNull();
    // The load must have been asked for before `arrive` is used, or the empty placeholder would
    // run and the members would never come in.
    await waitFor(() => expect(fx.members).toHaveBeenCalledWith('g1'));
    await act(async () => arrive([sam, olga]));
    expect(screen.getByText('Hosted by Sam')).toBeInTheDocument();
    expect(screen.getAllByTestId('avatar')[0]).toHaveTextContent('🦄');
    expect(dateButton()).toBeInTheDocument();
  });

  it('shows the date once it is set', async () => {
    install(false);
    render(false, nightRow({ date_set: true, scheduled_for: '2026-03-06T19:30:00.000Z' }));
    // Checks only the shape, as in "Fri 6 Mar, 7:30 PM", so the test does not depend on the time
    // zone it runs in.
    expect(await screen.findByText(/^[A-Z][a-z]{2} \d+ [A-Z][a-z]{2}, \d+:\d\d [AP]M$/)).toBeInTheDocument();
    expect(screen.queryByText('Date to be decided')).toBeNull();
  });

  it('lists the seventeen wheel modes, at full opacity until the allowed list is in, then fades the rest', async () => {
    install(true);
    let arrive: (list: string[]) => void = () => {};
    fx.night.allowedModes.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    render(true);
    const preview = screen.getByTestId('wheel-preview');
    // Order counts as well as content: the chips must follow `wheelOrder` exactly.
    expect(
      Array.from(preview.querySelectorAll('[data-wheel-mode]'), (c) => c.getAttribute('data-wheel-mode')),
    ).toEqual([...wheelOrder]);
    expect(within(preview).getByText('Guess the Movie')).toBeInTheDocument();
    // No list has arrived yet, and unknown must not look like forbidden.
    expect(chipOpacity('ludo')).toBe('1');
    await waitFor(() => expect(fx.night.allowedModes).toHaveBeenCalledWith('n1'));
    await act(async () => arrive(['ludo', 'quiz']));
    // Bingo is the one of the three that the arrived list leaves out, so it alone drops to 0.4.
    expect([chipOpacity('ludo'), chipOpacity('quiz'), chipOpacity('bingo')]).toEqual(['1', '1', '0.4']);
  });

  it('keeps the preview at full opacity, with no message, when the allowed modes fail to load', async () => {
    install(true);
    fx.night.allowedModes.mockRejectedValue(new BackendError('offline'));
    render(true);
    await waitFor(() => expect(fx.night.allowedModes).toHaveBeenCalledWith('n1'));
    // Lets the rejected promise settle and React finish its updates. Without it the checks below
    // could pass merely because they ran too early.
    await act(async () => {});
    expect(chipOpacity('quiz')).toBe('1');
    expect(screen.queryByText('offline')).toBeNull();
  });

  describe('changing the date', () => {
    // Climbs from the title to its dialog, so that `press` finds the buttons of that picker only;
    // both pickers have "OK" and "Cancel".
    const pickerDialog = async (title: string) =>
      (await screen.findByText(title)).closest<HTMLElement>('[role="dialog"]')!;
    const press = async (title: string, name: string) =>
      userEvent.click(within(await pickerDialog(title)).getByRole('button', { name }));

    it('sends the day and time picked, today at 20:00 as offered, as a local time', async () => {
      show(false);
      await userEvent.click(await screen.findByRole('button', { name: 'Change date and time' }));
      await press('Select date', 'OK');
      await press('Select time', 'OK');
      // The dates are compared to the millisecond, so seconds and milliseconds are zeroed too.
      // `setHours` works in local time, as the picker is expected to.
      const expected = new Date();
      expected.setHours(20, 0, 0, 0);
      await waitFor(() => expect(fx.night.reschedule).toHaveBeenCalledWith('n1', expected));
    });

    it.each([
      ['the date', false],
      ['the time', true],
    ])('calls nothing when %s is cancelled', async (_, dateFirst) => {
      show(true);
      await userEvent.click(await screen.findByRole('button', { name: 'Change date and time' }));
      // With `dateFirst` the date is accepted and the time picker cancelled; without it the date
      // picker itself is cancelled and the time is never asked for.
      if (dateFirst) await press('Select date', 'OK');
      await press(dateFirst ? 'Select time' : 'Select date', 'Cancel');
      // Waits until the pickers are gone, so that a late call would have had its chance before the
      // check.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(fx.night.reschedule).not.toHaveBeenCalled();
    });

    it('shows a refused change in a snack bar', async () => {
      install(true);
      fx.night.reschedule.mockRejectedValue(new BackendError('Pick a time in the future'));
      render(true);
      await userEvent.click(await screen.findByRole('button', { name: 'Change date and time' }));
      await press('Select date', 'OK');
      await press('Select time', 'OK');
      expect(await screen.findByText('Pick a time in the future')).toBeInTheDocument();
    });
  });

  // The panel is hidden in one case of the four: the date is set and the viewer does not host.
  // `undefined` stands for that.
  it.each([
    [true, false, 'When should we play?'],
    [true, true, 'The night is on'],
    [false, false, 'When should we play?'],
    [false, true, undefined],
  ])(
    'a viewer hosting %s, with the date set %s, sees the slots panel %j',
    async (isHost, dateSet, heading) => {
      install(isHost);
      render(isHost, nightRow({ date_set: dateSet, scheduled_for: '2026-03-06T19:30:00.000Z' }));
      expect(await screen.findByText(/^Hosted by Sam/)).toBeInTheDocument();
      // Looks for both headings, so a wrong heading shows up in the result as clearly as a missing
      // one.
      const headings = ['When should we play?', 'The night is on'].filter((h) => screen.queryByText(h));
      expect(headings).toEqual(heading === undefined ? [] : [heading]);
    },
  );
});
