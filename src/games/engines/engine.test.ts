import { describe, expect, it, vi } from 'vitest';
import { cloneState, illegal, isFinished, moveNow, requiredInt } from './engine';
import { StateError } from '../../state_error';

describe('isFinished', () => {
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
});

describe('illegal', () => {
  it('raises a state error whose text reads "Bad state: "', () => {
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
    vi.useFakeTimers({ now: 5000 });
    try {
      expect(moveNow({ now: 1234.9 })).toBe(1234);
      expect(moveNow({})).toBe(5000);
      expect(moveNow({ now: NaN })).toBe(5000);
      expect(moveNow({ now: '1234' })).toBe(5000);
    } finally {
      vi.useRealTimers();
    }
  });
});
