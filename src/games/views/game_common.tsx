import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textScale } from '../../platform/text_scale';
import { AppFont, Palette } from '../../theme';
import { ordinal } from '../engines/places';
import type { GameCtx } from './game_ctx';

/**
 * The room context every table-game view is drawn from, and the small screen parts several views
 * share: whose turn, the players, finishing places, a hint above the dice and the die itself.
 */
export { GameCtx } from './game_ctx';
export { buildGameCtx } from './game_ctx_builder';
export { DiceRoller, type DiceRollerProps } from './dice_roller';

/** The banner's one line: the winner, a draw, my turn, or whom the table waits for. */
function _bannerText(ctx: GameCtx): { text: string; waiting: boolean } {
  const { winner, draw, turn } = ctx.state;
  if (winner !== null && winner !== undefined) {
    return { text: winner === ctx.me ? 'You won' : `${ctx.nameOf(String(winner))} won`, waiting: false };
  }
  if (draw === true) return { text: 'It is a draw', waiting: false };
  if (ctx.myTurn) return { text: 'Your turn', waiting: false };
  const waitingFor = turn === null || turn === undefined ? '' : ctx.nameOf(String(turn));
  return { text: `Waiting for ${waitingFor}`, waiting: true };
}

/** Whose turn it is or who won, with an optional short note at the right ("Check", "3 still racing"). */
export function TurnBanner({ ctx, note }: { ctx: GameCtx; note?: string }) {
  const { text, waiting } = _bannerText(ctx);
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', minWidth: 0 }}>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 20,
          fontWeight: 500,
          lineHeight: 1.25,
          color: waiting ? Palette.muted : Palette.ink,
        }}
      >
        {text}
      </Typography>
      {note !== undefined && (
        <Typography
          noWrap
          sx={{ ...AppFont.mono(13, { color: Palette.muted }), flexShrink: 1, minWidth: 0, maxWidth: '50%' }}
        >
          {note}
        </Typography>
      )}
    </Box>
  );
}

const _CHIP_WIDTH = 96;
const _STRIP_HEIGHT = 72;

/** One chip per seat, in seat order; the player to move is shown inverted. */
export function PlayerStrip({
  ctx,
  colors,
  subtitle,
}: {
  ctx: GameCtx;
  /** A colour per user id, shown as a dot before the name. */
  colors?: Readonly<Record<string, string>>;
  subtitle?: (userId: string) => string;
}) {
  const players = Array.isArray(ctx.state.players) ? ctx.state.players.map(String) : [];
  const height = _STRIP_HEIGHT * Math.max(1, textScale());
  return (
    <Box
      data-testid="player-strip"
      sx={{
        display: 'flex',
        gap: '8px',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {players.map((id) => (
        <_PlayerChip
          key={id}
          name={ctx.youOr(id)}
          color={colors?.[id]}
          subtitle={subtitle?.(id)}
          onTurn={ctx.state.turn === id}
        />
      ))}
    </Box>
  );
}

function _PlayerChip({
  name,
  color,
  subtitle,
  onTurn,
}: {
  name: string;
  color?: string;
  subtitle?: string;
  onTurn: boolean;
}) {
  return (
    <Box
      data-turn={onTurn || undefined}
      sx={{
        flex: 'none',
        width: _CHIP_WIDTH,
        boxSizing: 'border-box',
        px: '12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '2px',
        borderRadius: '16px',
        border: `1px solid ${onTurn ? Palette.ink : Palette.outline}`,
        bgcolor: onTurn ? Palette.ink : Palette.white,
        color: onTurn ? Palette.white : Palette.ink,
        transition: 'background-color 160ms ease, border-color 160ms ease, color 160ms ease',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {color !== undefined && (
          <Box
            sx={{
              flex: 'none',
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: color,
              mr: '6px',
              // A dark seat colour would vanish on the inverted chip of the player to move.
              boxShadow: onTurn ? `0 0 0 1.5px ${Palette.white}` : 'none',
            }}
          />
        )}
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: 'inherit', minWidth: 0 }}>
          {name}
        </Typography>
      </Box>
      {subtitle !== undefined && (
        <Typography
          noWrap
          sx={{
            ...AppFont.mono(12, { color: onTurn ? alpha(Palette.white, 0.72) : Palette.muted, weight: 500 }),
            transition: 'color 160ms ease',
          }}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/** Finishing places as chips, first place first: a gold trophy for the winner, flags for the rest. */
export function PlacesRow({ ctx, places }: { ctx: GameCtx; places: readonly string[] }) {
  if (places.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {places.map((id, i) => {
        const first = i === 0;
        const Icon = first ? EmojiEventsRounded : FlagRounded;
        return (
          <Box
            key={id}
            data-testid="place-chip"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '6px',
              height: 32,
              px: '12px',
              borderRadius: '16px',
              border: `1px solid ${first ? alpha(Palette.gold, 0.6) : Palette.outline}`,
              bgcolor: first ? alpha(Palette.gold, 0.16) : Palette.soft,
            }}
          >
            <Icon sx={{ fontSize: 18, color: first ? '#B07D00' : Palette.muted }} />
            <Typography
              sx={{ fontSize: 14, fontWeight: first ? 700 : 600, whiteSpace: 'pre', color: Palette.ink }}
            >
              {`${ordinal(i + 1)}  ${id === ctx.me ? 'You' : ctx.nameOf(id)}`}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** "1st", "2nd", "3rd", then the number followed by "th"; the race views word their places with it. */
PlacesRow.ordinal = ordinal;

/** A grey hint line above the dice; nothing without a text. */
export function RollBarHint({ text }: { text?: string }) {
  if (text === undefined) return null;
  return (
    <Typography sx={{ fontSize: 14, lineHeight: 1.3, color: Palette.muted, textAlign: 'left', mb: '8px' }}>
      {text}
    </Typography>
  );
}
