/*
 * Runs the wheel on fake frames and a recording canvas, so a spin of several seconds is stepped
 * through at once and its angle read from the drawing calls. Each case renders a wheel, advances
 * the clock and checks where it stands and how often it has reported. The stubs go in before each
 * render, and real timers and mocks come back afterwards so that nothing leaks into the next case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCanvases } from '../test/canvas_stub';
import { advance, useFakeFrames } from '../test/frames';
import { callsOf, type RecordingContext } from '../test/recording_canvas';
import { Wheel } from './wheel';
import { segmentAt } from './wheel_geometry';

const labels = ['Ludo', 'Bingo', 'UNO', 'Kart', 'Quiz', 'Bluff', 'Celeb'];
let contextOf: (canvas: HTMLCanvasElement) => RecordingContext;

beforeEach(() => {
  useFakeFrames();
  contextOf = stubCanvases();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The angle of the last frame drawn on the wheel's canvas. */
function shownAngle(): number {
  const ctx = contextOf(screen.getByTestId('wheel') as HTMLCanvasElement);
  const turns = callsOf(ctx.ops, 'rotate');
  // The last rotate call holds the newest angle; with no rotation recorded the wheel counts as
  // standing at 0.
  return turns.length ? (turns.at(-1)![0] as number) : 0;
}

describe('Wheel', () => {
  it('stops with the target segment under the pointer and calls back once, 4 s after the start', () => {
    const onDone = vi.fn();
    render(<Wheel labels={labels} target={4} onDone={onDone} size={320} />);
    // 3900 and then 4100 ms bracket the 4 s end, leaving room for frames that do not fall exactly
    // on it.
    advance(3900);
    expect(onDone).not.toHaveBeenCalled();
    advance(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(segmentAt(shownAngle(), labels.length)).toBe(4);
    advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stands still without a target', () => {
    render(<Wheel labels={labels} size={320} />);
    advance(5000);
    expect(shownAngle()).toBe(0);
  });

  it('does not spin again when rebuilt at rest with the same target; a new target spins from there', () => {
    const onDone = vi.fn();
    const { rerender } = render(<Wheel labels={labels} target={1} onDone={onDone} size={320} />);
    advance(4100);
    const rest = shownAngle();
    // A copied array has the same labels but a new identity, which must not start another spin.
    rerender(<Wheel labels={[...labels]} target={1} onDone={onDone} size={320} />);
    advance(4100);
    expect(shownAngle()).toBe(rest);
    expect(onDone).toHaveBeenCalledTimes(1);

    rerender(<Wheel labels={labels} target={2} onDone={onDone} size={320} />);
    advance(4100);
    // Even a move to the neighbouring segment takes at least five whole turns, about 31.4 radians
    // past the rest angle; 1e-9 absorbs floating-point rounding.
    expect(shownAngle()).toBeGreaterThan(rest + 5 * 2 * Math.PI - 1e-9);
    expect(segmentAt(shownAngle(), labels.length)).toBe(2);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('a spin started during another takes over from where the wheel is; only the last reports', () => {
    const onDone = vi.fn();
    const { rerender } = render(<Wheel labels={labels} target={1} onDone={onDone} size={320} />);
    advance(1000);
    const midway = shownAngle();
    rerender(<Wheel labels={labels} target={3} onDone={onDone} size={320} />);
    advance(32);
    // Shortly after the switch the angle must not have fallen behind, as it would if the new spin
    // began again from 0.
    expect(shownAngle()).toBeGreaterThanOrEqual(midway);
    advance(3990);
    // 4022 ms have passed since the switch and 5022 since the first start, so both spins' end
    // times are over and a single call means the replaced one stayed silent.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(segmentAt(shownAngle(), labels.length)).toBe(3);
  });

  it('a spin in progress ends without calling back when the wheel goes away', () => {
    const onDone = vi.fn();
    const { unmount } = render(<Wheel labels={labels} target={0} onDone={onDone} size={320} />);
    advance(1000);
    unmount();
    // Well past the 3 s the spin had left.
    advance(5000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
