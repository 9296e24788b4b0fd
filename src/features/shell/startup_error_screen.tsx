import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { Button, CssBaseline, ThemeProvider } from '@mui/material';
import { buildTheme } from '../../theme';
import { FullPageMessage } from './full_page_message';

/**
 * Shown in place of the app when start-up failed (the backend client would not start, say), so
 * the user reads why instead of a blank page. Retrying starts the app afresh.
 */
export function StartupErrorScreen({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ThemeProvider theme={buildTheme()}>
      <CssBaseline />
      <main>
        <FullPageMessage
          icon={CloudOffRounded}
          title="Partivo could not start"
          text={message}
          button={
            <Button
              data-testid="startup-retry"
              variant="contained"
              sx={{ mt: '14px', minWidth: 180 }}
              onClick={onRetry}
            >
              Try again
            </Button>
          }
        />
      </main>
    </ThemeProvider>
  );
}
