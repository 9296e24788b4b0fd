/**
 * One tick of the local engine over 50 live nights: each with its group's four bots, one person,
 * a round game running and an open round that is still waiting for answers, beside bot-hosted
 * nights waiting in their lobbies. Then a whole bot-hosted night, from its lobby to its finish,
 * in simulated time.
 */
import { test, vi } from 'vitest';
import { DemoNightRepo } from './demo_engine';

const NIGHTS = 50;

async function busyEngine(): Promise<DemoNightRepo> {
  const e = new DemoNightRepo();
  e.signInAs('Alex');
  for (let i = 0; i < NIGHTS; i++) {
    const group = await e.createGroup(`Crew ${i}`);
    const night = e.tables.nights.findLast((n) => n.group_id === group.id)!;
    e._openLobby(night);
    if (i % 5 === 0) {
      // A bot host waiting for a person: checked on every tick, never moving.
      night.host_id = 'bot_maya';
      continue;
    }
    night.status = 'live';
    night.mode = 'quiz';
    night.spun = true;
    night.game_live = true;
    night.game_no = 1;
    e._createRound(night, { question: `Question ${i}?`, options: ['A', 'B', 'C', 'D'] }, 'A');
    e.tables.answers.push({
      id: e._id('ans'),
      round_id: e.tables.rounds.at(-1)!.id,
      user_id: 'me',
      text: 'A',
    });
  }
  return e;
}

// One tick must stay well under a millisecond per live night.
test('ticker', async ({ bench }) => {
  const engine = await busyEngine();
  try {
    await bench(`one tick over ${NIGHTS} nights`, () => engine._tick()).run();
  } finally {
    engine.dispose();
  }
});

/** A night hosted by a bot, joined by one silent person: two games played through by the bots. */
async function botNight(): Promise<void> {
  vi.useFakeTimers();
  const e = new DemoNightRepo();
  try {
    e.signInAs('Alex');
    await e.createGroup('Crew');
    const night = e.tables.nights.at(-1)!;
    night.host_id = 'bot_maya';
    vi.advanceTimersByTime(4000);
    await e.joinNight(String(night.room_code), 'Alex');
    vi.advanceTimersByTime(3 * 3_600_000);
    if (night.status !== 'finished') throw new Error('The night did not finish');
  } finally {
    e.dispose();
    vi.useRealTimers();
  }
}

// Hours of simulated play: the whole night must take a small fraction of a second.
test('night', async ({ bench }) => {
  await bench('a bot-hosted night from lobby to finish', botNight).run();
});
