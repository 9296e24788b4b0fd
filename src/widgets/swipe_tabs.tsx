import { Box, Tab, Tabs } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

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
  // While a tap's slide runs, the pages it passes are not selections.
  const sliding = useRef<number | undefined>(undefined);

  const pageUnderView = (): number | undefined => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return undefined;
    return Math.round(el.scrollLeft / el.clientWidth);
  };
  const onScroll = () => {
    const page = pageUnderView();
    if (page === undefined) return;
    if (sliding.current !== undefined) {
      if (page === sliding.current) sliding.current = undefined;
      return;
    }
    if (page !== index) setIndex(page);
  };
  const select = (i: number) => {
    setIndex(i);
    const el = track.current;
    if (!el || el.clientWidth === 0 || pageUnderView() === i) return;
    sliding.current = i;
    el.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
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
