/**
 * The arithmetic of a sheet whose list also drags it: a finger's movement goes first to the sheet
 * and then to the list, the way a phone's draggable sheets behave. Heights are fractions of the
 * screen height, movements and scroll offsets pixels.
 */

export interface SheetLimits {
  /** The lowest resting height; a drag may pull the sheet below it only to dismiss it. */
  readonly min: number;
  readonly max: number;
  /** The screen height in pixels. */
  readonly screen: number;
}

export interface SheetPosition {
  /** The sheet's height as a fraction of the screen height. */
  readonly height: number;
  /** The list's scroll offset in pixels. */
  readonly scrollTop: number;
}

/**
 * One step of a finger on the list, `dy` pixels downwards (negative: upwards). Up grows the sheet
 * to its maximum, then scrolls the list; down scrolls the list back to its top, then lowers the
 * sheet (below its minimum too, towards a dismissal). `maxScroll` is the list's scroll range.
 */
export function _dragStep(
  at: SheetPosition,
  dy: number,
  maxScroll: number,
  limits: SheetLimits,
): SheetPosition {
  let { height, scrollTop } = at;
  let rest = dy;
  if (rest < 0) {
    const grow = Math.min(-rest, Math.max(0, (limits.max - height) * limits.screen));
    height += grow / limits.screen;
    rest += grow;
    scrollTop = Math.min(maxScroll, scrollTop - rest);
  } else if (rest > 0) {
    const back = Math.min(rest, scrollTop);
    scrollTop -= back;
    rest -= back;
    height = Math.max(0, height - rest / limits.screen);
  }
  return { height: Math.min(limits.max, height), scrollTop: Math.max(0, scrollTop) };
}

/** How far below its minimum a released sheet must be to close, in pixels. */
export const DISMISS_PX = 72;

/** Where a released sheet comes to rest: nothing when it closes, else its height held within limits. */
export function _release(height: number, limits: SheetLimits): number | undefined {
  if ((limits.min - height) * limits.screen > DISMISS_PX) return undefined;
  return Math.min(limits.max, Math.max(limits.min, height));
}
