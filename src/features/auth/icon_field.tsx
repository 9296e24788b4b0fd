import type SvgIcon from '@mui/material/SvgIcon';
import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import { useId, type ChangeEvent, type KeyboardEventHandler, type ReactNode, type Ref } from 'react';
import { Palette } from '../../theme';

export interface IconFieldProps {
  label: string;
  icon: typeof SvgIcon;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  type?: string;
  /** Shown under the field while present. */
  errorText?: string;
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler;
  autoFocus?: boolean;
  /** Attributes of the input element itself (autofill hint, keyboard, capitals, key action). */
  inputAttributes?: Record<string, unknown>;
}

/**
 * A filled text field with its icon in front and its error under it. Built from the parts a text
 * field is made of, without the select menu that comes with the whole text field, so the sign-in
 * screen stays light.
 */
export function IconField({
  label,
  icon: Icon,
  errorText,
  trailing,
  inputAttributes,
  ...input
}: IconFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const error = errorText !== undefined;
  return (
    <FormControl fullWidth variant="filled" error={error}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <FilledInput
        id={id}
        {...input}
        startAdornment={
          <InputAdornment position="start">
            <Icon sx={{ color: Palette.muted }} />
          </InputAdornment>
        }
        endAdornment={trailing && <InputAdornment position="end">{trailing}</InputAdornment>}
        inputProps={{ ...inputAttributes, 'aria-describedby': error ? helperId : undefined }}
      />
      {error && <FormHelperText id={helperId}>{errorText}</FormHelperText>}
    </FormControl>
  );
}
