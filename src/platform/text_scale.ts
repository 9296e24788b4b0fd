/**
 * The device's text scale at size 1.0: the page's root font size against the 16-px default.
 * The system font size reaches it through the browser's (or the Android web view's) font
 * settings, so one form serves both platforms.
 */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
