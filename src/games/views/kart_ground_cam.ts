/**
 * The perspective camera of the ground view: an eye 118 units behind and 96 above the followed
 * kart, looking at the ground 120 units ahead of it. Arena x right, y down, z up; screen y down.
 */
import { clamp } from '../../num';

const _EYE_HEIGHT = 96;
const _NEAR = 24;
const _RAY_CAP = 9000;

export interface Projected {
  x: number;
  y: number;
  /** Screen pixels per arena unit at that point. */
  scale: number;
}

export class _GroundCam {
  readonly ex: number;
  readonly ey: number;
  readonly ez = _EYE_HEIGHT;
  readonly fx: number;
  readonly fy: number;
  readonly fz: number;
  readonly rx: number;
  readonly ry: number;
  readonly ux: number;
  readonly uy: number;
  readonly uz: number;
  readonly focal: number;
  readonly cx: number;
  readonly cy: number;
  readonly horizon: number;
  readonly fe: number;
  readonly re: number;
  readonly ue: number;

  constructor(
    readonly width: number,
    readonly height: number,
    x: number,
    y: number,
    heading: number,
  ) {
    const c = Math.cos(heading);
    const s = Math.sin(heading);
    // Near a wall the clamp moves the eye, and the view no longer looks exactly along the heading.
    this.ex = clamp(x - 118 * c, 34, 1366);
    this.ey = clamp(y - 118 * s, 34, 866);
    const a = x + 120 * c - this.ex;
    const b = y + 120 * s - this.ey;
    const g = Math.sqrt(a * a + b * b + _EYE_HEIGHT * _EYE_HEIGHT);
    this.fx = a / g;
    this.fy = b / g;
    this.fz = -_EYE_HEIGHT / g;
    const n = Math.sqrt(this.fx * this.fx + this.fy * this.fy);
    this.rx = -this.fy / n;
    this.ry = this.fx / n;
    const m = 1 - this.fz * this.fz;
    const o = Math.sqrt((this.fz * this.fx) ** 2 + (this.fz * this.fy) ** 2 + m * m);
    this.ux = (-this.fz * this.fx) / o;
    this.uy = (-this.fz * this.fy) / o;
    this.uz = m / o;
    this.focal = 0.85 * height;
    this.cx = width / 2;
    this.cy = 0.4 * height;
    this.fe = this.fx * this.ex + this.fy * this.ey + this.fz * _EYE_HEIGHT;
    this.re = this.rx * this.ex + this.ry * this.ey;
    this.ue = this.ux * this.ex + this.uy * this.ey + this.uz * _EYE_HEIGHT;
    this.horizon = this.cy - (this.focal * (this.ux * c + this.uy * s)) / (this.fx * c + this.fy * s);
  }

  /** Where the arena point (x, y, z) lands on the screen, or undefined behind or too near the eye. */
  project(x: number, y: number, z = 0): Projected | undefined {
    const dx = x - this.ex;
    const dy = y - this.ey;
    const dz = z - _EYE_HEIGHT;
    const d = this.fx * dx + this.fy * dy + this.fz * dz;
    if (d < _NEAR) return undefined;
    const f = this.focal / d;
    return {
      x: this.cx + f * (this.rx * dx + this.ry * dy),
      y: this.cy - f * (this.ux * dx + this.uy * dy + this.uz * dz),
      scale: f,
    };
  }

  /** The depth of the ground point (x, y) along the view axis, without the near test. */
  depth(x: number, y: number): number {
    return this.fx * (x - this.ex) + this.fy * (y - this.ey) - _EYE_HEIGHT * this.fz;
  }

  /** The ground point seen at a screen point; a ray that never meets the ground stops 9000 out. */
  groundAt(sx: number, sy: number): { x: number; y: number } {
    const a = (sx - this.cx) / this.focal;
    const b = -(sy - this.cy) / this.focal;
    const c = this.fz + b * this.uz;
    const t = c < -0.002 ? Math.min(_RAY_CAP, -_EYE_HEIGHT / c) : _RAY_CAP;
    return {
      x: this.ex + (this.fx + a * this.rx + b * this.ux) * t,
      y: this.ey + (this.fy + a * this.ry + b * this.uy) * t,
    };
  }

  /**
   * The 4 × 4 matrix, row-major (entry (row, col) at 4 row + col), that maps the plane at height z,
   * drawn in arena units, onto the screen with perspective: a plane point (x, y, 0, 1) becomes
   * (X d, Y d, 0, d), d being its depth and (X, Y) what `project(x, y, z)` gives. Canvas 2D has no
   * 4 × 4 transform, so its users apply it on the CPU (`applyPlane`).
   */
  matrixAt(z: number): number[] {
    const F = this.fe - this.fz * z;
    const m = new Array<number>(16).fill(0);
    m[0] = this.cx * this.fx + this.focal * this.rx;
    m[1] = this.cx * this.fy + this.focal * this.ry;
    m[3] = -(this.cx * F + this.focal * this.re);
    m[4] = this.cy * this.fx - this.focal * this.ux;
    m[5] = this.cy * this.fy - this.focal * this.uy;
    m[7] = -(this.cy * F - this.focal * (this.ue - this.uz * z));
    m[10] = 1;
    m[12] = this.fx;
    m[13] = this.fy;
    m[15] = -F;
    return m;
  }
}

/** A plane point through a plane matrix: the screen point, or undefined at or behind the eye. */
export function applyPlane(m: readonly number[], x: number, y: number): { x: number; y: number } | undefined {
  const w = m[12] * x + m[13] * y + m[15];
  if (w <= 1e-6) return undefined;
  return { x: (m[0] * x + m[1] * y + m[3]) / w, y: (m[4] * x + m[5] * y + m[7]) / w };
}
