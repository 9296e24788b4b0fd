/*
 * Renders the UNO view for hand-built game states and checks what a spectator, a player on turn, a
 * player who is out and the last player see and can send. A test takes a state from `table`,
 * overriding the fields it cares about, and mounts it through `show`. Later states go in through
 * `update`, while `sent` collects the moves the view passes on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGameView } from '../../test/game_view';
import { advance, useFakeFrames } from '../../test/frames';
import { DialogProvider } from '../../widgets/dialogs';
import type { GameState } from '../engines/engine';
import { FRESH_GLOW_MS, UnoView } from './uno_view';

const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'a', nickname: 'Ann', is_bot: true },
  { user_id: 'b', nickname: 'Bo', is_bot: true },
];

/**
 * The spread is shallow, so an override replaces a whole field: a test that passes `hands` has to
 * give the cards of all three players. By default it is my turn with a red 9 on top, so R5 matches
 * by colour, W can go on anything and G2 fits neither way.
 */
function table(over: Partial<GameState> = {}): GameState {
  return {
    players: ['me', 'a', 'b'],
    turn: 'me',
    winner: null,
    draw: false,
    hands: { me: ['R5', 'G2', 'W'], a: ['B1', 'B2'], b: ['Y3'] },
    discard: ['R9'],
    pile: ['G7', 'G8'],
    color: 'R',
    dir: 1,
    pending: null,
    unoRisk: null,
    out: [],
    last: { who: null, note: 'The game starts', n: 0 },
    n: 0,
    ...over,
  };
}

/**
 * The dialog provider is required because the view opens its colour sheet through `useDialogs`. An
 * id outside `players`, such as 'x', makes the viewer a spectator.
 */
function show(state: GameState, me = 'me') {
  return renderGameView(UnoView, state, players, me, { wrap: (v) => <DialogProvider>{v}</DialogProvider> });
}

/**
 * An empty hand gives an empty list, but a hand that is not on screen throws, so tests for its
 * absence query the test id themselves.
 */
const handCards = () => within(screen.getByTestId('uno-hand')).queryAllByRole('button');
/**
 * Keeps hand order and duplicates, so two fresh blue 4s give two entries.
 */
const freshCards = () =>
  handCards()
    .filter((b) => b.hasAttribute('data-fresh'))
    .map((b) => b.getAttribute('aria-label'));

