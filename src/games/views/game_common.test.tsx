/*
 * Renders the shared table-game screen parts against a hand-built room context and checks the text
 * and attributes that reach the DOM. The `ctx` helper takes just the game state, so a case states
 * the fields its banner or strip depends on. Names come from the `players` rows above it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameCtx, PlacesRow, PlayerStrip, RollBarHint, TurnBanner } from './game_common';

const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bot_X_2', nickname: 'Maya', is_bot: true },
  { user_id: 'bot_X_3', nickname: 'Jordan', is_bot: true },
  { user_id: 'bot_X_4', nickname: 'Sam', is_bot: true },
];

/**
 * The seat list that PlayerStrip draws comes from `state.players`, not from the rows passed here;
 * those serve name lookups.
 */
function ctx(state: Record<string, unknown>) {
  return new GameCtx(
    'r1',
    { id: 'r1', host_id: 'me', state },
    players,
    'me',
    async () => true,
    async () => {},
  );
}

describe('TurnBanner', () => {
  // The first row sets both `winner` and `draw`, which pins the order of the checks: a winner must
  // be tested before a draw.
  it.each([
    ['a winner equal to me over a draw', { winner: 'me', draw: true, turn: null }, 'You won'],
    ['another winner', { winner: 'bot_X_2', turn: null }, 'Maya won'],
    ['a draw', { draw: true, turn: null }, 'It is a draw'],
    ['my turn', { turn: 'me' }, 'Your turn'],
    ['a bot to move', { turn: 'bot_X_3' }, 'Waiting for Jordan'],
  ])('shows %s', (_, state, text) => {
    render(<TurnBanner ctx={ctx(state)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // A null turn gives an empty name, so the text ends in a space. It is compared through
  // `textContent` because `getByText` trims whitespace by default.
  it('waits for nobody in particular when there is no turn', () => {
    const { container } = render(<TurnBanner ctx={ctx({ turn: null })} />);
    expect(container.textContent).toBe('Waiting for ');
  });

  it('puts the note after the main line', () => {
    const { container } = render(<TurnBanner ctx={ctx({ turn: 'me' })} note="Check" />);
    expect(container.textContent).toBe('Your turnCheck');
  });
});

describe('PlayerStrip', () => {
  // The subtitle is the id's length, so 'bot_X_2' gives 7 and 'me' gives 2. `data-turn` has to be
  // absent on the other chips, not "false", since the check is `hasAttribute`.
  it('has one chip per seat in seat order, the one to move marked, with dots and subtitles', () => {
    render(
      <PlayerStrip
        ctx={ctx({ players: ['bot_X_2', 'me', 'bot_X_3'], turn: 'me' })}
        colors={{ me: '#E8431A' }}
        subtitle={(id) => `${id.length} pts`}
      />,
    );
    const chips = [...screen.getByTestId('player-strip').children];
    expect(chips.map((c) => c.textContent)).toEqual(['Maya7 pts', 'You2 pts', 'Jordan7 pts']);
    expect(chips.map((c) => c.hasAttribute('data-turn'))).toEqual([false, true, false]);
  });
});

describe('PlacesRow', () => {
  it('draws nothing without places', () => {
    const { container } = render(<PlacesRow ctx={ctx({})} places={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The two spaces after the ordinal are part of the expected string, as `textContent` is compared
  // unnormalised.
  it('shows four places with their ordinals, "You" for me', () => {
    render(<PlacesRow ctx={ctx({})} places={['bot_X_2', 'me', 'bot_X_3', 'bot_X_4']} />);
    expect(screen.getAllByTestId('place-chip').map((c) => c.textContent)).toEqual([
      '1st  Maya',
      '2nd  You',
      '3rd  Jordan',
      '4th  Sam',
    ]);
  });

  // 11 and 12 guard against choosing the suffix by the last digit alone, which would give "11st"
  // and "12nd".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
  ])('ordinal(%i) is %s', (n, text) => {
    expect(PlacesRow.ordinal(n)).toBe(text);
  });
});

describe('RollBarHint', () => {
  it('shows its text, and nothing without one', () => {
    const { container, rerender } = render(<RollBarHint />);
    expect(container).toBeEmptyDOMElement();
    rerender(<RollBarHint text="Roll a six to leave base" />);
    expect(screen.getByText('Roll a six to leave base')).toBeInTheDocument();
  });
});
