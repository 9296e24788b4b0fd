/*
 * Checks the word game's view on a fake clock, from writing through the round results to the final
 * standings. States start from the Npat engine, `viewCtx` wraps them for the view, and `sent`
 * collects the actions the view sends. The writing tests move time with `advance` and read `sent`
 * to learn when a hand-in goes out and when it is held back. The results tests mostly render a
 * state past its writing phase and read the text drawn. The clock has to be set before a state is
 * built, because deadlines are taken from `Date.now()`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, useFakeFrames } from '../../test/frames';
import { viewCtx } from '../../test/view_ctx';
import type { GameState } from '../engines/engine';
import { Npat } from '../engines/npat';
import { NpatView } from './npat_view';
import { _why } from './npat_results';

const T0 = 1_700_000_000_000;
const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bot_1', nickname: 'Maya', is_bot: true },
  { user_id: 'bot_2', nickname: 'Ravi', is_bot: true },
];
const ids = players.map((p) => String(p.user_id));

/** A round in "play" whose deadline lies `msLeft` ahead of the clock. */
function playing(msLeft: number, round = 1): GameState {
  // Call this inside a test, once `beforeEach` has set the clock; at module level the deadline
  // would be counted from the real time.
  return { ...Npat.start(ids, T0), round, deadline: Date.now() + msLeft };
}

const box = (key: string) => screen.getByTestId(`npat-${key}`) as HTMLInputElement;

beforeEach(() => {
  useFakeFrames();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('NpatView writing', () => {
  it('empties the four boxes on every new round', () => {
    const { ctx } = viewCtx(playing(60_000), { players });
    const view = render(<NpatView ctx={ctx} />);
    fireEvent.change(box('name'), { target: { value: 'Maria' } });
    fireEvent.change(box('thing'), { target: { value: 'Mug' } });
    expect(box('name').value).toBe('Maria');
    expect(box('name')).toHaveAttribute('autocapitalize', 'words');
    expect(box('name')).toHaveAttribute('enterkeyhint', 'next');

    // Rerendering the same view keeps its local state, so "Maria" and "Mug" would survive if the
    // new round number did not clear them. A fresh render would pass without proving that.
    view.rerender(<NpatView ctx={viewCtx(playing(60_000, 2), { players }).ctx} />);
    expect(['name', 'place', 'animal', 'thing'].map((k) => box(k).value)).toEqual(['', '', '', '']);
    expect(screen.getByText('Round 2 of 8')).toBeInTheDocument();
  });

  it('hands in by itself at 700 ms or less, with what is typed, and only once', () => {
    const { ctx, sent } = viewCtx(playing(1500), { players });
    render(<NpatView ctx={ctx} />);
    fireEvent.change(box('animal'), { target: { value: 'Moose' } });
    advance(400); // 1100 ms left
    expect(sent).toEqual([]);
    // Two ticks of 400 ms take 1500 down to exactly 700, which pins the limit as inclusive. The
    // boxes left blank are sent as empty strings.
    advance(400); // 700 ms left
    expect(sent).toEqual([{ type: 'submit', answers: { name: '', place: '', animal: 'Moose', thing: '' } }]);
    // Further ticks fall at 300, -100 and -500 ms left, all within the limit, and still add no
    // second action.
    advance(1200);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing once the state shows my hand-in, and counts who is in', () => {
    // With 300 ms left the automatic hand-in would be due, so only the `me` key in `answers` holds
    // it back. Its empty object still counts as handed in.
    const state = { ...playing(300), answers: { me: {}, bot_1: {} } };
    const { ctx, sent } = viewCtx(state, { players });
    render(<NpatView ctx={ctx} />);
    advance(800);
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Handed in' })).toBeDisabled();
    expect(screen.getByText('Waiting for the others (2 of 3 in).')).toBeInTheDocument();
  });

  it('keeps a hand-in from going twice while the first is on its way, and allows it again after a refusal', async () => {
    let answer: (ok: boolean) => void = () => {};
    // Keeps the resolver of the newest promise, so the test decides when the action is answered
    // and whether it was accepted.
    const written = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { ctx, sent } = viewCtx(playing(30_000), { players, written });
    render(<NpatView ctx={ctx} />);
    fireEvent.click(screen.getByTestId('npat-hand-in'));
    // The state does not show the hand-in yet, so the button is still enabled and this click does
    // reach the view's own guard.
    fireEvent.click(screen.getByTestId('npat-hand-in'));
    expect(sent).toHaveLength(1);
    answer(false);
    // The view lets go of its guard only after the awaited answer has come back, so the click is
    // repeated until one gets through. That one waits on a new promise, which keeps the count at
    // 2.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByTestId('npat-hand-in'));
      expect(sent).toHaveLength(2);
    });
  });

  it('stops its ticker when it goes away', () => {
    const { ctx, sent } = viewCtx(playing(1500), { players });
    render(<NpatView ctx={ctx} />).unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(2000);
    expect(sent).toEqual([]);
  });

  it('tells a watcher they are watching and never hands in for them', () => {
    // 500 ms is inside the automatic limit, so a player would hand in here; "guest" is not among
    // the players.
    const { ctx, sent } = viewCtx(playing(500), { players, me: 'guest' });
    render(<NpatView ctx={ctx} />);
    advance(1200);
    expect(screen.getByText('You are watching this one.')).toBeInTheDocument();
    expect(screen.queryByTestId('npat-name')).toBeNull();
    expect(sent).toEqual([]);
  });

  // 10 seconds is the last value drawn in amber from above, 11 is still pale white, and a deadline
  // 5 seconds past reads 0 rather than a negative number.
  it.each([
    [10_000, '10s left', 'rgb(255, 226, 168)'],
    [11_000, '11s left', 'rgba(255, 255, 255, 0.7)'],
    [-5_000, '0s left', 'rgb(255, 226, 168)'],
  ])('with %i ms left shows %s in %s', (msLeft, text, colour) => {
    render(<NpatView ctx={viewCtx(playing(msLeft), { players }).ctx} />);
    expect(screen.getByTestId('npat-seconds')).toHaveTextContent(text);
    expect(screen.getByTestId('npat-seconds')).toHaveStyle({ color: colour });
  });
});

