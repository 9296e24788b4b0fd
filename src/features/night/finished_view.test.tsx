import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { installLiveNight, type LiveNightFake } from '../../test/live_night';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { shareBoundary } from '../../widgets/fun';
import { _promptText, FinishedView, iWon, standingsOf } from './finished_view';

vi.mock('../../widgets/fun', async (original) => ({
  ...(await original<typeof import('../../widgets/fun')>()),
  shareBoundary: vi.fn(async () => undefined),
}));

const finished: Row = { id: 'n1', group_id: 'g1', status: 'finished', game_no: 2, mode: 'quiz' };
const players: Row[] = [
  { user_id: 'me', nickname: 'Mia' },
  { user_id: 'b1', nickname: 'Bo' },
  { user_id: 'c1', nickname: 'Cy' },
];
const score = (user: string, points: number): Row => ({ round_id: 'r1', user_id: user, points });

let night: LiveNightFake;
beforeEach(() => {
  night = installLiveNight('me');
  vi.spyOn(Fx, 'fanfare').mockResolvedValue();
  vi.mocked(shareBoundary).mockReset().mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  Backend.resetForTest();
});

function show(row: Row = finished, isHost = false) {
  renderScreen(<FinishedView night={row} isHost={isHost} />, '/night/n1');
}
const settle = () => act(async () => {});
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the standings', () => {
  it('lists every player highest first, ties in the players order, no score rows as 0', () => {
    const scores = [score('c1', 2), score('b1', 5), score('me', 3), score('me', 2)];
    expect(standingsOf(players, scores)).toEqual([
      ['Mia', 5],
      ['Bo', 5],
      ['Cy', 2],
    ]);
    expect(standingsOf([...players, { user_id: 'd1', nickname: 'Di' }], []).at(-1)).toEqual(['Di', 0]);
  });

  it.each([
    ['the top total alone', [score('me', 4), score('b1', 3)], 'me', true],
    ['a tie on the top total', [score('me', 4), score('b1', 4)], 'b1', true],
    ['less than the top', [score('me', 4), score('b1', 3)], 'b1', false],
    ['a night where nobody scored', [score('me', 0)], 'me', false],
    ['no score rows at all', [], 'me', false],
  ])('counts %s as won: %s', (_, scores, me, won) => {
    expect(iWon(standingsOf(players, scores), scores, me)).toBe(won);
  });
});

describe('_promptText', () => {
  it.each([
    [undefined, ''],
    [{ title: 'Dune', clue: 'sand' }, 'Dune'],
    [{ title: null, clue: '🏜️🪱' }, '🏜️🪱'],
    [{ text: 'Who snores?' }, 'Who snores?'],
    [{ question: 'Which year?', options: [] }, 'Which year?'],
    [{ title: 1984 }, '1984'],
    [{ options: ['a'] }, ''],
  ])('reads %j as "%s"', (prompt, line) => expect(_promptText(prompt)).toBe(line));
});

