/*
 * Pins the board geometry to coordinates worked out by hand, in cells with the centre at (7.5,
 * 7.5). The square board is checked through its track and tokenSpot, the hexagonal one through its
 * helpers as well, so a slip in one step shows up where it happens.
 */
import { describe, expect, it } from 'vitest';
import { _armPoint, _bigSpot, _hexYard, _ringCell, TRACK, tokenSpot } from './ludo_geometry';

const close = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
};

describe('the square board', () => {
  it('has 52 distinct track cells, each touching the one before (corners diagonally)', () => {
    expect(TRACK).toHaveLength(52);
    expect(new Set(TRACK.map((c) => c.join(','))).size).toBe(52);
    TRACK.forEach(([c, r], i) => {
      // Adding 51 modulo 52 steps back by one, so index 0 is compared with index 51 and the ring
      // is proved closed.
      const [pc, pr] = TRACK[(i + 51) % 52];
      expect(Math.max(Math.abs(c - pc), Math.abs(r - pr))).toBe(1);
    });
  });

  // Covers the limits between yard, track, lane and home. Colour 2 at 53 is lane step 2: column 13
  // - 2 = 11, centre 11.5.
  it.each([
    [0, -1, 0, 1.9, 3.0],
    [2, -1, 1, 13.1, 12.0],
    [1, 0, 0, 8.5, 1.5],
    [3, 12, 0, 0.5, 6.5],
    [2, 53, 0, 11.5, 7.5],
    [0, 56, 1, 6.5, 7.5],
    [0, 0, 0, 1.5, 6.5],
    [0, 50, 0, 0.5, 7.5],
    [0, 51, 0, 1.5, 7.5],
    [0, 55, 0, 5.5, 7.5],
  ])('colour %i at %i (token %i) stands at (%f, %f)', (colour, position, token, x, y) => {
    close(tokenSpot(colour, position, token), x, y);
  });
});

describe('the hexagonal board', () => {
  it('places the arm steps outwards from the centre', () => {
    // (1 + 2.9 - 0.5) × 0.82 = 2.788, straight up on arm 0.
    close(_armPoint(0, 1, 0), 7.5, 7.5 - 2.788);
    close(_armPoint(0, 6, 0), 7.5, 7.5 - 6.888);
  });

  // Square 5 gives 5 + 2 = 7, past the sixth step, so it moves on to arm 1.
  it.each([
    [-2, { arm: 0, along: 6, side: 0 }],
    [0, { arm: 0, along: 5, side: 1 }],
    [4, { arm: 0, along: 1, side: 1 }],
    [5, { arm: 1, along: 1, side: -1 }],
    [10, { arm: 1, along: 6, side: -1 }],
    [11, { arm: 1, along: 6, side: 0 }],
  ])('square %i lies on %o', (square, cell) => {
    expect(_ringCell(square)).toEqual(cell);
  });

  it('starts colour 3 on arm 3 and brings colour 4 home near the centre', () => {
    const start = _armPoint(3, 5, 1);
    close(tokenSpot(3, 0, 0, 78), start.x, start.y);
    const home = _armPoint(4, -0.4, 0);
    close(tokenSpot(4, 82, 0, 78), home.x, home.y);
    const lane = _armPoint(5, 5, 0);
    close(_bigSpot(5, 77, 1), lane.x, lane.y);
  });

  it('puts the two yard slots either side of the yard centre', () => {
    const yard = _hexYard(1);
    // Each slot is 0.6 × 0.82 = 0.492 from the centre.
    close(_bigSpot(1, -1, 0), yard.x - 0.492, yard.y);
    close(_bigSpot(1, -1, 1), yard.x + 0.492, yard.y);
  });
});
