/*
 * Renders the auction view and its players sheet from hand-built states and checks what they show
 * and send. `ctxFor` stands where a room would be: it records the moves, and no new state comes
 * back unless a test renders one. The sheet takes its data from the shared `_liveState`, which the
 * view fills after rendering, so one test feeds it by rendering the view again and another empties
 * it first. Tests that depend on time install fake timers before they render, and the hook after
 * each test puts the real ones back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogProvider, useDialogs } from '../../widgets/dialogs';
import { Auction } from '../engines/auction';
import type { AuctionState } from '../engines/auction_state';
import { bidding, cricketers, entries, lotOf } from '../../test/auction_fixture';
import { _lotChip, _liveState, AuctionView, showAuctionPlayers } from './auction_view';
import { ctxFor } from '../../test/auction_view_fixture';

afterEach(() => vi.useRealTimers());

/**
 * Renders the view for one person, by default a member of team 0, and hands back the list in which
 * the ctx records the moves sent.
 */
function show(state: AuctionState, me = 'p0') {
  const { ctx, moves } = ctxFor(state, me);
  const view = render(
    <DialogProvider>
      <AuctionView ctx={ctx} />
    </DialogProvider>,
  );
  return { ...view, moves };
}

/**
 * The mix matters to the filter test below: among the overseas players here one is a wicketkeeper,
 * one is a bowler and none is an all-rounder.
 */
const lots = ['Virat Kohli', 'Jos Buttler', 'Jasprit Bumrah', 'Rashid Khan', 'MS Dhoni'].map((n) => lotOf(n));