describe('FinishedView', { timeout: SCREEN_TEST_MS }, () => {
  it('shows no winner line, no fanfare and no confetti when nobody scored', async () => {
    show();
    night.players(players);
    night.scores([score('me', 0)]);
    await settle();
    expect(screen.getByText('Night complete')).toBeInTheDocument();
    expect(screen.queryByTestId('night-winner')).toBeNull();
    expect(Fx.fanfare).not.toHaveBeenCalled();
  });

  it('plays the fanfare once, when the scores that make me the winner arrive', async () => {
    show();
    night.players(players);
    night.scores([]);
    await settle();
    expect(Fx.fanfare).not.toHaveBeenCalled();
    night.scores([score('me', 4), score('b1', 4)]);
    night.scores([score('me', 5), score('b1', 4)]);
    await settle();
    expect(Fx.fanfare).toHaveBeenCalledTimes(1);
    expect(text('night-winner')).toBe('You won tonight');
  });

  it('names the tied player listed first to everyone else', async () => {
    night = installLiveNight('c1');
    vi.spyOn(Fx, 'fanfare').mockResolvedValue();
    show();
    night.players(players);
    night.scores([score('b1', 4), score('me', 4), score('c1', 1)]);
    await settle();
    expect(text('night-winner')).toBe('Mia won tonight');
    expect(Fx.fanfare).not.toHaveBeenCalled();
  });

  it.each([
    [2, true],
    [0, false],
    [undefined, false],
  ])('with "game_no" %j shows the last game: %s', async (gameNo, shown) => {
    show({ ...finished, game_no: gameNo });
    await settle();
    expect(screen.queryByText('The last game') !== null).toBe(shown);
    expect(screen.getByText('Final scores')).toBeInTheDocument();
  });

  it.each([
    ['the host', 'me', true],
    ['a viewer who never joined', 'z9', false],
  ])('offers no fun rating to %s', async (_, uid, isHost) => {
    night = installLiveNight(uid);
    show(finished, isHost);
    night.players(players);
    await settle();
    expect(screen.queryByText('How fun was it?')).toBeNull();
    expect(screen.queryByTestId('fun-stars')).toBeNull();
  });

  it('fills the recap card in when the report arrives', async () => {
    let answer: (report: Row) => void = () => {};
    night.hostReport.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    show();
    night.players(players);
    night.scores([score('b1', 3)]);
    expect(screen.getByText('Hosted by ...')).toBeInTheDocument();
    expect(screen.queryByTestId('recap-divider')).toBeNull();
    expect(screen.getByLabelText('Loading the report')).toBeInTheDocument();

    await act(async () =>
      answer({
        host: 'Mia',
        avg_fun: 4,
        fun_votes: 3,
        best_round: { idx: 3, prompt: { question: 'Which year?' } },
        divisive: { prompt: { title: 'Pineapple pizza' } },
      }),
    );
    expect(screen.getByText('Hosted by Mia')).toBeInTheDocument();
    expect(screen.getByText('🔥 Best round: #3 Which year?')).toBeInTheDocument();
    expect(screen.getByText('⭐ Fun rating: 4.0 / 5')).toBeInTheDocument();
    expect(text('recap-winner')).toBe('Bo');
    expect(text('report-host')).toBe('Host: Mia');
    expect(text('report-fun')).toBe('4.0 / 5  (3 votes)');
    expect(text('report-best')).toBe('Best round: #3 Which year?');
    expect(text('report-divisive')).toBe('Most divisive pick: Pineapple pizza');
  });

  it('reads a report without ratings, and a best round without text', async () => {
    night.hostReport.mockResolvedValueOnce({ host: 'Mia', fun_votes: 0, best_round: { idx: 7, prompt: {} } });
    show();
    await settle();
    expect(text('report-fun')).toBe('No fun ratings yet');
    expect(text('report-best')).toBe('Best round: #7 ');
    expect(screen.queryByTestId('report-divisive')).toBeNull();
    expect(screen.queryByText(/Fun rating/)).toBeNull();
  });

  it('says so when the report cannot be loaded, and keeps the recap on its defaults', async () => {
    night.hostReport.mockRejectedValueOnce(new BackendError('offline'));
    show();
    await settle();
    expect(screen.getByText('Could not load the report')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading the report')).toBeNull();
    expect(screen.getByText('Hosted by ...')).toBeInTheDocument();
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('rates the night, fills the stars up to the one tapped and fetches the report again', async () => {
    night.hostReport
      .mockResolvedValueOnce({ host: 'Mia', avg_fun: 4.5, fun_votes: 2 })
      .mockResolvedValueOnce({ host: 'Mia', avg_fun: 3.33, fun_votes: 2 });
    show();
    night.players(players);
    await settle();
    expect(text('report-fun')).toBe('4.5 / 5  (2 votes)');
    fireEvent.click(screen.getByRole('button', { name: '2 stars' }));
    await waitFor(() => expect(text('report-fun')).toBe('3.33 / 5  (2 votes)'));
    expect(night.rateNight).toHaveBeenCalledWith('n1', 2);
    const pressed = screen
      .getAllByRole('button', { name: /star/ })
      .map((b) => b.getAttribute('aria-pressed'));
    expect(pressed).toEqual(['true', 'true', 'false', 'false', 'false']);
  });

  it("shows a refused rating's message and leaves the stars as they were", async () => {
    night.rateNight.mockRejectedValueOnce(new BackendError('The night is not finished'));
    show();
    night.players(players);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(await screen.findByText('The night is not finished')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1 star' })).toHaveAttribute('aria-pressed', 'false');
    expect(night.hostReport).toHaveBeenCalledTimes(1);
  });

  it('shares the recap card, and shows why when that fails', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareBoundary).toHaveBeenCalledTimes(1));
    const boundary = vi.mocked(shareBoundary).mock.calls[0][0].current;
    expect(boundary?.contains(screen.getByTestId('recap-card'))).toBe(true);

    // The button stays busy until the first share has settled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
    vi.mocked(shareBoundary).mockRejectedValueOnce(new Error('Could not draw the card'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Error: Could not draw the card')).toBeInTheDocument();
  });

  it('shows its progress on a disabled button from the tap until the share is done', async () => {
    let done!: () => void;
    vi.mocked(shareBoundary).mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    show();
    await settle();
    const button = screen.getByRole('button', { name: 'Share' });
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    fireEvent.click(button);
    expect(shareBoundary).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(button).toBeEnabled();
    expect(button).not.toHaveAttribute('aria-busy');
    expect(within(button).queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('goes back to the group page', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back to the group' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/groups/g1');
  });
});
