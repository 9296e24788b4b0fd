/*
 * Renders the sketch game's view with hand-made states and checks what it shows and which moves it
 * sends. Each case builds a state with inPhase, wraps it in a context from viewCtx and reads that
 * context's sent list; a rerender with a new state stands in for an update from the room. Time is
 * faked, so the 400 ms ticker and the automatic hand-in run when a case advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fx } from '../../services/fx';
import { stubCanvases } from '../../test/canvas_stub';
import { advance, useFakeFrames } from '../../test/frames';
import { viewCtx } from '../../test/view_ctx';
import type { GameState } from '../engines/engine';
import { Sketch } from '../engines/sketch';
import { _resultFooter } from './sketch_phases';
import { SketchView } from './sketch_view';

/**
 * A fixed start time, so deadlines and the ms left are the same on every run.
 */
const T0 = 1_700_000_000_000;
/**
 * The order matters: nicknames are matched by index, and the voting cases pick cards by the same
 * index, so card 2 belongs to bot_2, Ravi.
 */
const ids = ['me', 'bot_1', 'bot_2', 'bot_3', 'bot_4'];
const players = ids.map((id, i) => ({
  user_id: id,
  nickname: ['Ana', 'Maya', 'Ravi', 'Zoe', 'Ken'][i],
  is_bot: i > 0,
}));

/** Round `round` of a fresh game in `phase`, its deadline `msLeft` ahead of the clock. */
function inPhase(phase: string, msLeft: number, extra: GameState = {}): GameState {
  // The extra fields are spread last, so a case can override anything set before them. The
  // deadline reads the faked clock, so this must run after beforeEach has set it.
  return { ...Sketch.start(ids, T0), phase, deadline: Date.now() + msLeft, ...extra };
}

/** Draws one short stroke on the canvas with a pointer. */
function drawStroke(): void {
  // On the mocked 100-pixel canvas one pixel is 10 units, so this stroke runs from (100, 100) to
  // (600, 100). Both ends are over 5 units apart, so thinning keeps them.
  const canvas = screen.getByTestId('sketch-canvas');
  fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerMove(canvas, { pointerId: 1, clientX: 60, clientY: 10 });
  fireEvent.pointerUp(canvas, { pointerId: 1, clientX: 60, clientY: 10 });
}

beforeEach(() => {
  useFakeFrames();
  vi.setSystemTime(T0);
  stubCanvases();
  // The canvas needs a real size here: with a side of 0, _EagerPan.toCanvas scales by 0 and every
  // point would collapse onto the origin.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 100,
    height: 100,
  } as DOMRect);
  // The sounds are replaced by resolved promises, which keeps the cases silent and lets them count
  // the calls.
  vi.spyOn(Fx, 'yourTurn').mockResolvedValue();
  vi.spyOn(Fx, 'fanfare').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the spied prototype method and the Fx functions, so call counts do not leak into the
  // next case.
  vi.restoreAllMocks();
});

