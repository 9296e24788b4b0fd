/*
 * Renders RoundPlayer over a fake repository and checks both what the player sees and what gets
 * sent. A test hands `play` a round row, fires DOM events and reads the calls recorded on `repo`.
 * It then pushes answer, score, rating or vote rows through the same fake, as the live streams
 * would, and checks the redrawn screen. `Fx.tap` is spied on because its timing differs by kind: a
 * guess taps only once it is accepted, while a rating or a vote taps at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { installLiveNight, renderLive, type LiveNightFake } from '../../test/live_night';
import { RoundPlayer } from './player_live';

const T0 = 1_700_000_000_000;
const night: Row = { id: 'n1', mode: 'quiz', game_live: true, game_no: 1 };

let repo: LiveNightFake;
beforeEach(() => {
  // Only Date is faked. The clock stands still at T0, so times on screen are exact, while
  // setTimeout and setInterval stay real, which `waitFor` and the `findBy` queries need for their
  // polling.
  vi.useFakeTimers({ now: T0, toFake: ['Date'] });
  // The id given here is the signed-in user: rows with `user_id` or `voter_id` "me" count as mine
  // in the tests below.
  repo = installLiveNight('me');
  vi.spyOn(Fx, 'tap').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Backend.resetForTest();
});

/**
 * The given round is spread last, so a test can override the id, the state or the opening time. No
 * mode is filled in, which lets a round without one fall back to the night's.
 */
const play = (round: Row, nightRow: Row = night) =>
  renderLive(<RoundPlayer night={nightRow} round={{ id: 'r1', state: 'open', _at: T0, ...round }} />);
/** Text as it stands, its double spaces included. */
const asIs = { normalizer: (text: string) => text };
/**
 * Climbs from a text to the tile around it, whose `data-state` the tests compare. The cast hides a
 * null: for a text outside a tile, reading `dataset` throws and the test fails there.
 */
const tile = (text: string) => screen.getByText(text).closest('[data-state]') as HTMLElement;

