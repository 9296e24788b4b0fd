/*
 * Checks the rules of Ludo, its track arithmetic and its bot. Most cases lay out a position with
 * table, apply one action and compare the returned state. A token's position is counted from its
 * own player's start: −1 is the yard, 0 the start square, and on the ring of 52 the lane begins at
 * 51 and home is 56. Rivals therefore meet on a square only after their colour's offset is added,
 * and the colours depend on how many players sit down. The last test plays whole random games and
 * checks the state along the way.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { botPlay } from '../../test/bot_play';
import type { GameState } from './engine';
import { Ludo } from './ludo';

const [A, B, C, D] = ['ann', 'bot_b', 'cat', 'dev'];

/** A game of these players (colours by seat) with the given tokens; the first player on turn. */
function table(tokens: Record<string, [number, number]>, extra: GameState = {}): GameState {
  // Object.keys keeps the order in which the names were written, so that order is the seating.
  // Adding a player can change colours: "bot_b" has colour 2 in a game of two but colour 1 in a
  // game of three. Fields in extra replace those set before them.
  return { ...Ludo.init(Object.keys(tokens)), tokens, ...extra };
}

/**
 * The argument is unknown so that the same helper can also build malformed actions.
 */
const roll = (value: unknown) => ({ type: 'roll', value });
const move = (token: unknown) => ({ type: 'move', token });

describe('Ludo.init', () => {
  it.each([
    [2, [0, 2], 52],
    [3, [0, 1, 2], 52],
    [4, [0, 1, 2, 3], 52],
    [5, [0, 1, 2, 3, 4], 78],
    [6, [0, 1, 2, 3, 4, 5], 78],
  ])('seats %d players with colours %j on a ring of %d', (count, colours, ring) => {
    const players = [A, B, C, D, 'eve', 'fay'].slice(0, count);
    const state = Ludo.init(players);
    // Two players get colours 0 and 2, whose starts are 26 squares apart, half of the ring of 52.
    expect(Object.values(state.colors as object)).toEqual(colours);
    expect(state.ring).toBe(ring);
  });

  it('starts with every token in the yard and the first player to roll', () => {
    expect(Ludo.init([A, B])).toEqual({
      players: [A, B],
      colors: { [A]: 0, [B]: 2 },
      ring: 52,
      tokens: { [A]: [-1, -1], [B]: [-1, -1] },
      finished: [],
      turn: A,
      dice: null,
      winner: null,
      draw: false,
      last: null,
    });
    expect([Ludo.name, Ludo.minPlayers, Ludo.maxPlayers]).toEqual(['Ludo', 2, 6]);
  });
});

describe('Ludo.apply refusals', () => {
  // The rows below share this state, which relies on apply leaving its input unchanged.
  const fresh = table({ [A]: [-1, -1], [B]: [-1, -1] });
  it.each([
    ['a finished game', { ...fresh, winner: B, turn: null }, A, roll(3), 'The game is over'],
    ['a move out of turn', fresh, B, roll(3), 'Not your turn'],
    ['a roll while the die waits', { ...fresh, dice: 6 }, A, roll(3), 'Move a token first'],
    ['a roll of 0', fresh, A, roll(0), 'Dice shows 1 to 6'],
    ['a roll of 7', fresh, A, roll(7), 'Dice shows 1 to 6'],
    ['another type', fresh, A, { type: 'jump' }, 'Unknown action'],
    ['a move before rolling', fresh, A, move(0), 'Roll the dice first'],
    [
      'a token at home',
      table({ [A]: [56, 10], [B]: [-1, -1] }, { dice: 3 }),
      A,
      move(0),
      'That token cannot move',
    ],
    ['token 2', table({ [A]: [5, 10], [B]: [-1, -1] }, { dice: 3 }), A, move(2), 'That token cannot move'],
    [
      'a yard token without a 1 or a 6',
      table({ [A]: [-1, 10], [B]: [-1, -1] }, { dice: 3 }),
      A,
      move(0),
      'That token cannot move',
    ],
  ])('refuses %s', (_label, state, user, m, text) => {
    expect(() => Ludo.apply(state, user, m)).toThrow(new StateError(text));
  });

  it.each([
    ['a roll without a value', { ...table({ [A]: [-1, -1], [B]: [-1, -1] }) }, roll(undefined)],
    ['a roll of NaN', table({ [A]: [-1, -1], [B]: [-1, -1] }), roll(NaN)],
    ['a token as text', table({ [A]: [5, 5], [B]: [-1, -1] }, { dice: 2 }), move('0')],
    ['a token of Infinity', table({ [A]: [5, 5], [B]: [-1, -1] }, { dice: 2 }), move(Infinity)],
  ])('finds %s malformed', (_label, state, m) => {
    // A badly formed action gives a TypeError, while a well-formed one the rules forbid gives a
    // StateError: token '0' belongs here, token 2 above. Each state would accept a proper action
    // of the same type, so the value itself is at fault.
    expect(() => Ludo.apply(state, A, m)).toThrow(TypeError);
  });
});

