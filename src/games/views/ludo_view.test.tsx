/*
 * Runs `LudoView` on a fake clock and checks which captions and sounds come when, which moves are
 * sent and what the die's button says. A test renders a state built by `game`, then passes on
 * later ones, mostly made by `Ludo.apply` so that notes and turns come from the engine. Time moves
 * only through `advance`, often to one millisecond before a limit and then onto it. Sounds are
 * spies, so the tests count calls instead of playing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fx } from '../../services/fx';
import { renderGameView } from '../../test/game_view';
import { advanceAsync as advance, useFakeFrames } from '../../test/frames';
import type { GameState } from '../engines/engine';
import { Ludo } from '../engines/ludo';
import { AUTO_MOVE_MS, LudoView, rollLabel } from './ludo_view';

/**
 * The ids must match those given to `Ludo.init` in `game`; 'me' is the viewer.
 */
const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bot_1', nickname: 'Maya', is_bot: true },
];

/** A two-player game (colours 0 and 2) with the given tokens, turn and die. */
function game(over: Partial<GameState> = {}): GameState {
  // The spread is shallow: an override replaces a whole field, so a test that sets `tokens` lists
  // both players.
  return { ...Ludo.init(['me', 'bot_1']), ...over };
}
/**
 * Gives null instead of throwing when there is no caption, so a test can assert that a replay has
 * ended.
 */
const caption = () => screen.queryByTestId('replay-caption')?.textContent ?? null;

/**
 * `written` is what a send reports back; false stands for a move that was not stored. In
 * StrictMode React runs mount effects, cleans them up and runs them again, so timers have to
 * survive that cycle.
 */
function show(state: GameState, written = true) {
  return renderGameView(LudoView, state, players, 'me', {
    written,
    wrap: (v) => <StrictMode>{v}</StrictMode>,
  });
}

