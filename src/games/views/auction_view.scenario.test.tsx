/*
 * Plays the auction through its real view against a live room, with one person's taps on the
 * screen and bot moves sent straight to the repo. A tap travels from a button through the view's
 * move sender to the room, but the screen keeps its old state until `refresh` fetches the new one
 * and renders the view again. The tests use that gap on purpose: they check what the phone shows
 * before and after a refresh, and what happens when the room has moved on meanwhile.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogProvider } from '../../widgets/dialogs';
import { Auction } from '../engines/auction';
import type { AuctionState } from '../engines/auction_state';
import { liveRoom, type LiveRoom } from '../../test/live_room';
import { AuctionView } from './auction_view';
import { buildGameCtx } from './game_common';

const START = 1_700_000_000_000;

// Just `Date` is faked, so moves carry a known time while promises and the polling in `waitFor`
// still run on real timers. Faking the timers as well could leave `waitFor` without a running
// clock.
beforeEach(() => vi.useFakeTimers({ now: START, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** My four-seat room with three bots, shown on my phone; `refresh` delivers the room's new state. */
async function myAuction() {
  const live = await liveRoom('auction', 3);
  const snacks: string[] = [];
  // Reads the room's fields at the moment of the call, so a new ctx has to be built after a
  // refresh for the view to see the new state.
  const ctxOf = (room: LiveRoom) =>
    buildGameCtx({
      repo: room.repo,
      roomId: room.roomId,
      room: room.room,
      players: room.players,
      me: 'me',
      host: true,
      guard: { snack: (text) => snacks.push(text), mounted: () => true },
    });
  const view = render(
    <DialogProvider>
      <AuctionView ctx={ctxOf(live)} />
    </DialogProvider>,
  );
  // The room is refreshed before the view is rendered again; in the other order the screen would
  // be drawn from the old state.
  const refresh = async () => {
    await live.refresh();
    view.rerender(
      <DialogProvider>
        <AuctionView ctx={ctxOf(live)} />
      </DialogProvider>,
    );
  };
  const state = () => live.state as AuctionState;
  /** The other team, all bots: its first member acts for it. */
  const botTeam = () => state().teams.find((team) => !team.includes('me'))!;
  const asBot = (move: Record<string, unknown>) =>
    live.repo.act(live.roomId, { ...move, now: Date.now() }, { as: botTeam()[0] });
  const tick = (now: number) => live.repo.act(live.roomId, { type: 'tick', now });
  return { live, snacks, refresh, state, asBot, tick };
}

/** Lets the move sender's write land. */
const settle = () => act(async () => {});

describe('the auction over the local engine', () => {
  it('takes a franchise and readiness back from the room as new states', async () => {
    const room = await myAuction();
    await act(async () => fireEvent.click(screen.getByTestId('franchise-rcb')));
    await settle();
    // The tap alone does not select the franchise: the mark comes from the room's state, which
    // this view has not received yet.
    expect(screen.getByTestId('franchise-rcb')).not.toHaveAttribute('data-selected');
    await act(room.refresh);
    expect(screen.getByTestId('franchise-rcb')).toHaveAttribute('data-selected');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I am ready' })));
    await settle();
    await act(room.refresh);
    expect(screen.getByRole('button', { name: 'Ready. Tap to change your mind' })).toBeInTheDocument();
    expect(room.state().ready[Auction.teamOf(room.state(), 'me')]).toBe(true);
    expect(room.snacks).toEqual([]);
  });

  it('shows the refusal of a bid that reaches the room after the lot closed', async () => {
    const room = await myAuction();
    await act(async () => fireEvent.click(screen.getByTestId('franchise-mi')));
    await settle();
    await room.asBot({ type: 'franchise', id: 'csk' });
    await act(room.refresh);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I am ready' })));
    await settle();
    await room.asBot({ type: 'ready', on: true });
    // Both teams are ready by now, and this tick lets the room leave the setup for the list of
    // lots.
    await room.tick(Date.now());
    await act(room.refresh);
    expect(screen.getByRole('heading', { name: 'WHO IS LISTED' })).toBeInTheDocument();

    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'I have seen the list, start' })),
    );
    await settle();
    await room.asBot({ type: 'ready', on: true });
    await room.tick(Date.now());
    // `until` is read after the tick before it, so this one lands exactly at the end of the wait
    // then running, and the first lot opens.
    await room.tick(room.state().until);
    await act(room.refresh);
    expect(room.state().phase).toBe('bid');
    const bid = screen.getByRole('button', { name: /^BID/ });
    expect(bid).toBeEnabled();

    // The hammer falls in the room while this phone still shows the open lot.
    await room.tick(room.state().deadline + 2_000);
    // `bid` is the button found before the hammer fell. Without a refresh it is still enabled, so
    // the tap really sends a late bid and the refusal comes back as a snack.
    await act(async () => fireEvent.click(bid));
    await waitFor(() => expect(room.snacks).toEqual(['No lot is open']));
    expect(screen.getByTestId('auction-stage')).toBeInTheDocument();
  });
});
