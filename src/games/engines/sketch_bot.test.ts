/*
 * Exercises the bot side of odd sketch through the `Sketch` object: which shapes a word gets, how
 * they become strokes, and what move a bot makes in each phase. Seeded generators make the
 * drawings repeatable, while small stubs replace chance where an exact result is wanted. Shape
 * tests cancel the jitter to compare coordinates, and vote tests feed one chosen real into the
 * weighted draw to land on either side of a border between candidates.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import type { GameState } from './engine';
import { Sketch } from './sketch';
import { shapeNames } from './sketch_bot';

/**
 * Repeated closing points count too: the circle runs i from 0 to 24, so 25, and the eye joins two
 * arcs of 13, so 26.
 */
const POINTS: Record<string, number> = {
  circle: 25,
  square: 5,
  triangle: 4,
  zigzag: 8,
  spiral: 41,
  star: 11,
  house: 6,
  cross: 5,
  wave: 21,
  eye: 26,
};

/** A random source that gives these reals in turn. */
function reals(...values: number[]): Random {
  // A vote takes one real, so pass one per call; an exhausted list yields undefined, which turns
  // the draw into NaN.
  return { nextDouble: () => values.shift()! } as unknown as Random;
}

function voting(drawings: GameState): GameState {
  return { ...Sketch.start(['a', 'b', 'c', 'd'], 0), phase: 'vote', drawings, votes: {} };
}

describe('Sketch.shapesFor', () => {
  it('gives three distinct shapes, the same for any letter case', () => {
    const shapes = Sketch.shapesFor('Cow');
    // Lower-casing precedes hashing, so both spellings share a seed: from 7, c (99) gives 316, o
    // (111) gives 9907 and w (119) gives 307236.
    expect(shapes).toEqual(Sketch.shapesFor('cow'));
    expect(new Set(shapes).size).toBe(3);
    // The word hash of "cow" is 307236; the shuffle runs on the shared seeded generator.
    expect(shapes).toEqual(new Random(307236).shuffle([...shapeNames]).slice(0, 3));
  });
});

describe('Sketch.doodle', () => {
  it.each([1, 2, 3, 4, 5])(
    "draws three strokes on the canvas with the shapes' point counts (seed %i)",
    (seed) => {
      const [strokes, sig] = Sketch.doodle('Buffalo', new Random(seed));
      const shapes = Sketch.shapesFor('Buffalo');
      expect(sig).toBe(shapes.join('-'));
      expect(strokes.map((s) => s.c)).toEqual([0, 0, 1]);
      strokes.forEach((stroke, i) => {
        expect([2, 3]).toContain(stroke.w);
        // Each point adds an x and a y to the flat list, hence twice the point count.
        expect(stroke.p).toHaveLength(2 * POINTS[shapes[i]]);
        for (const v of stroke.p) expect(Number.isInteger(v) && v >= 0 && v <= 1000).toBe(true);
      });
    },
  );

  it('is the plain pair (strokes, signature)', () => {
    const doodle = Sketch.doodle('Cow', new Random(7));
    expect(doodle).toHaveLength(2);
    // A NaN coordinate would come back from JSON as null and fail here.
    expect(JSON.parse(JSON.stringify(doodle))).toEqual(doodle);
  });

  it.each(Object.entries(POINTS))('outlines a %s with %i points', (name, points) => {
    expect(Sketch._shape(name, 500, 500, 150, new Random(9))).toHaveLength(2 * points);
  });

  // Each point is 500 plus its unit offset times 100, so the house's eaves at -0.2 land on y 480.
  it.each([
    ['square', [400, 400, 600, 400, 600, 600, 400, 600, 400, 400]],
    ['triangle', [500, 400, 600, 600, 400, 600, 500, 400]],
    ['house', [400, 600, 400, 480, 500, 400, 600, 480, 600, 600, 400, 600]],
    ['cross', [500, 400, 500, 600, 500, 500, 400, 500, 600, 500]],
  ])('places the %s outline on its unit offsets when the jitter draws 0', (name, points) => {
    // `_shape` subtracts 4 from each draw, so a constant 4 means no jitter.
    const still = { nextInt: () => 4 } as unknown as Random;
    expect(Sketch._shape(name, 500, 500, 100, still)).toEqual(points);
  });

  // The spiral ends at angle 5π with the full radius 100, left of centre at (400, 500); the
  // zigzag's last index, 7, is odd, so it ends low at 550.
  it.each([
    ['circle', [600, 500], [600, 500]],
    ['star', [500, 400], [500, 400]],
    ['eye', [400, 500], [400, 500]],
    ['spiral', [500, 500], [400, 500]],
    ['zigzag', [400, 450], [600, 550]],
    ['wave', [400, 500], [600, 500]],
  ])('starts and ends the %s where its outline says', (name, first, last) => {
    const still = { nextInt: () => 4 } as unknown as Random;
    const p = Sketch._shape(name, 500, 500, 100, still);
    expect([p.slice(0, 2), p.slice(-2)]).toEqual([first, last]);
  });

  it('draws unknown names as an eye and clamps points at the canvas edge', () => {
    expect(Sketch._shape('blob', 0, 1000, 150, new Random(1))).toHaveLength(52);
    // Around the corner (0, 1000) the square reaches about x -150 and y 1150, so clamping has to
    // act on both axes.
    for (const v of Sketch._shape('square', 0, 1000, 150, new Random(2)))
      expect(v >= 0 && v <= 1000).toBe(true);
  });
});

