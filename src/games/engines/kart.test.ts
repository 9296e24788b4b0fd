/*
 * Checks the kart engine's public behaviour with fixed cases: the starting layout, each kind of
 * move and its refusals, the stepping of the clock, and the ranking at the end. Matches come
 * either from a real start with a garage or from a fixture that is already racing, and moves then
 * go through the same apply call as in play. Tests of the clock replace the world step with a
 * recorder, so step times can be checked without any driving. The last group plays whole matches
 * and compares replays state by state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random, type RandomSource } from '../../random';
import { StateError } from '../../state_error';
import { type GameState, isFinished, type Move } from './engine';
import { KartSmash } from './kart';
import { SPAWN_POINTS } from './kart_arena';
import { kart, list, RACE_NOW, raceState } from '../../test/kart_fixture';

const PLAYERS = ['p1', 'p2', 'p3'];

/** A match with a 25 s garage started at t = 1000: garage until 26000, lights at 29000, end at 149000. */
function garageMatch(bots: string[] = []): GameState {
  // The fixed seed gives the same grid and match seed on each call, so tests can compare states
  // from separate calls.
  return KartSmash.start(PLAYERS, 1000, { bots: new Set(bots), garageMs: 25000 }, new Random(1));
}

/**
 * Returns the message of the refused move, so that tests can tell one refusal from another.
 */
function refusal(state: GameState, actor: string, move: Move): string {
  try {
    KartSmash.apply(state, actor, move);
  } catch (e) {
    expect(e).toBeInstanceOf(StateError);
    return (e as Error).message;
  }
  // Stands outside the try block; inside it, the catch would take this error for a refusal of the
  // wrong class.
  throw new Error('the move was accepted');
}

/**
 * The time is typed unknown so that tests can send text or nothing at all. "host" needs no seat,
 * because apply handles ticks before it looks the actor up among the players.
 */
