/*
 * Renders the kart card and arena with fake frames, stubbed canvases and a screen mode that
 * records its calls, then checks them by the text and buttons on the page. The tests build a game
 * state, wrap it with `ctxOf` and render `KartView`; those that need the arena call `settle`
 * before looking for it. Time moves through `advance`, so an expectation about the arena holds
 * only after enough frames have been run. The first group covers the card, the second opening and
 * leaving the arena and the garage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCanvases } from '../../test/canvas_stub';
import { advance, useFakeFrames } from '../../test/frames';
import { setScreenModeForTest, type ScreenMode } from '../../platform/screen_mode';
import type { GameState } from '../engines/engine';
import { Random } from '../../random';
import { KartSmash } from '../engines/kart';
import { raceState } from '../../test/kart_fixture';
import { GameCtx } from './game_ctx';
import { KartView } from './kart_view';

const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bo', nickname: 'Bo' },
];

/**
 * The last argument is who is looking: an id outside `players`, such as 'viewer', gives a
 * spectator's view.
 */
function ctxOf(state: GameState, me = 'me'): GameCtx {
  // Hosted by someone else: the arena plays the room's state and runs no simulation.
  return new GameCtx(
    'r1',
    { id: 'r1', host_id: 'bo', status: 'live', state },
    players,
    me,
    async () => true,
    async () => {},
  );
}

/** One frame opens the arena; the frames after it run its loop (each `advance` flushes React once). */
function settle(): void {
  advance(50);
  advance(100);
}

/**
 * Records screen mode changes in order and is emptied before each test, so its last entry is the
 * current mode.
 */
let modes: string[];
beforeEach(() => {
  useFakeFrames();
  stubCanvases();
  modes = [];
  setScreenModeForTest({
    // `void` discards the number that `push` returns, so the promise resolves to nothing.
    enterLandscapeImmersive: async () => void modes.push('landscape'),
    leave: async () => void modes.push('left'),
  } satisfies ScreenMode);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the kart room card', () => {
  it('shows the phase, the time left, how to play and the scoreboard by rank', () => {
    const state = { ...KartSmash.start(['me', 'bo'], 0, { durationMs: 120_000, garageMs: 5000 }, new Random(1)) };
    // 'bo' is second in the list of players but gets the smashes, so the row order below can only
    // come from ranking.
    (state.karts as Record<string, Record<string, unknown>>).bo.kills = 2;
    render(<KartView ctx={ctxOf(state, 'viewer')} />);
    expect(screen.getByText('Get ready')).toBeInTheDocument();
    // The clock shows 128 s, more than the 120 s given as the match length.
    expect(screen.getByText('2:08')).toBeInTheDocument();
    expect(screen.getByText(/^Pick up weapons from the glowing boxes/)).toBeInTheDocument();
    const rows = screen.getAllByText(/ smashed · /).map((row) => row.textContent);
    expect(rows).toEqual(['2 smashed · 0 wrecked', '0 smashed · 0 wrecked']);
    expect(screen.getByText('You are watching this match.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open the arena' })).toBeNull();
    // Frames are run before the check because the arena opens on a frame; without them its absence
    // would prove nothing.
    advance(100);
    expect(screen.queryByTestId('kart-arena')).toBeNull();
  });

  it.each([
    ['the winner', { winner: 'me' }, 'You won with 3 smashes.'],
    ['a tie', { draw: true }, 'A tie at the top.'],
  ])('sums up a finished match with %s', (_name, end, line) => {
    // The same race is ended in two ways, with 'me' as the viewer, which is why the winner's line
    // speaks to "you".
    const state = raceState({ me: { kills: 3 }, bo: {} }, end);
    render(<KartView ctx={ctxOf(state)} />);
    expect(screen.getByText('Match over')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open the arena' })).toBeNull();
  });
});

describe('the arena', () => {
  it('opens by itself once per card, even under double effects, and the button opens it again', () => {
    const state = raceState({ me: {}, bo: {} });
    // StrictMode runs effects twice on mount in development, so an arena opened once per effect
    // would show up twice in the count below.
    const { rerender } = render(
      <StrictMode>
        <KartView ctx={ctxOf(state)} />
      </StrictMode>,
    );
    settle();
    expect(screen.getAllByTestId('kart-arena')).toHaveLength(1);
    expect(modes).toContain('landscape');
    expect(screen.getByText('Top view')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Leave the arena' }));
    // Leaving goes back through the arena's own history entry.
    window.dispatchEvent(new PopStateEvent('popstate'));
    advance(500);
    expect(screen.queryByTestId('kart-arena')).toBeNull();
    expect(modes.at(-1)).toBe('left');
    // A later state arrives in a new context, as it does during play. The arena must stay closed,
    // since its one automatic opening has been used.
    rerender(
      <StrictMode>
        <KartView ctx={ctxOf({ ...state, now: (state.now as number) + 100 })} />
      </StrictMode>,
    );
    advance(100);
    expect(screen.queryByTestId('kart-arena')).toBeNull();

    // The closed dialog's leaving transition does not end under fake frames, so the card below
    // stays marked hidden here; the button is found by its text.
    fireEvent.click(screen.getByText('Open the arena'));
    settle();
    expect(screen.getByTestId('kart-arena')).toBeInTheDocument();
  });

  it('shows the garage to a player before the start, with Ready turning to Waiting', () => {
    // The match starts at the current time with 25 s of garage, so it is still in the garage when
    // the arena opens.
    const state = KartSmash.start(['me', 'bo'], Date.now(), { garageMs: 25_000 }, new Random(1));
    (state.karts as Record<string, Record<string, unknown>>).me.ready = true;
    render(<KartView ctx={ctxOf(state)} />);
    settle();
    const caption = screen.getByText(/^Choose your car/);
    // The pattern takes 24 or 25, as `settle` uses up a fraction of a second, and it expects two
    // spaces on each side of the dot.
    expect(caption.textContent).toMatch(/^Choose your car {2}· {2}race starts in 2[45]$/);
    expect(screen.getByRole('button', { name: 'Waiting' })).toBeDisabled();
    // Steering buttons must not be there while the garage is showing.
    expect(screen.queryByRole('button', { name: 'Steer left' })).toBeNull();
  });
});
