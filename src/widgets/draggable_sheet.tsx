import { Box } from '@mui/material';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { _dragStep, _release, type SheetLimits } from './draggable_sheet_drag';
import { SheetHandle } from './sheet_handle';

/**
 * What a list inside a draggable sheet wears so that scrolling it also drags the sheet: its element
 * and its pointer handlers. The sheet then scrolls the list itself (touch-action none), so one
 * finger movement can first raise the sheet and then scroll, or scroll back up and then lower it.
 */
export interface SheetScrollController {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly handlers: {
    onPointerDown(e: PointerEvent): void;
    onPointerMove(e: PointerEvent): void;
    onPointerUp(e: PointerEvent): void;
    onPointerCancel(e: PointerEvent): void;
  };
}

/** A movement smaller than this is still a tap. */
const _slopPx = 4;
/** How fast a flung list slows down: the share of its speed kept per millisecond. */
const _friction = 0.996;

interface _Gesture {
  lastY: number;
  lastT: number;
  moved: number;
  velocity: number;
  dragging: boolean;
}

export interface DraggableSheetProps {
  /** Heights as fractions of the screen height. */
  initial: number;
  min: number;
  max: number;
  /** The sheet was pulled down past its minimum and let go. */
  onDismiss: () => void;
  children: (scroll: SheetScrollController) => ReactNode;
}

/**
 * A sheet body that opens at `initial` of the screen height and can be dragged, by its handle or by
 * its list, between `min` and `max`; pulled well below `min` it asks to be dismissed. It does not
 * snap: it rests where it is let go.
 */
export function DraggableSheet({ initial, min, max, onDismiss, children }: DraggableSheetProps) {
  const [height, setHeight] = useState(initial);
  // While a drag is on, no text of the sheet can be selected.
  const [dragging, setDragging] = useState(false);
  const heightNow = useRef(initial);
  const listRef = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<_Gesture | undefined>(undefined);
  const fling = useRef<number | undefined>(undefined);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  const stopFling = () => {
    if (fling.current !== undefined) cancelAnimationFrame(fling.current);
    fling.current = undefined;
  };
  useEffect(() => stopFling, []);

  const limits = useCallback((): SheetLimits => ({ min, max, screen: window.innerHeight }), [min, max]);
  const place = (next: number) => {
    heightNow.current = next;
    setHeight(next);
  };

  /** Moves sheet and list by one finger step; `withList` is false on the handle. */
  const step = useCallback(
    (dy: number, withList: boolean) => {
      const list = withList ? listRef.current : null;
      const maxScroll = list ? Math.max(0, list.scrollHeight - list.clientHeight) : 0;
      const at = { height: heightNow.current, scrollTop: list?.scrollTop ?? 0 };
      const next = _dragStep(at, dy, maxScroll, limits());
      if (list) list.scrollTop = next.scrollTop;
      if (next.height !== heightNow.current) {
        heightNow.current = next.height;
        setHeight(next.height);
      }
    },
    [limits],
  );

  const startFling = (velocity: number) => {
    let v = velocity;
    let last = performance.now();
    const frame = (now: number) => {
      const list = listRef.current;
      const dt = now - last;
      last = now;
      v *= _friction ** dt;
      if (!list || Math.abs(v) < 0.02) return stopFling();
      const before = list.scrollTop;
      list.scrollTop = before - v * dt;
      if (list.scrollTop === before) return stopFling();
      fling.current = requestAnimationFrame(frame);
    };
    fling.current = requestAnimationFrame(frame);
  };

  const handlersFor = (withList: boolean): SheetScrollController['handlers'] => ({
    onPointerDown(e) {
      stopFling();
      gesture.current = { lastY: e.clientY, lastT: e.timeStamp, moved: 0, velocity: 0, dragging: false };
    },
    onPointerMove(e) {
      const g = gesture.current;
      if (!g) return;
      const dy = e.clientY - g.lastY;
      g.moved += Math.abs(dy);
      if (!g.dragging && g.moved < _slopPx) return;
      if (!g.dragging) {
        g.dragging = true;
        setDragging(true);
        // A mouse press starts selecting text; what it took in the first pixels goes, or the next
        // press on it would start the browser's own drag of that text and cancel this one.
        window.getSelection()?.removeAllRanges();
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      }
      const dt = Math.max(1, e.timeStamp - g.lastT);
      g.velocity = 0.8 * (dy / dt) + 0.2 * g.velocity;
      g.lastY = e.clientY;
      g.lastT = e.timeStamp;
      step(dy, withList);
    },
    onPointerUp() {
      const g = gesture.current;
      gesture.current = undefined;
      if (!g?.dragging) return;
      setDragging(false);
      const rest = _release(heightNow.current, limits());
      if (rest === undefined) return dismiss.current();
      place(rest);
      if (withList && Math.abs(g.velocity) > 0.3) startFling(g.velocity);
    },
    onPointerCancel() {
      gesture.current = undefined;
      setDragging(false);
      const rest = _release(heightNow.current, limits());
      place(rest ?? min);
    },
  });

  // The handlers read only refs, so one set per sheet serves every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const listHandlers = useMemo(() => handlersFor(true), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const handleHandlers = useMemo(() => handlersFor(false), []);
  const scroll = useMemo<SheetScrollController>(
    () => ({ ref: listRef, handlers: listHandlers }),
    [listHandlers],
  );

  return (
    <Box
      data-testid="draggable-sheet"
      data-height={height.toFixed(3)}
      data-dragging={dragging || undefined}
      // Selected text or an image is never carried off by the browser's own drag: the sheet moves.
      onDragStart={(e) => e.preventDefault()}
      sx={{
        height: `${height * 100}dvh`,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      <Box
        {...handleHandlers}
        aria-hidden
        sx={{
          flex: '0 0 auto',
          py: '10px',
          display: 'grid',
          placeItems: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <SheetHandle mb={0} />
      </Box>
      {children(scroll)}
    </Box>
  );
}
