/*
 * Paints the arena backdrop onto a recording context and checks the list of calls it leaves, so
 * the tests need no real canvas. The helper `build` paints one variant with a tile maker that
 * yields nothing, which keeps every fill a plain colour. Bush and tyre positions are checked
 * straight from the functions that compute them.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, recordingContext, type CanvasOp } from '../../test/recording_canvas';
import { Random } from '../../random';
import { FLAG_COLOURS } from './kart_paint_kit';
import { bushCentres, _buildBackdrop } from './kart_scenery';
import { tyreStackCentres } from './kart_scenery_solids';

const noTile = () => undefined;

function build(solids: boolean): CanvasOp[] {
  const ctx = recordingContext();
  _buildBackdrop(ctx, solids, noTile);
  return ctx.ops;
}

describe('the arena scenery', () => {
  it('places no bush within 270 of the arena', () => {
    const bushes = bushCentres(new Random(7));
    expect(bushes).toHaveLength(46);
    // The kept-out box is the 1400 × 900 floor grown by 270 on each side.
    for (const { x, y } of bushes) expect(x >= -270 && x < 1670 && y >= -270 && y < 1170).toBe(false);
  });

  it('draws the same random details with or without the solids', () => {
    const bare = build(false);
    const full = build(true);
    // Gradient objects differ between builds; their calls and numbers must not.
    const plain = (ops: CanvasOp[]) => ops.map((o) => JSON.stringify(o));
    // The solids are painted last and take nothing from the random generator, so the bare
    // recording must be an exact prefix of the full one.
    expect(plain(full.slice(0, bare.length))).toEqual(plain(bare));
    expect(full.length).toBeGreaterThan(bare.length);
  });

  it('hangs eight pennants on each of the top and bottom fence lines, in the flag colours from left to right', () => {
    const ops = build(false);
    // A pennant is a closed triangle from a fence post at y = −58 or 958.
    const pennants: { y: number; colour: string }[] = [];
    ops.forEach((op, i) => {
      // A pennant records moveTo, lineTo, lineTo, closePath, so the close sits three entries after
      // the move.
      if (op.op !== 'moveTo' || ops[i + 3]?.op !== 'closePath') return;
      const y = op.args[1] as number;
      if (y !== -58 && y !== 958) return;
      // The colour is set after the path is built, so the first fillStyle from here on belongs to
      // this pennant.
      const fill = ops.slice(i).find((o) => o.op === 'set fillStyle')!;
      pennants.push({ y, colour: String(fill.args[0]) });
    });
    for (const line of [-58, 958]) {
      const colours = pennants.filter((p) => p.y === line).map((p) => p.colour);
      // Posts 0, 3, 6 and so on to 21 carry pennants, which makes eight a line: the four colours
      // twice.
      expect(colours).toEqual([...FLAG_COLOURS, ...FLAG_COLOURS]);
    }
  });

  it('stacks nine tyres in each corner, 26 apart, in an L along the two walls', () => {
    const tyres = tyreStackCentres();
    expect(tyres).toHaveLength(36);
    const topLeft = tyres.filter((t) => t.x <= 70 && t.y <= 70);
    expect(topLeft).toHaveLength(9);
    expect(topLeft.filter((t) => t.y === -34).map((t) => t.x)).toEqual([-34, -8, 18, 44, 70]);
    expect(topLeft.filter((t) => t.x === -34).map((t) => t.y)).toEqual([-34, -8, 18, 44, 70]);
  });

  it('leaves a tile that cannot be made in the plain base colour', () => {
    const ops = build(false);
    expect(callsOf(ops, 'set fillStyle')[0]).toEqual(['#2F6A38']);
  });
});
