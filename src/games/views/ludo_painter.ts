/*
 * Draws a ludo board and its tokens on a 2D canvas, on a grid of 15 cells a side. Geometry arrives
 * in cells and is multiplied by `size / 15` here, so the picture scales with the canvas. The board
 * and the tokens are separate passes: the board depends only on size, ring and seated colours,
 * while the tokens follow a frame's model. The board must come first, because its opaque white
 * ground covers what was there. Code that lowers `globalAlpha` puts it back to 1, and later
 * strokes and fills rely on that.
 */
import { roundRectPath, starPath } from '../../widgets/canvas';
import {
  _armPoint,
  _hexYard,
  _lane,
  _ringPoint,
  ARM_STEP,
  armAngle,
  hexYardAngle,
  LUDO_COLORS,
  STARS,
  STARTS,
  TRACK,
  tokenSpot,
  YARDS,
  type Point,
} from './ludo_geometry';

/** What one frame of the board shows; positions are the view's drawn ones. */
export interface LudoPaintModel {
  /**
   * The order decides the place within a stack: earlier players stand further left and are painted
   * first.
   */
  players: readonly string[];
  /**
   * Colour index by player id; a player without one is painted as colour 0.
   */
  colors: Readonly<Record<string, number>>;
  /**
   * Positions by player id, two tokens each; a missing position is drawn as -1, in the yard.
   */
  tokens: Readonly<Record<string, readonly number[]>>;
  me: string;
  /** My tokens that may move now; empty when I cannot move. */
  movable: readonly number[];
  /** Colour indexes of seated players. */
  used: ReadonlySet<number>;
  /**
   * The token in mid-hop; when null, `hop` has no effect.
   */
  moving: { uid: string; token: number } | null;
  /** Progress of the current hop, 0 to 1. */
  hop: number;
  /**
   * 78 selects the six-armed board and smaller tokens; other values give the square board.
   */
  ring: number;
  /** The glow of my movable tokens, 0 to 1. */
  pulse: number;
}

const GRID = '#DADCE2';
const STAR = '#8A8D98';
const INK = '#1B1C20';
const WHITE = '#FFFFFF';

/**
 * `path` only adds shapes: the path is begun here, so outlines left by earlier drawing are not
 * filled again.
 */
function _fill(ctx: CanvasRenderingContext2D, colour: string, alpha: number, path: () => void): void {
  ctx.globalAlpha = alpha;
  ctx.fillStyle = colour;
  ctx.beginPath();
  path();
  ctx.fill();
  ctx.globalAlpha = 1;
}

function _outlinedCell(
  ctx: CanvasRenderingContext2D,
  cell: number,
  column: number,
  row: number,
  colour: string,
  alpha: number,
) {
  // With a size of 300 a cell is 20 px, so column 6, row 0 starts at (120, 0). The fill restores
  // full alpha, which keeps the grid line equally strong around faded cells.
  _fill(ctx, colour, alpha, () => ctx.rect(column * cell, row * cell, cell, cell));
  ctx.strokeStyle = GRID;
  ctx.lineWidth = 1;
  ctx.strokeRect(column * cell, row * cell, cell, cell);
}

/**
 * Takes its centre and radius in pixels, so callers multiply by the cell size first.
 */
function _star(ctx: CanvasRenderingContext2D, at: Point, outer: number): void {
  _fill(ctx, STAR, 0.55, () => starPath(ctx, at.x, at.y, outer, 0.45 * outer, 5));
}

function _squareBoard(ctx: CanvasRenderingContext2D, size: number, used: ReadonlySet<number>): void {
  const cell = size / 15;
  for (let c = 0; c < 4; c++) {
    // A yard is 6 cells wide; the white panel, inset by 1 on each side, is therefore 4.
    const { x, y } = YARDS[c];
    const colour = LUDO_COLORS[c];
    _fill(ctx, colour, used.has(c) ? 1 : 0.25, () => ctx.rect(x * cell, y * cell, 6 * cell, 6 * cell));
    _fill(ctx, WHITE, 1, () =>
      roundRectPath(ctx, (x + 1) * cell, (y + 1) * cell, 4 * cell, 4 * cell, 0.5 * cell),
    );
    for (const token of [0, 1]) {
      // Position -1 is the yard, the same value `paintLudoTokens` falls back to, so waiting tokens
      // cover these discs.
      const spot = tokenSpot(c, -1, token);
      _fill(ctx, colour, 0.25, () => ctx.arc(spot.x * cell, spot.y * cell, 0.42 * cell, 0, 2 * Math.PI));
    }
  }
  TRACK.forEach(([column, row], index) => {
    // The place in `STARTS` is also the colour index; -1 marks an ordinary square, which is
    // painted white.
    const start = STARTS.indexOf(index as (typeof STARTS)[number]);
    if (start >= 0) _outlinedCell(ctx, cell, column, row, LUDO_COLORS[start], 0.9);
    else _outlinedCell(ctx, cell, column, row, WHITE, 1);
  });
  // Stars come after the whole track, since the opaque cells would hide them.
  for (const index of STARS) {
    const [column, row] = TRACK[index];
    _star(ctx, { x: (column + 0.5) * cell, y: (row + 0.5) * cell }, 0.3 * cell);
  }
  for (let c = 0; c < 4; c++) {
    for (let step = 0; step < 5; step++) {
      const [column, row] = _lane(c, step);
      _outlinedCell(ctx, cell, column, row, LUDO_COLORS[c], used.has(c) ? 0.85 : 0.25);
    }
  }
  const mid = 7.5 * cell;
  // Each pair is one edge of the 3 by 3 centre square, joined to the middle below. The order is
  // the colour order: left, top, right, bottom.
  const triangles: [number, number][][] = [
    [
      [6, 6],
      [6, 9],
    ],
    [
      [6, 6],
      [9, 6],
    ],
    [
      [9, 6],
      [9, 9],
    ],
    [
      [6, 9],
      [9, 9],
    ],
  ];
  triangles.forEach(([a, b], c) => {
    _fill(ctx, LUDO_COLORS[c], used.has(c) ? 1 : 0.25, () => {
      ctx.moveTo(a[0] * cell, a[1] * cell);
      ctx.lineTo(mid, mid);
      ctx.lineTo(b[0] * cell, b[1] * cell);
      ctx.closePath();
    });
  });
}

