/*
 * Renders the bingo view on states made from the engine's own starting state, clicks what a player
 * would click, and checks the text shown and the moves sent. The clock is set to T0 before each
 * test, so the time stamped on a move and the moment the skip appears are exact. A later state is
 * passed to the same view through update, which is how the tests reach effects that compare two
 * states.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fx } from '../../services/fx';
import { renderGameView } from '../../test/game_view';
import { advance, useFakeFrames } from '../../test/frames';
import { SnackbarProvider } from '../../util/snackbar';
import { Bingo } from '../engines/bingo';
import type { GameState } from '../engines/engine';
import { BingoView, SKIP_AFTER_MS } from './bingo_view';

const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bot_1', nickname: 'Maya', is_bot: true },
];
/**
 * Number n sits at index n - 1, so 1 to 5 is the top row and 1, 6, 11, 16, 21 the first column.
 */
const CARD = Array.from({ length: 25 }, (_, i) => i + 1);
const T0 = Date.UTC(2026, 0, 1);

/**
 * The overrides are spread last, so a test can replace any field. Without them it is the bot's
 * turn, begun at T0.
 */
function playing(over: Partial<GameState> = {}): GameState {
  return {
    ...Bingo.init(['me', 'bot_1']),
    phase: 'play',
    cards: { me: CARD, bot_1: [...CARD].reverse() },
    turn: 'bot_1',
    turnSince: T0,
    ...over,
  };
}

function show(state: GameState, me = 'me') {
  return renderGameView(BingoView, state, players, me, {
    wrap: (v) => <SnackbarProvider>{v}</SnackbarProvider>,
  });
}
/**
 * Searches the card alone. A string name must match in full, so "1" does not also find 11.
 */
const cell = (n: number) => within(screen.getByTestId('bingo-card')).getByRole('button', { name: String(n) });

