/*
 * Pins down the helpers that the game engines share: when a game counts as over, how a state is
 * copied before a move, and how a move is refused or its fields are read. Two kinds of failure are
 * kept apart throughout. A broken rule raises a `StateError` with a text for the player, while
 * malformed data raises a `TypeError`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cloneState,
  illegal,
  isFinished,
  isTurnOf,
  moveCopy,
  moveNow,
  requiredInt,
  requireTurn,
  soleLeader,
  turnMoveCopy,
  type GameState,
} from './engine';
import { StateError } from '../../state_error';

describe('isFinished', () => {
  // Only the boolean `true` marks a draw, so the text "true" leaves the game running, as does a
  // winner of null.
  it.each([
    [{ draw: false }, false],
    [{ winner: 'team:1' }, true],
    [{ draw: 'true' }, false],
    [{ draw: true }, true],
    [{ winner: null }, false],
  ])('%j → %s', (state, expected) => {
    expect(isFinished(state)).toBe(expected);
  });
});

describe('cloneState', () => {
  it('copies nested maps and lists so the original stays unchanged', () => {
    const state = { items: [{ a: 1 }, { b: 'x' }], flag: true, n: 2.5 };
    const copy = cloneState(state);
    (copy.items as Record<string, unknown>[])[0].a = 99;
    expect(state.items[0].a).toBe(1);
    expect(copy.flag).toBe(true);
    expect(copy.n).toBe(2.5);
  });

  it('copies a player id "__proto__" as a key of its own, never as the copy\'s prototype', () => {
    // The state has to come from `JSON.parse`, which makes "__proto__" an ordinary key; in an
    // object literal the same text would set the prototype.
    const state = JSON.parse('{"scores": {"__proto__": {"x": 1}, "b": 2}}') as GameState;
    const scores = cloneState(state).scores as Record<string, unknown>;
    expect(Object.getPrototypeOf(scores)).toBe(Object.prototype);
    expect(Object.keys(scores)).toEqual(['__proto__', 'b']);
    expect(Object.getOwnPropertyDescriptor(scores, '__proto__')?.value).toEqual({ x: 1 });
    expect(JSON.stringify(scores)).toBe('{"__proto__":{"x":1},"b":2}');
  });

  it('refuses a map whose keys need not be texts, at any depth', () => {
    // The Map sits inside a list inside a map, so the refusal must come from the recursion and not
    // from a check at the top.
    expect(() => cloneState({ board: [{ cells: new Map([[1, 'x']]) }] })).toThrow(TypeError);
  });
});

describe('moveCopy', () => {
  it('returns a copy of a running game, leaving the original untouched', () => {
    const state = { winner: null, board: [0, 1] };
    const copy = moveCopy(state);
    (copy.board as number[])[0] = 9;
    expect(state.board).toEqual([0, 1]);
  });

  // An undefined message makes the default wording apply.
  it.each([
    [{ winner: 'a' }, undefined, 'The game is over'],
    [{ draw: true }, 'The match is over', 'The match is over'],
  ])('refuses the finished game %j with its own message', (state, message, expected) => {
    expect(() => moveCopy(state, message)).toThrow(new StateError(expected));
  });
});

describe('turnMoveCopy and requireTurn', () => {
  it('let only the player named in "turn" move', () => {
    expect(turnMoveCopy({ turn: 'a', winner: null }, 'a')).toEqual({ turn: 'a', winner: null });
    expect(() => turnMoveCopy({ turn: 'a' }, 'b')).toThrow(new StateError('Not your turn'));
    expect(() => requireTurn({ turn: 'a' }, 'b')).toThrow(new StateError('Not your turn'));
  });

  it('report a finished game before the turn', () => {
    // Both refusals would fit this state; the one about the finished game wins because `moveCopy`
    // runs before `requireTurn`.
    expect(() => turnMoveCopy({ turn: null, winner: 'a' }, 'b')).toThrow(new StateError('The game is over'));
  });
});

describe('isTurnOf', () => {
  it.each([
    [{ turn: 'a' }, 'a', true],
    [{ turn: 'a' }, 'b', false],
    [{ turn: 'a', draw: true }, 'a', false],
  ])('%j for %s → %s', (state, player, expected) => {
    expect(isTurnOf(state, player)).toBe(expected);
  });
});

describe('soleLeader', () => {
  // The floor takes part in the maximum: for [-2, -1] with floor 0 the top is 0, which no score
  // reaches, so nobody leads. Without a floor, -1 wins at index 1. A score equal to the floor may
  // lead, but [0, 0] is a tie.
  it.each([
    [[3, 7, 5], undefined, 1],
    [[7, 7, 5], undefined, undefined],
    [[], undefined, undefined],
    [[-2, -1], undefined, 1],
    [[-2, -1], 0, undefined],
    [[0, 0], 0, undefined],
  ])('%j with floor %s → %s', (scores, floor, expected) => {
    expect(soleLeader(scores, floor)).toBe(expected);
  });
});

describe('illegal', () => {
  it('raises a state error whose text reads "Bad state: "', () => {
    // Asserted first because the `try` below would pass silently if nothing were thrown.
    expect(() => illegal('Not your turn')).toThrow(StateError);
    try {
      illegal('Not your turn');
    } catch (e) {
      expect(String(e)).toBe('Bad state: Not your turn');
      expect((e as Error).message).toBe('Not your turn');
    }
  });
});

describe('move fields', () => {
  // Zero must not be taken for a missing field, and -1 passes because range checks are left to the
  // caller.
  it.each([
    [{ cell: 4 }, 4],
    [{ cell: -1 }, -1],
    [{ cell: 0 }, 0],
  ])('requiredInt reads %j', (move, n) => {
    expect(requiredInt(move, 'cell')).toBe(n);
  });

  it.each([[{}], [{ cell: null }], [{ cell: '4' }], [{ cell: NaN }], [{ cell: -Infinity }], [{ cell: 1.5 }]])(
    'requiredInt finds %j malformed',
    (move) => {
      expect(() => requiredInt(move, 'cell')).toThrow(TypeError);
    },
  );

  it('moveNow cuts a fraction and falls back to this device clock for a missing or non-finite "now"', () => {
    // Freezes the device clock at 5000, so the fallback can be told from a sent time such as 1234.
    vi.useFakeTimers({ now: 5000 });
    try {
      expect(moveNow({ now: 1234.9 })).toBe(1234);
      expect(moveNow({})).toBe(5000);
      expect(moveNow({ now: NaN })).toBe(5000);
      expect(moveNow({ now: '1234' })).toBe(5000);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the frozen clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
