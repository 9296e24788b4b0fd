/**
 * The kart arena's scenery, everything that never moves, drawn in arena units: lawn, bushes,
 * stands, pit building, floodlights and fence around the walled floor with its stains, marks and
 * kerbs, and (in one variant) the solids. Every random detail comes from generators with fixed
 * seeds, so both variants and every device show the same scenery.
 */
import { Random } from '../../random';
import { SPAWN_POINTS } from '../engines/kart_arena';
import { arcPath, FLAG_COLOURS, fillBox, fillDisc, fillRoundBox, TAU } from './kart_paint_kit';
import { paintSolids } from './kart_scenery_solids';

/** A 256-unit tile of specks, or undefined when none could be made. */
export type Tile = CanvasImageSource | undefined;

/** Makes a tile: supplied by the rasteriser, so the drawing itself stays free of the document. */
export type TileMaker = (base: string, specks: readonly string[], seed: number, count: number) => Tile;

/**
 * `w` and `h` are full extents, halved here because `ellipse` takes radii.
 */
function _oval(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number, fill: string) {
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Specks over a base colour on a 256 × 256 area; specks are cut at the edge, nothing wraps. */
export function paintTile(
  ctx: CanvasRenderingContext2D,
  base: string,
  specks: readonly string[],
  seed: number,
  count: number,
): void {
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, 256, 256);
  // The tile has its own generator, so making it, or failing to, never shifts the random values of
  // the scenery around it.
  const random = new Random(seed);
  for (let i = 0; i < count; i++) {
    // Each speck takes its colour, x, y and radius from the generator in this order. Swapping two
    // of these lines gives a different tile from the same seed.
    const colour = specks[random.nextInt(specks.length)];
    const x = 256 * random.nextDouble();
    const y = 256 * random.nextDouble();
    // Radii run from 0.5 up to 1.8.
    fillDisc(ctx, x, y, 0.5 + 1.3 * random.nextDouble(), colour);
  }
}

/** A fill of the colour, patterned with the tile repeated from arena point (0, 0) when there is one. */
function _textured(ctx: CanvasRenderingContext2D, colour: string, tile: Tile): string | CanvasPattern {
  if (tile === undefined) return colour;
  // `createPattern` may return null, for instance for an image that is not ready, and the plain
  // colour then stands in just as it does for a missing tile.
  return ctx.createPattern(tile, 'repeat') ?? colour;
}

/**
 * `_stand` picks from this list with a fixed bound of 6, so a change in its length has to be made
 * there too.
 */
const _SHIRTS = ['#E5484D', '#F2F2F2', '#3B82F6', '#F2A100', '#2F9E6E', '#8B5CF6'] as const;

/**
 * Draws a stand 96 deep whose front band faces the arena. `top` is the upper edge in both
 * orientations; `flipped` mirrors the row order and moves the band from the lower edge to the
 * upper one, for the stand below the arena.
 */
