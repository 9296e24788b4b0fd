/*
 * Draws the home page from four watched sources: the group summary, the profile, the leaderboard
 * and the open rooms. `HomeScreen` reads the first two, picks the night to feature and passes
 * plain rows and callbacks to the night card and the group rows. The stage and the open-room strip
 * watch their own sources and navigate by themselves, so they need no data handed down for that.
 * Sorting and wording come from the helpers in `home_view`; the code here decides layout,
 * fallbacks and where a tap leads. A missing result is shown as an empty state, not as an error.
 */
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SensorDoorRounded from '@mui/icons-material/SensorDoorRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Row } from '../../data/models';
import { homeProvider, leaderboardProvider, profileProvider } from '../../data/night_repo';
import { useInvalidate, useProviderRef, useWatch } from '../../data/watch';
import { AppFont, Palette } from '../../theme';
import { modeColor, seasonNow } from '../../util';
import { ModeIcon } from '../../util/mode_icons';
import { useScreenContext } from '../../widgets/screen_context';
import { fitCanvas } from '../../widgets/canvas';
import { cssColor } from '../../widgets/colors';
import { Avatar, ModeBadge } from '../../widgets/common';
import {
  CountUp,
  Reveal,
  RowCard,
  RowTile,
  scaled,
  SectionHeader,
  SoftTag,
  useTextScale,
  TileBadge,
} from '../../widgets/kit';
import { easeOutCubic } from '../../widgets/motion';
import { PullToRefresh } from '../../widgets/pull_refresh';
import { PressScale, tone, Ui } from '../../widgets/ui';
import { useProgress } from '../../widgets/use_progress';
import { GameCard } from '../games/game_card';
import { openGame } from '../games/game_sheets';
import { hostOpenRoomFlow, joinOpenRoomFlow } from '../online/online_flows';
import { openRoomsProvider } from '../online/open_rooms';
import { RoomCard } from '../online/room_cards';
import {
  featured,
  firstName,
  greeting,
  isOpen,
  myStanding,
  nightOf,
  nightSubtitle,
  nightTitle,
  rankLine,
} from './home_view';
import { paintSpinWheel } from './spin_wheel_paint';
import { useDarkStatusBar } from '../shell/use_dark_status_bar';

/** The popular strip, in this order. */
const _popular = ['ludo', 'guess_song', 'uno', 'guess_movie', 'chess', 'bingo', 'celeb', 'kart'] as const;

/**
 * The side margin shared by the headers, the cards and the strips. The strips use it as padding
 * inside their scrolling box, so their first card lines up with the header while later ones can
 * scroll to the edge.
 */
const _side = '20px';

