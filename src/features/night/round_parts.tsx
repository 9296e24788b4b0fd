import { Box, Button, ButtonBase, TextField, Typography } from '@mui/material';
import type { HTMLAttributes, ReactNode } from 'react';
import { Palette } from '../../theme';
import { fmtPts } from '../../util';

/** The badge letter of the option at index i: "a", "b", … (the tile shows it in capitals). */
export function letterOf(i: number): string {
  return String.fromCharCode(97 + i);
}

/** A centred line under a round's input or result. */
export function RoundLine({
  text,
  color = Palette.muted,
  bold = false,
}: {
  text: string;
  color?: string;
  bold?: boolean;
}) {
  return (
    <Typography
      variant={bold ? 'bold15' : 'medium15'}
      sx={{ mt: '14px', textAlign: 'center', color, lineHeight: 1.4 }}
    >
      {text}
    </Typography>
  );
}

export interface AnswerFieldProps {
  value: string;
  onChange(text: string): void;
  placeholder: string;
  buttonLabel: string;
  onSend(): void;
  /** The keyboard to offer: "decimal" for numbers. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Capitalise words (names and titles). */
  words?: boolean;
  /** The line under the button. */
  footer?: ReactNode;
}

/** The big centred answer field of a round, its button, and the line under them. */
export function AnswerField(props: AnswerFieldProps) {
  return (
    <Box sx={{ mt: '14px' }}>
      <TextField
        fullWidth
        value={props.value}
        placeholder={props.placeholder}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            props.onSend();
          }
        }}
        slotProps={{
          htmlInput: {
            inputMode: props.inputMode,
            autoCapitalize: props.words ? 'words' : 'off',
            enterKeyHint: 'send',
            autoComplete: 'off',
            style: { textAlign: 'center', fontSize: 22, fontWeight: 700 },
          },
        }}
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        size="large"
        onClick={props.onSend}
        sx={{ mt: '12px' }}
      >
        {props.buttonLabel}
      </Button>
      {props.footer}
    </Box>
  );
}

/** The ten number buttons of a rating, mine lit; a tap rates again. */
function _RatingPad({ mine, onRate }: { mine: number | undefined; onRate(value: number): void }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', justifyContent: 'center' }}>
      {Array.from({ length: 10 }, (_, i) => i + 1).map((n) => (
        <ButtonBase
          key={n}
          onClick={() => onRate(n)}
          aria-pressed={n === mine}
          sx={{
            width: 58,
            height: 58,
            borderRadius: '24px',
            fontSize: 20,
            fontWeight: 800,
            backgroundColor: n === mine ? Palette.orange : Palette.highest,
            color: n === mine ? Palette.white : Palette.ink,
            transition: 'background-color 160ms',
          }}
        >
          {n}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** What a pick-and-rate card shows: the kind in small capitals over the title, up to three lines. */
export function RateTitle({ kind, title }: { kind: string; title: string }) {
  return (
    <>
      <Typography sx={{ fontSize: 13, fontWeight: 800, letterSpacing: '1px', opacity: 0.7 }}>
        {kind.toUpperCase()}
      </Typography>
      <Typography
        sx={{
          mt: '6px',
          fontSize: 28,
          fontWeight: 800,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
    </>
  );
}

/** Rating before the reveal: the ask, the numbers and my rating so far. */
export function RatingInput({ mine, onRate }: { mine: number | undefined; onRate(value: number): void }) {
  return (
    <Box sx={{ mt: '18px' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700, mb: '12px' }}>Rate it from 1 to 10</Typography>
      <_RatingPad mine={mine} onRate={onRate} />
      <RoundLine text={mine === undefined ? 'Tap a number' : `Locked in: ${mine} (tap to change)`} />
    </Box>
  );
}

/** A revealed rating: the group's average, mine, and my taste-match points. */
export function RatingResult({
  average,
  mine,
  points,
}: {
  average: string;
  mine: number | undefined;
  points: number;
}) {
  return (
    <Box sx={{ mt: '18px', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 26, fontWeight: 800 }}>{`Group average: ${average} / 10`}</Typography>
      {mine !== undefined && <RoundLine text={`You rated it ${mine}`} />}
      <RoundLine text={`Taste match: +${fmtPts(points)}`} color={Palette.green} bold />
    </Box>
  );
}
