/*
 * Picks the device's store once, when the module loads, and hands it out through one accessor. A
 * swapped store reaches later calls of `preferences()`; a caller holding the earlier store keeps
 * using it.
 */
import { isNative } from './native';
import { nativePreferences } from './preferences_native';
import { webPreferences } from './preferences_web';
import { withBools, type Preferences } from './preferences_store';

export { withBools, type Preferences };

let _current: Preferences = isNative ? nativePreferences : webPreferences;

export function preferences(): Preferences {
  return _current;
}

/** Tests swap in a store of their own. */
export function setPreferencesForTest(store: Preferences): void {
  _current = store;
}

/** An in-memory store, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences {
  const data = new Map(Object.entries(initial));
  // Booleans share the map as the texts "true" and "false", so `initial` must spell them that way.
  return withBools({
    getString: async (key) => data.get(key),
    setString: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  });
}
