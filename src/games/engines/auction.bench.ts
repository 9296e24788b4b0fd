import { describe, test } from 'vitest';
import { Random } from '../../random';
import { Auction } from './auction';
import { midAuction, runBotAuction } from '../../test/auction_fixture';

describe('a whole auction of six bot teams, from the setup to the league', () => {
  test.for(['ipl', 'football'])('%s', async (sport, { bench }) => {
    // A whole auction takes a few hundred milliseconds: a handful of runs is enough.
    await bench(sport, () => {
      runBotAuction(6, sport, 1);
    }).run({ iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 });
  });
});

// What the host's bot driver spends per 700 ms step: one bot's decision and its apply.
describe('one bot move in a six-team auction in full swing', () => {
  test('bid or pass', async ({ bench }) => {
    const state = midAuction();
    const random = new Random(1);
    await bench('bot move', () => {
      for (const bot of state.players) {
        const move = Auction.botAction(state, bot, random);
        if (move !== null) Auction.apply(state, bot, { ...move, now: state.deadline });
      }
    }).run();
  });
});
