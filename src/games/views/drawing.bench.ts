import { test } from 'vitest';
import { Random } from '../../random';
import { nullContext } from '../../test/null_canvas';
import { _ContainerPainter, doorColour } from './container_painter';
import { _Stroke, _StrokePainter } from './sketch_strokes';

const ctx = nullContext();
const random = new Random(5);

/** A one-minute drawing: 40 strokes of 90 raw pointer points each, wandering a few units a step. */
function drawing(): _Stroke[] {
  const strokes: _Stroke[] = [];
  for (let s = 0; s < 40; s++) {
    let x = random.nextDouble() * 1000;
    let y = random.nextDouble() * 1000;
    const stroke = new _Stroke(s % 6, 2, { x, y });
    for (let i = 1; i < 90; i++) {
      x = Math.min(1000, Math.max(0, x + random.nextDouble() * 8 - 4));
      y = Math.min(1000, Math.max(0, y + random.nextDouble() * 8 - 4));
      stroke.add({ x, y });
    }
    strokes.push(stroke);
  }
  return strokes;
}

const live = drawing();
live.slice(0, -1).forEach((s) => s.finish());
const raw = drawing();

// A phone has about 16 ms per frame: the canvas repaints on every pointer move, the door on
// every frame of its opening.
test('drawing and door painters', async ({ bench }) => {
  await bench.compare(
    bench('pointer move: 40 strokes, 3,600 points, the live one converted', () => {
      new _StrokePainter(live.map((s) => s.wire)).paint(ctx, 360);
    }),
    bench('hand-in: 40 strokes, 3,600 points, all converted and painted', () => {
      new _StrokePainter(raw.map((s) => s.toJson())).paint(ctx, 360);
    }),
    bench('container door frame, half open', () => {
      new _ContainerPainter(42, doorColour(42), 0.5).paint(ctx, 360, 160);
    }),
  );
});
