/**
 * The arena's marks over the vignette: name tags of the nearest rivals in sight, arrows at the
 * screen edge for those out of it, and the warning of missiles heading at the player's kart.
 */
import { roundRectPath } from '../../widgets/canvas';
import { KartSmash } from '../engines/kart';
import { MISSILE_SPEED } from '../engines/kart_world';
import { carCss, entriesOf, liveKarts, missileAhead, poseOf, type ArenaFrame } from './kart_frame';
import type { _GroundCam } from './kart_ground_cam';
import { fillDisc } from './kart_paint_kit';

const _TAG_FONT = '700 11px sans-serif';
const _BANNER_FONT = '800 13px sans-serif';

/** A point on the screen. */
export type Screen = { x: number; y: number };

/** The incoming-missile banner text for a distance in arena units. */
export function incomingText(distance: number): string {
  // The time is the straight-line distance over the missile's speed, so a distance equal to
  // MISSILE_SPEED reads 1.0s; the kart's own motion is not counted.
  return `MISSILE INCOMING  ${(distance / MISSILE_SPEED).toFixed(1)}s`;
}

/** A name tag's text: the first nine characters, with no ellipsis. */
export function tagText(name: string): string {
  return name.length > 9 ? name.slice(0, 9) : name;
}

/** The screen point of an arena point on the ground in the current view, or undefined. */
function _w2s(
  f: ArenaFrame,
  w: number,
  h: number,
  cam: _GroundCam | undefined,
  s: number,
  x: number,
  y: number,
): Screen | undefined {
  if (cam) return cam.project(x, y);
  // Turns the arena so that the camera's heading points up the screen, matching the transform of
  // the top view. With camA 0, a point 100 units along +x lands 100 * s above (w / 2, 0.66 * h).
  const t = -Math.PI / 2 - f.camA;
  const dx = x - f.camX;
  const dy = y - f.camY;
  return {
    x: w / 2 + (dx * Math.cos(t) - dy * Math.sin(t)) * s,
    y: 0.66 * h + (dx * Math.sin(t) + dy * Math.cos(t)) * s,
  };
}

/**
 * Name tags of the nearest rivals in sight and arrows at the edge for those out of it; returns
 * the anchor (the camera's point on the screen) the warning is drawn round.
 */
export function paintRivalMarks(
  ctx: CanvasRenderingContext2D,
  f: ArenaFrame,
  w: number,
  h: number,
  cam: _GroundCam | undefined,
  s: number,
): Screen {
  // In the top view the camera's own point gives (w / 2, 0.66 * h); the fallback serves a ground
  // camera that cannot project it.
  const anchor = _w2s(f, w, h, cam, s, f.camX, f.camY) ?? { x: w / 2, y: 0.8 * h };
  const mine = f.poses.get(f.me);
  // A viewer without a kart has no pose, so distances are then measured from the camera.
  const ref = mine ?? { x: f.camX, y: f.camY };
  // Sorted nearest first, so the limits on tags and arrows and the contest for free space favour
  // the closest rivals.
  const rivals = liveKarts(f.state)
    .filter(({ id }) => id !== f.me)
    .map(({ id, kart }) => {
      const p = poseOf(f, id, kart);
      const dx = p.x - ref.x;
      const dy = p.y - ref.y;
      return {
        id,
        distance: Math.hypot(dx, dy),
        bearing: Math.atan2(dy, dx) - f.camA,
        screen: _w2s(f, w, h, cam, s, p.x, p.y),
        groundScale: cam?.project(p.x, p.y)?.scale ?? 0,
      };
    })
    .sort((p, q) => p.distance - q.distance);
  const safe = { left: 26, top: 26, right: w - 26, bottom: h - 26 };
  // Starts with a 10 px square centred 34 px above the anchor, which keeps tags off that spot.
  const placed = [
    { left: anchor.x - 5, top: anchor.y - 34 - 5, right: anchor.x + 5, bottom: anchor.y - 34 + 5 },
  ];
  let tags = 0;
  let arrows = 0;
  ctx.font = _TAG_FONT;
  for (const rival of rivals) {
    const p = rival.screen;
    // A rival whose point cannot be projected counts as out of sight and gets an arrow.
    const inside =
      p !== undefined && p.x >= safe.left && p.x < safe.right && p.y >= safe.top && p.y < safe.bottom;
    if (inside) {
      // Goes on instead of stopping, since a farther rival may still need an arrow.
      if (tags >= 3) continue;
      // Scales the tag's lift above the kart: a ground scale of 0.01 gives 1.2, so 36 px. The
      // clamp keeps the lift between 15 and 48 px; the top view uses 30.
      const u = cam ? Math.min(1.6, Math.max(0.5, 120 * rival.groundScale)) : 1;
      const text = tagText(f.names.get(rival.id) ?? '');
      if (text === '') continue;
      // The 22 px are 16 before the text, which hold the colour dot, and 6 after it. The width
      // depends on the font set before the loop.
      const tw = ctx.measureText(text).width + 22;
      const cy = p.y - 30 * u;
      const rect = { left: p.x - tw / 2, top: cy - 8.5, right: p.x + tw / 2, bottom: cy + 8.5 };
      const overlaps = placed.some(
        (o) =>
          rect.left < o.right + 3 &&
          rect.right > o.left - 3 &&
          rect.top < o.bottom + 3 &&
          rect.bottom > o.top - 3,
      );
      // A tag closer than 3 px to a placed one is dropped without using up a slot, so the next
      // rival can still take it.
      if (overlaps) continue;
      placed.push(rect);
      ctx.beginPath();
      roundRectPath(ctx, rect.left, rect.top, tw, 17, 9);
      ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
      ctx.fill();
      fillDisc(ctx, rect.left + 9, cy, 3.5, carCss(f.state, rival.id));
      ctx.fillStyle = '#FFFFFF';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, rect.left + 16, cy);
      tags++;
    } else {
      if (arrows >= 3) continue;
      _edgeArrow(ctx, anchor, safe, rival.bearing, carCss(f.state, rival.id));
      arrows++;
    }
  }
  return anchor;
}

