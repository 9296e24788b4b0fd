/*
 * Tests the lot preview in two layers: first the pure model that groups and counts the lots, then
 * the rendered screen for cricket, for football and for a watcher. The engine builds the lots, so
 * lot counts are worked out from the state instead of being written down. Moves sent by the screen
 * are collected in an array and not applied, so a test that needs the next state renders it by
 * hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auction } from '../engines/auction';
import type { AuctionState } from '../engines/auction_state';
import { fresh } from '../../test/auction_fixture';
import { _previewModel, _Preview } from './auction_preview';
import { _watch } from './auction_stores';
import { ctxFor } from '../../test/auction_view_fixture';

// Freezing Date at 0 makes the now of every expected move 0. Faking Date alone leaves the real
// timers running.
beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** An auction just past its setup, its lots built by the engine. */
function previewing(sport = 'ipl', teams = 2): AuctionState {
  // The teams are given a club directly, without playing the setup moves, before the engine is
  // told to begin at time 0.
  const s = fresh(teams, sport);
  s.franchise = s.franchise.map(() => 'custom');
  Auction._begin(s, 0);
  return s;
}

/**
 * A player id on no team, such as "w", gives the watcher's view. The again function renders into
 * the same mounted component, so its local state survives and its mount effects do not run a
 * second time.
 */
function show(state: AuctionState, me = 'p0') {
  const { ctx, moves } = ctxFor(state, me);
  const view = render(<_Preview ctx={ctx} state={state} myTeam={Auction.teamOf(state, me)} />);
  const again = (next: AuctionState) =>
    view.rerender(<_Preview ctx={ctx} state={next} myTeam={Auction.teamOf(next, me)} />);
  return { moves, again };
}

const rows = () => screen.queryAllByTestId('listed-row');

describe('the preview model', () => {
  it('counts the shown lots of a set and the overseas lots of every set', () => {
    const s = previewing();
    const all = _previewModel(s, 'BAT', false);
    const overseas = _previewModel(s, 'BAT', true);
    // Taken over the whole auction and not over the batters, since this figure must stay the same
    // whichever role is chosen; the BOWL check below relies on that.
    const total = s.lots.filter((l) => l.country !== 'IN').length;
    expect(all.shown.every((l) => l.role === 'BAT')).toBe(true);
    expect(overseas.shown.every((l) => l.country !== 'IN')).toBe(true);
    expect(overseas.countLine).toBe(`${overseas.shown.length} in this set · ${total} overseas overall`);
    expect(_previewModel(s, 'BOWL', true).overseasOverall).toBe(total);
    // The labels count whole sets, in the order batters, bowlers, wicketkeepers, all-rounders.
    expect(all.sets.map((set) => set.label)).toEqual(
      ['BAT', 'BOWL', 'WK', 'AR'].map(
        (r) => `${Auction.rolePlural(r)} ${s.lots.filter((l) => l.role === r).length}`,
      ),
    );
  });
});

describe('the preview screen', () => {
  it('opens on the first set, batters in cricket, with the cricket rules and the filter', () => {
    const s = previewing();
    show(s);
    expect(screen.getByText(`${s.lots.length} players go under the hammer`)).toBeInTheDocument();
    // The text sits inside the chip, and the pressed state is on an element around it, hence the
    // walk up with closest.
    expect(screen.getByText(/^Batters \d+$/).closest('[aria-pressed]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getAllByTestId('rule-chip').map((c) => c.textContent)).toEqual([
      'Squad 24, at least 18',
      'Max 8 overseas in a squad',
      'Max 4 overseas in the XI',
    ]);
    // Counted first because the number comes from the engine's lots. The strict comparison below
    // needs at least one home batter for the filter to remove.
    const before = rows().length;
    fireEvent.click(screen.getByText('Overseas only'));
    expect(rows().length).toBeLessThan(before);
    expect(rows().every((r) => !r.textContent!.includes(' IN'))).toBe(true);
  });

  it('opens on goalkeepers in football, without the overseas filter', () => {
    show(previewing('football'));
    expect(screen.getByText(/^Goalkeepers \d+$/).closest('[aria-pressed]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.queryByText('Overseas only')).toBeNull();
    // The pattern is anchored at both ends, so it fails if the overseas half of the line appears.
    expect(screen.getByText(/^\d+ in this set$/)).toBeInTheDocument();
    expect(screen.getAllByTestId('rule-chip').map((c) => c.textContent)).toEqual([
      'Squad 22, at least 16',
      'You pick your formation and XI',
    ]);
  });

  it('empties the watch list when it opens, not when it is rebuilt, and counts the stars', () => {
    // The watch store is shared by the whole module, so this star stands for one left over from an
    // earlier auction.
    _watch.toggle('Somebody From Before');
    const s = previewing();
    const { again } = show(s);
    expect(_watch.size).toBe(0);
    fireEvent.click(screen.getAllByRole('button', { name: /^Star / })[0]);
    expect(rows()[0]).toHaveAttribute('data-starred');
    expect(screen.getByText('1 on your list')).toBeInTheDocument();
    // A fresh state object makes the screen render again without remounting, and the star has to
    // survive that.
    again({ ...s, ready: [true, false] });
    expect(screen.getByText('1 on your list')).toBeInTheDocument();
    // A starred row's button is named "Remove" instead of "Star", so this finds the row that was
    // just starred.
    fireEvent.click(screen.getAllByRole('button', { name: /^Remove / })[0]);
    expect(screen.queryByText(/on your list/)).toBeNull();
  });

  it('lets a team say it has seen the list, and take it back', () => {
    const s = previewing();
    const { moves, again } = show(s);
    fireEvent.click(screen.getByRole('button', { name: 'I have seen the list, start' }));
    // The button reads its label from the state and does not flip by itself, so the ready flag is
    // fed back before the second tap can send on: false.
    again({ ...s, ready: [true, false] });
    fireEvent.click(screen.getByRole('button', { name: 'Ready. Waiting for the others' }));
    expect(moves).toEqual([
      { type: 'ready', on: true, now: 0 },
      { type: 'ready', on: false, now: 0 },
    ]);
  });

  it('shows a watcher the sets and stars but no needs panel or ready button', () => {
    show(previewing(), 'w');
    expect(screen.queryByTestId('my-needs')).toBeNull();
    expect(screen.queryByRole('button', { name: /seen the list/ })).toBeNull();
    // Starring needs no team, because the list belongs to the device and no move is sent.
    fireEvent.click(screen.getAllByRole('button', { name: /^Star / })[0]);
    expect(screen.getByText('1 on your list')).toBeInTheDocument();
  });
});
