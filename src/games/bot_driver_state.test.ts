/*
 * Exercises the driver that moves bots and game clocks in a room, under a fake clock, so that due
 * times can be checked to the millisecond. Some tests run it over a live local room and play whole
 * games through the store. Others feed it a hand-written room and record what it sends, which
 * isolates one decision at a time. In both styles a test alternates a step with an advance of the
 * clock, and since a step sends at most one move, the order and number of steps decide what is
 * seen. The draws come from seeded generators, so timings repeat from run to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../random';
import { StateError } from '../state_error';
import { installSession } from '../test/hosted';
import { liveRoom, type LiveRoom } from '../test/live_room';
import { _animationMs, _BotDriverState, type BotDriverInputs } from './bot_driver_state';
import { Auction } from './engines/auction';
import { Bingo } from './engines/bingo';
import { ContainerWars } from './engines/container';
import { isFinished, type GameState, type Move } from './engines/engine';
import { engineFor } from './engines/registry';

const T0 = Date.UTC(2025, 5, 1, 18, 0, 0);
/**
 * A due time is noticed only on a step, so a move can come up to one step late; many bounds below
 * allow for that.
 */
const STEP_MS = 700;

beforeEach(() => {
  // Date and the timers are faked together, so the driver's Date.now() moves only when a test
  // advances or sets the clock.
  vi.useFakeTimers({
    now: T0,
    toFake: ['Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A driver over a live local room, its inputs read afresh from the store before every step. */
function driverOver(live: LiveRoom, random = new Random(5)) {
  const driver = new _BotDriverState(
    () => ({ repo: live.repo, room: live.room, players: live.players }),
    random,
  );
  // The refresh before the step shows the driver the newest version, including moves the test has
  // just made. The one after it lets assertions read the state the bot's move produced.
  const step = async () => {
    await live.refresh();
    await driver._step();
    await live.refresh();
  };
  return { driver, step };
}

/** A recording stand-in for the repository, over a room the test writes by hand. */
function recording(room: Record<string, unknown>, players: Record<string, unknown>[]) {
  // Only calls that reach the default implementation land here: a call rejected through
  // mockRejectedValueOnce counts as a call of act but leaves no entry in sent.
  const sent: { at: number; actor?: string; move: Move }[] = [];
  const chat: { at: number; text: string; nickname: string; as?: string; kind?: string }[] = [];
  // The mapped type strips readonly so that a test can replace inputs.room between steps. The
  // driver gets this same object through its closure, so a replaced room is seen on its next step.
  const inputs: { -readonly [K in keyof BotDriverInputs]: BotDriverInputs[K] } = {
    room: { id: 'r1', status: 'live', version: 1, ...room },
    players,
    repo: {
      act: vi.fn(async (_id: string, move: Move, options: { as?: string } = {}) => {
        // The move is noted but never applied: room and version stay as written until the test
        // replaces them.
        sent.push({ at: Date.now(), actor: options.as, move });
      }),
      sendChat: vi.fn(
        async (_id: string, text: string, nickname: string, options: { as?: string; kind?: string } = {}) => {
          chat.push({ at: Date.now(), text, nickname, as: options.as, kind: options.kind });
        },
      ),
    },
  };
  return {
    inputs,
    sent,
    chat,
    driver: (random = new Random(9)) => new _BotDriverState(() => inputs, random),
  };
}

const bot = (id: string, nickname = id) => ({ user_id: id, nickname, is_bot: true });
const person = (id: string, nickname = id) => ({ user_id: id, nickname, is_bot: false });

/**
 * The async variant also lets pending promise callbacks run while the fake time passes.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('turn games', () => {
  it('a tic-tac-toe bot answers on the first step at or after nextAt', async () => {
    const live = await liveRoom('tictactoe', 1);
    const { driver, step } = driverOver(live);
    // The host's move hands the turn to the bot before the driver has looked at the room, so its
    // first step draws the timings for the bot's answer.
    await live.repo.act(live.roomId, { cell: 4 });
    let movedAt: number | undefined;
    let nextAt = 0;
    // Ten steps reach 6300 ms, well past the latest possible nextAt of 1999 ms.
    for (let i = 0; i < 10 && movedAt === undefined; i++) {
      await step();
      if (i === 0) nextAt = driver.nextAt;
      // The clock is advanced only when no move was made, so movedAt is the time of the very step
      // that moved.
      if (live.state.turn === 'me') movedAt = Date.now();
      else await advance(STEP_MS);
    }
    // Tic-tac-toe has no animation delay, which leaves the fixed 900 ms pause plus a draw of 0 to
    // 1099 ms.
    expect(nextAt - T0).toBeGreaterThanOrEqual(900);
    expect(nextAt - T0).toBeLessThan(2000);
    expect(movedAt).toBeGreaterThanOrEqual(nextAt);
    // The step before the move must have been too early. With nextAt at 1500 ms, for instance, the
    // step at 1400 waits and the one at 2100 moves.
    expect(movedAt! - STEP_MS).toBeLessThan(nextAt);
  });

  it.each([
    ['snakes', 2],
    ['ludo', 1],
  ])('a %s room plays to its end while the test moves the host', async (game, bots) => {
    const live = await liveRoom(game, bots, { seed: 3 });
    const { step } = driverOver(live);
    // The host draws from its own generator, so its choices do not shift the sequence the driver
    // draws from.
    const me = new Random(11);
    const engine = engineFor(game)!;
    // The cap turns a game that never finishes into a failed assertion below instead of an endless
    // loop.
    for (let i = 0; i < 20000 && !isFinished(live.state); i++) {
      const mine = engine.botAction(live.state, 'me', me);
      if (mine) await live.repo.act(live.roomId, mine);
      await step();
      await advance(STEP_MS);
    }
    expect(isFinished(live.state)).toBe(true);
    expect(live.room.status).toBe('finished');
  });

  it('tries a refused move again on the next step', async () => {
    const { inputs, sent, driver } = recording(
      {
        game: 'tictactoe',
        state: {
          players: ['me', 'bot_1'],
          turn: 'bot_1',
          board: Array(9).fill(-1),
          winner: null,
          draw: false,
        },
      },
      [person('me'), bot('bot_1')],
    );
    vi.mocked(inputs.repo.act).mockRejectedValueOnce(new StateError('The board changed, try again'));
    const d = driver();
    await d._step();
    // The first step only draws nextAt. This advance leads to a step at 1300 ms, where the first
    // call is expected, so the seeded draw must be 400 or less; another seed could break the
    // count.
    await advance(2000 - STEP_MS);
    await d._step();
    expect(inputs.repo.act).toHaveBeenCalledTimes(1);
    await advance(STEP_MS);
    // The rejection was swallowed and the version is unchanged, so nextAt still lies in the past
    // and the move is asked for again at once, at 2000 ms.
    await d._step();
    expect(inputs.repo.act).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(1);
    expect(sent[0].actor).toBe('bot_1');
    // Turn games pass the engine's move on as it is; the timed games are the ones that add the
    // clock.
    expect(sent[0].move).not.toHaveProperty('now');
  });

  it('leaves a person to move, and a finished or stopped game alone', async () => {
    const { inputs, driver } = recording(
      { game: 'tictactoe', state: { players: ['me', 'bot_1'], turn: 'me', board: Array(9).fill(-1) } },
      [person('me'), bot('bot_1')],
    );
    const d = driver();
    await d._step();
    await advance(5000);
    await d._step();
    // It is now the bot's turn, and with the version still 1 its nextAt is long past, so only the
    // winner in the state holds it back.
    inputs.room = {
      ...inputs.room,
      state: { ...(inputs.room.state as GameState), turn: 'bot_1', winner: 'me' },
    };
    await d._step();
    // With the winner gone, the room's status alone must stop the driver.
    inputs.room = {
      ...inputs.room,
      state: { ...(inputs.room.state as GameState), winner: null },
      status: 'finished',
    };
    await d._step();
    d.stop();
    // The room is playable again and the bot is due, so this step proves that stop() is lasting.
    inputs.room = { ...inputs.room, status: 'live' };
    await d._step();
    expect(inputs.repo.act).not.toHaveBeenCalled();
  });
});

describe('animation delays', () => {
  // A snakes delay is 260 ms a square plus 1450, with 1300 more for a ladder, snake or bounce, or
  // 1100 more for finishing. The ladder row gives 4 * 260 + 1450 + 1300 = 3790. The bounce from 97
  // walks only the 3 squares to 100: 780 + 1450 + 1300 = 3530.
  it.each([
    ['a 4-square move up a ladder', 'snakes', { last: { roll: 4, from: 4, to: 14, note: '' } }, 3790],
    ['a plain 3-square move', 'snakes', { last: { roll: 3, from: 10, to: 13, note: '' } }, 2230],
    ['a roll past 100 that bounces back', 'snakes', { last: { roll: 6, from: 97, to: 97, note: '' } }, 3530],
    ['the finishing move', 'snakes', { last: { roll: 2, from: 98, to: 100, note: 'Finished 1st' } }, 3070],
    ['no last move', 'snakes', { last: null }, 0],
    ['a last move without numbers', 'snakes', { last: {} }, 1450],
    ['ludo with dice pending', 'ludo', { dice: 5 }, 1500],
    ['ludo after a move', 'ludo', { dice: null }, 2200],
    ['bingo', 'bingo', {}, 1200],
    ['chess', 'chess', {}, 0],
  ])('%s', (_, game, state, ms) => {
    expect(_animationMs(game, state)).toBe(ms);
  });

  // The bounds are the animation delay plus 900, and plus 1099 more at the top, since the draw
  // excludes 1100: 3790 gives 4690 to 5789.
  it.each([
    [
      'snakes after a 4-square ladder move',
      'snakes',
      { last: { roll: 4, from: 4, to: 14, note: '' } },
      4690,
      5789,
    ],
    ['ludo after a roll', 'ludo', { dice: 3 }, 2400, 3499],
    ['ludo after a move', 'ludo', { dice: null }, 3100, 4199],
  ])('nextAt of %s lies %s to %s ms after the step', async (_, game, extra, lo, hi) => {
    const seen: number[] = [];
    for (let seed = 0; seed < 300; seed++) {
      // With no player rows there is no bot to move, so the step does nothing but draw its
      // timings.
      const { driver } = recording({ game, state: { players: ['me', 'bot_1'], turn: 'me', ...extra } }, []);
      const d = driver(new Random(seed));
      await d._step();
      seen.push(d.nextAt - T0);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(lo);
    expect(Math.max(...seen)).toBeLessThanOrEqual(hi);
    // A spread above 900 of the possible 1099 ms shows that the random part is really used and
    // covers most of its range.
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(900);
  });

  it('draws new timings only for a new state version', async () => {
    const { inputs, driver } = recording(
      { game: 'ludo', state: { players: ['me'], turn: 'me', dice: null } },
      [],
    );
    const d = driver();
    await d._step();
    const first = d.nextAt;
    await advance(STEP_MS);
    await d._step();
    // Here nextAt lies at least 3100 ms ahead when drawn. Redrawing it on steps 700 ms apart would
    // push it away for ever, and no bot would move.
    expect(d.nextAt).toBe(first);
    inputs.room = { ...inputs.room, version: 2 };
    await d._step();
    // The new draw counts from a clock 700 ms later, but the random part can differ by more than
    // that, so this also rests on the seeded draws.
    expect(d.nextAt).toBeGreaterThan(first);
  });
});

describe('timed games', () => {
  it.each([
    ['npat', 3],
    ['sketch', 3],
    ['container', 3],
  ])('a %s room of the host and bots plays to its end with no move of the host', async (game, bots) => {
    const live = await liveRoom(game, bots, { seed: 4 });
    const { step } = driverOver(live);
    // The cap allows 3500 seconds of game time.
    for (let i = 0; i < 5000 && !isFinished(live.state); i++) {
      await step();
      await advance(STEP_MS);
    }
    expect(isFinished(live.state)).toBe(true);
    expect(live.room.status).toBe('finished');
  });

  it('a charades room plays to its end with bot picks, hints, guesses and timeouts, the host only picking', async () => {
    const live = await liveRoom('charades', 3, { seed: 2 });
    const { step } = driverOver(live);
    const hints: string[] = [];
    // The original method is bound before the spy replaces it; calling live.repo.sendChat from
    // inside the mock would call the mock again.
    const send = live.repo.sendChat.bind(live.repo);
    vi.spyOn(live.repo, 'sendChat').mockImplementation(async (id, text, nickname, options) => {
      hints.push(text);
      return send(id, text, nickname, options);
    });
    for (let i = 0; i < 20000 && !isFinished(live.state); i++) {
      // The driver picks only for bots, so the game would stand still in this phase if the test
      // did not pick for the host.
      if (live.state.phase === 'pick' && live.state.picker === 'me') {
        await live.repo.act(live.roomId, {
          type: 'pick',
          title: 'Jurassic Park',
          kind: 'movie',
          now: Date.now(),
        });
      }
      await step();
      await advance(STEP_MS);
    }
    expect(isFinished(live.state)).toBe(true);
    const history = live.state.history as { title?: string }[];
    // The host picks the same title each time, so a different one in the history must come from a
    // bot.
    expect(history.some((turn) => turn.title !== 'Jurassic Park')).toBe(true);
    expect(hints.some((h) => h.startsWith('It is a '))).toBe(true);
  });

  it('sets each bingo card between 3 and 15 s into the set-up, never before its due time', async () => {
    const live = await liveRoom('bingo', 2);
    const { driver, step } = driverOver(live);
    const setAt = new Map<string, number>();
    for (let t = 0; t < 16000; t += STEP_MS) {
      await step();
      for (const p of live.players) {
        const id = String(p.user_id);
        // Only the first sighting counts, as a card stays ready on later steps.
        if (Bingo.isReady(live.state, id) && !setAt.has(id)) setAt.set(id, Date.now() - T0);
      }
      await advance(STEP_MS);
    }
    const bots = live.players.filter((p) => p.is_bot === true).map((p) => String(p.user_id));
    // The host's card must be missing here, because the driver sets cards for bot rows only.
    expect([...setAt.keys()].sort()).toEqual([...bots].sort());
    for (const id of bots) {
      // Schedule entries are kept once due, so they can still be read afterwards. A card may come
      // later than its entry: another bot's card is a new version, which redraws nextAt and holds
      // up the whole step.
      expect(setAt.get(id)).toBeGreaterThanOrEqual(Math.max(3000, driver.schedule.get(`bingo:${id}`)! - T0));
      expect(setAt.get(id)).toBeLessThan(15000 + 2 * STEP_MS);
    }
  });
});

describe('container wars', () => {
  it('gives each bot at most one preview move a round, none in its first 1.5 s, and closes at the deadline', async () => {
    const teams = [
      ['me', 'bot_1'],
      ['bot_2', 'bot_3'],
    ];
    const state = ContainerWars.start(teams, T0);
    const { sent, driver } = recording({ game: 'container', state }, [
      person('me'),
      bot('bot_1'),
      bot('bot_2'),
      bot('bot_3'),
    ]);
    const d = driver();
    const deadline = Number(state.deadline);
    // The recorder applies nothing, so the phase and round stay as they started, and a repeated
    // preview move would show up as a second peek by the same bot.
    for (let now = T0; now < deadline; now += STEP_MS) {
      await d._step();
      await advance(STEP_MS);
    }
    const peeks = sent.filter((s) => s.move.type === 'peek');
    expect(peeks.length).toBeGreaterThan(0);
    // As many distinct actors as peeks means that no bot peeked twice.
    expect(new Set(peeks.map((p) => p.actor)).size).toBe(peeks.length);
    expect(peeks.every((p) => p.at - T0 >= 1500 && p.move.now === p.at)).toBe(true);
    // The loop leaves the clock at or past the deadline, where the driver's first check is to
    // close the round, before it considers a bot.
    await d._step();
    expect(sent.at(-1)).toMatchObject({ actor: 'me', move: { type: 'close', now: Date.now() } });
  });
});

describe('name place animal thing', () => {
  it('hands in one due bot per step, in player order, then closes and moves on as the host', async () => {
    const live = await liveRoom('npat', 2);
    const { step } = driverOver(live);
    const bots = live.players.filter((p) => p.is_bot === true).map((p) => String(p.user_id));
    const deadline = Number(live.state.deadline);
    // Every hand-in is due from 19 s before the deadline on.
    vi.setSystemTime(deadline - 18000);
    await step();
    // Both bots are due, but the step returns after the first hand-in; the other one needs a step
    // of its own.
    expect(Object.keys(live.state.answers as object)).toEqual([bots[0]]);
    await advance(STEP_MS);
    await step();
    expect(Object.keys(live.state.answers as object).sort()).toEqual([...bots].sort());
    expect(live.state.phase).toBe('play');

    vi.setSystemTime(deadline);
    await step();
    expect(live.state.phase).toBe('reveal');
    vi.setSystemTime(Number(live.state.revealUntil));
    await step();
    expect(live.state.phase).toBe('play');
    expect(live.state.round).toBe(2);
  });

  it('keeps a bot waiting until its hand-in time', async () => {
    const live = await liveRoom('npat', 1);
    const { driver, step } = driverOver(live);
    await step();
    // The first step draws the hand-in time although it is not due yet, and the single bot leaves
    // a single key for this round.
    const [key] = [...driver.handIns.keys()];
    const due = driver.handIns.get(key)!;
    const deadline = Number(live.state.deadline);
    expect(due).toBeGreaterThanOrEqual(deadline - 61000);
    expect(due).toBeLessThanOrEqual(deadline - 20000);
    // One millisecond early must still wait, while the exact due time must send, as the driver
    // skips a bot only when now is less than due.
    vi.setSystemTime(due - 1);
    await step();
    expect(live.state.answers).toEqual({});
    vi.setSystemTime(due);
    await step();
    expect(Object.keys(live.state.answers as object)).toHaveLength(1);
  });
});

describe('team charades', () => {
  // The defaults pair a bot actor with a person guessing, so hints are posted but the driver has
  // no guess to send.
  const actState = (deadline: number) => ({
    players: ['bot_1', 'me', 'bot_2', 'bot_3'],
    teams: [
      ['bot_1', 'me'],
      ['bot_2', 'bot_3'],
    ],
    phase: 'act',
    actor: 'bot_1',
    guesser: 'me',
    title: 'The Lion King',
    titleKind: 'movie',
    deadline,
  });
  const players = [bot('bot_1', 'Maya'), person('me'), bot('bot_2'), bot('bot_3')];

  it("posts a bot actor's hints 6 s after a version, then every 7 s, from the first again on a new version", async () => {
    const { inputs, chat, sent, driver } = recording(
      { game: 'charades', state: actState(T0 + 120000) },
      players,
    );
    const d = driver();
    // The last step runs at 19600 ms. The third hint would be due at 20300, so just two are
    // expected: the first on the step at 6300, past the 6000 mark, and the next exactly 7000
    // later.
    for (let t = 0; t <= 20000; t += STEP_MS) {
      await d._step();
      await advance(STEP_MS);
    }
    expect(chat.map((c) => [c.at - T0, c.text])).toEqual([
      [6300, 'It is a movie'],
      [13300, '3 words'],
    ]);
    expect(chat.every((c) => c.as === 'bot_1' && c.kind === 'hint' && c.nickname === 'Maya')).toBe(true);

    // A wrong guess is a new version: the hints start over.
    const versionAt = Date.now();
    inputs.room = { ...inputs.room, version: 2 };
    for (let t = 0; t <= 7000; t += STEP_MS) {
      await d._step();
      await advance(STEP_MS);
    }
    // A fresh version resets both the hint index and its timer, so the first hint returns instead
    // of the third.
    expect(chat.slice(2).map((c) => c.text)).toEqual(['It is a movie']);
    expect(chat[2].at - versionAt).toBeGreaterThanOrEqual(6000);
    expect(chat[2].at - versionAt).toBeLessThan(6000 + STEP_MS);
    expect(sent).toEqual([]);
  });

  it('lets a bot guesser guess the title once a version, and times the turn out as the host', async () => {
    const state = { ...actState(T0 + 60000), actor: 'me', guesser: 'bot_1' };
    const { sent, chat, driver } = recording({ game: 'charades', state }, players);
    const d = driver();
    await d._step();
    // Both are read before the loop because sending the guess clears willGuess.
    const { guessAt, willGuess } = d;
    for (let t = 0; t < 60000; t += STEP_MS) {
      await advance(STEP_MS);
      await d._step();
    }
    const guesses = sent.filter((s) => s.move.type === 'guess');
    // The driver guesses with a chance of 0.8, so the seed decides which branch runs. The latest
    // guessAt is 39999 ms, well before the 58000 limit, so the deadline never rules a guess out
    // here.
    if (willGuess) {
      expect(guesses).toHaveLength(1);
      expect(guesses[0]).toMatchObject({ actor: 'bot_1', move: { type: 'guess', text: 'The Lion King' } });
      expect(guesses[0].at).toBeGreaterThanOrEqual(guessAt);
      expect(guessAt).toBeLessThan(T0 + 58000);
    } else {
      expect(guesses).toEqual([]);
    }
    expect(chat).toEqual([]);
    const timeouts = sent.filter((s) => s.move.type === 'timeout');
    // Steps fall on multiples of 700, and 86 * 700 = 60200 is the first at or past the 60000 ms
    // deadline.
    expect(timeouts[0]).toMatchObject({ actor: 'me', move: { type: 'timeout', now: T0 + 60200 } });
  });
});

describe('team auction', () => {
  it('never sets up or readies a team of a person and a bot; the tick at setupUntil moves on without it', async () => {
    const state = Auction.start(
      [
        ['me', 'bot_1'],
        ['bot_2', 'bot_3'],
      ],
      null,
      T0,
      'ipl',
      new Random(1),
    );
    const { inputs, sent, driver } = recording({ game: 'auction', state }, [
      person('me'),
      bot('bot_1'),
      bot('bot_2'),
      bot('bot_3'),
    ]);
    const d = driver();
    const setupUntil = Number(state.setupUntil);
    for (let now = T0; now < setupUntil; now += STEP_MS) {
      // Each bot move is a new state, as the store would make it.
      const before = sent.length;
      await d._step();
      if (sent.length > before) {
        const last = sent.at(-1)!;
        // Applying the move keeps the engine's answers current for the next step. The team's next
        // set-up time is kept by team and not by version, so the raised version does not reset it.
        inputs.room = {
          ...inputs.room,
          version: Number(inputs.room.version) + 1,
          state: Auction.apply(inputs.room.state as GameState, last.actor!, last.move),
        };
      }
      await advance(STEP_MS);
    }
    expect(sent.length).toBeGreaterThan(0);
    // The first member acts for a team made of bots only, so bot_3 never sends anything.
    expect(sent.every((s) => s.actor === 'bot_2')).toBe(true);
    const ready = (inputs.room.state as GameState).ready as boolean[];
    // This team staying unready also keeps the driver from ticking early, which it would do once
    // every flag was true.
    expect(ready[0]).not.toBe(true);

    // The loop can overshoot by part of a step; setting the clock to the exact instant checks that
    // the limit itself already counts.
    vi.setSystemTime(setupUntil);
    await d._step();
    expect(sent.at(-1)).toMatchObject({ actor: 'me', move: { type: 'tick', now: setupUntil } });
  });
});

describe('kart ticks', () => {
  it('tick a live kart room as the host and leave every other room alone', async () => {
    // Clock moves carry the session's user id, which is where the expected actor 'me' comes from.
    installSession('me');
    const { sent, driver } = recording(
      { game: 'kart', state: { players: ['me', 'bot_1'], winner: null } },
      [],
    );
    const d = driver();
    await d._kartStep();
    // The tick goes out on the very first call: kart steps use neither nextAt nor the room
    // version.
    expect(sent).toEqual([{ at: T0, actor: 'me', move: { type: 'tick', now: T0 } }]);

    const other = recording({ game: 'ludo', state: { players: ['me'], turn: 'me' } }, []);
    await other.driver()._kartStep();
    expect(other.sent).toEqual([]);
  });

  it('send no tick while the previous one is on its way', async () => {
    const { inputs, driver } = recording({ game: 'kart', state: { players: ['me'] } }, []);
    // The promise executor runs synchronously inside the first _kartStep call, so land is assigned
    // and kartBusy is set before the second call starts.
    let land!: () => void;
    vi.mocked(inputs.repo.act).mockImplementationOnce(() => new Promise<void>((done) => (land = done)));
    const d = driver();
    const first = d._kartStep();
    await d._kartStep();
    expect(inputs.repo.act).toHaveBeenCalledTimes(1);
    land();
    // Waiting for the first step lets its finally block clear kartBusy; without that the third
    // call could be dropped like the second.
    await first;
    await d._kartStep();
    expect(inputs.repo.act).toHaveBeenCalledTimes(2);
  });
});