// The height stays at jsdom's 0, so the view takes its parent as unbounded and gives the table
// min(1.02 × 400, 430) = 408 pixels. Without a width no seats would be drawn.
beforeEach(() => {
  // jsdom lays nothing out: give every box a phone's width and no fixed height.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UnoView', () => {
  it('shows a spectator every player round the table and no hand, then the standings', () => {
    const { update } = show(table(), 'x');
    expect(screen.getAllByTestId('uno-seat')).toHaveLength(3);
    expect(screen.getByText('You are watching this game.')).toBeInTheDocument();
    expect(screen.queryByTestId('uno-hand')).toBeNull();
    update(table({ turn: null, winner: 'b', out: ['b', 'me'], order: ['b', 'me', 'a'] }));
    const standings = screen.getByTestId('uno-standings');
    expect(
      within(standings)
        .getAllByText(/^\+\d+ pts$/)
        .map((e) => e.textContent),
    ).toEqual(['+10 pts', '+8 pts', '+0 pts']);
    expect(screen.queryByText('You are watching this game.')).toBeNull();
  });

  it('tells a player who is out their place and keeps the hand away', () => {
    // `me` stands first in `out`, which makes the place 1. A string query matches an element's
    // whole text, so the title and the longer sentence are found separately.
    show(table({ turn: 'a', out: ['me'], hands: { me: [], a: ['B1'], b: ['Y3'] } }));
    expect(screen.getByText('You finished 1st')).toBeInTheDocument();
    expect(screen.getByText('You are out. Watching the others play on')).toBeInTheDocument();
    expect(
      screen.getByText('You finished 1st. The game goes on until one player is left.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('uno-hand')).toBeNull();
  });

  it('leaves the last player their hand, with its controls off, instead of the standings', () => {
    // `me` is missing from `out` although the game is over; the view checks for an active hand
    // before it considers the standings.
    show(table({ turn: null, winner: 'a', out: ['a', 'b'], order: ['a', 'b', 'me'] }));
    expect(screen.getByText('You were the last one with cards.')).toBeInTheDocument();
    expect(handCards()).toHaveLength(3);
    expect(handCards().every((b) => b.hasAttribute('disabled'))).toBe(true);
    expect(screen.queryByTestId('uno-standings')).toBeNull();
  });

  it('plays a lit card at once, without calling UNO; unlit cards are off', () => {
    const { sent } = show(table());
    expect(handCards().map((b) => [b.getAttribute('aria-label'), b.hasAttribute('disabled')])).toEqual([
      ['red 5', false],
      ['green 2', true],
      ['Wild', false],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'red 5' }));
    expect(sent).toEqual([{ type: 'play', card: 'R5' }]);
  });

  it('asks the colour of a wild card, and sends nothing when the sheet is dismissed', async () => {
    const { sent } = show(table());
    fireEvent.click(screen.getByRole('button', { name: 'Wild' }));
    await screen.findByText('Choose a colour');
    fireEvent.keyDown(screen.getByText('Choose a colour'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Choose a colour')).toBeNull());
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Wild' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Green' }));
    // The chosen colour comes back through a promise, so the move is sent after the click returns.
    // The empty async act lets that finish before `sent` is read.
    await act(async () => {});
    expect(sent).toEqual([{ type: 'play', card: 'W', color: 'G' }]);
  });

  it('shows the four colour tiles for a first-card Wild and lights no card', () => {
    const { sent } = show(table({ pending: { type: 'color' }, color: '', discard: ['W'] }));
    expect(screen.getByText('Choose the starting colour')).toBeInTheDocument();
    expect(handCards().every((b) => b.hasAttribute('disabled'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Blue' }));
    expect(sent).toEqual([{ type: 'color', color: 'B' }]);
  });

  it('offers UNO with one card left, and others the catch', () => {
    const risky = table({ turn: 'a', unoRisk: 'me', hands: { me: ['R5'], a: ['B1', 'B2'], b: ['Y3'] } });
    const { sent } = show(risky);
    fireEvent.click(screen.getByRole('button', { name: 'UNO!' }));
    expect(sent).toEqual([{ type: 'uno' }]);
    // Both views are now mounted, each with its own `sent`. The query below fails on two matches,
    // so it also proves that Ana is not offered a catch against herself.
    const other = show(risky, 'a');
    fireEvent.click(screen.getByRole('button', { name: /^Ana has one card and no UNO\. Catch!$/ }));
    expect(other.sent).toEqual([{ type: 'catch' }]);
  });

  it('makes drawn cards glow for a while, the newest draw taking over, the deal never', () => {
    useFakeFrames();
    const { update } = show(table());
    expect(freshCards()).toEqual([]);
    update(table({ turn: 'a', hands: { me: ['R5', 'G2', 'W', 'G7'], a: ['B1'], b: ['Y3'] } }));
    expect(freshCards()).toEqual(['green 7']);
    // Leaves 800 ms of the first glow, so an uncancelled first timer would end the second glow
    // early and fail the check 2700 ms after the second draw.
    advance(FRESH_GLOW_MS - 800);
    update(table({ turn: 'a', hands: { me: ['R5', 'G2', 'W', 'G7', 'B4', 'B4'], a: ['B1'], b: ['Y3'] } }));
    expect(freshCards()).toEqual(['blue 4', 'blue 4']);
    advance(FRESH_GLOW_MS - 100);
    expect(freshCards()).toEqual(['blue 4', 'blue 4']);
    advance(100);
    expect(freshCards()).toEqual([]);
  });
});
