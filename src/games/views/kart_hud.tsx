/** The pieces laid over the kart arena: pills, hold and item buttons, standings, feed, garage, results. */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { AppFont, argbCss } from '../../theme';
import type { GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { carIndex, kartCars } from './kart_art';
import { KartCarPreview, KartItemIcon } from './kart_art_widgets';
import { _itemName } from './kart_hud_model';

/**
 * Accent for a held item, the chosen car, the Ready button and the smash counts. The disabled
 * Ready button spells the same colour out as rgba(255, 200, 87, 0.55), FF C8 57 being 255, 200,
 * 87, so a new accent has to be changed there too. `kart_hud_panels.tsx` imports this constant and
 * `INK`.
 */
export const GOLD = '#FFC857';
export const INK = '#14142B';
const _GLASS = 'rgba(0, 0, 0, 0.42)';

/**
 * Finds the player's car with `carIndex` and takes its colour from `kartCars`, so the index must
 * lie inside that list. The colour goes through `style` and not `sx`, so a new colour needs no new
 * generated class.
 */
export function CarDot({ state, id, size = 10 }: { state: GameState; id: string; size?: number }) {
  return (
    <Box
      sx={{ width: size, height: size, borderRadius: '50%', flexShrink: 0 }}
      style={{ background: argbCss(kartCars[carIndex(state, id)].color) }}
    />
  );
}

/**
 * A rounded label that becomes a real button only when `onTap` is given; without it the pill is a
 * plain box and `label` goes unused. Both branches share one style object, so they look alike.
 */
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
  // `as const` keeps values such as 'flex' as literal types; widened to string they would not fit
  // the `sx` prop.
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
export class _HoldButton extends Component<_HoldButtonProps, { pressed: boolean }> {
  override state = { pressed: false };

  /**
   * Turns raw pointer events into changes: a value equal to the current state is dropped, so a
   * second finger's press, or a cancel after an up, reports nothing. React applies the update of
   * one pointerdown or pointerup before it handles the next, which is what lets the guard rely on
   * `this.state`.
   */
  _set(value: boolean): void {
    if (value === this.state.pressed) return;
    this.setState({ pressed: value });
    this.props.onChange(value);
  }

  /**
   * `touchAction: 'none'` keeps the browser from taking a held finger for a pan, which would send
   * a pointercancel and end the hold. The context menu is suppressed because a long press would
   * otherwise open it.
   */
  override render() {
    const { pressed } = this.state;
    return (
      <Box
        role="button"
        aria-label={this.props.label}
        aria-pressed={pressed}
        onPointerDown={(e) => {
          // Capture sends the later pointerup here even when the finger has left the square;
          // without it the `false` could go missing and the control would stay held. The optional
          // call lets the press through where the DOM has no pointer capture.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          this._set(true);
        }}
        onPointerUp={() => this._set(false)}
        onPointerCancel={() => this._set(false)}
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
        {this.props.icon}
      </Box>
    );
  }
}

/** The item control: pressable with or without an item; the controller decides what firing does. */
export function ItemButton({ item, onFire }: { item: string | null; onFire: () => void }) {
  // Only null means empty-handed. The flag drives the look alone: a press calls `onFire` either
  // way.
  const held = item !== null;
  const ink = held ? INK : 'rgba(255, 255, 255, 0.38)';
  return (
    <Box
      role="button"
      aria-label="Fire"
      onPointerDown={(e) => {
        // Firing happens on the press, with no wait for the finger to lift. Cancelling pointerdown
        // suppresses the compatibility mouse events that can follow a touch.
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
  /**
   * Player ids, best first: the list is cut here but not sorted.
   */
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

/**
 * Draws the lines top to bottom in the order given. Two events can read the same, so the key joins
 * position and text: the lines A, A get the keys 0-A and 1-A.
 */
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

/**
 * Keeps no state of its own: a tap calls `onPick` or `onReady`, and the highlight or the 'Waiting'
 * text appears once a new `state` carries the change. The outer layer ignores pointers and only
 * the bottom panel takes them, so taps elsewhere reach what lies beneath.
 */
export function _Garage({
  state,
  me,
  seconds,
  onPick,
  onReady,
}: {
  state: GameState;
  me: string;
  seconds: number;
  onPick: (index: number) => void;
  onReady: () => void;
}) {
  const mine = carIndex(state, me);
  const ready = KartSmash.kart(state, me)?.ready === true;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        p: '12px',
        pt: '56px',
        pointerEvents: 'none',
      }}
    >
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: 700,
          color: '#FFFFFF',
          background: 'rgba(0, 0, 0, 0.6)',
          borderRadius: '12px',
          px: '14px',
          py: '6px',
          whiteSpace: 'pre',
        }}
      >
        {`Choose your car  ·  race starts in ${Math.max(0, seconds)}`}
      </Typography>
      <Box
        sx={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          background: 'rgba(11, 18, 32, 0.88)',
          borderRadius: '18px',
          p: '10px',
          pointerEvents: 'auto',
        }}
      >
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 92,
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {kartCars.map((car, i) => (
            <ButtonBase
              key={car.name}
              data-testid={`kart-car-${i}`}
              aria-pressed={i === mine}
              onClick={() => {
                // The tiles stay enabled after Ready but ignore taps, so the strip can still be
                // scrolled while the choice is fixed.
                if (!ready) onPick(i);
              }}
              sx={{
                width: 96,
                flexShrink: 0,
                borderRadius: '14px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: '4px',
                transition: 'all 140ms',
                background: i === mine ? 'rgba(255, 255, 255, 0.18)' : 'rgba(255, 255, 255, 0.06)',
                border: '2px solid',
                borderColor: i === mine ? GOLD : 'transparent',
              }}
            >
              <KartCarPreview car={car} />
              <Typography
                sx={{ fontSize: 12, fontWeight: 700, color: '#FFFFFF', opacity: i === mine ? 1 : 0.7 }}
              >
                {car.name}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
        <Button
          variant="contained"
          disabled={ready}
          onClick={onReady}
          sx={{
            width: 118,
            height: 56,
            flexShrink: 0,
            borderRadius: '16px',
            fontSize: 16,
            fontWeight: 800,
            background: GOLD,
            color: INK,
            '&:hover': { background: GOLD },
            '&.Mui-disabled': { background: 'rgba(255, 200, 87, 0.55)', color: INK },
          }}
        >
          {ready ? 'Waiting' : 'Ready'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The rows follow `order` as given and are numbered by position, so tied players still get
 * different ranks: equal players in second and third place read 2 and 3.
 */
export function _Results({
  state,
  me,
  order,
  nameOf,
  onBack,
}: {
  state: GameState;
  me: string;
  order: string[];
  nameOf: (id: string) => string;
  onBack: () => void;
}) {
  // Only a string is taken as the winner's id; any other value, null and undefined included, leads
  // to the tie headline.
  const winner = typeof state.winner === 'string' ? state.winner : undefined;
  const headline =
    winner === undefined ? 'A tie at the top' : winner === me ? 'You win' : `${nameOf(winner)} wins`;
  // The card's auto margins centre it while it fits. When the list is taller than the screen they
  // fall to zero and the overlay scrolls from the card's top edge, which centring with
  // `alignItems` would cut off.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.68)',
        overflowY: 'auto',
        display: 'flex',
        p: '16px',
      }}
    >
      <Box
        sx={{
          m: 'auto',
          width: 380,
          maxWidth: '100%',
          background: '#FFFFFF',
          borderRadius: '22px',
          p: '18px 20px',
          display: 'grid',
          gap: '8px',
        }}
      >
        <Typography sx={{ fontSize: 26, fontWeight: 800, textAlign: 'center', color: INK }}>
          {headline}
        </Typography>
        {order.map((id, i) => (
          <Box key={id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
            <Typography sx={{ ...AppFont.mono(13, { color: '#8A8D98', weight: 600 }), width: 16 }}>
              {i + 1}
            </Typography>
            <CarDot state={state} id={id} />
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: INK }}>
              {id === me ? 'You' : nameOf(id)}
            </Typography>
            <Typography
              sx={AppFont.mono(12, { color: 0xff5f626d, weight: 700 })}
            >{`${KartSmash.killsOf(state, id)} smashed`}</Typography>
          </Box>
        ))}
        <Button
          variant="contained"
          onClick={onBack}
          sx={{ mt: '6px', borderRadius: '14px', height: 46, fontWeight: 700 }}
        >
          Back to the room
        </Button>
      </Box>
    </Box>
  );
}