function _stand(
  ctx: CanvasRenderingContext2D,
  random: Random,
  cx: number,
  top: number,
  width: number,
  flipped: boolean,
) {
  const left = cx - width / 2;
  const right = cx + width / 2;
  fillBox(ctx, left + 5, top + 8, right + 5, top + 96 + 8, 'rgba(0, 0, 0, 0.3)');
  fillBox(ctx, left, top, right, top + 96, '#454C5C');
  for (let i = 0; i < 5; i++) {
    // Rows are 16 apart and counted from the back. Unflipped they start at top + 6 and end at top
    // + 70; flipped they start at top + 84 and end at top + 20.
    const d = flipped ? top + 84 - 16 * i : top + 6 + 16 * i;
    fillBox(ctx, left, d - 2, right, d + 12, i % 2 === 0 ? '#5A6276' : '#4F566A');
    for (let x = left + 8; x < right - 6; x += 9) {
      const u = random.nextDouble();
      // About one seat in eight stays empty. An empty seat skips the shirt and both offsets, so
      // changing this threshold shifts every later value of the shared generator, down to the
      // stains and cracks on the floor.
      if (u < 0.12) continue;
      const shirt = _SHIRTS[random.nextInt(6)];
      fillDisc(ctx, x + 2 * random.nextDouble(), d + 4, 3.4, shirt);
      // The head takes its own offset rather than the shirt's, so the two sit slightly apart, and
      // it is drawn second to lie over the shirt.
      fillDisc(ctx, x + 2 * random.nextDouble(), d + 1, 1.8, '#E9C7A5');
    }
  }
  // The band overlaps the stand's edge by 2: for the upper stand at top = −250 it covers −156 to
  // −134, and for the lower one at 1050 it covers 1030 to 1052.
  const y0 = flipped ? top - 20 : top + 94;
  fillBox(ctx, left - 8 + 4, y0 + 7, right + 8 + 4, y0 + 22 + 7, 'rgba(0, 0, 0, 0.28)');
  fillBox(ctx, left - 8, y0, right + 8, y0 + 22, '#E6E9F0');
  fillBox(ctx, left - 8, y0 + 8, right + 8, y0 + 14, '#D7263D');
}

/** The bush centres: only points clear of the arena and its surroundings are kept. */
export function bushCentres(random: Random): { x: number; y: number }[] {
  const bushes: { x: number; y: number }[] = [];
  // Rejection sampling: points are drawn until 46 have been kept. A rejected point still uses up
  // two random numbers, so changing the box below moves the later bushes and everything drawn
  // after them.
  while (bushes.length < 46) {
    const x = -480 + 2360 * random.nextDouble();
    const y = -480 + 1860 * random.nextDouble();
    if (x >= -270 && x < 1670 && y >= -270 && y < 1170) continue;
    bushes.push({ x, y });
  }
  return bushes;
}

function _lawn(ctx: CanvasRenderingContext2D, random: Random, grass: Tile) {
  ctx.fillStyle = _textured(ctx, '#2F6A38', grass);
  ctx.fillRect(-520, -520, 2440, 1940);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.045)';
  // Lightens every other 120-wide band, starting with the leftmost one, which gives the lawn its
  // mown stripes.
  for (let x = -520, k = 0; x < 1920; x += 120, k++) if (k % 2 === 0) ctx.fillRect(x, -520, 120, 1940);
  // All the centres are drawn before the first bush size. As the lawn is also the first user of
  // the backdrop's generator, `bushCentres` on a fresh generator with the same seed returns
  // exactly the positions painted here.
  for (const { x, y } of bushCentres(random)) {
    // The radius lies between 26 and 52, and every offset below is a share of it, so large and
    // small bushes keep the same shape. The shadow goes down and right, the lighter discs up and
    // left.
    const o = 26 + 26 * random.nextDouble();
    _oval(ctx, x + 0.35 * o, y + 0.45 * o, 2.1 * o, 1.7 * o, 'rgba(0, 0, 0, 0.28)');
    fillDisc(ctx, x, y, o, '#1F5226');
    fillDisc(ctx, x - 0.15 * o, y - 0.15 * o, 0.78 * o, '#2B6D32');
    fillDisc(ctx, x - 0.3 * o, y - 0.3 * o, 0.45 * o, '#3D8A43');
  }
}

