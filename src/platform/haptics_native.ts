import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** Android form: the Capacitor haptics plugin. */
export const nativeHaptics = {
  // A selection click is one change inside a selection gesture.
  async selectionClick() {
    await CapHaptics.selectionStart();
    await CapHaptics.selectionChanged();
    await CapHaptics.selectionEnd();
  },
  mediumImpact: () => CapHaptics.impact({ style: ImpactStyle.Medium }),
  heavyImpact: () => CapHaptics.impact({ style: ImpactStyle.Heavy }),
} satisfies Haptics;
