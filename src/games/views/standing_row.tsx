import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../theme';

/** One player's row of a final ranking: place, name and result on a soft tile, or a tinted one. */
export function StandingRow({ tint, children }: { tint?: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '10px',
        borderRadius: '14px',
        bgcolor: tint ?? Palette.soft,
      }}
    >
      {children}
    </Box>
  );
}