function _pitBuilding(ctx: CanvasRenderingContext2D) {
  fillBox(ctx, -354, 259, -164, 659, 'rgba(0, 0, 0, 0.32)');
  fillBox(ctx, -360, 250, -170, 650, '#CFD3DB');
  ctx.beginPath();
  // The roof lines are gathered in one path and stroked once, from y = 290 to 610.
  for (let y = 290; y < 650; y += 40) {
    ctx.moveTo(-360, y);
    ctx.lineTo(-170, y);
  }
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.12)';
  ctx.lineWidth = 2;
  ctx.stroke();
  fillBox(ctx, -360, 250, -342, 650, '#D7263D');
  fillBox(ctx, -196, 250, -170, 650, '#14161D');
  // Six roof units in two columns and three rows: i = 3 gives column 1 and row 1, so x = −240 and
  // y = 400.
  for (let i = 0; i < 6; i++) {
    const x = -310 + 70 * (i % 2);
    const y = 280 + 120 * Math.floor(i / 2);
    fillRoundBox(ctx, x + 3, y + 4, x + 49, y + 50, 6, 'rgba(0, 0, 0, 0.25)');
    fillRoundBox(ctx, x, y, x + 46, y + 46, 6, '#8E95A3');
    fillDisc(ctx, x + 23, y + 23, 15, '#3B4150');
    fillDisc(ctx, x + 23, y + 23, 5, '#8E95A3');
  }
  // Four coloured blocks, 60 long and 100 apart, on the edge that faces the arena. The first spans
  // y = 280 to 340, the last 580 to 640.
  for (let i = 0; i < 4; i++) fillBox(ctx, -178, 280 + 100 * i, -170, 340 + 100 * i, FLAG_COLOURS[i]);
}

function _floodlights(ctx: CanvasRenderingContext2D) {
  for (const [x, y] of [
    [-140, -140],
    [1540, -140],
    [-140, 1040],
    [1540, 1040],
  ]) {
    // The gradient reaches zero alpha at 190, the radius of the disc it fills, so the glow fades
    // out without a visible rim.
    const glow = ctx.createRadialGradient(x, y, 0, x, y, 190);
    glow.addColorStop(0, 'rgba(255, 233, 168, 0.35)');
    glow.addColorStop(1, 'rgba(255, 233, 168, 0)');
    fillDisc(ctx, x, y, 190, glow);
    fillDisc(ctx, x + 5, y + 8, 11, 'rgba(0, 0, 0, 0.35)');
    fillDisc(ctx, x, y, 11, '#454B5A');
    for (let j = 0; j < 5; j++) {
      // Five lamps evenly spaced on a circle of radius 7 around the mast.
      const a = (TAU * j) / 5;
      fillDisc(ctx, x + 7 * Math.cos(a), y + 7 * Math.sin(a), 3, '#FFF3B0');
    }
  }
}

/** The pennant on fence post k of the top (or bottom) line, when k is a multiple of 3. */
function _pennant(ctx: CanvasRenderingContext2D, x: number, y: number, k: number, down: boolean) {
  if (k % 3 !== 0) return;
  // Canvas y grows downwards, so −1 makes the top line's pennants point up and 1 makes the bottom
  // line's point down: both lean away from the arena.
  const s = down ? 1 : -1;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 18, y + 6 * s);
  ctx.lineTo(x, y + 12 * s);
  ctx.closePath();
  // Post 15 is the sixth with a pennant, so it gets colour 5 % 4 = 1.
  ctx.fillStyle = FLAG_COLOURS[Math.floor(k / 3) % 4];
  ctx.fill();
}