// The fake clock has to be in place before a view is rendered and starts timers. The spies return
// resolved promises, like the asynchronous calls they replace.
beforeEach(() => {
  useFakeFrames();
  for (const sound of ['roll', 'hop', 'wrong', 'correct', 'yourTurn'] as const)
    vi.spyOn(Fx, sound).mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LudoView replays', () => {
  it("tumbles another player's die for 800 ms, then shows the roll for 450 ms", async () => {
    const start = game({ turn: 'bot_1' });
    const { update } = show(start);
    update(Ludo.apply(start, 'bot_1', { type: 'roll', value: 6 }));
    expect(caption()).toBe('Maya is rolling');
    expect(Fx.roll).toHaveBeenCalledTimes(1);
    // The tumble ends here and the pause of 450 ms begins; the next two steps, 449 and 1, pin its
    // exact end.
    await advance(800);
    expect(caption()).toBe('Maya rolled 6');
    await advance(449);
    expect(caption()).toBe('Maya rolled 6');
    await advance(1);
    expect(caption()).toBeNull();
  });

  it('shows my own roll at once, and a roll with nothing to move for 1100 ms', async () => {
    const start = game();
    const { update } = show(start);
    update(Ludo.apply(start, 'me', { type: 'roll', value: 3 }));
    // Lets pending promises run without moving the clock: my own roll has no tumble to wait for,
    // and so no roll sound.
    await advance(0);
    expect(caption()).toBe('You rolled 3. No move');
    expect(Fx.roll).not.toHaveBeenCalled();
    // The note "No move" lengthens the pause from 450 to 1100 ms.
    await advance(1099);
    expect(caption()).toBe('You rolled 3. No move');
    await advance(1);
    expect(caption()).toBeNull();
  });

  it('hops a token five squares in 240 ms steps, the turn then passing on', async () => {
    const start = game({ tokens: { me: [10, -1], bot_1: [-1, -1] }, dice: 5 });
    const { update } = show(start);
    update(Ludo.apply(start, 'me', { type: 'move', token: 0 }));
    expect(caption()).toBe('You moved a token');
    for (let hop = 1; hop <= 5; hop++) {
      // The sound plays at the start of a hop, so the first call is there before any time has
      // passed.
      expect(Fx.hop).toHaveBeenCalledTimes(hop);
      await advance(240);
    }
    expect(Fx.hop).toHaveBeenCalledTimes(5);
    // A move without a note ends with a pause of 250 ms.
    await advance(250);
    expect(caption()).toBeNull();
  });

  it('sends a captured token home only after the capture pause', async () => {
    // My colour 0 at 10 lands on board square 15; the rival's colour 2 at 41 stands there too.
    const start = game({ tokens: { me: [10, -1], bot_1: [41, -1] }, dice: 5 });
    const { update } = show(start);
    update(Ludo.apply(start, 'me', { type: 'move', token: 0 }));
    // Five hops from 10 to 15 take 1200 ms. `playLudo` redraws only the mover's tokens, so the
    // rival's stays in place during the capture caption.
    await advance(5 * 240);
    expect(caption()).toBe('You captured a token');
    expect(Fx.wrong).toHaveBeenCalledTimes(1);
    await advance(450);
    expect(caption()).toBeNull();
  });

  it('names my place when my second token comes home', async () => {
    // 56 is home: one token is there already and the other needs exactly the 1 on the die, a
    // single hop of 240 ms.
    const start = game({ tokens: { me: [56, 55], bot_1: [3, -1] }, dice: 1 });
    const { update } = show(start);
    update(Ludo.apply(start, 'me', { type: 'move', token: 1 }));
    await advance(240);
    expect(caption()).toBe('You got both tokens home. 1st place');
    expect(Fx.correct).toHaveBeenCalledTimes(1);
  });

  it('takes up only the newest of the states that came during a replay', async () => {
    const start = game({ turn: 'bot_1' });
    const { update } = show(start);
    const rolled = Ludo.apply(start, 'bot_1', { type: 'roll', value: 2 });
    update(rolled);
    const second = Ludo.apply(rolled, 'me', { type: 'roll', value: 4 });
    update(second);
    update(Ludo.apply(second, 'bot_1', { type: 'roll', value: 5 }));
    // The first roll takes 800 ms of tumbling and 1100 ms for "No move"; both later states arrive
    // before that ends.
    await advance(800 + 1100);
    // The middle state is skipped: the newest is another player's roll of 5.
    expect(caption()).toBe('Maya is rolling');
    await advance(800);
    expect(caption()).toBe('Maya rolled 5. No move');
  });

  it('plays the your-turn sound when the turn passes to me, not when I keep it', async () => {
    const start = game({ turn: 'bot_1' });
    const { update } = show(start);
    const mine = Ludo.apply(start, 'bot_1', { type: 'roll', value: 2 });
    update(mine);
    // The sound waits for the replay to settle, though the turn was already mine in the new state.
    await advance(800 + 1100);
    expect(Fx.yourTurn).toHaveBeenCalledTimes(1);
    // A 6 can bring a token out, so the turn stays with me and the pause is the short one of 450
    // ms.
    const six = Ludo.apply(mine, 'me', { type: 'roll', value: 6 });
    update(six);
    await advance(450);
    expect(Fx.yourTurn).toHaveBeenCalledTimes(1);
  });

  it('opens a finished game at rest, with the places and "Game over"', async () => {
    // Rendered already finished and never updated, so there is no change to replay.
    show(
      game({ tokens: { me: [56, 56], bot_1: [3, -1] }, finished: ['me', 'bot_1'], winner: 'me', turn: null }),
    );
    expect(caption()).toBeNull();
    expect(screen.getByRole('button', { name: 'Game over' })).toBeDisabled();
    expect(screen.getAllByTestId('place-chip').map((c) => c.textContent)).toEqual(['1st  You', '2nd  Maya']);
  });
});

