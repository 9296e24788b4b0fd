/*
 * Checks the power cards through the whole setup view, with the backend replaced by a night
 * fixture. Each test renders the view as a player who is not the host, presses "Use" on a card and
 * then looks at the arguments of `useCard`. How often `myCards` and `allowedModes` were called
 * tells whether a reload followed: one call is the first load, a second means the card was played.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { installNight, member, nightRow, type NightFixture } from '../../test/night_fixture';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { modeName, wheelOrder } from '../../util';
import { SetupView } from './night_screen';

let fx: NightFixture;

/**
 * One card for each path: the first asks nothing, the second asks for a mode, the third for a
 * member, and the last has a kind the view does not know, so it falls back to the generic "Power
 * card" text.
 */
const cards: Row[] = [
  { id: 'c1', season_id: 's1', kind: 'double_points' },
  { id: 'c2', season_id: 's1', kind: 'veto_mode' },
  { id: 'c3', season_id: 's1', kind: 'host_twice' },
  { id: 'c4', season_id: 's1', kind: 'mystery' },
];

// The fixture is rebuilt for each test so call counts start afresh. A test that needs other
// answers overrides the mocks before calling `show`, since rendering starts the fetches.
beforeEach(() => {
  fx = installNight({
    uid: 'me',
    members: [member('host', 'Sam'), member('me', 'Olga'), member('ben', 'Ben')],
  });
  fx.night.myCards.mockResolvedValue(cards);
});
afterEach(() => Backend.resetForTest());

const show = () => renderScreen(<SetupView night={nightRow()} isHost={false} />, '/night/n1');
/**
 * Every row has a button named "Use", so the search goes from the title up to its row and then
 * looks only inside that row.
 */
const useButtonOf = async (title: string) => {
  const row = (await screen.findByText(title)).closest('[data-testid="card-row"]') as HTMLElement;
  return within(row).getByRole('button', { name: 'Use' });
};

describe('power cards of the setup view', { timeout: SCREEN_TEST_MS }, () => {
  it('shows no section and no title without cards', async () => {
    fx.night.myCards.mockResolvedValue([]);
    show();
    // Without this wait the two absence checks would already pass before the cards were asked for.
    await waitFor(() => expect(fx.night.myCards).toHaveBeenCalledWith('s1'));
    expect(screen.queryByText('Your power cards')).toBeNull();
    expect(screen.queryByTestId('cards-section')).toBeNull();
  });

  it('lists the cards in the order received, with the title and description of their kind', async () => {
    show();
    expect(await screen.findByText('Your power cards')).toBeInTheDocument();
    // The title is the first paragraph of a row, so `querySelector` skips the description that
    // follows it.
    expect(screen.getAllByTestId('card-row').map((r) => r.querySelector('p')?.textContent)).toEqual([
      'Double Points',
      'Veto a Mode',
      'Host Twice',
      'Power card',
    ]);
    expect(screen.getByText('Ban one mode from the wheel tonight')).toBeInTheDocument();
  });

  it('plays a card that asks nothing, then fetches the cards and the allowed modes again', async () => {
    show();
    await userEvent.click(await useButtonOf('Double Points'));
    // A card without a question has an empty target, which is different from a dismissed one: it
    // is still played, with both the mode and the user undefined.
    expect(fx.night.useCard).toHaveBeenCalledWith('c1', 'n1', undefined, undefined);
    await waitFor(() => expect(fx.night.myCards).toHaveBeenCalledTimes(2));
    expect(fx.night.allowedModes).toHaveBeenCalledTimes(2);
  });

  it('vetoes the mode picked from the seventeen wheel modes', async () => {
    show();
    await userEvent.click(await useButtonOf('Veto a Mode'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Veto which game?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(wheelOrder.map(modeName));
    // The button shows the mode's name, but the call must carry its id, "ludo", in the third
    // argument.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ludo' }));
    expect(fx.night.useCard).toHaveBeenCalledWith('c2', 'n1', 'ludo', undefined);
  });

  it('makes the member picked host, from the members in their order', async () => {
    show();
    await userEvent.click(await useButtonOf('Host Twice'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Who must host this night?')).toBeInTheDocument();
    // The viewer, Olga, is offered too: the list is not filtered.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Sam', 'Olga', 'Ben']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ben' }));
    expect(fx.night.useCard).toHaveBeenCalledWith('c3', 'n1', undefined, 'ben');
  });

  it.each(['Veto a Mode', 'Host Twice'])('a dismissed "%s" question uses no card', async (title) => {
    show();
    await userEvent.click(await useButtonOf(title));
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    // The dialog must be gone first, so that the checks below run after the question was answered
    // with nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fx.night.useCard).not.toHaveBeenCalled();
    expect(fx.night.myCards).toHaveBeenCalledTimes(1);
  });

  it('shows a refused card in a snack bar and fetches nothing again', async () => {
    // The refusal ends the use before the cards are invalidated or the modes reloaded, so both
    // counts stay at the one call of the first load.
    fx.night.useCard.mockRejectedValue(new BackendError('The night has already started'));
    show();
    await userEvent.click(await useButtonOf('Double Points'));
    expect(await screen.findByText('The night has already started')).toBeInTheDocument();
    expect(fx.night.myCards).toHaveBeenCalledTimes(1);
    expect(fx.night.allowedModes).toHaveBeenCalledTimes(1);
  });
});
