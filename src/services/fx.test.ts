/*
 * Drives the sound effects against replacements for the player, the haptics and the preferences,
 * and reads the traces these leave in `taps`, `player.log` and `Fx._cache`. A sound call goes
 * through `Fx._go`, which starts the haptic, fills the cache, then stops and plays. The switch and
 * the cache are static and outlive a test, so `beforeEach` resets both along with the recorded
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlayerForTest, type AudioPlayer } from '../platform/audio';
import { setHapticsForTest, type Haptics } from '../platform/haptics';
import { memoryPreferences, setPreferencesForTest, type Preferences } from '../platform/preferences';
import { Fx } from './fx';

/** A player that keeps one sound at a time and logs what it was asked to do. */
class FakePlayer implements AudioPlayer {
  log: string[] = [];
  playing: Uint8Array | undefined;
  refuse: Error | undefined;

  async stop() {
    this.log.push('stop');
    this.playing = undefined;
  }

  async play(bytes: Uint8Array, mimeType: string) {
    // Logged before the refusal, so a refused play still leaves its entry while `playing` stays
    // undefined.
    this.log.push(`play ${bytes.length} ${mimeType}`);
    if (this.refuse) throw this.refuse;
    this.playing = bytes;
  }
}

let player: FakePlayer;
let taps: string[];
let hapticFailure: Error | undefined;
let store: Preferences;
let debug: ReturnType<typeof vi.spyOn>;

const recordingHaptics: Haptics = {
  selectionClick: () => tapped('selection'),
  mediumImpact: () => tapped('medium'),
  heavyImpact: () => tapped('heavy'),
};

function tapped(kind: string): Promise<void> {
  // Recorded before the promise settles, so a failing haptic still counts as fired.
  taps.push(kind);
  return hapticFailure ? Promise.reject(hapticFailure) : Promise.resolve();
}

beforeEach(() => {
  player = new FakePlayer();
  taps = [];
  hapticFailure = undefined;
  store = memoryPreferences();
  setAudioPlayerForTest(player);
  setHapticsForTest(recordingHaptics);
  setPreferencesForTest(store);
  Fx.enabled = true;
  // Bytes cached by an earlier test would make the `_wav` call count and the empty-cache check
  // depend on test order.
  Fx._cache.clear();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Fx sounds', () => {
  it.each([
    ['tap', 'tap', 'selection', 882],
    ['hop', 'hop', 'selection', 662],
    ['roll', 'roll', 'selection', 5952],
    ['wrong', 'wrong', 'heavy', 5513],
    ['fanfare', 'fanfare', 'heavy', 27563],
    ['yourTurn', 'turn', 'heavy', 4851],
    ['snakeDown', 'down', 'heavy', 9702],
    ['spin', 'spin', 'medium', 15442],
    ['reveal', 'reveal', 'medium', 9042],
    ['correct', 'correct', 'medium', 8379],
    ['ladderUp', 'up', 'medium', 7056],
  ] as const)('Fx.%s plays "%s" with a %s haptic', async (op, name, haptic, samples) => {
    await Fx[op]();
    expect(taps).toEqual([haptic]);
    // For tap, 0.04 s × 22050 gives 882 samples, so 44 + 2 × 882 = 1808 bytes; hop's 661.5 samples
    // round up to 662.
    expect(Fx._cache.get(name)?.length).toBe(44 + 2 * samples);
    expect(player.log).toEqual(['stop', `play ${44 + 2 * samples} audio/wav`]);
    // `toBe` compares identity: the player receives the cached array itself, not a copy.
    expect(player.playing).toBe(Fx._cache.get(name));
  });

  it('synthesises each sound once and replays the cached bytes', async () => {
    const wav = vi.spyOn(Fx, '_wav');
    await Fx.tap();
    const first = player.playing;
    await Fx.tap();
    expect(wav).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(first);
  });

  it('with the switch off plays, taps and synthesises nothing', async () => {
    await Fx.setEnabled(false);
    await Fx.fanfare();
    await Fx.tap();
    expect(taps).toEqual([]);
    expect(player.log).toEqual([]);
    expect(Fx._cache.size).toBe(0);
  });

  it('lets a sound started in quick succession cut off the first; both haptics fire', async () => {
    // Each call runs synchronously up to its await on `stop()`, so the log reads stop, stop, play
    // tap, play correct, and the later sound wins.
    await Promise.all([Fx.tap(), Fx.correct()]);
    expect(taps).toEqual(['selection', 'medium']);
    expect(player.log.filter((step) => step === 'stop')).toHaveLength(2);
    expect(player.playing).toBe(Fx._cache.get('correct'));
  });

  it('stops a sound still playing before the next one', async () => {
    await Fx.fanfare();
    await Fx.hop();
    // The first two entries are fanfare's own stop and play; 1368 is 44 + 2 × 662.
    expect(player.log.slice(2)).toEqual(['stop', 'play 1368 audio/wav']);
    expect(player.playing).toBe(Fx._cache.get('hop'));
  });

  it('skips a sound the browser refuses with a debug line, never an error', async () => {
    player.refuse = new DOMException("play() failed because the user didn't interact", 'NotAllowedError');
    await expect(Fx.reveal()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      "Fx skipped: NotAllowedError: play() failed because the user didn't interact",
    );
    expect(taps).toEqual(['medium']);
  });

  it('logs a failed haptic and still plays the sound', async () => {
    hapticFailure = new Error('no vibrator');
    await Fx.wrong();
    // `_go` doesn't await the haptic, so its debug line isn't tied to the completion of `wrong()`
    // and has to be polled for.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Fx skipped: Error: no vibrator'));
    expect(player.playing).toBe(Fx._cache.get('wrong'));
  });
});

describe('Fx switch', () => {
  it('starts on when the device has no stored switch', async () => {
    // Starting from false proves that `init` writes the default for a missing value instead of
    // leaving the field alone.
    Fx.enabled = false;
    await Fx.init();
    expect(Fx.enabled).toBe(true);
  });

  it('stays off across a restart once switched off', async () => {
    await Fx.setEnabled(false);
    expect(await store.getBool('fx_enabled')).toBe(false);
    Fx.enabled = true; // a new process starts with the default
    await Fx.init();
    expect(Fx.enabled).toBe(false);
  });

  it('keeps the switch as it is when the preferences cannot be read', async () => {
    setPreferencesForTest({ ...store, getBool: () => Promise.reject(new Error('io')) });
    // The opposite of the default, so falling back to true after the failed read would show.
    Fx.enabled = false;
    await expect(Fx.init()).resolves.toBeUndefined();
    expect(Fx.enabled).toBe(false);
  });

  it('keeps the new value for this run when it cannot be stored', async () => {
    setPreferencesForTest({ ...store, setBool: () => Promise.reject(new Error('full')) });
    await expect(Fx.setEnabled(false)).resolves.toBeUndefined();
    // Holds because `setEnabled` assigns the field before it awaits the write.
    expect(Fx.enabled).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });
});
