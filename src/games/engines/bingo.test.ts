/*
 * Checks the Bingo engine from card setup to a claimed win, and the bot that plays it. Most cases
 * build a state by hand, pass one move to apply and compare the returned state or the refusal.
 * States in play come from playing(), whose ordered and reversed cards let lines be worked out by
 * hand. Timing cases put their own now on the move, so the 45-second rule needs no waiting. The
 * last block lets bots play whole games from random seeds.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { botPlay } from '../../test/bot_play';
import { Bingo } from './bingo';
import type { GameState } from './engine';

const [A, B, C] = ['ann', 'bot_b', 'cat'];
/**
 * Cell i holds i + 1, so number n lies at cell n - 1: row 0 is 1 to 5 and column 0 is 1, 6, 11,
 * 16, 21.
 */
const CARD = Array.from({ length: 25 }, (_, i) => i + 1);
const REVERSED = [...CARD].reverse();

/** A game in play: A holds 1..25 in order, B the reverse; `called` and the turn as given. */
function playing(called: number[] = [], extra: GameState = {}): GameState {
  // The order matters: the setup state fills the fields not named here, and extra comes last so
  // that a case can replace any of them.
  return {
    ...Bingo.start([A, B]),
    phase: 'play',
    cards: { [A]: [...CARD], [B]: [...REVERSED] },
    called,
    turn: A,
    turnSince: 1000,
    ...extra,
  };
}

/** The numbers of the first `rows` rows of the 1..25 card. */
const rowsOf = (rows: number) => CARD.slice(0, rows * 5);

describe('Bingo.start', () => {
  it('waits for every card with nobody to call', () => {
    expect(Bingo.init([A, B])).toEqual({
      players: [A, B],
      phase: 'setup',
      cards: { [A]: [], [B]: [] },
      called: [],
      last: null,
      lastBy: null,
      turn: null,
      turnSince: null,
      note: null,
      winner: null,
      draw: false,
    });
    expect([Bingo.name, Bingo.minPlayers, Bingo.maxPlayers]).toEqual(['Bingo', 2, 10]);
  });
});

describe('Bingo.apply refusals', () => {
  const setup = Bingo.start([A, B]);
  it.each([
    ['any move on a finished game', playing([], { winner: B }), A, { type: 'skip' }, 'The game is over'],
    ['a card in play', playing(), A, { type: 'set', card: CARD }, 'The numbers are locked'],
    ['a card from outside the game', setup, C, { type: 'set', card: CARD }, 'You are not in this game'],
    ['a missing card', setup, A, { type: 'set' }, 'Use every number from 1 to 25 once'],
    [
      'a repeated number',
      setup,
      A,
      { type: 'set', card: [1, ...CARD.slice(0, 24)] },
      'Use every number from 1 to 25 once',
    ],
    ['a 0', setup, A, { type: 'set', card: [0, ...CARD.slice(1)] }, 'Use every number from 1 to 25 once'],
    [
      'a 26',
      setup,
      A,
      { type: 'set', card: [...CARD.slice(0, 24), 26] },
      'Use every number from 1 to 25 once',
    ],
    ['24 numbers', setup, A, { type: 'set', card: CARD.slice(1) }, 'Use every number from 1 to 25 once'],
    [
      'numbers as text',
      setup,
      A,
      { type: 'set', card: CARD.map(String) },
      'Use every number from 1 to 25 once',
    ],
    ['a call during setup', setup, A, { type: 'call', value: 3 }, 'Wait for everyone to be ready'],
    ['a call out of turn', playing(), B, { type: 'call', value: 3 }, 'Not your turn'],
    ['a call of 0', playing(), A, { type: 'call', value: 0 }, 'Numbers run 1 to 25'],
    ['a call of 26', playing(), A, { type: 'call', value: 26 }, 'Numbers run 1 to 25'],
    ['a number called before', playing([7]), A, { type: 'call', value: 7 }, 'Already called'],
    [
      'an early skip',
      playing([], { turnSince: 1000 }),
      B,
      { type: 'skip', now: 45_999 },
      'Give them a little longer',
    ],
    ['a bingo during setup', setup, A, { type: 'bingo' }, 'The game has not started'],
    ['a bingo from outside the game', playing(rowsOf(5)), C, { type: 'bingo' }, 'You are not in this game'],
    ['four lines', playing(rowsOf(4)), A, { type: 'bingo' }, 'Not a bingo yet: you have 4 of 5 lines'],
    ['an unknown move', playing(), A, { type: 'dab' }, 'Unknown move'],
  ])('refuses %s', (_label, state, user, move, text) => {
    // An error object makes toThrow compare the whole message, where a plain string would pass on
    // a part of it. The early skip is one millisecond short: 1000 + 45,000 = 46,000, and the move
    // says 45,999.
    expect(() => Bingo.apply(state, user, move)).toThrow(new StateError(text));
  });

  it.each([
    [{ type: 'call' }],
    [{ type: 'call', value: '5' }],
    [{ type: 'call', value: NaN }],
    [{ type: 'call', value: 1.5 }],
  ])('finds %j malformed', (move) => {
    // A holds the turn, so the move gets past the turn check and fails on its value. A value that
    // is no integer gives a TypeError, while 0 and 26 above are integers out of range and give a
    // StateError.
    expect(() => Bingo.apply(playing(), A, move)).toThrow(TypeError);
  });
});

