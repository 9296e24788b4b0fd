import { keyframes } from '@emotion/react';
import { Box, Button, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import { Random } from '../../random';
import { Palette } from '../../theme';
import { ScaleDown } from '../../widgets/scale_down';

export interface DiceRollerProps {
  /** The local user may roll now. */
  enabled: boolean;
  /** An outside roll animation runs (another player's roll being replayed): the die shuffles. */
  rolling: boolean;
  /** The face shown while the die is idle, 1 to 6. */
  value?: number;
  /** Text of the roll button. */
  label: string;
  /** Called once per local roll with the rolled value; the die stays busy until it settles. */
  onRoll: (value: number) => Promise<void> | void;
}

const _ROLL_TICK_MS = 70;
/** Random faces shown before the final one: the value is drawn on the 8th tick, 560 ms after the tap. */
const _ROLL_FACES = 7;
const _SHUFFLE_TICK_MS = 80;
const _DIE = 72;

/** The glow of an active die, g from 0 to 1 and back every 900 ms. */
const _glow = keyframes`
  from { box-shadow: 0 0 14px ${alpha(Palette.ink, 0.1)}; }
  to { box-shadow: 0 0 24px ${alpha(Palette.ink, 0.26)}; }
`;

function _randomFace(random: Random): number {
  return 1 + random.nextInt(6);
}

/**
 * A die that rolls on this device and reports the value, beside a roll button. While an outside
 * roll is replayed it shuffles; when idle it shows `value`.
 */
export function DiceRoller({ enabled, rolling, value, label, onRoll }: DiceRollerProps) {
  const [random] = useState(() => new Random());
  const [face, setFace] = useState<number | undefined>(undefined);
  const [localRolling, setLocalRolling] = useState(false);
  // The flag is also kept in a ref: a second tap before the next render must see the first roll.
  const rollingNow = useRef(false);
  const rollTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const onScreen = useRef(false);
  const latestOnRoll = useRef(onRoll);
  useEffect(() => {
    latestOnRoll.current = onRoll;
  });

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      clearInterval(rollTimer.current);
      rollTimer.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!rolling) return;
    const shuffle = setInterval(() => setFace(_randomFace(random)), _SHUFFLE_TICK_MS);
    return () => clearInterval(shuffle);
  }, [rolling, random]);

  const release = () => {
    if (!onScreen.current) return;
    rollingNow.current = false;
    setLocalRolling(false);
  };

  const report = async (rolled: number) => {
    try {
      await latestOnRoll.current(rolled);
    } catch (error) {
      // The view that handed in `onRoll` shows its own failures; the die only has to come free.
      console.debug('The roll could not be reported', error);
    } finally {
      release();
    }
  };

  const roll = () => {
    if (!enabled || rollingNow.current) return;
    rollingNow.current = true;
    setLocalRolling(true);
    let ticks = 0;
    rollTimer.current = setInterval(() => {
      ticks += 1;
      if (ticks <= _ROLL_FACES) {
        setFace(_randomFace(random));
        return;
      }
      clearInterval(rollTimer.current);
      rollTimer.current = undefined;
      const rolled = _randomFace(random);
      setFace(rolled);
      void report(rolled);
    }, _ROLL_TICK_MS);
  };

  const active = enabled && !localRolling;
  const shown = localRolling || rolling || value === undefined ? face : value;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <ButtonBase
        aria-label="Die"
        data-testid="die"
        data-face={shown ?? ''}
        disabled={!active}
        onClick={roll}
        sx={{
          flex: 'none',
          width: _DIE,
          height: _DIE,
          borderRadius: '18px',
          bgcolor: Palette.white,
          border: active ? `2px solid ${Palette.ink}` : `1px solid ${Palette.outline}`,
          boxSizing: 'border-box',
          animation: active ? `${_glow} 900ms ease-in-out infinite alternate` : 'none',
        }}
      >
        <_Pips face={shown} />
      </ButtonBase>
      <Button
        variant="contained"
        disableElevation
        disabled={!active}
        onClick={roll}
        sx={{ flex: 1, minWidth: 0, height: 64, borderRadius: '18px', px: '16px' }}
      >
        <ScaleDown>
          <span style={{ fontSize: 20, fontWeight: 700 }}>{label}</span>
        </ScaleDown>
      </Button>
    </Box>
  );
}

/** Pip centres of each face, as fractions of the die's width and height. */
const _PIP_CENTRES: Readonly<Record<number, ReadonlyArray<readonly [number, number]>>> = {
  1: [[0.5, 0.5]],
  2: [
    [0.28, 0.28],
    [0.72, 0.72],
  ],
  3: [
    [0.28, 0.28],
    [0.5, 0.5],
    [0.72, 0.72],
  ],
  4: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  5: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.5, 0.5],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  6: [
    [0.28, 0.26],
    [0.72, 0.26],
    [0.28, 0.5],
    [0.72, 0.5],
    [0.28, 0.74],
    [0.72, 0.74],
  ],
};

/** The pips of a face; no face, or one outside 1 to 6, is a blank die. Redrawn only when the face changes. */
const _Pips = memo(function _Pips({ face }: { face: number | undefined }) {
  const centres = face === undefined ? [] : (_PIP_CENTRES[face] ?? []);
  return (
    <svg width="100%" height="100%" viewBox="0 0 1 1" aria-hidden>
      {centres.map(([x, y]) => (
        <circle key={`${x},${y}`} data-testid="pip" cx={x} cy={y} r={0.075} fill={Palette.ink} />
      ))}
    </svg>
  );
});
