/*
 * Exercises the setup screen as a watcher, a cricket team and a football team see it, then the
 * club name field and the countdown. States start from a fixture and are advanced by playing moves
 * on them. What is tapped on the screen is recorded in the moves array and changes no state, so a
 * test that wants the outcome plays the move itself and hands the new state to again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auction } from '../engines/auction';
import { squadOf } from '../engines/auction_data';
import type { AuctionState } from '../engines/auction_state';
import { fresh, play } from '../../test/auction_fixture';
import { _capitaliseWords, _Setup } from './auction_setup_screen';
import { ctxFor } from '../../test/auction_view_fixture';

// With Date held at 0, the now in each expected move is 0 and the countdown equals setupUntil
// itself.
beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * By default the viewer is "p0", who sits in team 0. Rendering again keeps the component mounted,
 * which the tests on typed text depend on.
 */
function show(state: AuctionState, me = 'p0') {
  const { ctx, moves } = ctxFor(state, me);
  const view = render(<_Setup ctx={ctx} state={state} myTeam={Auction.teamOf(state, me)} />);
  const again = (next: AuctionState) =>
    view.rerender(<_Setup ctx={ctx} state={next} myTeam={Auction.teamOf(next, me)} />);
  return { moves, again };
}

/**
 * The pattern covers the label shown before a team is picked as well as both ready labels, and
 * being a function it looks the button up afresh on each call.
 */
const ready = () => screen.getByRole('button', { name: /ready|Pick a team first/i });

