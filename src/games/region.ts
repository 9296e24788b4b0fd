/**
 * The device's region: detected from its locales, or chosen by the user and kept in the device
 * preferences. The region table and title packs themselves are in region_table.ts.
 */
import { streamProvider, type StreamProvider } from '../data/provider_kit';
import { deviceLocales } from '../platform/locales';
import { preferences } from '../platform/preferences';
import { Broadcast, type Cancel } from '../stream';
import { isRegionCode, GLOBAL } from './region_table';

export * from './region_table';

/** The device preference holding the region the user chose. */
export const REGION_OVERRIDE_KEY = 'region_override';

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
  private _loaded: Promise<void> = Promise.resolve();

  constructor() {
    this._value = GLOBAL;
    this.build();
  }

  /** The detected code, at once; the saved choice is read in the background without waiting. */
  build(): string {
    this._value = detectRegionCode();
    this._loaded = this._load();
    return this._value;
  }

  /** Settles once the saved choice has been read (tests wait on it). */
  get loaded(): Promise<void> {
    return this._loaded;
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
