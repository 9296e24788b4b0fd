import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Eases its own height to its content's whenever the content grows or shrinks. The content is
 * clipped only well outside its box, so shadows and glows around it still show.
 */
export function AnimatedHeight({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const content = inner.current;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(content.offsetHeight));
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      style={{
        height,
        transition: `height ${durationMs}ms ease-out`,
        overflow: 'clip',
        overflowClipMargin: 48,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