function _fence(ctx: CanvasRenderingContext2D) {
  // The wide translucent stroke goes first and the thin dark one on top, which leaves a pale edge
  // on both sides of the line.
  for (const [colour, width] of [
    ['rgba(255, 255, 255, 0.2)', 5],
    ['#2A2D36', 1.6],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.strokeRect(-58, -58, 1516, 1016);
  }
  // Posts are set out every 70 from the left corner. The 1516 width is no multiple of 70, so the
  // last one is k = 21 at x = 1412, and the post at the top right corner comes from the side loop
  // below.
  for (let k = 0, x = -58; x <= 1458; k++, x = -58 + 70 * k) {
    fillDisc(ctx, x, -58, 3.2, '#2A2D36');
    _pennant(ctx, x, -58, k, false);
    fillDisc(ctx, x, 958, 3.2, '#2A2D36');
    _pennant(ctx, x, 958, k, true);
  }
  for (let k = 0, y = -58; y <= 958; k++, y = -58 + 70 * k) {
    fillDisc(ctx, -58, y, 3.2, '#2A2D36');
    fillDisc(ctx, 1458, y, 3.2, '#2A2D36');
  }
}

function _floorWear(ctx: CanvasRenderingContext2D, random: Random) {
  // Each call advances the backdrop's shared generator, so the order of the calls below is part of
  // the picture. That is why widths are read into a variable before the heights are drawn inside
  // the call.
  const u = () => random.nextDouble();
  for (let i = 0; i < 9; i++) {
    const x = 120 + 1160 * u();
    const y = 80 + 740 * u();
    const w = 160 + 220 * u();
    _oval(ctx, x, y, w, 70 + 90 * u(), 'rgba(0, 0, 0, 0.07)');
  }
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.13)';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  for (let i = 0; i < 34; i++) {
    const x = 60 + 1280 * u();
    const y = 60 + 780 * u();
    const theta = TAU * u();
    const length = 60 + 140 * u();
    // The bend lies between −40 and 40 and moves the control point sideways from the middle of the
    // chord. With theta = 0, length 100 and bend 20 from (100, 100), the end is (200, 100) and the
    // control point (150, 120), so the curve bulges by 10.
    const bend = (u() - 0.5) * 80;
    const ex = x + length * Math.cos(theta);
    const ey = y + length * Math.sin(theta);
    const qx = (x + ex) / 2 - bend * Math.sin(theta);
    const qy = (y + ey) / 2 + bend * Math.cos(theta);
    // The same curve is stroked twice, the second time shifted by (6, 3), which leaves a pair of
    // parallel skid marks.
    for (const [dx, dy] of [
      [0, 0],
      [6, 3],
    ]) {
      ctx.beginPath();
      ctx.moveTo(x + dx, y + dy);
      ctx.quadraticCurveTo(qx + dx, qy + dy, ex + dx, ey + dy);
      ctx.stroke();
    }
  }
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.16)';
  ctx.lineWidth = 1.2;
  for (let i = 0; i < 22; i++) {
    let x = 40 + 1320 * u();
    let y = 40 + 820 * u();
    ctx.beginPath();
    ctx.moveTo(x, y);
    for (let j = 0; j < 6; j++) {
      // Each step in x runs from −7.8 to 18.2, so a crack drifts to the right on average, while
      // its y steps are even about zero.
      x += (u() - 0.3) * 26;
      y += (u() - 0.5) * 22;
      ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
  for (let i = 0; i < 6; i++) {
    const x = 150 + 1100 * u();
    const y = 120 + 660 * u();
    const w = 26 + 24 * u();
    _oval(ctx, x, y, w, 18 + 14 * u(), 'rgba(0, 0, 0, 0.2)');
  }
}

function _markings(ctx: CanvasRenderingContext2D) {
  ctx.lineWidth = 4;
  // `_floorWear` leaves the caps round. With round caps each centre dash would grow by 2 at both
  // ends and eat into the gaps.
  ctx.lineCap = 'butt';
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.5)';
  ctx.beginPath();
  for (let y = 30; y < 880; y += 56) {
    ctx.moveTo(700, y);
    ctx.lineTo(700, y + 28);
  }
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.28)';
  arcPath(ctx, 700, 450, 150, 0, TAU);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.lineWidth = 3;
  for (const { x, y } of SPAWN_POINTS) {
    ctx.save();
    ctx.translate(x, y);
    // Turns the mark so that its local x axis points at the arena centre (700, 450). A spawn point
    // straight left of the centre gets angle 0.
    ctx.rotate(Math.atan2(450 - y, 700 - x));
    ctx.beginPath();
    // Three sides of a box, closed at the back 36 behind the spawn point and open towards the
    // centre.
    ctx.moveTo(-36, -22);
    ctx.lineTo(-36, 22);
    ctx.moveTo(-36, -22);
    ctx.lineTo(-14, -22);
    ctx.moveTo(-36, 22);
    ctx.lineTo(-14, 22);
    ctx.stroke();
    ctx.restore();
  }
  ctx.strokeStyle = 'rgba(242, 201, 76, 0.5)';
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  for (const [x, y] of [
    [520, 80],
    [880, 80],
    [520, 820],
    [880, 820],
  ]) {
    // The upper chevrons point right and the lower ones left, so together they run clockwise on
    // screen. The sign also steps the three marks in the direction they point: from 520 on the
    // lower side they sit at 520, 498 and 476.
    const s = y < 450 ? 1 : -1;
    for (let m = 0; m < 3; m++) {
      const t = x + 22 * m * s;
      ctx.beginPath();
      ctx.moveTo(t - 8 * s, y - 14);
      ctx.lineTo(t + 6 * s, y);
      ctx.lineTo(t - 8 * s, y + 14);
      ctx.stroke();
    }
  }
  // The kerb blocks need flat ends: round caps at this width would add 9 to each end and shrink a
  // white gap from 32 to 14.
  ctx.lineCap = 'butt';
  ctx.lineWidth = 18;
  ctx.strokeStyle = '#FFFFFF';
  // An 18-wide stroke centred 9 inside the edge covers exactly the outer 18 units of the floor.
  // The red blocks then go over this white band, 32 long in every 64.
  ctx.strokeRect(9, 9, 1382, 882);
  ctx.strokeStyle = '#D7263D';
  ctx.beginPath();
  for (let x = 0; x < 1400; x += 64) {
    ctx.moveTo(x, 9);
    ctx.lineTo(x + 32, 9);
    ctx.moveTo(x, 891);
    ctx.lineTo(x + 32, 891);
  }
  for (let y = 0; y < 900; y += 64) {
    ctx.moveTo(9, y);
    ctx.lineTo(9, y + 32);
    ctx.moveTo(1391, y);
    ctx.lineTo(1391, y + 32);
  }
  ctx.stroke();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.lineWidth = 2;
  ctx.strokeRect(18, 18, 1364, 864);
}

