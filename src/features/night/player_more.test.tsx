/*
 * Checks what a player sees and sends in the vote, number and name rounds, before and after the
 * reveal, along with the two pure helpers they use. `repo` is a fake installed anew before each
 * test: a test stubs its methods, renders one view, then pushes rows through `repo.answers` or
 * `repo.scores` as if they had arrived from the backend. The `Fx.tap` spy tells a successful send
 * from a refused one, because the views play it only after the guarded call succeeds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { installLiveNight, renderLive, type LiveNightFake } from '../../test/live_night';
import { celebVerdict, CelebPlayer, ClosestPlayer, LikelyPlayer, parseGuess } from './player_more';

const night: Row = { id: 'n1', game_live: true, game_no: 1 };
/**
 * Testing Library's default normalizer trims text and collapses runs of spaces, so strings with
 * the double spaces around "·" or a trailing space match only with this identity normalizer.
 */
const asIs = { normalizer: (text: string) => text };

let repo: LiveNightFake;
beforeEach(() => {
  repo = installLiveNight('me');
  // Resolves without playing anything, and lets the tests count the taps.
  vi.spyOn(Fx, 'tap').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  Backend.resetForTest();
});

/**
 * `extra` is spread last, so a test can replace the open state with `revealed`.
 */
const round = (extra: Row): Row => ({ id: 'r1', state: 'open', ...extra });
/**
 * Climbs from the matched text to the tile that carries `data-state`. The cast hides a null, so
 * text outside a tile fails at `.dataset`.
 */
const tile = (text: string) => screen.getByText(text, asIs).closest('[data-state]') as HTMLElement;

describe('parseGuess', () => {
  // The pattern allows a bare leading or trailing dot and an exponent: "-2.5E-1" is -2.5 × 0.1 =
  // -0.25.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['4.5', 4.5],
    ['  +7  ', 7],
    ['.5', 0.5],
    ['2.', 2],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
  ])('reads "%s" as %d', (text, value) => {
    expect(parseGuess(text)).toBe(value);
  });

  // Blank text needs the pattern, since `Number('')` is 0. "1e400" passes the pattern but
  // overflows to Infinity, so only the finite check stops it.
  it.each([
    '',
    '   ',
    'twelve',
    '0x1f',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e400',
    '12abc',
    '1,5',
    '--1',
    '.',
    'e5',
    '1e',
  ])('refuses "%s"', (text) => {
    expect(parseGuess(text)).toBeUndefined();
  });
});

