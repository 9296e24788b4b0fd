/*
 * Pins down the rules of Snakes & Ladders as `apply` enforces them: refusals, slides, extra turns,
 * finishing order and the end of the game. Most tests set up a position directly with `race`, make
 * one roll and look at the returned state, whose `last` entry records the move. The closing
 * property test instead plays whole games with bots from random seeds and checks the state along
 * the way.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { botPlay } from '../../test/bot_play';
import type { GameState } from './engine';
import { SnakesLadders } from './snakes';

const [A, B, C] = ['ann', 'bot_b', 'cat'];

/** A game of these players with the given squares; `turn` is the first player unless given. */
function race(pos: Record<string, number>, extra: GameState = {}): GameState {
  // The key order of `pos` becomes the seating, so the first key named is the player to roll.
  const players = Object.keys(pos);
  // `extra` is spread last so that it can override what `init` set, such as `turn` or `winner`.
  return { ...SnakesLadders.init(players), pos, ...extra };
}

/**
 * The value is left unknown so that malformed rolls can be built as well.
 */
const roll = (value: unknown) => ({ type: 'roll', value });

describe('SnakesLadders.init', () => {
  it('puts every player off the board with the first to roll', () => {
    expect(SnakesLadders.init([A, B, C])).toEqual({
      players: [A, B, C],
      pos: { [A]: 0, [B]: 0, [C]: 0 },
      finished: [],
      turn: A,
      winner: null,
      draw: false,
      last: null,
    });
    expect([SnakesLadders.name, SnakesLadders.minPlayers, SnakesLadders.maxPlayers]).toEqual([
      'Snakes & Ladders',
      2,
      6,
    ]);
  });
});

describe('SnakesLadders.apply refusals', () => {
  // The finished game has a null turn too, yet expects "The game is over", so that check has to
  // come before the one for the turn.
  it.each([
    [
      'a finished game',
      race({ [A]: 100, [B]: 4 }, { winner: A, turn: null }),
      A,
      roll(3),
      'The game is over',
    ],
    ['a roll out of turn', race({ [A]: 0, [B]: 0 }), B, roll(3), 'Not your turn'],
    ['a 0', race({ [A]: 0, [B]: 0 }), A, roll(0), 'Dice shows 1 to 6'],
    ['a 7', race({ [A]: 0, [B]: 0 }), A, roll(7), 'Dice shows 1 to 6'],
  ])('refuses %s', (_label, state, user, move, text) => {
    expect(() => SnakesLadders.apply(state, user, move)).toThrow(new StateError(text));
  });

  // These are not whole numbers and raise a TypeError, unlike 0 and 7, which are whole but off the
  // die and raise a StateError.
  it.each([[{ type: 'roll' }], [roll('6')], [roll(NaN)], [roll(Infinity)], [roll(2.5)]])(
    'finds %j malformed',
    (move) => {
      expect(() => SnakesLadders.apply(race({ [A]: 0, [B]: 0 }), A, move)).toThrow(TypeError);
    },
  );
});

describe('SnakesLadders.apply moves', () => {
  // `to` is the square after any slide: 20 + 3 meets the snake at 23 and ends on 6, while 95 + 6
  // would be 101 and is cut to 100.
  it.each([
    ['a plain move', 10, 4, 14, ''],
    ['a roll that would pass 100, stopping on it', 95, 6, 100, 'Finished 1st'],
    ['any roll from 99', 99, 1, 100, 'Finished 1st'],
    ['a snake', 20, 3, 6, 'Snake at 23'],
    ['a ladder', 70, 5, 97, 'Ladder at 75'],
  ])('%s', (_label, from, value, to, note) => {
    const next = SnakesLadders.apply(race({ [A]: from, [B]: 0, [C]: 0 }), A, roll(value));
    expect(next.last).toEqual({ uid: A, roll: value, from, to, note });
    expect((next.pos as Record<string, number>)[A]).toBe(to);
  });

  // A slide does not cost the extra turn, as 2 + 6 climbs from 8 and 17 + 6 slides from 23.
  // Reaching 100 does, since a finished player must not hold the turn.
  it.each([
    ['a 6 on a ladder foot keeps the turn', 2, 6, A],
    ['a 6 on a snake head keeps the turn', 17, 6, A],
    ['a plain 6 keeps the turn', 10, 6, A],
    ['a 6 that reaches 100 passes the turn', 94, 6, B],
    ['any other roll passes the turn', 10, 5, B],
  ])('%s', (_label, from, value, turn) => {
    const next = SnakesLadders.apply(race({ [A]: from, [B]: 0, [C]: 0 }), A, roll(value));
    expect(next.turn).toBe(turn);
  });

  it('ends a two-player game at the first finish, the other player last', () => {
    // Once one racer is left the game is over, so B is ranked from square 50 without reaching 100.
    const next = SnakesLadders.apply(race({ [A]: 98, [B]: 50 }), A, roll(4));
    expect(next).toMatchObject({ finished: [A, B], winner: A, turn: null, draw: false });
  });

  it('lets the others race on after a first finisher in a three-player game', () => {
    let state = SnakesLadders.apply(race({ [A]: 98, [B]: 50, [C]: 96 }), A, roll(2));
    // The winner stays null while two players still race, although A's first place is already
    // settled by the order of `finished`.
    expect(state).toMatchObject({ finished: [A], winner: null, turn: B });
    state = SnakesLadders.apply(state, B, roll(1));
    expect(state.turn).toBe(C);
    state = SnakesLadders.apply(state, C, roll(5));
    expect((state.last as GameState).note).toBe('Finished 2nd');
    expect(state).toMatchObject({ finished: [A, C, B], winner: A, turn: null });
  });

  it('skips a finished player in the turn order', () => {
    // `race` does not derive finishers from positions, so B has to be listed in `finished` besides
    // standing on 100.
    const state = race({ [A]: 40, [B]: 100, [C]: 10 }, { finished: [B] });
    expect(SnakesLadders.apply(state, A, roll(1)).turn).toBe(C);
  });

  it('ends a one-player game at the first roll', () => {
    // The roll only reaches square 2, but a sole player is already the last one racing and is
    // ranked at once.
    const next = SnakesLadders.apply(SnakesLadders.init([A]), A, roll(2));
    expect(next).toMatchObject({ finished: [A], winner: A, turn: null });
  });

  it('never changes the given state', () => {
    const state = race({ [A]: 0, [B]: 0 });
    SnakesLadders.apply(state, A, roll(3));
    // Compared with a freshly built state, so a change made in place to the nested `pos` would
    // show as well.
    expect(state).toEqual(race({ [A]: 0, [B]: 0 }));
  });
});

