/*
 * Draws a mode's icon on a coloured square whose corners and icon scale with the given size: at 50
 * the radius is 16px and the icon 26px.
 */
import { Box } from '@mui/material';
import { modeCss } from '../../util';
import { ModeIcon } from '../../util/mode_icons';
import { tone } from '../ui';

/** A rounded square in the mode's colour holding its white icon. */
export function ModeBadge({ mode, size }: { mode: string | null | undefined; size: number }) {
  // A null mode reaches the icon as undefined and the data attribute as an empty string.
  return (
    <Box
      data-testid="mode-badge"
      data-mode={mode ?? ''}
      sx={{
        width: size,
        height: size,
        flex: `0 0 ${size}px`,
        borderRadius: `${0.32 * size}px`,
        background: tone(modeCss(mode)),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <ModeIcon mode={mode ?? undefined} sx={{ fontSize: 0.52 * size, color: '#FFFFFF' }} />
    </Box>
  );
}
