import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Palette } from '../theme';

/**
 * A flat fill drawn as a gradient of two equal stops, so every filled badge, option and header
 * shares one fill type and can later take a real gradient in one place.
 */
export function tone(color: string): string {
  return `linear-gradient(${color}, ${color})`;
}

/**
 * Text on a mode colour: white, and every line inside takes the card's colour instead of the
 * theme's ink, which the theme sets on each line itself. A lighter line dims itself with opacity.
 */
export const onColourText = {
  color: Palette.white,
  '& .MuiTypography-root': { color: 'inherit' },
} as const;

/** The white card look: hairline border, rounded corners, one soft shadow. */
export const Ui = {
  card(radius = 16): CSSProperties {
    return {
      backgroundColor: Palette.white,
      border: `1px solid ${Palette.outline}`,
      borderRadius: radius,
      boxShadow: `0 4px 14px 0 ${alpha('#101828', 18 / 255)}`,
    };
  },
};

const _pressedScale = 0.965;

/**
 * Shrinks its child a little while pressed and runs the tap action. Without an action it is
 * inert: no shrink, no pointer. The whole box takes the pointer, also where the child is empty.
 */
export function PressScale({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onPointerDown={() => onTap && setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        transform: `scale(${pressed ? _pressedScale : 1})`,
        transition: 'transform 120ms ease-out',
        cursor: onTap ? 'pointer' : undefined,
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </div>
  );
}

/** The four looks of an answer option, in this order. */
export const OptionState = {
  idle: 'idle',
  selected: 'selected',
  correct: 'correct',
  wrong: 'wrong',
} as const;
export type OptionState = (typeof OptionState)[keyof typeof OptionState];

const _optionFill: Record<OptionState, string> = {
  idle: Palette.white,
  selected: Palette.orange,
  correct: Palette.green,
  wrong: Palette.red,
};

export interface OptionTileProps {
  letter: string;
  text: string;
  state: OptionState;
  onTap?: () => void;
  subtitle?: string;
}

/** One answer option of a round: letter badge, text, and the look of its state. */
export function OptionTile({ letter, text, state, onTap, subtitle }: OptionTileProps) {
  const idle = state === OptionState.idle;
  const fill = _optionFill[state];
  return (
    <Box sx={{ mb: '12px' }}>
      <PressScale onTap={onTap}>
        <Box
          data-state={state}
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 76,
            borderRadius: '26px',
            p: '14px 18px 14px 14px',
            // A flat tone, drawn as a colour so the change of state can fade (gradients cannot).
            backgroundColor: fill,
            boxShadow: `inset 0 0 0 1.5px ${idle ? Palette.outline : alpha(Palette.outline, 0)}`,
            transition: 'background-color 220ms, box-shadow 220ms',
          }}
        >
          <Box
            sx={{
              width: 44,
              height: 44,
              flex: '0 0 44px',
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: idle ? alpha(Palette.orange, 0.12) : alpha(Palette.white, 0.25),
              color: idle ? Palette.orange : Palette.white,
              fontSize: 19,
              fontWeight: 700,
            }}
          >
            {letter.toUpperCase()}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, ml: '14px' }}>
            <Typography
              sx={{
                fontSize: 18,
                fontWeight: 600,
                lineHeight: 1.25,
                color: idle ? Palette.ink : Palette.white,
              }}
            >
              {text}
            </Typography>
            {subtitle !== undefined && (
              <Typography
                sx={{
                  mt: '4px',
                  fontSize: 13.5,
                  fontWeight: 700,
                  color: idle ? Palette.muted : alpha(Palette.white, 0.92),
                }}
              >
                {subtitle}
              </Typography>
            )}
          </Box>
          {state === OptionState.correct && (
            <CheckCircleRounded data-testid="option-correct" sx={{ fontSize: 26, color: Palette.white }} />
          )}
          {state === OptionState.wrong && (
            <CancelRounded data-testid="option-wrong" sx={{ fontSize: 26, color: Palette.white }} />
          )}
        </Box>
      </PressScale>
    </Box>
  );
}

/** The heading of a round: the question, an optional grey line, then room to breathe. */
export function QuestionText({ question, subtitle }: { question: string; subtitle?: string }) {
  return (
    <Box sx={{ mb: '22px' }}>
      <Typography sx={{ fontSize: 31, fontWeight: 700, lineHeight: 1.1 }}>{question}</Typography>
      {subtitle !== undefined && (
        <Typography sx={{ mt: '12px', fontSize: 15.5, color: Palette.muted }}>{subtitle}</Typography>
      )}
    </Box>
  );
}

/** A filled circle. */
function _Dot({ diameter, color, style }: { diameter: number; color: string; style: CSSProperties }) {
  return (
    <div
      style={{
        position: 'absolute',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: color,
        ...style,
      }}
    />
  );
}

/** The two circles behind a hero header; the header's rounded clip cuts them. */
function _Decor() {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <_Dot diameter={150} color={alpha(Palette.white, 0.16)} style={{ left: -40, top: -46 }} />
      <_Dot diameter={170} color={alpha('#000000', 0.09)} style={{ right: -50, bottom: -60 }} />
    </div>
  );
}

/** A full-width coloured header with decorative circles; its content stands at the bottom. */
export function HeroHeader({
  color,
  children,
  minHeight,
}: {
  color: string;
  children: ReactNode;
  minHeight: number;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '36px',
        background: tone(color),
        minHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <_Decor />
      <Box sx={{ position: 'relative', p: '24px' }}>{children}</Box>
    </Box>
  );
}
