/** Colours of the mode tables come as 32-bit ARGB numbers; the screens speak CSS. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb.toUpperCase()}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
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
