import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useBack } from './use_back';

export interface ScreenBarProps {
  /** None for a page whose heading is in its body. */
  title?: string;
  /** Where back goes on a page opened directly, with nothing to go back to. */
  fallback: string;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
}

/** The title bar of a whole-screen page: back, the title, and the page's actions. */
export function ScreenBar({ title, fallback, actions }: ScreenBarProps) {
  const back = useBack(fallback);
  return (
    <AppBar position="sticky" sx={{ flex: 'none', pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: '4px' }}>
        <IconButton edge="start" aria-label="Back" onClick={back}>
          <ArrowBackRounded />
        </IconButton>
        {/* Without a title the page's own heading is its one h1; the bar keeps the space. */}
        <Typography
          variant="h6"
          component={title === undefined ? 'div' : 'h1'}
          noWrap
          sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 20 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** An empty title bar, for a page that has nothing to name yet or no way back. */
export function BareBar() {
  return (
    <AppBar position="sticky" sx={{ flex: 'none', pt: 'env(safe-area-inset-top)' }}>
      <Toolbar />
    </AppBar>
  );
}
