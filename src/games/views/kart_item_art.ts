/**
 * The items of the kart battle on the track (missile in flight, mine, item box) and the icon of
 * the item a player holds. Every routine draws in the units of the context it is given; t is the
 * device clock in milliseconds and only drives flicker, pulse and blink phases.
 */
import { roundRectPath } from '../../widgets/canvas';
import type { Point } from '../engines/kart_arena';
import { fillDisc } from './kart_paint_kit';

function _triangle(ctx: CanvasRenderingContext2D, pts: readonly number[]) {
  ctx.moveTo(pts[0], pts[1]);
  ctx.lineTo(pts[2], pts[3]);
  ctx.lineTo(pts[4], pts[5]);
  ctx.closePath();
}

/** A missile in its own frame, nose towards +x, with its flickering exhaust. */
export function paintMissile(ctx: CanvasRenderingContext2D, t: number): void {
  const f = 3 * Math.sin(t / 38);
  ctx.beginPath();
  ctx.moveTo(-9, 0);
  ctx.quadraticCurveTo(-20 - f, -4.5, -30 - 1.5 * f, 0);
  ctx.quadraticCurveTo(-20 - f, 4.5, -9, 0);
  ctx.fillStyle = 'rgba(255, 138, 61, 0.9)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-9, 0);
  ctx.quadraticCurveTo(-15, -2.4, -21 - f, 0);
  ctx.quadraticCurveTo(-15, 2.4, -9, 0);
  ctx.fillStyle = '#FFF1B8';
  ctx.fill();
  ctx.beginPath();
  _triangle(ctx, [-4, -4, -12, -9, -10, -3.5]);
  _triangle(ctx, [-4, 4, -12, 9, -10, 3.5]);
  ctx.fillStyle = '#B6BCCB';
  ctx.fill();
  const body = ctx.createLinearGradient(0, -4, 0, 4);
  body.addColorStop(0, '#FFFFFF');
  body.addColorStop(1, '#C3C9D8');
  ctx.beginPath();
  roundRectPath(ctx, -10, -4, 18, 8, 3.5);
  ctx.fillStyle = body;
  ctx.fill();
  ctx.fillStyle = '#E5484D';
  ctx.fillRect(-3, -4, 2.5, 8);
  ctx.beginPath();
  ctx.moveTo(8, -4);
  ctx.quadraticCurveTo(17, 0, 8, 4);
  ctx.closePath();
  ctx.fill();
}

/** Whether an armed mine's light is on: it blinks in 280 ms phases; an unarmed one never lights. */
export function mineLit(armed: boolean, t: number): boolean {
  return armed && Math.floor(t / 280) % 2 === 0;
}

/** A spiked mine centred on `centre`; every size is multiplied by s. */
export function paintMine(
  ctx: CanvasRenderingContext2D,
  centre: Point,
  armed: boolean,
  t: number,
  s = 1,
): void {
  const { x, y } = centre;
  fillDisc(ctx, x + 2 * s, y + 3.5 * s, 12 * s, 'rgba(0, 0, 0, 0.32)');
  ctx.beginPath();
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4 + Math.PI / 8;
    const c = Math.cos(a);
    const n = Math.sin(a);
    ctx.moveTo(x + 9 * s * c, y + 9 * s * n);
    ctx.lineTo(x + 14 * s * c, y + 14 * s * n);
  }
  ctx.strokeStyle = '#2A2E42';
  ctx.lineWidth = 3.2 * s;
  ctx.lineCap = 'round';
  ctx.stroke();
  const shell = ctx.createRadialGradient(x - 4.4 * s, y - 5.5 * s, 0, x - 4.4 * s, y - 5.5 * s, 11 * s);
  shell.addColorStop(0, '#5A6080');
  shell.addColorStop(1, '#191C2C');
  fillDisc(ctx, x, y, 11 * s, shell);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
  ctx.lineWidth = s;
  ctx.stroke();
  const lit = mineLit(armed, t);
  if (lit) {
    const glow = ctx.createRadialGradient(x, y, 0, x, y, 9 * s);
    glow.addColorStop(0, 'rgba(255, 77, 77, 0.5)');
    glow.addColorStop(1, 'rgba(255, 77, 77, 0)');
    fillDisc(ctx, x, y, 9 * s, glow);
  }
  fillDisc(ctx, x, y, 3.6 * s, lit ? '#FF5A5A' : '#6B2A2E');
}

