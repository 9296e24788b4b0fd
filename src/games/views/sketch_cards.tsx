/*
 * Holds the pieces the sketch game's screens are built from: shared colours, the phase clock, tool
 * buttons, hand-in chips, drawing cards and the score board. The components keep no state of their
 * own; they draw from their props, and taps go back to the caller through callbacks. Seating order
 * drives the colours: `sketchPlayers` turns the game state into a list of ids and `_colorOf` turns
 * a place in that list into a colour. Chips and cards get that colour passed in, while the board
 * looks it up for each row.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import HowToVoteRounded from '@mui/icons-material/HowToVoteRounded';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppFont } from '../../theme';
import { CountdownRing } from '../../widgets/countdown_ring';
import { PaintedCanvas } from '../../widgets/painted_canvas';
import { RowCard } from '../../widgets/row_card';
import type { Stroke } from '../engines/sketch_state';
import type { GameState } from '../engines/engine';
import type { GameCtx } from './game_ctx';
import { _StrokePainter } from './sketch_strokes';

export const VIOLET = '#8B5CF6';
/**
 * `SketchCanvas` declares this value, and the violet above, for itself. Change them together, or a
 * drawing gets a different background once it moves from the canvas to a card.
 */
export const PAPER = '#FFFDF7';
export const MUTED = '#8A8D98';
export const OUTLINE = '#E8E9ED';
const URGENT = '#FF6B6B';

/** Player colours by seat modulo 12, the same on cards, chips and the board. */
export const _playerColors = [
  '#E5484D',
  '#3B82F6',
  '#2F9E6E',
  '#F2A100',
  '#8B5CF6',
  '#EC4899',
  '#0D9488',
  '#EA580C',
  '#64748B',
  '#84CC16',
  '#06B6D4',
  '#9333EA',
] as const;

/**
 * Gives an empty list when `players` is not an array, so callers can map over it without a check.
 * Ids become strings here because they are compared with string ids and used as keys later.
 */
export const sketchPlayers = (state: GameState): string[] =>
  Array.isArray(state.players) ? state.players.map(String) : [];

/** A player's colour; someone not at the table takes the first seat's. */
export function _colorOf(state: GameState, userId: string): string {
  // `indexOf` gives -1 for an id that is not seated, and `Math.max` lifts that to seat 0. Without
  // it the modulo would stay at -1 and the lookup would give undefined. Seat 13 wraps to 13 % 12 =
  // 1, the second colour.
  const seat = Math.max(0, sketchPlayers(state).indexOf(userId));
  return _playerColors[seat % _playerColors.length];
}

/** The phase clock: red from 8 s down, else white on a dark card and violet on a light one. */
export function _Count({ seconds, fraction, dark }: { seconds: number; fraction: number; dark: boolean }) {
  // Urgency wins over the card's tone: 8 is already red on both kinds of card, while 9 is still
  // white or violet.
  const colour = seconds <= 8 ? URGENT : dark ? '#FFFFFF' : VIOLET;
  return (
    <CountdownRing
      seconds={seconds}
      fraction={fraction}
      color={colour}
      size={58}
      stroke={6}
      trackOpacity={dark ? 0.18 : 1}
      track={dark ? '#FFFFFF' : OUTLINE}
    />
  );
}

/** The seconds until drawing starts, in large yellow figures. */
export function _Timer({ seconds }: { seconds: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px' }}>
      <Typography sx={{ fontSize: 14, color: alpha('#FFFFFF', 0.7) }}>Drawing starts in</Typography>
      <Typography sx={AppFont.mono(40, { color: '#FFD23F', weight: 800 })}>{seconds}</Typography>
    </Box>
  );
}

/** A 40 × 40 tool with its label as the tooltip, greyed out without an action. */
export function _ToolButton({
  icon,
  label,
  action,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Leaving this out is how a caller disables the tool; there is no separate flag.
   */
  action?: () => void;
}) {
  // The span is needed because a disabled button fires no pointer events, so the tooltip would
  // have nothing to listen to while the tool is greyed out.
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={action === undefined}
          onClick={action}
          sx={{ width: 40, height: 40, bgcolor: '#F5F6F8', borderRadius: '12px' }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** A player's hand-in chip: a green tick once in, a pencil in their colour while drawing. */
export function _Pill({ name, colour, handedIn }: { name: string; colour: string; handedIn: boolean }) {
  // `handedIn || undefined` makes React drop the attribute altogether when false, so a selector
  // can test for its presence.
  return (
    <Box
      data-testid="sketch-pill"
      data-in={handedIn || undefined}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        height: 28,
        px: '10px',
        borderRadius: '14px',
        bgcolor: handedIn ? '#E3F6EC' : '#F1F1F5',
        maxWidth: 150,
      }}
    >
      {handedIn ? (
        <CheckRounded sx={{ fontSize: 15, color: '#1BA672' }} />
      ) : (
        <EditRounded sx={{ fontSize: 14, color: colour }} />
      )}
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: colour }}>
        {name}
      </Typography>
    </Box>
  );
}

