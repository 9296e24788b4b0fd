import { domToBlob } from 'modern-screenshot';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { shareSheet } from '../platform/share';
import { StateError } from '../state_error';
import type { Cancel } from '../stream';
import { fitCanvas } from './canvas';
import { BURST_MS, makePieces, paintConfetti, type Piece } from './confetti';
import { runFrames } from './frames';
import { embeddedFontCss } from './share_fonts';

export interface ConfettiProps {
  /** A burst counter: non-zero at creation plays one burst at once; every change plays a new one. */
  trigger: number;
  /** Pieces per burst; every caller passes 90. */
  count?: number;
}

/**
 * A transparent layer over whatever area its parent gives it, where paper pieces fall for 2.6 s
 * per burst. It never takes touches: taps reach the content below.
 */
export function Confetti({ trigger, count = 90 }: ConfettiProps) {
  const layer = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const burst = useRef<Cancel | undefined>(undefined);
  // The trigger this layer last acted on; undefined for a layer just put on screen.
  const seen = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      burst.current?.();
      seen.current = undefined;
    },
    [],
  );

  useEffect(() => {
    const previous = seen.current;
    seen.current = trigger;
    if (previous === undefined ? trigger === 0 : previous === trigger) return;
    burst.current?.();
    const pieces: Piece[] = makePieces(count);
    const frame = (t: number) => {
      const box = layer.current;
      const el = canvas.current;
      if (!box || !el) return;
      const size = { width: box.clientWidth, height: box.clientHeight };
      const ctx = fitCanvas(el, size.width, size.height);
      if (ctx) paintConfetti(ctx, pieces, t, size);
    };
    burst.current = runFrames(BURST_MS, frame, () => (burst.current = undefined));
  }, [trigger, count]);

  return (
    <div
      ref={layer}
      data-testid="confetti"
      aria-hidden
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <canvas ref={canvas} style={{ display: 'block', pointerEvents: 'none' }} />
    </div>
  );
}

/** What marks a screen part that can be shared as an image. */
export type BoundaryKey = RefObject<HTMLElement | null>;

/** The marked screen part: its box is exactly what the image shows. */
export function ShareBoundary({ boundaryKey, children }: { boundaryKey: BoundaryKey; children: ReactNode }) {
  return (
    <div
      ref={boundaryKey as RefObject<HTMLDivElement | null>}
      data-share-boundary
      style={{ display: 'inline-block' }}
    >
      {children}
    </div>
  );
}

/** The text and file name a shared image goes out with. */
export interface ShareLabel {
  text: string;
  fileName: string;
}

export const RECAP_SHARE: ShareLabel = { text: 'Game night recap on Partivo', fileName: 'partivo-recap.png' };

/** Image pixels per logical pixel of a shared image. */
export const SHARE_PIXEL_RATIO = 3;

/** Renders a marked screen part to PNG, three image pixels per logical pixel. */
export async function renderBoundaryPng(key: BoundaryKey): Promise<Uint8Array> {
  const el = key.current;
  if (!el || !el.isConnected || !el.hasAttribute('data-share-boundary')) {
    throw new StateError('Nothing to share: the card is not on screen');
  }
  // The card's own faces, inlined once: left to itself the renderer reads every face of the page
  // again for each image, which is most of the time a share takes.
  const fontCss = await embeddedFontCss(el);
  const blob = await domToBlob(el, {
    scale: SHARE_PIXEL_RATIO,
    type: 'image/png',
    font: fontCss === '' ? false : { cssText: fontCss },
  });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Shares a marked screen part as a PNG with its text through the system share sheet. Shows
 * nothing itself: a part that is not on screen, a failed render or a failed sheet fails the
 * returned promise, and the caller shows it. What the user does in the sheet is not reported.
 */
export async function shareBoundary(key: BoundaryKey, label: ShareLabel = RECAP_SHARE): Promise<void> {
  const bytes = await renderBoundaryPng(key);
  await shareSheet().shareFile({ bytes, fileName: label.fileName, mimeType: 'image/png', text: label.text });
}