describe('the auction view frame', () => {
  it('shows a team member the needs panel and marks its own card', () => {
    show(bidding(3, lots));
    expect(screen.getByRole('heading', { name: 'IPL CRICKET AUCTION' })).toBeInTheDocument();
    expect(screen.getByTestId('my-needs')).toBeInTheDocument();
    expect(screen.getByTestId('team-card-0')).toHaveAttribute('data-mine');
    expect(screen.getByTestId('team-card-1')).not.toHaveAttribute('data-mine');
  });

  it('shows a watcher no needs panel and no card as its own, with every squad closed', () => {
    // Team 0 is given two players so that its card has a squad to show; with empty squads the
    // check for missing chips would prove nothing.
    const s = bidding(2, lots, 'ipl', (state) => {
      state.squads[0] = entries(cricketers('BAT').slice(0, 2));
    });
    show(s, 'w');
    expect(screen.queryByTestId('my-needs')).toBeNull();
    expect(document.querySelectorAll('[data-mine]')).toHaveLength(0);
    expect(screen.queryByTestId('squad-chips')).toBeNull();
    expect(screen.getByRole('button', { name: /^BID/ }).textContent).toBe(
      `BID  ${Auction.money('ipl', lots[0].base)}`,
    );
    expect(screen.getByRole('button', { name: /^BID/ })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Pass' })).toBeNull();
  });

  it('counts lots from 1 before the first one, and shows the round only after the first', () => {
    const s = bidding(2, lots);
    // With lot -1 the number is -1 + 1 = 0, raised to 1. Lot 4 gives 5 of 5, and an empty list
    // still reads 1 although the total printed is 0.
    expect(_lotChip({ ...s, lot: -1 })).toBe('LOT 1/5');
    expect(_lotChip({ ...s, lot: 4 })).toBe('LOT 5/5');
    expect(_lotChip({ ...s, lot: -1, lots: [] })).toBe('LOT 1/0');
    show({ ...s, round: 2 });
    expect(screen.getByText('ROUND 2')).toBeInTheDocument();
    // Testing Library collapses runs of spaces by default, so the identity normalizer is needed to
    // match the double spaces around the dot.
    expect(screen.getByText('UP NEXT  ·  ROUND 2', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('shows only the dot and the title over the results', () => {
    const s = bidding(2, lots);
    s.phase = 'done';
    s.league = { table: [], matches: [], strength: [] };
    show(s);
    expect(screen.getByTestId('auction-done')).toBeInTheDocument();
    for (const gone of ['my-needs', 'up-next', 'team-card-0']) expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.queryByRole('button', { name: 'View all players' })).toBeNull();
    expect(screen.queryByText(/^LOT /)).toBeNull();
  });

  it('sends a bid and a pass with the device clock, and changes nothing by itself', () => {
    vi.useFakeTimers({ now: 1_234 });
    const s = bidding(2, lots);
    // The deadline lies after the faked time of 1_234, so the lot still has time left when the
    // buttons are tapped.
    s.deadline = 20_000;
    const { moves } = show(s);
    fireEvent.click(screen.getByRole('button', { name: /^BID/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    expect(moves).toEqual([
      { type: 'bid', now: 1_234 },
      { type: 'pass', now: 1_234 },
    ]);
    // The ctx recorded both moves but sent back no new state, so the stage must still say that
    // nobody has bid.
    expect(screen.getByText('No bids yet. Be the first.')).toBeInTheDocument();
  });

  it('moves its countdowns every quarter second and stops its clock when closed', () => {
    // The fake timers have to be in place before the view mounts, or its interval would be a real
    // one that `advanceTimersByTime` cannot move.
    vi.useFakeTimers({ now: 0 });
    const setSpy = vi.spyOn(window, 'setInterval');
    const clearSpy = vi.spyOn(window, 'clearInterval');
    const view = show(bidding(2, lots));
    // Finds the clock's own interval by its delay of 250 ms, whichever position it has among the
    // recorded calls, and keeps its handle for the check on closing.
    const clock = setSpy.mock.results[setSpy.mock.calls.findIndex((call) => call[1] === 250)].value;
    const ring = () => screen.getByRole('timer').getAttribute('aria-label');
    expect(ring()).toBe('10 seconds left');
    // One second is four ticks of 250 ms, and the label goes from 10 to 9. `act` lets React draw
    // those updates before the label is read.
    act(() => vi.advanceTimersByTime(1_000));
    expect(ring()).toBe('9 seconds left');
    view.unmount();
    expect(clearSpy).toHaveBeenCalledWith(clock);
  });

  it('publishes the state it showed for the players sheet', () => {
    const s = bidding(2, lots);
    show(s);
    // `toBe` compares identity: the store must hold the very object that was shown, not a copy.
    expect(_liveState.value).toBe(s);
  });
});

describe('the players sheet', () => {
  it('opens from the header and follows the live state while open', () => {
    const s = bidding(2, lots);
    const { ctx } = ctxFor(s);
    const view = render(
      <DialogProvider>
        <AuctionView ctx={ctx} />
      </DialogProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View all players' }));
    const sheet = screen.getByTestId('players-sheet');
    expect(within(sheet).getByText('Upcoming 5')).toBeInTheDocument();
    expect(within(sheet).getByText('ON THE BLOCK')).toBeInTheDocument();
    expect(within(sheet).getByText('Sold 0')).toBeInTheDocument();

    // Team 0 bids at time 0 and the tick at 20_000 closes the lot, so the first player moves from
    // upcoming to sold. The state is made by the engine, apart from the view.
    const next = Auction.apply(Auction.apply(s, 'p0', { type: 'bid', now: 0 }), 'host', {
      type: 'tick',
      now: 20_000,
    });
    // The same tree is rendered again with the new state, so the dialog provider stays mounted and
    // the sheet stays open. Its counts must go from 5 and 0 to 4 and 1.
    view.rerender(
      <DialogProvider>
        <AuctionView ctx={ctxFor(next).ctx} />
      </DialogProvider>,
    );
    expect(within(sheet).getByText('Upcoming 4')).toBeInTheDocument();
    expect(within(sheet).getByText('Sold 1')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Sold 1'));
    expect(within(sheet).getByTestId('sold-row')).toHaveTextContent('Virat Kohli');
  });

  it('shows the empty texts by tab and filter, and the unsold note only with rows', () => {
    const s = bidding(2, lots);
    show(s);
    fireEvent.click(screen.getByRole('button', { name: 'View all players' }));
    const sheet = screen.getByTestId('players-sheet');
    fireEvent.click(within(sheet).getByText('Sold 0'));
    expect(within(sheet).getByText('Nobody has been sold yet.')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Unsold 0'));
    expect(within(sheet).getByText('Nobody has gone unsold so far.')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Upcoming 5'));
    // The role and overseas filters add up. Wicketkeepers from overseas leave one player, changing
    // the role to bowlers leaves another one, and all-rounders leave none, which brings up the
    // empty text.
    fireEvent.click(within(sheet).getByText('Wicketkeepers'));
    fireEvent.click(within(sheet).getByText('Overseas'));
    expect(within(sheet).getByText('Upcoming 1')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Bowlers'));
    expect(within(sheet).getByText('Upcoming 1')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('All-rounders'));
    expect(within(sheet).getByText('Nobody else is coming up with this filter.')).toBeInTheDocument();
  });

  it('shows a spinner until a view has shown a state', () => {
    // The store lives in a module and keeps what earlier tests put there, so it is emptied by hand
    // to reach the state before a view has shown anything.
    _liveState.value = null;
    function Opener() {
      const dialogs = useDialogs();
      return <button onClick={() => showAuctionPlayers({ dialogs })}>Open</button>;
    }
    render(
      <DialogProvider>
        <Opener />
      </DialogProvider>,
    );
    fireEvent.click(screen.getByText('Open'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