describe('the setup screen', () => {
  it('shows a watcher the banner, the line and the teams only', () => {
    show(fresh(2), 'w');
    expect(screen.getByText('You are watching this auction.')).toBeInTheDocument();
    expect(screen.getByText('Take a club, keep two stars')).toBeInTheDocument();
    // These ids belong to the parts where a team makes its own choices, none of which a watcher
    // may see.
    for (const gone of ['franchise-mi', 'custom-card', 'retain-row'])
      expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.queryByRole('button', { name: /ready/i })).toBeNull();
    expect(screen.getByTestId('setup-team-1')).toHaveTextContent('Choosing...');
  });

  it('asks a cricket team that has chosen nothing to pick first, its row a grey "?"', () => {
    show(fresh(2));
    expect(ready()).toHaveTextContent('Pick a team first');
    expect(ready()).toBeDisabled();
    const row = screen.getByTestId('setup-team-0');
    expect(row).toHaveTextContent('Choosing...');
    expect(row).toHaveTextContent('You & Ben');
    // Searched within the row, because the other team's row can have a badge of its own.
    expect(within(row).getByTestId('auction-badge')).toHaveTextContent('?');
    expect(within(row).getByTestId('auction-badge')).toHaveStyle({ backgroundColor: 'rgb(236, 237, 241)' });
  });

  it('starts a football team as a club of its own, ready to rename', () => {
    show(fresh(2, 'football'));
    expect(screen.queryByTestId('franchise-mi')).toBeNull();
    expect(screen.getByText('Your club')).toBeInTheDocument();
    expect(screen.getByTestId('custom-card')).toHaveAttribute('data-outlined');
    // The placeholder counts teams from 1, so the team at index 0 reads "Team 1".
    expect(screen.getByPlaceholderText('Team 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled();
    expect(ready()).toHaveTextContent('I am ready');
    // Unlike a cricket team, a football team can be ready without picking anything first.
    expect(ready()).toBeEnabled();
    expect(screen.getByText(/has a €600M purse/)).toBeInTheDocument();
  });

  it('dims a franchise another team holds and names the holder; mine is never taken', () => {
    // "p2" plays for the other team, so one franchise is held by a rival and one by the viewer.
    const s = play(
      fresh(2),
      ['p2', { type: 'franchise', id: 'csk' }],
      ['p0', { type: 'franchise', id: 'mi' }],
    );
    const { moves } = show(s);
    const csk = screen.getByTestId('franchise-csk');
    expect(csk).toBeDisabled();
    expect(csk).toHaveTextContent('Taken by Chennai Super Kings');
    expect(screen.getByTestId('franchise-mi')).toBeEnabled();
    expect(screen.getByTestId('franchise-mi')).toHaveAttribute('data-selected');
    // Tapping the franchise already held still sends the move; the screen does not swallow it.
    fireEvent.click(screen.getByTestId('franchise-mi'));
    expect(moves).toEqual([{ type: 'franchise', id: 'mi', now: 0 }]);
  });

  it('keeps up to two players, pricing them ₹18 Cr then ₹14 Cr', () => {
    // The first two of the squad are kept, so they match the first two rows on the screen.
    const [first, second] = squadOf('mi');
    let s = play(fresh(2), ['p0', { type: 'franchise', id: 'mi' }]);
    const { again, moves } = show(s);
    expect(screen.getByText('2025 Mumbai Indians squad. Purse after keeping: ₹120 Cr.')).toBeInTheDocument();
    s = play(s, ['p0', { type: 'retain', name: first.name }], ['p0', { type: 'retain', name: second.name }]);
    again(s);
    // Both prices come off the purse: 120 - 18 - 14 = 88.
    expect(screen.getByText('2025 Mumbai Indians squad. Purse after keeping: ₹88 Cr.')).toBeInTheDocument();
    expect(screen.getByText('2/2')).toBeInTheDocument();
    const rows = screen.getAllByTestId('retain-row');
    expect(rows.slice(0, 2).map((r) => r.textContent)).toEqual([
      expect.stringContaining('₹18 Cr'),
      expect.stringContaining('₹14 Cr'),
    ]);
    // A kept row stays enabled so that the player can be let go again, while the remaining rows
    // are disabled once two are kept.
    expect(rows[0]).toBeEnabled();
    expect(rows.slice(2).every((r) => (r as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByTestId('setup-team-0')).toHaveTextContent('2 kept');

    // Playing retain again on a kept player lets him go. The second player then becomes the first
    // kept, his price moves from 14 to 18, and the purse is 120 - 18 = 102.
    s = play(s, ['p0', { type: 'retain', name: first.name }]);
    again(s);
    expect(screen.getByText('2025 Mumbai Indians squad. Purse after keeping: ₹102 Cr.')).toBeInTheDocument();
    expect(screen.getAllByTestId('retain-row')[1]).toHaveTextContent('₹18 Cr');
    fireEvent.click(screen.getAllByTestId('retain-row')[0]);
    // The screen sends the same retain move for keeping and for letting go, with nothing in it to
    // say which is meant.
    expect(moves.at(-1)).toEqual({ type: 'retain', name: first.name, now: 0 });
  });

  it('sends the ready flag negated', () => {
    // The team is ready already, so the tap has to send on: false.
    const s = play(fresh(2, 'football'), ['p0', { type: 'ready', on: true }]);
    const { moves } = show(s);
    fireEvent.click(screen.getByRole('button', { name: 'Ready. Tap to change your mind' }));
    expect(moves).toEqual([{ type: 'ready', on: false, now: 0 }]);
  });
});

describe('the club name field', () => {
  it('capitalises words and keeps 22 characters', () => {
    show(fresh(2));
    const field = screen.getByRole('textbox', { name: 'Team name' });
    // The text has 27 characters. The first 22 end after "an", which leaves "An" as the last word.
    fireEvent.change(field, { target: { value: 'the mighty ducks of anaheim' } });
    expect(field).toHaveValue('The Mighty Ducks Of An');
    // An accented first letter is raised too, and the double space stays as typed.
    expect(_capitaliseWords('élan  vital x')).toBe('Élan  Vital X');
  });

  it('keeps typed text while new states arrive, and sends it trimmed on Enter, then clears', () => {
    const s = fresh(2);
    const { moves, again } = show(s);
    const field = screen.getByRole('textbox', { name: 'Team name' });
    fireEvent.change(field, { target: { value: '  Rockets ' } });
    // The other team's move brings a new state, which must not reset what is being typed, spaces
    // included.
    again(play(s, ['p2', { type: 'franchise', id: 'csk' }]));
    expect(field).toHaveValue('  Rockets ');
    // The key event does not move focus, so the field is focused by hand; otherwise the last check
    // would pass without the field ever having had focus.
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    // Trimming happens on sending: the field kept its spaces until then.
    expect(moves).toEqual([{ type: 'franchise', id: 'custom', name: 'Rockets', now: 0 }]);
    expect(field).toHaveValue('');
    expect(document.activeElement).not.toBe(field);
  });

  it('sends a blank name as it is from the button', () => {
    const { moves } = show(fresh(2));
    // Nothing was typed, and the screen neither refuses the blank nor fills in a default.
    fireEvent.click(screen.getByRole('button', { name: 'Use' }));
    expect(moves).toEqual([{ type: 'franchise', id: 'custom', name: '', now: 0 }]);
  });
});

describe('the setup countdown', () => {
  it('reads minutes and two-digit seconds of the time left', () => {
    const s = fresh(2);
    // 65,001 ms is just over 65 seconds and is rounded up to 66, which is 1 minute and 6 seconds;
    // rounding down would give 1:05.
    s.setupUntil = 65_001;
    show(s);
    expect(screen.getByTestId('setup-clock')).toHaveTextContent('1:06');
  });
});
