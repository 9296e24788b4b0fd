/*
 * Checks the chase camera's arithmetic in both directions: arena points to screen with `project`,
 * and screen points back to the floor with `groundAt`. The expected values follow from an eye 118
 * behind and 96 above the kart, aimed at a floor point 120 ahead of it. That aim point lands at
 * 0.4 of the canvas height, and scale is 340 divided by depth.
 */
import { describe, expect, it } from 'vitest';
import { applyPlane, _GroundCam } from './kart_ground_cam';

const cam = new _GroundCam(800, 400, 700, 450, 0);

describe('_GroundCam on an 800 × 400 canvas at (700, 450) heading 0', () => {
  it('sits 118 behind and 96 above, looking down at 96/238', () => {
    expect([cam.ex, cam.ey, cam.ez]).toEqual([582, 450, 96]);
    expect(cam.fx).toBeCloseTo(0.9274, 4);
    expect(cam.fy).toBeCloseTo(0, 9);
    expect(cam.fz).toBeCloseTo(-0.3741, 4);
    expect(cam.ux).toBeCloseTo(0.3741, 4);
    expect(cam.uz).toBeCloseTo(0.9274, 4);
    expect(cam.horizon).toBeCloseTo(22.86, 2);
  });

  it.each([
    ['the followed point', 700, 450, 400, 265.0, 2.339],
    ['the look-at point', 820, 450, 400, 160, 1.325],
  ])('projects %s', (_name, x, y, sx, sy, scale) => {
    const p = cam.project(x, y)!;
    expect(p.x).toBeCloseTo(sx, 1);
    expect(p.y).toBeCloseTo(sy, 1);
    expect(p.scale).toBeCloseTo(scale, 3);
  });

  it('maps screen points back to the ground', () => {
    const ahead = cam.groundAt(400, 160);
    expect(ahead.x).toBeCloseTo(820, 6);
    expect(ahead.y).toBeCloseTo(450, 6);
    expect(cam.groundAt(400, 400).x).toBeCloseTo(643.9, 1);
  });

  it('drops points behind the eye or within 24 of it, and keeps one at depth 24', () => {
    expect(cam.project(cam.ex - 100, 450)).toBeUndefined();
    // The downward tilt gives floor points extra depth, about 35.9 directly below the eye, so
    // depth 24 lies some 12.8 units behind it. The added 1e-9 keeps rounding from falling under
    // the limit.
    expect(cam.project(cam.ex, cam.ey, cam.ez)).toBeUndefined();
    // depth = fx (x − ex) − 96 fz at ground level
    const x = cam.ex + (24 + 96 * cam.fz) / cam.fx;
    expect(cam.depth(x, 450)).toBeCloseTo(24, 9);
    expect(cam.project(x + 1e-9, 450)).toBeDefined();
  });

  // At the top row the ray climbs and never meets the floor, so a fixed distance stands in for the
  // hit.
  it('sends a ray above the level line 9000 units out along its ground track', () => {
    const far = cam.groundAt(400, 0);
    expect(far.x).toBeCloseTo(cam.ex + cam.fx * 9000 + (160 / 340) * cam.ux * 9000, 3);
  });

  it('lays a plane at height z onto the same screen points as project', () => {
    for (const z of [0, 9.8, 21]) {
      const m = cam.matrixAt(z);
      expect(m[10]).toBe(1);
      for (const [x, y] of [
        [700, 450],
        [900, 300],
        [1200, 800],
      ]) {
        const p = cam.project(x, y, z)!;
        const q = applyPlane(m, x, y)!;
        expect(q.x).toBeCloseTo(p.x, 6);
        expect(q.y).toBeCloseTo(p.y, 6);
      }
    }
  });
});

describe('_GroundCam near a wall and turned', () => {
  // Unclamped, the eye would be at 100 − 118 = −18. At 34 it is only 186 from the aim point, so it
  // looks down more steeply and the horizon becomes 160 − 340 × 96/186, about −15.5.
  it('clamps the eye 34 from the edge, lifting the horizon above the screen', () => {
    const near = new _GroundCam(800, 400, 100, 450, 0);
    expect(near.ex).toBe(34);
    expect(near.horizon / 400).toBeCloseTo(-0.039, 3);
  });

  it('puts a point east of a kart heading +y to the left of the centre', () => {
    const south = new _GroundCam(800, 400, 700, 450, Math.PI / 2);
    expect(south.rx).toBeCloseTo(-1, 9);
    expect(south.project(760, 560)!.x).toBeLessThan(400);
  });
});
