import { clipboard } from './clipboard';
import type { ShareSheet, SharedFile, TextShared } from './share';

/** The user closing the sheet is an answer, not a failure. */
function _dismissed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Without a share sheet for files the image is saved as a download instead. */
function _download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Browser form: the Web Share API where it takes the content, else a download or the clipboard. */
export const webShare = {
  async shareFile({ bytes, fileName, mimeType, text }: SharedFile) {
    const file = new File([bytes as BlobPart], fileName, { type: mimeType });
    if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text });
      } catch (error) {
        if (!_dismissed(error)) throw error;
      }
      return;
    }
    _download(file);
  },

  async shareText(text: string): Promise<TextShared> {
    const data = { text };
    const canShare =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      (navigator.canShare?.(data) ?? true);
    if (!canShare) {
      await clipboard().writeText(text);
      return 'copied';
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (!_dismissed(error)) throw error;
    }
    return 'sheet';
  },
} satisfies ShareSheet;
