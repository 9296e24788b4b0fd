import { Box } from '@mui/material';
import { Palette } from '../theme';

/** The short rounded bar at the top of a bottom sheet. */
export function SheetHandle({ mb = 12 }: { mb?: number }) {
  return (
    <Box
      aria-hidden
      sx={{ mx: 'auto', mb: `${mb}px`, width: 36, height: 4, borderRadius: 2, bgcolor: Palette.switchOff }}
    />
  );
}
