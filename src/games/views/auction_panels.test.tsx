/*
 * Renders the team panels and the screens between lots from states made by the `bidding` fixture,
 * whose last argument is a callback that edits the state before use. Squads, purses and the lot
 * index are set to values on either side of a limit, and the tests then read the text and the data
 * attributes that mark a pill or a bar. Where strength matters, the expected figure is taken from
 * the engine itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogProvider } from '../../widgets/dialogs';
import { Auction } from '../engines/auction';
import type { AuctionState } from '../engines/auction_state';
import { bidding, cricketers, entries, footballers, lotOf } from '../../test/auction_fixture';
import { _Between, _UpNext, _upNextLots } from './auction_between';
import { _MyNeeds, _TeamCard, _xiPower } from './auction_team_panels';
import { ctxFor } from '../../test/auction_view_fixture';

/**
 * Five cricket lots shared by most tests here; the "up next" counts below depend on this length.
 */
const lots = ['Virat Kohli', 'Jos Buttler', 'Jasprit Bumrah', 'Rashid Khan', 'MS Dhoni'].map((n) => lotOf(n));

/**
 * Renders one card and returns its element by team number. A test may call it twice: both cards
 * stay in the page, and their test ids keep them apart as long as the teams differ.
 */
function card(state: AuctionState, team = 0, mine = true) {
  const { ctx } = ctxFor(state);
  render(
    <_TeamCard state={state} team={team} name={state.names[team]} mine={mine} leading={false} ctx={ctx} />,
  );
  return screen.getByTestId(`team-card-${team}`);
}

describe('need and overseas pills', () => {
  // The text is capped at the need while the flag stays on: a ninth batter still reads 8/8.
  it.each([
    [3, 'BAT 3/8', false],
    [8, 'BAT 8/8', true],
    [9, 'BAT 8/8', true],
  ])('with %d batters read %s (full %s)', (count, text, full) => {
    const s = bidding(2, lots, 'ipl', (state) => {
      state.squads[0] = entries(cricketers('BAT').slice(0, count));
    });
    render(<_MyNeeds state={s} team={0} />);
    // The text sits inside the pill, and the flag is an attribute of the pill itself, so the test
    // climbs to it.
    const pill = screen.getByText(text).closest('[data-testid="need-pill"]')!;
    expect(pill.hasAttribute('data-flagged')).toBe(full);
  });

  it.each([
    [8, true],
    [7, false],
  ])('with %d overseas players is red: %s', (count, red) => {
    const s = bidding(2, lots, 'ipl', (state) => {
      // Joins two roles before cutting to `count`, so the squad reaches the limit without relying
      // on one role having eight overseas players. Eight of eight is flagged already; seven is
      // not.
      state.squads[0] = entries([...cricketers('BAT', true), ...cricketers('BOWL', true)].slice(0, count));
    });
    render(<_MyNeeds state={s} team={0} />);
    expect(screen.getByTestId('overseas-pill')).toHaveTextContent(`Overseas ${count}/8`);
    expect(screen.getByTestId('overseas-pill').hasAttribute('data-flagged')).toBe(red);
  });

  it('shows no overseas pill in football, on my needs or a team card', () => {
    const s = bidding(2, [lotOf('Pedri')], 'football');
    render(<_MyNeeds state={s} team={0} />);
    card(s, 1, false);
    expect(screen.queryByTestId('overseas-pill')).toBeNull();
    // One match comes from team 0's needs and one from team 1's card, so both panels are shown to
    // be drawn, not merely lacking the overseas pill.
    expect(screen.getAllByText('GK 0/3')).toHaveLength(2);
  });

  it('reads the squad, the purse and an empty squad best XI power of 0', () => {
    render(<_MyNeeds state={bidding(2, lots)} team={0} />);
    expect(screen.getByTestId('my-needs')).toHaveTextContent('YOUR SQUAD 0/24');
    expect(screen.getByText('₹120 Cr purse')).toBeInTheDocument();
    expect(screen.getByText('Best XI power 0')).toBeInTheDocument();
  });
});

describe('_xiPower', () => {
  it('rates the automatic eleven as the league does', () => {
    const s = bidding(2, [lotOf('Pedri')], 'football', (state) => {
      state.squads[0] = entries([...footballers('GK').slice(0, 1), ...footballers('DEF').slice(0, 4)]);
    });
    // Five players do not fill an eleven, yet they are still rated. The expected value comes from
    // the same engine calls the league uses, so new player ratings do not break the test; team 1
    // has no squad and gives 0.
    expect(_xiPower(s, 0)).toBe(Auction.footballStrength(Auction.autoXi(s, 0)).power);
    expect(_xiPower(s, 1)).toBe(0);
  });
});

