import { argbCss } from '../util/colors';

/** A colour that may still come as a mode table's ARGB number, for the home screen until it reads `modeCss`. */
export type Colour = string | number;

/** A colour as CSS: a text passes as it is, a 32-bit ARGB number is converted. */
export function cssColor(colour: Colour): string {
  return typeof colour === 'number' ? argbCss(colour) : colour;
}
