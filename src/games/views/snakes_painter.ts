/*
 * Draws a ten-by-ten snakes and ladders board and its pawns on a 2D canvas context. Lengths are
 * fractions of one cell, a tenth of the size passed in, so the picture scales as a whole. The
 * board pass fills every square, then lays ladders and snakes over them; the pawn pass places each
 * player from the frame's model. The pawn pass clears nothing, so used alone it needs a context
 * already cleared of the previous frame's pawns. The drawing helpers share the context's state and
 * set the styles they need, putting globalAlpha back to 1.
 */
import { clamp } from '../../num';
import { SnakesLadders } from '../engines/snakes';

/** What one frame of the board shows; squares are the view's drawn ones. */
export interface SnakesPaintModel {
  /**
   * The order here is also the left-to-right order of pawns sharing a square.
   */
  players: readonly string[];
  /** The seat colour of each player. */
  colors: Readonly<Record<string, string>>;
  /**
   * A player without an entry is drawn with a question mark.
   */
  initials: Readonly<Record<string, string>>;
  /**
   * A missing entry or a value below 1 means the pawn is not on the board and is not drawn, unless
   * it is the one sliding.
   */
  squares: Readonly<Record<string, number>>;
  hopper: string | null;
  /**
   * Progress of the hop from 0 to 1: the pawn is on the ground at both ends and highest at 0.5.
   */
  hop: number;
  /**
   * While this is set, the pawn of uid is drawn between the two squares and its entry in squares
   * is ignored.
   */
  slide: { from: number; to: number; uid: string } | null;
  /** Already eased. */
  slideProgress: number;
}

type Point = { x: number; y: number };

const SNAKE_COLORS = ['#2F9E6E', '#8B5CF6', '#EA580C', '#0EA5E9', '#DB2777', '#65A30D', '#DC2626'] as const;
const LIGHT = ['#FFF8EC', '#F3EBDD'] as const;
const GOLD = '#F2C14E';
const RAIL = '#8A5A2B';
const RUNG = '#C99354';

/** The centre of a square (clamped to 1 to 100), in pixels for cells of side a. */
export function _center(square: number, a: number): Point {
  // Adding 0.5 moves from the cell's corner to its middle: column 0, row 9 with 40-pixel cells
  // gives (20, 380).
  const [column, row] = SnakesLadders.cell(clamp(square, 1, 100));
  return { x: (column + 0.5) * a, y: (row + 0.5) * a };
}

function _disc(ctx: CanvasRenderingContext2D, p: Point, r: number, colour: string, alpha = 1): void {
  ctx.globalAlpha = alpha;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(p.x, p.y, r, 0, 2 * Math.PI);
  ctx.fill();
  // Restores full opacity, since callers go on drawing without setting it themselves.
  ctx.globalAlpha = 1;
}

/**
 * Works along u, the unit vector from foot to top, and n, its perpendicular. The two points must
 * differ, or the division by length gives NaN.
 */
function _ladder(ctx: CanvasRenderingContext2D, foot: Point, top: Point, a: number): void {
  const dx = top.x - foot.x;
  const dy = top.y - foot.y;
  const length = Math.hypot(dx, dy);
  const u = { x: dx / length, y: dy / length };
  const n = { x: -u.y, y: u.x };
  // Both ends are pulled in by 0.22 of a cell, so the ladder stops short of the square centres.
  const from = { x: foot.x + u.x * 0.22 * a, y: foot.y + u.y * 0.22 * a };
  const to = { x: top.x - u.x * 0.22 * a, y: top.y - u.y * 0.22 * a };
  // One rail, 0.17 of a cell to either side of the middle line; shift moves it right and down by
  // the same amount for the shadow.
  const rail = (side: number, shift: number, colour: string, width: number) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(from.x + n.x * side * 0.17 * a + shift, from.y + n.y * side * 0.17 * a + shift);
    ctx.lineTo(to.x + n.x * side * 0.17 * a + shift, to.y + n.y * side * 0.17 * a + shift);
    ctx.stroke();
  };
  ctx.lineCap = 'round';
  ctx.globalAlpha = 0.18;
  rail(-1, 0.06 * a, '#000000', 0.09 * a);
  rail(1, 0.06 * a, '#000000', 0.09 * a);
  ctx.globalAlpha = 1;
  // For a ladder three cells long, (3 - 0.5) / 0.45 rounds down to 5 gaps, which makes 6 rungs
  // because the loop includes both ends. Short ladders still get 3 gaps.
  const count = Math.max(3, Math.floor((length - 0.5 * a) / (0.45 * a)));
  ctx.strokeStyle = RUNG;
  ctx.lineWidth = 0.07 * a;
  ctx.beginPath();
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    const c = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    ctx.moveTo(c.x - n.x * 0.17 * a, c.y - n.y * 0.17 * a);
    ctx.lineTo(c.x + n.x * 0.17 * a, c.y + n.y * 0.17 * a);
  }
  ctx.stroke();
  // The rails come after the rungs so that they cover the rung ends.
  rail(-1, 0, RAIL, 0.08 * a);
  rail(1, 0, RAIL, 0.08 * a);
}

