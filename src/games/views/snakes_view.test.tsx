/*
 * Checks the snakes and ladders view by feeding it real engine moves under a fake clock, then
 * reading the caption, the sounds called and the labels on screen. Each replay test renders a
 * starting state first and updates it with the state after one roll, because the view animates the
 * change between the two. The last group calls the painter directly and measures the shapes and
 * text it puts out.
 */
import { screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fx } from '../../services/fx';
import { renderGameView } from '../../test/game_view';
import { advanceAsync as advance, useFakeFrames } from '../../test/frames';
import { recordingContext } from '../../test/recording_canvas';
import type { GameState } from '../engines/engine';
import { SnakesLadders } from '../engines/snakes';
import { paintSnakesPawns, snakeLine, snakeOutline } from './snakes_painter';
import { SnakesView } from './snakes_view';

const players = [
  { user_id: 'me', nickname: 'ana' },
  { user_id: 'bot_1', nickname: 'Maya', is_bot: true },
];

/**
 * Starts from the engine's own first state, where it is the turn of "me", and replaces just the
 * given fields.
 */
function game(over: Partial<GameState> = {}): GameState {
  return { ...SnakesLadders.init(['me', 'bot_1']), ...over };
}
const caption = () => screen.queryByTestId('replay-caption')?.textContent ?? null;

function show(state: GameState) {
  // StrictMode makes React run effects twice on mount in development, so a replay that started
  // twice would show up in the exact hop and sound counts below.
  return renderGameView(SnakesView, state, players, 'me', { wrap: (v) => <StrictMode>{v}</StrictMode> });
}

/** Advances until the caption changes, and returns how long that took. */
async function timeUntilCaptionChanges(limit = 5000): Promise<number> {
  const before = caption();
  // The caption is checked before each 10 ms step, so a change during the 80th step is returned as
  // 800. With no change the result is the limit, which fails the exact comparisons.
  for (let spent = 0; spent < limit; spent += 10) {
    if (caption() !== before) return spent;
    await advance(10);
  }
  return limit;
}

