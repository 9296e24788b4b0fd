/*
 * Draws the home page's blocks for nights, groups and open rooms from rows passed in as props,
 * without fetching anything. Taps travel back up through callbacks: the night card builds a path
 * and hands it to its caller, while the group row and the room strip leave the destination to
 * theirs. Whether a night is open and how it reads is decided by the helpers of home_view, so
 * several widgets agree on it. The side margin is set on the header, the strip and the empty card
 * separately, not on the section around them.
 */
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Row } from '../../data/models';
import type { OpenRoomRow } from '../../games/room_repo';
import { Palette, Radius } from '../../theme';
import { modeCss } from '../../util';
import { ModeIcon } from '../../util/mode_icons';
import { ModeBadge } from '../../widgets/common';
import {
  Reveal,
  RowCard,
  RowTile,
  scaled,
  SectionHeader,
  SoftTag,
  TileBadge,
  useTextScale,
} from '../../widgets/kit';
import { Ui } from '../../widgets/ui';
import { RoomCard } from '../online/room_cards';
import { HOME_SIDE } from './home_stage';
import { isOpen, nightOf, nightSubtitle, nightTitle, rankLine } from './home_view';

/**
 * The callback is required even for a section without an action; the header then gets neither
 * label nor callback. The reveal flag concerns the header alone.
 */
interface SectionProps {
  title: string;
  action?: string;
  onAction: () => void;
  reveal?: boolean;
  children: ReactNode;
}

/** A home section: its header, with its action when it has one, above its content. */
export function HomeSection({ title, action, onAction, reveal, children }: SectionProps) {
  // Built once so that both branches below share it. It brings its own side margin because the
  // children get none from the section: a strip pads itself inside its scroll area and can
  // therefore scroll to the screen's edge.
  const header = (
    <Box sx={{ px: HOME_SIDE }}>
      <SectionHeader
        title={title}
        actionLabel={action}
        onAction={action === undefined ? undefined : onAction}
      />
    </Box>
  );
  return (
    <Box component="section">
      {reveal ? <Reveal>{header}</Reveal> : header}
      {children}
    </Box>
  );
}

/** A strip that scrolls sideways, its height growing with the text. */
export function HomeStrip({ height, children }: { height: number; children: ReactNode }) {
  const scale = useTextScale();
  // The children must not shrink: flex items would otherwise be squeezed to fit the width, and
  // little or nothing would be left to scroll. Content taller than the scaled height is cut off,
  // so the caller has to pass a height that fits its cards.
  return (
    <Box
      sx={{
        height: scaled(scale, height),
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        overflowY: 'hidden',
        px: HOME_SIDE,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/** The featured night: its mode, when or whether it is open, its group; the row and its button open it. */
function NightCard({ row, onOpen }: { row: Row; onOpen: (path: string) => void }) {
  // The assertion is a precondition: the row must hold a night. Rows picked by _featured do, since
  // it drops those for which nightOf finds none; any other row would throw on the next line.
  const night = nightOf(row)!;
  const open = () => onOpen(`/night/${String(night.id)}`);
  // Spread first in the styles below, so that the panel radius written after it wins over one the
  // card style may bring.
  const card = Ui.card(20);
  // The contained button stands beside the tappable area, not inside it, because a button nested
  // in a button is invalid HTML. Both call the same handler.
  return (
    <Box
      data-testid="night-card"
      sx={{ ...card, borderRadius: Radius.panel, display: 'flex', alignItems: 'center', pr: '14px' }}
    >
      <ButtonBase
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-start',
          gap: '14px',
          p: '14px',
          textAlign: 'left',
          fontFamily: 'inherit',
          borderRadius: Radius.panel,
        }}
      >
        <ModeBadge mode={night.mode as string | null} size={46} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="heavy16_5" noWrap>
            {nightTitle(night)}
          </Typography>
          <Typography
            variant="body13_5"
            noWrap
            sx={{ mt: '2px', color: isOpen(night) ? Palette.green : Palette.muted, whiteSpace: 'pre' }}
          >
            {nightSubtitle(row, night)}
          </Typography>
        </Box>
      </ButtonBase>
      <Button
        variant="contained"
        onClick={open}
        sx={{ width: 'auto', minHeight: 40, px: '18px', fontSize: 15 }}
      >
        {isOpen(night) ? 'Open' : 'View'}
      </Button>
    </Box>
  );
}

/** One of my groups: its next night's mode, my rank and points, and whether a night is open. */
function GroupRow({ row, onOpen }: { row: Row; onOpen: () => void }) {
  // A group without a night is normal here: mode and status are then undefined, which leads to the
  // groups icon in orange and no tag.
  const night = nightOf(row);
  // An empty mode string counts as no mode, the same rule nightTitle follows.
  const mode = typeof night?.mode === 'string' && night.mode !== '' ? night.mode : undefined;
  const color = mode ? modeCss(mode) : Palette.orange;
  const status = night?.status;
  // The badge background is the icon's colour at 14 % opacity. alpha parses the colour string, so
  // modeCss has to return a form it can read, such as hex or rgb().
  const leading = (
    <TileBadge testId="group-row-icon" mode={mode ?? 'groups'} background={alpha(color, 0.14)}>
      {mode ? (
        <ModeIcon mode={mode} sx={{ fontSize: 22, color }} />
      ) : (
        <GroupsRounded sx={{ fontSize: 22, color: Palette.orange }} />
      )}
    </TileBadge>
  );
  // The two statuses that get a tag are the ones isOpen accepts; a night with another status is
  // shown without one.
  return (
    <RowTile
      title={String(row.name)}
      subtitle={rankLine(row)}
      leading={leading}
      onTap={onOpen}
      trailing={
        status === 'live' ? (
          <SoftTag text="Live" color={Palette.green} />
        ) : status === 'lobby' ? (
          <SoftTag text="Lobby" color={Palette.green} />
        ) : undefined
      }
    />
  );
}

interface OpenRoomsProps {
  /** The open rooms are loading for the first time. */
  loading: boolean;
  rooms: readonly OpenRoomRow[];
  onHost: () => void;
  onJoin: (room: OpenRoomRow) => void;
}

/** The open-room strip: a spinner on the first load, a card when there are none, else the rooms. */
function OpenRooms({ loading, rooms, onHost, onJoin }: OpenRoomsProps) {
  // Loading is checked before emptiness, because the list is empty during the first load too and
  // the "No open rooms yet" card would show too early.
  if (loading) {
    return (
      <Box sx={{ height: 120, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (rooms.length === 0) {
    return (
      <Box sx={{ px: HOME_SIDE }}>
        <RowCard
          rows={[
            <RowTile
              key="none"
              title="No open rooms yet"
              subtitle="Open one and invite others."
              icon={MeetingRoomRounded}
              trailing={
                <Button variant="text" onClick={onHost}>
                  Open one
                </Button>
              }
            />,
          ]}
        />
      </Box>
    );
  }
  return (
    <HomeStrip height={190}>
      {rooms.map((row) => (
        <RoomCard key={String(row.id)} row={row} onJoin={() => onJoin(row)} />
      ))}
    </HomeStrip>
  );
}

export { GroupRow as _GroupRow, NightCard as _NightCard, OpenRooms as _OpenRooms };
