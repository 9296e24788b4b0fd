/** Colours of the mode tables come as 32-bit ARGB numbers; the widgets speak CSS. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb.toUpperCase()}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** A colour input of a widget: CSS text, or a 32-bit ARGB number as the mode tables give. */
export type Colour = string | number;

/** A colour as CSS: a text passes as it is, a 32-bit ARGB number is converted. */
export function cssColor(colour: Colour): string;
export function cssColor(colour: Colour | undefined): string | undefined;
export function cssColor(colour: Colour | undefined): string | undefined {
  return typeof colour === 'number' ? argbCss(colour) : colour;
}