describe('SnakesLadders tables and helpers', () => {
  it('keeps the snake and ladder tables in drawing order, touching neither 100 nor each other', () => {
    expect([...SnakesLadders.snakes]).toEqual([
      [23, 6],
      [45, 27],
      [61, 43],
      [72, 54],
      [91, 73],
    ]);
    expect([...SnakesLadders.ladders.keys()]).toEqual([3, 8, 25, 33, 37, 47, 75]);
    const ends = [...SnakesLadders.snakes, ...SnakesLadders.ladders].flat();
    expect(ends).not.toContain(100);
    for (const end of [...SnakesLadders.snakes.values(), ...SnakesLadders.ladders.values()]) {
      // No slide lands on the start of another, so one lookup settles a move and slides never
      // chain.
      expect(SnakesLadders.snakes.has(end) || SnakesLadders.ladders.has(end)).toBe(false);
    }
  });

  // Cells are column and row counted from the top left. Rows alternate direction going up: 10 ends
  // the bottom row at the right, 11 sits right above it, and 20 is back at the left.
  it.each([
    [1, [0, 9]],
    [10, [9, 9]],
    [11, [9, 8]],
    [20, [0, 8]],
    [100, [0, 0]],
  ])('cell(%d) is %j', (square, cell) => {
    expect(SnakesLadders.cell(square)).toEqual(cell);
  });

  it('gives places of finishers only', () => {
    const state = race({ [A]: 100, [B]: 50 }, { finished: [A] });
    expect(SnakesLadders.placeOf(state, A)).toBe(1);
    expect(SnakesLadders.placeOf(state, B)).toBeNull();
    expect(SnakesLadders.finishedOrder({})).toEqual([]);
  });
});

describe('SnakesLadders.botAction', () => {
  it('rolls a die of 1 to 6 on its turn and nothing otherwise', () => {
    const random = new Random(3);
    const values = new Set<unknown>();
    for (let i = 0; i < 100; i++) {
      const move = SnakesLadders.botAction(race({ [B]: 0, [A]: 0 }), B, random);
      expect(move?.type).toBe('roll');
      values.add(move?.value);
    }
    expect([...values].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(SnakesLadders.botAction(race({ [A]: 0, [B]: 0 }), B, random)).toBeNull();
    // B still holds the turn in this state, so the winner alone must stop the bot.
    expect(SnakesLadders.botAction(race({ [B]: 100, [A]: 0 }, { winner: B }), B, random)).toBeNull();
  });
});

describe('SnakesLadders bot play', () => {
  it('ends with every player ranked once and the winner first', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 1, max: 6 }), (seed, count) => {
        const players = Array.from({ length: count }, (_, i) => `bot_${i}`);
        const { state } = botPlay(SnakesLadders, SnakesLadders.init(players), new Random(seed), {
          maxSteps: 5000,
          // The check on square 100 applies only while the game runs, because the last player is
          // added to `finished` at the end wherever they stand.
          check: (s) => {
            const pos = s.pos as Record<string, number>;
            const finished = s.finished as string[];
            for (const p of players) expect(pos[p] >= 0 && pos[p] <= 100).toBe(true);
            expect(new Set(finished).size).toBe(finished.length);
            if (s.winner === null) {
              for (const p of finished) expect(pos[p]).toBe(100);
              expect(finished).not.toContain(s.turn);
            }
          },
          // Any seat may be picked and the value runs from 0 to 7, so the noise includes rolls out
          // of turn and off the die.
          noise: (_s, r) => ({ actor: r.pick(players), move: roll(r.nextInt(8)) }),
        });
        expect(state.winner).toBe((state.finished as string[])[0]);
        // Both lists are copied before sorting, since sort works in place and would reorder the
        // ranking itself.
        expect([...(state.finished as string[])].sort()).toEqual([...players].sort());
      }),
    );
  });
});
