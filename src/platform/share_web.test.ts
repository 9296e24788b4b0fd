/*
 * Checks the browser share path over a stubbed `navigator`: the share sheet when it takes the
 * content, otherwise a download for a file and the clipboard for a text. A dismissed sheet counts
 * as done, while other errors reach the caller. Stubbed globals and the click spy are undone after
 * each test, but the swapped clipboard stays, so each test that copies sets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboardForTest } from './clipboard';
import { webShare } from './share_web';

const file = {
  bytes: new Uint8Array([1, 2, 3]),
  fileName: 'partivo-recap.png',
  mimeType: 'image/png',
  text: 'Hi',
};

/**
 * The spread copies only the navigator's own properties; those inherited from its prototype are
 * absent from the stub. `canShare` gives the same answer for files and for text.
 */
function stubNavigator(canShare: boolean, share: () => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, canShare: vi.fn(() => canShare), share: vi.fn(share) });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('webShare', () => {
  it('hands the PNG file and its text to the Web Share API', async () => {
    stubNavigator(true, async () => {});
    await webShare.shareFile(file);
    const [data] = vi.mocked(navigator.share).mock.calls[0] as [ShareData];
    expect(data.text).toBe('Hi');
    // The size of 3 shows that the bytes went into the file, not just its name and type.
    expect(data.files![0]).toMatchObject({ name: 'partivo-recap.png', type: 'image/png', size: 3 });
  });

  it('takes a dismissed sheet as done', async () => {
    // The error's name, `AbortError`, decides here, not its message; the Android form goes by the
    // message instead.
    stubNavigator(true, async () => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(webShare.shareFile(file)).resolves.toBeUndefined();
  });

  it('passes any other failure of the sheet on', async () => {
    stubNavigator(true, async () => Promise.reject(new DOMException('No activation', 'NotAllowedError')));
    await expect(webShare.shareFile(file)).rejects.toThrow('No activation');
  });

  it('downloads the image where the browser cannot share files', async () => {
    stubNavigator(false, async () => {});
    URL.createObjectURL = vi.fn(() => 'blob:recap');
    // `_download` revokes the URL from a zero-delay timer, which may fire after the test body has
    // ended, so nothing is asserted about it here.
    URL.revokeObjectURL = vi.fn();
    const clicks: HTMLAnchorElement[] = [];
    // Records the link instead of following it. `_download` takes the link off the page right
    // after the click, so this list is how the test gets hold of it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    await webShare.shareFile(file);
    expect(navigator.share).not.toHaveBeenCalled();
    expect(clicks).toHaveLength(1);
    expect(clicks[0].download).toBe('partivo-recap.png');
    expect(clicks[0].href).toBe('blob:recap');
  });
});

describe('webShare.shareText', () => {
  it('hands the text alone to the Web Share API, a dismissal being done too', async () => {
    stubNavigator(true, async () => {});
    await expect(webShare.shareText('Join us')).resolves.toBe('sheet');
    expect(navigator.share).toHaveBeenCalledWith({ text: 'Join us' });
    stubNavigator(true, async () => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(webShare.shareText('Join us')).resolves.toBe('sheet');
  });

  it('passes any other failure of the sheet on', async () => {
    stubNavigator(true, async () => Promise.reject(new DOMException('No activation', 'NotAllowedError')));
    await expect(webShare.shareText('Join us')).rejects.toThrow('No activation');
  });

  // Two ways to the clipboard: `share` is not a function at all, or it exists but `canShare` turns
  // this text down.
  it.each([
    ['has no share sheet', () => vi.stubGlobal('navigator', { ...navigator, share: undefined })],
    ['cannot share this text', () => stubNavigator(false, async () => {})],
  ])('copies the text where the browser %s', async (_, stub) => {
    stub();
    const writeText = vi.fn(async () => {});
    setClipboardForTest({ writeText });
    await expect(webShare.shareText('Join us')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Join us');
  });

  it('fails when the copy fails too', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    // The clipboard is the last resort for a text, so its error must reach the caller rather than
    // end as "copied".
    setClipboardForTest({ writeText: async () => Promise.reject(new Error('Copying is not available')) });
    await expect(webShare.shareText('Join us')).rejects.toThrow('Copying is not available');
  });
});
