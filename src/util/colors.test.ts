/*
 * Checks that an opaque colour becomes upper-case hex, and any lower alpha becomes rgba() with at
 * most three decimals.
 */
import { describe, expect, it } from 'vitest';
import { argbCss } from './colors';

describe('argbCss', () => {
  it.each([
    [0xffe8431a, '#E8431A'],
    [0xff000000, '#000000'],
    [0x4de8431a, 'rgba(232, 67, 26, 0.302)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (argb, css) => expect(argbCss(argb)).toBe(css));
});
