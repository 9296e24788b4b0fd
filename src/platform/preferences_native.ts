/*
 * Keeps preferences as text in the Capacitor plugin, with the boolean calls added by `withBools`.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { withBools, type Preferences } from './preferences_store';

/** Android form: the Capacitor preferences plugin. */
export const nativePreferences = withBools({
  // The plugin gives null for a missing key, where the interface promises undefined.
  getString: async (key) => (await CapPreferences.get({ key })).value ?? undefined,
  setString: (key, value) => CapPreferences.set({ key, value }),
  remove: (key) => CapPreferences.remove({ key }),
}) satisfies Preferences;
