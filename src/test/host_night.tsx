import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderScope } from '../data/watch';
import { SnackbarProvider } from '../util/snackbar';
import { DialogProvider } from '../widgets/dialogs';

function _Scopes({ children }: { children: ReactNode }) {
  return (
    <ProviderScope>
      <SnackbarProvider>
        <DialogProvider>{children}</DialogProvider>
      </SnackbarProvider>
    </ProviderScope>
  );
}

/** A host's screen part inside the app's scopes; `rerender` keeps the scopes and their state. */
export function renderHost(ui: ReactNode) {
  return render(ui, { wrapper: _Scopes });
}

/** Dismisses an open dialog as a tap on the dimmed page around it does. */
export function tapOutside(dialog: HTMLElement): void {
  const container = dialog.closest('.MuiDialog-container') as HTMLElement;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}