/** The home page: greeting and shortcuts, a featured night, popular games, open rooms, my groups. */
export const HomeScreen = Object.assign(
  function HomeScreen() {
    useDarkStatusBar();
    const invalidate = useInvalidate();
    const context = useScreenContext();
    // Handed on to `openGame` when a popular game is tapped; this component reads its own data
    // through `useWatch` instead.
    const providers = useProviderRef();
    // A provider that failed or has not delivered yet counts as empty here.
    const rows = useWatch(homeProvider).data ?? [];
    // Undefined until the profile arrives and also when it fails. The two fields below are checked
    // by type, so a null or missing value falls back in the same way.
    const profile = useWatch(profileProvider).data;
    // An empty name is the signal for "unknown" further down: the greeting becomes 'Hey there' and
    // the avatar is given 'You'. The name is kept untrimmed here; ' Alex Smith ' is cut to 'Alex'
    // by `firstName`, only for the greeting.
    const displayName = typeof profile?.display_name === 'string' ? profile.display_name : '';
    const emoji = typeof profile?.avatar_emoji === 'string' ? profile.avatar_emoji : null;
    const night = featured(rows);

    // Run by the pull gesture. Its promise follows the home summary alone; the leaderboard and the
    // open rooms are started first and reload alongside, so a slow answer from either does not
    // hold up the pull. `void` marks those two promises as deliberately not awaited.
    const refresh = async () => {
      void invalidate(leaderboardProvider);
      void invalidate(openRoomsProvider);
      // Awaited because the featured night and the group list both come from this provider.
      await invalidate(homeProvider);
    };

    return (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ px: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', pb: '32px' }}>
          <Box sx={{ width: '100%', maxWidth: 640, mx: 'auto' }}>
            <_Stage
              displayName={displayName}
              firstName={firstName(displayName)}
              emoji={emoji}
              season={seasonNow()}
            />
            {night && (
              <Box sx={{ px: _side, mt: '16px' }}>
                <_NightCard row={night} onOpen={(path) => context.push(path)} />
              </Box>
            )}
            <_Section title="Popular games" action="All games" onAction={() => context.go('/games')} reveal>
              <_Strip height={136}>
                {_popular.map((game) => (
                  <GameCard
                    key={game}
                    game={game}
                    width={150}
                    onTap={() => openGame(context, providers, game)}
                  />
                ))}
              </_Strip>
            </_Section>
            <_Section title="Open rooms" action="See all" onAction={() => context.go('/online')}>
              <_OpenRooms />
            </_Section>
            <_Section
              title="Your groups"
              action={rows.length > 0 ? 'New group' : undefined}
              onAction={() => context.push('/groups/new')}
            >
              <Box sx={{ px: _side }}>
                <RowCard
                  rows={
                    rows.length === 0
                      ? [
                          <RowTile
                            key="first"
                            title="Create your first group"
                            subtitle="Invite friends and take turns hosting game night."
                            icon={GroupAddRounded}
                            onTap={() => context.push('/groups/new')}
                          />,
                        ]
                      : rows.map((row) => (
                          <_GroupRow
                            key={String(row.group_id)}
                            row={row}
                            onOpen={() => context.push(`/groups/${String(row.group_id)}`)}
                          />
                        ))
                  }
                />
              </Box>
            </_Section>
          </Box>
        </Box>
      </PullToRefresh>
    );
  },
  { _featured: featured },
);

/**
 * What `HomeScreen` has already worked out for the stage. `displayName` and `firstName` are both
 * passed because the avatar takes the full name and the greeting the short one. Groups and
 * standing are not part of the props, as the stage watches those itself.
 */
interface StageProps {
  displayName: string;
  firstName: string;
  emoji: string | null;
  /** `util.seasonNow`: days left, season number. */
  season: readonly [number, number];
}

