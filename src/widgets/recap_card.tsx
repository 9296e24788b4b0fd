import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { finite } from '../num';
import { Palette } from '../theme';
import { fmtPts, modeName } from '../util';

/** A player's name and night total. */
export type RecapRow = readonly [name: string, points: number];

export interface RecapCardProps {
  mode?: string | null;
  /** The host's display name; the finished view passes "..." while its report is missing. */
  host: string;
  /** One line on the best round ("#3 Name the film"), when there is one. */
  bestRound?: string | null;
  averageFun?: number | null;
  /** Players with their totals, highest first (the caller sorts). */
  rows: readonly RecapRow[];
}

const _white = (opacity: number) => alpha(Palette.white, opacity);
const _medals = ['🥇', '🥈', '🥉'];

/** A rating as its shortest decimal text, always with a decimal point: 4 reads 4.0, 4.5 reads 4.5. */
export function fmtRating(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The place cell of the recap: medals for the podium, then the number. */
export function placeMark(index: number): string {
  return _medals[index] ?? String(index + 1);
}

/** A finished night on a fixed-width card made to be shared as an image. */
export function RecapCard({ mode, host, bestRound, averageFun, rows }: RecapCardProps) {
  const winner = rows[0];
  const fun = finite(averageFun);
  const best = bestRound ?? undefined;
  return (
    <Box
      data-testid="recap-card"
      sx={{
        width: 360,
        boxSizing: 'border-box',
        p: '24px',
        borderRadius: '28px',
        background: 'linear-gradient(to bottom right, #0F766E, #14142B, #7A1C4F)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: Palette.white,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: Palette.gold, fontWeight: 700, letterSpacing: '3px', fontSize: 14 }}>
        VANTARO
      </Typography>
      <Typography sx={{ color: _white(0.7), fontSize: 12, letterSpacing: '2px' }}>NIGHT RECAP</Typography>
      <Typography sx={{ mt: '8px', color: Palette.white, fontSize: 20, fontWeight: 700 }}>
        {modeName(mode)}
      </Typography>
      <Typography sx={{ color: _white(0.7), fontSize: 14 }}>Hosted by {host}</Typography>
      <Typography sx={{ mt: '12px', fontSize: 48, lineHeight: 1.2 }}>🏆</Typography>
      <Typography data-testid="recap-winner" sx={{ color: Palette.gold, fontSize: 30, fontWeight: 700 }}>
        {winner ? winner[0] : '—'}
      </Typography>
      <Typography
        data-testid="recap-winner-line"
        sx={{ color: _white(0.7), fontSize: 12, letterSpacing: '2px', minHeight: '1.5em' }}
      >
        {winner ? `WINNER · ${fmtPts(winner[1])} pts` : ''}
      </Typography>
      <Box sx={{ width: '100%', mt: '12px' }}>
        {rows.slice(0, 5).map(([name, points], i) => (
          <Box key={i} data-testid="recap-row" sx={{ display: 'flex', alignItems: 'center', py: '4px' }}>
            <Typography
              sx={{ width: 32, flex: '0 0 32px', color: Palette.white, fontSize: 18, textAlign: 'left' }}
            >
              {placeMark(i)}
            </Typography>
            <Typography
              noWrap
              sx={{ flex: 1, minWidth: 0, color: Palette.white, fontSize: 16, textAlign: 'left' }}
            >
              {name}
            </Typography>
            <Typography sx={{ color: Palette.green, fontSize: 18, fontWeight: 700 }}>
              {fmtPts(points)}
            </Typography>
          </Box>
        ))}
      </Box>
      {(best !== undefined || fun !== undefined) && (
        <Box
          data-testid="recap-divider"
          sx={{ width: '100%', height: '1px', my: '12px', backgroundColor: _white(0.24) }}
        />
      )}
      {best !== undefined && (
        <Typography sx={{ color: Palette.white, fontSize: 13 }}>🔥 Best round: {best}</Typography>
      )}
      {fun !== undefined && (
        <Typography sx={{ color: Palette.white, fontSize: 13 }}>
          ⭐ Fun rating: {fmtRating(fun)} / 5
        </Typography>
      )}
      <Typography sx={{ mt: '14px', color: _white(0.54), fontSize: 11 }}>
        Partivo · Game night, ranked.
      </Typography>
    </Box>
  );
}
