import CheckRounded from '@mui/icons-material/CheckRounded';
import Chip from '@mui/material/Chip';
import type { SxProps, Theme } from '@mui/material/styles';
import { Palette } from '../theme';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onClick: () => void;
  disabled?: boolean;
  /** A tick before the label while selected, for chips that pick several. */
  tick?: boolean;
  testId?: string;
  sx?: SxProps<Theme>;
}

/**
 * A chip that is on or off. The theme's chips are one flat soft colour, so a choice shows as
 * selected by turning ink with a white label.
 */
export function ChoiceChip({ label, selected, onClick, disabled, tick, testId, sx }: ChoiceChipProps) {
  return (
    <Chip
      data-testid={testId}
      aria-pressed={selected}
      label={label}
      disabled={disabled}
      icon={tick && selected ? <CheckRounded /> : undefined}
      onClick={onClick}
      sx={[
        {
          bgcolor: selected ? Palette.ink : Palette.soft,
          '&:hover, &.MuiChip-clickable:hover': { bgcolor: selected ? Palette.ink : Palette.highest },
          '& .MuiChip-label, & .MuiChip-icon': { color: selected ? Palette.white : Palette.ink },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
