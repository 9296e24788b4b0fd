/*
 * Renders the stage card and the bid row from one model, as the viewer's team would see them at a
 * given time. The helper builds a one-lot auction, optionally plays a single bid, and passes the
 * model's values on as props. The cases then vary the team, the clock and the bidder, and check
 * the texts, the ring and which buttons are enabled.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Auction } from '../engines/auction';
import { _BidRow, _Stage } from './auction_stage';
import { _stageModel } from './auction_stage_model';
import { bidding, lotOf } from '../../test/auction_fixture';

/**
 * Written in rgb form because that is how getComputedStyle reports colours.
 */
const RED = 'rgb(229, 72, 77)';
const WHITE = 'rgb(255, 255, 255)';

function stage(myTeam: number, now: number, bidder?: string) {
  // The lot's clock starts at 0 and runs ten seconds, so now = 5_000 leaves five.
  let s = bidding(3, [lotOf('MS Dhoni')]);
  // The bid goes through the engine, so leader and price come from real rules and not from a
  // hand-made state.
  if (bidder !== undefined) s = Auction.apply(s, bidder, { type: 'bid', now: 0 });
  const m = _stageModel(s, myTeam, now)!;
  render(
    <>
      <_Stage
        lot={m.lot}
        sport={m.sport}
        bid={m.amount}
        seconds={m.seconds}
        leaderName={m.leaderName}
        leaderColor={m.leaderColor}
        fraction={m.fraction}
        myTeamLeads={m.myTeamLeads}
      />
      <_BidRow model={m} onBid={() => {}} onPass={() => {}} />
    </>,
  );
}

/**
 * Reads the timer's last child, so it depends on the order of elements inside the countdown ring.
 */
const ringColour = () => getComputedStyle(screen.getByRole('timer').lastElementChild as HTMLElement).color;

describe('the stage card', () => {
  it('opens a lot at its base, with a full white ring and no leader', () => {
    stage(0, 0);
    expect(screen.getByText('OPENING PRICE')).toBeInTheDocument();
    expect(screen.getByText('No bids yet. Be the first.')).toBeInTheDocument();
    expect(screen.getByText('CAREER IN THE IPL')).toBeInTheDocument();
    expect(screen.getByTestId('stat-grid').children).toHaveLength(4);
    expect(screen.getByRole('timer')).toHaveAccessibleName('10 seconds left');
    expect(ringColour()).toBe(WHITE);
  });

  it('turns the ring red at five seconds, and empties it at the deadline with both buttons off', () => {
    // Five seconds is the limit itself, where the ring must already be red.
    stage(0, 5_000);
    expect(ringColour()).toBe(RED);
    // Clears the first render; with two timers on the page, getByRole would throw.
    document.body.innerHTML = '';
    stage(0, 10_000);
    expect(screen.getByRole('timer')).toHaveAccessibleName('0 seconds left');
    expect(screen.getByTestId('ring-arc')).toHaveStyle({ opacity: '0' });
    expect(screen.getByRole('button', { name: /^BID/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Pass' })).toBeDisabled();
  });

  it('shows the leading team its lead in the pill', () => {
    // Player p0 belongs to team 0, so here the viewer's own team leads; the next case looks at the
    // same bid as team 1.
    stage(0, 0, 'p0');
    expect(screen.getByText('CURRENT BID')).toBeInTheDocument();
    expect(screen.getByTestId('leader-pill')).toHaveTextContent('YOUR TEAM LEADS');
    expect(screen.getByRole('button', { name: /^You lead at/ })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Pass' })).toBeNull();
  });

  it('names the leading team to the others', () => {
    stage(1, 0, 'p0');
    expect(screen.getByTestId('leader-pill')).toHaveTextContent('Team 1');
    expect(screen.getByRole('button', { name: /^BID/ })).toBeEnabled();
  });
});