describe('LudoView moves', () => {
  it('moves a lone movable token for me after 650 ms, once per roll', async () => {
    // Token 1 waits in the yard and a 4 does not bring it out, which leaves token 0 as the lone
    // choice.
    const { sent, update } = show(game({ tokens: { me: [10, -1], bot_1: [-1, -1] }, dice: 4 }));
    expect(screen.getByRole('button', { name: 'Moving for you' })).toBeInTheDocument();
    await advance(AUTO_MOVE_MS - 1);
    expect(sent).toEqual([]);
    await advance(1);
    expect(sent).toEqual([{ type: 'move', token: 0 }]);
    // The state has not changed since the send, so the same roll must not be moved twice.
    await advance(2000);
    expect(sent).toHaveLength(1);
    // A later roll of the same value is moved on its own.
    update(
      game({ tokens: { me: [14, -1], bot_1: [-1, -1] }, dice: 4, last: { uid: 'me', roll: 4, note: '' } }),
    );
    // The automatic move is not armed while a replay is busy, so its 650 ms count only from the
    // end of the caption.
    while (caption() !== null) await advance(10);
    await advance(AUTO_MOVE_MS);
    expect(sent).toEqual([
      { type: 'move', token: 0 },
      { type: 'move', token: 0 },
    ]);
  });

  it('arms the move again when it was not written and the roll still waits', async () => {
    const { sent } = show(game({ tokens: { me: [10, -1], bot_1: [-1, -1] }, dice: 4 }), false);
    await advance(AUTO_MOVE_MS);
    // Flushes the send's promise and the state update that arms the timer again.
    await act(async () => {});
    expect(sent).toHaveLength(1);
    await advance(AUTO_MOVE_MS);
    await act(async () => {});
    expect(sent).toHaveLength(2);
  });

  it('moves the tapped token when it is within 1.8 cells, and nothing for a far tap', async () => {
    // The test DOM does no layout and would report a width of 0; 300 px makes a cell 20 px.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    // Both tokens can move by 2, so nothing is sent automatically and the tap has to choose.
    const { sent } = show(game({ tokens: { me: [0, 10], bot_1: [-1, -1] }, dice: 2 }));
    expect(screen.getByText('Tap one of your glowing tokens to move it 2 steps.')).toBeInTheDocument();
    const board = screen.getByRole('img', { name: 'Ludo board' });
    // With the board at the origin, client coordinates equal board coordinates.
    vi.spyOn(board, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0 } as DOMRect);
    // Token 1 at 10 stands in cell (6, 0), centre (6.5, 0.5), 20 px a cell.
    fireEvent.click(board, { clientX: 6.5 * 20 + 30, clientY: 0.5 * 20 });
    // The tap was 30 px to the right, 1.5 cells, which is inside the limit of 1.8.
    expect(sent).toEqual([{ type: 'move', token: 1 }]);
    fireEvent.click(board, { clientX: 14 * 20, clientY: 14 * 20 });
    expect(sent).toHaveLength(1);
  });
});

describe('rollLabel', () => {
  it.each([
    [game(), false, 'ROLL'],
    [game(), true, 'Moving...'],
    [game({ turn: 'bot_1' }), false, 'Wait for your turn'],
    [game({ tokens: { me: [3, -1], bot_1: [-1, -1] }, dice: 2 }), false, 'Moving for you'],
    [game({ tokens: { me: [3, 5], bot_1: [-1, -1] }, dice: 2 }), false, 'Tap a glowing token'],
    [game({ finished: ['me'], turn: 'bot_1' }), false, 'You finished 1st'],
    [game({ finished: ['me', 'bot_1'], winner: 'me', turn: null }), false, 'Game over'],
  ])('%#: %s', (state, busy, label) => {
    // The rows also fix which label wins: a busy view says "Moving..." even where "ROLL" would
    // apply, and a finished game hides my place.
    expect(rollLabel(state, 'me', busy)).toBe(label);
  });
});
