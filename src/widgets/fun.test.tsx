/*
 * Checks the confetti layer and the image-sharing path without a real canvas, renderer or share
 * sheet. The confetti tests step a fake frame clock and read back the drawing calls a stubbed
 * canvas recorded. The sharing tests replace the PNG renderer with a mock and the share sheet with
 * a fake that collects files into `shared`, so each test sees what would have gone out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShareSheetForTest, type SharedFile } from '../platform/share';
import { stubCanvases } from '../test/canvas_stub';
import { advance, useFakeFrames } from '../test/frames';
import { callsOf, type RecordingContext } from '../test/recording_canvas';
import { Confetti, ShareBoundary, shareBoundary } from './fun';

/**
 * `vi.mock` is moved above the imports, so the mock function has to be created in `vi.hoisted` to
 * exist by the time the factory runs.
 */
const domToBlob = vi.hoisted(() => vi.fn());
vi.mock('modern-screenshot', () => ({ domToBlob }));

describe('Confetti', () => {
  let contextOf: (canvas: HTMLCanvasElement) => RecordingContext;

  beforeEach(() => {
    useFakeFrames();
    contextOf = stubCanvases();
    // The layer takes its drawing size from these two properties, and a test DOM without layout
    // would report 0 for them.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Looked up on every call, because the canvas exists only after a test has rendered the layer.
  const ctx = () => contextOf(screen.getByTestId('confetti').querySelector('canvas')!);
  /** The rectangles and their positions of the last frame painted. */
  const lastFrame = () => {
    const ops = ctx().ops;
    // A frame starts by clearing the canvas, so everything from the last `clearRect` on is the
    // latest frame. With none recorded, the index is -1 and the slice keeps just the last
    // operation, so call this after a frame was painted.
    const start = ops.map((o) => o.op).lastIndexOf('clearRect');
    const frame = ops.slice(start);
    return {
      pieces: callsOf(frame, 'fillRect').length,
      ys: callsOf(frame, 'translate').map((a) => a[1] as number),
    };
  };

  it('created with trigger 0 draws nothing until its trigger changes', () => {
    const { rerender } = render(<Confetti trigger={0} />);
    // Longer than a whole burst, and the next check counts the rectangles of all frames, so a
    // burst that had already ended would still show.
    advance(3000);
    expect(callsOf(ctx().ops, 'fillRect')).toHaveLength(0);
    rerender(<Confetti trigger={1} />);
    advance(1300);
    expect(lastFrame().pieces).toBeGreaterThan(0);
  });

  it('created with 1 plays one burst at once, 2.6 s long, and then draws nothing', () => {
    render(<Confetti trigger={1} count={90} />);
    advance(1300);
    expect(lastFrame().pieces).toBe(90);
    // 1300 + 1320 = 2620 ms, just past the 2600 ms run.
    advance(1320);
    expect(lastFrame().pieces).toBe(0);
    // An unchanged operation count shows that the frame loop itself has stopped, not merely that
    // it paints empty frames.
    const opsAfterEnd = ctx().ops.length;
    advance(2000);
    expect(ctx().ops.length).toBe(opsAfterEnd);
  });

  it('draws the piece count it is given', () => {
    render(<Confetti trigger={1} count={12} />);
    advance(1300);
    expect(lastFrame().pieces).toBe(12);
  });

  it('a change of trigger during a burst starts a new burst from its beginning', () => {
    // A fixed seed for the unseeded sources, so the bursts' pieces are the same on every run.
    vi.spyOn(Math, 'random').mockReturnValue(0.123);
    const { rerender } = render(<Confetti trigger={3} />);
    advance(1300);
    // Halfway through the first burst some piece is already below 200, so the small values after
    // the change can only come from a restarted fall.
    expect(Math.max(...lastFrame().ys)).toBeGreaterThan(200);
    rerender(<Confetti trigger={4} />);
    advance(64);
    const { ys } = lastFrame();
    // `Math.max` of an empty list is -Infinity, which would pass the check below, so the frame
    // must be shown to hold pieces first.
    expect(ys.length).toBeGreaterThan(0);
    // 64 ms into a fall of 2.6 s no piece is more than a few pixels below its start, 20 above the top.
    expect(Math.max(...ys)).toBeLessThan(10);
  });

  it('lets taps through to the content below', () => {
    const onClick = vi.fn();
    render(
      <div style={{ position: 'relative' }}>
        <button onClick={onClick}>below</button>
        <Confetti trigger={1} />
      </div>,
    );
    const layer = screen.getByTestId('confetti');
    // `fireEvent` dispatches straight to the button without hit testing, so these two style checks
    // are what cover the layer letting touches through.
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.querySelector('canvas')!.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByText('below'));
    expect(onClick).toHaveBeenCalled();
  });
});

describe('shareBoundary', () => {
  let shared: SharedFile[];

  beforeEach(() => {
    shared = [];
    setShareSheetForTest({
      shareFile: async (file) => void shared.push(file),
      shareText: async () => 'sheet',
    });
    // The mock is shared by the whole module: calls and results left from one test must not reach
    // the next.
    domToBlob.mockReset();
    domToBlob.mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  });

  it('renders the marked part at pixel ratio 3 and shares it as "partivo-recap.png" with its text', async () => {
    const key = createRef<HTMLDivElement>();
    render(
      <ShareBoundary boundaryKey={key}>
        <p>card</p>
      </ShareBoundary>,
    );
    await shareBoundary(key);
    // A page without web fonts has none to embed.
    expect(domToBlob).toHaveBeenCalledWith(key.current, { scale: 3, type: 'image/png', font: false });
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({
      fileName: 'partivo-recap.png',
      mimeType: 'image/png',
      text: 'Game night recap on Partivo',
    });
    // Spread into a plain array, since a `Uint8Array` does not equal an array under `toEqual`.
    expect([...shared[0].bytes]).toEqual([137, 80, 78, 71]);
  });

  it('takes the text and file name of another card', async () => {
    const key = createRef<HTMLDivElement>();
    render(<ShareBoundary boundaryKey={key}>finale</ShareBoundary>);
    await shareBoundary(key, { text: 'Our Season 1 on Partivo 🎲', fileName: 'partivo-finale.png' });
    expect(shared[0]).toMatchObject({ fileName: 'partivo-finale.png', text: 'Our Season 1 on Partivo 🎲' });
  });

  it('fails, sharing nothing, when the key is not on screen', async () => {
    // A ref that was never attached holds null, so the call fails before anything is rendered.
    await expect(shareBoundary(createRef<HTMLDivElement>())).rejects.toThrow('Nothing to share');
    expect(shared).toHaveLength(0);
  });

  it('passes a failed render or a failed sheet on to the caller', async () => {
    const key = createRef<HTMLDivElement>();
    render(<ShareBoundary boundaryKey={key}>card</ShareBoundary>);
    // Rejects one render only. The second `shareBoundary` below gets the blob from `beforeEach`
    // again and so reaches the failing sheet.
    domToBlob.mockRejectedValueOnce(new Error('canvas tainted'));
    await expect(shareBoundary(key)).rejects.toThrow('canvas tainted');
    setShareSheetForTest({
      shareFile: async () => Promise.reject(new Error('no sheet')),
      shareText: async () => 'sheet',
    });
    await expect(shareBoundary(key)).rejects.toThrow('no sheet');
  });
});
