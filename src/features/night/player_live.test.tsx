/*
 * Checks the live step of a night by rendering it and then pushing rows into faked streams of
 * players, rounds and scores. The order matters: `show` mounts the view first, and `night.players`
 * must list `me` before the header, rounds and scoreboard replace the offer to jump in. Every test
 * starts from `liveNight`, often with a few fields changed, and `round` builds the round rows. The
 * clock is faked, and the sounds are mocks, so that their calls can be counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { installLiveNight, renderLive, type LiveNightFake } from '../../test/live_night';
import { PlayerLive } from './player_live';

/**
 * Both the faked clock and each round's `_at` take this value, so the two are equal when a test
 * begins.
 */
const T0 = 1_700_000_000_000;
/**
 * The uid `me` is the one given to `installLiveNight`, so this list is what makes the viewer a
 * member.
 */
const players = [
  { night_id: 'n1', user_id: 'me', nickname: 'Mia' },
  { night_id: 'n1', user_id: 'b1', nickname: 'Bo' },
];
/**
 * It has no `games_done`, so tests that depend on finished games set it themselves.
 */
const liveNight: Row = {
  id: 'n1',
  room_code: 'ABCD',
  status: 'live',
  game_live: true,
  game_no: 1,
  mode: 'guess_movie',
};
/**
 * The index comes from the digits of the id: 'r3' gives 3. An id therefore needs one leading
 * character and then a number. The extra fields are spread last, so they override any default.
 */
const round = (id: string, extra: Row = {}): Row => ({
  id,
  night_id: 'n1',
  idx: Number(id.slice(1)),
  game_no: 1,
  mode: 'guess_movie',
  state: 'open',
  prompt: { clue: '🚀🌕', hints: [], pattern: '' },
  _at: T0,
  ...extra,
});

let night: LiveNightFake;
beforeEach(() => {
  // Only intervals and the date are faked, so intervals move just when a test advances them.
  // `setTimeout` stays real, and code that waits on it carries on by itself.
  vi.useFakeTimers({ now: T0, toFake: ['setInterval', 'clearInterval', 'Date'] });
  night = installLiveNight('me');
  for (const sound of ['reveal', 'correct', 'tap', 'fanfare'] as const)
    vi.spyOn(Fx, sound).mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Backend.resetForTest();
});

const show = (row: Row = liveNight, host = false) => renderLive(<PlayerLive night={row} host={host} />);
const header = () => screen.getByTestId('live-header').textContent;

