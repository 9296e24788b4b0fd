/**
 * The night flow on its own: scoring, content and the end of a game are stood in for by small
 * fakes, so these cases show only when the flow reveals, opens voting, makes rounds or ends games.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import type { DemoState } from './demo_state';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, withGroup } from '../test/demo_fixture';
import { _endGame } from './demo_finish';
import { _reveal } from './demo_reveal';
import { _autoCreate } from './demo_rounds';

vi.mock('./demo_reveal', () => ({
  _reveal: vi.fn((state: DemoState, night: Row, round: Row) => {
    round.state = 'revealed';
    round._revealed_at = state._ms();
    state._mark(String(night.id));
    state._touch();
  }),
}));
vi.mock('./demo_finish', () => ({
  _endGame: vi.fn((_state: DemoState, night: Row) => {
    night.game_live = false;
    night.spun = false;
    night.games_done = Number(night.games_done) + 1;
  }),
  _finish: vi.fn(),
}));
vi.mock('./demo_rounds', async (importOriginal) => {
  const real = await importOriginal<typeof import('./demo_rounds')>();
  return {
    ...real,
    _autoCreate: vi.fn((state: DemoState, night: Row) =>
      real._createRound(state, night, { question: 'Who?' }, 'A'),
    ),
  };
});

const engine = freshEngineEachTest();
beforeEach(() => vi.clearAllMocks());

/** A live night hosted by "me" with its five players, spun to `mode`. */
async function liveNight(e: DemoNightRepo, mode = 'quiz'): Promise<Row> {
  const { night } = await withGroup(e);
  await e.openLobby(String(night.id));
  await e.startNight(String(night.id));
  night.mode = mode;
  night.spun = true;
  return night;
}

const roundsOf = (e: DemoNightRepo, night: Row) => e.tables.rounds.filter((r) => r.night_id === night.id);
const answerAll = (
  e: DemoNightRepo,
  night: Row,
  round: Row,
  table: 'answers' | 'ratings' | 'votes' = 'answers',
) => {
  for (const p of e._playersOf(String(night.id)))
    e.tables[table].push({ round_id: round.id, user_id: p.user_id });
};

describe('the bot host', () => {
  it('does nothing while nobody is signed in', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    night.host_id = 'bot_maya';
    e.signOut();
    vi.advanceTimersByTime(20_000);
    expect(night.status).toBe('scheduled');
  });

  it('opens the lobby 3.5 s after scheduling and waits there while only bots have joined', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    night.host_id = 'bot_maya';
    vi.advanceTimersByTime(3000);
    expect(night.status).toBe('scheduled');
    vi.advanceTimersByTime(1000);
    expect(night.status).toBe('lobby');
    expect(e._playersOf(String(night.id)).map((p) => p.user_id)).toEqual([
      'bot_jordan',
      'bot_sam',
      'bot_riley',
      'bot_maya',
    ]);
    vi.advanceTimersByTime(60_000);
    expect(night.status).toBe('lobby');
  });

  it('goes live at the first tick more than 5 s after the last join', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    night.host_id = 'bot_maya';
    vi.advanceTimersByTime(4000);
    const code = String(night.room_code);
    await e.joinNight(code, 'Alex');
    vi.advanceTimersByTime(3000);
    await e.joinNight(code, 'Alexa');
    vi.advanceTimersByTime(5000);
    expect(night.status).toBe('lobby');
    vi.advanceTimersByTime(1000);
    expect(night.status).toBe('live');
  });

  it('spins 4.5 s after going live and starts the game 4.5 s after the spin', async () => {
    const e = engine();
    const night = await liveNight(e);
    night.host_id = 'bot_maya';
    night.spun = false;
    night.mode = null;
    e._mark(String(night.id));
    vi.advanceTimersByTime(4000);
    expect(night.spun).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(night).toMatchObject({ spun: true, game_live: false });
    expect(e._allowed(night)).toContain(night.mode);
    vi.advanceTimersByTime(5000);
    expect(night).toMatchObject({ game_live: true, game_no: 1, settings: {} });
    expect(roundsOf(e, night)).toHaveLength(1);
  });

  it('opens at 3.5 s, goes live only past 5 s and spins at 4.5 s, each timed from the last mark', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const nightId = String(night.id);
    night.host_id = 'bot_maya';
    /** One bot-host step the given ms after the night's step clock. */
    const stepAfter = (ms: number) => {
      vi.setSystemTime(e.stepClock.get(nightId)! + ms);
      e._autoHost(night);
    };
    stepAfter(3499);
    expect(night.status).toBe('scheduled');
    stepAfter(3500);
    expect(night.status).toBe('lobby');
    await e.joinNight(String(night.room_code), 'Alex');
    stepAfter(5000);
    expect(night.status).toBe('lobby');
    stepAfter(5001);
    expect(night.status).toBe('live');
    stepAfter(4499);
    expect(night.spun).toBe(false);
    stepAfter(4500);
    expect(night.spun).toBe(true);
  });

  it('spins again when the wheel landed on a table game it cannot set up', async () => {
    const e = engine();
    const night = await liveNight(e, 'ludo');
    night.host_id = 'bot_maya';
    e.stepClock.set(String(night.id), 0);
    e._tick();
    expect(night.game_live).toBe(false);
    expect(night.spun).toBe(true);
    expect(night.mode).not.toBe('ludo');
    expect(roundsOf(e, night)).toEqual([]);
  });

  it('keeps going with the other nights when one night fails on every tick', async () => {
    const e = engine();
    const broken = await liveNight(e);
    broken.game_live = true;
    const making = vi.mocked(_autoCreate).getMockImplementation()!;
    vi.mocked(_autoCreate).mockImplementation(() => {
      throw new BackendError('Not available yet');
    });
    try {
      const { night } = await withGroup(e, 'Other crew');
      night.host_id = 'bot_maya';
      vi.advanceTimersByTime(4000);
      expect(_autoCreate).toHaveBeenCalledTimes(4);
      expect(night.status).toBe('lobby');
    } finally {
      vi.mocked(_autoCreate).mockImplementation(making);
    }
  });
});

