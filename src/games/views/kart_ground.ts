/**
 * The ground view: a chase view from behind the player's kart with sky and skyline above the
 * horizon, the textured floor below it, the solids standing up from it and the item boxes,
 * blasts and missiles as upright sprites.
 */
import { clamp } from '../../num';
import { num } from '../engines/kart_state';
import { GROUND_IMAGE_HEIGHT, GROUND_IMAGE_WIDTH, GROUND_MARGIN, kartGroundImage } from './kart_backdrop';
import { entriesOf, missileAhead, type ArenaFrame } from './kart_frame';
import { _GroundCam } from './kart_ground_cam';
import { drawTexturedMesh } from './kart_gl_mesh';
import { paintItemBox } from './kart_item_art';
import { _solids } from './kart_solids';
import { fillDisc, TAU } from './kart_paint_kit';

export const MESH_ROWS = 35;
export const MESH_COLUMNS = 23;

/** The drawn horizon: the camera's, kept between 0.12 h and 0.7 h. */
export function drawnHorizon(cam: _GroundCam): number {
  return clamp(cam.horizon, 0.12 * cam.height, 0.7 * cam.height);
}

export function _paintGround(ctx: CanvasRenderingContext2D, frame: ArenaFrame, cam: _GroundCam): void {
  const w = cam.width;
  const h = cam.height;
  _paintSky(ctx, cam, frame.camA);
  const H = drawnHorizon(cam);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, H, w, h - H);
  ctx.clip();
  ctx.fillStyle = '#2F6A38';
  ctx.fillRect(0, 0, w, h);
  _groundMesh(ctx, cam, H);
  _solids(ctx, frame, cam);
  ctx.restore();
  const haze = ctx.createLinearGradient(0, H - 1, 0, H + 120);
  haze.addColorStop(0, 'rgba(217, 236, 250, 1)');
  haze.addColorStop(1, 'rgba(217, 236, 250, 0)');
  ctx.fillStyle = haze;
  ctx.fillRect(0, H - 1, w, 121);
  _standing(ctx, frame, cam);
}

/** The first puff of cloud i, in pixels: clouds wrap round a band 1.6 w wide. */
export function cloudX(i: number, w: number, pan: number): number {
  const band = 1.6 * w;
  const raw = (0.37 * i + 0.1) * band + 0.35 * pan;
  return (((raw % band) + band) % band) - 0.2 * w;
}

/** Floodlight mast i, in pixels: masts wrap round a band 1.7 w wide and move with the whole pan. */
export function mastX(i: number, w: number, pan: number): number {
  const band = 1.7 * w;
  const raw = (0.29 * i + 0.07) * band + pan;
  return (((raw % band) + band) % band) - 0.35 * w;
}

export function _paintSky(ctx: CanvasRenderingContext2D, cam: _GroundCam, heading: number): void {
  const w = cam.width;
  const H = drawnHorizon(cam);
  const pan = (-heading * w) / 1.8;
  const sky = ctx.createLinearGradient(0, 0, 0, H + 2);
  sky.addColorStop(0, '#3F86D6');
  sky.addColorStop(0.5, '#9CC8F0');
  sky.addColorStop(1, '#D9ECFA');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, H + 2);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  for (let i = 0; i < 6; i++) {
    const x = cloudX(i, w, pan);
    const y = H * (0.18 + 0.03 * ((7 * i) % 5));
    ctx.beginPath();
    for (let j = 0; j < 4; j++) {
      const cx = x + 22 * j;
      const cy = j % 2 === 1 ? y + 4 : y;
      ctx.moveTo(cx + (64 - 6 * j) / 2, cy);
      ctx.ellipse(cx, cy, (64 - 6 * j) / 2, 10, 0, 0, TAU);
    }
    ctx.fill();
  }
  for (const near of [false, true]) {
    ctx.beginPath();
    ctx.moveTo(0, H + 2);
    for (let c = 0; c <= w; c += 6) {
      const d = c - pan * (near ? 1 : 0.7);
      const y = near
        ? H - 12 - 8 * Math.sin(d / 70 + 1) - 5 * Math.sin(d / 27 + 2)
        : H - 26 - 14 * Math.sin(d / 70) - 9 * Math.sin(d / 27);
      ctx.lineTo(c, y);
    }
    ctx.lineTo(w, H + 2);
    ctx.closePath();
    ctx.fillStyle = near ? '#3F6B55' : '#6A93B0';
    ctx.fill();
  }
  for (let i = 0; i < 4; i++) {
    const x = mastX(i, w, pan);
    ctx.fillStyle = '#2A3342';
    ctx.fillRect(x - 1.5, H - 46, 3, 46);
    ctx.fillRect(x - 13, H - 54, 26, 9);
    ctx.fillStyle = '#FFF3B0';
    ctx.beginPath();
    for (let j = 0; j < 4; j++) {
      ctx.moveTo(x - 9 + 6 * j + 2, H - 49.5);
      ctx.arc(x - 9 + 6 * j, H - 49.5, 2, 0, TAU);
    }
    ctx.fill();
  }
}

let _indices: Uint16Array | undefined;

