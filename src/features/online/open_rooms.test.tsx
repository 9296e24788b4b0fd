/*
 * Tests the polled open-room provider, the wording of errors, and the cards and panels drawn from
 * raw rows. Each test starts with a freshly installed demo backend and ends with real timers and
 * unmocked methods. The polling tests swap the demo repository's list call for promises they
 * settle by hand and drive a fake clock, so they decide both when loads start and in which order
 * they answer.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { NightRepo } from '../../data/night_repo';
import type { GroupRepo } from '../../data/repo';
import type { AppSession } from '../../data/session';
import { StreamHub } from '../../data/stream_hub';
import { DemoGameRoomRepo } from '../../games/room_repo';
import { _resetRoomRepoForTest } from '../../games/room_providers';
import { StateError } from '../../state_error';
import {
  EmptyRooms,
  OpenRoomCard,
  RoomCard,
  RoomsUnavailable,
  _message,
  openRoomsProvider,
} from './online_screen';

beforeEach(() => {
  // The backend and the room repository outlive a single test, so both are reset here. The
  // provider tests spy on the demo repository, so they rely on `demo: true` making the provider
  // read that one. The group and night repositories are bare placeholders, since the tests here
  // give them no methods.
  Backend.resetForTest();
  Backend.install({
    session: { signedIn: true, isAnonymous: false, userId: 'me' } as AppSession,
    group: {} as GroupRepo,
    night: {} as NightRepo,
    demo: true,
  });
  _resetRoomRepoForTest();
});
afterEach(() => {
  // Without this a fake clock or a mocked list call would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A list load the test settles by hand. */
function deferredLoads() {
  // Kept in call order: `pending[0]` belongs to the first load however late it is settled.
  const pending: { resolve: (rows: Record<string, unknown>[]) => void; reject: (e: unknown) => void }[] = [];
  const spy = vi
    .spyOn(DemoGameRoomRepo.I, 'listOpenRooms')
    .mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return { pending, spy };
}

