/** The pieces laid over the kart arena: pills, hold and item buttons, standings and the feed. */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import type { GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { carIndex, kartCars } from './kart_art';
import { KartItemIcon } from './kart_art_widgets';
import { _itemName } from './kart_hud_model';

export const GOLD = '#FFC857';
export const INK = '#14142B';
const _GLASS = 'rgba(0, 0, 0, 0.42)';

export function CarDot({ state, id, size = 10 }: { state: GameState; id: string; size?: number }) {
  return (
    <Box
      sx={{ width: size, height: size, borderRadius: '50%', flexShrink: 0 }}
      style={{ background: argbCss(kartCars[carIndex(state, id)].color) }}
    />
  );
}

export function _Pill({
  children,
  color,
  onTap,
  label,
}: {
  children: ReactNode;
  color: string;
  onTap?: () => void;
  label?: string;
}) {
  const sx = {
    height: 36,
    px: '12px',
    borderRadius: '18px',
    background: color,
    color: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    fontWeight: 700,
    fontSize: 14,
  } as const;
  return onTap ? (
    <ButtonBase aria-label={label} onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{children}</Box>
  );
}

interface _HoldButtonProps {
  icon: ReactNode;
  label: string;
  onChange: (held: boolean) => void;
}

/**
 * A square held on raw pointer events, not recognised taps: one `true` on press and one `false`
 * on release, so a press held on one button is not disturbed by another. The pointer is captured,
 * so sliding off the button keeps it held until the finger lifts.
 */
function HoldButton({ icon, label, onChange }: _HoldButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Read and written within one event, before the new state has rendered.
  const held = useRef(false);
  const set = (value: boolean) => {
    if (value === held.current) return;
    held.current = value;
    setPressed(value);
    onChange(value);
  };
  return (
    <Box
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        set(true);
      }}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        width: 88,
        height: 88,
        borderRadius: '22px',
        display: 'grid',
        placeItems: 'center',
        touchAction: 'none',
        userSelect: 'none',
        transition: 'background 90ms, color 90ms, border-color 90ms',
        border: '2px solid',
        borderColor: pressed ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
        background: pressed ? 'rgba(255, 255, 255, 0.94)' : 'rgba(0, 0, 0, 0.35)',
        color: pressed ? INK : '#FFFFFF',
        '& svg': { fontSize: 56 },
      }}
    >
      {icon}
    </Box>
  );
}
export { HoldButton as _HoldButton };

/** The item control: pressable with or without an item; the controller decides what firing does. */
export function ItemButton({ item, onFire }: { item: string | null; onFire: () => void }) {
  const held = item !== null;
  const ink = held ? INK : 'rgba(255, 255, 255, 0.38)';
  return (
    <Box
      role="button"
      aria-label="Fire"
      onPointerDown={(e) => {
        e.preventDefault();
        onFire();
      }}
      sx={{
        width: 100,
        height: 100,
        borderRadius: '50%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
        touchAction: 'none',
        userSelect: 'none',
        transition: 'all 150ms',
        background: held ? GOLD : 'rgba(0, 0, 0, 0.35)',
        border: held ? '3px solid #FFFFFF' : '2px solid rgba(255, 255, 255, 0.18)',
        boxShadow: held ? `0 0 22px ${GOLD}` : 'none',
      }}
    >
      <KartItemIcon item={item} size={38} color={ink} />
      <Typography
        sx={{ fontSize: 11, fontWeight: 800, color: ink, textAlign: 'center', lineHeight: 1.1, px: '8px' }}
      >
        {_itemName(item)}
      </Typography>
    </Box>
  );
}

/** The first four of the order with their smashes. */
export function Standings({
  state,
  order,
  me,
  nickname,
}: {
  state: GameState;
  order: string[];
  me: string;
  nickname: (id: string) => string;
}) {
  return (
    <Box
      sx={{
        width: 150,
        background: _GLASS,
        borderRadius: '12px',
        p: '6px 10px',
        display: 'grid',
        gap: '3px',
      }}
    >
      {order.slice(0, 4).map((id) => (
        <Box key={id} sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <CarDot state={state} id={id} size={8} />
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: '#FFFFFF', fontWeight: id === me ? 800 : 500 }}
          >
            {id === me ? 'You' : nickname(id)}
          </Typography>
          <Typography sx={AppFont.mono(12.5, { color: GOLD, weight: 700 })}>
            {KartSmash.killsOf(state, id)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export function FeedChips({ lines }: { lines: string[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
      {lines.map((line, i) => (
        <Typography
          key={`${i}-${line}`}
          sx={{
            fontSize: 12,
            color: '#FFFFFF',
            background: _GLASS,
            borderRadius: '10px',
            px: '10px',
            py: '3px',
          }}
        >
          {line}
        </Typography>
      ))}
    </Box>
  );
}
