import { test } from 'vitest';
import { fxSounds } from './fx';
import { wavOf } from './wav';

// A sound is synthesised on its first play, inside a tap handler: it must fit well inside a frame.
test('sound synthesis', async ({ bench }) => {
  await bench.compare(
    bench('fanfare, the largest sound', () => {
      wavOf(fxSounds.fanfare);
    }),
    bench('tap, the most frequent sound', () => {
      wavOf(fxSounds.tap);
    }),
  );
});
