/*
 * Exercises the dialog host through rendered React trees: a `Dialogs` handle is taken from inside
 * the provider, a dialog is opened with it, and the tests check the promise the caller awaits as
 * well as what stays on screen. Closing settles that promise at once, while the entry remains
 * mounted until its leaving transition ends, so disappearance is polled with `waitFor`. The
 * surface may still have to load on opening, so content is awaited before a test acts on it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import {
  askConfirm,
  DialogProvider,
  useDialogs,
  useDialogTitleId,
  useOwnedDialogs,
  type Dialogs,
} from './dialogs';

/** Renders the host and hands the test its dialogs. */
function withHost(): Promise<Dialogs> {
  // The handle is passed out from an effect, so a test gets it only once the provider has mounted
  // and `show` can add entries.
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
    // Escape closes without a value, so `show` resolves to undefined, which `askConfirm` turns
    // into false because it compares with true.
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
  });
});

describe('Dialogs.show', () => {
  it('resolves a sheet with the value it closes with, and only the first', async () => {
    const dialogs = await withHost();
    // Held outside the render callback so that the test can close the sheet twice, which a click
    // on a vanishing button could not do reliably.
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
    // The host listens for `popstate` on the window, so a hand-made event is enough and no history
    // entry is needed.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByText('End the season?')).toBeNull());
  });
});

describe('a dialog owned by a screen', () => {
  it('is dismissed when its screen leaves, while the host and its other dialogs stay', async () => {
    let owned: Dialogs | undefined;
    function Owner() {
      const dialogs = useOwnedDialogs();
      useEffect(() => {
        owned = dialogs;
      }, [dialogs]);
      return null;
    }
    function Page({ shown }: { shown: boolean }) {
      // The provider stays mounted while `shown` removes only the owner, so the dismissal must
      // come from the owner's effect cleanup aborting its signal.
      return <DialogProvider>{shown && <Owner />}</DialogProvider>;
    }
    const { rerender } = render(<Page shown />);
    const answer = owned!.show<string>(() => <p>Pick a seat</p>, { sheet: true });
    await screen.findByText('Pick a seat');
    rerender(<Page shown={false} />);
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Pick a seat')).toBeNull());

    // Opened by a screen already gone, a dialog shows nothing.
    await expect(owned!.show(() => <p>Too late</p>)).resolves.toBeUndefined();
    // An aborted signal makes `show` return before it adds an entry, so there is no transition to
    // wait for and one direct check suffices.
    expect(screen.queryByText('Too late')).toBeNull();
  });
});

describe('for a screen reader and a keyboard', () => {
  function SheetTitle({ text }: { text: string }) {
    // The hook must run below the host's title provider, in a component rendered inside the sheet,
    // to receive that entry's id.
    return <h2 id={useDialogTitleId()}>{text}</h2>;
  }

  it('names a dialog and a sheet by their titles', async () => {
    const dialogs = await withHost();
    void askConfirm(dialogs, texts);
    expect(await screen.findByRole('dialog')).toHaveAccessibleName('End the season?');
    // The first dialog has to be gone before the sheet opens, because `findByRole` rejects when
    // two elements match.
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    void dialogs.show(() => <SheetTitle text="Your region" />, { sheet: true });
    expect(await screen.findByRole('dialog')).toHaveAccessibleName('Your region');
  });

  it('moves the focus into a sheet and gives it back to its opener on close', async () => {
    function Opener() {
      const dialogs = useDialogs();
      return (
        <button
          onClick={() =>
            void dialogs.show((close) => <button onClick={() => close()}>Done</button>, { sheet: true })
          }
        >
          Open
        </button>
      );
    }
    render(
      <DialogProvider>
        <Opener />
      </DialogProvider>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(opener);
    const dialog = await screen.findByRole('dialog');
    // Any element within the sheet may hold the focus, so containment is checked, not one
    // particular target.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
