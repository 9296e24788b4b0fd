import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Palette } from '../theme';

/** The pointer handlers a sheet's grip (its handle, its header) wears. */
export interface SheetGrip {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
}

/** How far the grip must be pulled down for a release to close the sheet. */
export const CLOSE_PULL_PX = 110;
const _slopPx = 4;

/** Paper styles for a sheet drawn by `DragDownSheet`: the paper itself shows nothing. */
export const dragDownPaper = {
  backgroundColor: 'transparent',
  boxShadow: 'none',
  maxHeight: '100dvh',
} as const;

/**
 * The white body of a bottom sheet that its grip drags down: it follows the finger, closes when let
 * go far enough down, and springs back otherwise. The sheet's lists keep their own scrolling; only
 * the parts that wear the grip drag. Show it in paper styled `dragDownPaper`.
 */
export function DragDownSheet({
  radius,
  maxHeight = '100dvh',
  onDismiss,
  children,
}: {
  radius: number;
  /** The tallest the sheet grows; its own lists scroll beyond it. */
  maxHeight?: string;
  onDismiss: () => void;
  children: (grip: SheetGrip) => ReactNode;
}) {
  const [pull, setPullShown] = useState(0);
  const pulled = useRef(0);
  const setPull = (px: number) => {
    pulled.current = px;
    setPullShown(px);
  };
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ y: number; moved: boolean } | undefined>(undefined);

  const grip: SheetGrip = {
    onPointerDown(e) {
      start.current = { y: e.clientY, moved: false };
    },
    onPointerMove(e) {
      const s = start.current;
      if (!s) return;
      const dy = Math.max(0, e.clientY - s.y);
      if (!s.moved && dy < _slopPx) return;
      if (!s.moved) {
        s.moved = true;
        setDragging(true);
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      }
      setPull(dy);
    },
    onPointerUp() {
      const s = start.current;
      start.current = undefined;
      if (!s?.moved) return;
      setDragging(false);
      if (pulled.current >= CLOSE_PULL_PX) onDismiss();
      else setPull(0);
    },
    onPointerCancel() {
      start.current = undefined;
      setDragging(false);
      setPull(0);
    },
  };

  return (
    <Box
      data-testid="drag-down-sheet"
      data-pull={pull}
      sx={{
        backgroundColor: Palette.white,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        transform: `translateY(${pull}px)`,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
        display: 'flex',
        flexDirection: 'column',
        maxHeight,
        minHeight: 0,
      }}
    >
      {children(grip)}
    </Box>
  );
}