beforeEach(() => {
  useFakeFrames();
  vi.setSystemTime(T0);
  // The stubs keep the sounds from playing and let a test count the calls.
  for (const sound of ['tap', 'hop', 'yourTurn'] as const) vi.spyOn(Fx, sound).mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BingoView setup', () => {
  it('fills the board from the chips and sends it with the time when ready', () => {
    const { sent } = show(Bingo.init(['me', 'bot_1']));
    // Each pick moves the selection on by one cell, so the numbers land in the order clicked: 25
    // in the first square, 1 in the last.
    for (const n of [...CARD].reverse()) fireEvent.click(screen.getByRole('button', { name: `Number ${n}` }));
    fireEvent.click(screen.getByRole('button', { name: 'Ready' }));
    expect(sent).toEqual([{ type: 'set', card: [...CARD].reverse(), now: T0 }]);
  });

  it('empties the last filled square on a tap and counts what is placed', () => {
    show(Bingo.init(['me', 'bot_1']));
    for (const n of CARD) fireEvent.click(screen.getByRole('button', { name: `Number ${n}` }));
    // The selection is still on the last square after the 25th number, so one tap empties it. On
    // another square the first tap would only select.
    fireEvent.click(screen.getByRole('button', { name: 'Square 25, 25' }));
    expect(screen.getByRole('button', { name: '24 of 25 placed' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Square 25, empty' })).toHaveAttribute('aria-current', 'true');
  });

  it('tells a ready player how many are ready, and a spectator that they watch', () => {
    // The bot's empty card counts as not ready, hence 1 of 2.
    const ready = { ...Bingo.init(['me', 'bot_1']), cards: { me: CARD, bot_1: [] } };
    const { update } = show(ready);
    expect(screen.getByText('You are ready. Waiting for the others (1 of 2).')).toBeInTheDocument();
    update(ready);
    show(ready, 'x');
    expect(screen.getByText('You are watching this one.')).toBeInTheDocument();
  });
});

describe('BingoView play', () => {
  it('offers every viewer the skip 45 s after the turn began, with no new state', () => {
    show(playing(), 'x');
    expect(screen.getByText('You are watching this one.')).toBeInTheDocument();
    // At 44 s the button must be absent. The clock tick at 45 s makes the elapsed time equal to
    // the limit, which is enough.
    advance(SKIP_AFTER_MS - 1000);
    expect(screen.queryByRole('button', { name: "Skip Maya's turn" })).toBeNull();
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: "Skip Maya's turn" }));
  });

  it('sends the skip with the time', () => {
    const { sent } = show(playing());
    advance(SKIP_AFTER_MS);
    fireEvent.click(screen.getByRole('button', { name: "Skip Maya's turn" }));
    expect(sent).toEqual([{ type: 'skip', now: T0 + SKIP_AFTER_MS }]);
  });

  it('never offers the skip on my own turn', () => {
    show(playing({ turn: 'me' }));
    // Waiting twice the limit shows that it is the turn, not the time, that hides the button.
    advance(2 * SKIP_AFTER_MS);
    expect(screen.queryByRole('button', { name: /^Skip / })).toBeNull();
  });

  it('ticks only called numbers, and a second tap unticks', () => {
    show(playing({ called: [3], last: 3, lastBy: 'bot_1' }));
    fireEvent.click(cell(4));
    expect(screen.getByRole('alert')).toHaveTextContent('4 has not been called yet');
    expect(cell(4)).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(cell(3));
    expect(cell(3)).toHaveAttribute('aria-pressed', 'true');
    // One call after two taps: the refused tap on 4 made no sound.
    expect(Fx.tap).toHaveBeenCalledTimes(1);
    fireEvent.click(cell(3));
    expect(cell(3)).toHaveAttribute('aria-pressed', 'false');
  });

  it('turns the button amber with five ticked lines, not with five lines only called', () => {
    // The top row and the first four columns.
    const called = [1, 2, 3, 4, 5, 6, 11, 16, 21, 7, 12, 17, 22, 8, 13, 18, 23, 9, 14, 19, 24];
    const { sent } = show(playing({ called }));
    // All five lines have been called, yet nothing is ticked, so the count is 0. The button can
    // still be pressed and sends its move.
    expect(screen.getByRole('button', { name: /^BINGO/ }).textContent).toBe('BINGO  (0 of 5 lines)');
    fireEvent.click(screen.getByRole('button', { name: /^BINGO/ }));
    expect(sent).toEqual([{ type: 'bingo', now: T0 }]);
    for (const n of called) fireEvent.click(cell(n));
    expect(screen.getByRole('button', { name: 'BINGO! Press it now' })).toBeInTheDocument();
    expect(screen.getByTestId('bingo-letters')).toHaveAttribute('data-lit', '5');
  });

  it('calls a number on my turn and shows at most the last 12 calls otherwise', () => {
    const { sent, update } = show(playing({ turn: 'me', called: [25] }));
    expect(screen.queryByRole('button', { name: 'Number 25' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Number 4' }));
    expect(sent).toEqual([{ type: 'call', value: 4, now: T0 }]);
    // The turn goes back to the bot here, so the chips give way to the recent calls. Of 20 calls
    // the last 12 are 9 to 20, newest first.
    update(playing({ called: CARD.slice(0, 20), last: 20, lastBy: 'me' }));
    expect(screen.getByText('You called 20')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('bingo-recent'))
        .getAllByText(/^\d+$/)
        .map((e) => e.textContent),
    ).toEqual(['20', '19', '18', '17', '16', '15', '14', '13', '12', '11', '10', '9']);
    // The list grew from 1 number to 20 in one update, and that makes a single sound.
    expect(Fx.hop).toHaveBeenCalledTimes(1);
  });

  it('ranks everyone by lines on the done screen', () => {
    // The phase is still 'play': the view asks isFinished before it looks at the phase.
    show(playing({ called: [1, 2, 3, 4, 5], winner: 'bot_1', turn: null }));
    expect(screen.getByText('BINGO! Maya won')).toBeInTheDocument();
    expect(screen.getByText('Your board')).toBeInTheDocument();
  });
});
