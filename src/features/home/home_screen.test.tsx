/*
 * Covers the home page in two layers. The first half calls the pure helpers of `home_view` with
 * small rows built by `group` and `night`; the second renders the whole screen over a fake
 * contract whose night calls are mocks, and spies on the room repo for the open rooms. Rendered
 * tests set their data before `show()`, because the screen starts reading as soon as it mounts,
 * and then check the texts and the route a tap leads to.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../data/models';
import { DemoGameRoomRepo } from '../../games/room_repo';
import { _resetRoomRepoForTest } from '../../games/room_providers';
import { installFakeContract } from '../../test/fake_contract';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { fmtWhen } from '../../util';
import { scaled } from '../../widgets/kit';
import { HomeScreen } from './home_screen';
import { _featured, firstName, greeting, myStanding, nightSubtitle, nightTitle, rankLine } from './home_view';

/**
 * `extra` is spread last, so a test can add fields such as rank and points or override the ones
 * built here. Without a second argument the group has no night.
 */
const group = (id: string, night?: Row, extra: Row = {}): Row => ({
  group_id: id,
  name: `Group ${id}`,
  night,
  ...extra,
});
/**
 * The id follows the status, as in `n-live`, unless `extra` replaces it. Mode 'quiz' is the
 * default, so tests about a missing mode must pass `mode: null`.
 */
const night = (status: string, extra: Row = {}): Row => ({
  id: `n-${status}`,
  status,
  mode: 'quiz',
  when: null,
  ...extra,
});

describe('_featured', () => {
  it.each([
    [
      'a live night over one I host',
      [group('a', night('scheduled', { is_host: true })), group('b', night('live'))],
      'b',
    ],
    [
      'a lobby over one I host',
      [group('a', night('scheduled', { is_host: true })), group('b', night('lobby'))],
      'b',
    ],
    [
      'the first night I host among scheduled ones',
      [group('a', night('scheduled')), group('b', night('scheduled', { is_host: true }))],
      'b',
    ],
    [
      'the first night of all',
      [group('a'), group('b', night('scheduled')), group('c', night('scheduled'))],
      'b',
    ],
  ])('takes %s', (_, rows, id) => {
    expect(_featured(rows)?.group_id).toBe(id);
  });

  it('finds nothing without nights', () => {
    expect(_featured([group('a'), group('b')])).toBeUndefined();
    expect(_featured([])).toBeUndefined();
  });
});

describe('the home texts', () => {
  it.each([
    ['  Alex Smith  ', 'Hey, Alex'],
    ['Alex', 'Hey, Alex'],
    ['   ', 'Hey there'],
    ['', 'Hey there'],
  ])('greets %j with "%s"', (name, text) => expect(greeting(firstName(name))).toBe(text));

  it('titles a night without a mode "Game night" and gives a scheduled one without a time "No date yet"', () => {
    const row = group('a', night('scheduled', { mode: null }));
    expect(nightTitle(row.night as Row)).toBe('Game night');
    expect(nightSubtitle(row, row.night as Row)).toBe('No date yet  ·  Group a');
    const when = '2030-03-14T19:00:00Z';
    // The expected time goes through `fmtWhen` as well, so the test does not depend on how that
    // function writes a date.
    expect(nightSubtitle(row, night('scheduled', { when }))).toBe(`${fmtWhen(when)}  ·  Group a`);
    expect(nightSubtitle(row, night('lobby'))).toBe('Lobby open  ·  Group a');
  });

  it.each([
    [{}, 'No scores yet'],
    [{ rank: 2, points: 12.5 }, 'Rank #2  ·  12.5 pts'],
    [{ rank: 1, points: 12 }, 'Rank #1  ·  12 pts'],
  ])('a group row %j reads "%s"', (extra, text) => expect(rankLine(group('a', undefined, extra))).toBe(text));

  it('finds my row on the leaderboard, or 0 points without a place', () => {
    // The only row belongs to somebody else, so its 200 points must not show up as mine.
    expect(myStanding([{ is_me: false, points: 200, place: 1 }])).toEqual({ points: 0, place: undefined });
    expect(
      myStanding([
        { is_me: false, points: 200, place: 1 },
        { is_me: true, points: 40, place: 3 },
      ]),
    ).toEqual({
      points: 40,
      place: 3,
    });
  });

  it('grows the shortcut rows with the text, 1.6 times at most', () => {
    // A scale of 2 is capped, giving 186 * 1.6 = 297.6, and 0.8 does not shrink the row, so 88
    // stays 88. In between the size simply follows the scale: 136 * 1.2 = 163.2.
    const at = (textScale: number, size: number) => scaled({ textScale }, size);
    expect([at(2, 186), at(0.8, 88), at(1.2, 136)]).toEqual([186 * 1.6, 88, 136 * 1.2]);
  });
});

