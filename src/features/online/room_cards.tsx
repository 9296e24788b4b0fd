/*
 * Turns raw open-room rows into the cards of the Rooms tab and the home screen, and draws the
 * panels that stand in for an empty or failed list. Both cards read the row with the same reader
 * and share the title, host line, lock and Join button, so a full or locked room behaves alike in
 * both. Nothing here keeps state: taps on Join and on the retry go straight to the caller's
 * callbacks.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { OpenRoomRow } from '../../games/room_repo';
import { modeCss } from '../../util';
import { Palette, Radius } from '../../theme';
import { ModeBadge } from '../../widgets/common';
import { Ui } from '../../widgets/ui';
import { gameCatalog } from '../../games/game_catalog';
import { _message } from './online_message';
import { openRoomOf, type OpenRoom } from './open_rooms';

/**
 * `row` is the repository's raw row; each card fills in its defaults through `openRoomOf` while
 * rendering. `onJoin` is called for its effect alone, so the caller has to remember which row it
 * belongs to.
 */
export interface RoomCardProps {
  row: OpenRoomRow;
  onJoin: () => void;
}

/** The catalogue name of a catalogue game, else the raw game key. */
function _gameTitle(room: OpenRoom): string {
  return gameCatalog.get(room.game)?.name ?? room.game;
}

/**
 * The ellipsis needs a bounded width as well as these three rules, which is why the flex parents
 * of the text on the Rooms tab set `minWidth: 0`; otherwise a long name would push the card wider.
 */
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/** One line that keeps the double spaces around its middle dot. */
const _spacedLine = { ..._oneLine, whiteSpace: 'pre' } as const;

/**
 * Not allowed to shrink, so a long game name is cut before the lock is squeezed.
 */
function _Lock() {
  return (
    <LockRounded data-testid="room-locked" sx={{ fontSize: 16, color: Palette.muted, flex: '0 0 auto' }} />
  );
}

/**
 * `room.full` sets both the label and the disabled state, so the two cannot disagree. The row is
 * as old as its last load: an enabled button does not promise that a seat is still free.
 */
function _JoinButton({
  room,
  onJoin,
  fullWidth,
}: {
  room: OpenRoom;
  onJoin: () => void;
  fullWidth?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={room.full}
      onClick={onJoin}
      fullWidth={fullWidth}
      sx={{
        // The theme's filled buttons span their row; on a card the button takes only its label.
        width: fullWidth ? '100%' : 'auto',
        minWidth: 78,
        minHeight: 40,
        fontSize: 15,
        borderRadius: Radius.button,
        fontWeight: 700,
        flex: '0 0 auto',
      }}
    >
      {room.full ? 'Full' : 'Join'}
    </Button>
  );
}

/**
 * With host Ana, 2 players, 2 seats and the suffix " seats" this gives "Host Ana  ·  2 of 2
 * seats"; the narrower home card passes an empty suffix. Browsers collapse double spaces by
 * default, so the line has to be drawn with `_spacedLine`.
 */
function _hostLine(room: OpenRoom, suffix: string): string {
  return `Host ${room.hostName}  ·  ${room.players} of ${room.maxPlayers}${suffix}`;
}

/** An open room on the Rooms tab: badge, name with its lock, host and seats, a fill bar, Join. */
export function OpenRoomCard({ row, onJoin }: RoomCardProps) {
  const room = openRoomOf(row);
  // The share of taken seats, clamped so the bar stays inside its track: 3 of 12 gives 0.25 and a
  // width of 25%, while 14 of 12 is cut to 100%.
  const fill = Math.min(1, Math.max(0, room.players / room.maxPlayers));
  // The card style's radius is written out in px below because `sx` multiplies a bare
  // `borderRadius` number by the theme's shape radius.
  const card = Ui.card(20);
  return (
    <Box
      data-testid="open-room-card"
      sx={{
        ...card,
        borderRadius: `${card.borderRadius}px`,
        p: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
      }}
    >
      <ModeBadge mode={room.game} size={50} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography variant="bold16" sx={{ ..._oneLine }}>
            {_gameTitle(room)}
          </Typography>
          {room.hasPassword && <_Lock />}
        </Box>
        <Typography variant="body13" sx={{ ..._spacedLine, mt: '2px', color: Palette.muted }}>
          {_hostLine(room, ' seats')}
        </Typography>
        <Box
          sx={{
            mt: '8px',
            height: 4,
            borderRadius: Radius.pill,
            backgroundColor: Palette.highest,
            overflow: 'hidden',
          }}
        >
          <Box
            data-testid="room-fill"
            data-full={room.full}
            sx={{
              width: `${fill * 100}%`,
              height: '100%',
              borderRadius: Radius.pill,
              backgroundColor: room.full ? Palette.muted : Palette.green,
            }}
          />
        </Box>
      </Box>
      <_JoinButton room={room} onJoin={onJoin} />
    </Box>
  );
}

