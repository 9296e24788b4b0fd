import type { Clipboard } from './clipboard';

/**
 * The asynchronous clipboard where the page may use it; else the older copy command over a
 * hidden text area (plain-HTTP pages, older web views). Fails when neither works.
 */
async function writeText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    if (!document.execCommand?.('copy')) throw new Error('Copying is not available on this device');
  } finally {
    area.remove();
  }
}

export const webClipboard = { writeText } satisfies Clipboard;
