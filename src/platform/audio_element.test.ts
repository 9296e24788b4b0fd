/*
 * Checks the element-based audio player with URL creation, play and pause replaced, as jsdom
 * cannot play media. `created` logs the URLs made, which shows whether a sound's URL was reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elementAudioPlayer } from './audio_element';

let created: string[];

beforeEach(() => {
  created = [];
  // Assigned directly because jsdom has no such function to spy on. The numbered names show the
  // order of creation.
  URL.createObjectURL = vi.fn(() => {
    created.push(`blob:${created.length}`);
    return created.at(-1)!;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('elementAudioPlayer', () => {
  it('plays each sound through one element, making its URL once', async () => {
    const player = elementAudioPlayer();
    const tap = new Uint8Array([1, 2]);
    const hop = new Uint8Array([3]);
    await player.play(tap, 'audio/wav');
    await player.play(hop, 'audio/wav');
    // Passes the same array object as the first call, so three plays leave two URLs.
    await player.play(tap, 'audio/wav');
    expect(created).toEqual(['blob:0', 'blob:1']);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(3);
  });

  it('stops nothing before the first sound, then pauses and rewinds', async () => {
    const player = elementAudioPlayer();
    await player.stop();
    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
    await player.play(new Uint8Array([1]), 'audio/wav');
    await player.stop();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
  });

  it('passes on a refusal to play', async () => {
    // Overrides the resolving mock for this test; the setup installs that one afresh each time.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(
      new DOMException('no tap yet', 'NotAllowedError'),
    );
    await expect(elementAudioPlayer().play(new Uint8Array([1]), 'audio/wav')).rejects.toThrow('no tap yet');
  });
});
