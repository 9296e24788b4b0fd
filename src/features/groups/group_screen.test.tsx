/*
 * Renders the whole group page against a fake backend contract and checks what a member sees and
 * what each tap asks of the backend. Before each test the shared mocks go back to an active
 * season, no standings, no cards and two members; a test then overrides what it needs and calls
 * show() to mount the page. The upcoming night does not come from a mock but is pushed through the
 * fake's stream with upcoming(), after the page is mounted. Checks that something is absent first
 * wait for a text that proves the data has arrived, since a page still loading would pass them
 * too.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError, NotFoundError } from '../../data/errors';
import { type Row } from '../../data/models';
import { Group, Member } from '../../data/repo';
import { installFakeContract, type FakeContract } from '../../test/fake_contract';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { GroupScreen } from './group_screen';

/**
 * The id 'me' is what the screen compares with the signed-in user's id, so this member gets the
 * "(you)" marks, and the organizer role brings the organizer's buttons.
 */
const alex = new Member('me', 'Alex', '', 'organizer', false);
const maya = new Member('b1', 'Maya', '🦊', 'member', false);
const active: Row = { id: 's1', name: 'Season 1', status: 'active' };
/**
 * Shares the id 's1' and the name with the active season, so the two differ in status alone.
 */
const finished: Row = { ...active, status: 'finished' };
/**
 * Builds one leaderboard row. The screen numbers rows by their position, so a test has to list
 * them from the highest points down.
 */
const standing = (uid: string, name: string, points: number): Row => ({ uid, name, emoji: null, points });

let fake: FakeContract;
/**
 * The night half of the contract. The functions are shared by all tests, which lets a test count
 * calls and swap answers without building a new fake.
 */
const night = {
  latestSeason: vi.fn(async (_groupId: string): Promise<Row | undefined> => active),
  standings: vi.fn(async (_seasonId: string): Promise<Row[]> => []),
  myCards: vi.fn(async (_seasonId: string): Promise<Row[]> => []),
  scheduleNight: vi.fn(async () => {}),
  finishSeason: vi.fn(async () => ({})),
  startNewSeason: vi.fn(async () => {}),
};
const group = {
  group: vi.fn(async (id: string) => new Group(id, 'Friday Crew', 'abcd1234')),
  members: vi.fn(async (_groupId: string) => [alex, maya]),
};

beforeEach(() => {
  // Clearing forgets the recorded calls, so counts such as toHaveBeenCalledTimes(1) start from
  // zero. An answer set with mockResolvedValue outlives it, which is why the defaults are set
  // again below.
  vi.clearAllMocks();
  night.latestSeason.mockResolvedValue(active);
  night.standings.mockResolvedValue([]);
  night.myCards.mockResolvedValue([]);
  group.members.mockResolvedValue([alex, maya]);
  // A new fake for each test keeps one test's stream rows out of the next.
  fake = installFakeContract({ night, group });
});

function show() {
  // The router is handed back so that a test can read where a tap has led.
  const router = renderScreen(<GroupScreen groupId="g1" />, '/groups/g1');
  return router;
}

/**
 * Narrows a query to the season panel, so that a match elsewhere on the page can neither satisfy
 * it nor make it ambiguous.
 */
const seasonTab = () => screen.getByRole('tabpanel', { name: 'Season' });

/** Delivers the group's upcoming night (or none) through its stream. */
function upcoming(row?: Row) {
  // The key has to match the watched stream: table, column and group id. The row is spread last,
  // so a created_at of its own would win over the default, and no row sends an empty list, meaning
  // that nothing is planned.
  fake.streams.emit('nights', 'group_id', 'g1', row ? [{ created_at: '2030-01-01T00:00:00Z', ...row }] : []);
}

