import { keyframes } from '@emotion/react';

/**
 * The pulse of the view's glows: 900 ms forward and back without end, eased in and out. Each glow
 * gives its look at 0 and at 1.
 */
export function pulse(from: string, to: string) {
  const frames = keyframes`from { ${from} } to { ${to} }`;
  return `${frames} 900ms ease-in-out infinite alternate`;
}
