import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../theme';

/** A white rounded card of rows, a hairline between each two: boards, score lists, turn lists. */
export function RowCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        borderRadius: '18px',
        border: `1px solid ${Palette.outline}`,
        bgcolor: Palette.white,
        overflow: 'hidden',
        '& > * + *': { borderTop: `1px solid ${Palette.outline}` },
      }}
    >
      {children}
    </Box>
  );
}
