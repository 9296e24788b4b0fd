import { Typography } from '@mui/material';
import { AppFont, Palette } from '../../theme';
import type { GameState } from '../engines/engine';
import { TurnBanner, type GameCtx } from './game_common';

/** The replay's caption in large type while it runs, else whose turn it is with a side note. */
export function CaptionOrBanner({
  ctx,
  caption,
  note,
}: {
  ctx: GameCtx;
  caption: string | null;
  note?: string;
}) {
  if (caption !== null) {
    return (
      <Typography data-testid="replay-caption" sx={{ fontSize: 20, fontWeight: 500, lineHeight: 1.25 }}>
        {caption}
      </Typography>
    );
  }
  return <TurnBanner ctx={ctx} note={note} />;
}

/** "You rolled 4. Snake at 23": the latest roll, once no replay runs. */
export function LastRollLine({ ctx, state }: { ctx: GameCtx; state: GameState }) {
  const last =
    state.last !== null && typeof state.last === 'object' ? (state.last as Record<string, unknown>) : null;
  if (last === null || typeof last.uid !== 'string') return null;
  const note = typeof last.note === 'string' ? last.note : '';
  return (
    <Typography sx={{ ...AppFont.mono(13, { color: Palette.muted }) }}>
      {`${ctx.youOr(last.uid)} rolled ${String(last.roll)}${note !== '' ? `. ${note}` : ''}`}
    </Typography>
  );
}

/** The number of players still racing, for the banner's side note. */
export function stillRacing(players: readonly string[], finished: readonly string[]): string {
  return `${players.filter((p) => !finished.includes(p)).length} still racing`;
}
