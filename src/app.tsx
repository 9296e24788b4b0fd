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
            {/* Screens load their code when first drawn (see the router); a navigation that waited
                for it inside a transition left the new screen without its effects, so navigations
                render at once, the page area staying blank until the screen's code is in. */}
            <RouterProvider router={router} useTransitions={false} />
          </DialogProvider>
        </SnackbarProvider>
      </ThemeProvider>
    </ProviderScope>
  );
}
