/**
 * The fixed region table and its title packs: which film and song titles a room offers. Pure data
 * and lookups, so engines can use them; the device's own region lives in region.ts.
 */
import { titlePacks, type TitleKind, type TitlePack } from './region_packs';

export { titlePacks, type TitleKind, type TitlePack };

export interface Region {
  readonly code: string;
  readonly name: string;
  readonly packIds: readonly string[];
}

/** The seven regions in sheet order; the last is the fallback. */
export const regions: readonly Region[] = [
  { code: 'IN', name: 'India', packIds: ['hi_movie', 'en_movie', 'hi_song', 'en_song'] },
  { code: 'US', name: 'United States', packIds: ['en_movie', 'us_movie', 'en_song', 'us_song'] },
  { code: 'GB', name: 'United Kingdom', packIds: ['en_movie', 'uk_movie', 'en_song', 'uk_song'] },
  { code: 'AU', name: 'Australia', packIds: ['en_movie', 'au_movie', 'en_song', 'au_song'] },
  { code: 'CA', name: 'Canada', packIds: ['en_movie', 'us_movie', 'en_song', 'us_song'] },
  {
    code: 'PK',
    name: 'Pakistan',
    packIds: ['ur_movie', 'hi_movie', 'en_movie', 'ur_song', 'hi_song', 'en_song'],
  },
  { code: 'GLOBAL', name: 'Anywhere', packIds: ['en_movie', 'en_song'] },
];

export const GLOBAL = 'GLOBAL';

const _global = regions[regions.length - 1];

export function isRegionCode(code: unknown): code is string {
  return typeof code === 'string' && regions.some((r) => r.code === code);
}

/** The region of a code, upper-cased first; "Anywhere" for an unknown or absent code. */
export function regionFor(code: string | null | undefined): Region {
  const wanted = code?.toUpperCase();
  return regions.find((r) => r.code === wanted) ?? _global;
}

export function packById(id: string): TitlePack | undefined {
  return titlePacks.find((p) => p.id === id);
}

/** The region's packs in its order, unknown ids skipped; only those of `kind` when given. */
export function packsFor(region: Region, options: { kind?: TitleKind } = {}): TitlePack[] {
  const packs: TitlePack[] = [];
  for (const id of region.packIds) {
    const pack = packById(id);
    if (pack && (options.kind === undefined || pack.kind === options.kind)) packs.push(pack);
  }
  return packs;
}

/**
 * The distinct titles of the region's packs (of `kind` when given, of the `selected` pack ids
 * when given), in pack order and each pack's own order; a repeat keeps its first place.
 */
export function titlesFor(
  region: Region,
  options: { kind?: TitleKind; selected?: ReadonlySet<string> } = {},
): string[] {
  const seen = new Set<string>();
  for (const pack of packsFor(region, { kind: options.kind })) {
    if (options.selected && !options.selected.has(pack.id)) continue;
    for (const title of pack.titles) seen.add(title);
  }
  return [...seen];
}
