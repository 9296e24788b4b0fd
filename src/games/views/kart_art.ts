/**
 * The look of the karts: the palette of eight cars, which car a player drives, and the vector
 * drawing of one open-wheel car in its own frame (+x forward, +y to the car's right), split into
 * layers so the ground view can stack them as slices.
 */
import { finite, mod } from '../../num';
import { argbCss } from '../../theme';
import type { GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { fillBox, fillDisc, fillRoundBox } from './kart_paint_kit';

export interface KartCar {
  readonly name: string;
  /** The body colour, also the player's dot in every list and on the minimap. */
  readonly color: number;
  /** Reads well on `color`: stripe, helmet, end plates, rim stripes and side flashes. */
  readonly contrast: number;
}

const _WHITE = 0xffffffff;
const _INK = 0xff14161d;

export const kartCars: readonly KartCar[] = [
  { name: 'Scarlet', color: 0xffd7263d, contrast: _WHITE },
  { name: 'Cobalt', color: 0xff1e5bd8, contrast: _WHITE },
  { name: 'Emerald', color: 0xff12915b, contrast: _WHITE },
  { name: 'Amber', color: 0xfff2a100, contrast: _INK },
  { name: 'Violet', color: 0xff7b4bd8, contrast: _WHITE },
  { name: 'Teal', color: 0xff0e9aa7, contrast: _WHITE },
  { name: 'Magenta', color: 0xffd6338f, contrast: _WHITE },
  { name: 'Silver', color: 0xffb8bec9, contrast: _INK },
];

/**
 * The palette index of a player's car: the kart's "car" wrapped into 0..7, or, when that is not a
 * finite number, the player's place in "players" (an absent player counts as 0).
 */
export function carIndex(state: GameState, playerId: string): number {
  const car = finite(KartSmash.kart(state, playerId)?.car);
  if (car !== undefined) return mod(Math.trunc(car), kartCars.length);
  const place = Math.max(0, KartSmash.players(state).indexOf(playerId));
  return place % kartCars.length;
}

/** CSS colours of a car, converted once per palette entry, since every frame paints every car. */
interface _CarPaints {
  color: string;
  contrast92: string;
  contrast85: string;
  contrast60: string;
  contrast: string;
}

const _paints = new Map<KartCar, _CarPaints>();

function _paintsOf(car: KartCar): _CarPaints {
  let paints = _paints.get(car);
  if (paints === undefined) {
    const withAlpha = (argb: number, a: number) =>
      argbCss(((Math.round(a * 255) << 24) | (argb & 0xffffff)) >>> 0);
    paints = {
      color: argbCss(car.color),
      contrast: argbCss(car.contrast),
      contrast92: withAlpha(car.contrast, 0.92),
      contrast85: withAlpha(car.contrast, 0.85),
      contrast60: withAlpha(car.contrast, 0.6),
    };
    _paints.set(car, paints);
  }
  return paints;
}

const _DARK = '#14161D';
const _TREAD = '#262932';
const _SUSPENSION = '#2A2D36';
const _HALO = '#3A3E4A';
const _REAR_LIGHT = '#FF3B3B';
const _FLAME_OUTER = '#FF7A4A';
const _FLAME_INNER = '#FFE08A';

/** The body's left side from the nose backwards; the right side mirrors it. */
const _BODY_SIDE: readonly (readonly [number, number])[] = [
  [27, -1.6],
  [17, -2.7],
  [9, -4.2],
  [4, -8.4],
  [-5, -9.2],
  [-13, -6.4],
  [-22, -3.3],
  [-27, -2.3],
];

/** Adds the closed body outline, in kart units, to the context's current path. */
export function f1BodyOutline(ctx: CanvasRenderingContext2D): void {
  ctx.moveTo(29, 0);
  for (const [x, y] of _BODY_SIDE) ctx.lineTo(x, y);
  for (let i = _BODY_SIDE.length - 1; i >= 0; i--) ctx.lineTo(_BODY_SIDE[i][0], -_BODY_SIDE[i][1]);
  ctx.closePath();
}

function _line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number) {
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
}

function _tyre(ctx: CanvasRenderingContext2D, p: _CarPaints, cx: number, cy: number, l: number, w: number) {
  fillRoundBox(ctx, cx - l / 2, cy - w / 2, cx + l / 2, cy + w / 2, 3.2, _DARK);
  fillRoundBox(ctx, cx - l / 2 + 1.3, cy - w / 2 + 1.3, cx + l / 2 - 1.3, cy + w / 2 - 1.3, 3.2, _TREAD);
  fillBox(ctx, cx - 0.275 * l, cy - 0.7, cx + 0.275 * l, cy + 0.7, p.contrast85);
  ctx.beginPath();
  for (let i = -2; i <= 2; i++) {
    const x = cx + 0.18 * i * l;
    _line(ctx, x, cy - w / 2 + 0.8, x, cy - w / 2 + 2.2);
  }
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.12)';
  ctx.lineWidth = 0.8;
  ctx.stroke();
}

function _flame(ctx: CanvasRenderingContext2D, t: number) {
  const s = Math.sin(t / 30);
  ctx.beginPath();
  ctx.moveTo(-31, -6);
  ctx.lineTo(-58 - 6 * s, 0);
  ctx.lineTo(-31, 6);
  ctx.closePath();
  ctx.fillStyle = _FLAME_OUTER;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-31, -3);
  ctx.lineTo(-46 - 3 * s, 0);
  ctx.lineTo(-31, 3);
  ctx.closePath();
  ctx.fillStyle = _FLAME_INNER;
  ctx.fill();
}