/** One player's drawing on paper, with their name; in the vote it can be picked. */
export function _DrawingCard({
  name,
  colour,
  strokes,
  selected = false,
  dimmed = false,
  locked = false,
  onTap,
  tag,
  footer,
}: {
  name: string;
  colour: string;
  /**
   * An empty list shows the "No drawing" text in place of a canvas.
   */
  strokes: readonly Stroke[];
  selected?: boolean;
  dimmed?: boolean;
  /**
   * Blocks taps even when `onTap` is given, and together with `selected` marks the card as the
   * vote that was cast.
   */
  locked?: boolean;
  /**
   * Without a handler the card is a disabled button, which is how it is used outside the vote.
   */
  onTap?: () => void;
  tag?: string;
  footer?: string;
}) {
  // The ballot icon further down asks for `selected`, `locked` and no `onTap` together. A pick
  // that can still change therefore shows just its outline and tint, and a result card, selected
  // but not locked, gets no icon either.
  const tappable = onTap !== undefined && !locked;
  return (
    <ButtonBase
      data-testid="drawing-card"
      data-selected={selected || undefined}
      disabled={!tappable}
      onClick={onTap}
      sx={{
        display: 'block',
        textAlign: 'left',
        width: '100%',
        p: '8px',
        borderRadius: '18px',
        boxSizing: 'border-box',
        bgcolor: selected ? alpha(colour, 0.12) : '#FFFFFF',
        border: `1px solid ${OUTLINE}`,
        // Drawn inside the card, so a picked card keeps its size and its row stays aligned.
        outline: `3px solid ${selected ? colour : 'transparent'}`,
        outlineOffset: '-3px',
        opacity: dimmed ? 0.6 : 1,
        transition: 'background-color 160ms, outline-color 160ms',
      }}
    >
      <Box
        sx={{
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: PAPER,
          position: 'relative',
          aspectRatio: '1',
        }}
      >
        {strokes.length > 0 ? (
          <PaintedCanvas aspect={1} painter={new _StrokePainter(strokes)} label={`Drawing by ${name}`} />
        ) : (
          <Typography
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              fontSize: 13,
              color: MUTED,
            }}
          >
            No drawing
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour, flex: 'none' }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700 }}>
          {name}
        </Typography>
        {selected && locked && onTap === undefined && (
          <HowToVoteRounded sx={{ fontSize: 18, color: colour }} />
        )}
      </Box>
      {tag !== undefined && (
        <Typography noWrap sx={{ mt: '2px', fontSize: 12, fontWeight: 800, color: colour }}>
          {tag}
        </Typography>
      )}
      {footer !== undefined && (
        <Typography sx={{ ...AppFont.mono(12, { color: MUTED, weight: 500 }), mt: '2px', whiteSpace: 'pre' }}>
          {footer}
        </Typography>
      )}
    </ButtonBase>
  );
}

/** Scores after a round, best first; equal scores keep the order of the map. */
export function _Board({ ctx, scores }: { ctx: GameCtx; scores: Readonly<Record<string, number>> }) {
  // `Number(score) || 0` turns a value that is not a number into 0, since NaN in the comparison
  // would upset the sort. `order` remembers the place in the map as the tie-break: { a: 2, b: 5,
  // c: 2 } gives b, a, c.
  const rows = Object.entries(scores)
    .map(([id, score], order) => ({ id, score: Number(score) || 0, order }))
    .sort((a, b) => b.score - a.score || a.order - b.order);
  // The number shown is the row's position, so equal scores still get different numbers, and just
  // the first row is bold even when the second has the same score.
  return (
    <RowCard>
      {rows.map(({ id, score }, i) => (
        <Box
          key={id}
          data-testid="sketch-board-row"
          sx={{
            display: 'flex',
            alignItems: 'baseline',
            gap: '10px',
            p: '11px 14px',
          }}
        >
          <Typography sx={{ ...AppFont.mono(14, { color: MUTED }), width: 18, flex: 'none' }}>
            {i + 1}
          </Typography>
          <Box
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: _colorOf(ctx.state, id),
              flex: 'none',
              alignSelf: 'center',
            }}
          />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: i === 0 ? 800 : 500 }}>
            {ctx.youOr(id)}
          </Typography>
          <Typography sx={AppFont.mono(16, { weight: 800 })}>{score}</Typography>
        </Box>
      ))}
    </RowCard>
  );
}
