/**
 * What stands up from the floor in the ground view (walls, tyre stacks, blocks, mines, karts),
 * drawn as stacks of flat slices on planes at rising heights, far to near by one sort point each.
 * Canvas 2D has no 4 × 4 transform, so each plane goes through the camera's plane matrix on the
 * CPU: rectangle corners and polygonised discs exactly, car and mine art under the matrix's local
 * affine approximation at the solid's sort point.
 */
import { roundRectPath } from '../../widgets/canvas';
import { BLOCKS, PILLARS } from '../engines/kart_arena';
import { num } from '../engines/kart_state';
import { MINE_ARMING_MS } from '../engines/kart_world';
import { carIndex, f1BodyOutline, kartCars, paintF1 } from './kart_art';
import { blinkedOut, entriesOf, liveKarts, poseOf, type ArenaFrame } from './kart_frame';
import { applyPlane, type _GroundCam } from './kart_ground_cam';
import { paintMine } from './kart_item_art';
import { TAU } from './kart_paint_kit';

type Draw = () => void;
type Rect = { x0: number; y0: number; x1: number; y1: number };

/**
 * More sides make rounder discs, but every disc of every slice maps this many corners on the CPU
 * in each frame.
 */
const _DISC_SIDES = 20;

/** The colour between two 0xAARRGGBB colours at fraction t (clamped to 0..1), as CSS. */
export function lerpColour(a: number, b: number, t: number): string {
  const f = Math.min(1, Math.max(0, t));
  // Mixes one 8-bit channel. Alpha is not read, so the result is opaque: halfway from 0xff8d919c
  // to 0xffcdd0d8 is rgb(173, 177, 186).
  const channel = (shift: number) => {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    return Math.round(ca + (cb - ca) * f);
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The top and bottom walls in pieces of at most 140 units, then the side walls: 36 pieces. */
export function wallPieces(): { rect: Rect; horizontal: boolean }[] {
  const pieces: { rect: Rect; horizontal: boolean }[] = [];
  // The long walls include the corners, running from −26 to 1426, and the side walls below span
  // just 0 to 900, so no corner is drawn twice. This gives 11 pieces a long wall, the last one 52
  // long, and 7 a side wall.
  for (let b = -26; b < 1426; b += 140) {
    const end = Math.min(b + 140, 1426);
    pieces.push({ rect: { x0: b, y0: -26, x1: end, y1: 0 }, horizontal: true });
    pieces.push({ rect: { x0: b, y0: 900, x1: end, y1: 926 }, horizontal: true });
  }
  for (let c = 0; c < 900; c += 140) {
    const end = Math.min(c + 140, 900);
    pieces.push({ rect: { x0: -26, y0: c, x1: 0, y1: end }, horizontal: false });
    pieces.push({ rect: { x0: 1400, y0: c, x1: 1426, y1: end }, horizontal: false });
  }
  return pieces;
}

/** Kerb segments of a wall piece's top: 28 long from its start, the last one running past its end. */
export function kerbSegments(rect: Rect, horizontal: boolean): { rect: Rect; red: boolean }[] {
  const start = horizontal ? rect.x0 : rect.y0;
  const end = horizontal ? rect.x1 : rect.y1;
  const segments: { rect: Rect; red: boolean }[] = [];
  for (let c = start; c < end; c += 28) {
    // The colour follows the position rather than the index within the piece, so stripes carry on
    // across neighbouring pieces. `Math.abs` is needed because % keeps the sign in JavaScript: c =
    // −26 gives −1, which would never equal 1.
    const red = Math.abs(Math.floor(c / 28)) % 2 === 1;
    segments.push({
      rect: horizontal
        ? { x0: c, y0: rect.y0, x1: c + 28, y1: rect.y1 }
        : { x0: rect.x0, y0: c, x1: rect.x1, y1: c + 28 },
      red,
    });
  }
  return segments;
}

/** A block cut into equal slices of at most 90 units along its long side. */
export function blockSlices(block: { x: number; y: number; w: number; h: number }): Rect[] {
  const left = block.x - block.w / 2;
  const top = block.y - block.h / 2;
  const horizontal = block.w >= block.h;
  // A side of 180 gives two slices of 90, and one of 200 gives three of about 66.7. The lower
  // bound of 1 keeps a block with no length from vanishing from the list.
  const n = Math.max(1, Math.ceil((horizontal ? block.w : block.h) / 90));
  const slices: Rect[] = [];
  for (let t = 0; t < n; t++) {
    slices.push(
      horizontal
        ? { x0: left + (block.w * t) / n, y0: top, x1: left + (block.w * (t + 1)) / n, y1: top + block.h }
        : { x0: left, y0: top + (block.h * t) / n, x1: left + block.w, y1: top + (block.h * (t + 1)) / n },
    );
  }
  return slices;
}

/** Draws one frame's solids; returns how many entered the draw list (for tests of the culling). */
export function _solids(ctx: CanvasRenderingContext2D, frame: ArenaFrame, cam: _GroundCam): number {
  // Nothing is painted while this list is filled. Each solid adds a closure and the depth of its
  // sort point, and the closures run after sorting, so the canvas state they need must be set
  // inside them.
  const list: { depth: number; draw: Draw }[] = [];
  const w = cam.width;
  const add = (x: number, y: number, draw: Draw) => {
    const p = cam.project(x, y);
    // Drops a solid by its sort point alone, with margins for its own size. There is no limit
    // below the screen, because a solid whose foot is under the lower edge can still rise into
    // view.
    if (p === undefined || p.x < -260 || p.x > w + 260 || p.y < -120) return;
    list.push({ depth: cam.depth(x, y), draw });
  };

  /** A polygon of plane points at height z, mapped corner by corner. */
  const polygon = (z: number, points: readonly number[], fill: string) => {
    const m = cam.matrixAt(z);
    ctx.beginPath();
    for (let i = 0; i < points.length; i += 2) {
      const p = applyPlane(m, points[i], points[i + 1]);
      // One corner that cannot be mapped drops the whole polygon, since joining the remaining ones
      // would give a wrong shape.
      if (p === undefined) return;
      if (i === 0) ctx.moveTo(p.x, p.y);
      else ctx.lineTo(p.x, p.y);
    }
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const quad = (z: number, r: Rect, fill: string) =>
    polygon(z, [r.x0, r.y0, r.x1, r.y0, r.x1, r.y1, r.x0, r.y1], fill);
  const disc = (z: number, cx: number, cy: number, radius: number, fill: string) => {
    // The circle is laid out on the plane and then mapped point by point, so perspective flattens
    // it as it does the rectangles.
    const points: number[] = [];
    for (let i = 0; i < _DISC_SIDES; i++) {
      const a = (i * TAU) / _DISC_SIDES;
      points.push(cx + radius * Math.cos(a), cy + radius * Math.sin(a));
    }
    polygon(z, points, fill);
  };
  /** Runs a drawing in arena units on the plane at height z, affine about (x, y). */
  const layer = (z: number, x: number, y: number, draw: Draw) => {
    const m = cam.matrixAt(z);
    const wq = m[12] * x + m[13] * y + m[15];
    // The divisor is not usable at or behind the camera, so the layer is skipped before anything
    // is divided by it.
    if (wq <= 1e-6) return;
    const X = (m[0] * x + m[1] * y + m[3]) / wq;
    const Y = (m[4] * x + m[5] * y + m[7]) / wq;
    // These four are the partial derivatives of the projected point at (x, y), by the quotient
    // rule: X changes with x at the rate (m[0] − X · m[12]) / wq. The error grows with distance
    // from (x, y), so this suits small drawings.
    const a = (m[0] - X * m[12]) / wq;
    const c = (m[1] - X * m[13]) / wq;
    const b = (m[4] - Y * m[12]) / wq;
    const d = (m[5] - Y * m[13]) / wq;
    ctx.save();
    // The offsets make (x, y) land exactly on (X, Y). `transform` multiplies into the current
    // matrix instead of replacing it, so scaling already set on the canvas is kept.
    ctx.transform(a, b, c, d, X - a * x - c * y, Y - b * x - d * y);
    draw();
    ctx.restore();
  };

  for (const { rect, horizontal } of wallPieces()) {
    add((rect.x0 + rect.x1) / 2, (rect.y0 + rect.y1) / 2, () => {
      quad(0, { x0: rect.x0 + 6, y0: rect.y0 + 8, x1: rect.x1 + 6, y1: rect.y1 + 8 }, 'rgba(0, 0, 0, 0.3)');
      // Seven slices from height 0 to 21, lighter towards the top. They must go upwards, as each
      // covers most of the one below and leaves just the visible side showing.
      for (let k = 0; k <= 6; k++) quad(3.5 * k, rect, lerpColour(0xff8d919c, 0xffcdd0d8, (3.5 * k) / 21));
      for (const seg of kerbSegments(rect, horizontal)) quad(21, seg.rect, seg.red ? '#D7263D' : '#FFFFFF');
    });
  }
  for (const { x, y, r } of PILLARS) {
    add(x, y, () => {
      disc(0, x + 6, y + 9, 1.05 * r, 'rgba(0, 0, 0, 0.32)');
      for (let k = 0; k <= 8; k++) {
        const z = 3.5 * k;
        disc(
          z,
          x,
          y,
          r,
          k === 3 ? '#B3202C' : lerpColour(k % 2 === 1 ? 0xff23262f : 0xff101216, 0xff3a3e49, z / 60),
        );
        disc(z, x, y, 0.6 * r, lerpColour(0xff1b1d24, 0xff2e323c, z / 40));
      }
      // Rings and arcs are stroked, which `polygon` cannot do, so the top face uses the affine
      // layer.
      layer(28, x, y, () => {
        ctx.beginPath();
        ctx.arc(x, y, 0.9 * r, 0, TAU);
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
        ctx.lineWidth = 0.09 * r;
        ctx.stroke();
        ctx.beginPath();
        ctx.arc(x, y, 0.34 * r, 0, TAU);
        ctx.fillStyle = '#0E1014';
        ctx.fill();
        ctx.beginPath();
        ctx.arc(x, y, 0.8 * r, 1.05 * Math.PI, 1.6 * Math.PI);
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.2)';
        ctx.lineWidth = 3;
        ctx.stroke();
      });
    });
  }
  for (const block of BLOCKS) {
    const slices = blockSlices(block);
    const horizontal = block.w >= block.h;
    // Each slice has its own sort point. With a single point for a long block, a kart beside one
    // end could be sorted on the wrong side of it.
    slices.forEach((s, t) => {
      const cx = (s.x0 + s.x1) / 2;
      const cy = (s.y0 + s.y1) / 2;
      add(cx, cy, () => {
        quad(0, { x0: s.x0 + 5, y0: s.y0 + 8, x1: s.x1 + 5, y1: s.y1 + 8 }, 'rgba(0, 0, 0, 0.32)');
        for (const z of [0, 3.7, 7.4, 11.1, 14.8, 18.5, 22])
          quad(z, s, lerpColour(0xff8e93a0, 0xffd7dae1, z / 22));
        quad(22, { x0: s.x0 + 3, y0: s.y0 + 3, x1: s.x1 - 3, y1: s.y1 - 3 }, '#E3E5EA');
        const seam = horizontal
          ? { x0: cx - 0.7, y0: s.y0 + 3, x1: cx + 0.7, y1: s.y1 - 3 }
          : { x0: s.x0 + 3, y0: cy - 0.7, x1: s.x1 - 3, y1: cy + 0.7 };
        quad(22, seam, 'rgba(0, 0, 0, 0.18)');
        // End marks go on the outer slices; a block of one slice is both first and last and gets a
        // single mark.
        if (t === 0 || t === slices.length - 1) {
          const mark = horizontal
            ? { x0: cx - 9, y0: cy - 3, x1: cx + 9, y1: cy + 3 }
            : { x0: cx - 3, y0: cy - 9, x1: cx + 3, y1: cy + 9 };
          quad(22, mark, '#D7263D');
        }
      });
    });
  }
  for (const mine of entriesOf(frame.state, 'mines')) {
    const x = num(mine, 'x');
    const y = num(mine, 'y');
    // Arming is judged on the match clock and the comparison is strict, so a mine is still unarmed
    // at exactly `MINE_ARMING_MS`. The art's animation takes the device clock instead.
    const armed = frame.matchNow - num(mine, 'b') > MINE_ARMING_MS;
    add(x, y, () => layer(2, x, y, () => paintMine(ctx, { x, y }, armed, frame.deviceNow, 1.1)));
  }
  for (const { id, kart } of liveKarts(frame.state)) {
    // A kart in the hidden phase of its blink never enters the list, so it is not counted in the
    // result either.
    if (blinkedOut(frame, kart)) continue;
    const pose = poseOf(frame, id, kart);
    const car = kartCars[carIndex(frame.state, id)];
    const boosting = frame.matchNow < num(kart, 'boost');
    // Moves the origin to the kart, turns to its heading and scales by 0.8, so the art below is
    // drawn around (0, 0) facing along x.
    const at = (z: number, draw: Draw) =>
      layer(z, pose.x, pose.y, () => {
        ctx.translate(pose.x, pose.y);
        ctx.rotate(pose.a);
        ctx.scale(0.8, 0.8);
        draw();
      });
    // Returns a drawing of the body outline darkened towards black by `shade`. The lower slice
    // uses 0.5 and the one above 0.25, which shades the car's sides.
    const under = (shade: number) => () => {
      ctx.beginPath();
      f1BodyOutline(ctx);
      ctx.fillStyle = lerpColour(car.color, 0xff000000, shade);
      ctx.fill();
    };
    add(pose.x, pose.y, () => {
      at(0, () => {
        ctx.beginPath();
        roundRectPath(ctx, 3 - 34, 6 - 20, 68, 40, 16);
        ctx.fillStyle = 'rgba(0, 0, 0, 0.34)';
        ctx.fill();
        // The viewer's own kart gets a pale ellipse on the floor, drawn first so the car covers
        // its middle.
        if (id === frame.me) {
          ctx.beginPath();
          ctx.ellipse(0, 0, 48, 29, 0, 0, TAU);
          ctx.fillStyle = 'rgba(255, 255, 255, 0.1)';
          ctx.fill();
        }
      });
      at(0.6, () => paintF1(ctx, car, 1));
      at(3.4, () => paintF1(ctx, car, 1));
      at(5.2, under(0.5));
      at(7, under(0.25));
      at(8.8, () => paintF1(ctx, car, 2));
      at(9.8, () => paintF1(ctx, car, 3, boosting, frame.deviceNow));
      if (frame.matchNow < num(kart, 'shield')) {
        // The radius swings between 34.5 and 37.5 about every 754 ms. It is in arena units, as
        // `disc` does not go through the 0.8 scaling of `at`.
        const radius = 36 + 1.5 * Math.sin(frame.deviceNow / 120);
        disc(8, pose.x, pose.y, radius, 'rgba(90, 209, 255, 0.18)');
        ctx.strokeStyle = '#8FE3FF';
        ctx.lineWidth = 3;
        // Filling leaves the disc's path current, so this strokes the outline of the same disc; a
        // `beginPath` in between would lose it.
        ctx.stroke();
      }
    });
  }
  // Largest depth first, so nearer solids paint over farther ones. The sort is stable, so at equal
  // depth the order of adding holds and karts come out on top.
  list.sort((p, q) => q.depth - p.depth);
  for (const entry of list) entry.draw();
  return list.length;
}