describe('GroupScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('titles the page with the group once loaded, over its four tabs with Season selected', async () => {
    // A promise that never settles holds the group in loading, so the heading shows its fallback
    // while the tabs are already usable.
    group.group.mockReturnValueOnce(new Promise(() => {}));
    show();
    expect(screen.getByRole('heading', { name: 'Group' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Season',
      'Crew',
      'Feed',
      'History',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Season');
  });

  it('says "Group not found" when the backend has no such group, and goes home', async () => {
    // The error's class decides here, not its message: NotFoundError is the one failure that
    // replaces the tabs.
    group.group.mockRejectedValueOnce(new NotFoundError('Group not found'));
    const router = show();
    expect(await screen.findByText('Group not found')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // No spinner may remain either, because the missing state stands in place of the whole tab
    // tree.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Go home' }));
    expect(locationOf(router)).toBe('/');
  });

  it('keeps its tabs under "Group" when the group fails to load for another reason', async () => {
    group.group.mockRejectedValueOnce(new BackendError('Network is down'));
    show();
    await waitFor(() => expect(group.group).toHaveBeenCalled());
    // Gives the rejection a turn to reach the screen. The loading page also reads "Group" with
    // four tabs, so without this step the checks could pass before the failure was handled.
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { name: 'Group' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByText('Group not found')).toBeNull();
  });

  it('shows only a spinner while the group has no season row', async () => {
    // The call succeeds but finds no row, which the season tab treats like loading.
    night.latestSeason.mockResolvedValue(undefined);
    show();
    await waitFor(() => expect(night.latestSeason).toHaveBeenCalled());
    const season = seasonTab();
    expect(within(season).getByRole('progressbar')).toBeInTheDocument();
    expect(within(season).queryByText('Next night')).toBeNull();
  });

  it('names the host and marks my night, with my slots panel', async () => {
    show();
    // Host 'me' makes this my night, the null mode and the unset date bring out the two undecided
    // texts, and the status 'scheduled' is what adds the slots panel.
    upcoming({ id: 'n1', status: 'scheduled', host_id: 'me', mode: null, date_set: false, group_id: 'g1' });
    expect(
      await screen.findByText("You're hosting next. Open the night to spin the wheel."),
    ).toBeInTheDocument();
    expect(screen.getByText('Date to be decided')).toBeInTheDocument();
    // The screen puts two spaces on both sides of the dot. Text queries collapse runs of white
    // space, so a single space matches here.
    expect(screen.getByText('Mode not chosen · Host: Alex (you)')).toBeInTheDocument();
    expect(
      screen.getByText('Suggest a few times. Everyone votes, then you lock one in.'),
    ).toBeInTheDocument();
    // With no standings the count line has nobody to name as leader and gives the two members
    // alone.
    expect(screen.getByText('2 players')).toBeInTheDocument();
  });

  it('opens the night from its card', async () => {
    const router = show();
    // The id 'n7' is used in no other test, so the address below can only have come from this row.
    upcoming({ id: 'n7', status: 'live', host_id: 'b1', mode: 'quiz' });
    await userEvent.click(await screen.findByText('Live now'));
    expect(locationOf(router)).toBe('/night/n7');
  });

  it('shows "..." for a host who is not among the members', async () => {
    show();
    // 'gone' matches neither member, so no host name is found and the card falls back to the dots.
    upcoming({ id: 'n1', status: 'lobby', host_id: 'gone', mode: 'quiz' });
    expect(await screen.findByText('Guess the Show · Host: ...')).toBeInTheDocument();
    expect(screen.getByText('Lobby is open')).toBeInTheDocument();
  });

  it('plans the next night without fetching anything by hand', async () => {
    show();
    upcoming();
    await userEvent.click(await screen.findByRole('button', { name: 'Plan the next night' }));
    expect(night.scheduleNight).toHaveBeenCalledWith('g1');
    // Still the first load's single call: planning reads nothing again, because the new night is
    // expected through the stream.
    expect(night.latestSeason).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal to plan as the backend gives it', async () => {
    // Refuses one call; the message has to reach the snack bar word for word.
    night.scheduleNight.mockRejectedValueOnce(new BackendError('Everyone is marked away'));
    show();
    upcoming();
    await userEvent.click(await screen.findByRole('button', { name: 'Plan the next night' }));
    expect(await screen.findByText('Everyone is marked away')).toBeInTheDocument();
  });

  it.each([
    [2, false],
    [3, true],
  ])('with %s standings rows lists them all, on a podium: %s', async (count, podium) => {
    // Already in leaderboard order. Cutting to two rows gives Maya and Alex and no podium; all
    // three rows add Sam and the podium, while Alex stays second in both cases.
    const rows = [standing('b1', 'Maya', 12.5), standing('me', 'Alex', 7), standing('b2', 'Sam', 3)];
    night.standings.mockResolvedValue(rows.slice(0, count));
    show();
    upcoming();
    await waitFor(() => expect(screen.getAllByTestId('standing-row')).toHaveLength(count));
    expect(screen.queryByTestId('podium') !== null).toBe(podium);
    // The "(you)" mark belongs to the list row; the podium shows the bare name, so there is one
    // match even with three rows.
    expect(within(seasonTab()).getByText('Alex (you)')).toBeInTheDocument();
    // getByText fails on a second match, so this also proves that one row alone carries the
    // bounty.
    expect(screen.getByText('Carries the bounty: beat them for +3')).toBeInTheDocument();
    expect(screen.getByText('2 players · Maya leads')).toBeInTheDocument();
    // The podium adds " pts" to the number and the list row does not, which keeps the two apart.
    if (podium) expect(within(screen.getByTestId('podium-1')).getByText('12.5 pts')).toBeInTheDocument();
  });

  it('gives a leader on 0 points no lead and no bounty, and no points at all read "No points yet"', async () => {
    // Two rows exist but neither has points, so the page has to treat them like an empty
    // leaderboard.
    night.standings.mockResolvedValue([standing('b1', 'Maya', 0), standing('me', 'Alex', 0)]);
    show();
    upcoming();
    expect(await screen.findByText('No points yet')).toBeInTheDocument();
    expect(screen.getByText('2 players')).toBeInTheDocument();
    expect(screen.queryByText('Carries the bounty: beat them for +3')).toBeNull();
  });

  it('lists my unused power cards, an unknown kind by its key', async () => {
    // The rows carry no id, so the chips fall back to their index as key; 'mystery' is in no table
    // and has to appear as it is.
    night.myCards.mockResolvedValue([{ kind: 'double_points' }, { kind: 'steal_5' }, { kind: 'mystery' }]);
    show();
    upcoming();
    expect(await screen.findByText('My power cards')).toBeInTheDocument();
    expect(screen.getByText('Double Points')).toBeInTheDocument();
    expect(screen.getByText('Steal 5')).toBeInTheDocument();
    expect(screen.getByText('mystery')).toBeInTheDocument();
    expect(screen.getByText("Use them on the next night's page, before it starts.")).toBeInTheDocument();
  });

  it('ends the season after the question and opens its finale', async () => {
    const router = show();
    upcoming();
    await userEvent.click(await screen.findByRole('button', { name: 'End season and open the finale' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Not yet' }));
    // The dialog has to be gone before the button behind it is pressed again, so that the second
    // pass answers a fresh question.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(night.finishSeason).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'End season and open the finale' }));
    expect(
      await screen.findByText("This crowns the champion and opens the finale. It can't be undone."),
    ).toBeInTheDocument();
    // A string name has to match in full, so this finds the dialog's button and not "End season
    // and open the finale".
    await userEvent.click(screen.getByRole('button', { name: 'End season' }));
    await waitFor(() => expect(locationOf(router)).toBe('/season/s1'));
    expect(night.finishSeason).toHaveBeenCalledWith('s1');
    // One call from the first load and one from the refresh after the season ended.
    expect(night.latestSeason).toHaveBeenCalledTimes(2);
  });

  it('starts the next season under the old name with " +1" and reads the season again', async () => {
    night.latestSeason.mockResolvedValue(finished);
    show();
    upcoming();
    expect(await screen.findByText('Season finished')).toBeInTheDocument();
    expect(screen.getByText('The season is over.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View the finale' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Start a new season' }));
    expect(night.startNewSeason).toHaveBeenCalledWith('g1', 'Season 1 +1');
    // The second call is the refresh. It happens although startNewSeason resolves with nothing, so
    // success is not judged by the returned value.
    await waitFor(() => expect(night.latestSeason).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['active', active, []],
    ['finished', finished, ['View the finale']],
  ])('shows a member who is no organizer, in a %s season, only %j', async (_, season, buttons) => {
    // The same user id as alex but with the plain member role, which takes the organizer's section
    // away.
    group.members.mockResolvedValue([new Member('me', 'Alex', '', 'member', false), maya]);
    night.latestSeason.mockResolvedValue(season);
    show();
    upcoming();
    // Two players can be counted only once the members are loaded. Before that nobody counts as
    // organizer, and the checks for absence would prove nothing.
    await screen.findByText('2 players');
    expect(screen.queryByText('Organizer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start a new season' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'View the finale' }).map((b) => b.textContent)).toEqual(
      buttons,
    );
  });

  it.each([
    [true, active, true],
    [true, finished, false],
    [false, active, false],
  ])('in demo mode %s with the season %j shows the demo tools: %s', async (demo, season, tools) => {
    // Replaces the fake from beforeEach and has to come before show(), so that the page renders
    // with the demo flag already set.
    fake = installFakeContract({ night, group, demo });
    night.latestSeason.mockResolvedValue(season);
    show();
    upcoming();
    await screen.findByText('2 players');
    // Both conditions are needed: demo mode with a finished season hides the tools just as a
    // normal mode with an active season does.
    expect(screen.queryByText('Demo tools') !== null).toBe(tools);
  });
});
