/*
 * Pins the ink chosen for four card fills, dark on two and white on two, and checks that luminance
 * spans 0 for black to 1 for white.
 */
import { describe, expect, it } from 'vitest';
import { relativeLuminance } from '../../util/colors';
import { _cardInk } from './game_card';

describe('card ink', () => {
  it.each([
    [0xffffffff, '#1B1C20'],
    [0xff000000, '#FFFFFF'],
    [0xffeab308, '#1B1C20'],
    [0xff2563eb, '#FFFFFF'],
  ])('fill %s takes %s', (fill, ink) => {
    expect(_cardInk(fill)).toBe(ink);
  });

  it('luminance runs from black to white', () => {
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1);
  });
});
