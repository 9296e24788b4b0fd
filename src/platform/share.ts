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

/**
 * The system share sheet. Completes once the sheet is done, whatever the user chose there:
 * shared, dismissed or nothing to share with. Fails only when the sheet itself fails.
 */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<void>;
}

let _current: ShareSheet = isNative ? nativeShare : webShare;

export function shareSheet(): ShareSheet {
  return _current;
}

/** Tests swap in a recorder of their own. */
export function setShareSheetForTest(sheet: ShareSheet): void {
  _current = sheet;
}