beforeEach(() => {
  useFakeFrames();
  // The sounds become resolved stubs, so nothing plays and their calls can be counted.
  for (const sound of ['roll', 'hop', 'snakeDown', 'ladderUp', 'yourTurn'] as const)
    vi.spyOn(Fx, sound).mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SnakesView replays', () => {
  it("plays another player's roll onto a snake: rolling, the roll, three hops, the snake and its slide", async () => {
    const start = game({ turn: 'bot_1', pos: { me: 0, bot_1: 20 } });
    const { update } = show(start);
    // From 20 a roll of 3 hops over 21, 22 and 23, and 23 is the head of a snake down to 6.
    update(SnakesLadders.apply(start, 'bot_1', { type: 'roll', value: 3 }));
    expect(caption()).toBe('Maya is rolling');
    // Another player's die tumbles for 800 ms before the roll is told.
    expect(await timeUntilCaptionChanges()).toBe(800);
    expect(caption()).toBe('Maya rolled 3');
    const hopsAndPause = await timeUntilCaptionChanges();
    // 350 ms, then three hops of 260 ms, each waiting for a display frame.
    expect(hopsAndPause).toBeGreaterThanOrEqual(350 + 3 * 260);
    // The 100 ms on top leaves room for the wait for a frame at each hop, so the range is 1130 to
    // below 1230.
    expect(hopsAndPause).toBeLessThan(350 + 3 * 260 + 100);
    expect(Fx.hop).toHaveBeenCalledTimes(3);
    expect(caption()).toBe('A snake! Maya slides down');
    // The snake's sound comes after the 500 ms pause that lets the caption be read.
    await advance(500);
    expect(Fx.snakeDown).toHaveBeenCalledTimes(1);
    // The slide lasts 700 ms; the other 20 ms let its last frame arrive and the view settle, which
    // clears the caption.
    await advance(720);
    expect(caption()).toBeNull();
    expect(screen.getByText('square 6')).toBeInTheDocument();
    expect(Fx.yourTurn).toHaveBeenCalledTimes(1);
  });

  it('skips the tumbling for my own roll and announces my finish', async () => {
    const start = game({ pos: { me: 97, bot_1: 10 } });
    const { update } = show(start);
    // 97 plus 6 is capped at 100, so the pawn hops three times, not six.
    update(SnakesLadders.apply(start, 'me', { type: 'roll', value: 6 }));
    // Runs the pending work without moving the clock, which proves that the roll is told with no
    // tumbling before it.
    await advance(0);
    expect(caption()).toBe('You rolled 6');
    await timeUntilCaptionChanges();
    expect(Fx.hop).toHaveBeenCalledTimes(3);
    expect(caption()).toBe('You reached 100. 1st place');
    expect(Fx.ladderUp).toHaveBeenCalledTimes(1);
    // The finish stays up for its full pause of 1100 ms, then the caption is cleared.
    expect(await timeUntilCaptionChanges()).toBe(1100);
  });

  it('climbs a ladder in my own words', async () => {
    const start = game({ pos: { me: 1, bot_1: 10 } });
    const { update } = show(start);
    // 1 plus 2 lands on 3, the foot of a ladder.
    update(SnakesLadders.apply(start, 'me', { type: 'roll', value: 2 }));
    await advance(0);
    await timeUntilCaptionChanges();
    expect(caption()).toBe('A ladder! You climb up');
  });

  it('opens a finished game at rest with the places and "Game over"', () => {
    // The finished state is the first one rendered, so there is no change to replay and no
    // caption.
    show(game({ pos: { me: 100, bot_1: 40 }, finished: ['me', 'bot_1'], winner: 'me', turn: null }));
    expect(caption()).toBeNull();
    expect(screen.getByRole('button', { name: 'Game over' })).toBeDisabled();
    expect(screen.getAllByTestId('place-chip').map((c) => c.textContent)).toEqual(['1st  You', '2nd  Maya']);
  });

  it('shows a player off the board on square 0, and my way to go', () => {
    show(game());
    // One label for each of the two players.
    expect(screen.getAllByText('square 0')).toHaveLength(2);
    expect(screen.getByText('Your turn. Tap Roll. 100 to go.')).toBeInTheDocument();
  });
});

describe('the snakes painter', () => {
  it('tapers a snake from head to tail along 41 points', () => {
    const line = snakeLine({ x: 0, y: 0 }, { x: 0, y: 300 }, 30, 0);
    expect(line).toHaveLength(41);
    const outline = snakeOutline(line, 30);
    // The outline runs down one side and back up the other, 82 points in all, so point i faces
    // point 81 - i: 0 pairs with 81 at the head, 40 with 41 at the tail.
    const width = (i: number) =>
      Math.hypot(outline[i].x - outline[81 - i].x, outline[i].y - outline[81 - i].y);
    expect(width(0)).toBeCloseTo(2 * 0.17 * 30, 6);
    expect(width(40)).toBeCloseTo(2 * 0.05 * 30, 6);
  });

  it('leaves players on square 0 off the board and sets shared squares side by side', () => {
    const ctx = recordingContext();
    paintSnakesPawns(ctx, 300, {
      players: ['a', 'b', 'c'],
      colors: { a: 'red', b: 'green', c: 'blue' },
      initials: { a: 'A', b: 'B', c: 'C' },
      squares: { a: 5, b: 5, c: 0 },
      hopper: null,
      hop: 0,
      slide: null,
      slideProgress: 0,
    });
    // A board of 300 has squares of 30, so the two pawns on square 5 stand 0.3 of a square, 9
    // pixels, apart. Player c has no initial drawn at all.
    const initials = ctx.ops.filter((o) => o.op === 'fillText');
    expect(initials.map((o) => o.args[0])).toEqual(['A', 'B']);
    expect(Number(initials[1].args[1]) - Number(initials[0].args[1])).toBeCloseTo(0.3 * 30, 9);
  });
});
