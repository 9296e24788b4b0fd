import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { CloseDialog } from './dialogs';

/** One open dialog of the host: what it shows and how it closes. */
export interface DialogEntry {
  open: boolean;
  /** A bottom sheet instead of a centred dialog. */
  sheet: boolean;
  paper?: SxProps<Theme>;
  render: (close: CloseDialog<unknown>) => ReactNode;
  close: CloseDialog<unknown>;
}

/**
 * The surface of one dialog: a bottom sheet or a centred dialog, animated in and out, named by the
 * title that wears `titleId`. The modal moves the focus into itself when it opens and gives it back
 * to the control that had it when it closes.
 */
export function DialogSurface({
  entry,
  titleId,
  onExited,
}: {
  entry: DialogEntry;
  titleId: string;
  onExited: () => void;
}) {
  return entry.sheet ? (
    <Drawer
      anchor="bottom"
      open={entry.open}
      onClose={() => entry.close(undefined)}
      slotProps={{
        // The paper is the element that carries the dialog role.
        paper: {
          'aria-labelledby': titleId,
          sx: [
            { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '92vh' },
            ...(Array.isArray(entry.paper) ? entry.paper : [entry.paper]),
          ],
        },
        transition: { onExited },
      }}
    >
      {entry.render(entry.close)}
    </Drawer>
  ) : (
    <Dialog
      aria-labelledby={titleId}
      open={entry.open}
      onClose={() => entry.close(undefined)}
      slotProps={{
        paper: {
          sx: [{ borderRadius: '24px' }, ...(Array.isArray(entry.paper) ? entry.paper : [entry.paper])],
        },
        transition: { onExited },
      }}
    >
      {entry.render(entry.close)}
    </Dialog>
  );
}
