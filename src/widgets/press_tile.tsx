import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

export interface PressTileProps {
  /** What a screen reader calls the tile. */
  label: string;
  /** The corner radius the press ripple keeps to, as a CSS length. */
  radius: string;
  /** Set for a tile that is one choice of several: it is then a radio, checked or not. */
  checked?: boolean;
  onTap: () => void;
  children: ReactNode;
}

/** A tile that is pressed as a whole, such as an avatar to pick: its face is the child. */
export function PressTile({ label, radius, checked, onTap, children }: PressTileProps) {
  const choice = checked === undefined ? {} : { role: 'radio', 'aria-checked': checked };
  return (
    <ButtonBase {...choice} aria-label={label} onClick={onTap} sx={{ borderRadius: radius }}>
      {children}
    </ButtonBase>
  );
}
