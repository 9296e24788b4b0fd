import { test } from 'vitest';
import { Random } from '../random';
import { nullContext } from '../test/null_canvas';
import { wheelOrder, modeName } from '../util';
import { makePieces, paintConfetti } from './confetti';
import { paintWheelFace, paintWheelFrame } from './wheel_painter';

const ctx = nullContext();
const pieces = makePieces(90, new Random(3));
const labels = wheelOrder.map((m) => modeName(m));

// A phone has about 16 ms per frame: a burst and a spin paint on every frame; the wheel's face is
// laid out once per set of labels.
test('painters', async ({ bench }) => {
  await bench.compare(
    bench('confetti frame, 90 pieces', () => {
      paintConfetti(ctx, pieces, 0.5, { width: 400, height: 800 });
    }),
    bench('wheel frame, face turned', () => {
      paintWheelFrame(ctx, {} as CanvasImageSource, 12.3, 320);
    }),
    bench('wheel face, 17 labels in two lines', () => {
      paintWheelFace(ctx, { labels }, 320);
    }),
  );
});