describe('openRoomsProvider', () => {
  it('loads at once and every 5 s for all its watchers together, without waiting, and stops with the last', async () => {
    // The fake clock must be in place before the first watch, because the provider calls
    // `setInterval` as soon as it is listened to.
    vi.useFakeTimers();
    const { pending, spy } = deferredLoads();
    const hub = new StreamHub();
    const one = hub.watch(openRoomsProvider, () => {});
    const two = hub.watch(openRoomsProvider, () => {});
    // Two watchers, one load: the second joins the running subscription instead of starting its
    // own.
    expect(spy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    // The first load has not answered; the second starts anyway.
    expect(spy).toHaveBeenCalledTimes(2);

    pending[1].resolve([{ id: 'b' }]);
    // Advancing by 0 ms moves no poll forward; it lets the promise callbacks run before the value
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.value(openRoomsProvider).data).toEqual([{ id: 'b' }]);
    // The older load answers last and so replaces the newer list, as nothing compares the age of
    // loads.
    pending[0].resolve([{ id: 'a' }]);
    await vi.advanceTimersByTimeAsync(0);
    // Each load emits what it got, in the order they finish.
    expect(hub.value(openRoomsProvider).data).toEqual([{ id: 'a' }]);

    // One watcher remains, so the timer keeps running and the third load starts at 10 s.
    one();
    vi.advanceTimersByTime(5000);
    expect(spy).toHaveBeenCalledTimes(3);
    two();
    // Four more polls would fit into these 20 s; the count staying at three shows that the
    // interval was cleared.
    vi.advanceTimersByTime(20_000);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('emits a failed load as an error, then the next list; nothing once nobody watches', async () => {
    vi.useFakeTimers();
    // Keeps the expected log line out of the test output, and makes it a spy for the check below.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { pending } = deferredLoads();
    const hub = new StreamHub();
    const seen: unknown[] = [];
    const stop = hub.watch(openRoomsProvider, () => seen.push(hub.value(openRoomsProvider).status));
    pending[0].reject(new Error('offline'));
    // This one step delivers the rejection and also reaches the 5 s poll, which creates
    // `pending[1]`. That load is still unanswered, so the error is what the hub holds.
    await vi.advanceTimersByTimeAsync(5000);
    expect(hub.value(openRoomsProvider).status).toBe('error');
    expect(console.debug).toHaveBeenCalledWith('open rooms: Error: offline');
    pending[1].resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(hub.value(openRoomsProvider).data).toEqual([]);

    // The third load has to start before `stop()`, so that it is in flight when the last watcher
    // leaves.
    await vi.advanceTimersByTimeAsync(5000);
    stop();
    // Counted after stopping, so that just an emit from the late answer could change it.
    const before = seen.length;
    pending[2].resolve([{ id: 'late' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(before);
  });
});

// The three rows with a code carry the message "x", so the not-ready text can come from the code
// alone; the two text rows carry no code and test the wording match instead.
describe('_message', () => {
  it.each<[string, unknown, string]>([
    ['a backend error', new BackendError('Room not found'), 'Room not found'],
    ['a state error, bare', new StateError('The room is full'), 'The room is full'],
    ['room_full', new BackendError('room_full'), 'This room is full.'],
    [
      'a missing procedure',
      new BackendError('x', 'PGRST202'),
      'Online rooms are not ready yet. Please try again a little later.',
    ],
    [
      'an unknown function',
      new BackendError('x', '42883'),
      'Online rooms are not ready yet. Please try again a little later.',
    ],
    [
      'a missing table',
      new BackendError('x', 'PGRST205'),
      'Online rooms are not ready yet. Please try again a little later.',
    ],
    [
      'a schema cache text',
      new Error('stale schema cache'),
      'Online rooms are not ready yet. Please try again a little later.',
    ],
    [
      'a missing function text',
      'Could not find the function list_open_rooms',
      'Online rooms are not ready yet. Please try again a little later.',
    ],
    ['another error', 'Exception: socket closed', 'socket closed'],
    ['a wrong password', new StateError('wrong_password'), 'wrong_password'],
  ])('%s', (_case, error, text) => {
    expect(_message(error)).toBe(text);
  });
});

describe('the room cards', () => {
  // The host line's double spaces are part of the text.
  const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

  // 2 players of 2 seats meets `players >= maxPlayers`, which turns the bar, the label and the
  // button together.
  it('show a full room with a grey bar and a disabled Full button', () => {
    render(
      <OpenRoomCard
        row={{ id: 'r', game: 'chess', host_name: 'Ana', players: 2, max_players: 2 }}
        onJoin={() => {}}
      />,
    );
    expect(screen.getByText('Chess')).toBeInTheDocument();
    expect(screen.getByText('Host Ana  ·  2 of 2 seats', exact)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Full' })).toBeDisabled();
    expect(screen.getByTestId('room-fill')).toHaveAttribute('data-full', 'true');
    expect(screen.queryByTestId('room-locked')).toBeNull();
  });

  // "mystery" is shown as it stands because the title falls back to the game key.
  it('read a row without counts as 1 of 12, not full; a password shows the lock', () => {
    const onJoin = vi.fn();
    render(<RoomCard row={{ id: 'r', game: 'mystery', has_password: true }} onJoin={onJoin} />);
    expect(screen.getByText('mystery')).toBeInTheDocument();
    expect(screen.getByText('Host Player  ·  1 of 12', exact)).toBeInTheDocument();
    expect(screen.getByTestId('room-locked')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Join' }).click();
    expect(onJoin).toHaveBeenCalledOnce();
  });

  // The first error reaches the not-ready wording through its code, the second has neither code
  // nor marker text and reads as a connection problem.
  it.each<[unknown, string, string]>([
    [
      new BackendError('x', 'PGRST202'),
      'Online rooms are not ready yet',
      'Please try again in a little while.',
    ],
    [new Error('offline'), 'Could not load the rooms', 'Check your internet and try again.'],
  ])('the unavailable panel for %s', (error, title, line) => {
    const onRetry = vi.fn();
    render(<RoomsUnavailable error={error} onRetry={onRetry} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('the empty panel', () => {
    render(<EmptyRooms />);
    expect(screen.getByText('No open rooms right now')).toBeInTheDocument();
  });
});
