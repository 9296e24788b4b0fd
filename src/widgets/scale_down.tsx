import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Shows its child at natural size when it fits the width it is given, and scaled down (never
 * up) to fit when it does not. The child stays on one line.
 */
export function ScaleDown({
  children,
  align = 'center',
}: {
  children: ReactNode;
  align?: 'center' | 'start';
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    // Layout widths ignore the transform, so measuring never feeds back into itself.
    const measure = () => {
      const need = content.offsetWidth;
      const room = box.clientWidth;
      setScale(need > room && room > 0 ? room / need : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  const start = align === 'start';
  return (
    <div
      ref={outer}
      style={{ width: '100%', minWidth: 0, display: 'flex', justifyContent: start ? 'flex-start' : 'center' }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: start ? 'left center' : 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
