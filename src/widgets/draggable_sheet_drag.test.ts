import { describe, expect, it } from 'vitest';
import { _dragStep, _release } from './draggable_sheet_drag';

const limits = { min: 0.5, max: 0.95, screen: 1000 };

describe('a finger on a draggable sheet', () => {
  it.each([
    // Up: the sheet grows to its maximum first, the rest scrolls the list.
    [{ height: 0.82, scrollTop: 0 }, -100, { height: 0.92, scrollTop: 0 }],
    [{ height: 0.82, scrollTop: 0 }, -300, { height: 0.95, scrollTop: 170 }],
    [{ height: 0.95, scrollTop: 380 }, -100, { height: 0.95, scrollTop: 400 }],
    // Down: the list scrolls back to its top first, then the sheet comes down.
    [{ height: 0.95, scrollTop: 120 }, 100, { height: 0.95, scrollTop: 20 }],
    [{ height: 0.95, scrollTop: 120 }, 320, { height: 0.75, scrollTop: 0 }],
    [{ height: 0.5, scrollTop: 0 }, 100, { height: 0.4, scrollTop: 0 }],
  ])('from %o by %i px gives %o', (at, dy, expected) => {
    const next = _dragStep(at, dy, 400, limits);
    expect(next.height).toBeCloseTo(expected.height);
    expect(next.scrollTop).toBeCloseTo(expected.scrollTop);
  });

  it.each([
    [0.7, 0.7],
    [0.46, 0.5],
    [0.42, undefined],
    [0.99, 0.95],
  ])('let go at %f rests at %o', (height, rest) => {
    expect(_release(height, limits)).toBe(rest);
  });
});
