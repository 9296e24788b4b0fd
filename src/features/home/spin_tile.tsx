/*
 * Shows the wheel shortcut as an orange tile with a decorative wheel hanging over its lower right
 * corner. Drawing and motion are kept apart: the canvas is painted in an effect that depends on
 * its size alone, while the progress value changes only the CSS rotation of the box around it.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Palette, Radius } from '../../theme';
import { fitCanvas } from '../../widgets/canvas';
import { easeOutCubic } from '../../widgets/motion';
import { PressScale, tone } from '../../widgets/ui';
import { useProgress } from '../../widgets/use_progress';
import { paintSpinWheel } from './spin_wheel_paint';

const _wheelSize = 132;
/**
 * The wheel is pushed this far past the right and bottom edges and clipped there. Of its 132px, 98
 * stay inside in each direction, and its centre lies 66 - 34 = 32px from both edges.
 */
const _wheelOverhang = 34;

/** The "Spin the wheel" shortcut: its wheel turns into place once, when the tile is first shown. */
function SpinTile({ onTap }: { onTap: () => void }) {
  const t = useProgress(1800, 'once');
  // Runs from -0.7 turns to 0, so the wheel turns clockwise and ends upright. When the eased value
  // is 0.5 it stands at -0.35 turns.
  const turns = -0.7 * (1 - easeOutCubic(t));
  return (
    <Box sx={{ height: '100%', display: 'grid' }}>
      <PressScale onTap={onTap}>
        <Box
          data-testid="spin-tile"
          sx={{
            position: 'relative',
            height: '100%',
            overflow: 'hidden',
            borderRadius: Radius.sheet,
            background: tone(Palette.orange),
            p: '16px',
          }}
        >
          <Typography
            variant="heavy19"
            sx={{ position: 'relative', maxWidth: '70%', lineHeight: 1.15, color: Palette.white }}
          >
            Spin the wheel
          </Typography>
          <Box
            sx={{
              position: 'absolute',
              width: _wheelSize,
              height: _wheelSize,
              right: -_wheelOverhang,
              bottom: -_wheelOverhang,
              transform: `rotate(${turns}turn)`,
            }}
          >
            <WheelPainter size={_wheelSize} />
          </Box>
        </Box>
      </PressScale>
    </Box>
  );
}

/** Paints the spin tile's wheel once; the tile turns it as a whole, so no frame repaints it. */
function WheelPainter({ size }: { size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The canvas exists only after mounting, so painting has to wait for the effect. A new size fits
  // and paints it again; without a canvas or a context nothing is drawn.
  useEffect(() => {
    const ctx = canvas.current && fitCanvas(canvas.current, size, size);
    if (ctx) paintSpinWheel(ctx, size);
  }, [size]);
  return <canvas ref={canvas} aria-hidden style={{ display: 'block' }} />;
}

export { SpinTile as _SpinTile, WheelPainter as _WheelPainter };
