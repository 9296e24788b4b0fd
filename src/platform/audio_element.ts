import type { AudioPlayer } from './audio';

/**
 * One audio element playing object URLs of the sounds' bytes. Each byte array gets its URL once
 * and keeps it, since the sounds are few and cached for the whole process.
 */
export function elementAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | undefined;
  const urls = new WeakMap<Uint8Array, string>();

  function urlOf(bytes: Uint8Array<ArrayBuffer>, mimeType: string): string {
    let url = urls.get(bytes);
    if (url === undefined) {
      url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
      urls.set(bytes, url);
    }
    return url;
  }

  return {
    async stop() {
      if (!element) return;
      element.pause();
      element.currentTime = 0;
    },
    async play(bytes, mimeType) {
      element ??= new Audio();
      // Setting the source restarts playback even when it is the same sound again.
      element.src = urlOf(bytes, mimeType);
      await element.play();
    },
  } satisfies AudioPlayer;
}
