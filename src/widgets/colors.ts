import { argbCss } from '../theme';

/** A colour input of a widget: CSS text, or a 32-bit ARGB number as the mode tables give. */
export type Colour = string | number;

/** A colour as CSS: a text passes as it is, a 32-bit ARGB number is converted. */
export function cssColor(colour: Colour): string;
export function cssColor(colour: Colour | undefined): string | undefined;
export function cssColor(colour: Colour | undefined): string | undefined {
  return typeof colour === 'number' ? argbCss(colour) : colour;
}

/** Relative luminance of a 32-bit ARGB colour, 0 (black) to 1 (white), from its linear sRGB channels. */
export function relativeLuminance(argb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const r = linear((argb >>> 16) & 0xff);
  const g = linear((argb >>> 8) & 0xff);
  const b = linear(argb & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
