import type SvgIcon from '@mui/material/SvgIcon';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { SxProps, Theme } from '@mui/material/styles';
import { cloneElement, isValidElement, type ReactElement } from 'react';

/** An icon input of a widget: an icon component, or an icon element already made. */
export type IconInput = typeof SvgIcon | ReactElement<SvgIconProps>;

/**
 * Draws an icon input in the widget's own size and colour, whichever form the caller chose
 * (callers write MUI icons both ways).
 */
export function IconSlot({ icon, sx }: { icon: IconInput; sx: SxProps<Theme> }) {
  if (isValidElement(icon)) return cloneElement(icon, { sx });
  const Icon = icon;
  return <Icon sx={sx} />;
}
