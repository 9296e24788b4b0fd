/*
 * Renders the XI picker from engine states and checks what it shows and which moves it sends.
 * Picks and confirmations are put into the state with `play`, since the picker keeps no pick of
 * its own, and taps are read back from the list of recorded moves. A tap therefore never changes
 * the screen here; a test that needs the next state plays the move and renders again. The squads
 * are sized so that an eleven leaves one cricketer over and the football side has no forward.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auction } from '../engines/auction';
import type { AuctionPlayer } from '../engines/auction_data';
import type { AuctionState } from '../engines/auction_state';
import { cricketers, footballers, inXi, play } from '../../test/auction_fixture';
import { _pitchLine, _toggled, _XiPicker } from './auction_xi_picker';
import { ctxFor } from '../../test/auction_view_fixture';

// With `Date` held at 0, the sent moves carry `now: 0` and can be compared exactly.
beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

function show(state: AuctionState, me = 'p0') {
  const { ctx, moves } = ctxFor(state, me);
  render(<_XiPicker ctx={ctx} state={state} myTeam={Auction.teamOf(state, me)} />);
  return moves;
}

/**
 * Five batters, one wicketkeeper, five bowlers and one all-rounder make 12, so a full eleven
 * leaves exactly one row unpicked for the tests that need it.
 */
const cricketSquad: AuctionPlayer[] = [
  ...cricketers('BAT', false).slice(0, 5),
  ...cricketers('WK', false).slice(0, 1),
  ...cricketers('BOWL', false).slice(0, 5),
  ...cricketers('AR', false).slice(0, 1),
];
/**
 * One goalkeeper, four defenders and three midfielders, and no forward at all, which empties the
 * FWD line and its section.
 */
const footballSquad: AuctionPlayer[] = [
  ...footballers('GK').slice(0, 1),
  ...footballers('DEF').slice(0, 4),
  ...footballers('MID').slice(0, 3),
];
const names = (players: readonly AuctionPlayer[]) => players.map((p) => p.name);

describe('the XI picker', () => {
  it('shows a pick with a rule problem in red and will not confirm it', () => {
    const s = play(inXi('ipl', [cricketSquad, cricketSquad]), [
      'p0',
      { type: 'xi', names: names(cricketSquad.slice(0, 3)) },
    ]);
    show(s);
    // The expected text is taken from the engine, so the test checks that the picker passes the
    // problem on and does not depend on its wording.
    expect(screen.getByTestId('xi-status')).toHaveTextContent(Auction.xiProblem(s, 0)!);
    expect(screen.getByTestId('xi-status')).not.toHaveAttribute('data-ok');
    expect(screen.getByRole('button', { name: 'Confirm my XI' })).toBeDisabled();
    expect(screen.getByText('Picked 3/11')).toBeInTheDocument();
    expect(screen.getByText('Overseas 0/4')).toBeInTheDocument();
    // The heading holds two spaces, which the default normalizer would squeeze into one.
    expect(screen.getByText('Batters  3/5', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('confirms a sound pick, and once confirmed locks the rows and offers to withdraw', () => {
    let s = play(inXi('ipl', [cricketSquad, cricketSquad]), ['p0', { type: 'autoxi' }]);
    expect(Auction.xiProblem(s, 0)).toBeNull();
    const sent = show(s);
    expect(
      screen.getByText('This XI is ready to play. Confirm it, or keep changing it.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm my XI' }));
    expect(sent).toEqual([{ type: 'xiReady', on: true, now: 0 }]);

    s = play(s, ['p0', { type: 'xiReady', on: true }]);
    // `show` renders a second tree, so the page is emptied first. Otherwise the queries could find
    // the rows and buttons of the earlier render as well, and `getByRole` fails on two matches.
    document.body.innerHTML = '';
    const moves = show(s);
    const unpicked = screen.getAllByTestId('xi-row').find((r) => !r.hasAttribute('data-picked'))!;
    expect(unpicked).toBeDisabled();
    // Fading is for unpicked rows under the lock, which is why the test looks for a row without
    // `data-picked`.
    expect(unpicked).toHaveStyle({ opacity: '0.55' });
    expect(screen.getByRole('button', { name: 'Pick the best XI' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmed. Tap to change' }));
    expect(moves).toEqual([{ type: 'xiReady', on: false, now: 0 }]);
  });

  it('sends the whole new pick on a tap, a twelfth included', () => {
    const s = play(inXi('ipl', [cricketSquad, cricketSquad]), ['p0', { type: 'autoxi' }]);
    const moves = show(s);
    const unpicked = screen.getAllByTestId('xi-row').find((r) => !r.hasAttribute('data-picked'))!;
    fireEvent.click(unpicked);
    expect(moves[0]).toMatchObject({ type: 'xi', now: 0 });
    // Eleven picked names and the tapped one make 12. The picker sends them all and leaves judging
    // the number to the engine.
    expect((moves[0].names as string[]).length).toBe(12);
    // Both copies of `a` go at once, so a repeated name cannot survive being tapped off.
    expect(_toggled(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect(_toggled(['a'], 'b')).toEqual(['a', 'b']);
  });

  it('shows a watcher the header, the waiting text and the team chips only', () => {
    show(inXi('ipl', [cricketSquad, cricketSquad]), 'w');
    expect(screen.getByRole('heading', { name: 'PICK YOUR XI' })).toBeInTheDocument();
    expect(screen.getByText(/The teams are picking their playing XI/)).toBeInTheDocument();
    expect(screen.getByTestId('team-chips')).toBeInTheDocument();
    expect(screen.queryByTestId('xi-row')).toBeNull();
    // A watcher sees the countdown too, as minutes, a colon and two digits of seconds.
    expect(screen.getByTestId('xi-clock')).toHaveTextContent(/^\d+:\d\d$/);
  });

  it('lays a football pick on the pitch strip, with no forwards section and "-" up front', () => {
    const s = play(inXi('football', [footballSquad, footballSquad]), ['p0', { type: 'autoxi' }]);
    const moves = show(s);
    const strip = screen.getByTestId('pitch-strip');
    expect(strip).toHaveTextContent('FWD-');
    expect(screen.queryByText(/^Forwards/)).toBeNull();
    // The first row is the goalkeeper, the first role in the football order, and its figure is the
    // rating, not an impact.
    expect(screen.getAllByTestId('xi-row')[0]).toHaveTextContent(String(footballSquad[0].rating));
    fireEvent.click(screen.getByText('4-4-2'));
    expect(moves).toEqual([{ type: 'formation', id: '4-4-2', now: 0 }]);
  });

  it('writes the last word of every picked name, repeats included', () => {
    // Two players who share a last word are both written, so the line shows how many were picked.
    expect(_pitchLine(['Inigo Martinez', 'Lisandro Martinez'], 'DEF')).toBe('Martinez, Martinez');
    expect(_pitchLine(['Inigo Martinez'], 'FWD')).toBe('-');
  });

  it('shows a cricketer impact without decimals', () => {
    show(inXi('ipl', [cricketSquad, cricketSquad]));
    // The `$` ties the figure to the end of the row, where it must stand whole; a decimal part
    // after it would break the match.
    expect(screen.getAllByTestId('xi-row')[0]).toHaveTextContent(
      new RegExp(`${cricketSquad[0].impact.toFixed(0)}$`),
    );
  });
});
