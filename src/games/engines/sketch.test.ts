/*
 * Tests the drawing game in which one player gets a different word: setting up rounds, refusing
 * moves, moving through the phases, scoring votes and cleaning strokes. Most tests build a fixed
 * round 1, send moves through Sketch.apply and inspect the state it returns. Time enters only as a
 * number passed along with the moves, so deadlines can be checked exactly and nothing waits. The
 * last test plays whole games with bots and checks rules that must hold after each step.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { playOut, type Seat } from '../../test/engine_play';
import type { GameState } from './engine';
import { Sketch } from './sketch';
import { sketchPairs, type SketchPair } from './sketch_words';

const T0 = 1_700_000_000_000;
const FOUR = ['a', 'b', 'c', 'd'];
/**
 * Three pairs is the smallest number that start accepts in place of the whole table, so a game
 * given these uses all of them and only their order varies.
 */
const PAIRS: SketchPair[] = [
  ['Cow', 'Buffalo'],
  ['Sun', 'Moon'],
  ['Cup', 'Glass'],
];

/** Round 1 with a as the odd player, in the given phase. */
function round1(phase: string, overrides: GameState = {}): GameState {
  // The real start supplies the full shape, then its random odd player and words are overwritten
  // with fixed ones. The fields odd, same, oddWord and words must agree with each other, as
  // scoring and bots read them separately. With the deadline at T0, a close at T0 is accepted at
  // once. Overrides come last and so win.
  return {
    ...Sketch.start(FOUR, T0, { pairs: PAIRS }),
    odd: 'a',
    oddBefore: ['a'],
    same: 'Cow',
    oddWord: 'Buffalo',
    words: { a: 'Buffalo', b: 'Cow', c: 'Cow', d: 'Cow' },
    phase,
    deadline: T0,
    ...overrides,
  };
}

/**
 * The sender is arbitrary: a close is judged by the deadline, not by who sends it.
 */
const close = (state: GameState, now: number) => Sketch.apply(state, 'a', { type: 'close', now });
/**
 * A stroke as clean returns it when colour and width are missing (0 and 2), with its points as one
 * flat x, y, x, y list.
 */
const line = (...p: number[]) => ({ c: 0, w: 2, p });

function voteAll(votes: Record<string, string>): GameState {
  let s = round1('vote');
  // Votes go in one by one, each on the state the last one returned. The fourth vote completes the
  // set and triggers the scoring, so a map with fewer voters would come back still in the vote
  // phase.
  for (const [voter, target] of Object.entries(votes))
    s = Sketch.apply(s, voter, { type: 'vote', target, now: T0 });
  return s;
}

describe('Sketch.start', () => {
  it('opens round 1 in the reveal with exactly one odd player', () => {
    const s = Sketch.start(FOUR, T0, { pairs: PAIRS });
    expect(s).toMatchObject({
      round: 1,
      rounds: 3,
      phase: 'reveal',
      deadline: T0 + 7000,
      turn: null,
      draw: false,
    });
    const words = s.words as Record<string, string>;
    const odd = FOUR.filter((p) => words[p] === s.oddWord);
    expect(odd).toEqual([s.odd]);
    expect(FOUR.filter((p) => words[p] === s.same)).toHaveLength(3);
    expect(s.oddBefore).toEqual([s.odd]);
    expect(s.theme).not.toBe('');
    expect(s.scores).toEqual({ a: 0, b: 0, c: 0, d: 0 });
  });

  it.each([
    ['no pairs', undefined],
    ['two pairs', PAIRS.slice(0, 2)],
  ])('with %s takes three pairs of the whole table', (_label, pairs) => {
    const s = Sketch.start(FOUR, T0, { pairs });
    // Pairs are joined to text because a Set compares arrays by identity, and start copies each
    // pair into a new array.
    const table = new Set(sketchPairs.map((p) => p.join('|')));
    for (const p of s.pairs as string[][]) expect(table.has(p.join('|'))).toBe(true);
    expect(s.pairs).toHaveLength(3);
  });

  it("draws from the caller's random source: the same seed gives the same game", () => {
    // Each call needs its own generator. A shared one would continue its sequence in the second
    // game and draw something else.
    const start = () => Sketch.start(FOUR, T0, { pairs: PAIRS }, new Random(11));
    expect(start()).toEqual(start());
  });

  it('uses three of five given pairs, shuffled', () => {
    const five: SketchPair[] = [...PAIRS, ['Key', 'Lock'], ['Boat', 'Ship']];
    const firsts = new Set<string>();
    // No generator is passed, so each start is unseeded. With five pairs and a fair shuffle, the
    // chance that forty games all open with the same pair is (1/5)^39, which is negligible.
    for (let i = 0; i < 40; i++) {
      const chosen = Sketch.start(FOUR, T0, { pairs: five }).pairs as string[][];
      expect(new Set(chosen.map((p) => p.join('|'))).size).toBe(3);
      for (const p of chosen) expect(five.map((q) => q.join('|'))).toContain(p.join('|'));
      firsts.add(chosen[0][0]);
    }
    expect(firsts.size).toBeGreaterThan(1);
  });
});

