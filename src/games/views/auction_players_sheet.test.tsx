/*
 * Checks how the players sheet holds the platform back button while it is open. The mocked module
 * gathers the registered handlers in a shared array, so the test plays the button by calling the
 * handler itself and then sees that closing took it out again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogProvider, useDialogs } from '../../widgets/dialogs';
import { showAuctionPlayers } from './auction_players_sheet';
import { _liveState } from './auction_stores';
import { bidding, lotOf } from '../../test/auction_fixture';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this array.
 */
const back = vi.hoisted(() => ({ handlers: [] as (() => boolean)[] }));
vi.mock('../../platform/back_button', () => ({
  onBackButton: (handler: () => boolean) => {
    back.handlers.push(handler);
    return () => back.handlers.splice(back.handlers.indexOf(handler), 1);
  },
}));

function Opener() {
  const dialogs = useDialogs();
  return <button onClick={() => showAuctionPlayers({ dialogs })}>Open</button>;
}

describe('the players sheet on a phone', () => {
  it('closes on the back button, which it takes for itself, and stops listening once closed', async () => {
    _liveState.value = bidding(2, [lotOf('Virat Kohli')]);
    render(
      <DialogProvider>
        <Opener />
      </DialogProvider>,
    );
    fireEvent.click(screen.getByText('Open'));
    expect(screen.getByTestId('players-sheet')).toBeInTheDocument();
    expect(back.handlers).toHaveLength(1);
    expect(back.handlers[0]()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('players-sheet')).toBeNull());
    // An empty array shows that the unsubscribe function ran when the sheet unmounted.
    expect(back.handlers).toHaveLength(0);
  });
});
