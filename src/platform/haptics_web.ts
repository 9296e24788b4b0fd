import type { Haptics } from './haptics';

/**
 * Browser form: a short vibration where the browser has one. Browsers without it, and those
 * that refuse it before the first tap, simply stay still.
 */
function _buzz(ms: number): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  return Promise.resolve();
}

export const webHaptics = {
  selectionClick: () => _buzz(8),
  mediumImpact: () => _buzz(20),
  heavyImpact: () => _buzz(40),
} satisfies Haptics;