const _GRASS_SPECKS = [
  'rgba(255, 255, 255, 0.2)',
  'rgba(21, 61, 29, 0.2)',
  'rgba(96, 168, 96, 0.133)',
  'rgba(16, 46, 22, 0.2)',
];
const _ASPHALT_SPECKS = [
  'rgba(255, 255, 255, 0.078)',
  'rgba(0, 0, 0, 0.102)',
  'rgba(255, 255, 255, 0.059)',
  'rgba(0, 0, 0, 0.133)',
];

/**
 * Draws the whole scenery in arena units onto `ctx`, with the solids (walls, panels, tyre stacks,
 * pillars, blocks) when asked. One generator, seeded 7, gives every random value in a fixed order.
 */
export function _buildBackdrop(ctx: CanvasRenderingContext2D, solids: boolean, tile: TileMaker): void {
  // Four consumers share this generator in a fixed order: lawn, upper stand, lower stand, floor
  // wear. An extra draw in one of them changes all that follows.
  const random = new Random(7);
  _lawn(ctx, random, tile('#2F6A38', _GRASS_SPECKS, 3, 1400));
  _stand(ctx, random, 700, -250, 900, false);
  _stand(ctx, random, 700, 1050, 900, true);
  _pitBuilding(ctx);
  _floodlights(ctx);
  _fence(ctx);
  // The floor has to come before the wear and the markings, which are painted on top of it.
  ctx.fillStyle = _textured(ctx, '#3A3D45', tile('#3A3D45', _ASPHALT_SPECKS, 5, 1700));
  ctx.fillRect(0, 0, 1400, 900);
  _floorWear(ctx, random);
  _markings(ctx);
  // Kept last so that both variants have the same calls up to this point.
  if (solids) paintSolids(ctx);
}
