/*
 * Draws the pieces the bingo screens are built from: the lit letters, a playing card, the card
 * being arranged and a row of number chips. None of them keeps state; numbers, ticks and the draft
 * come in as props and taps go out through callbacks, so the caller decides what a tap does. The
 * two grids share one layout but report different things: the playing card gives the number
 * tapped, the draft the index of the cell.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppFont, Palette } from '../../theme';
import type { Draft } from './bingo_draft';

export const BLUE = '#2563EB';
const AMBER_FRAME = '#FFC857';
const TINT = '#DBE7FF';
const GREY = '#EEF0F4';

/** The five letters, the first `count` lit. */
export function _Letters({ count }: { count: number }) {
  // The count may be above 5, so data-lit is capped: 7 lines give 5. The letters need no cap, as i
  // stops at 4; a count of 2 lights B and I.
  return (
    <Box data-testid="bingo-letters" data-lit={Math.min(count, 5)} sx={{ display: 'flex', gap: '4px' }}>
      {['B', 'I', 'N', 'G', 'O'].map((letter, i) => {
        const lit = i < count;
        return (
          <Box
            key={letter}
            sx={{
              width: 26,
              height: 26,
              borderRadius: '7px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              fontWeight: 800,
              bgcolor: lit ? BLUE : GREY,
              color: lit ? Palette.white : Palette.muted,
              transition: 'background-color 300ms ease, color 300ms ease',
            }}
          >
            {letter}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Children fill the grid in reading order, so index i lands in row floor(i / 5) and column i % 5:
 * index 7 is the third cell of the second row.
 */
const _gridSx = { display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: '6px' } as const;

/**
 * A card: in a live grid ticked numbers are blue with a check, the last call framed amber and
 * called numbers not yet ticked framed blue; a tap on a cell reports its number.
 */
export function _Grid({
  card,
  called,
  last,
  live,
  ticks,
  onTap,
}: {
  /**
   * The numbers must be distinct, as each is the React key of its cell. An empty list draws no
   * cells.
   */
  card: readonly number[];
  called: readonly number[];
  last: number | null;
  /**
   * When false the buttons are disabled and carry no pressed state, so onTap can be left out.
   */
  live: boolean;
  ticks: ReadonlySet<number>;
  onTap?: (n: number) => void;
}) {
  return (
    <Box data-testid="bingo-card" sx={_gridSx}>
      {card.map((n) => {
        const ticked = live && ticks.has(n);
        // Amber wins over blue and stays on the last call even after it is ticked. In a grid that
        // is not live, ticked is false, so every called number on the card is framed blue. The
        // transparent frame keeps the border's 3px, so the number does not shift when a colour
        // comes.
        const frame = live && n === last ? AMBER_FRAME : called.includes(n) && !ticked ? BLUE : 'transparent';
        return (
          <ButtonBase
            key={n}
            aria-label={String(n)}
            aria-pressed={live ? ticked : undefined}
            disabled={!live}
            onClick={() => onTap?.(n)}
            sx={{
              aspectRatio: '1',
              borderRadius: '12px',
              bgcolor: ticked ? BLUE : GREY,
              border: `3px solid ${frame}`,
              boxSizing: 'border-box',
              position: 'relative',
              transition: 'background-color 200ms ease, border-color 200ms ease',
            }}
          >
            <Typography
              sx={{
                fontSize: 20,
                fontWeight: 700,
                fontVariantNumeric: 'tabular-nums',
                color: ticked ? 'rgba(255, 255, 255, 0.45)' : Palette.ink,
              }}
            >
              {n}
            </Typography>
            {ticked && <CheckRounded sx={{ position: 'absolute', fontSize: 30, color: Palette.white }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The card being arranged: filled cells tinted, the selected one framed blue. */
export function _DraftGrid({ draft, onTap }: { draft: Draft; onTap: (cell: number) => void }) {
  // Cells are keyed by position because several can be null at once. Labels count from 1 while
  // onTap gets the index from 0, so "Square 25" reports 24.
  return (
    <Box data-testid="bingo-draft" sx={_gridSx}>
      {draft.cells.map((n, i) => (
        <ButtonBase
          key={i}
          aria-label={n === null ? `Square ${i + 1}, empty` : `Square ${i + 1}, ${n}`}
          aria-current={i === draft.selected || undefined}
          onClick={() => onTap(i)}
          sx={{
            aspectRatio: '1',
            borderRadius: '12px',
            boxSizing: 'border-box',
            bgcolor: n === null ? Palette.soft : TINT,
            border: `3px solid ${i === draft.selected ? BLUE : Palette.outline}`,
            transition: 'border-color 150ms ease, background-color 150ms ease',
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
            {n ?? ''}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A row of number chips; `used` ones greyed out. */
export function NumberChips({
  numbers,
  used,
  onPick,
}: {
  numbers: readonly number[];
  /**
   * Greying is only a look: a used chip still reports its number, which lets the setup screen move
   * a number already placed. Without this set no chip is greyed.
   */
  used?: ReadonlySet<number>;
  onPick: (n: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {numbers.map((n) => {
        const greyed = used?.has(n) === true;
        return (
          <ButtonBase
            key={n}
            aria-label={`Number ${n}`}
            onClick={() => onPick(n)}
            sx={{
              minWidth: 44,
              height: 36,
              px: '10px',
              borderRadius: '18px',
              bgcolor: greyed ? GREY : '#E8F0FF',
              color: greyed ? Palette.muted : BLUE,
              ...AppFont.mono(15, { color: greyed ? Palette.muted : BLUE, weight: 700 }),
            }}
          >
            {n}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