describe('NpatView results', () => {
  it.each([
    ['unique', 10, '+10 only you'],
    ['shared', 5, '+5 shared'],
    ['letter', 0, '0 wrong letter'],
    ['short', 0, '0 too short'],
    ['junk', 0, '0 not a word'],
    ['repeat', 0, '0 used twice'],
    ['blank', 0, '0 blank'],
    ['other', 7, '+7'],
  ])('reads the reason %s worth %i as %s', (reason, points, text) => {
    expect(_why(reason, points)).toBe(text);
  });

  it('shows the round best first, an empty box as "-", and the next letter coming', () => {
    let state = playing(60_000);
    state = Npat.apply(state, 'me', {
      type: 'submit',
      answers: { name: '', place: '', animal: '', thing: '' },
    });
    // The word is built from the state's own letter, so it fits whichever letter the round has. As
    // the only name given, it earns the unique 10.
    state = Npat.apply(state, 'bot_1', { type: 'submit', answers: { name: String(state.letter) + 'ara' } });
    // The third hand-in completes the table and the state leaves "play", which is what brings up
    // the results.
    state = Npat.apply(state, 'bot_2', { type: 'submit', answers: {}, now: Date.now() });
    render(<NpatView ctx={viewCtx(state, { players }).ctx} />);
    expect(screen.getByText('Round results')).toBeInTheDocument();
    expect(screen.getByText('Next letter soon')).toBeInTheDocument();
    expect(screen.getByTestId('npat-seconds')).toHaveTextContent('12s');
    const cards = screen.getAllByTestId('npat-result').map((c) => c.textContent);
    expect(cards[0]).toBe('Maya+10');
    expect(cards).toContain('You+0');
    // My four blank boxes alone give four dashes; the bots' blanks may add more, hence a lower
    // bound.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(4);
  });

  it.each([
    [{ winner: 'me' }, 'You won'],
    [{ winner: 'bot_2' }, 'Ravi won'],
    [{ draw: true }, 'It is a draw'],
  ])('ends with %o as "%s" above the standings', (end, headline) => {
    const state = { ...playing(0), phase: 'done', scores: { me: 20, bot_1: 35, bot_2: 20 }, ...end };
    render(<NpatView ctx={viewCtx(state, { players }).ctx} />);
    expect(screen.getByText(headline)).toBeInTheDocument();
    expect(screen.getAllByTestId('npat-standing').map((c) => c.textContent)).toEqual([
      '1Maya35',
      '2You20',
      '3Ravi20',
    ]);
  });
});
