import { Box, CircularProgress, Typography } from '@mui/material';
import { Palette } from '../theme';

const _centre = {
  flex: 1,
  minHeight: 240,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: '6px',
  px: '24px',
  py: '32px',
} as const;

/** A page part that is still loading. */
export function CentredSpinner() {
  return (
    <Box sx={_centre}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** One or more lines of text in the middle of the page: a failure, or why there is nothing. */
export function CentredText({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={_centre}>
      {lines.map((line, i) => (
        <Typography key={i} sx={{ fontSize: 16, color: i === 0 ? Palette.ink : Palette.muted }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}
