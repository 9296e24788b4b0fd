import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { askConfirm, DialogProvider, useDialogs, type Dialogs } from './dialogs';

/** Renders the host and hands the test its dialogs. */
function withHost(): Promise<Dialogs> {
  return new Promise((resolve) => {
    function Grab() {
      const dialogs = useDialogs();
      useEffect(() => resolve(dialogs), [dialogs]);
      return null;
    }
    render(
      <DialogProvider>
        <Grab />
      </DialogProvider>,
    );
  });
}

const texts = { title: 'End the season?', text: 'It cannot be undone.', no: 'Not yet', yes: 'End season' };

describe('askConfirm', () => {
  it.each([
    ['End season', true],
    ['Not yet', false],
  ])('answers the button "%s" with %s', async (button, expected) => {
    const dialogs = await withHost();
    const answer = askConfirm(dialogs, texts);
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('End the season?')).toBeNull());
  });

  it('counts a dismissal as no', async () => {
    const dialogs = await withHost();
    const answer = askConfirm(dialogs, texts);
    await screen.findByText('End the season?');
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
  });
});

describe('Dialogs.show', () => {
  it('resolves a sheet with the value it closes with, and only the first', async () => {
    const dialogs = await withHost();
    let closeIt: ((value?: string) => void) | undefined;
    const answer = dialogs.show<string>(
      (close) => {
        closeIt = close;
        return <p>Pick one</p>;
      },
      { sheet: true },
    );
    await screen.findByText('Pick one');
    act(() => {
      closeIt?.('IN');
      closeIt?.('US');
    });
    await expect(answer).resolves.toBe('IN');
  });
});

describe('going back', () => {
  it('dismisses every open dialog', async () => {
    const dialogs = await withHost();
    const answer = askConfirm(dialogs, texts);
    await screen.findByText('End the season?');
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByText('End the season?')).toBeNull());
  });
});
