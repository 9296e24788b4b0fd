/**
 * The scenery rasterised once per process: the top view's backdrop (with solids) and the ground
 * view's floor image (without them, one pixel per arena unit). Canvas 2D cannot record and replay
 * a picture, so each is drawn once into an offscreen canvas and then only copied or sampled.
 */
import { _buildBackdrop, paintTile, type Tile } from './kart_scenery';

/** The backdrop and the arena units it covers: the lawn reaches 520 beyond the floor on every side. */
export interface KartBackdrop {
  readonly image: HTMLCanvasElement;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const _LAWN = { left: -520, top: -520, width: 2440, height: 1940 } as const;
/** The ground image spans arena (−420, −420)..(1820, 1320). */
export const GROUND_MARGIN = 420;
export const GROUND_IMAGE_WIDTH = 2240;
export const GROUND_IMAGE_HEIGHT = 1740;
/**
 * Pixels per arena unit of the backdrop. The top view draws about 1.25 CSS pixels per unit; 1.5
 * keeps it sharp on most phones while the image (3660 × 2910, about 43 MB) stays within the
 * 4096-pixel side that phones' canvases accept.
 */
const _BACKDROP_DENSITY = Math.min(1.5, 4096 / _LAWN.width);

let _backdrop: KartBackdrop | undefined;
let _groundImage: HTMLCanvasElement | undefined;
let _groundTried = false;

function _canvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  return ctx ? { canvas, ctx } : undefined;
}

/** A 256 × 256 image of specks over the base colour, or undefined when it cannot be made. */
export function _tile(base: string, specks: readonly string[], seed: number, count: number): Tile {
  try {
    const made = _canvas(256, 256);
    if (made === undefined) return undefined;
    paintTile(made.ctx, base, specks, seed, count);
    return made.canvas;
  } catch {
    return undefined;
  }
}

/** The top view's scenery with solids, made on first use; undefined where no canvas can be made. */
export function kartBackdrop(): KartBackdrop | undefined {
  if (_backdrop !== undefined) return _backdrop;
  const d = _BACKDROP_DENSITY;
  const made = _canvas(Math.ceil(_LAWN.width * d), Math.ceil(_LAWN.height * d));
  if (made === undefined) return undefined;
  made.ctx.scale(d, d);
  made.ctx.translate(-_LAWN.left, -_LAWN.top);
  _buildBackdrop(made.ctx, true, _tile);
  _backdrop = { image: made.canvas, ..._LAWN };
  return _backdrop;
}

/**
 * The floor image of the ground view: the scenery without solids, pixel (px, py) showing arena
 * point (px − 420, py − 420). Made once; after a failure it is never tried again.
 */
export function kartGroundImage(): HTMLCanvasElement | undefined {
  if (_groundImage !== undefined || _groundTried) return _groundImage;
  _groundTried = true;
  try {
    const made = _canvas(GROUND_IMAGE_WIDTH, GROUND_IMAGE_HEIGHT);
    if (made === undefined) return undefined;
    made.ctx.translate(GROUND_MARGIN, GROUND_MARGIN);
    _buildBackdrop(made.ctx, false, _tile);
    _groundImage = made.canvas;
  } catch {
    _groundImage = undefined;
  }
  return _groundImage;
}