/**
 * A bearing of 0 points up the screen and a quarter turn points right. The arrow sits where the
 * ray from the anchor first meets the safe rectangle.
 */
function _edgeArrow(
  ctx: CanvasRenderingContext2D,
  anchor: Screen,
  safe: { left: number; top: number; right: number; bottom: number },
  bearing: number,
  colour: string,
): void {
  const dx = Math.sin(bearing);
  const dy = -Math.cos(bearing);
  let reach = Infinity;
  // Distance along the ray to the vertical side it faces; the next line does the same for the
  // horizontal one and the nearer wins. From (457, 272) with bearing 0 and a top of 26, the reach
  // is 246. The guard avoids dividing by almost zero.
  if (Math.abs(dx) > 1e-9) reach = Math.min(reach, ((dx > 0 ? safe.right : safe.left) - anchor.x) / dx);
  if (Math.abs(dy) > 1e-9) reach = Math.min(reach, ((dy > 0 ? safe.bottom : safe.top) - anchor.y) / dy);
  // At least 40 px, which also covers an anchor beyond the safe edge, where the reach turns
  // negative.
  const l = Math.max(40, Number.isFinite(reach) ? reach : 40);
  const x = anchor.x + dx * l;
  const y = anchor.y + dy * l;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(Math.atan2(dy, dx));
  ctx.beginPath();
  // The tip lies 17 px outward along the turned x axis; the discs drawn afterwards cover the
  // triangle's base.
  ctx.moveTo(17, 0);
  ctx.lineTo(7, -7);
  ctx.lineTo(7, 7);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.restore();
  fillDisc(ctx, x, y, 9, 'rgba(0, 0, 0, 0.5)');
  fillDisc(ctx, x, y, 6.5, colour);
}

/** The incoming-missile warning: arrows round the anchor for up to three missiles and a banner. */
export function paintIncoming(ctx: CanvasRenderingContext2D, f: ArenaFrame, w: number, anchor: Screen): void {
  const mine = f.poses.get(f.me);
  const kart = KartSmash.kart(f.state, f.me);
  if (mine === undefined || kart?.alive !== true) return;
  const threats: { d: number; bearing: number }[] = [];
  for (const shot of entriesOf(f.state, 'shots')) {
    if (shot.o === f.me) continue;
    const m = missileAhead(f, shot);
    const dx = mine.x - m.x;
    const dy = mine.y - m.y;
    const d = Math.hypot(dx, dy);
    // The lower bound also keeps the division by d below from reaching zero.
    if (d < 1 || d > 620) continue;
    // Cosine of the angle between the missile's heading and the line to the kart. The limit of 0.8
    // admits about 37 degrees either way; 40 degrees gives 0.77 and is skipped.
    if ((Math.cos(m.a) * dx + Math.sin(m.a) * dy) / d < 0.8) continue;
    // Both differences are negated to point from the kart to the missile.
    threats.push({ d, bearing: Math.atan2(-dy, -dx) - f.camA });
  }
  if (threats.length === 0) return;
  threats.sort((p, q) => p.d - q.d);
  // Flips every 160 ms of device time, changing colour and ring radius together.
  const bright = Math.floor(f.deviceNow / 160) % 2 === 0;
  for (const { d, bearing } of threats.slice(0, 3)) {
    // Closeness from 0 at 620 units towards 1 at the kart: at 310 it is 0.5, which makes the arrow
    // size 21.5.
    const e = Math.min(1, Math.max(0, 1 - d / 620));
    const l = bright ? 96 : 88;
    const t = 15 + 13 * e;
    const dir = Math.atan2(-Math.cos(bearing), Math.sin(bearing));
    ctx.save();
    ctx.translate(anchor.x + Math.sin(bearing) * l, anchor.y - Math.cos(bearing) * l);
    // Pointing back at the anchor.
    ctx.rotate(dir + Math.PI);
    ctx.beginPath();
    ctx.moveTo(t, 0);
    ctx.lineTo(-0.6 * t, -0.75 * t);
    ctx.lineTo(-0.6 * t, 0.75 * t);
    ctx.closePath();
    ctx.fillStyle = bright ? '#FF3B30' : 'rgba(255, 59, 48, 0.7)';
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.restore();
  }
  const text = incomingText(threats[0].d);
  ctx.font = _BANNER_FONT;
  // Set before measuring so the banner's width includes the spacing. It is reset at the end
  // because no save and restore surrounds the banner, and later text would inherit it.
  ctx.letterSpacing = '0.5px';
  const tw = ctx.measureText(text).width;
  ctx.beginPath();
  roundRectPath(ctx, w / 2 - (tw + 28) / 2, 62 - 14, tw + 28, 28, 14);
  ctx.fillStyle = bright ? '#E5251B' : '#9B1C14';
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, w / 2 - (tw + 28) / 2 + 14, 62);
  ctx.letterSpacing = '0px';
}
