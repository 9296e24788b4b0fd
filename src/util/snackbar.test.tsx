/*
 * Mounts the real snack bar host on a fake clock and feeds it from three sides: failures of
 * guarded actions, notices sent from outside React, and messages that replace the shown one. After
 * a click or a notice, advancing the clock by 0 ms inside `act` lets pending promises settle and
 * React render; the tests then look for the element with the alert role. A waiting message appears
 * only once the shown one has timed out and also finished its exit transition.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import { guard } from '../util';
import { notices } from './notices';
import { SnackbarProvider, useGuardContext, useSnackNow } from './snackbar';

/** A screen whose button runs a guarded action that fails when the test says so. */
function FailingScreen({ fail, onResult }: { fail: () => Promise<void>; onResult: (ok: boolean) => void }) {
  const context = useGuardContext();
  // The promise from `guard` resolves to a success flag even when the action rejects, and
  // `onResult` passes that flag to the test.
  return <button onClick={() => void guard(context, fail).then(onResult)}>go</button>;
}

// The fake clock must be in place before a render, or the auto-hide timer would run on real time.
beforeEach(() => vi.useFakeTimers());

/** Lets the shown snack bar time out and leave; React renders between the steps. */
async function letSnackGo(): Promise<void> {
  // 4000 ms is the host's usual display time, after which it closes the bar. The further 1000 ms
  // leave room for the exit transition, whose end brings up the next message.
  await act(() => vi.advanceTimersByTimeAsync(4000));
  await act(() => vi.advanceTimersByTimeAsync(1000));
}
afterEach(() => {
  // Unmounting comes first, so that timers the components clear on their way out still belong to
  // the fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('SnackbarProvider with useGuardContext', () => {
  it('shows a failure of a shown screen, then hides it by itself', async () => {
    const onResult = vi.fn();
    render(
      <SnackbarProvider>
        <FailingScreen fail={() => Promise.reject(new BackendError('Night not found'))} onResult={onResult} />
      </SnackbarProvider>,
    );
    fireEvent.click(screen.getByText('go'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onResult).toHaveBeenCalledWith(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Night not found');
    await letSnackGo();
    expect(screen.queryByText('Night not found')).toBeNull();
  });

  it('shows queued failures one after another', async () => {
    render(
      <SnackbarProvider>
        <FailingScreen fail={() => Promise.reject(new Error('first'))} onResult={() => {}} />
        <FailingScreen fail={() => Promise.reject(new Error('second'))} onResult={() => {}} />
      </SnackbarProvider>,
    );
    const [a, b] = screen.getAllByText('go');
    fireEvent.click(a);
    fireEvent.click(b);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A plain Error is shown with its "Error: " prefix, whereas the BackendError in the test above
    // shows its bare message.
    expect(screen.getByRole('alert')).toHaveTextContent('Error: first');
    await letSnackGo();
    expect(screen.getByRole('alert')).toHaveTextContent('Error: second');
  });

  it('shows nothing when the screen closed before the action failed', async () => {
    let reject: (e: unknown) => void = () => {};
    // Keeps the rejection in the test's hands, so it can happen after the screen has gone.
    const pending = new Promise<void>((_, r) => (reject = r));
    const onResult = vi.fn();
    const { rerender } = render(
      <SnackbarProvider>
        <FailingScreen fail={() => pending} onResult={onResult} />
      </SnackbarProvider>,
    );
    fireEvent.click(screen.getByText('go'));
    // The host stays mounted and only the screen leaves. Its context then answers `mounted()` with
    // false, so the failure is still reported to `onResult` but not shown.
    rerender(<SnackbarProvider>{null}</SnackbarProvider>);
    reject(new BackendError('too late'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onResult).toHaveBeenCalledWith(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('notices from work no screen started', () => {
  it('shows a notice given before the host was up, then one given while it is up', async () => {
    // No host is listening at this point, so the text waits in the shared `notices` object until
    // the provider's effect calls `listen`.
    notices.show('The sign-in link has expired');
    render(<SnackbarProvider>screen</SnackbarProvider>);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent('The sign-in link has expired');
    act(() => notices.show('Second notice'));
    await letSnackGo();
    expect(screen.getByRole('alert')).toHaveTextContent('Second notice');
  });
});

describe('useSnackNow', () => {
  function QuickScreen() {
    const now = useSnackNow();
    return (
      <>
        <button onClick={() => now('7 has not been called yet', 900)}>seven</button>
        <button onClick={() => now('9 has not been called yet', 900)}>nine</button>
      </>
    );
  }

  it('replaces the shown snack bar at once and leaves after its own time, the queue then going on', async () => {
    render(
      <SnackbarProvider>
        <FailingScreen fail={() => Promise.reject(new Error('first'))} onResult={() => {}} />
        <FailingScreen fail={() => Promise.reject(new Error('second'))} onResult={() => {}} />
        <QuickScreen />
      </SnackbarProvider>,
    );
    const [a, b] = screen.getAllByText('go');
    fireEvent.click(a);
    fireEvent.click(b);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // "first" is on screen and "second" is waiting. The replacement drops "first" for good but
    // leaves the waiting list untouched.
    fireEvent.click(screen.getByText('seven'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent('7 has not been called yet');
    fireEvent.click(screen.getByText('nine'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Reading all alerts proves that the earlier replacement is gone too and that a single bar is
    // up.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['9 has not been called yet']);
    // 900 ms is the time passed with this message. If the host ignored it and used 4000 ms, the
    // bar would still be up and "second" could not follow.
    await act(() => vi.advanceTimersByTimeAsync(900));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('Error: second');
  });
});
