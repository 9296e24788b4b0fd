import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareSheet, SharedFile, TextShared } from './share';

function _base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000; // keeps each apply() call well inside the argument limit
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Android form: the share sheet takes files by address, so the bytes go to the app's cache
 * folder first, under the fixed file name (the next share overwrites it).
 */
export const nativeShare = {
  async shareFile({ bytes, fileName, text }: SharedFile) {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: _base64(bytes),
      directory: Directory.Cache,
    });
    await _share({ text, files: [uri] });
  },

  async shareText(text: string): Promise<TextShared> {
    await _share({ text });
    return 'sheet';
  },
} satisfies ShareSheet;

async function _share(options: { text: string; files?: string[] }): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    // The plugin rejects when the user closes the sheet; that is an answer, not a failure.
    if (!/cancel/i.test(String(error))) throw error;
  }
}
