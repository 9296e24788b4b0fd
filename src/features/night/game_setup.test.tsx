/*
 * Tests the set-up texts and settings as plain functions, then the whole panel with a fake night
 * behind it. The choice lists are mostly mocked with numbered shows, so that their length and
 * labels are known exactly. Clicks lead to calls on `night`, while a new game reaches the panel
 * only when a test passes in another night row. The region and the backend are shared between
 * tests and are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { ContentSource, type Choice } from '../../demo/content_source';
import { regionController, resetRegionForTest } from '../../games/region';
import { renderHost } from '../../test/host_night';
import { installLiveNight, type LiveNightFake } from '../../test/live_night';
import { aboutMinutes, GameSetup, pickStatus, setupSettings, shownGroups } from './game_setup';

/**
 * A night whose wheel has been spun but whose game has not started; the tests override the mode or
 * the games done.
 */
const spun: Row = { id: 'n1', status: 'live', game_live: false, spun: true, games_done: 0, mode: 'quiz' };
/**
 * Values and labels are numbered from 0, so 14 choices run from Show 0 to Show 13. The default
 * empty group draws no heading.
 */
const choices = (n: number, group = ''): Choice[] =>
  Array.from({ length: n }, (_, i) => ({ value: `v${i}`, label: `Show ${i}`, group }));

let night: LiveNightFake;
beforeEach(() => {
  resetRegionForTest();
  night = installLiveNight('me');
});
afterEach(() => {
  vi.restoreAllMocks();
  Backend.resetForTest();
});

function show(row: Row = spun) {
  const view = renderHost(<GameSetup night={row} />);
  // Renders the same component with another row, so its picks and search text survive as they do
  // in a running night.
  return { update: (next: Row) => view.rerender(<GameSetup night={next} />) };
}

/**
 * A string name has to match in full, so 'Show 1' does not also find 'Show 10'.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * An empty async act lets pending promises and the state updates they cause finish before the
 * checks.
 */
const settle = () => act(async () => {});

describe('the set-up texts', () => {
  // Each value is the round count times 1.4, rounded to whole minutes: 20 rounds give 28.
  it.each([
    ['guess_movie', 34],
    ['celeb', 31],
    ['quiz', 36],
    ['pick_rate', 28],
    ['bluff', 20],
    ['mystery', 28],
  ])('puts a game of %s at about %i minutes', (mode, minutes) => {
    expect(aboutMinutes(mode)).toBe(`About ${minutes} minutes.`);
  });

  it.each([
    [[], 'Nothing picked: the game uses a bit of everything, your region first.'],
    [['a', 'b'], '2 picked'],
  ])('tells the picks %j as "%s"', (picks, line) => expect(pickStatus('quiz', picks)).toBe(line));

  it.each([
    [5, '5 movies match your picks'],
    [0, 'No movie fits all of that, so the game will mix things up.'],
  ])('counts %i movies for movie picks', (count, line) => {
    // With the count mocked, only the wording and the picks handed over are tested, not the movie
    // data.
    const counted = vi.spyOn(ContentSource, 'movieMatchCount').mockReturnValue(count);
    expect(pickStatus('guess_movie', ['hindi', 'era:90s'])).toBe(line);
    expect(counted).toHaveBeenCalledWith(['hindi', 'era:90s']);
  });

  it('groups the matching choices by heading, in order of first showing', () => {
    const list: Choice[] = [
      { value: 'hi', label: 'Hindi', group: 'Language' },
      { value: 'era:90s', label: '90s', group: 'Era' },
      { value: 'en', label: 'English', group: 'Language' },
      { value: 'gen:horror', label: 'Horror', group: 'Genre' },
    ];
    // English comes third in the list but joins Hindi under Language, which keeps the place of its
    // first choice.
    expect(shownGroups(list, '').map(([g, l]) => [g, l.map((c) => c.value)])).toEqual([
      ['Language', ['hi', 'en']],
      ['Era', ['era:90s']],
      ['Genre', ['gen:horror']],
    ]);
    // The text is trimmed and lowercased to "eng", and headings left without a match disappear.
    expect(shownGroups(list, '  ENG ').map(([g, l]) => [g, l.map((c) => c.value)])).toEqual([
      ['Language', ['en']],
    ]);
  });
});

describe('setupSettings', () => {
  // The key for the picks depends on the mode, and both movies and songs use `langs`. Without
  // picks the key is left out altogether. The last two modes have no key, so their pick is
  // dropped; 'constructor' is also a name that plain objects inherit, and it must not be mistaken
  // for an entry.
  it.each([
    ['quiz', ['friends', 'office'], { region: 'IN', shows: ['friends', 'office'] }],
    ['guess_movie', ['hindi', 'era:90s'], { region: 'IN', langs: ['hindi', 'era:90s'] }],
    ['guess_song', ['punjabi'], { region: 'IN', langs: ['punjabi'] }],
    ['celeb', ['cricketer'], { region: 'IN', cats: ['cricketer'] }],
    ['quiz', [], { region: 'IN' }],
    ['likely', ['x'], { region: 'IN' }],
    ['constructor', ['x'], { region: 'IN' }],
  ])('starts %s with the picks %j as %j', (mode, picks, settings) => {
    expect(setupSettings(mode, 'IN', picks)).toEqual(settings);
  });
});