/** A rounded square of side `side` cells centred on a point, turned by `angle`. */
function _turnedSquare(
  ctx: CanvasRenderingContext2D,
  cell: number,
  at: Point,
  side: number,
  radius: number,
  angle: number,
) {
  // The path outlives `restore`, which resets only the transform and styles, so the caller can
  // fill or stroke it afterwards. Moving the origin to the centre first makes the square turn
  // about itself.
  ctx.save();
  ctx.translate(at.x * cell, at.y * cell);
  ctx.rotate(angle);
  ctx.beginPath();
  roundRectPath(ctx, (-side / 2) * cell, (-side / 2) * cell, side * cell, side * cell, radius * cell);
  ctx.restore();
}

function _hexBoard(ctx: CanvasRenderingContext2D, size: number, used: ReadonlySet<number>): void {
  const cell = size / 15;
  for (let c = 0; c < 6; c++) {
    const colour = LUDO_COLORS[c];
    const seated = used.has(c);
    const yard = _hexYard(c);
    const turn = hexYardAngle(c) + Math.PI / 2;
    ctx.globalAlpha = seated ? 1 : 0.22;
    ctx.fillStyle = colour;
    // The outer square of 2.9 and the white one of 2.2 leave a coloured band of 0.35 `ARM_STEP` on
    // each side.
    _turnedSquare(ctx, cell, yard, 2.9 * ARM_STEP, 0.5, turn);
    ctx.fill();
    ctx.globalAlpha = 1;
    ctx.fillStyle = WHITE;
    _turnedSquare(ctx, cell, yard, 2.2 * ARM_STEP, 0.35, turn);
    ctx.fill();
    for (const token of [0, 1]) {
      const spot = tokenSpot(c, -1, token, 78);
      _fill(ctx, colour, seated ? 0.3 : 0.12, () =>
        ctx.arc(spot.x * cell, spot.y * cell, 0.3 * cell, 0, 2 * Math.PI),
      );
    }
  }
  for (let square = 0; square < 78; square++) {
    const at = _ringPoint(square);
    // The shift by 2 puts squares 76, 77 and 0 to 10 on arm 0, and 11 to 23 on arm 1: square 11
    // gives 13 / 13 = 1.
    const arm = Math.trunc(((square + 2) % 78) / 13);
    const start = square % 13 === 0;
    // A whole number only on start squares (26 gives 2), and read only there.
    const owner = square / 13;
    ctx.globalAlpha = start ? (used.has(owner) ? 0.95 : 0.3) : 1;
    ctx.fillStyle = start ? LUDO_COLORS[owner] : WHITE;
    _turnedSquare(ctx, cell, at, 0.76, 0.1, armAngle(arm));
    ctx.fill();
    ctx.globalAlpha = 1;
    // The stroke reuses the path just filled, with alpha back at 1 so that faded starts keep a
    // full outline.
    ctx.strokeStyle = GRID;
    ctx.lineWidth = 1;
    ctx.stroke();
    // One star per 13 squares, eight past each start: 8, 21, 34 and so on to 73.
    if (square % 13 === 8) _star(ctx, { x: at.x * cell, y: at.y * cell }, 0.22 * cell);
  }
  for (let arm = 0; arm < 6; arm++) {
    for (let k = 1; k <= 5; k++) {
      ctx.globalAlpha = used.has(arm) ? 0.88 : 0.2;
      ctx.fillStyle = LUDO_COLORS[arm];
      _turnedSquare(ctx, cell, _armPoint(arm, k, 0), 0.76, 0.1, armAngle(arm));
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
  // Two corners per arm; flattened in arm order they make the 12-cornered centre, laid in white
  // under the faded triangles.
  const rim = Array.from({ length: 6 }, (_, arm) => [_armPoint(arm, 0.5, -1.5), _armPoint(arm, 0.5, 1.5)]);
  _fill(ctx, WHITE, 1, () => {
    rim
      .flat()
      .forEach((p, i) => (i === 0 ? ctx.moveTo(p.x * cell, p.y * cell) : ctx.lineTo(p.x * cell, p.y * cell)));
    ctx.closePath();
  });
  rim.forEach(([a, b], arm) => {
    // Used twice: `_fill` begins its own path, and the outline needs a new one.
    const triangle = () => {
      ctx.moveTo(7.5 * cell, 7.5 * cell);
      ctx.lineTo(a.x * cell, a.y * cell);
      ctx.lineTo(b.x * cell, b.y * cell);
      ctx.closePath();
    };
    _fill(ctx, LUDO_COLORS[arm], used.has(arm) ? 1 : 0.22, triangle);
    ctx.strokeStyle = WHITE;
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    triangle();
    ctx.stroke();
  });
}

/** The board without tokens: painted once per size, ring and set of seated colours. */
export function paintLudoBoard(
  ctx: CanvasRenderingContext2D,
  size: number,
  ring: number,
  used: ReadonlySet<number>,
) {
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, 0, size, size);
  if (ring === 78) _hexBoard(ctx, size, used);
  else _squareBoard(ctx, size, used);
}

/** Every token at its spot, stacked tokens side by side, the moving one lifted, mine glowing. */
export function paintLudoTokens(ctx: CanvasRenderingContext2D, size: number, model: LudoPaintModel): void {
  const cell = size / 15;
  const f = model.ring === 78 ? 0.8 : 1;
  type Drawn = { uid: string; token: number; colour: number; spot: Point };
  // Tokens are grouped by drawn spot, not by position number, because each colour counts from its
  // own start. Rounding to four decimals lets tiny floating-point differences share a key.
  const groups = new Map<string, Drawn[]>();
  for (const uid of model.players) {
    const colour = model.colors[uid] ?? 0;
    const positions = model.tokens[uid] ?? [];
    for (const token of [0, 1]) {
      const spot = tokenSpot(colour, positions[token] ?? -1, token, model.ring);
      const key = `${spot.x.toFixed(4)},${spot.y.toFixed(4)}`;
      const group = groups.get(key) ?? [];
      group.push({ uid, token, colour, spot });
      groups.set(key, group);
    }
  }
  for (const group of groups.values()) {
    group.forEach((t, i) => {
      // Centres the stack on its spot: two tokens shift by -0.14 and 0.14 cells, three by -0.28, 0
      // and 0.28, all times `f`.
      const shift = group.length > 1 ? (i - (group.length - 1) / 2) * 0.28 * f : 0;
      const x = (t.spot.x + shift) * cell;
      const y = t.spot.y * cell;
      const moving = model.moving !== null && model.moving.uid === t.uid && model.moving.token === t.token;
      // An arc that starts and ends on the board: 0 at hop 0, 0.45 cells at 0.5, 0 again at 1.
      const h = moving ? Math.sin(Math.PI * model.hop) * 0.45 : 0;
      const colour = LUDO_COLORS[t.colour] ?? LUDO_COLORS[0];
      if (t.uid === model.me && model.movable.includes(t.token)) {
        // The halo fades as it widens: radius factor 0.62 with alpha 0.28 at pulse 0, 0.8 with
        // alpha 0 at pulse 1.
        const r = (0.62 + 0.18 * model.pulse) * f * cell;
        _fill(ctx, colour, (1 - model.pulse) * 0.28, () => ctx.arc(x, y, r, 0, 2 * Math.PI));
        ctx.strokeStyle = INK;
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.arc(x, y, 0.56 * f * cell, 0, 2 * Math.PI);
        ctx.stroke();
      }
      // The shadow stays on the ground while the token rises, and lightens from 0.18 to 0.135 at
      // the top of a hop.
      _fill(ctx, '#000000', 0.18 - 0.1 * h, () => ctx.arc(x, y + 1.5, 0.4 * f * cell, 0, 2 * Math.PI));
      const lifted = y - h * cell;
      _fill(ctx, WHITE, 1, () => ctx.arc(x, lifted, 0.4 * f * cell, 0, 2 * Math.PI));
      _fill(ctx, colour, 1, () => ctx.arc(x, lifted, 0.32 * f * cell, 0, 2 * Math.PI));
    });
  }
}

/** The whole board and its tokens in one pass, from a frame's model. */
export class _LudoPainter {
  constructor(readonly model: LudoPaintModel) {}

  paint(ctx: CanvasRenderingContext2D, size: number): void {
    paintLudoBoard(ctx, size, this.model.ring, this.model.used);
    paintLudoTokens(ctx, size, this.model);
  }
}