function _runningGear(ctx: CanvasRenderingContext2D, p: _CarPaints) {
  ctx.beginPath();
  for (const side of [-1, 1]) {
    _line(ctx, -14, 6 * side, -17, 13 * side);
    _line(ctx, -8, 6 * side, -15, 12 * side);
    _line(ctx, 13, 3 * side, 14, 11 * side);
    _line(ctx, 8, 4 * side, 12, 11 * side);
  }
  ctx.strokeStyle = _SUSPENSION;
  ctx.lineWidth = 1.6;
  ctx.lineCap = 'round';
  ctx.stroke();
  _tyre(ctx, p, -17, -15.5, 17, 9.5);
  _tyre(ctx, p, -17, 15.5, 17, 9.5);
  _tyre(ctx, p, 14, -14.5, 12.5, 7.5);
  _tyre(ctx, p, 14, 14.5, 12.5, 7.5);
}

function _wings(ctx: CanvasRenderingContext2D, p: _CarPaints) {
  fillBox(ctx, -32, -13, -26, 13, _DARK);
  fillBox(ctx, -32, -13, -29.4, 13, p.color);
  fillBox(ctx, -32, -14.2, -26, -12.6, p.color);
  fillBox(ctx, -32, 12.6, -26, 14.2, p.color);
  fillBox(ctx, -32.4, -2, -31.2, 2, _REAR_LIGHT);
  fillBox(ctx, 26, -15, 32, 15, _DARK);
  fillBox(ctx, 27.5, -13.5, 31, 13.5, p.color);
  fillBox(ctx, 27.5, -2.2, 31, 2.2, _DARK);
  fillBox(ctx, 26, -15, 32, -13.6, p.contrast);
  fillBox(ctx, 26, 13.6, 32, 15, p.contrast);
  ctx.beginPath();
  _line(ctx, 29.2, -13.2, 29.2, 13.2);
  _line(ctx, 30.6, -12.4, 30.6, 12.4);
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.lineWidth = 0.7;
  ctx.stroke();
}

let _sheen: CanvasGradient | undefined;
let _sheenOwner: CanvasRenderingContext2D | undefined;

/** The light-to-dark gradient across the body; one per context, since gradients belong to one. */
function _bodySheen(ctx: CanvasRenderingContext2D): CanvasGradient {
  if (_sheen === undefined || _sheenOwner !== ctx) {
    _sheen = ctx.createLinearGradient(0, -9.2, 0, 9.2);
    _sheen.addColorStop(0, 'rgba(255, 255, 255, 0.3)');
    _sheen.addColorStop(1, 'rgba(0, 0, 0, 0.22)');
    _sheenOwner = ctx;
  }
  return _sheen;
}

function _body(ctx: CanvasRenderingContext2D, p: _CarPaints) {
  ctx.beginPath();
  f1BodyOutline(ctx);
  ctx.fillStyle = p.color;
  ctx.fill();
  ctx.fillStyle = _bodySheen(ctx);
  ctx.fill();
  ctx.save();
  ctx.clip();
  fillBox(ctx, -27, -1.5, 29, 1.5, p.contrast92);
  fillBox(ctx, -9, -9.5, -5.5, 9.5, p.contrast60);
  ctx.restore();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.4)';
  ctx.lineWidth = 0.8;
  ctx.stroke();

  fillRoundBox(ctx, 2, -9.6, 7, -7.6, 1, _DARK);
  fillRoundBox(ctx, 2, 7.6, 7, 9.6, 1, _DARK);
  fillRoundBox(ctx, -11, -2.3, -5, 2.3, 2, _DARK);
  fillRoundBox(ctx, 4, -11.6, 7.6, -9.4, 1, _DARK);
  fillRoundBox(ctx, 4, 9.4, 7.6, 11.6, 1, _DARK);
  fillRoundBox(ctx, -4, -7.6, 3, -5.2, 1, p.contrast85);
  fillRoundBox(ctx, -4, 5.2, 3, 7.6, 1, p.contrast85);
  fillDisc(ctx, 17, 0, 2.7, '#FFFFFF');
  fillDisc(ctx, 17, 0, 1.2, p.color);
  ctx.beginPath();
  ctx.moveTo(22, -1.4);
  ctx.quadraticCurveTo(8, -3.6, 2, -7.4);
  ctx.quadraticCurveTo(8, -4, 22, -0.4);
  ctx.closePath();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.3)';
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(-0.5, 0, 6, 3.5, 0, 0, Math.PI * 2);
  ctx.fillStyle = _DARK;
  ctx.fill();
  fillDisc(ctx, -0.5, 0, 3.4, p.contrast);
  fillRoundBox(ctx, -0.3, -1.8, 1.9, 1.8, 1, _DARK);
  ctx.beginPath();
  ctx.moveTo(-3.5, -4.8);
  ctx.quadraticCurveTo(8, 0, -3.5, 4.8);
  _line(ctx, 5, 0, 10, 0);
  ctx.strokeStyle = _HALO;
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  ctx.stroke();
}

/**
 * Draws one car in the kart-local frame of the context's current transform. Layer 0 is the whole
 * car with its shadow; 1 the running gear, 2 the body, 3 the wings (and flame); others nothing.
 */
export function paintF1(ctx: CanvasRenderingContext2D, car: KartCar, layer = 0, boost = false, t = 0): void {
  if (layer < 0 || layer > 3) return;
  const p = _paintsOf(car);
  if (layer === 0) fillRoundBox(ctx, 2 - 33, 5 - 19, 2 + 33, 5 + 19, 15, 'rgba(0, 0, 0, 0.3)');
  if (boost && (layer === 0 || layer === 3)) _flame(ctx, t);
  if (layer === 0 || layer === 1) _runningGear(ctx, p);
  if (layer === 0 || layer === 3) _wings(ctx, p);
  if (layer === 0 || layer === 2) _body(ctx, p);
}