describe('Sketch._newRound', () => {
  /** A generator that records its draws and answers each with the given values. */
  function scripted(int: number, bool: boolean) {
    // The log keeps the kind, bound and order of the draws. The bound is ignored when answering,
    // so the given int must be below every bound the code under test asks for.
    const draws: string[] = [];
    const random = {
      nextInt: (n: number) => (draws.push(`int ${n}`), int),
      nextBool: () => (draws.push('bool'), bool),
      nextDouble: () => (draws.push('double'), 0),
    } as unknown as Random;
    return { draws, random };
  }

  it('draws the odd player among those not odd before, then the coin; the game pair needs no draw', () => {
    // Round 0 means none has started yet. Since a was odd before, the choice is among b, c and d,
    // and index 1 picks c. The false coin swaps the pair, making Buffalo the shared word and Cow
    // the odd one.
    const s: GameState = {
      players: FOUR,
      round: 0,
      pairs: [['Cow', 'Buffalo']],
      oddBefore: ['a'],
      scores: {},
    };
    const { draws, random } = scripted(1, false);
    Sketch._newRound(s, T0, random);
    expect(draws).toEqual(['int 3', 'bool']);
    expect(s).toMatchObject({ odd: 'c', same: 'Buffalo', oddWord: 'Cow', theme: 'Animals', round: 1 });
    expect(s.oddBefore).toEqual(['a', 'c']);
    expect(s.words).toEqual({ a: 'Buffalo', b: 'Buffalo', c: 'Cow', d: 'Buffalo' });
  });

  it('past the game pairs, and once everyone was odd, draws from all players and the whole table', () => {
    // One round has been played and there is only one game pair, so index 1 is past the list and
    // the pair is drawn from the table. Nobody is left who was not odd, so all four players are
    // candidates again. The draw order is fixed: player, pair, coin.
    const s: GameState = { players: FOUR, round: 1, pairs: [['Sun', 'Moon']], oddBefore: FOUR, scores: {} };
    const { draws, random } = scripted(0, true);
    Sketch._newRound(s, T0, random);
    expect(draws).toEqual(['int 4', `int ${sketchPairs.length}`, 'bool']);
    expect(s).toMatchObject({ odd: 'a', same: 'Cow', oddWord: 'Buffalo', round: 2 });
  });
});

