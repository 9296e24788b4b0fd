import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { ScreenMode } from './screen_mode';

async function _quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // A device that refuses keeps its current orientation or bars; the screen still works.
  }
}

/** Android form: the screen-orientation plugin's lock, with the status bar hidden over the stage. */
export const nativeScreenMode = {
  enterLandscapeImmersive: async () => {
    await _quietly(() => ScreenOrientation.lock({ orientation: 'landscape' }));
    await _quietly(() => StatusBar.hide());
  },
  leave: async () => {
    await _quietly(() => ScreenOrientation.unlock());
    await _quietly(() => StatusBar.show());
  },
} satisfies ScreenMode;
