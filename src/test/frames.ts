import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Fake timers that also drive display frames and `performance.now` (frames fall every 16 ms). */
export function useFakeFrames(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

/** Moves the fake clock on inside `act`, so the frames' state updates are flushed. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Moves the fake clock on inside `act`, letting promise callbacks run between timers: for scripts
 * that await one pause after another.
 */
export async function advanceAsync(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