describe('Ludo rolls', () => {
  it('passes the turn after a roll with nothing to move', () => {
    // With both tokens in the yard a 3 moves nothing. The same call that rolls also clears the die
    // and passes the turn, so the player is not left waiting for a move that does not exist.
    const next = Ludo.apply(table({ [A]: [-1, -1], [B]: [-1, -1] }), A, roll(3));
    expect(next).toMatchObject({ last: { uid: A, roll: 3, note: 'No move' }, dice: null, turn: B });
  });

  it('keeps the roll for a move when a token can go', () => {
    const next = Ludo.apply(table({ [A]: [-1, -1], [B]: [-1, -1] }), A, roll(6));
    expect(next).toMatchObject({ last: { uid: A, roll: 6, note: '' }, dice: 6, turn: A });
  });
});

describe('Ludo moves', () => {
  // Starts with the die already showing, so a case tests the move without a roll before it.
  const moved = (
    tokens: Record<string, [number, number]>,
    dice: number,
    token: number,
    extra: GameState = {},
  ) => Ludo.apply(table(tokens, { dice, ...extra }), A, move(token));

  it('enters on a 6 with another roll, and on a 1 without', () => {
    const six = moved({ [A]: [-1, -1], [B]: [-1, -1] }, 6, 0);
    expect(six).toMatchObject({
      tokens: { [A]: [0, -1] },
      dice: null,
      turn: A,
      last: { uid: A, roll: 6, note: '' },
    });
    // The entering token joins its own partner on square 0, so two tokens of one player may share
    // a square.
    const one = moved({ [A]: [0, -1], [B]: [-1, -1] }, 1, 1);
    expect(one).toMatchObject({ tokens: { [A]: [0, 0] }, turn: B });
  });

  it('goes home from the lane without an exact roll, with another roll', () => {
    // 53 + 6 would be 59, past home, and the token stops at 56.
    const next = moved({ [A]: [53, 10], [B]: [-1, -1] }, 6, 0);
    expect(next).toMatchObject({ tokens: { [A]: [56, 10] }, turn: A, last: { note: 'Token home' } });
  });

  it('enters the lane from the last ring square, where nobody can be hit', () => {
    // B (colour 2) at its position 25 stands on board square 51, the square after A's 50.
    const next = moved({ [A]: [50, -1], [B]: [25, -1] }, 1, 0);
    // A's 51 is a lane position and not board square 51, so B's token stays although the two
    // numbers are equal.
    expect(next).toMatchObject({ tokens: { [A]: [51, -1], [B]: [25, -1] }, turn: B, last: { note: '' } });
  });

  it('sends every rival token on an unsafe square to its yard, with another roll', () => {
    // Board square 16: A (colour 0) lands at 16; B (colour 1) at 3 and C (colour 2) at 42 stand there.
    const tokens: Record<string, [number, number]> = {
      [A]: [10, -1],
      [B]: [3, 3],
      [C]: [42, 1],
      [D]: [-1, -1],
    };
    // With four players, B stands at 13 + 3 = 16 and C at 26 + 42 = 68, which is 16 after one lap
    // of 52. Both of B's tokens go back, but only the one of C's that stands there.
    const next = moved(tokens, 6, 0);
    expect(next.tokens).toEqual({ [A]: [16, -1], [B]: [-1, -1], [C]: [-1, 1], [D]: [-1, -1] });
    expect(next).toMatchObject({ turn: A, last: { note: 'Captured a token' } });
    // The same landing with a 5, so the extra roll can only come from the capture and not from a
    // 6.
    const withoutSix = moved({ ...tokens, [A]: [11, -1] }, 5, 0);
    expect(withoutSix).toMatchObject({ turn: A, last: { note: 'Captured a token' } });
  });

  it('leaves rival tokens on start and star squares', () => {
    // Square 13 is colour 1's start, square 8 a star.
    const start = moved({ [A]: [10, -1], [B]: [0, -1], [C]: [-1, -1] }, 3, 0);
    expect(start).toMatchObject({ tokens: { [B]: [0, -1] }, last: { note: '' }, turn: B });
    // B's 47 is square 13 + 47 = 60, which wraps to 8, and A arrives there with 5 + 3.
    const star = moved({ [A]: [5, -1], [B]: [47, -1], [C]: [-1, -1] }, 3, 0);
    expect(star).toMatchObject({ tokens: { [B]: [47, -1] }, last: { note: '' } });
  });

  it('finishes a player with the second token home: a place, not a roll again', () => {
    // Three players are seated, so two are still racing after this finish and no winner is set
    // yet. The note names the place instead of the token coming home.
    const next = moved({ [A]: [56, 54], [B]: [10, -1], [C]: [3, -1] }, 4, 1);
    expect(next).toMatchObject({ finished: [A], winner: null, turn: B, last: { note: 'Finished 1st' } });
  });

  it('ends a two-player game at the first finish, the other player last', () => {
    // Only one player would be left racing, so B is placed last with its tokens still out, and the
    // winner is the first name in the finished list.
    const next = moved({ [A]: [56, 55], [B]: [10, -1] }, 1, 1);
    expect(next).toMatchObject({ finished: [A, B], winner: A, turn: null, dice: null });
  });

  it('skips finished players in the turn order', () => {
    // B would be next by seat but has finished, so the turn goes on to C.
    const next = moved({ [A]: [20, -1], [B]: [56, 56], [C]: [3, -1] }, 2, 0, { finished: [B] });
    expect(next.turn).toBe(C);
  });

  it('never changes the given state', () => {
    const state = table({ [A]: [-1, -1], [B]: [-1, -1] }, { dice: 6 });
    Ludo.apply(state, A, move(0));
    // The comparison uses a newly built table, because a changed state would still equal itself.
    expect(state).toEqual(table({ [A]: [-1, -1], [B]: [-1, -1] }, { dice: 6 }));
  });
});

