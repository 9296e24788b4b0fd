import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { Row } from '../../data/models';
import { nightProvider, nightRepoProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { Palette } from '../../theme';
import { failureText } from '../../util';
import { EmptyState, ResponsiveBody, StepBar } from '../../widgets/common';
import { BareBar, ScreenBar } from '../shell/screen_bar';
import { FinishedView } from './finished_view';
import { HostLive } from './host_live';
import { LobbyView } from './lobby_view';
import { PlayerLive } from './player_live';
import { SetupView } from './setup_view';
import { CentredSpinner } from '../../widgets/centered';

// The night page's step views and its choice dialog, reachable from the page's own module.
export { FinishedView } from './finished_view';
export { LobbyView } from './lobby_view';
export { _pick } from './pick_dialog';
export { SetupView } from './setup_view';

/** The step a night's status selects; the status is compared exactly, anything unknown is done. */
export type NightStep = 'setup' | 'lobby' | 'play' | 'done';

export function nightStepOf(status: unknown): NightStep {
  if (status === 'scheduled') return 'setup';
  if (status === 'lobby') return 'lobby';
  if (status === 'live') return 'play';
  return 'done';
}

/** Whether the viewer hosts the night: its "host_id" against the signed-in user, on every row. */
function _isHostOf(night: Row, uid: string): boolean {
  return night.host_id === uid;
}

/** The view of the night's step, handed the new row on every delivery. */
function StepView({ night, isHost }: { night: Row; isHost: boolean }) {
  switch (nightStepOf(night.status)) {
    case 'setup':
      return <SetupView night={night} isHost={isHost} />;
    case 'lobby':
      return <LobbyView night={night} isHost={isHost} />;
    case 'play':
      return isHost ? <HostLive night={night} /> : <PlayerLive night={night} host={false} />;
    case 'done':
      return <FinishedView night={night} isHost={isHost} />;
  }
}

function _Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: '24px', textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/** The page of one game night: the step bar and the view of the night's status, live. */
export function NightScreen({ nightId }: { nightId: string }) {
  const night = useWatch(nightProvider(nightId));
  const repo = useWatch(nightRepoProvider);
  const step = night.data ? nightStepOf(night.data.status) : undefined;

  // A new step starts at its top, not where the last one's button was.
  useEffect(() => {
    if (step !== undefined) document.scrollingElement?.scrollTo?.({ top: 0 });
  }, [step]);

  const page = (children: ReactNode) => (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>{children}</Box>
  );

  if (night.status === 'loading') {
    return page(<CentredSpinner />);
  }
  if (night.status === 'error') {
    return page(
      <>
        <BareBar />
        <_Centred>
          <Typography sx={{ color: Palette.muted }}>{`Error: ${failureText(night.error)}`}</Typography>
        </_Centred>
      </>,
    );
  }
  const row = night.data;
  if (row === undefined) {
    return page(
      <>
        {/* The way back of the page's other states, so the user can leave without the phone's own. */}
        <ScreenBar fallback="/" />
        <_Centred>
          <EmptyState icon={SearchOffRounded} title="Night not found" pageTitle />
        </_Centred>
      </>,
    );
  }
  return page(
    <>
      <ScreenBar title="Game night" fallback="/" />
      <Box sx={{ px: '20px', pt: '8px', pb: '32px' }}>
        <ResponsiveBody maxWidth={640}>
          <StepBar status={typeof row.status === 'string' ? row.status : undefined} />
          <Box sx={{ mt: '18px' }}>
            <StepView night={row} isHost={_isHostOf(row, repo.uid)} />
          </Box>
        </ResponsiveBody>
      </Box>
    </>,
  );
}