describe('Sketch.apply refusals', () => {
  // Each row holds a label, state, sender, move and expected message. A row breaks one rule while
  // meeting those tested before it: z submits during the draw phase, so the phase test passes and
  // the membership test refuses.
  it.each([
    [
      'a finished game',
      { ...round1('done'), winner: 'a' },
      'a',
      { type: 'close', now: T0 },
      'The game is over',
    ],
    ['a drawing outside the draw', round1('vote'), 'a', { type: 'submit', strokes: [] }, 'Drawing is closed'],
    [
      'a drawing by a stranger',
      round1('draw'),
      'z',
      { type: 'submit', strokes: [] },
      'You are not in this game',
    ],
    [
      'a second drawing',
      round1('draw', { drawings: { a: { strokes: [] } } }),
      'a',
      { type: 'submit', strokes: [] },
      'You already handed in your drawing',
    ],
    ['a vote outside the vote', round1('gallery'), 'a', { type: 'vote', target: 'b' }, 'Voting is not open'],
    ['a vote by a stranger', round1('vote'), 'z', { type: 'vote', target: 'b' }, 'You are not in this game'],
    ['a vote without a target', round1('vote'), 'a', { type: 'vote' }, 'Pick a player'],
    ['a vote for a stranger', round1('vote'), 'a', { type: 'vote', target: 'z' }, 'Pick a player'],
    ['a vote for a number', round1('vote'), 'a', { type: 'vote', target: 3 }, 'Pick a player'],
    [
      'a vote for oneself',
      round1('vote'),
      'a',
      { type: 'vote', target: 'a' },
      'You cannot vote for yourself',
    ],
    ['a close one millisecond early', round1('gallery'), 'b', { type: 'close', now: T0 - 1 }, 'Still going'],
    ['an unknown type', round1('draw'), 'a', { type: 'erase' }, 'Unknown move'],
  ])('refuses %s', (_label, state, user, move, message) => {
    // The snapshot shows that a refused move leaves the caller's state as it was.
    const before = JSON.stringify(state);
    expect(() => Sketch.apply(state, user, move)).toThrow(new StateError(message));
    expect(JSON.stringify(state)).toBe(before);
  });

  it('fails on a signature that is not text', () => {
    // The empty stroke list is acceptable, so the signature alone causes the failure. It is a
    // TypeError for a malformed move, not the StateError used when a rule refuses one.
    expect(() => Sketch.apply(round1('draw'), 'a', { type: 'submit', strokes: [], sig: 5 })).toThrow(
      TypeError,
    );
  });
});

describe('Sketch phases', () => {
  it('runs reveal → draw → gallery → vote → result on closes from each close time', () => {
    let s = close(round1('reveal'), T0);
    expect(s).toMatchObject({ phase: 'draw', deadline: T0 + 60000 });
    // Closing 500 ms late shows that a new deadline counts from the time of the move, not from the
    // old deadline: 60500 + 35000 = 95500. The draw closes with nothing handed in, so every player
    // gets an empty drawing.
    s = close(s, T0 + 60500);
    expect(s).toMatchObject({ phase: 'gallery', deadline: T0 + 95500 });
    expect(s.drawings).toEqual({
      a: { strokes: [] },
      b: { strokes: [] },
      c: { strokes: [] },
      d: { strokes: [] },
    });
    s = close(s, T0 + 95500);
    expect(s).toMatchObject({ phase: 'vote', deadline: T0 + 125500 });
    s = close(s, T0 + 130000);
    expect(s).toMatchObject({ phase: 'result', deadline: T0 + 140000 });
    s = close(s, T0 + 140000);
    expect(s).toMatchObject({
      phase: 'reveal',
      round: 2,
      deadline: T0 + 147000,
      result: null,
      drawings: {},
      votes: {},
    });
  });

  it('opens the gallery as soon as the last player hands in', () => {
    // The deadline lies ahead, so only the fourth hand-in can open the gallery. It arrives at T0 +
    // 9000, and 35000 more gives T0 + 44000.
    let s = round1('draw', { deadline: T0 + 60000 });
    for (const p of ['a', 'b', 'c'])
      s = Sketch.apply(s, p, { type: 'submit', strokes: [line(1, 2)], now: T0 + 1 });
    expect(s.phase).toBe('draw');
    s = Sketch.apply(s, 'd', { type: 'submit', strokes: [], sig: 'x', now: T0 + 9000 });
    expect(s).toMatchObject({ phase: 'gallery', deadline: T0 + 44000 });
    expect((s.drawings as GameState).d).toEqual({ strokes: [], sig: 'x' });
    expect((s.drawings as GameState).a).toEqual({ strokes: [line(1, 2)] });
  });

  it('gives three different players the odd word in the three rounds of a game', () => {
    for (let run = 0; run < 20; run++) {
      let s = Sketch.start(FOUR, T0);
      const odds = [s.odd];
      for (let round = 2; round <= 3; round++) {
        // Jumps straight to an expired result phase, skipping the play in between; the round
        // number and the list of earlier odd players carry over, and those are what the next round
        // depends on.
        s = close({ ...s, phase: 'result', deadline: T0 }, T0);
        expect(s.round).toBe(round);
        odds.push(s.odd);
      }
      expect(new Set(odds).size).toBe(3);
      expect(s.oddBefore).toEqual(odds);
      // The coin may have swapped the two words, so both sides are sorted before comparing. The
      // pairs are copied first because sort works in place.
      expect((s.pairs as string[][]).map((p) => [...p].sort())).toContainEqual([s.same, s.oddWord].sort());
    }
  });

  it('draws the next round from the state alone, so the same close gives the same round', () => {
    for (let run = 0; run < 5; run++) {
      // The next round's generator is seeded with round * 977 + deadline, so moving the deadline
      // by a second per run tries five seeds. The close time is later than all of these deadlines.
      const result = { ...Sketch.start(FOUR, T0), phase: 'result', deadline: T0 + run * 1000 };
      expect(close(result, T0 + 9e5)).toEqual(close(result, T0 + 9e5));
    }
  });

  it.each([
    ['one top scorer wins', { a: 9, b: 3, c: 3, d: 0 }, { winner: 'a', draw: false }],
    ['equal top scores draw', { a: 6, b: 6, c: 3, d: 0 }, { winner: null, draw: true }],
  ])('after round 3 a close ends the game: %s', (_label, scores, outcome) => {
    // Round 3 of 3 is the last, so the close finishes the game instead of dealing another round.
    const s = close(round1('result', { round: 3, scores }), T0);
    expect(s).toMatchObject({ phase: 'done', turn: null, ...outcome });
    expect(() => close(s, T0 + 1e6)).toThrow('The game is over');
  });
});

