/*
 * Guards the hand-written pair table against slips in editing: its size and order, repeated or
 * untrimmed entries, and the lookup from a pair back to its theme.
 */
import { describe, expect, it } from 'vitest';
import { sketchPairs, sketchTheme, sketchThemes } from './sketch_words';

describe('sketch word pairs', () => {
  it('holds 167 pairs under 11 themes in table order', () => {
    expect(sketchPairs).toHaveLength(167);
    expect(Object.keys(sketchThemes)).toHaveLength(11);
    expect(Object.values(sketchThemes).map((list) => list.length)).toEqual([
      22, 22, 16, 23, 14, 13, 14, 9, 12, 9, 13,
    ]);
    expect(sketchPairs[0]).toEqual(['Cow', 'Buffalo']);
    expect(sketchPairs[22]).toEqual(['Samosa', 'Kachori']);
    // The first ten themes hold 154 pairs, so index 154 opens the eleventh.
    expect(sketchPairs[154]).toEqual(sketchThemes['People and cartoons'][0]);
  });

  it('repeats no pair in either order and pairs no word with itself', () => {
    // Sorting the two words first gives a pair and its reverse the same key, so a swapped repeat
    // shrinks the set.
    const keys = sketchPairs.map(([a, b]) => [a, b].sort().join('|'));
    expect(new Set(keys).size).toBe(sketchPairs.length);
    for (const [a, b] of sketchPairs) {
      expect(a).not.toBe(b);
      expect(a.trim()).toBe(a);
      expect(b.trim()).toBe(b);
      expect(a.length * b.length).toBeGreaterThan(0);
    }
  });

  // Cow and Goat both occur under Animals but never together, so they have no theme.
  it.each([
    ['Cow', 'Buffalo', 'Animals'],
    ['Buffalo', 'Cow', 'Animals'],
    ['Cow', 'Goat', ''],
    ['cow', 'buffalo', ''],
    ['Diya', 'Candle', 'Things in the house'],
    ['Lantern', 'Diya', 'Festivals and weddings'],
    ['Witch', 'Wizard', 'People and cartoons'],
  ])('sketchTheme(%j, %j) is %j', (a, b, theme) => {
    expect(sketchTheme(a, b)).toBe(theme);
  });
});