describe('Bingo setup', () => {
  it("starts play with the first seat once the last card arrives, at that move's time", () => {
    // B's card alone leaves the game in setup, and B may replace it until A's arrives and starts
    // play. The time 2000.7 is stored as 2000.
    const one = Bingo.apply(Bingo.start([A, B]), B, { type: 'set', card: REVERSED, now: 500 });
    expect(one).toMatchObject({ phase: 'setup', turn: null });
    const replaced = Bingo.apply(one, B, { type: 'set', card: CARD, now: 600 });
    expect((replaced.cards as Record<string, number[]>)[B]).toEqual(CARD);
    const both = Bingo.apply(replaced, A, { type: 'set', card: CARD, now: 2000.7 });
    expect(both).toMatchObject({ phase: 'play', turn: A, turnSince: 2000 });
  });

  it('ignores a skip during setup', () => {
    const state = Bingo.start([A, B]);
    expect(Bingo.apply(state, A, { type: 'skip' })).toEqual(state);
  });
});

describe('Bingo play', () => {
  it('records a call and passes the turn to the next seat, wrapping round', () => {
    // The old note is there to show that a call clears it. With two seats the turn after B is (1 +
    // 1) % 2 = 0, which is A again.
    const next = Bingo.apply(playing([], { note: 'turn skipped' }), A, { type: 'call', value: 9, now: 5000 });
    expect(next).toMatchObject({ called: [9], last: 9, lastBy: A, note: null, turn: B, turnSince: 5000 });
    expect(Bingo.apply(next, B, { type: 'call', value: 3, now: 6000 }).turn).toBe(A);
  });

  it('lets anyone skip a stalled caller once 45 seconds have passed', () => {
    // 46,000 is the first moment allowed, as the engine refuses while now < 1000 + 45,000. The
    // turn moves to the seat after the stalled caller, not after whoever skips.
    const next = Bingo.apply(playing([], { turnSince: 1000 }), B, { type: 'skip', now: 46_000 });
    expect(next).toMatchObject({ note: 'turn skipped', turn: B, turnSince: 46_000 });
  });

  it('reads this device clock for a move without a finite "now"', () => {
    // A NaN let through would also pass the time check, since NaN < 45,000 is false, but it would
    // then be stored as turnSince and fail here. The clock's milliseconds since 1970 are far above
    // 45,000.
    const stalled = playing([], { turnSince: 0 });
    expect(Bingo.apply(stalled, B, { type: 'skip', now: NaN }).turnSince).toBeGreaterThan(45_000);
  });

  it('accepts a bingo of five lines out of turn', () => {
    const next = Bingo.apply(playing(rowsOf(5), { turn: A }), B, { type: 'bingo' });
    expect(next).toMatchObject({ winner: B, turn: null });
  });
});