/** The 41 points of a snake's wavy middle line, head first. */
export function snakeLine(head: Point, tail: Point, a: number, k: number): Point[] {
  const dx = tail.x - head.x;
  const dy = tail.y - head.y;
  const length = Math.hypot(dx, dy);
  const n = { x: -dy / length, y: dx / length };
  // The number of half waves: a snake eight cells long gets 5, and anything up to 3.2 cells gets
  // 2.
  const w = Math.max(2, length / (1.6 * a));
  // Odd-numbered snakes bend the opposite way first.
  const side = k % 2 === 1 ? -1 : 1;
  return Array.from({ length: 41 }, (_, i) => {
    const t = i / 40;
    // The second sine makes the swing widest mid-body, with at least a quarter of the 0.3-cell
    // swing elsewhere. The offset is 0 at the head; at the tail a fractional w can leave it up to
    // 0.075 of a cell to the side.
    const off = Math.sin(t * Math.PI * w) * 0.3 * a * clamp(Math.sin(t * Math.PI), 0.25, 1) * side;
    return { x: head.x + dx * t + n.x * off, y: head.y + dy * t + n.y * off };
  });
}

/** The body outline: both edges at the local normal, tapering from head to tail. */
export function snakeOutline(line: readonly Point[], a: number): Point[] {
  // The taper divides by this, so the line needs at least two points.
  const last = line.length - 1;
  const left: Point[] = [];
  const right: Point[] = [];
  line.forEach((p, i) => {
    // The end points have one neighbour, so the point itself serves as the other and the direction
    // is still defined there.
    const before = line[Math.max(0, i - 1)];
    const after = line[Math.min(last, i + 1)];
    const tx = after.x - before.x;
    const ty = after.y - before.y;
    const len = Math.hypot(tx, ty) || 1;
    // Half the body's width: 0.17 of a cell at the head, shrinking evenly to 0.05 at the tail.
    const half = 0.17 * a - 0.12 * a * (i / last);
    left.push({ x: p.x - (ty / len) * half, y: p.y + (tx / len) * half });
    right.push({ x: p.x + (ty / len) * half, y: p.y - (tx / len) * half });
  });
  // The right edge is reversed so the outline runs down one side and back up the other; otherwise
  // the polygon would cross itself.
  return [...left, ...right.reverse()];
}

/**
 * Builds the closed path and leaves filling to the caller; dx and dy shift it, which the snake's
 * shadow uses.
 */
function _polygon(ctx: CanvasRenderingContext2D, points: readonly Point[], dx = 0, dy = 0): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x + dx, p.y + dy) : ctx.lineTo(p.x + dx, p.y + dy)));
  ctx.closePath();
}

function _snake(ctx: CanvasRenderingContext2D, head: Point, tail: Point, a: number, k: number): void {
  const colour = SNAKE_COLORS[k % SNAKE_COLORS.length];
  const line = snakeLine(head, tail, a, k);
  const outline = snakeOutline(line, a);
  ctx.globalAlpha = 0.2;
  ctx.fillStyle = '#000000';
  _polygon(ctx, outline, 0.05 * a, 0.07 * a);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.fillStyle = colour;
  _polygon(ctx, outline);
  ctx.fill();
  // Pale spots at points 6 to 36, shrinking with the body from about 0.056 to 0.033 of a cell.
  for (let i = 6; i < 38; i += 6) _disc(ctx, line[i], (0.06 - 0.03 * (i / 40)) * a, '#FFFFFF', 0.45);
  const h = line[0];
  // Points from the body out through the head, so the tongue and eyes follow the way the snake
  // faces. The fallback of 1 avoids dividing by zero.
  const away = { x: line[0].x - line[2].x, y: line[0].y - line[2].y };
  const len = Math.hypot(away.x, away.y) || 1;
  const u = { x: away.x / len, y: away.y / len };
  ctx.strokeStyle = '#E11D48';
  ctx.lineWidth = 0.04 * a;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(h.x + u.x * 0.18 * a, h.y + u.y * 0.18 * a);
  ctx.lineTo(h.x + u.x * 0.36 * a, h.y + u.y * 0.36 * a);
  ctx.stroke();
  // Drawn after the body and tongue, so the head disc covers the blunt front end and the tongue's
  // base.
  _disc(ctx, h, 0.2 * a, colour);
  for (const side of [-1, 1]) {
    const eye = {
      x: h.x + u.x * 0.07 * a - u.y * side * 0.08 * a,
      y: h.y + u.y * 0.07 * a + u.x * side * 0.08 * a,
    };
    _disc(ctx, eye, 0.05 * a, '#FFFFFF');
    _disc(ctx, { x: eye.x + u.x * 0.015 * a, y: eye.y + u.y * 0.015 * a }, 0.025 * a, '#14142B');
  }
}

