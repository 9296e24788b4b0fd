import type { ScreenMode } from './screen_mode';

/** The orientation lock of browsers that have one (most phones in full screen); typed loosely on purpose. */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function _quietly(step: () => Promise<unknown> | void): Promise<void> {
  try {
    await step();
  } catch {
    // Desktop browsers refuse both the lock and, without a gesture, full screen: ignored.
  }
}

/** Browser form: the Fullscreen API and `screen.orientation.lock`, each skipped when refused. */
export const webScreenMode = {
  enterLandscapeImmersive: async () => {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (document.fullscreenElement == null && typeof root.requestFullscreen === 'function') {
      await _quietly(() => root.requestFullscreen({ navigationUI: 'hide' }));
    }
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    await _quietly(() => orientation?.lock?.('landscape'));
  },
  leave: async () => {
    if (typeof document === 'undefined') return;
    await _quietly(() => screen.orientation?.unlock?.());
    if (document.fullscreenElement != null) await _quietly(() => document.exitFullscreen());
  },
} satisfies ScreenMode;
