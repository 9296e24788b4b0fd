/** How points are earned: the season leaderboard, the one rule of placing games, and each game's points. */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import type { ElementType, ReactNode } from 'react';
import { howTos } from '../../games/how_to_play';
import { modeValue } from '../../util';
import { AppFont, Palette, Radius } from '../../theme';
import { ModeBadge, ResponsiveBody } from '../../widgets/common';
import { gameName } from '../../games/game_catalog';
import { ScreenBar } from '../shell/screen_bar';

/**
 * Pairs of an icon and its sentence, shown in this order. The sentence doubles as the React key,
 * so no two may be the same.
 */
const _seasonLines: readonly (readonly [ElementType, string])[] = [
  [EventRepeatRounded, 'A season lasts 15 days. When it ends, everyone starts again from zero.'],
  [SportsEsportsRounded, 'Points from every game night you play, in any group, count.'],
  [
    PublicRounded,
    'Points from online room games count too, also when you play against bots, as long as at least three players are at the table.',
  ],
  [SmartToyRounded, 'Bots never earn points, and a game against bots only does not count online.'],
  [
    EmojiEventsRounded,
    'The top ten are shown, with a gold, silver and bronze podium for the first three. Players on the same points share a place.',
  ],
];

/**
 * Display text only: the values are strings and no score is computed from them here. "Last" stands
 * for whichever place comes last, so three players read 10, 8 and 0: first, second, last. The
 * examples for two, three and four players in the page's text are written by hand and have to be
 * changed together with this table.
 */
const _places: readonly (readonly [string, string])[] = [
  ['1st', '10'],
  ['2nd', '8'],
  ['3rd', '6'],
  ['4th', '4'],
  ['5th', '2'],
  ['Last', '0'],
];

/**
 * Sets the order of the headings and of the tiles under them: 5, 5 and 7 modes make seventeen
 * tiles. A mode listed here also needs an entry in `howTos`, or its tile is left out. Headings and
 * modes serve as React keys, so a heading must be unique, and a mode unique within its group.
 */
const _pointGroups: readonly (readonly [string, readonly string[]])[] = [
  ['Quiz games', ['guess_movie', 'guess_song', 'celeb', 'quiz', 'closest']],
  ['Party games', ['charades', 'likely', 'pick_rate', 'npat', 'sketch']],
  ['Board and table games', ['ludo', 'snakes', 'auction', 'container', 'bingo', 'uno', 'kart']],
];

/**
 * One outline for the cards, the place boxes and the game tiles, so that they change together.
 */
const _border = `1px solid ${Palette.outline}`;

/**
 * Used for the page's sections and for the game groups alike, so all of them stand at the same
 * heading level under the bar.
 */
function _Heading({ text }: { text: string }) {
  return (
    <Typography variant="heavy22" component="h2" sx={{ mt: '24px', mb: '10px' }}>
      {text}
    </Typography>
  );
}

/**
 * `border-box` keeps the padding and border inside the full width. Without it 16px of padding and
 * 1px of border on each side would make the card 34px wider than its column.
 */
