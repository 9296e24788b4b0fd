import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { clamp, roundHalfAway } from '../num';
import { textScale } from '../platform/text_scale';
import { focusRingInside, Palette } from '../theme';
import { easeOutCubic, lerp, revealValue } from './motion';
import { IconSlot, type IconInput } from './icon_slot';
import { Ui } from './ui';
import { useProgress } from './use_progress';

/** Fades its child in while sliding it up 18 into place, once each time it is put on screen. */
export function Reveal({ children, order = 4 }: { children: ReactNode; order?: number }) {
  const v = revealValue(useProgress(700, 'entrance'), order);
  return <div style={{ opacity: v, transform: `translateY(${(1 - v) * 18}px)` }}>{children}</div>;
}

/**
 * A number counted up from 0 over 900 ms; a new number counts on from the value shown at the
 * moment it arrives.
 */
export function CountUp({
  value,
  style,
  suffix = '',
}: {
  value: number;
  style?: CSSProperties;
  suffix?: string;
}) {
  const [leg, setLeg] = useState({ from: 0, to: value });
  const t = useProgress(900, leg);
  const current = lerp(leg.from, leg.to, easeOutCubic(t));
  if (!Object.is(leg.to, value)) setLeg({ from: current, to: value });
  return (
    <span style={style}>
      {roundHalfAway(current)}
      {suffix}
    </span>
  );
}

export interface SectionHeaderProps {
  title: string;
  /** The action's label; without it the header has no action area. */
  actionLabel?: string;
  onAction?: () => void;
}

/** A bold section heading under the page's title; with an action label, that label is a link at the row's end. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', mt: '26px', mb: '12px' }}>
      <Typography
        component="h2"
        sx={{ flex: 1, fontSize: 19, fontWeight: 800, letterSpacing: '-0.3px', lineHeight: 1.15 }}
      >
        {title}
      </Typography>
      {actionLabel !== undefined && (
        <ButtonBase onClick={onAction} disableRipple sx={{ fontFamily: 'inherit' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: Palette.orange }}>{actionLabel}</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/** A white card of list rows with thin indented dividers between them. */
export function RowCard({ rows }: { rows: readonly ReactNode[] }) {
  const card = Ui.card();
  return (
    // A bare number as a radius would be read as a multiple of the theme's corner size: pixels.
    <Box sx={{ ...card, borderRadius: `${card.borderRadius}px`, width: '100%', overflow: 'hidden' }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ mx: '16px' }} />}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

export interface RowTileProps {
  title: string;
  subtitle?: string;
  leading?: ReactNode;
  icon?: IconInput;
  iconColor?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  titleColor?: string;
  /** The row's fixed identifying key, for the rows a Part names. */
  testId?: string;
}

const _twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A round 40-px badge tinted with its colour at 12 %, holding one icon. */
export function IconBadge({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: '0 0 40px',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: alpha(color, 0.12),
      }}
    >
      {children}
    </Box>
  );
}

/** A 44-px rounded square holding one icon, on a background of its own (a tint or a flat tone). */
export function TileBadge({
  background,
  children,
  testId,
  mode,
}: {
  background: string;
  children: ReactNode;
  testId?: string;
  /** Exposed as data-mode, for rows that say which game they stand for. */
  mode?: string;
}) {
  return (
    <Box
      data-testid={testId}
      data-mode={mode}
      sx={{
        width: 44,
        height: 44,
        flex: '0 0 44px',
        borderRadius: '14px',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: background,
      }}
    >
      {children}
    </Box>
  );
}

/** One list row: a leading badge, the title with its subtitle, and a trailing part or a chevron. */
export function RowTile({
  title,
  subtitle,
  leading,
  icon,
  iconColor = Palette.orange,
  trailing,
  onTap,
  titleColor,
  testId,
}: RowTileProps) {
  const lead =
    leading ??
    (icon && (
      <IconBadge color={iconColor}>
        <IconSlot icon={icon} sx={{ fontSize: 21, color: iconColor }} />
      </IconBadge>
    ));
  const end =
    trailing !== undefined ? (
      <Box sx={{ ml: '10px' }}>{trailing}</Box>
    ) : onTap ? (
      <ChevronRightRounded data-testid="row-chevron" sx={{ ml: '6px', fontSize: 22, color: Palette.muted }} />
    ) : null;
  const content = (
    <>
      {lead && <Box sx={{ mr: '14px', display: 'flex' }}>{lead}</Box>}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ..._twoLines, fontSize: 15.5, fontWeight: 600, color: titleColor ?? Palette.ink }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography sx={{ ..._twoLines, mt: '2px', fontSize: 13, lineHeight: 1.3, color: Palette.muted }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {end}
    </>
  );
  const row = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    px: '16px',
    py: '13px',
    textAlign: 'left',
  } as const;
  return onTap ? (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      // Rows sit in a card that clips its corners: the focus ring is drawn inside the row.
      sx={{ ...row, fontFamily: 'inherit', '&.Mui-focusVisible': focusRingInside }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={row}>
      {content}
    </Box>
  );
}

/** A small fully rounded tag in a faint tint of its colour. */
export function SoftTag({ text, color, icon }: { text: string; color: string; icon?: IconInput }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        px: '10px',
        py: '4px',
        borderRadius: 999,
        backgroundColor: alpha(color, 0.12),
      }}
    >
      {icon && <IconSlot icon={icon} sx={{ fontSize: 13, color, mr: '4px' }} />}
      <Typography
        noWrap
        sx={{ fontSize: 12, fontWeight: 700, color, overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** What `scaled` reads of the device: its text scale at size 1.0. */
export interface TextScaleContext {
  readonly textScale: number;
}

/**
 * A size that grows with large system text (text-bearing boxes never shrink below their design
 * size, and grow by at most 60 %).
 */
export function scaled(context: TextScaleContext, size: number): number {
  return size * clamp(context.textScale, 1, 1.6);
}

/** The text scale of this device, for `scaled`. */
export function useTextScale(): TextScaleContext {
  return { textScale: textScale() };
}
