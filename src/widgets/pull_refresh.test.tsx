/*
 * Plays whole touch gestures against the list and checks whether the refresh starts and when the
 * indicator goes away. `drag` makes the gesture in finger pixels, of which the indicator travels
 * half, and `deferred` lets a case decide when and how the refresh ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER, PullToRefresh } from './pull_refresh';

/**
 * The component puts its children straight into the scrolling box, so the text's parent is the
 * element with the touch handlers.
 */
const list = () => screen.getByText('Rows').parentElement!;

/** A finger going down the list by `distance` pixels, sideways by `sideways`. */
function drag(distance: number, sideways = 0) {
  fireEvent.touchStart(list(), { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(list(), { touches: [{ clientX: 100 + sideways, clientY: 100 + distance }] });
  fireEvent.touchEnd(list(), { touches: [] });
}

function deferred() {
  // The promise executor runs synchronously, so `settle` is set before `deferred` returns; the `!`
  // tells the compiler so.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
  });
  return { promise, settle };
}

describe('PullToRefresh', () => {
  it.each([
    ['it succeeds', true],
    ['it fails', false],
  ])('keeps its spinner up until the refresh settles, also when %s', async (_, ok) => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Rows</p>
      </PullToRefresh>,
    );
    // The finger moves 138px, so the indicator travels 69, just past the trigger of 64.
    drag(PULL_TRIGGER * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A second pull while it runs starts nothing.
    drag(PULL_TRIGGER * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `act` flushes the state updates that follow the settling. The `catch` keeps the rejection of
    // the failing row from failing the test itself.
    await act(async () => {
      refresh.settle(ok);
      await refresh.promise.catch(() => undefined);
    });
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  // The short pull moves the finger 64px, which is only 32 of travel. The swipe goes down far
  // enough, but its 256px sideways outweigh the 138 down, so the gesture is dropped at its first
  // move.
  it.each([
    ['a short pull', PULL_TRIGGER, 0],
    ['a sideways swipe', PULL_TRIGGER * 2 + 10, PULL_TRIGGER * 4],
  ])('does not refresh on %s', (_, distance, sideways) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Rows</p>
      </PullToRefresh>,
    );
    drag(distance, sideways);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('does not refresh while the list is scrolled down', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Rows</p>
      </PullToRefresh>,
    );
    // The scroll position is checked when the touch starts, so it has to be set before the drag.
    list().scrollTop = 200;
    drag(PULL_TRIGGER * 3);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
