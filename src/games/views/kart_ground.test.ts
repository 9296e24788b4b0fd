/*
 * Checks the geometry and colours of the chase view through exported helpers and recorded canvas
 * calls, so no pixels are compared. Mesh, sky and wall helpers are called directly and their
 * numbers compared, while the sprite and solid painters draw into a recording context from a state
 * built by `raceState`. A painter takes its camera and its frame as separate arguments, so the two
 * have to describe the same view.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, recordingContext } from '../../test/recording_canvas';
import type { GameState } from '../engines/engine';
import { raceState, RACE_NOW } from '../../test/kart_fixture';
import type { ArenaFrame } from './kart_frame';
import { cloudX, drawnHorizon, groundMeshVertices, mastX, _meshIndices, _standing } from './kart_ground';
import { _GroundCam } from './kart_ground_cam';
import { blockSlices, kerbSegments, lerpColour, wallPieces, _solids } from './kart_solids';

const cam = new _GroundCam(800, 400, 700, 450, 0);

/**
 * An empty pose map makes karts fall back to their stored places, zero prediction leaves missiles
 * where the state puts them, and device time 0 zeroes the sprites' bob and spin. `extra` is spread
 * last, so it overrides any default.
 */
function frameOf(state: GameState, extra: Partial<ArenaFrame> = {}): ArenaFrame {
  return {
    state,
    poses: new Map(),
    names: new Map(),
    me: 'me',
    camX: 700,
    camY: 450,
    camA: 0,
    prediction: 0,
    ground: true,
    matchNow: RACE_NOW,
    deviceNow: 0,
    ...extra,
  };
}

describe('the ground mesh on an 800 × 400 canvas', () => {
  // The camera's own horizon is about 22.9 here, so the lower clamp 0.12 × 400 = 48 applies. The
  // array length is 35 rows × 23 columns × 2 coordinates.
  it('lifts the horizon to 0.12 h and spreads its rows from one pixel below it to one below the bottom', () => {
    const H = drawnHorizon(cam);
    expect(H).toBe(48);
    const { positions, uvs } = groundMeshVertices(cam, H);
    expect(positions.length).toBe(1610);
    expect(positions[1]).toBeCloseTo(49, 5);
    // Row 34, column 11 is the middle of the bottom row. Its ground point is about (643.6, 450),
    // and the image margin of 420 is added to both coordinates.
    const middleOfLast = 2 * (23 * 34 + 11);
    expect(positions[middleOfLast]).toBe(400);
    expect(positions[middleOfLast + 1]).toBeCloseTo(401, 4);
    expect(uvs[middleOfLast]).toBeCloseTo(1063.6, 1);
    expect(uvs[middleOfLast + 1]).toBeCloseTo(870, 3);
    // Row 0's middle sees beyond the image and takes its right edge.
    expect(uvs[2 * 11]).toBe(2240);
  });

  // 34 × 22 × 6 = 4488 indices. The identity check matters because the mesh drawer uploads indices
  // again whenever it receives a different array object.
  it('shares one index list of two triangles for each of the 34 × 22 cells', () => {
    const indices = _meshIndices();
    expect(indices.length).toBe(4488);
    expect([...indices.slice(0, 6)]).toEqual([0, 1, 23, 1, 24, 23]);
    expect(_meshIndices()).toBe(indices);
  });
});

describe('the sky', () => {
  it('starts the first cloud at −0.04 w, and a 0.1 rad turn moves the masts 0.0556 w and the clouds 0.35 of that', () => {
    const w = 1000;
    expect(cloudX(0, w, 0)).toBeCloseTo(-40, 6);
    // The pan is about −55.56. Cloud 1 starts at 752 in a band of 1600 and mast 1 at 612 in one of
    // 1700, so neither wraps and plain differences give the movement.
    const pan = (-0.1 * w) / 1.8;
    expect(mastX(1, w, 0) - mastX(1, w, pan)).toBeCloseTo(55.56, 1);
    expect(cloudX(1, w, 0) - cloudX(1, w, pan)).toBeCloseTo(19.44, 1);
  });
});

