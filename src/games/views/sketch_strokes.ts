import { clamp, finite, roundHalfAway } from '../../num';
import type { Painter } from '../../widgets/painted_canvas';
import type { Stroke } from '../engines/sketch_state';

/** The canvas is 1000 units across and down, whatever its size on screen. */
export const CANVAS_UNITS = 1000;
/** Points closer than this to the last kept one are dropped from the wire form. */
const THIN_UNITS = 5;

/** The ink palette by colour index: dark ink, red, blue, green, amber, violet. */
export const _inkColors = ['#14142B', '#E5484D', '#3B82F6', '#2F9E6E', '#F2A100', '#8B5CF6'] as const;

export interface CanvasPoint {
  x: number;
  y: number;
}

const _distance = (a: CanvasPoint, b: CanvasPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** One stroke drawn on this phone, in canvas units as the finger went. */
export class _Stroke {
  readonly points: CanvasPoint[];
  private _finished: Stroke | undefined;

  constructor(
    readonly colour: number,
    readonly width: number,
    first: CanvasPoint,
  ) {
    this.points = [first];
  }

  add(point: CanvasPoint): void {
    this.points.push(point);
  }

  /** The finger lifted: the wire form cannot change any more, so it is kept. */
  finish(): void {
    this._finished = this.toJson();
  }

  /** The wire form, converted once for a finished stroke and afresh for the live one. */
  get wire(): Stroke {
    return this._finished ?? this.toJson();
  }

  /**
   * Thinned to points at least 5 units apart (halves rounded away from zero), always ending where
   * the finger lifted; a lone point becomes a one-unit line so that it paints as a dot.
   */
  toJson(): Stroke {
    const p: number[] = [];
    let kept: CanvasPoint | undefined;
    for (const point of this.points) {
      if (kept !== undefined && _distance(point, kept) < THIN_UNITS) continue;
      p.push(roundHalfAway(point.x), roundHalfAway(point.y));
      kept = point;
    }
    const last = this.points[this.points.length - 1];
    if (kept !== undefined && last !== undefined && _distance(last, kept) > 0) {
      p.push(roundHalfAway(last.x), roundHalfAway(last.y));
    }
    if (p.length === 2) p.push(p[0] + 1, p[1] + 1);
    return { c: this.colour, w: this.width, p };
  }
}

/**
 * The canvas's drag recogniser: it takes the first pointer that goes down and ignores every other
 * until that one lifts, mapping positions on a canvas `side` pixels wide to canvas units held
 * within the canvas, so a finger that slides off draws along the edge.
 */
export class _EagerPan {
  private _pointer: number | undefined;

  get active(): boolean {
    return this._pointer !== undefined;
  }

  static toCanvas(x: number, y: number, side: number): CanvasPoint {
    const k = side > 0 ? CANVAS_UNITS / side : 0;
    return { x: clamp(x * k, 0, CANVAS_UNITS), y: clamp(y * k, 0, CANVAS_UNITS) };
  }

  /** True when this pointer now owns the drag. */
  down(pointerId: number): boolean {
    if (this._pointer !== undefined) return false;
    this._pointer = pointerId;
    return true;
  }

  owns(pointerId: number): boolean {
    return this._pointer === pointerId;
  }

  /** True when the owning pointer lifted. */
  up(pointerId: number): boolean {
    if (this._pointer !== pointerId) return false;
    this._pointer = undefined;
    return true;
  }
}

/**
 * Paints wire strokes onto a square of any size, line widths growing with the square (but never
 * below the card size), so a drawing looks the same on the canvas and on every card.
 */
export class _StrokePainter implements Painter {
  constructor(readonly strokes: readonly Stroke[]) {}

  /** Every repaint request repaints: the list may have grown in place. */
  shouldRepaint(): boolean {
    return true;
  }

  paint(ctx: CanvasRenderingContext2D, side: number): void {
    ctx.clearRect(0, 0, side, side);
    const m = Math.max(0.55, side / 300);
    const scale = side / CANVAS_UNITS;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const stroke of this.strokes) {
      const p = Array.isArray(stroke.p) ? stroke.p : [];
      if (p.length < 2) continue;
      const colour = Math.trunc(clamp(finite(stroke.c) ?? 0, 0, _inkColors.length - 1));
      ctx.strokeStyle = _inkColors[colour];
      ctx.lineWidth = ((finite(stroke.w) ?? 2) * 1.7 + 1) * m;
      ctx.beginPath();
      ctx.moveTo(p[0] * scale, p[1] * scale);
      for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i] * scale, p[i + 1] * scale);
      ctx.stroke();
    }
  }
}
