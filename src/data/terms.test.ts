/*
 * Checks how the terms flag loads, how acceptance takes effect and what happens when preferences
 * fail. `Terms` is one shared object whose state outlives a test. Each test therefore installs its
 * own preferences and calls `load` before checking anything.
 */
import { describe, expect, it } from 'vitest';
import { Terms } from './terms';
import { memoryPreferences, setPreferencesForTest, type Preferences } from '../platform/preferences';

function failing(): Preferences {
  const fail = async () => {
    throw new Error('unreadable');
  };
  return { getString: fail, setString: fail, getBool: fail, setBool: fail, remove: fail };
}

describe('Terms', () => {
  it.each([
    [{ terms_accepted_v1: 'true' }, true],
    [{ terms_accepted_v1: 'false' }, false],
    [{}, false],
  ])('loads %j as accepted: %s', async (stored, accepted) => {
    setPreferencesForTest(memoryPreferences(stored));
    await Terms.load();
    expect(Terms.accepted).toBe(accepted);
  });

  it('counts preferences that cannot be read as accepted', async () => {
    setPreferencesForTest(failing());
    await Terms.load();
    expect(Terms.accepted).toBe(true);
  });

  it('accepts at once and stores the flag for the next launch', async () => {
    const prefs = memoryPreferences();
    setPreferencesForTest(prefs);
    await Terms.load();
    // The counter is shared between tests, so the check below is relative to its value here.
    const ticks = Terms.tick.value;
    // Not awaited yet, so the next two checks show that acceptance does not wait for the write.
    const pending = Terms.accept();
    expect(Terms.accepted).toBe(true);
    expect(Terms.tick.value).toBe(ticks + 1);
    await pending;
    expect(await prefs.getBool('terms_accepted_v1')).toBe(true);
  });

  it('lets the user on even when the write fails', async () => {
    setPreferencesForTest(memoryPreferences());
    await Terms.load();
    // Swapped in only after loading, because a failed load would itself set the flag to true and
    // hide the effect of `accept`.
    setPreferencesForTest(failing());
    await expect(Terms.accept()).resolves.toBeUndefined();
    expect(Terms.accepted).toBe(true);
  });
});
