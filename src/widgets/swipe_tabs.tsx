import { Box, Tab, Tabs } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Cancel } from '../stream';
import { runFrames } from './frames';
import { easeOutCubic, lerp } from './motion';

/** How long a tap's slide to its page takes. */
const _slideMs = 300;

export interface SwipeTabsProps {
  /** One label per page, in order; the first is selected at first. */
  labels: readonly string[];
  /** The pages, one per label. */
  children: readonly ReactNode[];
}

/**
 * Fixed tabs over pages side by side: a tap on a tab slides to its page, and a sideways swipe
 * moves to the next page and selects its tab. The browser's own snapping scroll carries the
 * swipe, so it feels native; each page scrolls vertically on its own. Only the selected page and
 * its neighbours are built: a page left far behind is dropped with what it watched, and built
 * afresh on the next visit. Fills its parent's height.
 */
export function SwipeTabs({ labels, children }: SwipeTabsProps) {
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // The slide of a tap, while it runs; the pages it passes are not selections.
  const slide = useRef<Cancel | undefined>(undefined);
  useEffect(() => () => slide.current?.(), []);

  const pageUnderView = (): number | undefined => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return undefined;
    return Math.round(el.scrollLeft / el.clientWidth);
  };
  const onScroll = () => {
    if (slide.current) return;
    const page = pageUnderView();
    if (page !== undefined && page !== index) setIndex(page);
  };
  // The tap's slide is driven here frame by frame rather than by the browser's smooth scrolling,
  // which a second tap does not always turn round; snapping is off meanwhile, as pages built on
  // the way change the layout and the browser would snap back to the page it left.
  const select = (i: number) => {
    setIndex(i);
    slide.current?.();
    slide.current = undefined;
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const from = el.scrollLeft;
    const to = i * el.clientWidth;
    el.style.scrollSnapType = '';
    if (Math.abs(to - from) < 1) return;
    el.style.scrollSnapType = 'none';
    slide.current = runFrames(
      _slideMs,
      (t) => {
        el.scrollLeft = lerp(from, to, easeOutCubic(t));
      },
      () => {
        el.style.scrollSnapType = '';
        slide.current = undefined;
      },
    );
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Tabs value={index} onChange={(_, i: number) => select(i)} variant="fullWidth">
        {labels.map((label, i) => (
          <Tab key={label} label={label} id={`tab-${i}`} aria-controls={`tab-page-${i}`} />
        ))}
      </Tabs>
      <Box
        ref={track}
        onScroll={onScroll}
        data-testid="tab-pages"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children.map((page, i) => (
          <Box
            key={labels[i]}
            role="tabpanel"
            id={`tab-page-${i}`}
            aria-labelledby={`tab-${i}`}
            aria-hidden={i !== index}
            // A page beside the shown one stays out of the tab order and of what a reader hears.
            inert={i !== index}
            // The shown page scrolls on its own: focusable, so the arrow keys can scroll it.
            tabIndex={0}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {Math.abs(i - index) <= 1 && page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
