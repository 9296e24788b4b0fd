/**
 * One frame of the kart arena: background, the top view or the ground view, a vignette, the
 * overlay (name tags, edge arrows, the incoming-missile warning) and the minimap. A painter lives
 * for one frame and only reads the state, the poses and the camera.
 */
import { roundRectPath } from '../../widgets/canvas';
import { num } from '../engines/kart_state';
import { MINE_ARMING_MS } from '../engines/kart_world';
import { kartCars, carIndex, paintF1 } from './kart_art';
import { kartBackdrop } from './kart_backdrop';
import {
  blinkedOut,
  carCss,
  entriesOf,
  liveKarts,
  missileAhead,
  poseOf,
  type ArenaFrame,
} from './kart_frame';
import { _paintGround } from './kart_ground';
import { _GroundCam } from './kart_ground_cam';
import { paintItemBox, paintMine, paintMissile } from './kart_item_art';
import { paintIncoming, paintRivalMarks, type Screen } from './kart_overlay';
import { fillDisc, TAU } from './kart_paint_kit';

const _BACKGROUND = '#0B1220';

/** The vignette over the scene: clear to 55 % of its radius, black at 0.38 at 1.15 × the shorter side. */
export function vignetteCss(w: number, h: number): string {
  const r = 1.15 * Math.min(w, h);
  return `radial-gradient(circle ${r}px at ${w / 2}px ${0.65 * h}px, rgba(0, 0, 0, 0) ${0.55 * r}px, rgba(0, 0, 0, 0.38) ${r}px)`;
}

export class _ArenaPainter {
  constructor(readonly frame: ArenaFrame) {}

  /**
   * One frame, on the arena's stacked layers: `scenery` (an element under the scene canvas) shows
   * the top view's scenery, `scene` the moving things or the whole ground view, and `overlay` the
   * name tags, warnings and minimap over the vignette. The scenery and the vignette are layers the
   * compositor moves and blends, so a frame never redraws their pixels: on a software canvas each
   * costs more than the rest of the top view.
   */
  paint(
    scenery: HTMLElement,
    scene: CanvasRenderingContext2D,
    overlay: CanvasRenderingContext2D,
    w: number,
    h: number,
  ): void {
    const cam = this._groundCam(w, h);
    if (cam) {
      scenery.style.display = 'none';
      scene.fillStyle = _BACKGROUND;
      scene.fillRect(0, 0, w, h);
      _paintGround(scene, this.frame, cam);
    } else {
      this._placeScenery(scenery, w, h, h / 330);
      scene.clearRect(0, 0, w, h);
      this._paintTop(scene, w, h, h / 330);
    }
    overlay.clearRect(0, 0, w, h);
    this.paintOverlay(overlay, w, h);
  }

