/*
 * Frames the tab pages and, for members, adds the bottom bar and a back button that leads to Home.
 * The caller passes the current location, which selects the tab; pressing a tab only navigates,
 * and the selection follows when the new location comes in.
 */
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import { onBackButton } from '../../platform/back_button';
import { Radius } from '../../theme';

/**
 * The order is part of the contract: `indexFor` returns positions in this list, with a fixed 2 for
 * Online, and a press on the bar looks up its path by position. Moving Online means changing that
 * 2 as well.
 */
const TABS = [
  { label: 'Home', path: '/', icon: HomeOutlined, selectedIcon: HomeRounded },
  { label: 'Games', path: '/games', icon: SportsEsportsOutlined, selectedIcon: SportsEsportsRounded },
  { label: 'Online', path: '/online', icon: EmojiEventsOutlined, selectedIcon: EmojiEventsRounded },
  { label: 'Profile', path: '/me', icon: PersonOutlineRounded, selectedIcon: PersonRounded },
] as const;

/** The selected tab for a location: the leaderboard and the join screen count as Online. */
export function indexFor(location: string): number {
  if (location === '/leaderboard' || location === '/play') return 2;
  // Only exact paths match. "/games" gives 1, while "/games/x" is not found and falls back to 0,
  // Home.
  const i = TABS.findIndex((t) => t.path === location);
  return i < 0 ? 0 : i;
}

/** Whether the bottom bar shows: only for members, never for guests or signed-out users. */
export function barShown(): boolean {
  // A plain read of the session and not a subscription, so a change of user shows at the next
  // render.
  return Backend.session.signedIn && !Backend.session.isAnonymous;
}

/** The frame of the four tab pages, with the bottom bar. */
export function MainShell({ location, children }: { location: string; children: ReactNode }) {
  const navigate = useNavigate();
  // One value drives the bar, the space kept free for it and the back handling, so these cannot
  // disagree within a render.
  const showBar = barShown();

  // With the bar shown, back from a tab page returns to Home instead of leaving the app.
  useEffect(
    () =>
      onBackButton(() => {
        // False leaves the press unhandled here, which is the case on Home and for anyone without
        // the bar; true below reports it as dealt with.
        if (!showBar || location === '/') return false;
        // Replaces the entry, so the tab page does not stay in the history behind Home.
        navigate('/', { replace: true });
        return true;
      }),
    [showBar, location, navigate],
  );

  const selected = indexFor(location);
  // The bar is fixed and takes no room in the layout, so the main area keeps 66px free at its end;
  // without that the bar would cover the last content.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box component="main" sx={{ flex: 1, pb: showBar ? '66px' : 0 }}>
        {children}
      </Box>
      {showBar && (
        <BottomNavigation
          component="nav"
          data-testid="main-bar"
          showLabels
          value={selected}
          onChange={(_, i: number) => navigate(TABS[i].path, { replace: true })}
          sx={{ position: 'fixed', bottom: 0, left: 0, right: 0, borderTop: 1, borderColor: 'divider' }}
        >
          {TABS.map((t, i) => {
            const Icon = i === selected ? t.selectedIcon : t.icon;
            return (
              <BottomNavigationAction
                key={t.path}
                label={t.label}
                icon={
                  <Box
                    className="nav-pill"
                    sx={{ px: 2.5, py: 0.25, borderRadius: Radius.pill, display: 'flex' }}
                  >
                    <Icon />
                  </Box>
                }
              />
            );
          })}
        </BottomNavigation>
      )}
    </Box>
  );
}

/** The selected tab, also reachable as `MainShell.indexFor`. */
MainShell.indexFor = indexFor;
