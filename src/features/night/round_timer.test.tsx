/*
 * Drives the countdown and the timed hints with a fully faked clock. Advancing it moves Date and
 * the 500 ms interval together, so each redraw happens inside `act` and nothing has to be awaited.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoundTimer, TimedHints } from './round_timer';

const T0 = 1_700_000_000_000;

beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => vi.useRealTimers());

const label = () => screen.getByTestId('round-timer-label');

describe('RoundTimer', () => {
  it('redraws every 500 ms, turns red below 8 s and stops its timer when it goes', () => {
    const { unmount } = render(<RoundTimer round={{ mode: 'quiz', state: 'open', _at: T0 }} />);
    expect(label().textContent).toBe('30s');
    // 7.5 s are left: the label rounds up to "8s", yet the colour goes by the exact value and is
    // already red.
    act(() => vi.advanceTimersByTime(22_500));
    expect(label().textContent).toBe('8s');
    expect(label()).toHaveStyle({ color: 'rgb(229, 56, 59)' });
    act(() => vi.advanceTimersByTime(30_000));
    expect(label().textContent).toBe('0s');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a new round row at once', () => {
    const { rerender } = render(<RoundTimer round={{ mode: 'quiz', state: 'open', _at: T0 - 20_000 }} />);
    expect(label().textContent).toBe('10s');
    // Voting counts from `_vote_at`; from `_at`, 60 s back, the label would read "0s". The clock
    // has not moved, so no tick can have caused the change.
    rerender(<RoundTimer round={{ mode: 'bluff', state: 'voting', _at: T0 - 60_000, _vote_at: T0 }} />);
    expect(label().textContent).toBe('35s');
  });
});

describe('TimedHints', () => {
  it('unlocks a hint at its time and shows its text', () => {
    render(<TimedHints round={{ mode: 'quiz', _at: T0 }} hints={['Set in New York']} fractions={[0.5]} />);
    expect(screen.getByText('Hint 1 in 15s')).toBeInTheDocument();
    // Exactly at 0.5 × 30 s, since a hint unlocks on reaching its time.
    act(() => vi.advanceTimersByTime(15_000));
    expect(screen.getByText('Set in New York')).toBeInTheDocument();
  });

  it('shows nothing without hints or a pattern', () => {
    const { container } = render(
      <TimedHints round={{ mode: 'quiz', _at: T0 }} hints={[]} pattern="" fractions={[0.5]} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