describe('_standing', () => {
  it.each([
    ['a box 1 ms after match now is not drawn', RACE_NOW + 1, 0],
    ['a box exactly at match now is drawn', RACE_NOW, 1],
  ])('%s', (_name, at, drawn) => {
    const state = raceState({ me: { x: 700, y: 450 } }, { boxes: [{ x: 820, y: 450, at }] });
    const ctx = recordingContext();
    _standing(ctx, frameOf(state), cam);
    expect(callsOf(ctx.ops, 'fillText')).toHaveLength(drawn);
  });

  it('grows a 450 ms old blast to 100 × scale with its outer disc at 0.4', () => {
    // Halfway through its 900 ms the blast has F = 0.5, giving radius 60 + 80 × 0.5 = 100 and
    // opacity 0.8 × 0.5 = 0.4. The outer disc is painted first, hence index 0 below.
    const state = raceState({ me: { x: 700, y: 450 } }, { fx: [{ x: 820, y: 450, t: RACE_NOW - 450 }] });
    const ctx = recordingContext();
    _standing(ctx, frameOf(state), cam);
    const scale = cam.project(820, 450, 14)!.scale;
    expect(callsOf(ctx.ops, 'arc')[0][2]).toBeCloseTo(100 * scale, 6);
    expect(callsOf(ctx.ops, 'set fillStyle')[0][0]).toBe('rgba(255, 122, 74, 0.4)');
  });

  it('colours my missile and a rival one apart, and keeps their size within 3..18 pixels', () => {
    // The near missile has a scale of about 5.85, so 8 × scale is near 47 and is cut to 18; the
    // far one gives about 0.7 and is raised to 3.
    const state = raceState(
      { me: { x: 700, y: 450 } },
      {
        shots: [
          { x: 610, y: 450, a: 0, o: 'me' },
          { x: 5000, y: 450, a: 0, o: 'rival' },
        ],
      },
    );
    const ctx = recordingContext();
    _standing(ctx, frameOf(state), cam);
    const fills = callsOf(ctx.ops, 'set fillStyle').map(([f]) => f);
    expect(fills).toContain('rgb(124, 214, 255)');
    expect(fills).toContain('rgb(255, 90, 54)');
    const radii = callsOf(ctx.ops, 'arc').map((args) => args[2] as number);
    // The near one is held at 18 pixels, the far one at 3.
    expect(radii).toContain(18);
    expect(radii).toContain(3);
    // The glow is the largest disc, at 2.6 times the clamped size.
    expect(Math.max(...radii)).toBe(2.6 * 18);
  });
});

describe('ground solids', () => {
  it('cuts the walls into 36 pieces, 11 along the top and bottom and 7 down each side', () => {
    const pieces = wallPieces();
    expect(pieces).toHaveLength(36);
    expect(pieces.filter((p) => p.horizontal)).toHaveLength(22);
    expect(pieces.find((p) => p.rect.y0 === -26 && p.rect.x0 === 1374)!.rect.x1).toBe(1426);
  });

  // The piece is 60 long and two stripes cover only 56, so a third is laid whole and overshoots
  // the end at 900 by 24.
  it('runs the kerb of the left wall bottom piece from 840 in 28-unit stripes past its end', () => {
    const bottomLeft = wallPieces().find((p) => !p.horizontal && p.rect.x0 === -26 && p.rect.y0 === 840)!;
    expect(bottomLeft.rect.y1).toBe(900);
    const segments = kerbSegments(bottomLeft.rect, false);
    expect(segments.map((s) => s.rect.y0)).toEqual([840, 868, 896]);
    expect(segments.at(-1)!.rect.y1).toBe(924);
    expect(segments.map((s) => s.red)).toEqual([false, true, false]);
  });

  // A block's x and y are its centre: 700 ± 130 gives 570 to 830. The second block is longer along
  // y.
  it('cuts each block into three slices along its long side', () => {
    const top = blockSlices({ x: 700, y: 160, w: 260, h: 36 });
    expect(top.map((s) => s.x0)).toEqual([570, 570 + 260 / 3, 570 + 520 / 3]);
    expect(top.at(-1)!.x1).toBe(830);
    expect(blockSlices({ x: 180, y: 450, w: 36, h: 240 })).toHaveLength(3);
  });

  it('offers at most 36 + 5 + 12 + 2 = 55 solids with no mines and two live karts', () => {
    const state = raceState(
      { me: { x: 700, y: 700, a: -Math.PI / 2 }, rival: { x: 700, y: 600 } },
      { mines: [] },
    );
    // Repeats the camera given to the frame; heading −π/2 looks towards smaller y, which puts the
    // rival 100 units ahead.
    const view = new _GroundCam(915, 412, 700, 700, -Math.PI / 2);
    const count = _solids(recordingContext(), frameOf(state, { camY: 700, camA: -Math.PI / 2 }), view);
    expect(count).toBeGreaterThan(2);
    expect(count).toBeLessThanOrEqual(55);
  });

  // Half of 255 is 127.5, rounded to 128. A fraction of 2 counts as 1 and returns the second
  // colour.
  it('mixes colours channel by channel and clamps the fraction', () => {
    expect(lerpColour(0xff000000, 0xffffffff, 0.5)).toBe('rgb(128, 128, 128)');
    expect(lerpColour(0xff8d919c, 0xffcdd0d8, 2)).toBe('rgb(205, 208, 216)');
  });
});