describe('LikelyPlayer', () => {
  const prompt = { question: 'Who is most likely to miss a flight?' };

  it('takes one vote: after it every tile is untappable and my choice stays highlighted', async () => {
    repo.likelyOptions.mockResolvedValue([
      { id: 'me', name: 'Mia' },
      { id: 'b1', name: 'Bo' },
    ]);
    renderLive(<LikelyPlayer night={night} round={round({ prompt })} />);
    fireEvent.click(await screen.findByText('Bo'));
    // This click lands while the first vote is still being sent: `sending` has already removed
    // `onTap` from every tile, so Mia gets no vote.
    fireEvent.click(screen.getByText('Mia'));
    await waitFor(() => expect(Fx.tap).toHaveBeenCalledTimes(1));
    expect(repo.submitLikely).toHaveBeenCalledTimes(1);
    expect(repo.submitLikely).toHaveBeenCalledWith('r1', 'b1');
    // My answer row holds the id of the chosen option, not the name. Once it arrives, it is what
    // selects Bo's tile and brings up the locked line.
    repo.answers('r1', [{ user_id: 'me', text: 'b1' }]);
    expect(tile('Bo').dataset.state).toBe('selected');
    expect(screen.getByText('Vote locked. Waiting for the reveal...')).toBeInTheDocument();
    // With no `onTap` a tile has no button role, so zero buttons means nothing can be tapped.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('lets me vote again after a refusal, without a tap sound', async () => {
    repo.likelyOptions.mockResolvedValue([{ id: 'b1', name: 'Bo' }]);
    // Rejects only once. `guard` reports the message and yields a falsy result, which skips the
    // tap and sets `sending` back to false.
    repo.submitLikely.mockRejectedValueOnce(new BackendError('Voting is closed'));
    renderLive(<LikelyPlayer night={night} round={round({ prompt })} />);
    fireEvent.click(await screen.findByText('Bo'));
    expect(await screen.findByText('Voting is closed')).toBeInTheDocument();
    expect(Fx.tap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeInTheDocument();
  });

  it('marks only the first result as winner, also in a tie, and writes "1 vote"', async () => {
    // Bo and Mia tie on 2 votes, so only their order in the list decides who is marked.
    repo.likelyResults.mockResolvedValue([
      { name: 'Bo', votes: 2 },
      { name: 'Mia', votes: 2 },
      { name: 'Cy', votes: 1 },
      { name: 'Di', votes: 0 },
    ]);
    renderLive(<LikelyPlayer night={night} round={round({ prompt, state: 'revealed' })} />);
    expect(await screen.findByText('2 votes  ·  Winner', asIs)).toBeInTheDocument();
    expect(tile('Bo').dataset.state).toBe('correct');
    expect(tile('Mia').dataset.state).toBe('idle');
    expect(screen.getByText('1 vote')).toBeInTheDocument();
    expect(screen.getByText('0 votes')).toBeInTheDocument();
    // No score rows were pushed, so my points sum to 0 and the closing line falls back to the
    // round's own text.
    expect(screen.getByText('No points this round')).toBeInTheDocument();
  });
});

describe('ClosestPlayer', () => {
  const prompt = { question: 'How many bones in a human hand?' };
  // Finds the field by its first placeholder, so it works only until an answer arrives, as the
  // placeholder then becomes that answer.
  const type = (text: string) => {
    fireEvent.change(screen.getByPlaceholderText('Your guess'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Lock in my guess' }));
  };

  // One case for each way to fail: empty, words, a form only `Number()` would take, and overflow.
  it.each(['', 'twelve', '0x1f', '1e400'])(
    'says "Enter a number" for "%s" and sends nothing',
    async (text) => {
      renderLive(<ClosestPlayer night={night} round={round({ prompt })} />);
      type(text);
      expect(await screen.findByText('Enter a number')).toBeInTheDocument();
      expect(repo.submitNumber).not.toHaveBeenCalled();
    },
  );

  it('sends a number, taps and clears the field', async () => {
    renderLive(<ClosestPlayer night={night} round={round({ prompt })} />);
    expect(screen.getByPlaceholderText('Your guess')).toHaveAttribute('inputmode', 'decimal');
    type(' 27 ');
    // The tap follows the awaited submit, so it has to be waited for; the field is cleared right
    // after it.
    await waitFor(() => expect(Fx.tap).toHaveBeenCalled());
    expect(repo.submitNumber).toHaveBeenCalledWith('r1', 27);
    expect(screen.getByPlaceholderText('Your guess')).toHaveValue('');
    // Sending alone does not change the labels; the guess line and the "Change" button depend on
    // the answer row arriving.
    repo.answers('r1', [{ user_id: 'me', text: '27' }]);
    expect(screen.getByText('Your guess: 27')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Change my guess' })).toBeInTheDocument();
  });

  it('lists the answer, then each guess by place with how far off it was', async () => {
    // The differences cover each way of writing them: 3.0 becomes "3", 0.5 stays "0.5" and 7.25
    // rounds to "7.3". The view numbers the rows in the order given and does not sort them.
    repo.closestResults.mockResolvedValue([
      { name: 'Bo', value: 27, diff: 0 },
      { name: 'Mia', value: 30, diff: 3.0 },
      { name: 'Cy', value: 26.5, diff: 0.5 },
      { name: 'Di', value: 20, diff: 7.25 },
    ]);
    renderLive(
      <ClosestPlayer night={night} round={round({ prompt, state: 'revealed', revealed_answer: '27' })} />,
    );
    expect(await screen.findByText('off by 3')).toBeInTheDocument();
    expect(screen.getByText('The answer')).toBeInTheDocument();
    expect(screen.getByText('Cy: 26.5')).toBeInTheDocument();
    expect(screen.getByText('off by 0.5')).toBeInTheDocument();
    expect(screen.getByText('off by 7.3')).toBeInTheDocument();
    expect(screen.getByText('Not close enough this time')).toBeInTheDocument();
  });

  it('closes with my points in green when I scored', () => {
    renderLive(
      <ClosestPlayer night={night} round={round({ prompt, state: 'revealed', revealed_answer: '27' })} />,
    );
    // Both r1 rows count, 3 + 1 = 4; the 5 points belong to another round and must stay out of the
    // sum.
    repo.scores([
      { round_id: 'r1', user_id: 'me', points: 3 },
      { round_id: 'r1', user_id: 'me', points: 1 },
      { round_id: 'r2', user_id: 'me', points: 5 },
    ]);
    expect(screen.getByText('You scored +4!')).toHaveStyle({ color: 'rgb(27, 166, 114)' });
  });
});

describe('CelebPlayer', () => {
  const prompt = { category: 'Singers', letter: 'K' };

  it('sends the trimmed name and refuses nothing itself but an empty one', async () => {
    renderLive(<CelebPlayer night={night} round={round({ prompt })} />);
    expect(screen.getByText('K')).toBeInTheDocument();
    expect(
      screen.getByText(
        'First name or surname must start with K. On our list: 2 points, +1 if nobody else wrote it.',
      ),
    ).toBeInTheDocument();
    const field = screen.getByPlaceholderText('Type a name');
    // Spaces trim to an empty name, and `send` returns before calling the repo.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lock it in' }));
    expect(repo.submitCeleb).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: ' Katy Perry ' } });
    // Enter must take the same path as the button, including the trim.
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(repo.submitCeleb).toHaveBeenCalledWith('r1', 'Katy Perry'));
    repo.answers('r1', [{ user_id: 'me', text: 'Katy Perry' }]);
    expect(screen.getByText('Your answer: Katy Perry')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Change my answer' })).toBeInTheDocument();
  });

  // Points come from the row for verified, backed and unverified answers, while the "0" lines are
  // fixed text. `unique` matters only when verified, and "empty" is handled by the default branch.
  it.each([
    [{ status: 'verified', points: 3, unique: true }, '✓', '+3  (nobody else had it)'],
    [{ status: 'verified', points: 2, unique: false }, '✓', '+2'],
    [{ status: 'backed', points: 1 }, '~', '+1  (not on our list, but another player wrote it too)'],
    [{ status: 'unverified', points: 1 }, '~', '+1  (not on our list, but another player wrote it too)'],
    [{ status: 'unlisted', points: 0 }, '×', '0  (not on our list and nobody else wrote it)'],
    [{ status: 'wrong_letter', points: 0 }, '×', '0  (first name or surname must start with K)'],
    [{ status: 'empty', points: 0 }, '×', 'No answer'],
  ])('a %o answer shows %s and "%s"', (row, badge, subtitle) => {
    expect(celebVerdict(row, 'K')).toEqual({ badge, subtitle });
  });

  it("marks my own unlisted answer wrong, another's blank answer idle, and shows the examples as stored", async () => {
    // Mia's `unique: true` must not show, because her answer is unlisted.
    repo.celebResults.mockResolvedValue([
      { user_id: 'me', name: 'Mia', text: 'Kim Possible', status: 'unlisted', points: 0, unique: true },
      { user_id: 'b1', name: 'Bo', text: '', status: 'empty', points: 0, unique: false },
    ]);
    renderLive(
      <CelebPlayer
        night={night}
        round={round({ prompt, state: 'revealed', revealed_answer: 'e.g. Katy Perry' })}
      />,
    );
    expect(await screen.findByText('Mia: Kim Possible')).toBeInTheDocument();
    expect(tile('Mia: Kim Possible').dataset.state).toBe('wrong');
    // Another player's tile stays idle whatever its points. The blank answer leaves "Bo: " with a
    // trailing space, which the exact match keeps.
    expect(tile('Bo: ').dataset.state).toBe('idle');
    expect(screen.getByText('No answer')).toBeInTheDocument();
    expect(screen.getByText('Examples: e.g. Katy Perry')).toBeInTheDocument();
    expect(screen.getByText('No points this round')).toBeInTheDocument();
  });
});
