import type SvgIcon from '@mui/material/SvgIcon';
import { InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../theme';

export type IconFieldProps = Omit<TextFieldProps, 'error' | 'helperText' | 'variant'> & {
  icon: typeof SvgIcon;
  /** Shown under the field while present. */
  errorText?: string;
  trailing?: ReactNode;
  /** Attributes of the input element itself (autofill hint, keyboard, capitals, key action). */
  inputAttributes?: Record<string, unknown>;
};

/** A filled text field with its icon in front and its error under it. */
export function IconField({ icon: Icon, errorText, trailing, inputAttributes, ...props }: IconFieldProps) {
  return (
    <TextField
      fullWidth
      variant="filled"
      error={errorText !== undefined}
      helperText={errorText}
      {...props}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ color: Palette.muted }} />
            </InputAdornment>
          ),
          endAdornment: trailing && <InputAdornment position="end">{trailing}</InputAdornment>,
        },
        htmlInput: inputAttributes,
      }}
    />
  );
}
