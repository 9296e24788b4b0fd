/**
 * The scenery's solids, as the top view shows them from above: the wall band with its coloured
 * panels, the tyre stacks in the corners, and the pillars and blocks of the arena.
 */
import { BLOCKS, PILLARS } from '../engines/kart_arena';
import { FLAG_COLOURS, arcPath, fillBox, fillDisc, fillRoundBox, TAU } from './kart_paint_kit';

/**
 * The discs go from large to small, each covering the middle of the one before, which leaves rings
 * of tread, side wall and hole. The arc adds a faint highlight.
 */
function _tyreStack(ctx: CanvasRenderingContext2D, cx: number, cy: number) {
  fillDisc(ctx, cx + 3, cy + 5, 14, 'rgba(0, 0, 0, 0.35)');
  fillDisc(ctx, cx, cy, 14, '#15171C');
  fillDisc(ctx, cx, cy, 10.5, '#2A2D35');
  fillDisc(ctx, cx, cy, 5.5, '#15171C');
  arcPath(ctx, cx, cy, 12, Math.PI, 0.7 * Math.PI);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
}

/** The corner tyre stacks: nine a corner, in an L of five along each wall sharing the corner tyre. */
export function tyreStackCentres(): { x: number; y: number }[] {
  const centres: { x: number; y: number }[] = [];
  const corners = [
    [-34, -34],
    [1434, -34],
    [-34, 934],
    [1434, 934],
  ];
  for (let l = 0; l < 5; l++) {
    for (const [cx, cy] of corners) {
      // The signs make both arms of the L run from the corner towards the middle of the walls.
      const sx = cx < 700 ? 1 : -1;
      const sy = cy < 450 ? 1 : -1;
      centres.push({ x: cx + 26 * l * sx, y: cy });
      // At l = 0 both arms meet on the corner tyre, so it is added once: 1 + 4 × 2 = 9 a corner.
      // For l = 2 at the lower right corner the pair is (1382, 934) and (1434, 882).
      if (l > 0) centres.push({ x: cx, y: cy + 26 * l * sy });
    }
  }
  return centres;
}

export function paintSolids(ctx: CanvasRenderingContext2D) {
  ctx.lineCap = 'butt';
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.lineWidth = 28;
  ctx.strokeRect(-20 + 3, -20 + 6, 1440, 940);
  ctx.strokeStyle = '#BFC3CC';
  // The 28-wide stroke centred on −14 covers −28 to 0, so the wall's inner face lies exactly on
  // the floor's edge.
  ctx.strokeRect(-14, -14, 1428, 928);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
  ctx.lineWidth = 4;
  ctx.strokeRect(-14, -14, 1428, 928);
  // The counter carries on from the first loop into the second, so the panel colours depend on the
  // order of the two loops.
  let n = 0;
  for (let x0 = 40; x0 < 1280; x0 += 200, n++) {
    fillBox(ctx, x0, -26, x0 + 120, -16, FLAG_COLOURS[n % 4]);
    // Lower panels sit 40 further right and two colours on from the upper ones, so facing panels
    // differ.
    fillBox(ctx, x0 + 40, 916, x0 + 160, 926, FLAG_COLOURS[(n + 2) % 4]);
  }
  // Seven panel pairs precede this loop, so n is 7, 9, 11, 13: the left wall alternates colours 3
  // and 1, the right wall 0 and 2.
  for (let y0 = 40; y0 < 780; y0 += 200, n += 2) {
    fillBox(ctx, -26, y0, -16, y0 + 120, FLAG_COLOURS[n % 4]);
    fillBox(ctx, 1416, y0 + 40, 1426, y0 + 160, FLAG_COLOURS[(n + 1) % 4]);
  }
  // The stacks come after the wall because their discs overlap its outer edge.
  for (const { x, y } of tyreStackCentres()) _tyreStack(ctx, x, y);
  // All radii are shares of `r`, so the rings scale with the pillar; the shadow's offset stays
  // fixed.
  for (const { x, y, r } of PILLARS) {
    fillDisc(ctx, x + 5, y + 8, r, 'rgba(0, 0, 0, 0.38)');
    fillDisc(ctx, x, y, r, '#16181E');
    fillDisc(ctx, x, y, 0.8 * r, '#B3202C');
    fillDisc(ctx, x, y, 0.6 * r, '#16181E');
    fillDisc(ctx, x, y, 0.4 * r, '#2B2E37');
    arcPath(ctx, x, y, 0.55 * r, 0, TAU);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.8)';
    ctx.lineWidth = 0.1 * r;
    ctx.stroke();
    fillDisc(ctx, x, y, 0.16 * r, '#0E1014');
    arcPath(ctx, x, y, 0.92 * r, 1.05 * Math.PI, 0.6 * Math.PI);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.16)';
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  for (const { x: cx, y: cy, w, h } of BLOCKS) {
    const left = cx - w / 2;
    const top = cy - h / 2;
    fillRoundBox(ctx, left + 5, top + 8, left + w + 5, top + h + 8, 8, 'rgba(0, 0, 0, 0.38)');
    fillRoundBox(ctx, left, top, left + w, top + h, 8, '#C9CCD4');
    fillRoundBox(ctx, left + 4, top + 4, left + w - 4, top + h - 4, 8, '#DADDE3');
    const horizontal = w >= h;
    const long = horizontal ? w : h;
    ctx.beginPath();
    // Joints fall every 52 along the long side, but not within the last 10. A block 160 long gets
    // joints at 52 and 104, and the one at 156 is dropped.
    for (let c = 52; c < long - 10; c += 52) {
      if (horizontal) {
        ctx.moveTo(left + c, top + 4);
        ctx.lineTo(left + c, top + h - 4);
      } else {
        ctx.moveTo(left + 4, top + c);
        ctx.lineTo(left + w - 4, top + c);
      }
    }
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.18)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    // Each red mark is 18 long and starts 8 from its end of the block.
    for (const end of [8 + 9, long - 8 - 9]) {
      if (horizontal) fillBox(ctx, left + end - 9, cy - 3, left + end + 9, cy + 3, '#D7263D');
      else fillBox(ctx, cx - 3, top + end - 9, cx + 3, top + end + 9, '#D7263D');
    }
  }
}