/** The floor mesh's triangles, two per cell of 34 × 22, built once and shared by every frame. */
export function _meshIndices(): Uint16Array {
  if (_indices !== undefined) return _indices;
  const cells = (MESH_ROWS - 1) * (MESH_COLUMNS - 1);
  const list = new Uint16Array(cells * 6);
  let k = 0;
  for (let i = 0; i < MESH_ROWS - 1; i++) {
    for (let j = 0; j < MESH_COLUMNS - 1; j++) {
      const b = MESH_COLUMNS * i + j;
      list.set([b, b + 1, b + MESH_COLUMNS, b + 1, b + MESH_COLUMNS + 1, b + MESH_COLUMNS], k);
      k += 6;
    }
  }
  _indices = list;
  return list;
}

/** The floor mesh's screen positions and texture coordinates (ground image pixels), row by row. */
export function groundMeshVertices(
  cam: _GroundCam,
  H: number,
): { positions: Float32Array; uvs: Float32Array } {
  const w = cam.width;
  const h = cam.height;
  const positions = new Float32Array(MESH_ROWS * MESH_COLUMNS * 2);
  const uvs = new Float32Array(MESH_ROWS * MESH_COLUMNS * 2);
  for (let i = 0; i < MESH_ROWS; i++) {
    // Rows crowd towards the horizon, where the floor shrinks fastest.
    const t = (i / (MESH_ROWS - 1)) ** 1.9;
    const sy = H + 1 + (h + 1 - (H + 1)) * t;
    for (let j = 0; j < MESH_COLUMNS; j++) {
      const sx = (w * j) / (MESH_COLUMNS - 1);
      const g = cam.groundAt(sx, sy);
      const v = 2 * (MESH_COLUMNS * i + j);
      positions[v] = sx;
      positions[v + 1] = sy;
      uvs[v] = clamp(g.x + GROUND_MARGIN, 0, GROUND_IMAGE_WIDTH);
      uvs[v + 1] = clamp(g.y + GROUND_MARGIN, 0, GROUND_IMAGE_HEIGHT);
    }
  }
  return { positions, uvs };
}

/** The textured floor; without a ground image (or a way to draw meshes) the grass fill stays. */
export function _groundMesh(ctx: CanvasRenderingContext2D, cam: _GroundCam, H: number): void {
  const image = kartGroundImage();
  if (image === undefined) return;
  const { positions, uvs } = groundMeshVertices(cam, H);
  drawTexturedMesh(ctx, image, positions, uvs, _meshIndices(), cam.width, cam.height);
}

/** Item boxes, blasts and missiles as upright sprites, in state order, over everything else. */
export function _standing(ctx: CanvasRenderingContext2D, frame: ArenaFrame, cam: _GroundCam): void {
  const s0 = 16 + 3 * Math.sin(frame.deviceNow / 300);
  const spin = 0.18 * Math.sin(frame.deviceNow / 700);
  for (const box of entriesOf(frame.state, 'boxes')) {
    if (num(box, 'at') > frame.matchNow) continue;
    const p = cam.project(num(box, 'x'), num(box, 'y'), s0);
    if (p === undefined) continue;
    const size = clamp(11 * p.scale, 0, 26);
    if (size < 2) continue;
    paintItemBox(ctx, p, frame.deviceNow, size, spin);
  }
  for (const blast of entriesOf(frame.state, 'fx')) {
    const F = clamp((frame.matchNow - num(blast, 't')) / 900, 0, 1);
    const p = cam.project(num(blast, 'x'), num(blast, 'y'), 14);
    if (p === undefined || F >= 1) continue;
    const r = (60 + 80 * F) * p.scale;
    fillDisc(ctx, p.x, p.y, r, `rgba(255, 122, 74, ${0.8 * (1 - F)})`);
    fillDisc(ctx, p.x, p.y, 0.62 * r, `rgba(255, 224, 138, ${1 - F})`);
    fillDisc(ctx, p.x, p.y, 0.3 * r, `rgba(255, 255, 255, ${1 - F})`);
  }
  for (const shot of entriesOf(frame.state, 'shots')) {
    const m = missileAhead(frame, shot);
    const p = cam.project(m.x, m.y, 10);
    if (p === undefined) continue;
    const rgb = shot.o === frame.me ? '124, 214, 255' : '255, 90, 54';
    const s = clamp(8 * p.scale, 3, 18);
    for (let i = 1; i <= 5; i++) {
      const q = cam.project(m.x - Math.cos(m.a) * 16 * i, m.y - Math.sin(m.a) * 16 * i, 10);
      if (q !== undefined)
        fillDisc(ctx, q.x, q.y, s * (0.7 - 0.1 * i), `rgba(255, 255, 255, ${0.3 - 0.05 * i})`);
    }
    const glow = ctx.createRadialGradient(p.x, p.y, 0, p.x, p.y, 2.6 * s);
    glow.addColorStop(0, `rgba(${rgb}, 0.75)`);
    glow.addColorStop(1, `rgba(${rgb}, 0)`);
    fillDisc(ctx, p.x, p.y, 2.6 * s, glow);
    fillDisc(ctx, p.x, p.y, s, `rgb(${rgb})`);
    fillDisc(ctx, p.x, p.y, 0.5 * s, '#FFFFFF');
  }
}
