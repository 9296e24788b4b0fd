import { Typography, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

/** Font sizes are tried to this precision, in pixels. */
const _stepPx = 0.5;

/**
 * The largest font size from `max` down to `min` at which text `heightAt(size)` pixels high fits
 * `room`: `max` when it fits as it is (never larger), `min` when nothing does. Text height grows
 * with the size, so a halving search finds it in a few layouts.
 */
export function fitFontSize(
  heightAt: (size: number) => number,
  room: number,
  max: number,
  min: number,
): number {
  if (heightAt(max) <= room) return max;
  let fits = min;
  let tooBig = max;
  while (tooBig - fits > _stepPx) {
    const mid = Math.floor((fits + tooBig) / 2 / _stepPx) * _stepPx;
    if (mid <= fits) break;
    if (heightAt(mid) <= room) fits = mid;
    else tooBig = mid;
  }
  return fits;
}

export interface FitTextProps {
  text: string;
  /** The size the text is shown at when it fits. */
  size: number;
  /** The least size it is shrunk to; a text that does not fit even so is cut at the box's edge. */
  minSize?: number;
  /** Weight, line height and the like; the font size is this widget's own. */
  sx?: SxProps<Theme>;
}

/**
 * Wrapped text that fills the height its parent gives it: shown at `size` when it fits, scaled
 * down (never up) until it does when it is longer. Unlike a transform the smaller type wraps
 * again, so a long text keeps the full width.
 */
export function FitText({ text, size, minSize = 14, sx }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLParagraphElement>(null);
  const [fitted, setFitted] = useState(size);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const room = outer.clientHeight;
      if (room <= 0) return;
      // Each try lays the text out at one size; the found size is then what React renders.
      const heightAt = (px: number) => {
        inner.style.fontSize = `${px}px`;
        return inner.offsetHeight;
      };
      const found = fitFontSize(heightAt, room, size, minSize);
      inner.style.fontSize = `${found}px`;
      setFitted(found);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, size, minSize]);

  return (
    <div
      ref={box}
      data-testid="fit-text-box"
      style={{
        alignSelf: 'stretch',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Typography
        ref={line}
        data-testid="fit-text"
        style={{ fontSize: fitted }}
        sx={[{ overflowWrap: 'anywhere', maxWidth: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        {text}
      </Typography>
    </div>
  );
}
