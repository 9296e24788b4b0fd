import { Box, Typography } from '@mui/material';
import { Palette } from '../../theme';

/** The four steps of a night, by the night's status. */
export const nightSteps = [
  { status: 'scheduled', label: 'Setup' },
  { status: 'lobby', label: 'Lobby' },
  { status: 'live', label: 'Play' },
  { status: 'finished', label: 'Done' },
] as const;

export type StepMark = 'done' | 'current' | 'ahead';

/**
 * How each step is marked for a night status: done before the current step, ahead after it.
 * A status outside the four has no current step, and every step is ahead.
 */
export function stepMarks(status: string | null | undefined): StepMark[] {
  const current = nightSteps.findIndex((s) => s.status === status);
  return nightSteps.map((_, i) =>
    current < 0 || i > current ? 'ahead' : i === current ? 'current' : 'done',
  );
}

const _barColor: Record<StepMark, string> = {
  done: Palette.ink,
  current: Palette.orange,
  ahead: Palette.outline,
};

/** The night's progress: Setup, Lobby, Play, Done. */
export function StepBar({ status }: { status: string | null | undefined }) {
  const marks = stepMarks(status);
  return (
    <Box data-testid="step-bar" sx={{ display: 'flex', gap: '6px' }}>
      {nightSteps.map((step, i) => (
        <Box key={step.status} data-mark={marks[i]} sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ height: 4, borderRadius: '2px', backgroundColor: _barColor[marks[i]] }} />
          <Typography
            sx={{
              mt: '6px',
              fontSize: 12,
              color: marks[i] === 'current' ? Palette.ink : Palette.muted,
              fontWeight: marks[i] === 'current' ? 700 : 500,
            }}
          >
            {step.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