/** A pulsing mystery box centred on `centre`, half-side `size` before pulsing, turned by `spin`. */
export function paintItemBox(
  ctx: CanvasRenderingContext2D,
  centre: Point,
  t: number,
  size: number,
  spin = 0,
): void {
  const { x, y } = centre;
  const s = size;
  const p = 1 + 0.05 * Math.sin(t / 260);
  const glow = ctx.createRadialGradient(x, y, 0, x, y, 2.3 * s * p);
  glow.addColorStop(0, 'rgba(255, 209, 102, 0.34)');
  glow.addColorStop(1, 'rgba(255, 209, 102, 0)');
  fillDisc(ctx, x, y, 2.3 * s * p, glow);
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(spin);
  ctx.scale(p, p);
  const square = (inset: number, dx = 0, dy = 0) => {
    ctx.beginPath();
    roundRectPath(ctx, -s + inset + dx, -s + inset + dy, 2 * (s - inset), 2 * (s - inset), 0.32 * s);
  };
  square(0, 0.12 * s, 0.2 * s);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.fill();
  const face = ctx.createLinearGradient(-s, -s, s, s);
  face.addColorStop(0, '#2B3566');
  face.addColorStop(1, '#121733');
  square(0);
  ctx.fillStyle = face;
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.beginPath();
  _triangle(ctx, [-s, -s, 0.2 * s, -s, -s, 0.5 * s]);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.13)';
  ctx.fill();
  ctx.restore();
  square(0);
  ctx.strokeStyle = '#FFD166';
  ctx.lineWidth = Math.max(1.2, 0.13 * s);
  ctx.stroke();
  square(0.2 * s);
  ctx.strokeStyle = 'rgba(255, 209, 102, 0.28)';
  ctx.lineWidth = Math.max(0.8, 0.05 * s);
  ctx.stroke();
  ctx.restore();
  ctx.font = `900 ${1.25 * s}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#FFFFFF';
  ctx.fillText('?', x, y);
}

/** The dart used by the missile icons, nose towards +x, at scale k. */
function _rocket(ctx: CanvasRenderingContext2D, k: number) {
  ctx.beginPath();
  ctx.moveTo(15 * k, 0);
  ctx.quadraticCurveTo(9 * k, -6 * k, -7 * k, -5 * k);
  ctx.lineTo(-12 * k, -9 * k);
  ctx.lineTo(-10 * k, 0);
  ctx.lineTo(-12 * k, 9 * k);
  ctx.lineTo(-7 * k, 5 * k);
  ctx.quadraticCurveTo(9 * k, 6 * k, 15 * k, 0);
  ctx.fill();
}

function _placedRocket(ctx: CanvasRenderingContext2D, x: number, y: number, turn: number, k: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  _rocket(ctx, k);
  ctx.restore();
}

/**
 * The held item's icon in a square of `side` pixels, drawn in a 40 × 40 design square; an unknown
 * or missing item shows a ringed question mark.
 */
export function paintItemIcon(
  ctx: CanvasRenderingContext2D,
  item: string | null,
  color: string,
  side: number,
): void {
  ctx.save();
  ctx.scale(side / 40, side / 40);
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  switch (item) {
    case 'missile':
      _placedRocket(ctx, 20, 20, -Math.PI / 4, 1);
      break;
    case 'triple':
      for (const d of [-9, 0, 9]) _placedRocket(ctx, 20 + d / 2, 21 + d, -Math.PI / 7, 0.62);
      break;
    case 'mine':
      ctx.beginPath();
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        ctx.moveTo(20 + 10 * Math.cos(a), 20 + 10 * Math.sin(a));
        ctx.lineTo(20 + 16 * Math.cos(a), 20 + 16 * Math.sin(a));
      }
      ctx.stroke();
      fillDisc(ctx, 20, 20, 10, color);
      fillDisc(ctx, 17, 17, 2.6, 'rgba(255, 255, 255, 0.55)');
      break;
    case 'shield':
      ctx.beginPath();
      ctx.moveTo(20, 4);
      ctx.lineTo(34, 9);
      ctx.quadraticCurveTo(34, 26, 20, 36);
      ctx.quadraticCurveTo(6, 26, 6, 9);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(20, 11);
      ctx.lineTo(20, 28);
      ctx.moveTo(12.5, 17);
      ctx.lineTo(27.5, 17);
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
      ctx.lineWidth = 2.4;
      ctx.stroke();
      break;
    case 'boost':
      ctx.beginPath();
      ctx.moveTo(23, 3);
      for (const [px, py] of [
        [9, 22],
        [19, 22],
        [16, 37],
        [31, 17],
        [21, 17],
      ]) {
        ctx.lineTo(px, py);
      }
      ctx.closePath();
      ctx.fill();
      break;
    default:
      ctx.beginPath();
      ctx.arc(20, 20, 14, 0, Math.PI * 2);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(15, 16);
      ctx.quadraticCurveTo(15, 10, 20, 10);
      ctx.quadraticCurveTo(26, 10, 26, 16);
      ctx.quadraticCurveTo(26, 20, 20, 22);
      ctx.lineTo(20, 24);
      ctx.stroke();
      fillDisc(ctx, 20, 29, 1.6, color);
  }
  ctx.restore();
}
