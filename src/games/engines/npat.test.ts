/*
 * Tests the Npat engine from opening state to final winner, mostly by building a state, passing it
 * with a move to Npat.apply and inspecting what comes back. Times are offsets from one fixed
 * start, so deadlines can be probed to the millisecond by putting a "now" in the move. Small
 * helpers pin the round letters, fill in blank boxes and script the bot's draws. Judging and
 * scoring are tested directly on words, and a final property test lets bots play whole games while
 * the scores are compared after each step.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { playOut, type Seat } from '../../test/engine_play';
import type { GameState } from './engine';
import { Npat } from './npat';
import { npatBoxes } from './npat_words';

const T0 = 1_700_000_000_000;

/**
 * Start shuffles with an unseeded source here, so the letters are pinned to keep words such as
 * Bina valid for round 1 and to make round 2 open with A. Overrides come last and can replace the
 * pinned letters too.
 */
function game(players = ['a', 'b', 'c'], overrides: GameState = {}): GameState {
  return {
    ...Npat.start(players, T0),
    letters: ['B', 'A', 'C', 'D', 'E', 'G', 'H', 'J'],
    letter: 'B',
    ...overrides,
  };
}

/**
 * Boxes left out become empty strings, the same form the engine stores, so the result serves both
 * as a hand-in and as an expected value.
 */
const hand = (name: string, place = '', animal = '', thing = '') => ({ name, place, animal, thing });

/**
 * The default time matters when this hand-in is the last one: the round then closes at T0 + 1000
 * and the reveal runs until T0 + 13000.
 */
function submit(state: GameState, user: string, answers: unknown, now = T0 + 1000): GameState {
  return Npat.apply(state, user, { type: 'submit', answers, now });
}

/** A random source whose draws are fixed in advance. */
function scripted(doubles: number[], ints: number[]): Random {
  // Each draw removes the front value, so the arrays must list the draws in the order the bot
  // makes them, doubles and integers separately.
  return { nextDouble: () => doubles.shift()!, nextInt: () => ints.shift()! } as unknown as Random;
}

// One test below freezes the system clock; without this reset, later tests would run on fake time.
afterEach(() => {
  vi.useRealTimers();
});

describe('Npat.start', () => {
  it('opens round 1 with eight different table letters and a 75 s deadline', () => {
    const s = Npat.start(['a', 'b'], T0);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(s)).toEqual([
      'players',
      'turn',
      'winner',
      'draw',
      'phase',
      'round',
      'rounds',
      'letters',
      'letter',
      'deadline',
      'revealUntil',
      'answers',
      'result',
      'scores',
    ]);
    const letters = s.letters as string[];
    expect(new Set(letters).size).toBe(8);
    for (const l of letters) expect(Npat.letters).toContain(l);
    expect(s).toMatchObject({ phase: 'play', round: 1, rounds: 8, letter: letters[0], deadline: T0 + 75000 });
    expect(s.scores).toEqual({ a: 0, b: 0 });
  });

  it("draws the letters from the caller's random source: the same seed, the same letters", () => {
    // A new source is built on each call because a shared one would have moved on after the first
    // shuffle and given other letters.
    const letters = () => Npat.start(['a', 'b'], T0, new Random(3)).letters;
    expect(letters()).toEqual(letters());
  });

  it('exposes the sixteen playable letters as a fresh list', () => {
    expect(Npat.letters.join('')).toBe('ABCDEGHJKLMNPRST');
    // Popping changes only the list this read returned, since the getter builds a new one each
    // time; the next read must still have sixteen.
    Npat.letters.pop();
    expect(Npat.letters).toHaveLength(16);
    for (const l of Npat.letters) for (const box of npatBoxes) expect(Npat.wordTable[l][box]).toHaveLength(4);
  });
});

