/**
 * Regions and their title packs: which film and song titles a room offers, the device's region
 * from its locales, and the region of this device (detected, or chosen and kept in the device
 * preferences).
 */
import { streamProvider, type StreamProvider } from '../data/provider_kit';
import { deviceLocales } from '../platform/locales';
import { preferences } from '../platform/preferences';
import { Broadcast, type Cancel } from '../stream';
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

/** The device preference holding the region the user chose. */
export const REGION_OVERRIDE_KEY = 'region_override';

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

/** Withdrawn country codes that some platforms still report, read as their successors. */
const _renamedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The country part of a language tag ("en-IN" → "IN"), or nothing when it has none. */
export function _countryOf(tag: string): string | undefined {
  let region: string | undefined;
  try {
    region = new Intl.Locale(tag.replace(/_/g, '-')).region;
  } catch {
    return undefined;
  }
  if (!region) return undefined;
  const upper = region.toUpperCase();
  return _renamedCountries[upper] ?? upper;
}

/**
 * The device's region: the first locale, in the device's order, whose country is a region code;
 * "GLOBAL" when none is. The language plays no part. Never fails.
 */
export function detectRegionCode(): string {
  try {
    for (const tag of deviceLocales()) {
      const country = _countryOf(tag);
      if (country && isRegionCode(country)) return country;
    }
  } catch {
    // An unreadable locale list counts as no match.
  }
  return GLOBAL;
}

/** The saved region when it is one of the seven codes exactly (case matters), else nothing. */
async function _savedOverride(): Promise<string | undefined> {
  try {
    const saved = await preferences().getString(REGION_OVERRIDE_KEY);
    return isRegionCode(saved) ? saved : undefined;
  } catch {
    return undefined;
  }
}

/** This device's region, read once: the saved choice when valid, else the detected one. */
export async function currentRegion(): Promise<string> {
  return (await _savedOverride()) ?? detectRegionCode();
}

/**
 * The region of this device as a live value: it starts as the detected code, switches to the
 * saved choice once the preferences have been read, and changes afterwards only through `set`.
 */
export class RegionController {
  private _value: string;
  private _chosen = false;
  private readonly _changes = new Broadcast<string>();
  /** Settles once the saved choice has been read (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor() {
    this._value = detectRegionCode();
    this.loaded = this._load();
  }

  get value(): string {
    return this._value;
  }

  listen(onChange: (code: string) => void): Cancel {
    return this._changes.listen(onChange);
  }

  /** Shows the code at once, then saves it; a failed save keeps it for this process only. */
  async set(code: string): Promise<void> {
    this._chosen = true;
    this._update(code);
    try {
      await preferences().setString(REGION_OVERRIDE_KEY, code);
    } catch {
      // The choice lasts until the process ends.
    }
  }

  private async _load(): Promise<void> {
    const saved = await _savedOverride();
    // A choice made while the preferences were being read wins over the older saved one.
    if (saved !== undefined && !this._chosen) this._update(saved);
  }

  private _update(code: string): void {
    if (code === this._value) return;
    this._value = code;
    this._changes.emit(code);
  }
}

let _controller: RegionController | undefined;

/** The process-wide region of this device, made on first use. */
export function regionController(): RegionController {
  _controller ??= new RegionController();
  return _controller;
}

/**
 * The current region code of this device, for screens to watch: the controller's value at once,
 * then every change (the saved choice once read, and every `set`).
 */
export const regionProvider: StreamProvider<string> = streamProvider(['region'], () => ({
  listen(onData) {
    const controller = regionController();
    onData(controller.value);
    return controller.listen(onData);
  },
}));

/** Tests start from a fresh controller. */
export function resetRegionForTest(): void {
  _controller = undefined;
}
