/** The titles a charades picker (person or bot) chooses from in a room. */
import { ContentHistory } from '../services/content_history';
import { regionFor, titlesFor, type TitleKind } from './region_table';
import { settingsOf } from './room_rules';
import type { RoomRow } from './room_types';

/** Below this many candidates every title stays in play; from it on, recently shown ones give way. */
const FRESH_FROM = 60;

/** The selected pack ids, or nothing for all packs. */
function packsOf(value: unknown): ReadonlySet<string> | undefined {
  return Array.isArray(value)
    ? new Set(value.filter((id): id is string => typeof id === 'string'))
    : undefined;
}

/**
 * The distinct titles of the room's region of the room's kind (of its chosen packs when set);
 * from 60 titles on, those not shown on this device for 30 days.
 */
export function roomTitlePool(room: RoomRow): string[] {
  const settings = settingsOf(room);
  const kind = typeof settings.kind === 'string' ? settings.kind : 'both';
  const region = regionFor(typeof room.region === 'string' ? room.region : undefined);
  const titles = titlesFor(region, {
    kind: kind === 'both' ? undefined : (kind as TitleKind),
    selected: packsOf(settings.packs),
  });
  if (titles.length < FRESH_FROM) return titles;
  return ContentHistory.fresh(titles, 'charades', (title) => title);
}