describe('Npat.apply refusals', () => {
  // With two players the second hand-in closes the round, so this state is already in the reveal,
  // which ends at T0 + 13000.
  const played = submit(submit(game(['a', 'b']), 'a', {}), 'b', {});
  // The finished game has to be refused before the move type is looked at, because a close outside
  // the play phase otherwise just returns the state. The early close and early next are each one
  // millisecond short of their limit: 74999 against 75000, and 12999 against 13000.
  it.each([
    ['a finished game', { ...game(), phase: 'done', draw: true }, 'a', { type: 'close' }, 'The game is over'],
    ['a hand-in during the reveal', played, 'a', { type: 'submit' }, 'This round is over'],
    ['a hand-in by a stranger', game(), 'z', { type: 'submit' }, 'You are not in this game'],
    ['a second hand-in', submit(game(), 'a', {}), 'a', { type: 'submit' }, 'You already handed in'],
    ['an early close', submit(game(), 'a', {}), 'a', { type: 'close', now: T0 + 74999 }, 'Time is not up'],
    ['an early next', played, 'a', { type: 'next', now: T0 + 1000 + 11999 }, 'Still reading the answers'],
    ['an unknown type', game(), 'a', { type: 'vote' }, 'Unknown move'],
  ])('refuses %s', (_label, state, user, move, message) => {
    // The snapshot shows that a refused move leaves the caller's state as it was.
    const before = JSON.stringify(state);
    expect(() => Npat.apply(state, user, move)).toThrow(new StateError(message));
    expect(JSON.stringify(state)).toBe(before);
  });

  // A malformed move raises a TypeError rather than the StateError of a rule refusal. The array
  // row needs its own check in the engine, since typeof also reports an array as an object.
  it.each([
    ['answers that are not a map', ['Bob']],
    ['a box that is not text', { name: 7 }],
  ])('fails on %s with a type error', (_label, answers) => {
    expect(() => submit(game(), 'a', answers)).toThrow(TypeError);
  });
});

describe('Npat hand-ins and closing', () => {
  it('stores trimmed boxes, empty where missing or null', () => {
    const s = submit(game(), 'a', { name: '  Bina ', place: null, thing: 'Book' });
    expect((s.answers as GameState).a).toEqual({ name: 'Bina', place: '', animal: '', thing: 'Book' });
    expect(submit(game(), 'b', null).answers).toEqual({ b: hand('') });
  });

  it('accepts a hand-in after the deadline while nobody closed the round', () => {
    // The hand-in comes 15 s past the deadline. Two of the three players are still missing, so it
    // is stored without closing the round.
    const s = submit(game(), 'a', hand('Bina'), T0 + 90000);
    expect((s.answers as GameState).a).toEqual(hand('Bina'));
  });

  it('closes at once on the last hand-in; a later close changes nothing', () => {
    let s = submit(game(['a', 'b']), 'a', hand('Bina'));
    s = submit(s, 'b', hand('Bobby'), T0 + 5000);
    // The reveal counts from the closing move, 5000 + 12000 = 17000, while the deadline keeps its
    // old value.
    expect(s).toMatchObject({ phase: 'reveal', revealUntil: T0 + 17000, deadline: T0 + 75000 });
    expect(s.scores).toEqual({ a: 10, b: 10 });
    expect(Npat.apply(s, 'a', { type: 'close', now: T0 + 99000 })).toEqual(s);
  });

  it('closes at the deadline with players missing, who score blank everywhere', () => {
    // The deadline itself is already late enough, because only an earlier time is refused.
    const s = Npat.apply(submit(game(), 'a', hand('Bina')), 'a', { type: 'close', now: T0 + 75000 });
    const result = s.result as Record<string, Record<string, unknown>>;
    expect(result.why.b).toEqual({ name: 'blank', place: 'blank', animal: 'blank', thing: 'blank' });
    expect(result.answers.c).toEqual(hand(''));
    expect(result.points).toEqual({ a: 10, b: 0, c: 0 });
  });

  it('opens the next round from the move time and keeps the last result', () => {
    // The late close at 80000 puts the end of the reveal at 92000, the exact time of the next
    // move. The new deadline is 92000 + 75000 = 167000, so delays carry forward instead of
    // shortening the writing time.
    const closed = Npat.apply(game(), 'a', { type: 'close', now: T0 + 80000 });
    const s = Npat.apply(closed, 'a', { type: 'next', now: T0 + 92000 });
    expect(s).toMatchObject({
      phase: 'play',
      round: 2,
      letter: 'A',
      deadline: T0 + 167000,
      revealUntil: null,
    });
    expect(s.answers).toEqual({});
    expect(s.result).toEqual(closed.result);
    // A repeated next during play changes nothing, whatever its time, so a move sent twice cannot
    // skip a round.
    expect(Npat.apply(s, 'a', { type: 'next', now: T0 + 999999 })).toEqual(s);
  });

  it.each([
    ['a single top total wins', { a: 30, b: 20, c: 10 }, { winner: 'a', draw: false }],
    ['a shared top total is a draw', { a: 30, b: 30, c: 10 }, { winner: null, draw: true }],
  ])('after round 8, next ends the game: %s', (_label, scores, outcome) => {
    // Round 8 would become 9, which exceeds the eight rounds, so the game finishes instead of
    // opening another. The totals are set by hand to choose the outcome.
    const s = Npat.apply({ ...game(), phase: 'reveal', round: 8, revealUntil: T0, scores }, 'a', {
      type: 'next',
      now: T0,
    });
    expect(s).toMatchObject({ phase: 'done', turn: null, ...outcome });
    expect(() => Npat.apply(s, 'a', { type: 'next', now: T0 })).toThrow('The game is over');
  });

  it('takes the clock when "now" is absent or not a finite number', () => {
    vi.useFakeTimers();
    const open = submit(game(), 'a', {});
    vi.setSystemTime(T0 + 74999);
    // Each of these values must fall back to the clock, which stands 1 ms before the deadline. The
    // string would lie far past the deadline if it were read as a number, so the refusal shows
    // that it is not converted.
    for (const now of [undefined, Number.NaN, Infinity, '99999999999999'])
      expect(() => Npat.apply(open, 'a', { type: 'close', now })).toThrow('Time is not up');
    vi.setSystemTime(T0 + 75000);
    expect(Npat.apply(open, 'a', { type: 'close', now: Number.NaN }).revealUntil).toBe(T0 + 87000);
    // The fraction is dropped before the 12 s are added: 80000.9 counts as 80000 and gives 92000.
    expect(Npat.apply(open, 'a', { type: 'close', now: T0 + 80000.9 }).revealUntil).toBe(T0 + 92000);
  });
});

