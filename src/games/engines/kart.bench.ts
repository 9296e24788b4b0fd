/**
 * Cost of the kart world with eight bots. Under the test runner every cross-module call goes
 * through an export getter, so these figures run higher than the bundled app's.
 */
import { test } from 'vitest';
import { cloneState, type GameState } from './engine';
import { Random } from '../../random';
import { KartSmash } from './kart';

const PLAYERS = ['bot_1', 'bot_2', 'bot_3', 'bot_4', 'bot_5', 'bot_6', 'bot_7', 'bot_8'];
const TICK_MS = 120;

function freshMatch(): GameState {
  return KartSmash.start(PLAYERS, 0, { bots: new Set(PLAYERS) }, new Random(1));
}

function tick(state: GameState, now: number): GameState {
  return KartSmash.apply(state, 'host', { type: 'tick', now });
}

/** A match 40 s into the race with missiles and mines about, to time ticks from. */
function busyMatch(): GameState {
  let state = freshMatch();
  let now = 0;
  const inPlay = (key: string) => (state[key] as unknown[]).length > 0;
  while (now < 43_000 || !inPlay('shots') || !inPlay('mines')) {
    now += TICK_MS;
    state = tick(state, now);
  }
  return state;
}

test('kart world with eight bots', async ({ bench }) => {
  const busy = busyMatch();
  const now = busy.now as number;
  await bench.compare(
    bench('one world step of 1/30 s (with a state copy)', () => {
      KartSmash._stepWorld(cloneState(busy), 1 / 30);
    }),
    bench('one 120 ms tick: 4 steps', () => {
      tick(busy, now + TICK_MS);
    }),
    bench('one 500 ms catch-up tick: 16 steps', () => {
      tick(busy, now + 500);
    }),
    bench('a whole 2-minute match in 120 ms ticks', () => {
      let state = freshMatch();
      for (let t = TICK_MS; state.winner === null && state.draw !== true; t += TICK_MS)
        state = tick(state, t);
    }),
  );
});
