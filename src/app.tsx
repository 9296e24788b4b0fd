import { CssBaseline, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { buildRouter } from './router';
import { buildTheme } from './theme';
import { SnackbarProvider } from './util/snackbar';
import { DialogProvider } from './widgets/dialogs';
import { ProviderScope } from './data/watch';

const theme = buildTheme();

/** The root component: its state builds the router exactly once. */
export function VantaroApp() {
  const [router] = useState(buildRouter);
  return (
    <ProviderScope>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SnackbarProvider>
          <DialogProvider>
            <RouterProvider router={router} />
          </DialogProvider>
        </SnackbarProvider>
      </ThemeProvider>
    </ProviderScope>
  );
}
