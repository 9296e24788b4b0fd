import { mod } from '../../num';

/**
 * Where ludo tokens stand, in cell units of a 15 by 15 square: x to the right, y downwards, the
 * centre at (7.5, 7.5). The square board carries the ring of 52 squares, the hexagonal board with
 * six arms the ring of 78.
 */
export type Point = { x: number; y: number };

/** The seat palette by colour index, and the names shown to the player on turn. */
export const LUDO_COLORS = ['#B5432F', '#3E8E5B', '#D9A21B', '#3F6FB5', '#7A5CA8', '#D9772B'] as const;
export const LUDO_COLOR_NAMES = ['Red', 'Green', 'Yellow', 'Blue', 'Purple', 'Orange'] as const;

const CENTRE = 7.5;
const cellCentre = (column: number, row: number): Point => ({ x: column + 0.5, y: row + 0.5 });

/** The 52 cells of the square board's ring, clockwise from colour 0's start. */
export const TRACK: readonly (readonly [number, number])[] = (() => {
  const cells: [number, number][] = [];
  const run = (from: number, to: number, cell: (i: number) => [number, number]) => {
    const step = from <= to ? 1 : -1;
    for (let i = from; i !== to + step; i += step) cells.push(cell(i));
  };
  run(1, 5, (c) => [c, 6]);
  run(5, 0, (r) => [6, r]);
  cells.push([7, 0]);
  run(0, 5, (r) => [8, r]);
  run(9, 14, (c) => [c, 6]);
  cells.push([14, 7]);
  run(14, 9, (c) => [c, 8]);
  run(9, 14, (r) => [8, r]);
  cells.push([7, 14]);
  run(14, 9, (r) => [6, r]);
  run(5, 0, (c) => [c, 8]);
  cells.push([0, 7], [0, 6]);
  return cells;
})();

/** Track indexes of the four starts and the four stars. */
export const STARTS = [0, 13, 26, 39] as const;
export const STARS = [8, 21, 34, 47] as const;

/** The top left cell of each colour's 6 by 6 yard. */
export const YARDS: readonly Point[] = [
  { x: 0, y: 0 },
  { x: 9, y: 0 },
  { x: 9, y: 9 },
  { x: 0, y: 9 },
];

/** The cell of a colour's home lane at step 0 to 4, as (column, row). */
export function _lane(colour: number, step: number): [number, number] {
  switch (colour) {
    case 0:
      return [step + 1, 7];
    case 1:
      return [7, step + 1];
    case 2:
      return [13 - step, 7];
    default:
      return [7, 13 - step];
  }
}

/** The home cell of a colour, beside the centre, as (column, row). */
export function _goal(colour: number): [number, number] {
  return (
    [
      [6, 7],
      [7, 6],
      [8, 7],
      [7, 8],
    ] as const
  )[colour] as [number, number];
}

// ---- The hexagonal board ----

/** One step along an arm, in cells. */
export const ARM_STEP = 0.82;

export const armAngle = (arm: number) => (arm * Math.PI) / 3 - Math.PI / 2;

/** A point on arm `arm`, `along` steps out from the centre, `side` steps across (+1 clockwise). */
export function _armPoint(arm: number, along: number, side: number): Point {
  const theta = armAngle(arm);
  const out = (along + 2.9 - 0.5) * ARM_STEP;
  const across = side * ARM_STEP;
  return {
    x: CENTRE + Math.cos(theta) * out - Math.sin(theta) * across,
    y: CENTRE + Math.sin(theta) * out + Math.cos(theta) * across,
  };
}

/** The arm, step along it and side of a ring square of the ring of 78. */
export function _ringCell(square: number): { arm: number; along: number; side: number } {
  const b = mod(square + 2, 78);
  const c = b % 13;
  const arm = Math.trunc(b / 13);
  if (c === 0) return { arm, along: 6, side: 0 };
  if (c <= 6) return { arm, along: 7 - c, side: 1 };
  return { arm: (arm + 1) % 6, along: c - 6, side: -1 };
}

export function _ringPoint(square: number): Point {
  const { arm, along, side } = _ringCell(square);
  return _armPoint(arm, along, side);
}

/** The centre of a colour's yard, between its arm and the next. */
export function _hexYard(colour: number): Point {
  const phi = hexYardAngle(colour);
  return { x: CENTRE + Math.cos(phi) * 7.1 * ARM_STEP, y: CENTRE + Math.sin(phi) * 7.1 * ARM_STEP };
}

export const hexYardAngle = (colour: number) => (colour * Math.PI) / 3 - Math.PI / 2 + Math.PI / 6;

/** A token's spot on the hexagonal board. */
export function _bigSpot(colour: number, position: number, token: number): Point {
  if (position < 0) {
    const yard = _hexYard(colour);
    return { x: yard.x + (token === 0 ? -0.6 : 0.6) * ARM_STEP, y: yard.y };
  }
  if (position <= 76) return _ringPoint(mod(colour * 13 + position, 78));
  if (position <= 81) return _armPoint(colour, 5 - (position - 77), 0);
  return _armPoint(colour, -0.4, 0);
}

/** The one way tokens are placed: token 0 or 1 of a colour at an engine position, on either board. */
export function tokenSpot(colour: number, position: number, token: number, ring = 52): Point {
  if (ring === 78) return _bigSpot(colour, position, token);
  if (position < 0) {
    const yard = YARDS[colour] ?? YARDS[0];
    return { x: yard.x + (token === 0 ? 1.9 : 4.1), y: yard.y + 3.0 };
  }
  if (position >= 56) return cellCentre(..._goal(colour));
  if (position >= 51) return cellCentre(..._lane(colour, position - 51));
  const [column, row] = TRACK[mod(position + STARTS[colour], 52)];
  return cellCentre(column, row);
}
