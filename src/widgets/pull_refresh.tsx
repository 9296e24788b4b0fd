import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Palette } from '../theme';

/** How far the finger must pull, in indicator travel, for a release to refresh. */
export const PULL_TRIGGER = 64;
/** The indicator travels half as far as the finger, and no further than this. */
const _maxPull = 96;
/** Where the indicator rests while the refresh runs. */
const _restAt = 56;
const _disc = 40;

/** Whether the list and the page around it are both scrolled to their tops. */
function _atTop(list: HTMLElement): boolean {
  return list.scrollTop <= 0 && (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

export interface PullToRefreshProps {
  /** The refresh; the indicator stays until its promise settles, however it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A vertically scrolling list that refreshes when pulled down from its top: the indicator follows
 * the finger, and a pull past the trigger runs the refresh while the indicator spins.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    start.current =
      !refreshing && touch && list.current && _atTop(list.current)
        ? { x: touch.clientX, y: touch.clientY }
        : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!start.current || !touch) return;
    const dx = touch.clientX - start.current.x;
    const dy = touch.clientY - start.current.y;
    // A sideways swipe belongs to whatever holds the list (the tabs), not to the refresh.
    if (pull === 0 && Math.abs(dx) > Math.abs(dy)) {
      start.current = undefined;
      return;
    }
    setPull(Math.min(Math.max(dy / 2, 0), _maxPull));
  };
  const onTouchEnd = () => {
    start.current = undefined;
    if (pull < PULL_TRIGGER) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(_restAt);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (!shown.current) return;
        setRefreshing(false);
        setPull(0);
      });
  };

  const travel = refreshing ? _restAt : pull;
  return (
    <Box
      ref={list}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {(travel > 0 || refreshing) && (
        <Box
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            zIndex: 2,
            width: _disc,
            height: _disc,
            ml: `${-_disc / 2}px`,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: Palette.white,
            boxShadow: '0 2px 8px rgba(16, 24, 40, 0.18)',
            transform: `translateY(${travel - _disc}px)`,
            // It follows the finger at once and glides only into its resting place.
            transition: refreshing ? 'transform 180ms ease-out' : 'none',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={22}
            thickness={5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_TRIGGER) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
