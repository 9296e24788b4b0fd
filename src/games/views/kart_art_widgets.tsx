/** Small painted pieces of the kart screens: one car's preview and the held item's icon. */
import { useEffect, useRef } from 'react';
import { fitCanvas } from '../../widgets/canvas';
import { paintF1, type KartCar } from './kart_art';
import { paintItemIcon } from './kart_item_art';

/** A canvas of a fixed logical size, repainted only when one of `deps` changes. */
function PaintedBox({
  width,
  height,
  paint,
  deps,
  label,
}: {
  width: number;
  height: number;
  paint: (ctx: CanvasRenderingContext2D) => void;
  deps: readonly unknown[];
  label?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas ? fitCanvas(canvas, width, height) : undefined;
    if (!ctx) return;
    ctx.clearRect(0, 0, width, height);
    paint(ctx);
    // The painter is rebuilt with every render; only its inputs decide a repaint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, ...deps]);
  return (
    <canvas
      ref={ref}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{ width, height, display: 'block' }}
    />
  );
}

const _PREVIEW_WIDTH = 70;
const _PREVIEW_HEIGHT = 42;

/** One car, nose to the right, centred in a 70 × 42 box (its 64 units from wing to wing fill 64/72). */
export function KartCarPreview({ car }: { car: KartCar }) {
  return (
    <PaintedBox
      width={_PREVIEW_WIDTH}
      height={_PREVIEW_HEIGHT}
      label={car.name}
      deps={[car]}
      paint={(ctx) => {
        const scale = _PREVIEW_WIDTH / 72;
        ctx.translate(_PREVIEW_WIDTH / 2, _PREVIEW_HEIGHT / 2);
        ctx.scale(scale, scale);
        paintF1(ctx, car, 0, false, 0);
      }}
    />
  );
}

const _ICON_SIDE = 38;

/** The held item's icon, always 38 × 38 whatever `size` says (its one caller gives 38). */
export function KartItemIcon({ item, color }: { item: string | null; size: number; color: string }) {
  return (
    <PaintedBox
      width={_ICON_SIDE}
      height={_ICON_SIDE}
      deps={[item, color]}
      paint={(ctx) => paintItemIcon(ctx, item, color, _ICON_SIDE)}
    />
  );
}
