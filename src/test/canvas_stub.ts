import { vi } from 'vitest';
import { recordingContext, type RecordingContext } from './recording_canvas';

/**
 * Gives every canvas of the page a recording context (jsdom has none), one per element, and
 * returns the lookup. Restore with `vi.restoreAllMocks()`.
 */
export function stubCanvases(): (canvas: HTMLCanvasElement) => RecordingContext {
  const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
  const contextOf = (canvas: HTMLCanvasElement) => {
    let ctx = contexts.get(canvas);
    if (!ctx) contexts.set(canvas, (ctx = recordingContext()));
    return ctx;
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this) as never;
  });
  return contextOf;
}