describe('the team card', () => {
  // The limit is a quarter of the full purse: 3000 / 12000 is exactly 0.25 and keeps the team
  // colour, while 2999 falls just under and turns red.
  it.each([
    [2999, true],
    [3000, false],
  ])('a purse of %d of 12000 has a red bar: %s', (purse, red) => {
    // Mumbai blue, so the team colour is not the red of a low purse.
    const s = bidding(2, lots, 'ipl', (state) => {
      state.franchise[0] = 'mi';
      state.purse[0] = purse;
    });
    const bar = card(s).querySelector('[data-testid="purse-bar"]') as HTMLElement;
    expect(bar.dataset.fraction).toBe(String(purse / 12000));
    expect(getComputedStyle(bar).backgroundColor).toBe(red ? 'rgb(229, 72, 77)' : 'rgb(11, 92, 184)');
  });

  it('titles an empty squad "No players yet" and opens my own squad, kept players starred', () => {
    const s = bidding(2, lots, 'ipl', (state) => {
      // Prices are stored in hundredths of a crore, so 1800 is shown as ₹18 Cr.
      state.squads[0] = [{ name: 'MS Dhoni', role: 'WK', price: 1800, retained: true }];
    });
    // No click is needed: the player's text is there straight after rendering because the card is
    // drawn as mine.
    const mine = card(s, 0, true);
    expect(mine).toHaveTextContent('Squad (1)');
    expect(mine).toHaveTextContent('MS Dhoni · ₹18 Cr');
    const other = card(s, 1, false);
    expect(other).toHaveTextContent('No players yet');
    expect(other.querySelector('[data-testid="squad-chips"]')).toBeNull();
  });

  it('badges a team of its own with its first letter, a franchise with its short name', () => {
    const s = bidding(2, lots, 'ipl', (state) => {
      state.franchise = ['csk', 'custom'];
      // The lower-case name shows that the badge letter is put in upper case, since the text match
      // is case-sensitive.
      state.names = ['Chennai Super Kings', 'rockets'];
    });
    expect(card(s, 0).querySelector('[data-testid="auction-badge"]')).toHaveTextContent('CSK');
    expect(card(s, 1, false).querySelector('[data-testid="auction-badge"]')).toHaveTextContent('R');
  });
});

describe('between lots', () => {
  it('announces the auction before the first lot', () => {
    const s = bidding(2, lots);
    // The sport is passed apart from the state, which is built from cricket lots here, and the
    // football wording must follow the prop.
    render(<_Between result={null} names={s.names} sport="football" beforeFirst state={s} />);
    expect(screen.getByText('The hammer is about to fall')).toBeInTheDocument();
    expect(screen.getByText(/with their ratings/)).toBeInTheDocument();
  });

  it('stamps a sale with the buyer, and replays the stamp for every new lot closed', () => {
    const s = bidding(2, lots);
    const { rerender } = render(
      <_Between
        result={{ lot: 0, name: 'Virat Kohli', sold: true, team: 1, price: 2450 }}
        names={s.names}
        sport="ipl"
        beforeFirst={false}
        state={s}
      />,
    );
    expect(screen.getByText('SOLD!')).toBeInTheDocument();
    expect(screen.getByText('to Team 2 for ₹24.5 Cr')).toBeInTheDocument();
    // Kept to compare with the node after the second result. A different element means React
    // mounted the stamp anew, which is what lets a mount animation run again; an updated node
    // would keep its finished one.
    const first = screen.getByTestId('result-stamp');
    rerender(
      <_Between
        result={{ lot: 1, name: 'Jos Buttler', sold: false }}
        names={s.names}
        sport="ipl"
        beforeFirst={false}
        state={s}
      />,
    );
    expect(screen.getByText('UNSOLD')).toBeInTheDocument();
    expect(screen.getByTestId('result-stamp')).not.toBe(first);
    expect(
      screen.getByText('Nobody bid. Unsold players come back later for teams that still have room.'),
    ).toBeInTheDocument();
  });
});

describe('up next', () => {
  it('shows at most five lots after the current one and counts all that remain', () => {
    const many = [...lots, ...['Rohit Sharma', 'Hardik Pandya', 'Shubman Gill'].map((n) => lotOf(n))];
    const s = bidding(2, many);
    // Eight lots with the first on the block leave seven, of which `next` holds the five at
    // indexes 1 to 5. With the lot at -1 nothing has been called yet, so all eight remain.
    expect(_upNextLots(s)).toMatchObject({ remaining: 7 });
    expect(_upNextLots(s).next.map((l) => l.name)).toEqual(many.slice(1, 6).map((l) => l.name));
    expect(_upNextLots({ ...s, lot: -1 }).remaining).toBe(8);
  });

  it('counts three lots left, and none after the last lot of a round', () => {
    const s = bidding(2, lots);
    // Index 1 of five lots leaves indexes 2, 3 and 4, hence three cards. Index 4 is the last, so
    // the second render has none left and shows the end-of-round text.
    s.lot = 1;
    const { rerender } = render(
      <DialogProvider>
        <_UpNext state={s} />
      </DialogProvider>,
    );
    expect(screen.getAllByTestId('up-next-card')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'View all players (3)' })).toBeInTheDocument();
    rerender(
      <DialogProvider>
        <_UpNext state={{ ...s, lot: 4, phase: 'break' }} />
      </DialogProvider>,
    );
    expect(screen.getByText('That was the last lot of this round.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View all players (0)' })).toBeInTheDocument();
  });
});
