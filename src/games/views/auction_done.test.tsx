/*
 * Renders the results screen from a hand-built finished auction and also calls its text helpers
 * directly. `finished` starts from a fresh three-team state, fills in names, elevens and league,
 * and lets a test replace single league fields; `show` draws that state inside `TileFlagsScope`.
 * The assertions then find rows and cards by test id, so the sample's team numbers and table order
 * decide what is expected.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AuctionState, LeagueMatch, LeagueRow } from '../engines/auction_state';
import { fresh } from '../../test/auction_fixture';
import { _Done, _decimal, _matchLines, _nrrText, _strengthLine } from './auction_done';
import { TileFlagsScope } from './auction_tiles';

/**
 * Wins are derived from points at two each, so 4 points gives 2 wins, while played and lost stay
 * at 3 and 1 and need not add up. `d` is left off the object altogether when it is not given.
 */
const row = (team: number, pts: number, nrr: number, d?: number): LeagueRow => ({
  team,
  p: 3,
  w: pts / 2,
  ...(d === undefined ? {} : { d }),
  l: 1,
  pts,
  rf: 0,
  ra: 0,
  nrr,
});
/**
 * The score is 150 to 140 whoever wins, so `match(0, 1, 1)` has the lower score winning: bold
 * names must come from `winner`, not from comparing the runs.
 */
const match = (a: number, b: number, winner: number): LeagueMatch => ({ a, b, ra: 150, rb: 140, winner });

function finished(
  sport: string,
  fields: Partial<AuctionState['league'] & object> = {},
  winner: string | null = 'team:1',
) {
  const s = fresh(3, sport);
  s.phase = 'done';
  s.names = ['Rockets', 'Comets', 'Meteors'];
  s.winner = winner;
  // Indexed by team number, not by table place: Comets are team 1 and own the second list although
  // they lead the table.
  s.xi = [['MS Dhoni'], ['Virat Kohli', 'Not A Player'], []];
  // The table runs team 1, 0, 2, so place and team number differ in the first two rows. `fields`
  // is spread last and replaces a whole list such as `matches`, not single entries.
  s.league = {
    table: [row(1, 4, 1.5, 0), row(0, 2, 0, 0), row(2, 0, -1.5, 0)],
    matches: [match(0, 1, 1), match(1, 2, 1), match(2, 0, -1)],
    strength: [
      { runs: 178, econ: 8.1, wickets: 6.2, power: 300 },
      { runs: 190, econ: 8, wickets: 7, power: 320 },
      { runs: 150, econ: 9.25, wickets: 5, power: 250 },
    ],
    ...fields,
  };
  return s;
}

function show(s: AuctionState) {
  render(
    <TileFlagsScope>
      <_Done state={s} names={s.names} />
    </TileFlagsScope>,
  );
}

describe('the final results', () => {
  it('names the winner, or a tie at the top with the trophy still on the first row', () => {
    show(finished('ipl'));
    expect(screen.getByText('Comets win the league')).toBeInTheDocument();
    // Empties the page so that the first `table-row` found below belongs to the second render.
    document.body.innerHTML = '';
    show(finished('ipl', {}, null));
    expect(screen.getByText('A tie at the top')).toBeInTheDocument();
    expect(within(screen.getAllByTestId('table-row')[0]).getByTestId('table-trophy')).toBeInTheDocument();
  });

  it('has no draws column in cricket and a signed rate with two decimals', () => {
    show(finished('ipl'));
    const table = screen.getByTestId('points-table');
    expect(within(table).queryByText('D')).toBeNull();
    expect(within(table).getByText('NRR')).toBeInTheDocument();
    // The top row has a trophy icon in place of a number, so its text has no leading 1; the others
    // begin with their place.
    expect(screen.getAllByTestId('table-row').map((r) => r.textContent)).toEqual([
      expect.stringMatching(/Comets.*\+1\.50$/),
      expect.stringMatching(/^2Rockets.*\+0\.00$/),
      expect.stringMatching(/^3Meteors.*-1\.50$/),
    ]);
  });

  it.each([
    [false, 0, '+0.00'],
    [false, 1.5, '+1.50'],
    [true, 3, '+3'],
    [true, 0, '+0'],
    [true, -3, '-3'],
  ])('in a table with football %s writes %d as %s', (football, nrr, text) => {
    expect(_nrrText(football, nrr)).toBe(text);
  });

  it('shows draws and goal difference in football, and no winner weight after a draw', () => {
    show(finished('football'));
    const table = screen.getByTestId('points-table');
    expect(within(table).getByText('D')).toBeInTheDocument();
    expect(within(table).getByText('GD')).toBeInTheDocument();
    // The third match has winner -1, equal to neither side. The score is a span, so the `p` query
    // finds just the two names.
    const drawn = screen.getAllByTestId('match-row')[2];
    const weights = [...drawn.querySelectorAll('p')].map((p) => getComputedStyle(p).fontWeight);
    expect(weights).toEqual(['400', '400']);
    const won = screen.getAllByTestId('match-row')[0];
    expect([...won.querySelectorAll('p')].map((p) => getComputedStyle(p).fontWeight)).toEqual(['400', '800']);
  });

  it('lists twelve matches and counts the rest', () => {
    expect(_matchLines(Array(12).fill(0)).more).toBeNull();
    expect(_matchLines(Array(15).fill(0))).toMatchObject({ more: 'and 3 more' });
    show(finished('ipl', { matches: Array.from({ length: 15 }, () => match(0, 1, 0)) }));
    expect(screen.getAllByTestId('match-row')).toHaveLength(12);
    expect(screen.getByText('and 3 more')).toBeInTheDocument();
  });

  it('opens the eleven of the top team only, skipping names not in the tables, and keeps a card open once opened', () => {
    show(finished('ipl'));
    expect(
      screen.getByTestId('xi-card-1').querySelector('[data-testid="xi-card-players"]'),
    ).toHaveTextContent('Virat Kohli');
    expect(screen.getByTestId('xi-card-1')).not.toHaveTextContent('Not A Player');
    // A closed card has no player block in the page at all, so null here means that second place
    // starts closed.
    expect(screen.getByTestId('xi-card-0').querySelector('[data-testid="xi-card-players"]')).toBeNull();
    fireEvent.click(within(screen.getByTestId('xi-card-0')).getByRole('button'));
    expect(screen.getByTestId('xi-card-0')).toHaveTextContent('MS Dhoni');
  });
});

describe('the eleven card subtitle', () => {
  it('keeps a decimal on economy and wickets, and writes the other figures as they are', () => {
    expect(_strengthLine(false, { runs: 178, econ: 8.1, wickets: 6.2, power: 1 })).toBe(
      'Expected 178 runs · economy 8.1 · 6.2 wkts a match',
    );
    expect(_strengthLine(false, { runs: 190, econ: 8, wickets: 7, power: 1 })).toBe(
      'Expected 190 runs · economy 8.0 · 7.0 wkts a match',
    );
    expect(_strengthLine(true, { att: 84, mid: 82.5, def: 80, power: 1 })).toBe(
      'Attack 84 · midfield 82.5 · defence 80',
    );
    expect(_decimal(8.25)).toBe('8.25');
  });
});