describe('Sketch votes', () => {
  it('scores a clear catch: 1 for naming the odd player and 2 for everyone but the odd one', () => {
    // Three votes put a alone at the top, a clear catch. Then b, c and d each get 1 for naming a
    // and 2 for the catch, while a gets nothing for voting b.
    const s = voteAll({ b: 'a', c: 'a', d: 'a', a: 'b' });
    expect(s.phase).toBe('result');
    expect(s.result).toEqual({
      odd: 'a',
      same: 'Cow',
      oddWord: 'Buffalo',
      caught: true,
      counts: { a: 3, b: 1, c: 0, d: 0 },
      votes: { b: 'a', c: 'a', d: 'a', a: 'b' },
      gained: { a: 0, b: 3, c: 3, d: 3 },
    });
    expect(s.scores).toEqual({ a: 0, b: 3, c: 3, d: 3 });
  });

  it('lets the odd player get away on a tie for the most votes', () => {
    // Both a and b have two votes, so there is no single leader and a earns 3. The point for
    // naming the odd player does not depend on a catch, so b and c still get 1 each.
    const s = voteAll({ b: 'a', c: 'a', d: 'b', a: 'b' });
    expect(s.result).toMatchObject({ caught: false, gained: { a: 3, b: 1, c: 1, d: 0 } });
  });

  it('lets the odd player get away when nobody voted', () => {
    // With a top count of zero there are no leaders at all; otherwise everyone would tie at zero.
    const s = close(round1('vote'), T0);
    expect(s.result).toMatchObject({
      caught: false,
      counts: { a: 0, b: 0, c: 0, d: 0 },
      gained: { a: 3, b: 0, c: 0, d: 0 },
    });
  });

  it('counts only the later of two votes of one player', () => {
    let s = Sketch.apply(round1('vote'), 'b', { type: 'vote', target: 'c', now: T0 });
    // Votes are keyed by voter, so the second replaces the first. One voter of four does not
    // complete the vote, hence the explicit close below.
    s = Sketch.apply(s, 'b', { type: 'vote', target: 'a', now: T0 });
    expect(s.votes).toEqual({ b: 'a' });
    expect(close(s, T0).result).toMatchObject({ counts: { a: 1, c: 0 }, caught: true });
  });
});