function _Card({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '16px',
        borderRadius: Radius.sheet,
        border: _border,
        backgroundColor: Palette.soft,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The prop is renamed to a capital `Icon` because JSX reads a lowercase tag as an HTML element.
 * Aligning to the top keeps the icon beside the first line when the sentence wraps.
 */
function _Line({ icon: Icon, text }: { icon: ElementType; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', py: '6px' }}>
      <Icon sx={{ fontSize: 20, color: Palette.muted, mt: '1px' }} />
      <Typography variant="body15" sx={{ lineHeight: 1.4 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The fixed width lines the boxes up in columns when they wrap. Six boxes of 96px with five 8px
 * gaps need at least 616px, more than the 606px a 640px column leaves inside the card's padding
 * and border, so they take more than one row.
 */
function _PlaceBox({ label, points }: { label: string; points: string }) {
  return (
    <Box
      data-testid="place-box"
      sx={{
        width: 96,
        py: '10px',
        borderRadius: Radius.control,
        border: _border,
        backgroundColor: Palette.white,
        textAlign: 'center',
      }}
    >
      <Typography variant="semibold12_5" sx={{ color: Palette.muted }}>
        {label}
      </Typography>
      <Typography sx={AppFont.mono(24, { weight: 800 })}>{points}</Typography>
    </Box>
  );
}

/** One game's points rows, folded away until opened. */
function _GameTile({ mode }: { mode: string }) {
  // The `undefined` fallback lets a mode without how-to data be told apart from one that has it.
  const howTo = modeValue(howTos, mode, undefined);
  // Rendering nothing leaves no empty tile or gap; the heading of the group still shows.
  if (!howTo) return null;
  // No `expanded` prop is passed, so each accordion keeps its own open state and opening one does
  // not close another. The `!important` is there to win over the accordion's own corner rules for
  // first and last items, and hiding `::before` removes the divider line it draws between
  // neighbours. The rows can use their index as key because the list is fixed data that is not
  // reordered.
  return (
    <Accordion
      disableGutters
      data-testid={`points-${mode}`}
      sx={{
        mb: '8px',
        borderRadius: `${Radius.sheet} !important`,
        border: _border,
        backgroundColor: Palette.soft,
        boxShadow: 'none',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />} sx={{ px: '14px', minHeight: 64 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ModeBadge mode={mode} size={40} />
          <Typography variant="bold16">{gameName(mode)}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '18px', pt: 0, pb: '16px', display: 'grid', gap: '12px' }}>
        {howTo.points.map(([what, points], i) => (
          <Box key={i} data-testid="points-row" sx={{ display: 'flex', gap: '12px', alignItems: 'baseline' }}>
            <Typography variant="body14_5" sx={{ flex: 1, lineHeight: 1.4 }}>
              {what}
            </Typography>
            <Typography
              sx={{
                ...AppFont.mono(14, { color: '#C93A16', weight: 800 }),
                textAlign: 'right',
                maxWidth: '55%',
              }}
            >
              {points}
            </Typography>
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/** The points explanation at "/points"; back goes to the screen below, or to the online tab. */
export function PointsScreen() {
  // Everything below the bar is built from the tables at the top of the module and from `howTos`,
  // with no loading and no state of its own, so the page has no waiting or error view. The bottom
  // padding adds the device's safe-area inset to its 40px, which keeps the last tile clear of a
  // home indicator.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <ScreenBar title="How points work" fallback="/online" />
      <Box sx={{ px: '20px', pt: '8px', pb: 'calc(40px + env(safe-area-inset-bottom))' }}>
        <ResponsiveBody maxWidth={640}>
          <_Heading text="The season leaderboard" />
          <_Card>
            {_seasonLines.map(([icon, text]) => (
              <_Line key={text} icon={icon} text={text} />
            ))}
          </_Card>
          <_Heading text="Placing games: one rule for all" />
          <Typography variant="body15" sx={{ mb: '10px', lineHeight: 1.45 }}>
            In games that end with a ranking, every player is ranked, not just the winner. A tie shares the
            points of the places it covers.
          </Typography>
          <_Card>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {_places.map(([label, points]) => (
                <_PlaceBox key={label} label={label} points={points} />
              ))}
            </Box>
            <Typography variant="body14_5" sx={{ mt: '12px', lineHeight: 1.45, color: Palette.muted }}>
              With two players it is 10 and 0, with three 10, 8 and 0, with four 10, 8, 6 and 0. In team games
              both partners get the team&apos;s points.
            </Typography>
          </_Card>
          {_pointGroups.map(([heading, modes]) => (
            <Box key={heading}>
              <_Heading text={heading} />
              {modes.map((mode) => (
                <_GameTile key={mode} mode={mode} />
              ))}
            </Box>
          ))}
        </ResponsiveBody>
      </Box>
    </Box>
  );
}