describe('PlayerLive for someone not in the night', () => {
  beforeEach(() => {
    // One game is done and none is live, which is why the header later reads 'Game 2 of 2'. The
    // list holds only Bo, so the viewer counts as an outsider.
    show({ ...liveNight, game_live: false, games_done: 1 });
    night.players([{ user_id: 'b1', nickname: 'Bo' }]);
  });

  const openDialog = () => fireEvent.click(screen.getByRole('button', { name: 'Jump in' }));

  it('offers only to jump in, also between games', () => {
    expect(screen.getByText('The night already started')).toBeInTheDocument();
    expect(screen.getByText('Jump in and play the next round.')).toBeInTheDocument();
    expect(screen.queryByTestId('live-header')).toBeNull();
  });

  it('sends nothing when the nickname dialog is dismissed', async () => {
    openDialog();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Pick a nickname')).toBeInTheDocument();
    // Dismissing resolves the dialog with undefined, and the jump-in handler stops there before
    // any call is made.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(night.joinNight).not.toHaveBeenCalled();
  });

  it('joins with the trimmed nickname and turns into the player view when the players stream lists me', async () => {
    openDialog();
    fireEvent.change(await screen.findByPlaceholderText('Nickname'), { target: { value: '  Sam  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(night.joinNight).toHaveBeenCalledWith('ABCD', 'Sam'));
    // The finished join alone does not change the view. It turns only when the stream delivers a
    // list with `me` in it.
    night.players(players);
    expect(header()).toBe('Game 2 of 2');
  });

  it("sends an empty nickname as it is and shows the backend's refusal", async () => {
    // Only undefined counts as dismissed. An empty text is an answer like any other, so it goes
    // out and the refusal comes from the backend.
    night.joinNight.mockRejectedValueOnce(new BackendError('Pick a nickname first'));
    openDialog();
    fireEvent.click(await screen.findByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Pick a nickname first')).toBeInTheDocument();
    expect(night.joinNight).toHaveBeenCalledWith('ABCD', '');
  });
});

describe('PlayerLive header, progress and body', () => {
  it('reads Round 3 of 24 with the bar one eighth full during a live round game', () => {
    show();
    night.players(players);
    // Two rounds are revealed and the third is open, so the game stands at 3 of 24, which is
    // 12.5%. The bar is drawn full width and shifted left by the rest: 100 - 12.5 = 87.5.
    night.rounds([round('r1', { state: 'revealed' }), round('r2', { state: 'revealed' }), round('r3')]);
    expect(header()).toBe('Guess the Movie  ·  Round 3 of 24');
    const bar = screen.getByTestId('game-progress').querySelector('.MuiLinearProgress-bar') as HTMLElement;
    expect(bar.style.transform).toBe('translateX(-87.5%)');
    expect(screen.getByTestId('round-timer')).toBeInTheDocument();
  });

  it('shows my night total in the pill', () => {
    show();
    night.players(players);
    // My rows add up to 2.5 + 1 = 3.5. The row without a round counts too, and Bo's 4 does not.
    night.scores([
      { round_id: 'r1', user_id: 'me', points: 2.5 },
      { round_id: 'r1', user_id: 'b1', points: 4 },
      { round_id: null, user_id: 'me', points: 1 },
    ]);
    expect(screen.getByText('3.5 pts')).toBeInTheDocument();
  });

  it('keeps a revealed round up during the game with "Next round coming up" and no timer', () => {
    show();
    night.players(players);
    // With the game still live, a revealed last round stays on screen until a newer one arrives.
    night.rounds([round('r1', { state: 'revealed', revealed_answer: 'Apollo 13' })]);
    expect(screen.getByText('Next round coming up')).toBeInTheDocument();
    expect(screen.queryByTestId('round-timer')).toBeNull();
  });

  it('reads a table-game round as its game, without a bar or a next-round line', () => {
    show({ ...liveNight, mode: 'charades' });
    night.players(players);
    // Table games are counted by game and not by round. Both the bar and the next-round line are
    // tied to that same distinction.
    night.rounds([round('r1', { mode: 'charades', state: 'revealed', prompt: { game: 'charades' } })]);
    expect(header()).toBe('Team Charades  ·  Game 1 of 2');
    expect(screen.queryByTestId('game-progress')).toBeNull();
    expect(screen.queryByText('Next round coming up')).toBeNull();
  });

  it('falls back to one round per game for a mode outside the table', () => {
    show({ ...liveNight, mode: 'mystery' });
    night.players(players);
    night.rounds([round('r1', { mode: 'mystery' })]);
    expect(header()).toBe('Mode not chosen  ·  Round 1 of 1');
  });

  it('says "Get ready" to a player before the first spin, and shows the host no body', () => {
    // No game is done and the wheel has not been spun, which is the one combination that reads
    // 'Get ready'.
    const before = { ...liveNight, game_live: false, game_no: 0, games_done: 0, spun: false };
    const { unmount } = show(before);
    night.players(players);
    night.rounds([]);
    expect(header()).toBe('Game 1 of 2');
    expect(screen.getByText('Get ready')).toBeInTheDocument();
    expect(screen.getByText('The host spins the wheel to pick the game.')).toBeInTheDocument();
    // The first view must go before the host's is rendered, or its 'Get ready' would still be in
    // the document.
    unmount();

    show(before, true);
    night.players(players);
    expect(screen.queryByText('Get ready')).toBeNull();
    // The scoreboard lies outside the part that is withheld from the host, so it shows that the
    // view did render.
    expect(screen.getByText('Scoreboard')).toBeInTheDocument();
  });

  // With one game done the next is 1 + 1 = 2. Unspun, the title only announces it; once spun, the
  // name of the mode is added, and 'quiz' reads 'Guess the Show'.
  it.each([
    [{ spun: false, games_done: 1 }, 'Game 2 of 2 is next', 'The host spins the wheel to pick the game.'],
    [
      { spun: true, games_done: 1, mode: 'quiz' },
      'Game 2 of 2: Guess the Show',
      'The host is setting it up.',
    ],
  ])('between games the next-up card for %o reads "%s"', (extra, title, line) => {
    show({ ...liveNight, game_live: false, game_no: 1, ...extra });
    night.players(players);
    night.rounds([round('r1', { state: 'revealed' })]);
    expect(screen.getByText(title)).toBeInTheDocument();
    // A partial match is needed because, after a spin, the same text starts with the description
    // of the game.
    expect(screen.getByText(line, { exact: false })).toBeInTheDocument();
    // The how-to button follows only once the wheel has picked the game.
    expect(screen.queryAllByTestId('how-to-button')).toHaveLength(extra.spun ? 1 : 0);
  });

  it("shows game 1's result above the Game 2 of 2 header between games", () => {
    // The result card appears because `game_no` equals `games_done`: the last game started is also
    // the last one finished. The header already counts the next.
    show({ ...liveNight, game_live: false, game_no: 1, games_done: 1 });
    night.players(players);
    night.rounds([round('r1', { state: 'revealed' })]);
    night.scores([{ round_id: 'r1', user_id: 'b1', points: 3 }]);
    expect(header()).toBe('Game 2 of 2');
    expect(screen.getByTestId('game-headline').textContent).toBe('Bo won');
  });

  it('between games shows a round only while it is unrevealed', () => {
    // No game is done yet, so once the round is revealed the body falls back to the card for the
    // first game.
    show({ ...liveNight, game_live: false, games_done: 0, game_no: 1 });
    night.players(players);
    night.rounds([round('r1')]);
    expect(screen.getByTestId('round-timer')).toBeInTheDocument();
    night.rounds([round('r1', { state: 'revealed' })]);
    expect(screen.queryByTestId('round-timer')).toBeNull();
    expect(screen.getByText('Get ready')).toBeInTheDocument();
  });
});

describe('PlayerLive sounds', () => {
  beforeEach(() => {
    show();
    night.players(players);
  });

  it('plays the reveal once when the last round turns revealed, never on first load or a new round', () => {
    // The first delivery is already revealed, so no change has been seen, and the repeat changes
    // nothing either.
    night.rounds([round('r1', { state: 'revealed' })]);
    night.rounds([round('r1', { state: 'revealed' })]);
    expect(Fx.reveal).not.toHaveBeenCalled();
    // The last round is now r2, which is open. That r1 before it is revealed is no news.
    night.rounds([round('r1', { state: 'revealed' }), round('r2')]);
    expect(Fx.reveal).not.toHaveBeenCalled();
    // Here r2 goes from open to revealed, which is the one change that counts. The second delivery
    // is the same and adds no sound.
    night.rounds([round('r1', { state: 'revealed' }), round('r2', { state: 'revealed' })]);
    night.rounds([round('r1', { state: 'revealed' }), round('r2', { state: 'revealed' })]);
    expect(Fx.reveal).toHaveBeenCalledTimes(1);
  });

  it('plays the correct sound only when my total strictly rises', () => {
    const mine = (points: number) => [{ round_id: 'r1', user_id: 'me', points }];
    // The first total, 2, only sets the starting point. Bo's 5 leaves it at 2, the next delivery
    // lowers it to 1, and only the step from 1 to 4 is a rise.
    night.scores(mine(2));
    expect(Fx.correct).not.toHaveBeenCalled();
    night.scores([...mine(2), { round_id: 'r1', user_id: 'b1', points: 5 }]);
    night.scores(mine(1));
    expect(Fx.correct).not.toHaveBeenCalled();
    night.scores(mine(4));
    expect(Fx.correct).toHaveBeenCalledTimes(1);
  });

  it('plays nothing when the scores arrive after a failure', () => {
    // After a failure there is no earlier total to compare with, so 3 is taken as a first value
    // and not as a rise from zero.
    night.fail('scores', 'night_id', 'n1', new Error('offline'));
    night.scores([{ round_id: 'r1', user_id: 'me', points: 3 }]);
    expect(Fx.correct).not.toHaveBeenCalled();
  });
});

describe('PlayerLive timers', () => {
  it('leaves no timer running once the view goes', () => {
    const { unmount } = show();
    night.players(players);
    night.rounds([round('r1')]);
    // Lets the round's timer run for a second before the view goes. The count afterwards covers
    // the faked timers, which are the intervals.
    act(() => vi.advanceTimersByTime(1_000));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
