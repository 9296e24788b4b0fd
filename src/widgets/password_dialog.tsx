import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { Palette } from '../theme';

/** The dialog's confirming action: its label, its test id and the least width it keeps. */
export interface PasswordConfirm {
  label: string;
  testId: string;
  minWidth: number;
}

export interface PasswordDialogProps {
  title: string;
  /** The muted text above the field. */
  hint: string;
  /** The hint's line height, for a hint that runs over several lines. */
  hintLineHeight?: number;
  label: string;
  fieldTestId: string;
  confirm: PasswordConfirm;
  /** Shown under the field. */
  error?: string;
  autoFocus?: boolean;
  /** The field's text less surrounding white space, on the confirming action or the keyboard's. */
  onSubmit: (password: string) => void;
  onCancel: () => void;
}

/** Typed secrets go in as they are: no capitals, corrections or smart punctuation. */
const _plainInput = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

/** A dialog asking for a password in a hidden-text field, which starts empty. */
export function PasswordDialog({
  title,
  hint,
  hintLineHeight,
  label,
  fieldTestId,
  confirm,
  error,
  autoFocus,
  onSubmit,
  onCancel,
}: PasswordDialogProps) {
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit(text.trim());
  };
  return (
    <form onSubmit={submit}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: Palette.muted, mb: '14px', lineHeight: hintLineHeight }}>{hint}</Typography>
        <TextField
          fullWidth
          autoFocus={autoFocus}
          type="password"
          label={label}
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { ..._plainInput, 'data-testid': fieldTestId } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          type="submit"
          variant="contained"
          data-testid={confirm.testId}
          sx={{ width: 'auto', minWidth: confirm.minWidth, minHeight: 48 }}
        >
          {confirm.label}
        </Button>
      </DialogActions>
    </form>
  );
}
