import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppFont } from '../../theme';

/** A game's own title line: its icon, its name in capitals, and a dark progress badge at the right. */
export function GameHeader({
  icon,
  title,
  badge,
  badgeTestId,
}: {
  icon: ReactNode;
  title: string;
  badge?: string;
  badgeTestId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      {icon}
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 900, letterSpacing: 1 }}>
        {title}
      </Typography>
      {badge !== undefined && (
        <Box sx={{ px: '10px', py: '4px', borderRadius: '10px', bgcolor: '#14142B' }}>
          <Typography data-testid={badgeTestId} sx={AppFont.mono(12, { color: '#FFFFFF', weight: 700 })}>
            {badge}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