describe('Bingo card helpers', () => {
  it('counts every line and number of a card against all 25 numbers', () => {
    const card = Bingo.randomCard(new Random(4));
    expect(Bingo.validCard(card)).toBe(true);
    expect(Bingo.lineCount(card, CARD)).toBe(12);
    expect(Bingo.markedCount(card, CARD)).toBe(25);
  });

  it('counts rows, columns and both diagonals', () => {
    expect(Bingo.lineCount(CARD, [1, 2, 3, 4, 5])).toBe(1);
    expect(Bingo.lineCount(CARD, [1, 6, 11, 16, 21])).toBe(1);
    // The diagonals are 1, 7, 13, 19, 25 and 5, 9, 13, 17, 21. They share 13, so nine numbers
    // complete both.
    expect(Bingo.lineCount(CARD, [1, 7, 13, 19, 25, 5, 9, 17, 21])).toBe(2);
    expect(Bingo.markedCount(CARD, [1, 30, 7])).toBe(2);
    expect(Bingo.lines).toHaveLength(12);
  });

  it('tells a card that is set from one that is not', () => {
    const state = { ...Bingo.start([A, B]), cards: { [A]: CARD, [B]: [] } };
    expect([Bingo.isReady(state, A), Bingo.isReady(state, B), Bingo.isReady(state, C)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('Bingo.bestCall', () => {
  it('picks uniformly among all numbers when nothing is called', () => {
    const random = new Random(11);
    const seen = new Set<number>();
    // With nothing called each number scores 0, so all 25 tie and the pick is random. 400 even
    // draws miss a given number about once in 12 million tries, and the seed fixes the draws.
    for (let i = 0; i < 400; i++) seen.add(Bingo.bestCall(CARD, [], random));
    expect(seen.size).toBe(25);
  });

  // Squaring decides this one: 25 scores 4 × 4 = 16, while the runner-up 13 scores 1 + 4 + 4 = 9
  // from its row, column and one diagonal. Adding plain counts would put 13 ahead, 1 + 2 + 2 = 5
  // against 4.
  it('prefers the last number of a row of four (16) to one whose row and column hold two each (8)', () => {
    // 25 finishes the bottom row 21..24; 7 lies on the row of 8, 9 and the column of 12, 22.
    expect(Bingo.bestCall(CARD, [21, 22, 23, 24, 8, 9, 12], new Random(1))).toBe(25);
  });
});

describe('Bingo.botAction', () => {
  it.each([
    ['nothing on a finished game', playing(rowsOf(5), { winner: A }), null],
    ['a bingo with five lines, out of turn', playing(REVERSED.slice(0, 25), { turn: A }), { type: 'bingo' }],
    ['nothing out of turn without a bingo', playing([1]), null],
    [
      'nothing once every card is set in setup',
      { ...Bingo.start([A, B]), cards: { [A]: [], [B]: CARD } },
      null,
    ],
  ])('gives %s', (_label, state, move) => {
    // The bot tests for a finished game before it counts lines, which is why the first row gives
    // null although B's card is fully called.
    expect(Bingo.botAction(state, B, new Random(1))).toEqual(move);
  });

  it('sets a random valid card during setup, then calls a number on its turn', () => {
    const set = Bingo.botAction(Bingo.start([A, B]), B, new Random(2));
    expect(set?.type).toBe('set');
    expect(Bingo.validCard(set?.card)).toBe(true);
    const call = Bingo.botAction(playing([25, 24], { turn: B }), B, new Random(2));
    expect(call).toMatchObject({ type: 'call' });
    expect([25, 24]).not.toContain(call?.value);
  });
});

describe('Bingo bot play', () => {
  it('ends with a winner holding five lines, calls never repeated', () => {
    // A game cannot run out of numbers without a winner: once all 25 are called every card has 12
    // lines, so each bot can claim.
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 10 }), (seed, count) => {
        const players = Array.from({ length: count }, (_, i) => `bot_${i}`);
        const { state } = botPlay(Bingo, Bingo.init(players), new Random(seed), {
          maxSteps: 1000,
          check: (s) => {
            const called = s.called as number[];
            expect(new Set(called).size).toBe(called.length);
            // A turn may be set only in play. The phase stays play after a win, where turn is null
            // again.
            expect(s.phase === 'play' || s.turn === null).toBe(true);
          },
          // Stray moves from random seats: a skip stamped 0 is too early for any turnSince from 0
          // up, and a claim counts only with five lines.
          noise: (_s, r) => ({
            actor: r.pick(players),
            move: r.pick([{ type: 'skip', now: 0 }, { type: 'bingo' }]),
          }),
        });
        const winner = state.winner as string;
        expect(players).toContain(winner);
        expect(
          Bingo.lineCount((state.cards as Record<string, number[]>)[winner], state.called as number[]),
        ).toBeGreaterThanOrEqual(5);
      }),
    );
  });
});