describe('RoundPlayer dispatch', () => {
  it.each([
    ['guess_movie', { clue: '🦖' }, 'Name the movie'],
    ['guess_song', { clue: '🎤' }, 'Name the song'],
    ['quiz', { question: 'Q?', options: ['x'] }, 'Choose one option. Speed earns bonus points.'],
    ['bluff', { text: 'Q?' }, 'Write a believable fake answer. Fool your friends'],
    ['likely', { question: 'Q?' }, 'Vote for the friend who fits best.'],
    ['closest', { question: 'Q?' }, 'Closest guess wins. An exact answer earns a bonus.'],
    ['celeb', { category: 'Singers', letter: 'K' }, 'starting with'],
    ['pick_rate', { title: 'Pizza', kind: 'food' }, 'Rate it from 1 to 10'],
    ['mystery', { title: 'Pizza' }, 'Rate it from 1 to 10'],
  ])('a %s round shows its player', (mode, prompt, marker) => {
    play({ mode, prompt });
    // A marker is a visible text for some kinds and a field's placeholder for others, so both are
    // counted. The `queryAll` forms give an empty list where `getBy` would throw.
    expect(
      screen.queryAllByText(marker).length + screen.queryAllByPlaceholderText(marker).length,
    ).toBeGreaterThan(0);
  });

  it('a table-game round shows its game room, loading until the room arrives', () => {
    play({ mode: 'ludo', prompt: { game: 'ludo', room_id: 'room_none' } });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it("takes the night's mode for a round without one", () => {
    // The prompt would suit either guess kind, so only the placeholder tells that the night's
    // "guess_song" was used.
    play({ prompt: { clue: '🎤' } }, { ...night, mode: 'guess_song' });
    expect(screen.getByPlaceholderText('Name the song')).toBeInTheDocument();
  });
});

describe('guess player', () => {
  const prompt = { clue: '🦈🌊', hints: ['A beach town', '1975'], pattern: 'J _ _ _ _' };

  it('sends nothing for a guess of spaces', () => {
    play({ mode: 'guess_movie', prompt });
    fireEvent.change(screen.getByPlaceholderText('Name the movie'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lock in my guess' }));
    expect(repo.submitGuess).not.toHaveBeenCalled();
    expect(Fx.tap).not.toHaveBeenCalled();
  });

  it('sends the trimmed guess by the keyboard, taps and clears; my guess then leads the field', async () => {
    play({ mode: 'guess_movie', prompt });
    const field = screen.getByPlaceholderText('Name the movie');
    fireEvent.change(field, { target: { value: ' Jaws ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The tap follows the accepted submission, so waiting for it also waits for the send to finish
    // before the field is checked.
    await waitFor(() => expect(Fx.tap).toHaveBeenCalled());
    expect(repo.submitGuess).toHaveBeenCalledWith('r1', 'Jaws');
    expect(field).toHaveValue('');
    // Sending has emptied the field; the placeholder, the button label and the line below change
    // only through this row from the answers stream.
    repo.answers('r1', [{ user_id: 'me', text: 'Jaws' }]);
    expect(screen.getByPlaceholderText('Jaws')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Change my guess' })).toBeInTheDocument();
    expect(screen.getByText('Your guess: Jaws')).toBeInTheDocument();
  });

  it('keeps the text and plays nothing when the guess is refused', async () => {
    repo.submitGuess.mockRejectedValueOnce(new BackendError('Round is closed'));
    play({ mode: 'guess_movie', prompt });
    const field = screen.getByPlaceholderText('Name the movie');
    fireEvent.change(field, { target: { value: 'Jaws' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lock in my guess' }));
    // Waiting for the error first matters: before the refusal has arrived, the two checks below
    // would pass without proving anything.
    expect(await screen.findByText('Round is closed')).toBeInTheDocument();
    expect(field).toHaveValue('Jaws');
    expect(Fx.tap).not.toHaveBeenCalled();
  });

  it('shows the hints locked with their times, and the letter hint last', () => {
    play({ mode: 'guess_movie', prompt });
    // No time has passed at T0, so each label is the full unlock time rounded up: 24.75 s reads
    // "25s". The pattern comes after the hints and has its own wording instead of a number.
    expect(screen.getAllByTestId('hint').map((h) => h.textContent)).toEqual([
      'Hint 1 in 14s',
      'Hint 2 in 25s',
      'Letter hint in 34s',
    ]);
  });

  it.each([
    [3, 'You got it. +3', false],
    [0, 'The answer', true],
  ])('after the reveal with %i points reads "%s"', (points, subtitle, saidShown) => {
    play({ mode: 'guess_movie', prompt, state: 'revealed', revealed_answer: 'Jaws' });
    repo.answers('r1', [{ user_id: 'me', text: 'Jaw' }]);
    // Both ids must match, since my points are summed only over rows with this round and this
    // user.
    repo.scores([{ round_id: 'r1', user_id: 'me', points }]);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(tile('Jaws').dataset.state).toBe('correct');
    expect(screen.queryByText('You said: Jaw') !== null).toBe(saidShown);
  });
});

describe('clue card', () => {
  // jsdom lays nothing out: the card's inner box is 190 - 2 × 20 high, and the clue wraps into
  // lines of 330 px at 0.55 px of width per pixel of size, each line 1.2 times the size high.
  const ROOM = 150;
  // For 120 characters at 34 px this gives 6.8, so 7 lines and 285.6 px, too high for the 150 px
  // box; at 24 px it gives 5 lines and 144 px, which fits.
  const clueHeight = (el: HTMLElement) => {
    const size = parseFloat(el.style.fontSize);
    // Spreading the string counts code points, so an emoji such as 🦈 is one character, where
    // `length` would say two.
    const chars = [...(el.textContent ?? '')].length;
    return Math.ceil((chars * size * 0.55) / 330) * size * 1.2;
  };
  beforeEach(() => {
    // A plain function, not an arrow, so that `this` is the element being measured. Elements other
    // than the fitting box report 0, and the outer `afterEach` restores the real getter.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'fit-text-box' ? ROOM : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'fit-text' ? clueHeight(this) : 0;
    });
  });

  const longClue =
    'From the film Nights of the Harbour, starring Ann Lee, Ben Cole and Cat Diaz, the song that closes it';

  it('scales a long clue below its large size until its text fits the card', () => {
    // The text has 101 characters; the dots bring it to exactly 120.
    const clue = longClue.padEnd(120, '.');
    play({ mode: 'guess_song', prompt: { clue } });
    const text = screen.getByText(clue);
    expect(parseFloat(text.style.fontSize)).toBeLessThan(34);
    expect(clueHeight(text)).toBeLessThanOrEqual(ROOM);
  });

  it('keeps a short clue at its large size', () => {
    play({ mode: 'guess_movie', prompt: { clue: '🦈🌊' } });
    expect(screen.getByText('🦈🌊').style.fontSize).toBe('34px');
  });
});

describe('quiz player', () => {
  const prompt = {
    question: 'Where do the friends drink coffee?',
    options: ['Central Perk', "Monk's", 'MacLaren'],
  };

  it('sends the option index once, however fast the taps come', async () => {
    play({ mode: 'quiz', prompt });
    // Both clicks come before the first submission can settle, so the second must be dropped while
    // the first is under way. "Monk's" is sent as its index, 1.
    fireEvent.click(screen.getByText("Monk's"));
    fireEvent.click(screen.getByText('MacLaren'));
    await waitFor(() => expect(Fx.tap).toHaveBeenCalled());
    expect(repo.submitAnswer).toHaveBeenCalledTimes(1);
    expect(repo.submitAnswer).toHaveBeenCalledWith('r1', 1);
  });

  it('leaves the options tappable after a failed tap', async () => {
    repo.submitAnswer.mockRejectedValueOnce(new BackendError('Too late'));
    play({ mode: 'quiz', prompt });
    fireEvent.click(screen.getByText('Central Perk'));
    expect(await screen.findByText('Too late')).toBeInTheDocument();
    fireEvent.click(screen.getByText('MacLaren'));
    // The refused call with index 0 is recorded too, hence the check on the last call only.
    await waitFor(() => expect(repo.submitAnswer).toHaveBeenLastCalledWith('r1', 2));
  });

  it('locks every option once I have answered, before the reveal', () => {
    play({ mode: 'quiz', prompt });
    // The answer row holds the option's text, not the index that was sent; tiles are matched by
    // comparing texts.
    repo.answers('r1', [{ user_id: 'me', text: "Monk's" }]);
    expect(tile("Monk's").dataset.state).toBe('selected');
    expect(screen.getByText('Locked in. Waiting for the reveal...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Central Perk'));
    expect(repo.submitAnswer).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('marks my wrong choice and the solution after the reveal, in grey', () => {
    play({ mode: 'quiz', prompt, state: 'revealed', revealed_answer: 'Central Perk' });
    repo.answers('r1', [{ user_id: 'me', text: 'MacLaren' }]);
    expect(tile('MacLaren').dataset.state).toBe('wrong');
    expect(tile('Central Perk').dataset.state).toBe('correct');
    expect(screen.getByText('Solution')).toBeInTheDocument();
    expect(screen.getByText('Not this time')).toHaveStyle({ color: 'rgb(138, 141, 152)' });
  });

  // Both cases get the same 2.5 points. Without an answer row the status line never reaches them,
  // because a missing answer is tested first.
  it.each([
    [[{ user_id: 'me', text: 'Central Perk' }], 'Correct! +2.5', 'rgb(27, 166, 114)'],
    [[], "You didn't answer", 'rgb(138, 141, 152)'],
  ])('after the reveal with answers %o reads "%s"', (answers, line, color) => {
    play({ mode: 'quiz', prompt, state: 'revealed', revealed_answer: 'Central Perk' });
    repo.answers('r1', answers);
    repo.scores([{ round_id: 'r1', user_id: 'me', points: 2.5 }]);
    expect(screen.getByText(line)).toHaveStyle({ color });
  });
});

describe('pick and rate player', () => {
  const prompt = { title: 'Pineapple on pizza', kind: 'food' };
  // A string name must match in full, so 1 does not also find the button 10.
  const button = (n: number) => screen.getByRole('button', { name: String(n) });

  it('taps first and sends each number; the highlight follows the ratings stream', async () => {
    play({ mode: 'pick_rate', prompt });
    expect(screen.getByText('FOOD')).toBeInTheDocument();
    fireEvent.click(button(7));
    fireEvent.click(button(3));
    // Checked without waiting: a rating taps before the backend replies. Both numbers go out, as
    // one rating does not block the next, unlike a quiz answer.
    expect(Fx.tap).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(repo.submitRating).toHaveBeenLastCalledWith('r1', 3));
    expect(repo.submitRating).toHaveBeenCalledWith('r1', 7);
    repo.ratings('r1', [{ user_id: 'me', value: 3 }]);
    expect(button(3)).toHaveAttribute('aria-pressed', 'true');
    expect(button(7)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Locked in: 3 (tap to change)')).toBeInTheDocument();
  });

  it('plays the tap even when the rating is refused, and keeps every number enabled', async () => {
    repo.submitRating.mockRejectedValueOnce(new BackendError('Round is closed'));
    play({ mode: 'pick_rate', prompt });
    fireEvent.click(button(5));
    expect(Fx.tap).toHaveBeenCalled();
    expect(await screen.findByText('Round is closed')).toBeInTheDocument();
    expect(button(5)).toBeEnabled();
  });

  it('shows the group average, my rating and a taste match of 0', () => {
    // The group average arrives as text in `revealed_answer`. No score row is pushed, so the
    // points fall to 0.
    play({ mode: 'pick_rate', prompt, state: 'revealed', revealed_answer: '6.5' });
    repo.ratings('r1', [{ user_id: 'me', value: 9 }]);
    expect(screen.getByText('Group average: 6.5 / 10')).toBeInTheDocument();
    expect(screen.getByText('You rated it 9')).toBeInTheDocument();
    expect(screen.getByText('Taste match: +0')).toBeInTheDocument();
  });
});

describe('bluff player', () => {
  const prompt = { text: 'What is a group of flamingos called?' };

  it('writes a fake of at most 80 characters and says "Fake submitted"', async () => {
    play({ mode: 'bluff', prompt });
    const field = screen.getByPlaceholderText('Your fake answer');
    expect(field).toHaveAttribute('maxLength', '80');
    fireEvent.change(field, { target: { value: 'A blush ' } });
    expect(screen.getByText('8/80')).toBeInTheDocument();
    // Enter does not send a fake, though it sends a guess; only the button does.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(repo.submitFake).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Submit fake' }));
    expect(await screen.findByText('Fake submitted')).toBeInTheDocument();
    // The trailing space is kept, which is why the counter above reads 8; a guess would be
    // trimmed.
    expect(repo.submitFake).toHaveBeenCalledWith('r1', 'A blush ');
    expect(field).toHaveValue('');
    expect(Fx.tap).not.toHaveBeenCalled();
    // This text differs from the one sent, which proves that the screen shows the stream's row and
    // not a local copy.
    repo.answers('r1', [{ user_id: 'me', text: 'A pinkness' }]);
    expect(screen.getByPlaceholderText('A pinkness')).toBeInTheDocument();
    expect(screen.getByText('Your fake: "A pinkness"')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Change my fake' })).toBeInTheDocument();
  });

  it('votes: my own fake cannot be tapped, and a vote without an answer id marks the real answer', async () => {
    // Set before rendering, because the options are fetched once the voting round is shown.
    repo.bluffOptions.mockResolvedValue([
      { id: 'a1', text: 'A pinkness', mine: true },
      { id: 'real', text: 'A flamboyance', mine: false },
      { id: 'a2', text: 'A blush', mine: false },
    ]);
    play({ mode: 'bluff', prompt, state: 'voting', _vote_at: T0 });
    expect(await screen.findByText('This is your fake')).toBeInTheDocument();
    fireEvent.click(screen.getByText('A pinkness'));
    expect(repo.castVote).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('A flamboyance'));
    expect(Fx.tap).toHaveBeenCalledTimes(1);
    expect(repo.castVote).toHaveBeenCalledWith('r1', 'real');
    // A null `answer_id` stands for a vote on the real answer, so the tile with the id "real" must
    // light up.
    repo.votes('r1', [{ round_id: 'r1', voter_id: 'me', answer_id: null }]);
    expect(tile('A flamboyance').dataset.state).toBe('selected');
    expect(repo.bluffOptions).toHaveBeenCalledTimes(1);
  });

  it('shows a failed options fetch as its text', async () => {
    repo.bluffOptions.mockRejectedValue(new Error('offline'));
    play({ mode: 'bluff', prompt, state: 'voting' });
    // A plain Error shows with its "Error: " prefix, while a BackendError in the tests above shows
    // its bare message.
    expect(await screen.findByText('Error: offline')).toBeInTheDocument();
  });

  it('lists the results with "1 votes", who fooled nobody, and my points of 0', async () => {
    repo.bluffResults.mockResolvedValue([
      { text: 'A flamboyance', is_real: true, author: null, votes: 1 },
      { text: 'A blush', is_real: false, author: 'Bo', votes: 0 },
    ]);
    play({ mode: 'bluff', prompt, state: 'revealed' });
    expect(screen.getByText('You scored +0 this round')).toBeInTheDocument();
    // The default normalizer would collapse the double spaces around the dot, and the text would
    // not match.
    expect(await screen.findByText('The real answer  ·  1 votes', asIs)).toBeInTheDocument();
    expect(screen.getByText('Bo fooled 0')).toBeInTheDocument();
    expect(tile('A flamboyance').dataset.state).toBe('correct');
  });
});
