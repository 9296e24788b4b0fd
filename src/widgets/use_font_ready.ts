import { useEffect, useState } from 'react';

/**
 * Whether the faces of `family` (a CSS font-family list) that `text` needs have loaded, so a
 * canvas painted with them does not show empty boxes on its first frame. Asked at the faces' own
 * regular weight: a request for a weight no face has may be answered "nothing to load". True at
 * once where the browser has no font loading interface (tests), and also when loading fails: the
 * painter then falls back to the system's faces.
 */
export function useFontReady(family: string, text: string): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const font = `400 20px ${family}`;
  const [ready, setReady] = useState(() => fonts === undefined);
  useEffect(() => {
    if (ready || fonts === undefined) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    fonts.load(font, text).then(done, done);
    return () => {
      live = false;
    };
  }, [font, text, ready, fonts]);
  return ready;
}
