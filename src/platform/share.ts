import { isNative } from './native';
import { nativeShare } from './share_native';
import { webShare } from './share_web';

/** A file handed to the system share sheet, with the text that goes with it. */
export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  text: string;
}

/** Where a shared text went: through the share sheet, or onto the clipboard when there is none. */
export type TextShared = 'sheet' | 'copied';

/**
 * The system share sheet. Completes once the sheet is done, whatever the user chose there:
 * shared, dismissed or nothing to share with. Fails only when the sheet itself fails.
 */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<void>;
  /** One text; a browser without a share sheet copies it instead, and says so. */
  shareText(text: string): Promise<TextShared>;
}

let _current: ShareSheet = isNative ? nativeShare : webShare;

export function shareSheet(): ShareSheet {
  return _current;
}

/** Tests swap in a recorder of their own. */
export function setShareSheetForTest(sheet: ShareSheet): void {
  _current = sheet;
}
