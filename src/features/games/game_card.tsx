import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { modeColor } from '../../util';
import { ModeIcon } from '../../util/mode_icons';
import { Palette, Radius } from '../../theme';
import { argbCss, relativeLuminance } from '../../util/colors';
import { scaled, useTextScale } from '../../widgets/kit';
import { PressScale } from '../../widgets/ui';
import { gameName, gamePlayers } from '../../games/game_catalog';

/** Dark ink on light fills, white on the rest. */
export function _cardInk(fill: number): string {
  return relativeLuminance(fill) > 0.45 ? Palette.ink : Palette.white;
}

const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface GameCardProps {
  /** The mode key. */
  game: string;
  onTap: () => void;
  /** A fixed width; without it the card fills its cell. */
  width?: number;
}

/**
 * A catalogue game as a coloured tile: its icon large in the corner, a badge, the name and the
 * players text. It fills the height its parent gives it, 132 (scaled with the text) at least.
 */
export function GameCard({ game, onTap, width }: GameCardProps) {
  const fill = modeColor(game);
  const ink = _cardInk(fill);
  const minHeight = scaled(useTextScale(), 132);
  return (
    // A grid stretches the press wrapper, so the tile can fill the height the parent gives.
    <Box data-testid={`game-card-${game}`} sx={{ width: width ?? '100%', height: '100%', display: 'grid' }}>
      <PressScale onTap={onTap}>
        <Box
          sx={{
            position: 'relative',
            overflow: 'hidden',
            borderRadius: Radius.sheet,
            backgroundColor: argbCss(fill),
            color: ink,
            minHeight,
            height: '100%',
            p: '14px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            boxSizing: 'border-box',
          }}
        >
          <ModeIcon
            mode={game}
            aria-hidden
            sx={{ position: 'absolute', right: -14, bottom: -14, fontSize: 96, color: alpha(ink, 0.16) }}
          />
          <Box
            sx={{
              position: 'relative',
              width: 36,
              height: 36,
              borderRadius: Radius.round,
              display: 'grid',
              placeItems: 'center',
              backgroundColor: alpha(ink, 0.2),
            }}
          >
            <ModeIcon mode={game} sx={{ fontSize: 20, color: ink }} />
          </Box>
          <Box sx={{ position: 'relative', minWidth: 0, mt: '10px' }}>
            <Typography
              variant="heavy16"
              sx={{
                lineHeight: 1.2,
                color: ink,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {gameName(game)}
            </Typography>
            <Typography variant="medium12_5" sx={{ ..._oneLine, mt: '2px', color: alpha(ink, 0.88) }}>
              {gamePlayers(game)}
            </Typography>
          </Box>
        </Box>
      </PressScale>
    </Box>
  );
}
