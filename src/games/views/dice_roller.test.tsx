/*
 * Pins down the timing of `DiceRoller` under fake timers, for its two kinds of roll. A tap starts
 * a roll of the die's own, which ends 560 ms later by passing a number to `onRoll`; the `rolling`
 * prop shuffles the faces for a roll decided elsewhere, until the caller clears it. The tests read
 * the face from the `data-face` attribute and step the clock to just before and exactly onto those
 * moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiceRoller, type DiceRollerProps } from './game_common';

const faceOf = () => screen.getByTestId('die').getAttribute('data-face');
/**
 * Uses the query that accepts no match, so a blank die counts as 0 instead of throwing.
 */
const pips = () => screen.queryAllByTestId('pip').length;

/**
 * Hands back the merged props so that a rerender can change one of them and keep the rest, the
 * same `onRoll` included.
 */
function die(props: Partial<DiceRollerProps> = {}) {
  const all: DiceRollerProps = { enabled: true, rolling: false, label: 'Roll', onRoll: vi.fn(), ...props };
  return { props: all, view: render(<DiceRoller {...all} />) };
}

async function advance(ms: number) {
  // The async forms let promise callbacks run between timers, and `act` applies the resulting
  // React updates before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DiceRoller', () => {
  it('is blank until it has a face, then shows the value given', () => {
    const { view, props } = die({ enabled: false });
    expect(faceOf()).toBe('');
    expect(pips()).toBe(0);
    view.rerender(<DiceRoller {...props} value={5} />);
    expect(faceOf()).toBe('5');
    expect(pips()).toBe(5);
  });

  it('starts one roll for two quick taps and reports once, 560 ms after the first', async () => {
    const onRoll = vi.fn();
    die({ onRoll });
    fireEvent.click(screen.getByRole('button', { name: 'Roll' }));
    // The second tap lands at 30 ms. The checks at 550 and 560 ms show that it neither restarts
    // the roll, which would then end at 590, nor adds another.
    await advance(30);
    fireEvent.click(screen.getByTestId('die'));
    await advance(520);
    expect(onRoll).not.toHaveBeenCalled();
    await advance(10);
    expect(onRoll).toHaveBeenCalledTimes(1);
    const rolled = onRoll.mock.calls[0][0] as number;
    // The number is random, so its range is checked, and then that the die shows the very number
    // it reported.
    expect(rolled).toBeGreaterThanOrEqual(1);
    expect(rolled).toBeLessThanOrEqual(6);
    expect(faceOf()).toBe(String(rolled));
    await advance(1000);
    expect(onRoll).toHaveBeenCalledTimes(1);
  });

  it('shows a random face on each tick of a roll and stays busy until the report settles', async () => {
    // Assigned when `onRoll` runs, so it can be called only after the 560 ms are over.
    let settle!: () => void;
    const onRoll = vi.fn(() => new Promise<void>((done) => (settle = done)));
    die({ onRoll });
    fireEvent.click(screen.getByTestId('die'));
    expect(screen.getByRole('button', { name: 'Roll' })).toBeDisabled();
    await advance(70);
    expect(Number(faceOf())).toBeGreaterThanOrEqual(1);
    // 70 + 490 = 560: the roll is reported, but its promise is still open, so the tap that follows
    // must do nothing.
    await advance(490);
    expect(onRoll).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('die'));
    expect(screen.getByRole('button', { name: 'Roll' })).toBeDisabled();
    await act(async () => settle());
    expect(screen.getByRole('button', { name: 'Roll' })).toBeEnabled();
  });

  it('finishes and reports a roll when it becomes disabled mid-roll', async () => {
    const onRoll = vi.fn();
    const { view, props } = die({ onRoll });
    fireEvent.click(screen.getByTestId('die'));
    await advance(200);
    view.rerender(<DiceRoller {...props} enabled={false} value={2} />);
    // 200 + 360 = 560: losing `enabled` halfway neither cancels nor delays the report.
    await advance(360);
    expect(onRoll).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Roll' })).toBeDisabled();
    // Idle again, the die shows the value it is given.
    expect(faceOf()).toBe('2');
  });

  it('ignores taps while disabled', async () => {
    const onRoll = vi.fn();
    die({ onRoll, enabled: false });
    fireEvent.click(screen.getByTestId('die'));
    await advance(1000);
    expect(onRoll).not.toHaveBeenCalled();
  });

  it('shuffles every 80 ms while an outside roll runs, then shows the value', async () => {
    const { view, props } = die({ enabled: false, value: 3 });
    const faces: string[] = [];
    view.rerender(<DiceRoller {...props} rolling />);
    for (let i = 0; i < 20; i++) {
      await advance(80);
      faces.push(faceOf()!);
    }
    expect(faces.every((f) => ['1', '2', '3', '4', '5', '6'].includes(f))).toBe(true);
    // Twenty random faces in a row will practically never all be equal, so a single value would
    // mean the die was stuck.
    expect(new Set(faces).size).toBeGreaterThan(1);
    view.rerender(<DiceRoller {...props} rolling={false} value={6} />);
    expect(faceOf()).toBe('6');
    // Five shuffle intervals long, enough to reveal a timer still running.
    await advance(400);
    expect(faceOf()).toBe('6');
  });

  it('keeps the last shuffled face when no value follows the outside roll', async () => {
    const { view, props } = die({ enabled: false });
    view.rerender(<DiceRoller {...props} rolling />);
    await advance(80);
    const last = faceOf();
    view.rerender(<DiceRoller {...props} rolling={false} />);
    await advance(400);
    expect(faceOf()).toBe(last);
  });

  it('comes free when reporting the roll fails, leaving nothing unhandled', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Fails once and then succeeds, so the second tap shows that the die really can be used again.
    const onRoll = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    die({ onRoll });
    fireEvent.click(screen.getByTestId('die'));
    await advance(560);
    expect(screen.getByRole('button', { name: 'Roll' })).toBeEnabled();
    expect(debug).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('die'));
    await advance(560);
    expect(onRoll).toHaveBeenCalledTimes(2);
    // Restored by hand, since `afterEach` here resets nothing but the timers.
    debug.mockRestore();
  });

  it('stops its timers when it leaves the screen', async () => {
    const onRoll = vi.fn();
    const { view } = die({ onRoll });
    fireEvent.click(screen.getByTestId('die'));
    await advance(100);
    view.unmount();
    await advance(1000);
    expect(onRoll).not.toHaveBeenCalled();
    // Catches a leftover timer that would not show up as a call to `onRoll`.
    expect(vi.getTimerCount()).toBe(0);
  });
});
