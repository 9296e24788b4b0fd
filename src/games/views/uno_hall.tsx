/*
 * Draws the round table from props alone, keeping no state of its own. hallLayout turns the box
 * size and seat count into one set of measures, and the wooden rim, felt, event pill, piles and
 * seats are all placed from it. Seat i is drawn at layout point i, so the order of the seats
 * passed in decides who sits where. The one action going back out is a click on the draw pile.
 * Animations replay through React keys: a changed event key or discard key remounts the element,
 * which starts its CSS animation again.
 */
import { keyframes } from '@emotion/react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScaleDown } from '../../widgets/scale_down';
import { ordinal } from '../engines/places';
import { UnoCard, UnoCardBack, _MiniBack } from './uno_card';
import { UNO_COLORS } from './uno_card_painter';
import { colorLabel, hallLayout } from './uno_model';
import { pulse } from './uno_pulse';
import { _Bubble, _Event } from './uno_table_notes';

const YELLOW = '#FDD835';
const RED = '#E53935';
/**
 * Index 0 is first place, so the order matters. medalColor reads place - 1: place 2 gives index 1,
 * while place 4, or 0, falls outside the array and ends at slate.
 */
export const MEDALS = ['#FFD968', '#E0E5EE', '#EBB27C'] as const;
const SLATE = '#5B6178';

/** The medal colour of a place: gold, silver, bronze, then slate. */
export const medalColor = (place: number): string => MEDALS[place - 1] ?? SLATE;

/** One seat round the table, as the view hands it over. */
export interface _SeatInfo {
  name: string;
  /**
   * Drives both the tag and the row of small card backs. The row stops at seven backs, each 8 px
   * further right: 3 cards take 14 + 8 * 2 = 30 px, and 10 cards take the same 62 px as 7. At 0
   * the row is left out.
   */
  cards: number;
  onTurn: boolean;
  /**
   * Turns the ring red and thickens it. The UNO tag does not depend on this flag, only on holding
   * one card.
   */
  atRisk: boolean;
  /** Cards this player draws through the latest event; 0 unless they are its victim. */
  drawn: number;
  /** Place among those out, 0 while holding cards. */
  place: number;
}

export interface HallProps {
  width: number;
  height: number;
  /**
   * Paired by index with the points of hallLayout, which run from the left over the top to the
   * right.
   */
  seats: readonly _SeatInfo[];
  canDraw: boolean;
  onDraw: () => void;
  /**
   * Code of the top discard; the empty text draws the frame without a card.
   */
  top: string;
  /**
   * Letter of the colour in force, or the empty text for none. It is separate from the top card
   * because a wild card carries no colour of its own.
   */
  color: string;
  /**
   * Never displayed. It only enters the key of the top card, so a second identical card in a row
   * still counts as a new element.
   */
  discardSize: number;
  /**
   * The key must change with each event: it restarts the pill's entrance and the +N bubbles even
   * when the text stays the same.
   */
  event: { text: string; key: string };
}

