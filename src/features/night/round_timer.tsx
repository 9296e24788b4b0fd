import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import { Box, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { Row } from '../../data/models';
import { AppFont, Palette, Radius } from '../../theme';
import { hintItems, timerPicture, type HintItem } from './round_clock';

const _tickMs = 500;

/**
 * The device clock, redrawn every 500 ms while the part is shown. Each part owns its timer and
 * cancels it when it goes, so no tick reaches a part that has left the screen.
 */
function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), _tickMs);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The countdown bar above an unrevealed round, with the seconds left beside it. */
export function RoundTimer({ round }: { round: Row }) {
  useClock();
  // The picture reads the clock itself: a new round row takes effect at once, not a tick later.
  const { fill, urgent, label } = timerPicture(round, Date.now());
  const color = urgent ? Palette.red : Palette.ink;
  return (
    <Box data-testid="round-timer" sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '14px' }}>
      <LinearProgress
        variant="determinate"
        value={fill * 100}
        aria-label="Time left"
        data-urgent={urgent}
        sx={{
          flex: 1,
          height: 6,
          borderRadius: Radius.pill,
          backgroundColor: Palette.outline,
          '& .MuiLinearProgress-bar': {
            backgroundColor: color,
            borderRadius: Radius.pill,
            transition: 'none',
          },
        }}
      />
      <span
        data-testid="round-timer-label"
        style={{ ...AppFont.mono(15, { weight: 800, color }), minWidth: 30, textAlign: 'right' }}
      >
        {label}
      </span>
    </Box>
  );
}

export interface TimedHintsProps {
  round: Row;
  hints: readonly string[];
  /** The shape of the answer, shown last; absent or empty adds nothing. */
  pattern?: string;
  /** Unlock fractions of the answer time; items past the end wait for the last. */
  fractions: readonly number[];
}

/** The hints under a question, unlocking one after another as the round's time runs. */
export function TimedHints({ round, hints, pattern, fractions }: TimedHintsProps) {
  useClock();
  const items = hintItems(round, hints, pattern, fractions, Date.now());
  if (items.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', my: '14px' }}>
      {items.map((item, i) => (
        <_HintBox key={i} item={item} index={i} />
      ))}
    </Box>
  );
}

function _HintBox({ item, index }: { item: HintItem; index: number }) {
  const amber = Palette.gold;
  return (
    <Box
      data-testid="hint"
      data-unlocked={item.unlocked}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '10px',
        borderRadius: Radius.tile,
        backgroundColor: item.unlocked ? alpha(amber, 0.12) : Palette.highest,
      }}
    >
      {item.unlocked ? (
        <LightbulbRounded sx={{ fontSize: 20, color: amber }} />
      ) : (
        <LockClockRounded sx={{ fontSize: 20, color: Palette.muted }} />
      )}
      {item.unlocked ? (
        <Typography
          variant={item.isPattern ? 'heavy20' : 'medium15_5'}
          sx={item.isPattern ? { letterSpacing: '1px', whiteSpace: 'pre-wrap' } : { lineHeight: 1.35 }}
        >
          {item.text}
        </Typography>
      ) : (
        <Typography variant="body13" sx={{ color: Palette.muted }}>
          {item.isPattern
            ? `Letter hint in ${item.secondsLeft}s`
            : `Hint ${index + 1} in ${item.secondsLeft}s`}
        </Typography>
      )}
    </Box>
  );
}