describe('Npat.problem', () => {
  // A null reason means the answer is valid. "The Bahamas" fits T but not B, so a leading article
  // counts for the first letter here, although sameWordKey drops it. An accented letter passes as
  // one composed character but is junk when written as a letter plus a combining mark.
  it.each([
    ['A', 'A', 'short'],
    ['B', 'B2B', 'junk'],
    ['P', 'Psst', 'junk'],
    ['B', 'Brr', null],
    ['A', 'Aaah', 'junk'],
    ['B', 'The Bahamas', 'letter'],
    ['T', 'The Bahamas', null],
    ['C', '   ', 'blank'],
    ['C', 'Cafe\u0301', 'junk'],
    ['C', 'Caf\u00e9', null],
    ['D', "D'souza-Dev Jr.", null],
    ['M', 'mumbai   city', null],
    // The three-in-a-row test runs over UTF-16 units: a tripled astral letter is not caught.
    ['A', 'A\u{1D400}\u{1D400}\u{1D400}', null],
  ])('for %s, %j is %s', (letter, answer, reason) => {
    expect(Npat.problem(letter, answer)).toBe(reason);
  });
});

describe('Npat.sameWordKey', () => {
  // Equal keys mean the same word when answers are compared. An article goes only when it is a
  // separate word, so "Theatres" keeps its start, and "Glass" and "Bus" keep their final s.
  it.each([
    ['The Bears', 'bear'],
    ['bear', 'bear'],
    ['Ice-cream', 'icecream'],
    ['ice cream', 'icecream'],
    ['Glass', 'glass'],
    ['Bus', 'bus'],
    ['An Apples', 'apple'],
    ['Theatres', 'theatre'],
    ['The Bahamas', 'bahama'],
  ])('%j → %j', (answer, key) => {
    expect(Npat.sameWordKey(answer)).toBe(key);
  });
});

describe('Npat.scoreRound', () => {
  it('scores a word shared in one box 5 each and a word alone 10', () => {
    // Words are compared within a box: Bear and bears share the animal box, while the third
    // player's Bear under thing is still unique. That player gets 10 + 10 = 20.
    const r = Npat.scoreRound(
      'B',
      { a: hand('', '', 'Bear'), b: hand('', '', 'bears'), c: hand('', '', 'Bat', 'Bear') },
      ['a', 'b', 'c'],
    );
    expect(r.per.a.animal).toBe(5);
    expect(r.why.b.animal).toBe('shared');
    expect(r.per.c).toEqual({ name: 0, place: 0, animal: 10, thing: 10 });
    expect(r.why.c).toEqual({ name: 'blank', place: 'blank', animal: 'unique', thing: 'unique' });
    expect(r.points).toEqual({ a: 5, b: 5, c: 20 });
  });

  it('scores a repeat of your own earlier box 0 and leaves it out of the comparison', () => {
    // Kites repeats the player's own Kite from the animal box, so it scores 0 and does not turn
    // the other player's Kite under thing into a shared word.
    const r = Npat.scoreRound('K', { a: hand('', '', 'Kite', 'Kites'), b: hand('', '', '', 'Kite') }, [
      'a',
      'b',
    ]);
    expect(r.why.a.thing).toBe('repeat');
    expect(r.per.a.thing).toBe(0);
    expect(r.why.b.thing).toBe('unique');
    expect(r.why.a.animal).toBe('unique');
  });

  it('never lets an invalid answer share a valid one', () => {
    const r = Npat.scoreRound('B', { a: hand('Bob'), b: hand('Bob1') }, ['a', 'b']);
    expect(r.why.a.name).toBe('unique');
    expect(r.why.b.name).toBe('junk');
  });
});