/** The round table: the others seated round its upper half, the piles and the latest event. */
export function _CircleHall({
  width: W,
  height: H,
  seats,
  canDraw,
  onDraw,
  top,
  color,
  discardSize,
  event,
}: HallProps) {
  // Asking for seats.length points keeps points[i] defined for every seat in the loop below. In a
  // box 400 by 400 with three seats this gives cx 200, cy 224, rx 158, ry 172, seat width 84 and
  // card width 68.
  const { cx, cy, s, rx, ry, seats: points, c } = hallLayout(W, H, seats.length);
  // The draw pile is 1.5 * c tall, so starting 0.95 * c above the centre puts its middle 0.2 * c
  // above cy and leaves room below for the caption. With cy 224 and c 68 the row starts at 159.4.
  const rowTop = cy - 0.95 * c;
  return (
    <Box
      data-testid="uno-table"
      sx={{
        position: 'relative',
        width: W,
        height: H,
        flex: 'none',
        borderRadius: '24px',
        bgcolor: '#1E2230',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: cx - rx - 5 - 7,
          top: cy - ry - 2 - 7,
          width: 2 * rx + 10 + 14,
          height: 2 * ry + 4 + 14,
          borderRadius: '50%',
          bgcolor: '#6B4423',
          boxShadow: '0 8px 18px rgba(0, 0, 0, 0.28)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: cx - rx - 5,
          top: cy - ry - 2,
          width: 2 * rx + 10,
          height: 2 * ry + 4,
          borderRadius: '50%',
          background: 'radial-gradient(closest-side, #1C7A52, #123F2F)',
          border: '1px solid rgba(255, 255, 255, 0.18)',
          boxSizing: 'border-box',
        }}
      />
      <_Event
        text={event.text}
        eventKey={event.key}
        left={cx - rx - 5 + 24}
        width={2 * rx + 10 - 48}
        bottom={H - (cy + ry + 2) + 12}
      />
      <Box
        sx={{
          position: 'absolute',
          top: rowTop,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: `${0.35 * c}px`,
        }}
      >
        <_DrawPile c={c} canDraw={canDraw} onDraw={onDraw} />
        <_Discard c={c} top={top} color={color} discardSize={discardSize} />
      </Box>
      {seats.map((seat, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            left: points[i].x - s / 2,
            top: points[i].y - 40,
            width: s,
            height: 80,
          }}
        >
          <Box sx={{ width: s, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ScaleDown>
              <_Seat seat={seat} />
            </ScaleDown>
          </Box>
          {seat.drawn > 0 && (
            <Box sx={{ position: 'absolute', top: -16, left: s / 2 - 40, width: 80 }}>
              <_Bubble key={`${i}-${event.key}`} text={`+${seat.drawn}`} />
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Kept to one line, so a long label is cut with an ellipsis instead of making the pile's column
 * taller.
 */
function _Caption({ text, color }: { text: string; color: string }) {
  return (
    <Typography noWrap sx={{ mt: '6px', fontSize: 12, fontWeight: 700, color, textAlign: 'center' }}>
      {text}
    </Typography>
  );
}

/**
 * Two card backs, the lower one shifted 3 px up and left, suggest a stack. canDraw switches the
 * button, the glow and the caption together, so the pile never invites a tap it would ignore.
 */
function _DrawPile({ c, canDraw, onDraw }: { c: number; canDraw: boolean; onDraw: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        data-testid="uno-pile"
        aria-label="Draw pile"
        disabled={!canDraw}
        onClick={onDraw}
        sx={{
          position: 'relative',
          width: c,
          height: 1.5 * c,
          borderRadius: `${0.17 * c}px`,
          animation: canDraw
            ? pulse(
                `box-shadow: 0 0 0 2px ${YELLOW}, 0 0 6px ${YELLOW};`,
                `box-shadow: 0 0 0 4px ${YELLOW}, 0 0 16px ${YELLOW};`,
              )
            : 'none',
        }}
      >
        <Box sx={{ position: 'absolute', left: -3, top: -3 }}>
          <UnoCardBack width={c} />
        </Box>
        <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
          <UnoCardBack width={c} />
        </Box>
      </ButtonBase>
      <_Caption
        text={canDraw ? 'Tap to draw' : 'Draw pile'}
        color={canDraw ? YELLOW : 'rgba(255, 255, 255, 0.8)'}
      />
    </Box>
  );
}

/**
 * Grows past full size at 70% and settles back. The easing on the animation applies to each
 * stretch between two keyframes, not to the whole run, so its own overshoot adds to the 1.08.
 */
const _popIn = keyframes`
  0% { transform: scale(0.6); }
  70% { transform: scale(1.08); }
  100% { transform: scale(1); }
`;

/**
 * The card is keyed by code and pile size, so each new discard remounts it and plays _popIn. A
 * change of colour alone leaves the key as it was: the card stays put and only the frame fades
 * over 200 ms.
 */
function _Discard({
  c,
  top,
  color,
  discardSize,
}: {
  c: number;
  top: string;
  color: string;
  discardSize: number;
}) {
  // Slightly wider than the draw pile's cards: c = 70 gives 78.4. The frame's radius adds its 4 px
  // padding to 0.17 * w, which keeps its curve parallel to a card corner of that radius.
  const w = 1.12 * c;
  const frame = color !== '' ? UNO_COLORS[color] : 'rgba(255, 255, 255, 0.25)';
  // Empty when no colour is in force, and the caption then reads "Discard".
  const name = colorLabel(color);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        data-testid="uno-discard"
        sx={{
          p: '4px',
          borderRadius: `${0.17 * w + 4}px`,
          bgcolor: frame,
          transition: 'background-color 200ms ease',
        }}
      >
        {top !== '' && (
          <Box
            key={`${top}-${discardSize}`}
            sx={{ animation: `${_popIn} 300ms cubic-bezier(0.175, 0.885, 0.32, 1.275)` }}
          >
            <UnoCard card={top} width={w} colorInForce={color} />
          </Box>
        )}
      </Box>
      <_Caption text={name === '' ? 'Discard' : name} color="rgba(255, 255, 255, 0.9)" />
    </Box>
  );
}

/**
 * Being out, on turn and at risk are independent flags, so each visual part picks its own
 * precedence: the disc puts the turn before being out, the ring looks at risk first, and the tag
 * looks at the place first.
 */
function _Seat({ seat }: { seat: _SeatInfo }) {
  const out = seat.place > 0;
  // Trimming first keeps a name of spaces from giving a blank disc: "  maya" shows "M", and "   "
  // shows "?".
  const initial = seat.name.trim() === '' ? '?' : seat.name.trim()[0].toUpperCase();
  const ring = seat.atRisk ? RED : '#FFFFFF';
  // The disc uses border-box sizing, so a ring of 3 px instead of 2 eats inwards and the 36 px
  // circle does not move its neighbours.
  const ringWidth = seat.onTurn || seat.atRisk ? 3 : 2;
  // The place must be tested first, since a player who is out has no card count worth showing.
  // Place 2 gives "2nd" on silver, one card gives "UNO" on red, and five cards give "5" on white.
  const tag = out
    ? { text: ordinal(seat.place), bg: medalColor(seat.place), fg: '#1B1C20' }
    : seat.cards === 1
      ? { text: 'UNO', bg: RED, fg: '#FFFFFF' }
      : { text: String(seat.cards), bg: '#FFFFFF', fg: '#1B1C20' };
  return (
    <Box
      data-testid="uno-seat"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '3px' }}
    >
      <Box sx={{ position: 'relative' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: seat.onTurn ? YELLOW : out ? '#6E7281' : '#2A2C36',
            color: seat.onTurn ? '#1B1C20' : '#FFFFFF',
            border: `${ringWidth}px solid ${ring}`,
            boxShadow: seat.onTurn ? `0 0 12px ${YELLOW}` : 'none',
            fontWeight: 800,
            fontSize: 16,
            transition: 'all 200ms ease',
          }}
        >
          {initial}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            right: -10,
            bottom: -4,
            px: '4px',
            minWidth: 16,
            height: 16,
            borderRadius: '8px',
            bgcolor: tag.bg,
            color: tag.fg,
            fontSize: 10,
            fontWeight: 800,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {tag.text}
        </Box>
      </Box>
      <Typography
        noWrap
        sx={{
          fontSize: 12,
          fontWeight: 700,
          color: seat.onTurn ? YELLOW : '#FFFFFF',
          opacity: out ? 0.5 : 1,
          maxWidth: 84,
        }}
      >
        {seat.name}
      </Typography>
      {seat.cards > 0 && (
        <Box sx={{ position: 'relative', height: 20, width: 14 + 8 * (Math.min(seat.cards, 7) - 1) }}>
          {Array.from({ length: Math.min(seat.cards, 7) }, (_, k) => (
            <Box key={k} sx={{ position: 'absolute', left: 8 * k, top: 0 }}>
              <_MiniBack />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
