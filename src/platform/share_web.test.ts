import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare } from './share_web';

const file = {
  bytes: new Uint8Array([1, 2, 3]),
  fileName: 'partivo-recap.png',
  mimeType: 'image/png',
  text: 'Hi',
};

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
    expect(data.files![0]).toMatchObject({ name: 'partivo-recap.png', type: 'image/png', size: 3 });
  });

  it('takes a dismissed sheet as done', async () => {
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
    URL.revokeObjectURL = vi.fn();
    const clicks: HTMLAnchorElement[] = [];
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
