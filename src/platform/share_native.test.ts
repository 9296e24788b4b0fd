/*
 * Checks the Android share path against mocked Capacitor plugins: the bytes are written to the
 * cache as base64, the address that comes back goes to the sheet, and a cancelled sheet is told
 * apart from a real failure. The mocks are in place before the module under test is imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the spies they use have to be
 * lifted as well.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async (_: unknown) => ({ uri: 'file:///cache/partivo-recap.png' })),
  share: vi.fn(async (_: unknown) => ({})),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

const { nativeShare } = await import('./share_native');

const file = (bytes: Uint8Array) => ({
  bytes,
  fileName: 'partivo-recap.png',
  mimeType: 'image/png',
  text: 'Hi',
});

// `mock.calls[0]` below must be the current test's own first call.
beforeEach(() => vi.clearAllMocks());

describe('nativeShare', () => {
  it('writes the bytes to the cache folder and shares that file with the text', async () => {
    // Four bytes make one full base64 group of three and one byte left over, hence the "==" at the
    // end of the expected text.
    await nativeShare.shareFile(file(new Uint8Array([137, 80, 78, 71])));
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'partivo-recap.png',
      data: 'iVBORw==',
      directory: 'CACHE',
    });
    expect(plugins.share).toHaveBeenCalledWith({ text: 'Hi', files: ['file:///cache/partivo-recap.png'] });
  });

  it('encodes images larger than one chunk', async () => {
    // At 32,768 bytes a chunk this takes four rounds, the last of 1,696 bytes. The chunk size is
    // no multiple of three, so encoding chunk by chunk would put padding inside the text; the
    // round trip catches that.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    await nativeShare.shareFile(file(bytes));
    const { data } = plugins.writeFile.mock.calls[0][0] as { data: string };
    expect(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('takes a closed sheet as done and passes other failures on', async () => {
    // The word "cancel" in the message, in either case, is what marks a closed sheet; the second
    // message lacks it and must come through.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(nativeShare.shareFile(file(new Uint8Array([1])))).resolves.toBeUndefined();
    plugins.share.mockRejectedValueOnce(new Error('No app can handle it'));
    await expect(nativeShare.shareFile(file(new Uint8Array([1])))).rejects.toThrow('No app');
  });

  it('shares a text alone, a closed sheet being done too', async () => {
    await expect(nativeShare.shareText('Join us')).resolves.toBe('sheet');
    expect(plugins.share).toHaveBeenCalledWith({ text: 'Join us' });
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(nativeShare.shareText('Join us')).resolves.toBe('sheet');
  });
});
