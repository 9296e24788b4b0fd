import { test } from 'vitest';
import { KartSmash } from './kart';
import type { GameState } from './engine';

const PLAYERS = ['bot_1', 'bot_2', 'bot_3', 'bot_4', 'bot_5', 'bot_6', 'bot_7', 'bot_8'];
const TICK_MS = 120;

function freshMatch(): GameState {
  return KartSmash.start(PLAYERS, 0, { bots: new Set(PLAYERS), garageMs: 0 });
}

function tick(state: GameState, now: number): GameState {
  return KartSmash.apply(state, 'host', { type: 'tick', now });
}

/** A match 40 s into the race, with missiles, mines and blasts about, to time ticks from. */
function midMatch(): GameState {
  let state = freshMatch();
  let now = 0;
  while (now < 43000 || (state.shots as unknown[]).length === 0 || (state.mines as unknown[]).length === 0) {
    now += TICK_MS;
    state = tick(state, now);
  }
  return state;
}

test('kart match with eight bots', async ({ bench }) => {
  const busy = midMatch();
  const busyNow = busy.now as number;
  await bench.compare(
    bench('one world step', () => {
      KartSmash._stepWorld(structuredClone(busy), 1 / 30);
    }),
    bench('one 120 ms tick (4 steps)', () => {
      tick(busy, busyNow + TICK_MS);
    }),
    bench('one 500 ms catch-up tick (16 steps)', () => {
      tick(busy, busyNow + 500);
    }),
    bench('a whole 2-minute match in 120 ms ticks', () => {
      let state = freshMatch();
      for (let now = TICK_MS; state.winner === null && state.draw !== true; now += TICK_MS)
        state = tick(state, now);
    }),
  );
});
