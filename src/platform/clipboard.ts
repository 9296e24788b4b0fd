import { webClipboard } from './clipboard_web';

/** The system clipboard, plain text only. Writing may fail (no permission, no clipboard). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

// The Android shell's web view has the same clipboard as the browser, so one form serves both.
let _current: Clipboard = webClipboard;

export function clipboard(): Clipboard {
  return _current;
}

/** Tests swap in a recorder of their own. */
export function setClipboardForTest(c: Clipboard): void {
  _current = c;
}
