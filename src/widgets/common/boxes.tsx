import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from '../../theme';
import { IconSlot, type IconInput } from '../icon_slot';

/** A small grey heading with room above it: a section of the page under its title. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{ color: Palette.muted, fontSize: 15, fontWeight: 600, mt: '28px', mb: '8px' }}
    >
      {text}
    </Typography>
  );
}

export interface PanelProps {
  children: ReactNode;
  /** Fills the panel with the tint at 12 % and borders it at 28 %; white with a hairline without. */
  tint?: string;
  /** Inner space on all four sides; callers pass 18, 4 or 0. */
  padding?: number;
}

/** A full-width rounded panel without shadow, its children in a column. */
export function Panel({ children, tint, padding = 18 }: PanelProps) {
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        mb: '10px',
        p: `${padding}px`,
        borderRadius: '26px',
        boxShadow: 'none',
        backgroundColor: tint ? alpha(tint, 0.12) : Palette.white,
        border: `1px solid ${tint ? alpha(tint, 0.28) : Palette.outline}`,
      }}
    >
      {children}
    </Box>
  );
}

/** The child at the top centre, no wider than the maximum (pages pass 640, one passes 520). */
export function ResponsiveBody({ children, maxWidth }: { children: ReactNode; maxWidth: number }) {
  return (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <Box sx={{ width: '100%', maxWidth, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** A soft-grey hint with its icon in an accent circle. */
export function HintBanner({ text, icon }: { text: string; icon: IconInput }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        backgroundColor: Palette.highest,
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          flex: '0 0 34px',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(Palette.orange, 0.16),
        }}
      >
        <IconSlot icon={icon} sx={{ fontSize: 18, color: Palette.orange }} />
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.35 }}>{text}</Typography>
    </Box>
  );
}

export interface EmptyStateProps {
  icon: IconInput;
  title: string;
  text?: string;
  button?: ReactNode;
  /** The title is the whole page's heading (a page that is only this message). */
  pageTitle?: boolean;
}

/** What a list shows when there is nothing in it yet. */
export function EmptyState({ icon, title, text, button, pageTitle = false }: EmptyStateProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '10px',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '22px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: Palette.highest,
        }}
      >
        <IconSlot icon={icon} sx={{ fontSize: 34, color: Palette.muted }} />
      </Box>
      <Typography component={pageTitle ? 'h1' : 'p'} sx={{ fontSize: 19, fontWeight: 700 }}>
        {title}
      </Typography>
      {text !== undefined && <Typography sx={{ color: Palette.muted, lineHeight: 1.4 }}>{text}</Typography>}
      {button}
    </Box>
  );
}

/** A small rounded label in its colour. */
export function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '4px',
        borderRadius: '20px',
        backgroundColor: alpha(color, 0.16),
        color,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      {text}
    </Box>
  );
}
