/*
 * Keeps preferences as text in local storage, with booleans added by `withBools`.
 */
import { withBools, type Preferences } from './preferences_store';

/** Browser form: local storage. */
export const webPreferences = withBools({
  getString: async (key) => window.localStorage.getItem(key) ?? undefined,
  // Being `async`, a throw such as a full quota becomes a rejected promise.
  setString: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
}) satisfies Preferences;