/** The squares, numbers, ladders and snakes: painted once per size. */
export function paintSnakesBoard(ctx: CanvasRenderingContext2D, size: number): void {
  const a = size / 10;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.font = `700 ${0.27 * a}px 'Outfit', system-ui, sans-serif`;
  for (let square = 1; square <= 100; square++) {
    const [column, row] = SnakesLadders.cell(square);
    // The parity of column plus row gives the chequered pattern; the last square stands out in
    // gold.
    ctx.fillStyle = square === 100 ? GOLD : LIGHT[(column + row) % 2];
    ctx.fillRect(column * a, row * a, a, a);
    ctx.fillStyle = 'rgba(27, 28, 32, 0.55)';
    ctx.fillText(String(square), column * a + 0.08 * a, row * a + 0.05 * a);
  }
  for (const [foot, top] of SnakesLadders.ladders) _ladder(ctx, _center(foot, a), _center(top, a), a);
  // Snakes go over the ladders. The index k picks both colour and bend, so a snake keeps its look
  // on each repaint as long as the order stays the same.
  [...SnakesLadders.snakes].forEach(([head, tail], k) =>
    _snake(ctx, _center(head, a), _center(tail, a), a, k),
  );
}

/** A pawn at p lifted by h: its shadow, a white disc, the seat colour and the initial. */
function _pawn(
  ctx: CanvasRenderingContext2D,
  p: Point,
  h: number,
  a: number,
  colour: string,
  initial: string,
): void {
  // The shadow stays on the ground while the pawn rises, getting smaller and fainter: at a lift of
  // 0.32 cells its radius falls from 0.27 to 0.238 cells and its opacity from 0.25 to 0.218.
  _disc(ctx, { x: p.x, y: p.y + 0.04 * a }, a * (0.27 - (h / a) * 0.1), '#000000', 0.25 - (h / a) * 0.1);
  const up = { x: p.x, y: p.y - h };
  _disc(ctx, up, 0.27 * a, '#FFFFFF');
  _disc(ctx, up, 0.22 * a, colour);
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `800 ${0.26 * a}px 'Outfit', system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(initial, up.x, up.y);
}

/** The pawns on the board: side by side on a shared square, the hopper lifted, the slider between. */
export function paintSnakesPawns(ctx: CanvasRenderingContext2D, size: number, model: SnakesPaintModel): void {
  const a = size / 10;
  const bySquare = new Map<number, string[]>();
  for (const uid of model.players) {
    const square = model.squares[uid] ?? 0;
    // The sliding pawn is left out here, so it is not drawn twice and the pawns left on its square
    // are centred without it.
    if (square < 1 || model.slide?.uid === uid) continue;
    bySquare.set(square, [...(bySquare.get(square) ?? []), uid]);
  }
  for (const [square, here] of bySquare) {
    const c = _center(square, a);
    here.forEach((uid, i) => {
      // Pawns stand 0.3 of a cell apart around the centre: two sit at -0.15 and +0.15, three at
      // -0.3, 0 and +0.3.
      const p = { x: c.x + (i - (here.length - 1) / 2) * 0.3 * a, y: c.y + 0.12 * a };
      const h = uid === model.hopper ? Math.sin(model.hop * Math.PI) * 0.32 * a : 0;
      _pawn(ctx, p, h, a, model.colors[uid] ?? '#14142B', model.initials[uid] ?? '?');
    });
  }
  // Painted last, so the sliding pawn passes over the others.
  if (model.slide !== null) {
    const from = _center(model.slide.from, a);
    const to = _center(model.slide.to, a);
    const t = model.slideProgress;
    // The same 0.12-cell drop as for standing pawns, so a pawn alone on its square does not jump
    // when a slide starts or ends.
    const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t + 0.12 * a };
    const uid = model.slide.uid;
    _pawn(
      ctx,
      p,
      Math.sin(t * Math.PI) * 0.12 * a,
      a,
      model.colors[uid] ?? '#14142B',
      model.initials[uid] ?? '?',
    );
  }
}

/** The whole board and its pawns in one pass, from a frame's model. */
export class _BoardPainter {
  constructor(readonly model: SnakesPaintModel) {}

  paint(ctx: CanvasRenderingContext2D, size: number): void {
    // The board must come first, since its filled squares would cover the pawns.
    paintSnakesBoard(ctx, size);
    paintSnakesPawns(ctx, size, this.model);
  }
}
