/*
 * Splits a code into characters and gives each its own tile. Tiles start at 58px and shrink
 * together when the row is too narrow, but do not grow; ScaleDown wraps each letter inside its
 * tile.
 */
import { Box } from '@mui/material';
import { Palette } from '../../theme';
import { ScaleDown } from '../scale_down';

/** A code drawn letter by letter on accent tiles that share the row's width. */
export function BigCode({ code }: { code: string }) {
  // Array.from splits by code point, so a character outside the basic range stays whole. Letters
  // may repeat, so the position is the key.
  return (
    <Box data-testid="big-code" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      {Array.from(code).map((ch, i) => (
        <Box
          key={i}
          data-testid="code-tile"
          sx={{
            flex: '0 1 58px',
            minWidth: 0,
            maxWidth: 58,
            height: 72,
            mx: '4px',
            borderRadius: '20px',
            backgroundColor: Palette.orange,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <ScaleDown>
            <span style={{ color: Palette.white, fontSize: 40, fontWeight: 700, letterSpacing: -1 }}>
              {ch}
            </span>
          </ScaleDown>
        </Box>
      ))}
    </Box>
  );
}