describe('Npat.botAction', () => {
  it('writes table words and leaves a box empty when the draw is below 0.12', () => {
    // The draw of 0.11 empties the place box and uses up no integer, so the three integers go to
    // name, animal and thing. The draw of exactly 0.12 still writes a word.
    const move = Npat.botAction(game(), 'a', scripted([0.5, 0.11, 0.12, 0.9], [2, 0, 3]));
    expect(move).toEqual({
      type: 'submit',
      answers: { name: 'Bobby', place: '', animal: 'Bear', thing: 'Balloon' },
    });
  });

  it('has nothing to do once handed in, in the reveal, when done or for a stranger', () => {
    const random = new Random(1);
    const handedIn = submit(game(), 'a', {});
    expect(Npat.botAction(handedIn, 'a', random)).toBeNull();
    expect(Npat.botAction({ ...game(), phase: 'reveal' }, 'a', random)).toBeNull();
    expect(Npat.botAction({ ...game(), phase: 'done', winner: 'a' }, 'a', random)).toBeNull();
    expect(Npat.botAction(game(), 'z', random)).toBeNull();
  });

  it('leaves every box empty for a letter without a table entry', () => {
    expect(Npat.botAction(game(['a'], { letter: 'Q' }), 'a', new Random(3))).toEqual({
      type: 'submit',
      answers: hand(''),
    });
  });
});

describe('Npat random bot play', () => {
  it('plays eight rounds to the end, keeping plain data and consistent totals', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 12 }), (seed, seats) => {
        const players = Array.from({ length: seats }, (_, i) => `bot_${i}`);
        const random = new Random(seed);
        // A round takes at most thirteen moves with twelve players, so eight rounds need at most
        // 104 and stay well below the step limit.
        const { state, refusals } = playOut({
          start: Npat.start(players, T0),
          apply: (s, actor, move) => Npat.apply(s, actor, move),
          random,
          now: T0,
          maxSteps: 500,
          // Lists a move for each player who can still hand in; a null from the bot adds no entry.
          botMoves: (s) =>
            players.flatMap((p): Seat[] => {
              const move = Npat.botAction(s, p, random);
              return move ? [{ actor: p, move }] : [];
            }),
          // Gives the time from which a close or next is accepted in the current phase. Any player
          // may send it, since the engine does not look at the actor for these moves; a finished
          // game has none.
          clockMove: (s) => {
            if (s.phase === 'play')
              return { at: s.deadline as number, seat: { actor: 'bot_0', move: { type: 'close' } } };
            if (s.phase === 'reveal')
              return { at: s.revealUntil as number, seat: { actor: 'bot_0', move: { type: 'next' } } };
            return undefined;
          },
          check: (s, before) => {
            const scores = s.scores as Record<string, number>;
            const gained = players.map((p) => scores[p] - (before.scores as Record<string, number>)[p]);
            // Totals may change only on the step from play to reveal, and then by exactly that
            // round's points.
            if (s.phase === 'reveal' && before.phase === 'play') {
              expect(gained).toEqual(
                players.map((p) => (s.result as { points: Record<string, number> }).points[p]),
              );
            } else {
              expect(gained.every((g) => g === 0)).toBe(true);
            }
            expect(s.letter).toBe((s.letters as string[])[(s.round as number) - 1]);
          },
        });
        expect(refusals).toEqual([]);
        expect(state.phase).toBe('done');
        // Finishing does not write the round, so it stays at 8 and the letter still matches it in
        // the last check.
        expect(state.round).toBe(8);
        const scores = state.scores as Record<string, number>;
        const best = Math.max(...players.map((p) => scores[p]));
        if (state.draw) expect(players.filter((p) => scores[p] === best).length).toBeGreaterThan(1);
        else expect(scores[state.winner as string]).toBe(best);
      }),
      { numRuns: 40 },
    );
  });
});