describe('Sketch.clean', () => {
  // Bad strokes are dropped or repaired, not refused. Coordinates are cut to whole numbers and
  // held within 0 to 1000, so 1000.9 becomes 1000 and -5 becomes 0. Colour 12 comes down to 9 and
  // width 0 goes up to 1, while unusable values fall back to 0 and 2.
  it.each([
    ['not a list', 'lines', []],
    ['items that are not maps or have short "p"', [3, null, { p: [5] }, { p: 'x' }], []],
    ['an odd trailing value', [{ p: [1, 2, 3] }], [line(1, 2)]],
    ['coordinates off the canvas', [{ p: [-5, 1000.9, 20.7, 3] }], [line(0, 1000, 20, 3)]],
    ['colour and width out of range', [{ c: 12, w: 0, p: [1, 1] }], [{ c: 9, w: 1, p: [1, 1] }]],
    ['colour and width missing or not finite', [{ c: Number.NaN, w: '3', p: [1, 1] }], [line(1, 1)]],
  ])('handles %s', (_label, raw, cleaned) => {
    expect(Sketch.clean(raw)).toEqual(cleaned);
  });

  it('keeps at most 80 strokes and 1200 points', () => {
    // Two points per stroke make only 200 points, so the stroke limit is the one that applies.
    const hundred = Array.from({ length: 100 }, (_, i) => line(i, 0, i, 9));
    expect(Sketch.clean(hundred)).toEqual(hundred.slice(0, 80));
    // 3000 values are 1500 points; the stroke is cut to 1200 points, or 2400 values, and leaves no
    // room for the two after it.
    const long = Sketch.clean([
      { p: Array.from({ length: 3000 }, (_, i) => i % 1000) },
      line(1, 2),
      line(3, 4),
    ]);
    expect(long).toHaveLength(1);
    expect(long[0].p).toHaveLength(2400);
    // 2398 values are 1199 points, leaving room for one: the second stroke keeps its first point
    // and the third is dropped.
    const nearlyFull = Sketch.clean([{ p: Array(2398).fill(5) }, line(1, 2, 3, 4), line(5, 6)]);
    expect(nearlyFull.map((s) => s.p.length)).toEqual([2398, 2]);
  });

  it('refuses a hand-in with a point that is not a finite number', () => {
    const draw = round1('draw');
    // Unlike a bad colour or width, which gets a default, a bad coordinate fails the whole
    // hand-in.
    expect(() => Sketch.apply(draw, 'a', { type: 'submit', strokes: [{ p: [1, Number.NaN] }] })).toThrow(
      TypeError,
    );
    expect(() => Sketch.apply(draw, 'a', { type: 'submit', strokes: [{ p: [1, '2'] }] })).toThrow(TypeError);
  });
});

describe('Sketch random bot play', () => {
  it('plays three rounds with bots to the end, keeping scores consistent', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 4, max: 12 }), (seed, seats) => {
        const players = Array.from({ length: seats }, (_, i) => `bot_${i}`);
        const random = new Random(seed);
        const { state, refusals } = playOut({
          start: Sketch.start(players, T0),
          apply: (s, actor, move) => Sketch.apply(s, actor, move),
          random,
          now: T0,
          maxSteps: 400,
          botMoves: (s) =>
            players.flatMap((p): Seat[] => {
              // A bot that has already drawn or voted gets null and adds no seat, so only bots
              // with something to do are offered.
              const move = Sketch.botAction(s, p, random);
              return move ? [{ actor: p, move }] : [];
            }),
          // The deadline itself is the earliest time at which a close is accepted.
          clockMove: (s) => ({ at: s.deadline as number, seat: { actor: 'bot_0', move: { type: 'close' } } }),
          check: (s, before) => {
            const words = s.words as Record<string, string>;
            expect(players.filter((p) => words[p] === s.oddWord)).toEqual([s.odd]);
            const total = (x: GameState) =>
              Object.values(x.scores as Record<string, number>).reduce((a, b) => a + b, 0);
            // Points are awarded only on the step from vote to result, and the total must rise by
            // exactly the sum of the gains; on any other step it must stay the same.
            if (s.phase === 'result' && before.phase === 'vote') {
              const gained = (s.result as { gained: Record<string, number> }).gained;
              expect(total(s) - total(before)).toBe(Object.values(gained).reduce((a, b) => a + b, 0));
            } else {
              expect(total(s)).toBe(total(before));
            }
            for (const drawing of Object.values(s.drawings as Record<string, { strokes: unknown[] }>))
              expect(drawing.strokes.length).toBeLessThanOrEqual(80);
          },
        });
        // Bots must not propose a move that the engine refuses.
        expect(refusals).toEqual([]);
        expect(state).toMatchObject({ phase: 'done', round: 3 });
        // With at least four players and three rounds there is always someone who has not been
        // odd, so no one repeats.
        expect(new Set(state.oddBefore as string[]).size).toBe(3);
      }),
      { numRuns: 30 },
    );
  });
});
