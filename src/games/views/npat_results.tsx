/*
 * Renders the answers of a closed round and the standings by total score as lists of cards. Both
 * rank the players through `_rankedBy` and read numbers through `_num`, so a player without a
 * usable score is still listed, with 0. The reveal needs `state.result` and renders nothing
 * without it, while the standings read only the players and `scores`. A tinted card marks the
 * viewer in the reveal but the first in rank in the standings.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppFont } from '../../theme';
import type { GameState } from '../engines/engine';
import type { NpatReason, NpatRoundResult } from '../engines/npat_judge';
import { npatBoxes, type NpatBox } from '../engines/npat_words';
import type { GameCtx } from './game_ctx';

export const NPAT_ACCENT = '#E11D48';
export const NPAT_GREY = '#8A8D98';
const DARK = '#1B1C20';
const GREEN = '#1BA672';
export const NPAT_BORDER = '#E8E9ED';

/**
 * Typed over all of `NpatBox`, so a box added there without a label does not compile.
 */
export const npatLabels: Readonly<Record<NpatBox, string>> = {
  name: 'Name',
  place: 'Place',
  animal: 'Animal',
  thing: 'Thing',
};

/**
 * Partial on purpose of the type: a reason without a text here is worded by `_why` from its
 * points.
 */
const _reasonTexts: Partial<Record<NpatReason, string>> = {
  unique: '+10 only you',
  shared: '+5 shared',
  letter: '0 wrong letter',
  short: '0 too short',
  junk: '0 not a word',
  repeat: '0 used twice',
};

/** The reason line of one box: the judge's reason in words, else the points it gave. */
export function _why(reason: string | undefined, points: number): string {
  // The cast does not check anything; a missing or unknown reason simply finds no text. A known
  // reason wins over `points`, so "shared" reads "+5 shared" whatever number was given.
  const text = _reasonTexts[reason as NpatReason];
  if (text !== undefined) return text;
  // Without a known reason, 0 points read "0 blank" and 5 read "+5".
  return points === 0 ? '0 blank' : `+${points}`;
}

/**
 * A state without a player list gives an empty one, and so no cards.
 */
export function npatPlayers(state: GameState): string[] {
  return Array.isArray(state.players) ? state.players.map(String) : [];
}

/** The players by `valueOf`, highest first; equal values keep their seat order. */
function _rankedBy(state: GameState, valueOf: (id: string) => number): string[] {
  // The seat is noted before sorting to settle ties: values 10, 20, 10 for seats 0, 1, 2 give the
  // order 1, 0, 2. Sorting works on the mapped copy, so the state's own list keeps its order.
  return npatPlayers(state)
    .map((id, seat) => ({ id, seat, value: valueOf(id) }))
    .sort((a, b) => b.value - a.value || a.seat - b.seat)
    .map((p) => p.id);
}

/**
 * Text, NaN and infinities count as 0. A NaN would otherwise make the comparison in `_rankedBy`
 * meaningless.
 */
const _num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * `tint` is the opacity of the accent colour and is ignored on an untinted card.
 */
function _Card({ tinted, tint, children }: { tinted: boolean; tint: number; children: React.ReactNode }) {
  return (
    <Box
      sx={{
        borderRadius: '18px',
        border: `1px solid ${NPAT_BORDER}`,
        bgcolor: tinted ? alpha(NPAT_ACCENT, tint) : '#FFFFFF',
        p: '14px 16px',
      }}
    >
      {children}
    </Box>
  );
}

/** Every player's answers of the round just closed, best round first, with points and reasons. */
export function NpatReveal({ ctx }: { ctx: GameCtx }) {
  // The cast is not a check, which is why the reads below use `?.` and fall back for a player or
  // box that is absent.
  const result = ctx.state.result as NpatRoundResult | null | undefined;
  if (result === null || result === undefined) return null;
  // Ranks by the points of this round alone, not by the totals.
  const order = _rankedBy(ctx.state, (id) => _num(result.points?.[id]));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {order.map((id) => (
        <_Card key={id} tinted={id === ctx.me} tint={0.08}>
          <Box data-testid="npat-result" sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600 }}>
              {ctx.youOr(id)}
            </Typography>
            <Typography sx={{ fontSize: 18, fontWeight: 700, color: NPAT_ACCENT }}>
              {`+${_num(result.points?.[id])}`}
            </Typography>
          </Box>
          {npatBoxes.map((box) => {
            // Decides the colours too: an answer that scored is dark, and the reason line is green
            // only at exactly 10.
            const points = _num(result.per?.[id]?.[box]);
            // An absent answer is treated like an empty one, and both show as "-".
            const answer = result.answers?.[id]?.[box] ?? '';
            return (
              <Box key={box} sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mt: '6px' }}>
                <Typography sx={{ width: 64, flex: 'none', fontSize: 13, color: NPAT_GREY }}>
                  {npatLabels[box]}
                </Typography>
                <Typography
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 15,
                    color: points > 0 ? DARK : NPAT_GREY,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {answer === '' ? '-' : answer}
                </Typography>
                <Typography
                  sx={{
                    ...AppFont.mono(12, { weight: 500, color: points === 10 ? GREEN : NPAT_GREY }),
                    flex: 'none',
                  }}
                >
                  {_why(result.why?.[id]?.[box], points)}
                </Typography>
              </Box>
            );
          })}
        </_Card>
      ))}
    </Box>
  );
}

/** The final totals, best first, the leader's card tinted. */
export function NpatStandings({ ctx }: { ctx: GameCtx }) {
  // Values stay unknown until `_num` has read them, for the order as well as for the number shown.
  const scores = (ctx.state.scores ?? {}) as Record<string, unknown>;
  // The number on a card is its place in this list: totals of 30, 30 and 20 show 1, 2 and 3, with
  // the earlier seat first and tinted.
  const order = _rankedBy(ctx.state, (id) => _num(scores[id]));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {order.map((id, i) => (
        <_Card key={id} tinted={i === 0} tint={0.1}>
          <Box data-testid="npat-standing" sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Typography
              sx={{ ...AppFont.mono(15, { color: NPAT_GREY, weight: 600 }), width: 28, flex: 'none' }}
            >
              {i + 1}
            </Typography>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600 }}>
              {ctx.youOr(id)}
            </Typography>
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{_num(scores[id])}</Typography>
          </Box>
        </_Card>
      ))}
    </Box>
  );
}