describe('SketchView drawing and handing in', () => {
  it.each([
    [1500, 1],
    [1700, 0],
  ])('with %i ms left in the draw phase, the next tick sends %i hand-ins', (msLeft, count) => {
    // The extra 400 ms is used up by the one tick, so msLeft is what remains when the ticker
    // looks. 1500 is under the 1600 ms limit and sends; 1700 is not.
    const { ctx, sent } = viewCtx(inPhase('draw', msLeft + 400), { players });
    render(<SketchView ctx={ctx} />);
    advance(400);
    expect(sent).toHaveLength(count);
  });

  it('sends the drawn strokes in their wire form, once, and then shows the note', () => {
    const { ctx, sent } = viewCtx(inPhase('draw', 30_000), { players });
    render(<SketchView ctx={ctx} />);
    drawStroke();
    fireEvent.click(screen.getByRole('button', { name: 'Done, hand it in' }));
    expect(sent).toEqual([{ type: 'submit', strokes: [{ c: 0, w: 2, p: [100, 100, 600, 100] }] }]);
    expect(screen.getByText('Handed in. Waiting for the others...')).toBeInTheDocument();
    // Runs past the deadline with the state still in the draw phase: the handedIn flag is what
    // stops the ticker from sending a second time.
    advance(30_000);
    expect(sent).toHaveLength(1);
  });

  it('tries again after a hand-in that was not written while the round still waits for it', async () => {
    const { ctx, sent } = viewCtx(inPhase('draw', 1000), { players, written: false });
    render(<SketchView ctx={ctx} />);
    advance(400);
    // The empty async act lets the awaited write resolve to false and clear the handedIn flag;
    // without it the next tick would still find the flag set. The ticks fall at 600 and 200 ms
    // left, both inside the automatic hand-in window.
    await act(async () => {});
    advance(400);
    expect(sent).toHaveLength(2);
  });

  it('keeps the flag when the state explains the refusal', async () => {
    const state = inPhase('draw', 1000);
    const { ctx, sent } = viewCtx(state, { players, written: false });
    const view = render(<SketchView ctx={ctx} />);
    advance(400);
    // The close came first: the drawing phase is over.
    view.rerender(<SketchView ctx={viewCtx({ ...state, phase: 'gallery' }, { players }).ctx} />);
    // The gallery state was rendered before the refused write is awaited here, so _mayRetry reads
    // the newer phase through the latest ref and answers false.
    await act(async () => {});
    view.rerender(<SketchView ctx={viewCtx(state, { players, written: false }).ctx} />);
    advance(800);
    expect(sent).toHaveLength(1);
  });

  it('takes no strokes once my drawing is in, even without this phone having sent it', () => {
    // The drawing is in the state while this phone's own handedIn flag is still false, so the
    // ticker has to stop on the state's drawings.
    const state = inPhase('draw', 30_000, { drawings: { me: { strokes: [] } } });
    const { ctx, sent } = viewCtx(state, { players });
    render(<SketchView ctx={ctx} />);
    drawStroke();
    expect(screen.getByText('Handed in. Waiting for the others...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    advance(30_000);
    expect(sent).toEqual([]);
  });

  it('lets Undo and Clear act only on strokes', () => {
    render(<SketchView ctx={viewCtx(inPhase('draw', 30_000), { players }).ctx} />);
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
    drawStroke();
    // A second stroke is needed so that one is left after Undo and Clear still has something to
    // act on.
    drawStroke();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByRole('button', { name: 'Clear' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
  });

  it('tells a watcher, shows no word, and never hands in for them', () => {
    // The id guest is not among the players, so the ticker returns early although the deadline
    // passes during the 2000 ms.
    const { ctx, sent } = viewCtx(inPhase('draw', 1000), { players, me: 'guest' });
    render(<SketchView ctx={ctx} />);
    advance(2000);
    expect(screen.getByText('You are watching this game.')).toBeInTheDocument();
    expect(screen.getByTestId('sketch-word')).toHaveTextContent('');
    expect(sent).toEqual([]);
  });

  it('empties the last round’s drawing when the next round begins, and sounds the new phases', () => {
    const { ctx, sent } = viewCtx(inPhase('draw', 30_000), { players });
    const view = render(<SketchView ctx={ctx} />);
    // The first render has no earlier state to compare with, so joining in the middle of a draw
    // phase makes no sound.
    expect(Fx.yourTurn).not.toHaveBeenCalled();
    drawStroke();
    const result = inPhase('result', 5000);
    view.rerender(<SketchView ctx={viewCtx(result, { players }).ctx} />);
    // The change of round is what replaces the desk; the step to result before it kept the strokes
    // and dropped just the pick.
    view.rerender(<SketchView ctx={viewCtx({ ...result, round: 2, phase: 'reveal' }, { players }).ctx} />);
    expect(screen.getByTestId('sketch-round')).toHaveTextContent('ROUND 2/3');
    const next = viewCtx({ ...result, round: 2, phase: 'draw', deadline: Date.now() + 30_000 }, { players });
    view.rerender(<SketchView ctx={next.ctx} />);
    expect(Fx.yourTurn).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Done, hand it in' }));
    // The hand-in goes through the context of the latest render, so it lands in next.sent, and its
    // empty list shows that the round 1 stroke is gone.
    expect(next.sent).toEqual([{ type: 'submit', strokes: [] }]);
    expect(sent).toEqual([]);
  });
});

describe('SketchView voting and results', () => {
  it('never lets me pick my own drawing, and votes for the card I tapped', () => {
    const { ctx, sent } = viewCtx(inPhase('vote', 20_000), { players });
    render(<SketchView ctx={ctx} />);
    const cards = screen.getAllByTestId('drawing-card');
    expect(cards[0]).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Pick a drawing' })).toBeDisabled();
    // Tapping a card just stores the pick on this phone and changes the button's label; the vote
    // is sent by the second click.
    fireEvent.click(cards[2]);
    fireEvent.click(screen.getByRole('button', { name: 'Vote for Ravi' }));
    expect(sent).toEqual([{ type: 'vote', target: 'bot_2' }]);
  });

  it('counts the votes in once mine is cast', () => {
    // Three of the five players have voted, hence 3/5. Nothing was tapped in this render, so the
    // selected card has to come from the recorded vote for bot_1.
    const votes = { me: 'bot_1', bot_2: 'me', bot_3: 'bot_1' };
    render(<SketchView ctx={viewCtx(inPhase('vote', 20_000, { votes }), { players }).ctx} />);
    expect(screen.getByRole('button', { name: 'Voted. 3/5 are in' })).toBeDisabled();
    expect(screen.getByText('Vote locked in')).toBeInTheDocument();
    expect(screen.getAllByTestId('drawing-card')[1]).toHaveAttribute('data-selected', 'true');
  });

  it.each([
    [1, 3, '1 vote   +3'],
    [0, 0, '0 votes   '],
    [2, 0, '2 votes   '],
  ])('words a result footer with %i votes and %i points as "%s"', (votes, gained, text) => {
    // One vote takes the singular, and zero points leave out the number while the spaces before it
    // stay.
    expect(_resultFooter(votes, gained)).toBe(text);
  });

  it.each([
    ['me', true, 'The odd one was caught', 'false'],
    ['bot_1', true, 'The odd one was caught', 'true'],
    ['me', false, 'The odd one got away', 'true'],
  ])('colours the result for me when %s was odd and caught is %s', (odd, caught, title, good) => {
    const result = { odd, same: 'Cat', oddWord: 'Dog', caught, counts: {}, gained: {} };
    render(<SketchView ctx={viewCtx(inPhase('result', 5000, { result }), { players }).ctx} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('sketch-outcome')).toHaveAttribute('data-good', good);
  });

  // A null winner stands for a tie, and my own id switches the title to the second person.
  it.each([
    ['me', 'You win Zud Oravoz'],
    ['bot_2', 'Ravi wins Zud Oravoz'],
    [null, 'A tie at the top'],
  ])('ends with winner %s as "%s", without the round chip', (winner, title) => {
    render(<SketchView ctx={viewCtx(inPhase('done', 0, { winner }), { players }).ctx} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByTestId('sketch-round')).toBeNull();
  });
});