  /** Shows the scenery under the top view's camera: the same transform as `_paintTop`'s. */
  private _placeScenery(layer: HTMLElement, w: number, h: number, s: number): void {
    const backdrop = kartBackdrop();
    if (backdrop === undefined) return;
    const image = backdrop.image;
    if (image.parentElement !== layer) {
      layer.replaceChildren(image);
      Object.assign(image.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        width: `${backdrop.width}px`,
        height: `${backdrop.height}px`,
        transformOrigin: '0 0',
      });
    }
    const f = this.frame;
    image.style.transform =
      `translate(${w / 2}px, ${0.66 * h}px) scale(${s}) rotate(${-Math.PI / 2 - f.camA}rad) ` +
      `translate(${backdrop.left - f.camX}px, ${backdrop.top - f.camY}px)`;
    layer.style.display = 'block';
  }

  /** What lies over the vignette: name tags, edge arrows, the incoming warning and the minimap. */
  private paintOverlay(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    this._overlay(ctx, w, h, this._groundCam(w, h), h / 330);
    this._minimap(ctx, w);
  }

  private _groundCam(w: number, h: number): _GroundCam | undefined {
    const f = this.frame;
    return f.ground ? new _GroundCam(w, h, f.camX, f.camY, f.camA) : undefined;
  }

  _paintTop(ctx: CanvasRenderingContext2D, w: number, h: number, s: number): void {
    const f = this.frame;
    ctx.save();
    ctx.translate(w / 2, 0.66 * h);
    ctx.scale(s, s);
    ctx.rotate(-Math.PI / 2 - f.camA);
    ctx.translate(-f.camX, -f.camY);
    for (const box of entriesOf(f.state, 'boxes')) {
      const x = num(box, 'x');
      const y = num(box, 'y');
      if (f.matchNow < num(box, 'at')) {
        ctx.beginPath();
        ctx.arc(x, y, 18, 0, TAU);
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.14)';
        ctx.lineWidth = 3;
        ctx.stroke();
        continue;
      }
      // Upright on the screen: the box undoes the view's turn.
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(f.camA + Math.PI / 2);
      paintItemBox(ctx, { x: 0, y: 0 }, f.deviceNow, 16);
      ctx.restore();
    }
    for (const mine of entriesOf(f.state, 'mines')) {
      const armed = f.matchNow - num(mine, 'b') > MINE_ARMING_MS;
      paintMine(ctx, { x: num(mine, 'x'), y: num(mine, 'y') }, armed, f.deviceNow);
    }
    for (const { id, kart } of liveKarts(f.state)) this._kart(ctx, id, kart);
    for (const shot of entriesOf(f.state, 'shots')) {
      const m = missileAhead(f, shot);
      ctx.save();
      ctx.translate(m.x, m.y);
      ctx.rotate(m.a);
      for (let i = 1; i <= 4; i++)
        fillDisc(ctx, -14 - 9 * i, 0, 4.6 - 0.7 * i, `rgba(255, 255, 255, ${0.2 - 0.04 * i})`);
      paintMissile(ctx, f.deviceNow);
      ctx.restore();
    }
    for (const blast of entriesOf(f.state, 'fx')) this._blast(ctx, blast);
    ctx.restore();
  }

  private _blast(ctx: CanvasRenderingContext2D, blast: Record<string, unknown>): void {
    const f = this.frame;
    const F = Math.min(1, Math.max(0, (f.matchNow - num(blast, 't')) / 900));
    const J = 1 - F;
    if (J <= 0) return;
    const x = num(blast, 'x');
    const y = num(blast, 'y');
    fillDisc(ctx, x, y, 18 + 64 * F, `rgba(255, 122, 74, ${0.8 * J})`);
    fillDisc(ctx, x, y, 10 + 38 * F, `rgba(255, 224, 138, ${J})`);
    fillDisc(ctx, x, y, 5 + 14 * F, `rgba(255, 255, 255, ${J})`);
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5 + 0.3;
      ctx.moveTo(x + Math.cos(a) * (30 + 60 * F), y + Math.sin(a) * (30 + 60 * F));
      ctx.lineTo(x + Math.cos(a) * (42 + 78 * F), y + Math.sin(a) * (42 + 78 * F));
    }
    ctx.strokeStyle = `rgba(255, 200, 87, ${J})`;
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.stroke();
  }

  _kart(ctx: CanvasRenderingContext2D, id: string, kart: Record<string, unknown>): void {
    const f = this.frame;
    if (blinkedOut(f, kart)) return;
    const pose = poseOf(f, id, kart);
    ctx.save();
    ctx.translate(pose.x, pose.y);
    ctx.rotate(pose.a);
    ctx.scale(0.8, 0.8);
    if (id === f.me) {
      ctx.beginPath();
      ctx.ellipse(0, 0, 46, 27, 0, 0, TAU);
      ctx.fillStyle = 'rgba(255, 255, 255, 0.1)';
      ctx.fill();
    }
    paintF1(ctx, kartCars[carIndex(f.state, id)], 0, f.matchNow < num(kart, 'boost'), f.deviceNow);
    ctx.restore();
    if (f.matchNow < num(kart, 'shield')) {
      fillDisc(ctx, pose.x, pose.y, 34 + 1.5 * Math.sin(f.deviceNow / 120), 'rgba(90, 209, 255, 0.16)');
      ctx.strokeStyle = '#8FE3FF';
      ctx.lineWidth = 3;
      ctx.stroke();
    }
  }

  /** Name tags and edge arrows of the rivals; it ends with the incoming-missile warning. */
  _overlay(
    ctx: CanvasRenderingContext2D,
    w: number,
    h: number,
    cam: _GroundCam | undefined,
    s: number,
  ): void {
    this._incoming(ctx, w, paintRivalMarks(ctx, this.frame, w, h, cam, s));
  }

  _incoming(ctx: CanvasRenderingContext2D, w: number, anchor: Screen): void {
    paintIncoming(ctx, this.frame, w, anchor);
  }

  _minimap(ctx: CanvasRenderingContext2D, w: number): void {
    const f = this.frame;
    const left = w - 132;
    const top = 12;
    const mw = 120;
    const mh = (120 * 900) / 1400;
    ctx.beginPath();
    roundRectPath(ctx, left - 4, top - 4, mw + 8, mh + 8, 10);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
    ctx.fill();
    ctx.beginPath();
    roundRectPath(ctx, left, top, mw, mh, 6);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.08)';
    ctx.fill();
    for (const { id, kart } of liveKarts(f.state)) {
      const p = poseOf(f, id, kart);
      const x = left + (p.x / 1400) * mw;
      const y = top + (p.y / 900) * mh;
      const me = id === f.me;
      fillDisc(ctx, x, y, me ? 4.5 : 3.2, carCss(f.state, id));
      if (me) {
        ctx.strokeStyle = '#FFFFFF';
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
    }
  }
}
