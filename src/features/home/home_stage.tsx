/*
 * Draws the top of home: the avatar and greeting, then a block of shortcuts to the wheel, online
 * play, joining, planning a night, the games and the leaderboard. Everything it shows arrives as
 * props, and it holds no state beyond the text scale it reads. Taps go through the navigation
 * object: the wheel and the group pages are pushed on top of home, the other destinations replace
 * it. Row heights are set by the stage, and the plain tiles fill whatever space their parent gives
 * them.
 */
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SensorDoorRounded from '@mui/icons-material/SensorDoorRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Row } from '../../data/models';
import { AppFont, Palette, Radius } from '../../theme';
import { Avatar } from '../../widgets/common';
import { CountUp, scaled, useTextScale } from '../../widgets/kit';
import { PressScale, tone, Ui } from '../../widgets/ui';
import type { HomeNavigation } from './home_screen_model';
import { greeting } from './home_view';
import { _SpinTile } from './spin_tile';

/** Home's side margin. */
export const HOME_SIDE = '20px';

interface StageProps {
  /**
   * Empty when the profile has no name; the avatar is then given "You" instead.
   */
  displayName: string;
  /**
   * Expected to be already cut down by the caller: "Ana Maria" should arrive as "Ana" and is
   * greeted with "Hey, Ana". An empty string gives "Hey there".
   */
  firstName: string;
  emoji: string | null;
  /** `util.seasonNow`: days left, season number. */
  season: readonly [number, number];
  /** The home summary: the plan card opens the first group, or makes one when there is none. */
  groups: readonly Row[];
  /**
   * Without a place the season card shows just the points and "pts". With 120 points and place 4
   * it shows 120 followed by "pts  ·  #4".
   */
  standing: { points: number; place?: number };
  navigation: HomeNavigation;
}

/** The greeting and the shortcut block. */
function Stage({ displayName, firstName, emoji, season, groups, standing, navigation }: StageProps) {
  // The fixed row heights grow with the text so that larger labels still fit, while the 10px gaps
  // stay as they are. Before scaling, the upper row is 186 high, so its two stacked tiles get (186
  // - 10) / 2 = 88 each, the same height as the lower row. Change one of these numbers and the
  // tiles no longer match.
  const scale = useTextScale();
  // Days left come first and the season number second. Both are plain numbers, so the compiler
  // would not notice a swap: [4, 3] has to read "Season 3  ·  4d left".
  const [daysLeft, seasonNumber] = season;
  // Undefined for an empty list, which the check in the next line relies on.
  const firstGroup = groups[0];
  // The path uses the row's group_id: with group_id 7 the card leads to /groups/7. Only the first
  // group counts, so the order of the rows decides where the card goes.
  const plan = () => navigation.push(firstGroup ? `/groups/${String(firstGroup.group_id)}` : '/groups/new');

  // The top padding adds 14px to the device's safe area, which keeps the greeting clear of a notch
  // or status bar; where there is no such inset it is just 14px. The minWidth of 0 on the text
  // boxes lets them shrink below their content, without which a long name would push the row wider
  // instead of ending in an ellipsis.
  return (
    <Box sx={{ px: HOME_SIDE, pt: 'calc(env(safe-area-inset-top) + 14px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Avatar emoji={emoji} name={displayName === '' ? 'You' : displayName} size={38} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="heavy22"
            component="h1"
            noWrap
            sx={{ lineHeight: 1.15, letterSpacing: '-0.3px' }}
          >
            {greeting(firstName)}
          </Typography>
          <Typography variant="body14" sx={{ color: Palette.muted }}>
            What are we playing?
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '18px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ height: scaled(scale, 186), display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <_SpinTile onTap={() => navigation.push('/wheel')} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <_Tile
              icon={PublicRounded}
              label="Online"
              color={Palette.purple}
              onTap={() => navigation.go('/online')}
            />
            <_Tile
              icon={SensorDoorRounded}
              label="Join"
              color={Palette.green}
              onTap={() => navigation.go('/play')}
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
              borderRadius: Radius.card,
              bgcolor: Palette.soft,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="heavy17">Plan a game night</Typography>
              <Typography variant="body13_5" sx={{ mt: '2px', color: Palette.muted, lineHeight: 1.35 }}>
                {groups.length === 0
                  ? 'Make a group, pick a day, play two games'
                  : 'Pick a day with your friends, then play two games'}
              </Typography>
            </Box>
            <Box
              sx={{
                width: 44,
                height: 44,
                flex: '0 0 44px',
                borderRadius: Radius.round,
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
              onTap={() => navigation.go('/games')}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PressScale onTap={() => navigation.go('/leaderboard')}>
              <Box
                data-testid="season-card"
                sx={{
                  ...Ui.card(22),
                  borderRadius: Radius.card,
                  height: scaled(scale, 88),
                  boxSizing: 'border-box',
                  p: '12px 16px',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                <Typography variant="semibold12_5" noWrap sx={{ color: Palette.muted, whiteSpace: 'pre' }}>
                  {`Season ${seasonNumber}  ·  ${daysLeft}d left`}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', minWidth: 0 }}>
                  <CountUp value={standing.points} style={AppFont.mono(24, { weight: 800 })} />
                  <Typography variant="bold13" noWrap sx={{ color: Palette.muted, whiteSpace: 'pre' }}>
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
}

interface TileProps {
  /**
   * The icon component itself, not a rendered element, so that the tile can set its size and
   * colour.
   */
  icon: typeof SvgIcon;
  label: string;
  /**
   * Goes through tone to become the background. Label and icon are white, so the colour has to be
   * dark enough for them to stay readable.
   */
  color: string;
  onTap: () => void;
}

/** A plain shortcut tile: its label in bold white, its icon at the right. */
function _Tile({ icon: Icon, label, color, onTap }: TileProps) {
  // The outer box works in two kinds of parent. In the column beside the wheel, flex 1 with
  // minHeight 0 shares the height evenly between the two tiles; in the lower row its parent is a
  // plain box, where flex has no effect and the height of 100% fills it. Dropping either one
  // breaks one of the two places.
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'grid' }}>
      <PressScale onTap={onTap}>
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            borderRadius: Radius.card,
            background: tone(color),
            px: '16px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <Typography variant="heavy17" noWrap sx={{ flex: 1, minWidth: 0, color: Palette.white }}>
            {label}
          </Typography>
          <Icon sx={{ fontSize: 26, color: alpha(Palette.white, 0.92) }} />
        </Box>
      </PressScale>
    </Box>
  );
}

export { Stage as _Stage };