/** The greeting and the shortcut block. */
const _Stage = function Stage({ displayName, firstName: first, emoji, season }: StageProps) {
  const context = useScreenContext();
  // Fixed row heights would cut off enlarged text, so the shortcut rows multiply theirs by this
  // scale through `scaled`, within its limits.
  const scale = useTextScale();
  // Watches the same provider as `HomeScreen`, so the plan card and the group list work from the
  // same rows.
  const rows = useWatch(homeProvider).data ?? [];
  const standing = myStanding(useWatch(leaderboardProvider).data ?? []);
  // The order in the tuple is days left first, then the season number, the reverse of the order in
  // which the card prints them.
  const [daysLeft, seasonNumber] = season;
  // Undefined when there are no groups, despite the indexed type; `plan` relies on that to choose
  // its route.
  const firstGroup = rows[0];
  // A night is planned inside a group, so the card opens the first group of the list, for example
  // '/groups/a'. Without one it leads to making a group first. The text on the card changes on the
  // same condition, so keep the two in step.
  const plan = () => context.push(firstGroup ? `/groups/${String(firstGroup.group_id)}` : '/groups/new');

  // The heights are meant to fit together. At scale 1 the top block is 186 high, and its right
  // column holds two tiles with a 10 gap: (186 - 10) / 2 = 88, the height of the bottom row.
  // Changing one of these numbers makes the tiles uneven.
  return (
    <Box sx={{ px: _side, pt: 'calc(env(safe-area-inset-top) + 14px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Avatar emoji={emoji} name={displayName === '' ? 'You' : displayName} size={38} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.15, letterSpacing: '-0.3px' }}
          >
            {greeting(first)}
          </Typography>
          <Typography sx={{ fontSize: 14, color: Palette.muted }}>What are we playing?</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '18px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ height: scaled(scale, 186), display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <_SpinTile onTap={() => context.push('/wheel')} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <_Tile
              icon={PublicRounded}
              label="Online"
              color={Palette.purple}
              onTap={() => context.go('/online')}
            />
            <_Tile
              icon={SensorDoorRounded}
              label="Join"
              color={Palette.green}
              onTap={() => context.go('/play')}
            />
          </Box>
        </Box>
        <PressScale onTap={plan}>
          <Box
            data-testid="plan-card"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '16px 18px',
              borderRadius: '22px',
              bgcolor: Palette.soft,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 17, fontWeight: 800 }}>Plan a game night</Typography>
              <Typography sx={{ mt: '2px', fontSize: 13.5, color: Palette.muted, lineHeight: 1.35 }}>
                {rows.length === 0
                  ? 'Make a group, pick a day, play two games'
                  : 'Pick a day with your friends, then play two games'}
              </Typography>
            </Box>
            <Box
              sx={{
                width: 44,
                height: 44,
                flex: '0 0 44px',
                borderRadius: '50%',
                bgcolor: Palette.ink,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <EventAvailableRounded sx={{ color: Palette.white, fontSize: 22 }} />
            </Box>
          </Box>
        </PressScale>
        <Box sx={{ height: scaled(scale, 88), display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <_Tile
              icon={SportsEsportsRounded}
              label="Games"
              color={Palette.ink}
              onTap={() => context.go('/games')}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PressScale onTap={() => context.go('/leaderboard')}>
              <Box
                data-testid="season-card"
                sx={{
                  ...Ui.card(22),
                  borderRadius: '22px',
                  height: scaled(scale, 88),
                  boxSizing: 'border-box',
                  p: '12px 16px',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                <Typography
                  noWrap
                  sx={{ fontSize: 12.5, fontWeight: 600, color: Palette.muted, whiteSpace: 'pre' }}
                >
                  {`Season ${seasonNumber}  ·  ${daysLeft}d left`}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', minWidth: 0 }}>
                  <CountUp value={standing.points} style={AppFont.mono(24, { weight: 800 })} />
                  <Typography
                    noWrap
                    sx={{ fontSize: 13, fontWeight: 700, color: Palette.muted, whiteSpace: 'pre' }}
                  >
                    {standing.place === undefined ? 'pts' : `pts  ·  #${standing.place}`}
                  </Typography>
                </Box>
              </Box>
            </PressScale>
          </Box>
        </Box>
      </Box>
    </Box>
  );
};

/**
 * `icon` is the component itself, not an element, so that the tile can set its size and colour.
 * `color` is the base that `tone` turns into the background.
 */
interface TileProps {
  icon: typeof SvgIcon;
  label: string;
  color: string;
  onTap: () => void;
}

/** A plain shortcut tile: its label in bold white, its icon at the right. */
function _Tile({ icon: Icon, label, color, onTap }: TileProps) {
  // The outer box has to work in two places. In the stage's right column, `flex: 1` with
  // `minHeight: 0` lets two tiles share the height equally; in the bottom row, the full height
  // fills the fixed row. The grid then stretches the press area, so the whole tile takes the tap.
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'grid' }}>
      <PressScale onTap={onTap}>
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            borderRadius: '22px',
            background: tone(color),
            px: '16px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800, color: Palette.white }}
          >
            {label}
          </Typography>
          <Icon sx={{ fontSize: 26, color: alpha(Palette.white, 0.92) }} />
        </Box>
      </PressScale>
    </Box>
  );
}

/**
 * Side of the square canvas in CSS pixels. The positioned box and the painter both use it, so the
 * drawing fills its box exactly.
 */
const _wheelSize = 132;
/**
 * How far the wheel is pushed past the right and bottom edges. The tile clips what sticks out,
 * which leaves 132 - 34 = 98 pixels of the square inside on each axis.
 */
const _wheelOverhang = 34;

/** The "Spin the wheel" shortcut: its wheel turns into place once, when the tile is first shown. */
const _SpinTile = function SpinTile({ onTap }: { onTap: () => void }) {
  // The changing value re-renders this tile while the wheel turns, and 'once' keeps it from
  // starting over after it has finished.
  const t = useProgress(1800, 'once');
  // Counts the turns still to go. At t = 0 the eased value is 0 and the wheel stands at -0.7
  // turns, or -252 degrees; at t = 1 the eased value is 1 and the rotation is 0. It therefore
  // turns clockwise, slows down and rests exactly as painted.
  const turns = -0.7 * (1 - easeOutCubic(t));
  return (
    <Box sx={{ height: '100%', display: 'grid' }}>
      <PressScale onTap={onTap}>
        <Box
          data-testid="spin-tile"
          sx={{
            position: 'relative',
            height: '100%',
            overflow: 'hidden',
            borderRadius: '24px',
            background: tone(Palette.orange),
            p: '16px',
          }}
        >
          <Typography
            sx={{
              position: 'relative',
              maxWidth: '70%',
              fontSize: 19,
              fontWeight: 800,
              lineHeight: 1.15,
              color: Palette.white,
            }}
          >
            Spin the wheel
          </Typography>
          <Box
            sx={{
              position: 'absolute',
              width: _wheelSize,
              height: _wheelSize,
              right: -_wheelOverhang,
              bottom: -_wheelOverhang,
              transform: `rotate(${turns}turn)`,
            }}
          >
            <_WheelPainter size={_wheelSize} />
          </Box>
        </Box>
      </PressScale>
    </Box>
  );
};

/** Paints the spin tile's wheel once; the tile turns it as a whole, so no frame repaints it. */
const _WheelPainter = function WheelPainter({ size }: { size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Painting has to wait for an effect, because the canvas element does not exist during the first
  // render. `size` is the only dependency and the tile passes the same constant on each frame, so
  // the re-renders of the animation do not run this again.
  useEffect(() => {
    // Stays null when there is no canvas element. Without a context the painting is skipped and
    // the tile still works, only with no wheel in it.
    const ctx = canvas.current && fitCanvas(canvas.current, size, size);
    if (ctx) paintSpinWheel(ctx, size);
  }, [size]);
  // Hidden from screen readers, since the tile's text already says what it does. `display: block`
  // avoids the extra space browsers leave below an inline canvas.
  return <canvas ref={canvas} aria-hidden style={{ display: 'block' }} />;
};

/**
 * `onAction` is required even when `action` is undefined. The header then gets neither label nor
 * handler, so a caller can switch its button off by leaving out the label alone, as the groups
 * section does while the list is empty.
 */
interface SectionProps {
  title: string;
  action?: string;
  onAction: () => void;
  reveal?: boolean;
  children: ReactNode;
}

/**
 * Puts a header with the page's side margin above any content. The children get no margin from
 * here, because strips must reach the screen's edge; content such as a card brings its own.
 */
function _Section({ title, action, onAction, reveal, children }: SectionProps) {
  const header = (
    <Box sx={{ px: _side }}>
      <SectionHeader
        title={title}
        actionLabel={action}
        onAction={action === undefined ? undefined : onAction}
      />
    </Box>
  );
  // Only the header is wrapped in `Reveal`, not the children. The real `section` element also
  // matters to the screen test, which finds the open rooms through it.
  return (
    <Box component="section">
      {reveal ? <Reveal>{header}</Reveal> : header}
      {children}
    </Box>
  );
}

/** A strip that scrolls sideways, its height growing with the text. */
const _Strip = function Strip({ height, children }: { height: number; children: ReactNode }) {
  // The given height is the one at normal text size: the games strip asks for 136 and becomes
  // 163.2 high at a text scale of 1.2.
  const scale = useTextScale();
  // Children must not shrink, or the flex row would squeeze the cards to fit instead of scrolling.
  // Two rules hide the scrollbar because browsers differ in which one they follow.
  return (
    <Box
      sx={{
        height: scaled(scale, height),
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        overflowY: 'hidden',
        px: _side,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
};

/** The featured night: its mode, when or whether it is open, its group; the row and its button open it. */
function _NightCard({ row, onOpen }: { row: Row; onOpen: (path: string) => void }) {
  // The row must have a night; the `!` rests on `HomeScreen` rendering this card only for a row
  // chosen by `featured`. A row without one would throw on the next line.
  const night = nightOf(row)!;
  // Shared by the text area and the button, so both lead to the same night. The id is the night's,
  // not the group's.
  const open = () => onOpen(`/night/${String(night.id)}`);
  const card = Ui.card(20);
  // The two click targets are siblings because a button must not contain another button. The
  // radius is written as '20px' since MUI multiplies a plain number in `sx` by the theme's radius.
  return (
    <Box
      data-testid="night-card"
      sx={{ ...card, borderRadius: '20px', display: 'flex', alignItems: 'center', pr: '14px' }}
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
          borderRadius: '20px',
        }}
      >
        <ModeBadge mode={night.mode as string | null} size={46} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 16.5, fontWeight: 800 }}>
            {nightTitle(night)}
          </Typography>
          <Typography
            noWrap
            sx={{
              mt: '2px',
              fontSize: 13.5,
              color: isOpen(night) ? Palette.green : Palette.muted,
              whiteSpace: 'pre',
            }}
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
function _GroupRow({ row, onOpen }: { row: Row; onOpen: () => void }) {
  // May be undefined: groups without a night are listed too, and the lines below have to cope with
  // that.
  const night = nightOf(row);
  // Null, an empty string and a missing night all become undefined, so a single check further down
  // picks between the mode's icon and the general group icon.
  const mode = typeof night?.mode === 'string' && night.mode !== '' ? night.mode : undefined;
  // Used at full strength for the mode's icon and at 14 percent for the badge behind it, which
  // keeps the two matched whatever the mode.
  const color = cssColor(mode ? modeColor(mode) : Palette.orange);
  const status = night?.status;
  // The badge gets 'groups' when there is no mode, so its `mode` always names the icon that is
  // really drawn.
  const leading = (
    <TileBadge testId="group-row-icon" mode={mode ?? 'groups'} background={alpha(color, 0.14)}>
      {mode ? (
        <ModeIcon mode={mode} sx={{ fontSize: 22, color }} />
      ) : (
        <GroupsRounded sx={{ fontSize: 22, color: Palette.orange }} />
      )}
    </TileBadge>
  );
  // Only an open night earns a tag. A scheduled night, or none, leaves `trailing` undefined, and
  // the row then shows just the name and the rank line.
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

/** The open-room strip: a spinner on the first load, a card when there are none, else the rooms. */
const _OpenRooms = function OpenRooms() {
  const context = useScreenContext();
  // Both flows need this handle together with the screen context: hosting from the empty card and
  // joining from a room card.
  const ref = useProviderRef();
  const rooms = useWatch(openRoomsProvider);
  // Must come before the empty check below. While loading there is no data yet, and the page would
  // claim that no rooms are open before knowing it.
  if (rooms.status === 'loading') {
    return (
      <Box sx={{ height: 120, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // A failed load has no rows either, so it ends in the same card as an empty list, which still
  // offers to open a room.
  const rows = rooms.data ?? [];
  if (rows.length === 0) {
    return (
      <Box sx={{ px: _side }}>
        <RowCard
          rows={[
            <RowTile
              key="none"
              title="No open rooms yet"
              subtitle="Open one and invite others."
              icon={MeetingRoomRounded}
              trailing={
                <Button variant="text" onClick={() => void hostOpenRoomFlow(context, ref)}>
                  Open one
                </Button>
              }
            />,
          ]}
        />
      </Box>
    );
  }
  // Rooms keep the order in which they were delivered. The row's id is the key, so a card stays
  // tied to its room when a reload adds or removes others, and the full row goes to the join flow.
  return (
    <_Strip height={190}>
      {rows.map((row) => (
        <RoomCard key={String(row.id)} row={row} onJoin={() => void joinOpenRoomFlow(context, ref, row)} />
      ))}
    </_Strip>
  );
};