describe('GameSetup', () => {
  it('shows the game, its rules and its length', () => {
    // One game is done, so the panel announces the second.
    show({ ...spun, games_done: 1, mode: 'likely' });
    expect(screen.getByText('Game 2 of 2')).toBeInTheDocument();
    expect(screen.getByTestId('setup-mode').textContent).toBe('Most Likely To');
    expect(screen.getByText('About 36 minutes.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'How to play and scoring' })).toBeInTheDocument();
    // A mode without content choices asks nothing.
    expect(screen.queryByTestId('setup-choices')).toBeNull();
    expect(screen.queryByText('Nothing picked', { exact: false })).toBeNull();
  });

  // The limit itself, 12, still has no search field; 13 is the first count that gets one.
  it.each([
    [12, false],
    [13, true],
  ])('with %i choices offers a search field: %s', (n, searched) => {
    vi.spyOn(ContentSource, 'showChoices').mockReturnValue(choices(n));
    show();
    expect(screen.getByText('Which shows are you into?')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Search') !== null).toBe(searched);
  });

  it('starts with the region and the picks in pick order, and nothing else', async () => {
    vi.spyOn(ContentSource, 'showChoices').mockReturnValue(choices(14));
    show();
    fireEvent.click(chip('Show 3'));
    fireEvent.click(chip('Show 1'));
    fireEvent.click(chip('Show 7'));
    // The second click on Show 7 takes the pick back, which leaves two of the three.
    fireEvent.click(chip('Show 7'));
    expect(screen.getByTestId('pick-status').textContent).toBe('2 picked');
    fireEvent.click(screen.getByRole('button', { name: 'Start game' }));
    // Checked straight after the click, as the buttons lock before the start call has been
    // answered.
    expect(screen.getByRole('button', { name: 'Start game' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Not feeling it? Spin again' })).toBeDisabled();
    // The values come as v3, v1: the order of the clicks, not of the list. The region is read from
    // the controller, so the test does not depend on where it runs.
    await waitFor(() =>
      expect(night.startGame).toHaveBeenCalledWith('n1', {
        region: regionController().value,
        shows: ['v3', 'v1'],
      }),
    );
    expect(night.startGame.mock.calls[0]).toHaveLength(2);
  });

  it('filters the chips by the search text and keeps the picks that are filtered out', () => {
    vi.spyOn(ContentSource, 'showChoices').mockReturnValue(choices(14));
    show();
    fireEvent.click(chip('Show 2'));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: ' show 1' } });
    // Of Show 0 to Show 13, "show 1" is part of five labels. Show 2 is filtered out, but its pick
    // still counts below.
    expect(screen.getAllByRole('button', { name: /^Show/ }).map((b) => b.textContent)).toEqual([
      'Show 1',
      'Show 10',
      'Show 11',
      'Show 12',
      'Show 13',
    ]);
    expect(screen.getByTestId('pick-status').textContent).toBe('1 picked');
  });

  it('spins again without the wheel and keeps the picks and the search for the new game', async () => {
    vi.spyOn(ContentSource, 'showChoices').mockReturnValue(choices(14));
    // Both modes offer the same values, so the pick v4 has a chip in the new game too, and 14
    // choices keep the search field there.
    vi.spyOn(ContentSource, 'catChoices').mockReturnValue(choices(14));
    const { update } = show();
    fireEvent.click(chip('Show 4'));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: '4' } });
    fireEvent.click(screen.getByRole('button', { name: 'Not feeling it? Spin again' }));
    await waitFor(() => expect(night.spinWheel).toHaveBeenCalledWith('n1'));
    // Spinning does not change the panel by itself; the new mode arrives with the next night row,
    // which the test supplies here.
    update({ ...spun, mode: 'celeb' });
    expect(screen.getByText('Which celebrities?')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search')).toHaveValue('4');
    expect(chip('Show 4')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByTestId('wheel')).toBeNull();
  });

  it('gives the buttons back after a refused start and shows why', async () => {
    // Refuses one call only. The mode takes no picks, so the start carries just the region.
    night.startGame.mockRejectedValueOnce(new BackendError('A game is already running'));
    show({ ...spun, mode: 'closest' });
    fireEvent.click(screen.getByRole('button', { name: 'Start game' }));
    expect(await screen.findByText('A game is already running')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start game' })).toBeEnabled();
    expect(night.startGame).toHaveBeenCalledWith('n1', { region: regionController().value });
  });

  it('hands a table game over to its game room and shows none of its own panel', async () => {
    show({ ...spun, mode: 'ludo' });
    // Lets asynchronous work begun by the game room finish before its button is looked for.
    await settle();
    expect(screen.getByRole('button', { name: 'Set up Ludo' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start game' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Not feeling it? Spin again' })).toBeNull();
    expect(screen.queryByText(/^About/)).toBeNull();
  });
});
