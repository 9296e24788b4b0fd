import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../theme';

/** The dark rounded card that carries a game's headline moment: the word, the winners, the lot. */
export function DarkCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ borderRadius: '22px', bgcolor: '#14142B', color: Palette.white, p: '18px' }}
    >
      {children}
    </Box>
  );
}
