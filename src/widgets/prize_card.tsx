/*
 * Draws the season's prize card, whose texts and picture are fixed in the markup; the countdown is
 * the one part that changes. `SeasonCountdown` holds the remaining milliseconds in its own state,
 * so a tick renders the countdown again and leaves the card around it alone. The time flows from
 * `seasonTimeLeft` through `countdownParts` into one small tile per part.
 */
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import prizePhoto from '../assets/images/ps5.png';
import { AppFont, Palette } from '../theme';
import { seasonTimeLeft } from '../util';
import { countdownParts } from './countdown';
import { ScaleDown } from './scale_down';

/**
 * White at an opacity from 0 to 1, for text and tiles that let the dark card show through.
 */
const _white = (opacity: number) => alpha(Palette.white, opacity);

/** Counts down to the end of the current global season, once a second while shown. */
function SeasonCountdown() {
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the countdown has a value before the first tick.
  const [msLeft, setMsLeft] = useState(seasonTimeLeft);
  useEffect(() => {
    // Every tick asks for the time left again instead of taking 1000 off the state, so a late or
    // skipped tick adds no lasting error.
    const timer = setInterval(() => setMsLeft(seasonTimeLeft()), 1000);
    // The empty dependency list gives one timer per mount, and this stops it on unmount; otherwise
    // it would go on firing after the card is gone.
    return () => clearInterval(timer);
  }, []);
  // Tiles are 48px wide with 6px gaps, so four of them, for example, need 4 × 48 + 3 × 6 = 210px.
  // With 180px of room `ScaleDown` would draw them at 180 / 210, about 0.86, keeping the left edge
  // in place. The labels serve as React keys, so they must differ from part to part.
  return (
    <ScaleDown align="start">
      <Box data-testid="season-countdown" sx={{ display: 'flex', gap: '6px' }}>
        {countdownParts(msLeft).map((part) => (
          <Box
            key={part.label}
            sx={{
              width: 48,
              py: '6px',
              borderRadius: '12px',
              backgroundColor: _white(0.09),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={{ ...AppFont.mono(18, { color: Palette.white, weight: 800 }), lineHeight: 1.2 }}>
              {part.value}
            </span>
            <Typography sx={{ color: _white(0.54), fontSize: 10, lineHeight: 1.2 }}>{part.label}</Typography>
          </Box>
        ))}
      </Box>
    </ScaleDown>
  );
}

/** The prizes of the current global season, with a live countdown to its end. */
export function SeasonPrizeCard() {
  // The glow comes first and reaches past the card's edges, where `overflow: hidden` cuts it off.
  // The text column and the picture are `position: relative` so that they paint over it; without
  // that, the absolutely placed glow would cover them. The picture keeps its 104px, and `minWidth:
  // 0` lets the text column give way instead on a narrow card.
  return (
    <Box
      data-testid="season-prize-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        backgroundColor: '#0E0F14',
        display: 'flex',
        gap: '12px',
        p: '20px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -30,
          bottom: -30,
          right: -40,
          width: 240,
          background: `radial-gradient(circle 180px at center, ${alpha('#4F7CFF', 0.4)}, transparent)`,
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <EmojiEventsRounded sx={{ color: Palette.gold, fontSize: 18 }} />
          <Typography noWrap sx={{ color: Palette.gold, fontSize: 13, fontWeight: 700 }}>
            Season prize
          </Typography>
        </Box>
        <Typography
          sx={{
            color: Palette.white,
            fontSize: 26,
            fontWeight: 800,
            letterSpacing: '-0.8px',
            lineHeight: 1.1,
          }}
        >
          PlayStation 5
        </Typography>
        <Typography sx={{ color: _white(0.6), fontSize: 13 }}>1st place, when the season ends</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <ConfirmationNumberRounded sx={{ color: Palette.gold, fontSize: 16 }} />
          <Typography
            sx={{
              color: Palette.white,
              fontSize: 13,
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            2nd place: 2 Doomsday tickets
          </Typography>
        </Box>
        <Box sx={{ mt: '8px' }}>
          <SeasonCountdown />
        </Box>
      </Box>
      <Box
        component="img"
        src={prizePhoto}
        alt="PlayStation 5"
        sx={{ position: 'relative', width: 104, height: 172, objectFit: 'contain', flex: '0 0 104px' }}
      />
      <Typography
        noWrap
        sx={{ position: 'absolute', right: 12, bottom: 6, color: _white(0.3), fontSize: 8, lineHeight: 1 }}
      >
        Illustration: Partivo team, CC0 1.0
      </Typography>
    </Box>
  );
}
