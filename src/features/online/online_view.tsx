/*
 * Draws the online tab: a heading, a two-way toggle and, below it, either the polled open rooms or
 * the leaderboard. The screen keeps the shown tab as state and hands it to the toggle, whose taps
 * come back through a callback. The rooms side watches the shared open-room provider and lets its
 * status pick a spinner, an error panel, an empty panel or the cards. Hosting and joining are
 * passed on to the flows, while a retry or a pull invalidates the provider.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useState, type ElementType } from 'react';
import { useInvalidate, useProviderRef, useWatch } from '../../data/watch';
import { useScreenContext } from '../../widgets/screen_context';
import { Palette } from '../../theme';
import { ResponsiveBody } from '../../widgets/common';
import { PullToRefresh } from '../../widgets/pull_refresh';
import { LeaderboardView } from '../leaderboard/leaderboard_screen';
import { hostOpenRoomFlow, joinOpenRoomFlow } from './online_flows';
import { openRoomsProvider } from './open_rooms';
import { EmptyRooms, OpenRoomCard, RoomsUnavailable } from './room_cards';

/**
 * The underline is 3px wide in both states and merely turns transparent when the tab is not shown.
 * Dropping the border instead would move the icon and label each time the selection changes.
 */
function _Tab({
  label,
  icon: Icon,
  shown,
  testId,
  onTap,
}: {
  label: string;
  icon: ElementType;
  shown: boolean;
  testId: string;
  onTap: () => void;
}) {
  const color = shown ? Palette.ink : Palette.muted;
  return (
    <ButtonBase
      data-testid={testId}
      aria-selected={shown}
      role="tab"
      onClick={onTap}
      sx={{
        flex: 1,
        height: 46,
        gap: '8px',
        fontFamily: 'inherit',
        borderBottom: `3px solid ${shown ? Palette.orange : 'transparent'}`,
      }}
    >
      <Icon sx={{ fontSize: 21, color: shown ? Palette.orange : Palette.muted }} />
      <Typography variant="bold15" sx={{ color }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The two tabs, Rooms (false) and Leaderboard (true); a tap reports its tab, shown or not. */
export function _Toggle({ value, onChanged }: { value: boolean; onChanged: (ranks: boolean) => void }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', borderBottom: `1px solid ${Palette.outline}` }}>
      <_Tab
        label="Rooms"
        icon={MeetingRoomRounded}
        shown={!value}
        testId="tab-rooms"
        onTap={() => onChanged(false)}
      />
      <_Tab
        label="Leaderboard"
        icon={EmojiEventsRounded}
        shown={value}
        testId="tab-ranks"
        onTap={() => onChanged(true)}
      />
    </Box>
  );
}

/** The Rooms tab: host or join by code, then the open rooms as they are polled. */
function RoomsView() {
  // These hooks run during render because the click handlers below cannot call hooks themselves;
  // the handlers close over the results.
  const context = useScreenContext();
  const providers = useProviderRef();
  const invalidate = useInvalidate();
  // This view is mounted only while the Rooms tab is shown, so switching to the leaderboard ends
  // this watch, and the provider stops polling once its last watcher has gone.
  const rooms = useWatch(openRoomsProvider);
  // The gesture ends at once: the list shows its own spinner while it loads again.
  const refresh = async () => void invalidate(openRoomsProvider);
  // The status is tested before `data` is read: the list exists only after loading and error are
  // ruled out. A failed poll therefore swaps the cards for the error panel until a later load
  // succeeds.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ px: '20px', pt: '16px', pb: '32px' }}>
        <Button
          variant="contained"
          startIcon={<AddRounded />}
          onClick={() => void hostOpenRoomFlow(context, providers)}
        >
          Open a room
        </Button>
        <Button
          variant="outlined"
          startIcon={<MeetingRoomRounded />}
          onClick={() => context.go('/play')}
          sx={{ mt: '10px' }}
        >
          I have a room code
        </Button>
        <Typography variant="heavy19" component="h2" sx={{ mt: '26px' }}>
          Open rooms
        </Typography>
        <Typography variant="body14" sx={{ mt: '4px', mb: '14px', lineHeight: 1.4, color: Palette.muted }}>
          Take a seat, first come first served. A lock means the host set a password.
        </Typography>
        {rooms.status === 'loading' ? (
          <Box sx={{ py: '32px', display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        ) : rooms.status === 'error' ? (
          <RoomsUnavailable error={rooms.error} onRetry={() => void invalidate(openRoomsProvider)} />
        ) : rooms.data.length === 0 ? (
          <EmptyRooms />
        ) : (
          <Box sx={{ display: 'grid', gap: '12px' }}>
            {rooms.data.map((row) => (
              <OpenRoomCard
                key={String(row.id)}
                row={row}
                onJoin={() => void joinOpenRoomFlow(context, providers, row)}
              />
            ))}
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}

/** The online tab: open rooms or the leaderboard; `ranks` opens it on the Leaderboard tab. */
export function OnlineScreen({ ranks }: { ranks: boolean }) {
  // The prop only seeds this state. From then on taps change it, without touching the route.
  const [shownRanks, setShownRanks] = useState(ranks);
  // The last `ranks` value that was followed, kept apart from the shown tab so that a tap is not
  // mistaken for a new route.
  const [opening, setOpening] = useState(ranks);
  // A new opening tab from the router (say "/online" to "/online?tab=ranks") is followed.
  if (opening !== ranks) {
    // Setting state during render is allowed here because the guard turns false at once: after
    // this call `opening` equals `ranks`. Example: opened with false, the user taps Leaderboard,
    // and a re-render with false changes nothing; when the prop turns true, both states become
    // true.
    setOpening(ranks);
    setShownRanks(ranks);
  }
  return (
    <Box sx={{ pt: 'calc(18px + env(safe-area-inset-top))' }}>
      <ResponsiveBody maxWidth={640}>
        <Typography variant="heavy30" component="h1" sx={{ px: '20px', mb: '10px', letterSpacing: '-0.5px' }}>
          Online
        </Typography>
        <_Toggle value={shownRanks} onChanged={setShownRanks} />
        {shownRanks ? <LeaderboardView /> : <RoomsView />}
      </ResponsiveBody>
    </Box>
  );
}
