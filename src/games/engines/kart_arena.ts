/**
 * The walled kart arena: floor, obstacles, spawn and box points. Arena units, x to the right, y
 * downwards, origin at the floor's top-left corner; angles in radians from +x towards +y. The world
 * step, the bots and the painters share these lists.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Pillar extends Point {
  readonly r: number;
}

/** An axis-aligned block around its centre. */
export interface Block extends Point {
  readonly w: number;
  readonly h: number;
}

export const ARENA_WIDTH = 1400;
export const ARENA_HEIGHT = 900;
export const ARENA_CENTRE: Point = { x: 700, y: 450 };

/** A kart is a disc of this radius against walls, pillars and blocks. */
export const KART_RADIUS = 18;
/** The kart's centre stays on the floor: x in 18..1382, y in 18..882. */
export const MIN_X = KART_RADIUS;
export const MAX_X = ARENA_WIDTH - KART_RADIUS;
export const MIN_Y = KART_RADIUS;
export const MAX_Y = ARENA_HEIGHT - KART_RADIUS;

export const PILLARS: readonly Pillar[] = [
  { x: 700, y: 450, r: 70 },
  { x: 350, y: 250, r: 45 },
  { x: 1050, y: 650, r: 45 },
  { x: 350, y: 650, r: 45 },
  { x: 1050, y: 250, r: 45 },
];

export const BLOCKS: readonly Block[] = [
  { x: 700, y: 160, w: 260, h: 36 },
  { x: 700, y: 740, w: 260, h: 36 },
  { x: 180, y: 450, w: 36, h: 240 },
  { x: 1220, y: 450, w: 36, h: 240 },
];

export const SPAWN_POINTS: readonly Point[] = [
  { x: 120, y: 120 },
  { x: 1280, y: 120 },
  { x: 120, y: 780 },
  { x: 1280, y: 780 },
  { x: 700, y: 60 },
  { x: 700, y: 840 },
  { x: 60, y: 450 },
  { x: 1340, y: 450 },
];

/** The "boxes" list of the state follows this order. */
export const BOX_POINTS: readonly Point[] = [
  { x: 500, y: 450 },
  { x: 900, y: 450 },
  { x: 700, y: 290 },
  { x: 700, y: 610 },
  { x: 280, y: 150 },
  { x: 1120, y: 150 },
  { x: 280, y: 750 },
  { x: 1120, y: 750 },
];

/** Six equally likely slots: a missile comes twice as often as each other item. */
export const BOX_ITEMS = ['missile', 'missile', 'triple', 'mine', 'shield', 'boost'] as const;

const TWO_PI = 2 * Math.PI;
const FAR_ANGLE = 1000;

/**
 * The angle brought into [−π, π] by whole turns. A far-off angle (only a corrupt stored state holds
 * one) is first brought near by the remainder, so the turn-by-turn loop always ends.
 */
export function wrapAngle(angle: number): number {
  if (!Number.isFinite(angle)) return angle;
  let a = Math.abs(angle) > FAR_ANGLE ? angle % TWO_PI : angle;
  while (a > Math.PI) a -= TWO_PI;
  while (a < -Math.PI) a += TWO_PI;
  return a;
}

/** The heading from a point towards the arena centre. */
export function headingToCentre(x: number, y: number): number {
  return Math.atan2(ARENA_CENTRE.y - y, ARENA_CENTRE.x - x);
}

/** Whether the point lies within r of the outside of the floor, a pillar or a block. */
export function blocked(x: number, y: number, r: number): boolean {
  if (x < r || y < r || x > ARENA_WIDTH - r || y > ARENA_HEIGHT - r) return true;
  for (const p of PILLARS) {
    const dx = x - p.x;
    const dy = y - p.y;
    const reach = p.r + r;
    if (reach * reach > dx * dx + dy * dy) return true;
  }
  for (const b of BLOCKS) {
    if (b.w / 2 + r > Math.abs(x - b.x) && b.h / 2 + r > Math.abs(y - b.y)) return true;
  }
  return false;
}

/** A kart position being moved by the step. */
export interface Position {
  x: number;
  y: number;
}

/**
 * Pushes a kart disc out of the pillars, then the blocks, in their order; returns how many pushed
 * it, since each push costs speed. A kart exactly on a pillar's centre has no way out and stays.
 */
export function pushOutOfObstacles(p: Position): number {
  let pushes = 0;
  for (const pillar of PILLARS) {
    const dx = p.x - pillar.x;
    const dy = p.y - pillar.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    const reach = pillar.r + KART_RADIUS;
    if (reach > d && d > 0.001) {
      p.x = pillar.x + (dx / d) * reach;
      p.y = pillar.y + (dy / d) * reach;
      pushes++;
    }
  }
  for (const block of BLOCKS) {
    const dx = p.x - block.x;
    const dy = p.y - block.y;
    const hw = block.w / 2 + KART_RADIUS;
    const hh = block.h / 2 + KART_RADIUS;
    if (hw > Math.abs(dx) && hh > Math.abs(dy)) {
      // Out along the axis of the smaller overlap; a tie goes out along y.
      if (hw - Math.abs(dx) < hh - Math.abs(dy)) p.x = dx >= 0 ? block.x + hw : block.x - hw;
      else p.y = dy >= 0 ? block.y + hh : block.y - hh;
      pushes++;
    }
  }
  return pushes;
}