describe('HomeScreen', { timeout: SCREEN_TEST_MS }, () => {
  const homeSummary = vi.fn(async (): Promise<Row[]> => []);
  const profile = vi.fn(async (): Promise<Row> => ({ display_name: ' Alex Smith ', avatar_emoji: null }));
  const globalLeaderboard = vi.fn(async (): Promise<Row[]> => []);

  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing the mocks is about recorded calls, so the empty results are set again here; rows
    // given by one test must not reach the next.
    homeSummary.mockResolvedValue([]);
    globalLeaderboard.mockResolvedValue([]);
    installFakeContract({ night: { homeSummary, profile, globalLeaderboard }, demo: true });
    _resetRoomRepoForTest();
  });
  afterEach(() => vi.restoreAllMocks());

  const show = () => renderScreen(<HomeScreen />, '/');

  it('without groups offers the first one, and the plan card leads to making it', async () => {
    vi.spyOn(DemoGameRoomRepo.I, 'listOpenRooms').mockResolvedValue([]);
    const router = show();
    expect(await screen.findByText('Hey, Alex')).toBeInTheDocument();
    expect(await screen.findByText('Create your first group')).toBeInTheDocument();
    expect(screen.getByText('Make a group, pick a day, play two games')).toBeInTheDocument();
    // The "New group" action is left out while there are no groups, since the row in the list
    // already offers the same step.
    expect(screen.queryByText('New group')).toBeNull();
    expect(screen.queryByTestId('night-card')).toBeNull();
    expect(await screen.findByText('No open rooms yet')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Plan a game night'));
    expect(locationOf(router)).toBe('/groups/new');
  });

  it('counts a failed home summary, profile and leaderboard as empty', async () => {
    homeSummary.mockRejectedValue(new Error('offline'));
    profile.mockRejectedValue(new Error('offline'));
    globalLeaderboard.mockRejectedValue(new Error('offline'));
    vi.spyOn(DemoGameRoomRepo.I, 'listOpenRooms').mockRejectedValue(new Error('offline'));
    show();
    expect(await screen.findByText('Create your first group')).toBeInTheDocument();
    expect(screen.getByText('Hey there')).toBeInTheDocument();
    // With no name to show, the avatar is given 'You', hence the letter Y, while the greeting
    // drops the name altogether.
    expect(within(screen.getByTestId('avatar')).getByText('Y')).toBeInTheDocument();
    expect(within(screen.getByTestId('season-card')).getByText('pts')).toBeInTheDocument();
    expect(await screen.findByText('No open rooms yet')).toBeInTheDocument();
  });

  it('features the open night, lists the groups in order, and opens a group on top', async () => {
    vi.spyOn(DemoGameRoomRepo.I, 'listOpenRooms').mockResolvedValue([]);
    homeSummary.mockResolvedValue([
      group('a', night('scheduled', { is_host: true, mode: null }), { rank: 2, points: 12.5 }),
      group('b', night('live', { id: 'n9' })),
    ]);
    // The real leader stands third, under the two rival rows.
    globalLeaderboard.mockResolvedValue([{ is_me: true, points: 40, place: 1, uid: 'me', name: 'Alex' }]);
    const router = show();
    const card = await screen.findByTestId('night-card');
    expect(within(card).getByText('Guess the Show')).toBeInTheDocument();
    // The screen puts two spaces on each side of the dot. Testing Library collapses runs of
    // whitespace before matching, so single spaces are right here.
    expect(within(card).getByText('Live now · Group b')).toBeInTheDocument();
    expect(screen.getByText('New group')).toBeInTheDocument();
    expect(screen.getByText('Rank #2 · 12.5 pts')).toBeInTheDocument();
    expect(screen.getByText('Live')).toBeInTheDocument();
    // Group 'a' has a night without a mode and falls back to the 'groups' icon. The order also
    // shows that featuring 'b' does not move it up the list.
    expect(screen.getAllByTestId('group-row-icon').map((e) => e.dataset.mode)).toEqual(['groups', 'quiz']);
    expect(await screen.findByText('pts · #3')).toBeInTheDocument();
    expect(screen.getByText('Pick a day with your friends, then play two games')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Open' }));
    // The path holds the night's own id, 'n9', not the id of its group.
    expect(locationOf(router)).toBe('/night/n9');
  });

  it('shows "View" for a scheduled night, and the plan card opens the first group', async () => {
    vi.spyOn(DemoGameRoomRepo.I, 'listOpenRooms').mockResolvedValue([]);
    homeSummary.mockResolvedValue([group('a'), group('b', night('scheduled'))]);
    const router = show();
    const card = await screen.findByTestId('night-card');
    expect(within(card).getByRole('button', { name: 'View' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('Plan a game night'));
    // The featured night belongs to 'b', yet the plan card opens 'a': it takes the first group of
    // the list, with or without a night.
    expect(locationOf(router)).toBe('/groups/a');
  });

  it('shows a spinner while the open rooms first load, then their cards', async () => {
    // The promise executor runs at once and stores `resolve` here, before `show()` is called. The
    // `!` is needed because TypeScript cannot see that assignment.
    let settle!: (rows: Row[]) => void;
    vi.spyOn(DemoGameRoomRepo.I, 'listOpenRooms').mockReturnValue(
      new Promise((resolve) => (settle = resolve)),
    );
    show();
    await screen.findByText('Open rooms');
    // The search is limited to this section, so a spinner elsewhere on the page cannot satisfy the
    // check.
    const section = screen.getByText('Open rooms').closest('section')!;
    expect(within(section).getByRole('progressbar')).toBeInTheDocument();
    settle([{ id: 'r1', game: 'uno', host_name: 'Maya', players: 2, max_players: 8, has_password: false }]);
    await waitFor(() => expect(within(section).getAllByTestId('room-card')).toHaveLength(1));
  });
});
