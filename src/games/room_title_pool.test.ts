import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentHistory } from '../services/content_history';
import { regionFor, titlesFor } from './region_table';
import { roomTitlePool } from './room_repo';

vi.mock('./region_table', async (original) => ({
  ...(await original<typeof import('./region_table')>()),
  titlesFor: vi.fn(),
}));

const offered = vi.mocked(titlesFor);
const titles = (n: number) => Array.from({ length: n }, (_, i) => `Title ${i}`);

beforeEach(() => {
  ContentHistory._resetForTest();
  offered.mockReset();
});

describe('roomTitlePool', () => {
  it('asks for the room region’s titles of its kind and chosen packs', () => {
    offered.mockReturnValue([]);
    roomTitlePool({ region: 'GB', settings: { kind: 'song', packs: ['uk_song', 7] } });
    expect(offered).toHaveBeenCalledWith(regionFor('GB'), { kind: 'song', selected: new Set(['uk_song']) });
    roomTitlePool({ region: 'XX', settings: {} });
    expect(offered).toHaveBeenLastCalledWith(regionFor('GLOBAL'), { kind: undefined, selected: undefined });
  });

  it('uses fewer than 60 titles as they are, recently shown or not', () => {
    const all = titles(59);
    ContentHistory.markAll('charades', all.slice(0, 30));
    offered.mockReturnValue(all);
    expect(roomTitlePool({ region: 'IN', settings: { kind: 'both' } })).toEqual(all);
  });

  it('from 60 titles on prefers those not shown on this device for 30 days', () => {
    const all = titles(60);
    ContentHistory.markAll('charades', all.slice(0, 45));
    offered.mockReturnValue(all);
    expect(roomTitlePool({ region: 'IN', settings: {} })).toEqual(all.slice(45));
  });

  it('from 60 titles on, when all were shown lately, offers the quarter shown longest ago', () => {
    vi.useFakeTimers({ now: 1_000_000_000, toFake: ['Date'] });
    try {
      const all = titles(60);
      ContentHistory.markAll('charades', all.slice(15));
      vi.setSystemTime(1_000_000_000 + 60_000);
      ContentHistory.markAll('charades', all.slice(0, 15));
      offered.mockReturnValue(all);
      expect(roomTitlePool({ region: 'IN', settings: {} })).toEqual(all.slice(15, 30));
    } finally {
      vi.useRealTimers();
    }
  });
});
