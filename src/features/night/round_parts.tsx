import { Box, Button, TextField, Typography } from '@mui/material';
import type { HTMLAttributes, ReactNode } from 'react';
import { Palette } from '../../theme';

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