describe('Ludo track and places', () => {
  it.each([
    [2, 5, 52, 31],
    [5, 13, 78, 0],
    [0, 0, 52, 0],
    [0, 51, 52, undefined],
    [0, -1, 52, undefined],
    [3, 56, 52, undefined],
  ])('colour %d at position %d on a ring of %d stands on square %s', (colour, position, ring, square) => {
    // A square is 13 × colour + position, taken around the ring: 5 × 13 + 13 = 78 becomes 0 on the
    // ring of 78. Yard, lane and home positions are on no shared square and give undefined.
    expect(Ludo.ringSquare(colour, position, ring)).toBe(square);
  });

  it('knows safe squares, home, rings and places', () => {
    // These are starts, 13 apart, and stars, 8 past a start. The method is passed bare, so it must
    // work without "this" and ignore the index that every supplies as a second argument.
    expect([0, 8, 13, 21, 34, 47, 60, 73].every(Ludo.isSafe)).toBe(true);
    expect([1, 9, 16, 50].some(Ludo.isSafe)).toBe(false);
    // Home lies 4 beyond the ring's length, and a state that has no ring counts as 52.
    expect([Ludo.homeFor(52), Ludo.homeFor(78), Ludo.ringOf({})]).toEqual([56, 82, 52]);
    const state = table({ [A]: [56, 56], [B]: [1, 1] }, { finished: [A] });
    expect([Ludo.placeOf(state, A), Ludo.placeOf(state, B)]).toEqual([1, null]);
    expect([1, 2, 3, 4, 11].map(Ludo._ordinal)).toEqual(['1st', '2nd', '3rd', '4th', '11th']);
    expect(Ludo.movable(table({ [A]: [-1, 56], [B]: [1, 1] }), A, 6)).toEqual([0]);
  });
});