function tick(state: GameState, now: unknown): GameState {
  return KartSmash.apply(state, 'host', { type: 'tick', now });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('KartSmash', () => {
  it('is the 2 to 8 player "Vuvevuz Ezevod" whose bots drive inside the world, not through moves', () => {
    expect([KartSmash.name, KartSmash.minPlayers, KartSmash.maxPlayers]).toEqual(['Vuvevuz Ezevod', 2, 8]);
    // The random source is passed as undefined, which works only while botAction answers without
    // drawing from it.
    expect(KartSmash.botAction(garageMatch(['p2']), 'p2', undefined as never)).toBeNull();
  });
});

describe('stored rounding', () => {
  it.each([
    [0.25, 0.3],
    [-0.25, -0.3],
    [0.15, 0.1], // the double just below 0.15: rounded from its exact value, not from 1.5
    [1.05, 1.1],
    [2.45, 2.5],
    [123.456, 123.5],
    [-0.04, 0],
  ])('one decimal: %d is stored as %d', (x, stored) => {
    // Object.is tells 0 from -0, so the -0.04 row proves that a small negative value is stored as
    // plain zero.
    expect(Object.is(KartSmash._r1(x), stored)).toBe(true);
  });

  it.each([
    [1.0005, 1],
    [3.14159, 3.142],
    [-Math.PI, -3.142],
    [-0.0004, 0],
    [Number.NaN, Number.NaN],
    [1e21, 1e21],
  ])('three decimals: %d is stored as %d', (x, stored) => {
    // Object.is also accepts NaN as equal to NaN, which === would not. NaN and 1e21 come back as
    // they went in.
    expect(Object.is(KartSmash._r3(x), stored)).toBe(true);
  });
});

describe('start', () => {
  it('lays out the state and each kart with their keys in order', () => {
    const state = garageMatch(['p3']);
    // Joining the keys checks their order as well as their names, which toMatchObject would not.
    // Adding or moving a field in start therefore means changing this list.
    expect(Object.keys(state).join(' ')).toBe(
      'players turn winner draw seed n now garageUntil goAt endAt karts boxes shots mines fx feed sid',
    );
    expect(Object.keys(kart(state, 'p1')).join(' ')).toBe(
      'x y a v alive back inv item shield boost steer kills deaths bot car ready',
    );
    expect(state).toMatchObject({
      players: PLAYERS,
      turn: null,
      winner: null,
      draw: false,
      n: 0,
      now: 1000,
      garageUntil: 26000,
      goAt: 29000,
      endAt: 149000,
      shots: [],
      mines: [],
      fx: [],
      feed: [],
      sid: 0,
    });
    expect(list(state, 'boxes')[0]).toEqual({ x: 500, y: 450, at: 0 });
    expect(list(state, 'boxes')).toHaveLength(8);
  });

  it('puts every kart on its own spawn point facing the centre, cars in grid order, bots ready', () => {
    const players = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const state = KartSmash.start(players, 0, { bots: new Set(['b', 'h']) }, new Random(1));
    const spots = players.map((id) => {
      const k = kart(state, id);
      // The exact comparison holds because start stores the heading without rounding it to three
      // decimals.
      expect(k.a).toBe(Math.atan2(450 - (k.y as number), 700 - (k.x as number)));
      return { x: k.x, y: k.y };
    });
    // Eight different spots for eight players show that the shuffle neither lost nor repeated a
    // point. Start reuses points only when there are more players than points.
    expect(new Set(spots.map((s) => `${s.x},${s.y}`)).size).toBe(8);
    for (const spot of spots) expect(SPAWN_POINTS).toContainEqual(spot);
    expect(players.map((id) => kart(state, id).car)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(players.map((id) => kart(state, id).ready)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // The bots may come as any list of ids.
    const fromList = KartSmash.start(players, 0, { bots: ['b', 'h'] }, new Random(1));
    expect(players.map((id) => kart(fromList, id).ready)).toEqual(players.map((id) => kart(state, id).ready));
    expect(kart(state, 'a')).toMatchObject({
      v: 0,
      alive: true,
      item: null,
      steer: 0,
      kills: 0,
      deaths: 0,
      bot: false,
    });
  });

  it('draws the seed below 2^30 from the given source, after the shuffle', () => {
    const draws: number[] = [];
    // The stub notes each bound asked for and returns the largest value allowed below it, so the
    // seed must come out as 2^30 - 1. The last bound noted being 2^30 shows that the shuffle drew
    // before the seed.
    const highest: RandomSource = {
      nextInt: (max) => (draws.push(max), max - 1),
      nextDouble: () => 0.999,
      nextBool: () => true,
    };
    const seed = KartSmash.start(PLAYERS, 0, {}, highest).seed;
    expect(seed).toBe(2 ** 30 - 1);
    expect(draws.at(-1)).toBe(2 ** 30);
  });

  it('defaults to a 120 s match without garage; init starts now, so cars are locked at once', () => {
    vi.spyOn(Date, 'now').mockReturnValue(5000);
    const state = KartSmash.init(PLAYERS);
    // With no garage, garageUntil equals now, so goAt is 5000 + 3000 = 8000 and endAt is 8000 +
    // 120000 = 128000. A car move needs now to be below garageUntil, which already fails at 5000.
    expect(state).toMatchObject({ now: 5000, garageUntil: 5000, goAt: 8000, endAt: 128000 });
    expect(refusal(state, 'p1', { type: 'car', id: 3 })).toBe('The race has started');
  });
});

describe('refusals', () => {
  // The rows below share these three states, which works because a refused move leaves its state
  // untouched. The countdown's clock of 27000 lies between the garage's end at 26000 and the
  // lights at 29000.
  const finished = { ...raceState({ a: {}, b: {} }), winner: 'a' };
  const countdown = { ...garageMatch(), now: 27000 };
  const race = raceState({
    a: { x: 400, y: 300 },
    b: { x: 600, y: 300, alive: false },
    c: { x: 800, y: 300 },
  });

  // The rows also fix the order of the checks: a finished match is reported first, then an actor
  // outside the match, and only then an unknown move. That is why "dance" from zed is answered
  // with the membership message.
  it.each([
    [
      'a tick once the match is over',
      finished,
      'host',
      { type: 'tick', now: RACE_NOW + 1 },
      'The match is over',
    ],
    ['a steer once the match is over', finished, 'a', { type: 'steer', v: 1 }, 'The match is over'],
    ['a move from outside the match', race, 'zed', { type: 'steer', v: 1 }, 'You are not in this match'],
    ['an unknown move from outside the match', race, 'zed', { type: 'dance' }, 'You are not in this match'],
    ['an unknown move', race, 'a', { type: 'dance' }, 'Unknown move'],
    ['a move without a type', race, 'a', {}, 'Unknown move'],
    ['a car after the garage', race, 'a', { type: 'car', id: 1 }, 'The race has started'],
    ['fire in the countdown', countdown, 'p1', { type: 'fire' }, 'Wait for the lights'],
    ['fire from a wrecked kart', race, 'b', { type: 'fire' }, 'Your kart is wrecked'],
    ['fire without an item', race, 'c', { type: 'fire' }, 'You have no item'],
  ])('%s is refused', (_, state, actor, move, message) => {
    // A deep copy is needed here, since comparing the state with itself afterwards would pass even
    // if the move had changed it.
    const before = structuredClone(state);
    expect(refusal(state, actor, move)).toBe(message);
    expect(state).toStrictEqual(before);
  });
});

describe('a player id that names the object prototype', () => {
  it('"__proto__" drives a kart of its own and writes nothing onto the prototype', () => {
    const start = KartSmash.start(['__proto__', 'b'], 0, { durationMs: 120_000 }, new Random(1));
    const karts = start.karts as Record<string, unknown>;
    // Assigning karts["__proto__"] directly would replace the object's prototype instead of adding
    // a key. The prototype being unchanged and the key being listed show that the kart was stored
    // as an own property.
    expect(Object.getPrototypeOf(karts)).toBe(Object.prototype);
    expect(Object.keys(karts)).toEqual(['__proto__', 'b']);
    // Played over the room row, as every device sees it.
    const stored = JSON.parse(JSON.stringify(start)) as GameState;
    // JSON.parse also creates "__proto__" as an own key, so the kart survives the round trip and
    // can be steered.
    const state = KartSmash.apply(stored, '__proto__', { type: 'steer', v: 0.5 });
    expect(({} as Record<string, unknown>).steer).toBeUndefined();
    expect(kart(state, '__proto__').steer).toBe(0.5);
  });

  it('a state without a kart for "__proto__" refuses its moves instead of steering the prototype', () => {
    // The id is listed among the players but has no kart, so it passes the first membership check.
    // The kart lookup must then ignore inherited properties, or it would return Object.prototype
    // and steer that.
    const state = { ...raceState({ a: {}, b: {} }), players: ['a', 'b', '__proto__'] };
    expect(refusal(state, '__proto__', { type: 'steer', v: 1 })).toBe('You are not in this match');
    expect(({} as Record<string, unknown>).steer).toBeUndefined();
  });
});

describe('steer', () => {
  // Finite numbers are clamped to -1..1, and anything else counts as 0, including numeric text.
  // The -0 row matters because JSON writes -0 as 0, so a stored -0 would differ after a round
  // trip.
  it.each([
    [5, 1],
    [-5, -1],
    [0.25, 0.25],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['0.5', 0],
    [-0, 0],
  ])('v %s stores %s', (v, stored) => {
    const state = KartSmash.apply(garageMatch(), 'p2', { type: 'steer', v });
    expect(Object.is(kart(state, 'p2').steer, stored)).toBe(true);
  });

  it('is accepted while wrecked', () => {
    const state = raceState({ a: { alive: false }, b: {} });
    expect(kart(KartSmash.apply(state, 'a', { type: 'steer', v: -0.5 }), 'a').steer).toBe(-0.5);
  });
});

describe('car', () => {
  // The id is cut to a whole number first and then clamped to 0..7, so 2.9 gives 2 and 9 gives 7.
  // Values that are not finite fall back to car 0.
  it.each([
    [9, 7],
    [-3, 0],
    [2.9, 2],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])('id %s picks car %s', (id, car) => {
    const state = KartSmash.apply(garageMatch(), 'p1', { type: 'car', id });
    expect(kart(state, 'p1').car).toBe(car);
  });

  it("picking another player's car hands that player the picker's previous car", () => {
    const state = KartSmash.apply(garageMatch(), 'p1', { type: 'car', id: 2 });
    // Cars start in grid order as 0, 1, 2. When p1 takes car 2, p3 receives p1's old car 0, so no
    // car is held twice.
    expect(PLAYERS.map((id) => kart(state, id).car)).toEqual([2, 1, 0]);
  });
});

describe('ready', () => {
  it('from the last unready player 10 s before the garage ends starts the countdown at once', () => {
    let state: GameState = { ...garageMatch(['p3']), now: 16000 };
    state = KartSmash.apply(state, 'p1', { type: 'ready' });
    expect(state).toMatchObject({ garageUntil: 26000, goAt: 29000 });
    state = KartSmash.apply(state, 'p2', { type: 'ready' });
    // The whole schedule moves 10 s earlier: goAt is 16000 + 3000 = 19000, and endAt is 149000 +
    // 19000 - 29000 = 139000. The race itself still lasts 120 s.
    expect(state).toMatchObject({ garageUntil: 16000, goAt: 19000, endAt: 139000 });
    expect(kart(state, 'p2').ready).toBe(true);
  });

  it('after the garage changes nothing', () => {
    // 26000 is the garage's end exactly, and that moment already counts as after it. A late ready
    // is ignored, not refused.
    const state = { ...garageMatch(), now: 26000 };
    expect(KartSmash.apply(state, 'p1', { type: 'ready' })).toStrictEqual(state);
  });
});

describe('fire', () => {
  it('uses the held item; a missile fired by a move flies from the next step on', () => {
    let state = raceState({ a: { x: 400, y: 300, a: 0, item: 'missile' }, b: { x: 1300, y: 800 } });
    state = KartSmash.apply(state, 'a', { type: 'fire' });
    // The shot appears 26 units ahead of the kart, which faces along x from 400. Firing runs no
    // world step, so the shot stays there until the next tick.
    expect(list(state, 'shots')).toEqual([{ id: 1, o: 'a', x: 426, y: 300, a: 0, b: RACE_NOW }]);
    expect(kart(state, 'a').item).toBeNull();
    state = tick(state, RACE_NOW + 33);
    expect(list(state, 'shots')[0].x).toBeGreaterThan(426 + 17);
  });
});

describe('the clock', () => {
  // Records the clock and length of each world step on the way to a given time. The engine calls
  // the step through its own property, so the spy takes its place and the karts stay where they
  // are. The original must be restored before returning, as later tests need real steps.
  function stepsOf(state: GameState, to: number) {
    const steps: { now: number; dt: number }[] = [];
    const step = vi.spyOn(KartSmash, '_stepWorld');
    step.mockImplementation((s, dt) => {
      steps.push({ now: s.now as number, dt });
    });
    const next = tick(state, to);
    step.mockRestore();
    return { next, steps };
  }

  // Each full step simulates 33.33 ms but moves the whole-number clock by 33. After 15 steps the
  // clock has covered 495 ms, which leaves 5 ms for the last one.
  it('a 500 ms tick in the race runs 15 steps of 1/30 s moving the clock 33 ms each, then one of 5 ms', () => {
    const { next, steps } = stepsOf(raceState({ a: {}, b: {} }), RACE_NOW + 500);
    expect(steps).toHaveLength(16);
    expect(steps.slice(0, 15)).toEqual(
      Array.from({ length: 15 }, (_, i) => ({ now: RACE_NOW + 33 * (i + 1), dt: 1 / 30 })),
    );
    expect(steps[15]).toEqual({ now: RACE_NOW + 500, dt: 0.005 });
    expect(next.now).toBe(RACE_NOW + 500);
  });

  it('a real 500 ms tick counts 16 world steps', () => {
    expect(tick(raceState({ a: {}, b: {} }, { n: 10 }), RACE_NOW + 500).n).toBe(26);
  });

  it('a tick 2000 ms late moves the clock 2000 ms but simulates only the last 500', () => {
    const { next, steps } = stepsOf(raceState({ a: {}, b: {} }), RACE_NOW + 2000);
    expect(steps).toHaveLength(16);
    // Simulation starts 500 ms before the target, at RACE_NOW + 1500, and the first step moves the
    // clock on by 33 before the world runs.
    expect(steps[0].now).toBe(RACE_NOW + 1533);
    expect(next.now).toBe(RACE_NOW + 2000);
  });

  it('a tick across lights out simulates only the sub-steps whose clock is at or after goAt', () => {
    const state = { ...garageMatch(['p1', 'p2', 'p3']), now: 28900 };
    const { steps } = stepsOf(state, 29100);
    // From 28900 the clock passes 28933, 28966 and 28999 without a world step. The next stop,
    // 29032, is the first at or after the lights at 29000, and it gets a full-length step.
    expect(steps.map((s) => s.now)).toEqual([29032, 29065, 29098, 29100]);
  });

  it('garage and countdown ticks only move the clock', () => {
    const initial = garageMatch(['p2']);
    let state = initial;
    // The last tick of this loop is at 28960, still before the lights, so the step counter and the
    // karts must be unchanged. The tick at exactly 29000 then counts as started.
    for (let t = 1120; t < 29000; t += 120) state = tick(state, t);
    expect(state.n).toBe(0);
    expect(state.karts).toStrictEqual(initial.karts);
    expect(KartSmash.started(state)).toBe(false);
    expect(KartSmash.started(tick(state, 29000))).toBe(true);
  });

  // None of these times is a finite number later than the current clock, so the tick is accepted
  // but does nothing. Text is not converted, even when it looks like a number.
  it.each([
    ['no time', undefined],
    ['the same time', RACE_NOW],
    ['an earlier time', RACE_NOW - 1],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a text', '60000'],
  ])('a tick with %s leaves the state as it was', (_, now) => {
    const state = raceState({ a: {}, b: {} });
    expect(tick(state, now)).toStrictEqual(state);
  });

  it('a tick past the end stops the clock at endAt and decides the match; the next tick is refused', () => {
    const state = raceState({ a: { kills: 1 }, b: {} });
    const done = tick(state, (state.endAt as number) + 4000);
    expect(done).toMatchObject({ now: state.endAt, winner: 'a', draw: false });
    expect(KartSmash.msLeft(done)).toBe(0);
    expect(refusal(done, 'host', { type: 'tick', now: (state.endAt as number) + 5000 })).toBe(
      'The match is over',
    );
  });
});

describe('the result', () => {
  const finish = (karts: Record<string, Record<string, unknown>>) => {
    const state = raceState(karts);
    // Ticking to exactly endAt is enough to decide the match, since the end itself counts as
    // reached.
    return tick(state, state.endAt);
  };

  // Ranks follow kills × 1000 - deaths: 2/5 gives 1995 against 1999 for 2/1, and 1/40 gives 960
  // against 0. Only the two best values are compared for a draw, so equal karts behind a clear
  // leader do not matter.
  it.each([
    [
      'level on kills and deaths: a draw',
      { a: { kills: 1, deaths: 1 }, b: { kills: 1, deaths: 1 } },
      null,
      true,
    ],
    [
      'kills 2/deaths 5 against 2/1: the second wins',
      { a: { kills: 2, deaths: 5 }, b: { kills: 2, deaths: 1 } },
      'b',
      false,
    ],
    [
      'one smash beats any number of wrecks',
      { a: { kills: 1, deaths: 40 }, b: { kills: 0, deaths: 0 } },
      'a',
      false,
    ],
    [
      'the top two level, a third behind: a draw',
      { a: { kills: 0 }, b: { kills: 3 }, c: { kills: 3 } },
      null,
      true,
    ],
    ['a clear leader among level others', { a: { kills: 1 }, b: { kills: 1 }, c: { kills: 2 } }, 'c', false],
  ])('%s', (_, karts, winner, draw) => {
    expect(finish(karts)).toMatchObject({ winner, draw });
  });

  it('a match with one player always has a winner', () => {
    // Start does not enforce the minimum of two players. With a single kart there is no second
    // rank to compare, so the match cannot be a draw.
    const state = KartSmash.start(['solo'], 0, { durationMs: 1000 }, new Random(1));
    expect(tick(state, 10_000)).toMatchObject({ winner: 'solo', draw: false });
  });

  it('rankValue is kills × 1000 − deaths', () => {
    const state = raceState({ a: { kills: 3, deaths: 7 }, b: {} });
    expect([KartSmash.rankValue(state, 'a'), KartSmash.rankValue(state, 'b')]).toEqual([2993, 0]);
    expect([KartSmash.killsOf(state, 'a'), KartSmash.deathsOf(state, 'a')]).toEqual([3, 7]);
  });
});

describe('a whole match', () => {
  const EIGHT = ['bot_1', 'bot_2', 'bot_3', 'bot_4', 'bot_5', 'bot_6', 'bot_7', 'bot_8'];

  it('eight bots run from garage to result through 120 ms ticks alone', () => {
    let state = KartSmash.start(EIGHT, 0, { bots: new Set(EIGHT), durationMs: 60_000, garageMs: 25_000 }, new Random(1));
    let now = 0;
    while (!isFinished(state)) {
      now += 120;
      state = tick(state, now);
      // All seats are bots and ready from the start, yet the garage runs its full 25 s, because
      // only a ready move can end it early. World steps therefore begin no earlier than 28000.
      if (now < 28_000) expect(state.n).toBe(0);
    }
    // The end is 25000 + 3000 + 60000 = 88000. The last tick asks for 88080 and is held at the
    // end.
    expect(state.now).toBe(88_000);
    const ranks = EIGHT.map((id) => KartSmash.rankValue(state, id)).sort((p, q) => q - p);
    if (state.draw) expect(ranks[0]).toBe(ranks[1]);
    else expect(KartSmash.rankValue(state, state.winner as string)).toBe(ranks[0]);
    const kills = EIGHT.reduce((sum, id) => sum + KartSmash.killsOf(state, id), 0);
    // Guards against a match that passes while the bots only drive about: with this seed they must
    // fire and wreck one another.
    expect(kills).toBeGreaterThan(0);
    expect(state.sid as number).toBeGreaterThan(0);
  });

  it('replays identically from the same ticks, also when every state passes through JSON', () => {
    const players = ['me', 'bot_a', 'you', 'bot_b', 'bot_c'];
    const start = KartSmash.start(
      players,
      0,
      { bots: new Set(['bot_a', 'bot_b', 'bot_c']), durationMs: 30_000 },
      new Random(1),
    );
    const script: [string, Move][] = [];
    // Gaps vary from 37 to 226 ms, so steps of many lengths are replayed. The match ends at 33000,
    // and the last tick falls within 226 ms of 34000, so the script always reaches the result.
    for (let t = 40; t < 34_000; t += 37 + ((t * 7) % 190)) {
      script.push(['host', { type: 'tick', now: t }]);
      if (t % 3 === 0) script.push(['me', { type: 'steer', v: Math.sin(t) }]);
      if (t % 5 === 0) script.push(['you', { type: 'fire' }]);
    }
    const play = (roundTrip: boolean) => {
      const states: GameState[] = [];
      let state = start;
      for (const [actor, move] of script) {
        try {
          state = KartSmash.apply(state, actor, move);
        } catch (e) {
          // Many scripted moves are refused, such as firing without an item. Both runs skip them
          // in the same way and record the unchanged state.
          if (!(e instanceof StateError)) throw e;
        }
        // JSON turns NaN into null and -0 into 0 and drops undefined fields, so a state holding
        // any of these would make this run differ from the first.
        if (roundTrip) state = JSON.parse(JSON.stringify(state));
        states.push(state);
      }
      return states;
    };
    const first = play(false);
    expect(isFinished(first[first.length - 1])).toBe(true);
    // Every recorded state is compared, not just the result, so a difference shows at the move
    // where it begins. Reusing the same start also requires that apply leaves its input unchanged.
    expect(play(false)).toStrictEqual(first);
    expect(play(true)).toStrictEqual(first);
  });
});