describe('_startGame', () => {
  it('starts a table game with its room as the single round, without bot answers or a key', async () => {
    const e = engine();
    const night = await liveNight(e, 'ludo');
    await e.startGame(String(night.id), { region: 'IN' }, { prompt: { game: 'ludo', room_id: 'room_1' } });
    expect(night).toMatchObject({ game_live: true, game_no: 1, settings: { region: 'IN' } });
    const [round] = roundsOf(e, night);
    expect(round).toMatchObject({ idx: 1, game_no: 1, mode: 'ludo', state: 'open', revealed_answer: null });
    expect(round.prompt).toEqual({ game: 'ludo', room_id: 'room_1' });
    expect(e.answerKey.size).toBe(0);
  });

  it('opens a round game with its first round', async () => {
    const e = engine();
    const night = await liveNight(e, 'quiz');
    night.games_done = 1;
    await e.startGame(String(night.id), {});
    expect(night.game_no).toBe(2);
    expect(_autoCreate).toHaveBeenCalledOnce();
    expect(roundsOf(e, night)).toHaveLength(1);
  });

  it('opens a round game from fresh content even when a room prompt is given', async () => {
    const e = engine();
    const night = await liveNight(e, 'quiz');
    await e.startGame(String(night.id), {}, { prompt: { game: 'quiz', room_id: 'room_1' } });
    expect(_autoCreate).toHaveBeenCalledOnce();
    expect(roundsOf(e, night).map((r) => r.prompt)).toEqual([{ question: 'Who?' }]);
  });

  it.each([
    ['a night not live', { status: 'lobby' }, 'Start the night first'],
    ['a night not spun', { spun: false }, 'Spin the wheel first'],
    ['a night without a mode', { mode: null }, 'Spin the wheel first'],
    ['a game already running', { game_live: true }, 'A game is already running'],
    ['a table game without its room', { mode: 'uno' }, 'A table game needs its room'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const e = engine();
    const night = Object.assign(await liveNight(e), change);
    const before = structuredClone(night);
    await expect(e.startGame(String(night.id), { region: 'US' })).rejects.toThrow(message);
    expect(night).toEqual(before);
    expect(roundsOf(e, night)).toEqual([]);
  });

  it('refuses while a round of the night is still open, and changes nothing', async () => {
    const e = engine();
    const night = await liveNight(e);
    e.tables.rounds.push({ id: 'rnd_x', night_id: night.id, state: 'voting' });
    const before = structuredClone(night);
    await expect(e.startGame(String(night.id), {})).rejects.toThrow('Finish the current round first');
    expect(night).toEqual(before);
  });

  it('is for the host only', async () => {
    const e = engine();
    const night = await liveNight(e);
    e.signInGuest();
    await expect(e.startGame(String(night.id), {})).rejects.toThrow('Only the host can do that');
  });
});

describe('the wheel', () => {
  it.each([
    ['a night not live', { status: 'lobby' }, 'Start the night first'],
    [
      'a night finished after its second game',
      { status: 'finished', games_done: 2 },
      'Start the night first',
    ],
    ['a night that played two games', { games_done: 2 }, 'Two games a night. That was the last one'],
    ['a running game', { game_live: true }, 'A game is running. End it first'],
  ])('refuses to turn for %s', async (_case, change, message) => {
    const e = engine();
    const night = Object.assign(await liveNight(e), change);
    await expect(e.spinWheel(String(night.id))).rejects.toThrow(message);
    await expect(e.lockMode(String(night.id), 'quiz')).rejects.toThrow(message);
  });

  it('spins to an allowed mode', async () => {
    const e = engine();
    const night = await liveNight(e);
    night.spun = false;
    const mode = await e.spinWheel(String(night.id));
    expect(night).toMatchObject({ mode, spun: true });
    expect(e._allowed(night)).toContain(mode);
  });

  it('locks an allowed mode and refuses a repeat or a veto', async () => {
    const e = engine();
    const night = await liveNight(e);
    night.vetoed_modes = ['celeb'];
    e.tables.rounds.push({ id: 'rnd_1', night_id: night.id, mode: 'guess_song', state: 'revealed' });
    for (const mode of ['celeb', 'guess_song']) {
      await expect(e.lockMode(String(night.id), mode)).rejects.toThrow(
        'That game is not allowed right now (repeat or vetoed)',
      );
    }
    await e.lockMode(String(night.id), 'closest');
    expect(night).toMatchObject({ mode: 'closest', spun: true });
  });
});

describe('_advance', () => {
  async function runningGame(e: DemoNightRepo, mode: string): Promise<{ night: Row; round: Row }> {
    const night = await liveNight(e, mode);
    await e.startGame(String(night.id), {});
    return { night, round: roundsOf(e, night)[0] };
  }

  it('does nothing for a table game', async () => {
    const e = engine();
    const night = await liveNight(e, 'ludo');
    await e.startGame(String(night.id), {}, { prompt: { game: 'ludo', room_id: 'r' } });
    vi.advanceTimersByTime(600_000);
    expect(roundsOf(e, night)).toHaveLength(1);
    expect(_reveal).not.toHaveBeenCalled();
  });

  it('makes the first round when a running game has none', async () => {
    const e = engine();
    const night = await liveNight(e);
    night.game_live = true;
    night.game_no = 1;
    await e.advance(String(night.id));
    expect(roundsOf(e, night)).toHaveLength(1);
  });

  it('reveals an open round once everyone answered', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'quiz');
    await e.advance(String(night.id));
    expect(round.state).toBe('open');
    answerAll(e, night, round);
    await e.advance(String(night.id));
    expect(round.state).toBe('revealed');
  });

  it('reveals a round where only some answered once its seconds have passed', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'quiz');
    e.tables.answers.push({ round_id: round.id, user_id: 'me' });
    vi.setSystemTime(Number(round._at) + 30_000);
    e._advance(night);
    expect(round.state).toBe('open');
    vi.setSystemTime(Number(round._at) + 30_001);
    e._advance(night);
    expect(round.state).toBe('revealed');
    e._advance(night);
    expect(_reveal).toHaveBeenCalledOnce();
  });

  it('counts ratings, not answers, in pick and rate', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'pick_rate');
    answerAll(e, night, round, 'answers');
    e._advance(night);
    expect(round.state).toBe('open');
    answerAll(e, night, round, 'ratings');
    e._advance(night);
    expect(round.state).toBe('revealed');
  });

  it('takes a bluff round to voting, then reveals it when everyone voted, before the 35 s', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'bluff');
    answerAll(e, night, round);
    vi.advanceTimersByTime(500);
    e._advance(night);
    expect(round).toMatchObject({ state: 'voting', _vote_at: e._ms() });
    expect(e._since(String(night.id))).toBe(0);
    for (const p of e._playersOf(String(night.id)))
      e.tables.votes.push({ round_id: round.id, voter_id: p.user_id });
    e._advance(night);
    expect(round.state).toBe('revealed');
  });

  it('reveals a voting round after 35 s without every vote', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'bluff');
    e._startVoting(night, round);
    vi.setSystemTime(Number(round._vote_at) + 35_000);
    e._advance(night);
    expect(round.state).toBe('voting');
    vi.setSystemTime(Number(round._vote_at) + 35_001);
    e._advance(night);
    expect(round.state).toBe('revealed');
  });

  it('ends the game 7 s after the reveal of its last round', async () => {
    const e = engine();
    const { round } = await runningGame(e, 'bluff');
    round.state = 'revealed';
    round._revealed_at = e._ms();
    // A bluff game has 14 rounds.
    for (let idx = 2; idx <= 14; idx++) e.tables.rounds.push({ ...round, id: `rnd_copy_${idx}`, idx });
    vi.advanceTimersByTime(6999);
    expect(_endGame).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(_endGame).toHaveBeenCalledOnce();
    expect(_autoCreate).toHaveBeenCalledOnce();
  });

  it('makes rounds until the game has its rounds per game', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'quiz');
    answerAll(e, night, round);
    e._advance(night);
    vi.advanceTimersByTime(6999);
    expect(roundsOf(e, night)).toHaveLength(1);
    e._advance(night);
    expect(roundsOf(e, night)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    e._advance(night);
    expect(roundsOf(e, night).map((r) => r.idx)).toEqual([1, 2]);
  });

  it('leaves a round where it is after a second advance in the same moment', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'quiz');
    answerAll(e, night, round);
    e._advance(night);
    e._advance(night);
    expect(_reveal).toHaveBeenCalledOnce();
    expect(roundsOf(e, night)).toHaveLength(1);
  });

  it('refuses voting on a round that is not open', async () => {
    const e = engine();
    const { night, round } = await runningGame(e, 'bluff');
    round.state = 'voting';
    expect(() => e._startVoting(night, round)).toThrow('Wrong state');
  });
});