describe('Ludo.botAction', () => {
  const bot = (tokens: Record<string, [number, number]>, dice: number | null) =>
    Ludo.botAction(table(tokens, { dice, turn: A }), A, new Random(5));

  it.each([
    ['brings out token 0 with a 6 and both in the yard', { [A]: [-1, -1], [B]: [-1, -1] }, 6, 0],
    ['enters (75) rather than move to 16', { [A]: [-1, 10], [B]: [-1, -1] }, 6, 0],
    ['prefers the token that ends furthest along', { [A]: [20, 30], [B]: [-1, -1] }, 2, 1],
    ['goes home when it can', { [A]: [30, 53], [B]: [-1, -1] }, 3, 1],
  ])('%s', (_label, tokens, dice, token) => {
    // In the third row the tokens would reach 22 and 32, so the second one goes. In the first both
    // moves are alike and the lower index is taken.
    expect(bot(tokens as Record<string, [number, number]>, dice)).toEqual({ type: 'move', token });
  });

  it('scores 120 per rival player on an unsafe landing square, not per token', () => {
    // Token 0 lands on square 16 beside both of B's tokens: 16 + 120 = 136, below token 1 going home (256).
    const oneRival: Record<string, [number, number]> = { [A]: [10, 50], [B]: [3, 3], [C]: [-1, -1] };
    // Counting per token would give 16 + 240 = 256, a tie that token 0 wins, so this expectation
    // tells the two ways of scoring apart.
    expect(bot(oneRival, 6)).toEqual({ type: 'move', token: 1 });
    // With C there too, 16 + 240 = 256 ties the move home and the lower index wins.
    const twoRivals: Record<string, [number, number]> = { [A]: [10, 50], [B]: [3, -1], [C]: [42, -1] };
    expect(bot(twoRivals, 6)).toEqual({ type: 'move', token: 0 });
  });

  it('rolls when the die is free and does nothing out of turn or after the end', () => {
    // One generator serves all the rolls; a new one with the same seed each time would repeat a
    // single value.
    const random = new Random(9);
    const values = new Set<unknown>();
    for (let i = 0; i < 100; i++)
      values.add(Ludo.botAction(table({ [A]: [-1, -1], [B]: [-1, -1] }), A, random)?.value);
    expect([...values].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Ludo.botAction(table({ [A]: [-1, -1], [B]: [-1, -1] }), B, random)).toBeNull();
    // The turn in this state is still A's, so it is the winner that keeps the bot from acting.
    expect(Ludo.botAction(table({ [A]: [56, 56], [B]: [1, -1] }, { winner: A }), A, random)).toBeNull();
  });
});

describe('Ludo bot play', () => {
  it('ends with every player placed once and tokens always on the track', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 6 }), (seed, count) => {
        const players = Array.from({ length: count }, (_, i) => `bot_${i}`);
        const { state } = botPlay(Ludo, Ludo.init(players), new Random(seed), {
          maxSteps: 20_000,
          check: (s) => {
            const home = Ludo.homeFor(Ludo.ringOf(s));
            const tokens = s.tokens as Record<string, number[]>;
            const finished = s.finished as string[];
            const onTrack = players.every(
              (p) => tokens[p].length === 2 && tokens[p].every((t) => t >= -1 && t <= home),
            );
            // Once there is a winner, the last name in the list was placed without bringing its
            // tokens home, so it is left out. Before that, slice with undefined keeps the whole
            // list.
            const homeOnly = finished.slice(0, s.winner === null ? undefined : -1);
            const finishersHome = homeOnly.every((p) => tokens[p].every((t) => t === home));
            const turnRacing = s.winner !== null || !finished.includes(s.turn as string);
            // A waiting die must have a legal move. Otherwise the player would be stuck, since
            // rolling again is refused until a token has moved.
            const diceUsable =
              typeof s.dice !== 'number' || Ludo.movable(s, s.turn as string, s.dice).length > 0;
            expect([onTrack, finishersHome, turnRacing, diceUsable]).toEqual([true, true, true, true]);
          },
          // These random moves include illegal ones: any player may act, rolls run from 0 to 7,
          // and token 2 does not exist.
          noise: (_s, r) => ({
            actor: r.pick(players),
            move: r.nextBool() ? roll(r.nextInt(8)) : move(r.nextInt(3)),
          }),
        });
        expect(state.winner).toBe((state.finished as string[])[0]);
        // Comparing sorted copies proves that each player is placed exactly once without
        // reordering the lists themselves.
        expect([...(state.finished as string[])].sort()).toEqual([...players].sort());
      }),
      { numRuns: 60 },
    );
  });
});
