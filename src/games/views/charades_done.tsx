/*
 * Draws the final screen from the finished game's state: a dark card with the leading team or
 * teams, then the score list, then the list of turns. Teams, scores and members are matched by
 * their position in the state's arrays, and the numbers shown are that position plus one. It holds
 * no state of its own and sends nothing.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { finite } from '../../num';
import { AppFont, Palette } from '../../theme';
import { DarkCard } from '../../widgets/dark_card';
import { RowCard } from '../../widgets/row_card';
import { charadesTeams, membersOf } from './charades_model';
import { SOLVED_GREEN } from './charades_panels';
import type { GameCtx } from './game_ctx';

/**
 * The state is untyped where this is read, so each field is optional and the turn rows fall back:
 * no title shows as blank, no team as Team 1, and no solved flag as unsolved.
 */
interface HistoryEntry {
  team?: number;
  title?: string;
  solved?: boolean;
}

function _Heading({ text }: { text: string }) {
  return (
    <Typography sx={{ mt: '6px', color: Palette.muted, fontSize: 15, fontWeight: 600 }}>{text}</Typography>
  );
}

/**
 * Shared by the score rows and the turn rows so that both lists line up.
 */
const _rowSx = { display: 'flex', alignItems: 'center', gap: '10px', p: '12px 14px' } as const;

/** The end of the game: the winners or a tie, every team's score, and every turn's title. */
export function CharadesDone({ ctx }: { ctx: GameCtx }) {
  const state = ctx.state;
  const teams = charadesTeams(state);
  // One score per team, in team order. A missing or non-finite score counts as 0, which keeps NaN
  // out of the maximum below.
  const scores = teams.map((_, i) => finite((state.scores as unknown[])?.[i]) ?? 0);
  const top = Math.max(...scores);
  // Each winner keeps its index from the full team list, since its place among the winners would
  // give the wrong number. Scores 3, 5, 5 make top 5 and keep indexes 1 and 2, shown as "It is a
  // tie" and "Team 2 and Team 3".
  const winners = teams.flatMap((team, i) => (scores[i] === top ? [{ team, i }] : []));
  // Anything but an array is treated as no turns, so the list is drawn empty.
  const history = (Array.isArray(state.history) ? state.history : []) as HistoryEntry[];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <DarkCard>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: alpha(Palette.white, 0.65) }}>
          {winners.length === 1 ? 'Winners' : 'It is a tie'}
        </Typography>
        <Typography sx={{ mt: '4px', fontSize: 28, fontWeight: 900, color: Palette.white }}>
          {winners.map(({ i }) => `Team ${i + 1}`).join(' and ')}
        </Typography>
        <Typography
          sx={{ mt: '4px', fontSize: 14.5, color: alpha(Palette.white, 0.8), whiteSpace: 'pre-wrap' }}
        >
          {winners.map(({ team }) => membersOf(ctx, team)).join('  ·  ')}
        </Typography>
      </DarkCard>
      <_Heading text="Final scores" />
      <RowCard>
        {teams.map((team, i) => (
          <Box key={i} data-testid="charades-final-row" sx={_rowSx}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, whiteSpace: 'pre' }}>
              {`Team ${i + 1}  ·  ${membersOf(ctx, team)}`}
            </Typography>
            <Typography sx={AppFont.mono(17, { weight: 800 })}>{scores[i]}</Typography>
          </Box>
        ))}
      </RowCard>
      <_Heading text="Every turn" />
      <RowCard>
        {history.map((entry, i) => (
          <Box key={i} data-testid="charades-turn-row" sx={_rowSx}>
            {entry.solved ? (
              <CheckCircleRounded sx={{ color: SOLVED_GREEN, fontSize: 20 }} />
            ) : (
              <CancelRounded sx={{ color: Palette.muted, fontSize: 20 }} />
            )}
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15 }}>
              {String(entry.title ?? '')}
            </Typography>
            <Typography
              sx={{ fontSize: 13, color: Palette.muted, flex: 'none' }}
            >{`Team ${(finite(entry.team) ?? 0) + 1}`}</Typography>
          </Box>
        ))}
      </RowCard>
    </Box>
  );
}