describe('Sketch.botAction', () => {
  it('hands in a signed doodle of its own word in the draw phase, once', () => {
    const s = { ...Sketch.start(['a', 'b', 'c', 'd'], 0), phase: 'draw' };
    const move = Sketch.botAction(s, 'b', new Random(4))!;
    expect(move).toMatchObject({ type: 'submit', sig: Sketch.shapesFor(Sketch.wordOf(s, 'b')).join('-') });
    const after = Sketch.apply(s, 'b', { ...move, now: 1 });
    // The generator is seeded afresh as before, so only the state returned by `apply` can turn the
    // answer into null.
    expect(Sketch.botAction(after, 'b', new Random(4))).toBeNull();
  });

  it.each(['reveal', 'gallery', 'result'])('has nothing to do in the %s phase', (phase) => {
    expect(
      Sketch.botAction({ ...Sketch.start(['a', 'b', 'c', 'd'], 0), phase }, 'a', new Random(1)),
    ).toBeNull();
  });

  it('names the odd drawing with weight 3 against 0.25 for each common one', () => {
    const common = { strokes: [], sig: 'star-house-eye' };
    const s = voting({ a: common, b: common, c: { strokes: [], sig: 'circle-wave-cross' }, d: common });
    // Weights b 0.25, c 3, d 0.25 out of 3.5: c for draws in (0.25, 3.25] of the scaled range.
    expect(Sketch.botAction(s, 'a', reals(0.25 / 3.5 - 1e-9))).toEqual({ type: 'vote', target: 'b' });
    expect(Sketch.botAction(s, 'a', reals(0.25 / 3.5 + 1e-9))).toEqual({ type: 'vote', target: 'c' });
    expect(Sketch.botAction(s, 'a', reals(3.25 / 3.5 - 1e-9))).toEqual({ type: 'vote', target: 'c' });
    expect(Sketch.botAction(s, 'a', reals(3.25 / 3.5 + 1e-9))).toEqual({ type: 'vote', target: 'd' });
  });

  it('votes uniformly among unsigned drawings and never again once voted', () => {
    // Seats c and d have no drawing at all, which weighs 1 just like an unsigned one. The total is
    // 3: 0.33 scales to 0.99 and stays with b, 0.34 scales to 1.02 and passes to c.
    const s = voting({ a: { strokes: [] }, b: { strokes: [] } });
    expect(Sketch.botAction(s, 'a', reals(0.33))).toEqual({ type: 'vote', target: 'b' });
    expect(Sketch.botAction(s, 'a', reals(0.34))).toEqual({ type: 'vote', target: 'c' });
    expect(Sketch.botAction(s, 'a', reals(0.99))).toEqual({ type: 'vote', target: 'd' });
    expect(Sketch.botAction({ ...s, votes: { a: 'b' } }, 'a', reals(0.5))).toBeNull();
  });

  it('takes the first signature met when two are equally common', () => {
    // Both signatures count 2, and only a strictly larger count displaces the first one met, so x
    // stays commonest.
    const s = voting({
      a: { strokes: [], sig: 'x' },
      b: { strokes: [], sig: 'y' },
      c: { strokes: [], sig: 'x' },
      d: { strokes: [], sig: 'y' },
    });
    // From d's seat: a 0.25 (x, commonest by first meeting), b 3, c 0.25.
    expect(Sketch.botAction(s, 'd', reals(0.2 / 3.5))).toEqual({ type: 'vote', target: 'a' });
    // 0.5 scales to 1.75; taking off a's 0.25 leaves 1.5, which b's 3 uses up.
    expect(Sketch.botAction(s, 'd', reals(0.5))).toEqual({ type: 'vote', target: 'b' });
  });
});