/** An open room on the home screen: a tinted band with the badge, the name, host and seats, Join. */
export function RoomCard({ row, onJoin }: RoomCardProps) {
  // Read by the same function as on the Rooms tab, so a row without counts shows 1 of 12 here too.
  const room = openRoomOf(row);
  const card = Ui.card(20);
  // The width is fixed both as `width` and as the flex basis, with no growing or shrinking, so the
  // cards keep 222px when placed side by side in a flex row.
  return (
    <Box
      data-testid="room-card"
      sx={{
        ...card,
        borderRadius: `${card.borderRadius}px`,
        width: 222,
        flex: '0 0 222px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          height: 64,
          px: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          backgroundColor: alpha(modeCss(room.game), 0.14),
        }}
      >
        <ModeBadge mode={room.game} size={40} />
        {room.hasPassword && <_Lock />}
      </Box>
      <Box sx={{ p: '12px' }}>
        <Typography variant="bold15_5" sx={{ ..._oneLine }}>
          {_gameTitle(room)}
        </Typography>
        <Typography variant="body13" sx={{ ..._spacedLine, mt: '2px', mb: '10px', color: Palette.muted }}>
          {_hostLine(room, '')}
        </Typography>
        <_JoinButton room={room} onJoin={onJoin} fullWidth />
      </Box>
    </Box>
  );
}

/**
 * Shared by the empty and the failed panel, so the list area keeps its look when one replaces the
 * other.
 */
const _panel = {
  borderRadius: Radius.panel,
  backgroundColor: Palette.soft,
  px: '20px',
  py: '26px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: '8px',
} as const;

/** The open list when nobody has opened a room. */
export function EmptyRooms() {
  // The promise of a list that refreshes by itself rests on the provider's polling, which runs
  // while a screen watches it.
  return (
    <Box data-testid="empty-rooms" sx={_panel}>
      <MeetingRoomOutlined sx={{ fontSize: 36, color: Palette.muted }} />
      <Typography variant="bold17">No open rooms right now</Typography>
      <Typography variant="body14" sx={{ lineHeight: 1.4, color: Palette.muted }}>
        Open one and others can join you. This list refreshes by itself.
      </Typography>
    </Box>
  );
}

/** The open list when it did not load: not ready yet, or a connection problem, with a retry. */
export function RoomsUnavailable({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Matches on the words of the user message, so rewording the not-ready sentence in `_message`
  // without "not ready" would send those errors to the connection text. Code PGRST202 gives true
  // here, a plain "offline" error false.
  const notReady = _message(error).includes('not ready');
  return (
    <Box data-testid="rooms-unavailable" sx={_panel}>
      <CloudOffRounded sx={{ fontSize: 36, color: Palette.muted }} />
      <Typography variant="bold17">
        {notReady ? 'Online rooms are not ready yet' : 'Could not load the rooms'}
      </Typography>
      <Typography variant="body14" sx={{ lineHeight: 1.4, color: Palette.muted }}>
        {notReady ? 'Please try again in a little while.' : 'Check your internet and try again.'}
      </Typography>
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{ mt: '6px', minWidth: 140, minHeight: 44, borderRadius: Radius.control }}
      >
        Try again
      </Button>
    </Box>
  );
}
