import { audioPlayer, type AudioPlayer } from '../platform/audio';
import { haptics } from '../platform/haptics';
import { preferences } from '../platform/preferences';
import { wavOf, type Note } from './wav';

const _prefKey = 'fx_enabled';

/** Every sound by its cache name; a name always has the same notes. */
export const fxSounds = {
  tap: [[700, 0.04]],
  hop: [[520, 0.03]],
  roll: Array.from({ length: 6 }, (_, i): Note => [i % 2 === 0 ? 360 : 300, 0.045]),
  wrong: [[180, 0.25]],
  fanfare: [
    [523, 0.12],
    [523, 0.12],
    [523, 0.12],
    [659, 0.25],
    [587, 0.12],
    [659, 0.12],
    [784, 0.4],
  ],
  turn: [
    [660, 0.08],
    [880, 0.14],
  ],
  down: [
    [520, 0.08],
    [392, 0.08],
    [294, 0.08],
    [196, 0.2],
  ],
  spin: Array.from({ length: 14 }, (_, i): Note => [400 + 30 * i, 0.05]),
  reveal: [
    [392, 0.07],
    [523, 0.07],
    [659, 0.07],
    [880, 0.2],
  ],
  correct: [
    [523, 0.1],
    [659, 0.1],
    [784, 0.18],
  ],
  up: [
    [440, 0.06],
    [554, 0.06],
    [659, 0.06],
    [880, 0.14],
  ],
} as const satisfies Record<string, readonly Note[]>;

export type FxSound = keyof typeof fxSounds;

/**
 * Short synthesised sounds with a haptic tap, behind one switch stored as "fx_enabled". Each
 * sound's WAV is built on its first play and cached; one player plays them, so a new sound cuts
 * the one still playing. No failure of sound or haptics ever reaches the caller.
 */
export class Fx {
  private constructor() {}

  /** On until the stored switch says otherwise, and also when the preferences cannot be read. */
  static enabled = true;
  static readonly _cache = new Map<string, Uint8Array<ArrayBuffer>>();

  static get _player(): AudioPlayer {
    return audioPlayer();
  }

  static async init(): Promise<void> {
    try {
      Fx.enabled = (await preferences().getBool(_prefKey)) ?? true;
    } catch {
      // Keep the switch as it is.
    }
  }

  static async setEnabled(on: boolean): Promise<void> {
    Fx.enabled = on;
    try {
      await preferences().setBool(_prefKey, on);
    } catch {
      // The switch keeps the new value for this run.
    }
  }

  static tap(): Promise<void> {
    return Fx._go('tap', fxSounds.tap, { light: true });
  }
  static hop(): Promise<void> {
    return Fx._go('hop', fxSounds.hop, { light: true });
  }
  static roll(): Promise<void> {
    return Fx._go('roll', fxSounds.roll, { light: true });
  }
  static wrong(): Promise<void> {
    return Fx._go('wrong', fxSounds.wrong, { heavy: true });
  }
  static fanfare(): Promise<void> {
    return Fx._go('fanfare', fxSounds.fanfare, { heavy: true });
  }
  static yourTurn(): Promise<void> {
    return Fx._go('turn', fxSounds.turn, { heavy: true });
  }
  static snakeDown(): Promise<void> {
    return Fx._go('down', fxSounds.down, { heavy: true });
  }
  static spin(): Promise<void> {
    return Fx._go('spin', fxSounds.spin);
  }
  static reveal(): Promise<void> {
    return Fx._go('reveal', fxSounds.reveal);
  }
  static correct(): Promise<void> {
    return Fx._go('correct', fxSounds.correct);
  }
  static ladderUp(): Promise<void> {
    return Fx._go('up', fxSounds.up);
  }

  static async _go(
    name: string,
    notes: readonly Note[],
    { heavy = false, light = false }: { heavy?: boolean; light?: boolean } = {},
  ): Promise<void> {
    if (!Fx.enabled) return;
    try {
      const tap = light
        ? haptics().selectionClick()
        : heavy
          ? haptics().heavyImpact()
          : haptics().mediumImpact();
      tap.catch(_skipped);
      let bytes = Fx._cache.get(name);
      if (bytes === undefined) {
        bytes = Fx._wav(notes);
        Fx._cache.set(name, bytes);
      }
      await Fx._player.stop();
      await Fx._player.play(bytes, 'audio/wav');
    } catch (error) {
      // Includes a browser refusing sound before the first tap.
      _skipped(error);
    }
  }

  static _wav(notes: readonly Note[]): Uint8Array<ArrayBuffer> {
    return wavOf(notes);
  }
}

function _skipped(error: unknown): void {
  console.debug(`Fx skipped: ${String(error)}`);
}
