/*
 * Checks the title packs, the lookup of regions, the title lists built from them, and how a device
 * gets its region. A controller starts with the code detected from the locales and then reads the
 * saved choice in the background. The tests therefore set locales and preferences before they
 * create one, and await `loaded` before they expect the saved code. Both settings are shared by
 * the whole module and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocalesForTest } from '../platform/locales';
import { memoryPreferences, setPreferencesForTest, withBools } from '../platform/preferences';
import {
  _countryOf,
  currentRegion,
  detectRegionCode,
  packById,
  packsFor,
  regionFor,
  RegionController,
  regionController,
  regionProvider,
  regions,
  resetRegionForTest,
  titlePacks,
  titlesFor,
} from './region';

// Without this, the locales or the saved region of one test would decide the region in the next.
afterEach(() => {
  setLocalesForTest(undefined);
  setPreferencesForTest(memoryPreferences());
});

describe('title packs', () => {
  it.each([
    ['hi_movie', 'Hindi movies', 'movie', 50, ['Sholay', 'Dilwale Dulhania Le Jayenge', 'Lagaan']],
    ['hi_song', 'Hindi songs', 'song', 45, ['Tum Hi Ho', 'Kal Ho Naa Ho', 'Chaiyya Chaiyya']],
    ['en_movie', 'English movies', 'movie', 50, ['Titanic', 'Avatar', 'Jaws']],
    ['en_song', 'English songs', 'song', 50, ['Shape of You', 'Despacito', 'Bohemian Rhapsody']],
    ['us_movie', 'American classics', 'movie', 28, ['Rocky', 'Grease', 'Casablanca']],
    ['us_song', 'American hits', 'song', 25, ['Born in the USA', 'Empire State of Mind', 'Party in the USA']],
    ['uk_movie', 'British films', 'movie', 24, ['Notting Hill', 'Love Actually', 'Skyfall']],
    ['uk_song', 'British hits', 'song', 25, ['Wonderwall', 'Dont Look Back in Anger', 'Bohemian Rhapsody']],
    ['au_movie', 'Aussie films', 'movie', 19, ['Crocodile Dundee', 'Mad Max', 'Babe']],
    ['au_song', 'Aussie hits', 'song', 17, ['Down Under', 'Waltzing Matilda', 'Throw Your Arms Around Me']],
    ['ur_movie', 'Urdu and Pakistani films', 'movie', 20, ['Bol', 'Khuda Kay Liye', 'Waar']],
    ['ur_song', 'Urdu and Pakistani hits', 'song', 20, ['Pasoori', 'Afreen Afreen', 'Tajdar-E-Haram']],
  ])('%s is "%s", %s, %i titles', (id, label, kind, count, first) => {
    const pack = packById(id)!;
    expect(pack).toMatchObject({ label, kind });
    expect(pack.titles).toHaveLength(count);
    // Comparing the first three titles pins their order, which a count alone would not.
    expect(pack.titles.slice(0, 3)).toEqual(first);
  });

  it('keeps to the table order and the title form', () => {
    expect(titlePacks.map((p) => p.id)).toEqual([
      'hi_movie',
      'hi_song',
      'en_movie',
      'en_song',
      'us_movie',
      'us_song',
      'uk_movie',
      'uk_song',
      'au_movie',
      'au_song',
      'ur_movie',
      'ur_song',
    ]);
    // Titles hold only ASCII letters, digits, spaces, dots and hyphens. That is why "Dont Look
    // Back in Anger" has no apostrophe.
    for (const title of titlePacks.flatMap((p) => p.titles)) expect(title).toMatch(/^[A-Za-z0-9 .-]+$/);
  });

  it('finds a pack only by its exact id', () => {
    expect(packById('HI_MOVIE')).toBeUndefined();
  });
});

describe('regionFor', () => {
  // A code matches in either case. An unknown or absent one gives the fallback region rather than
  // undefined, so callers can read `name` without a check.
  it.each([
    ['in', 'India'],
    ['PK', 'Pakistan'],
    ['zz', 'Anywhere'],
    [undefined, 'Anywhere'],
    [null, 'Anywhere'],
  ])('%s gives %s', (code, name) => {
    expect(regionFor(code).name).toBe(name);
  });

  it('lists the seven regions in sheet order, the fallback last', () => {
    expect(regions.map((r) => r.code)).toEqual(['IN', 'US', 'GB', 'AU', 'CA', 'PK', 'GLOBAL']);
  });
});

describe('packsFor and titlesFor', () => {
  it('gives Pakistan songs in the region order', () => {
    // The order comes from the region's own list of packs, not from the pack table, where the
    // Hindi songs stand before the Urdu ones.
    expect(packsFor(regionFor('PK'), { kind: 'song' }).map((p) => p.label)).toEqual([
      'Urdu and Pakistani hits',
      'Hindi songs',
      'English songs',
    ]);
  });

  it('skips unknown pack ids', () => {
    // An id without a pack is dropped and leaves no gap in the result. With no kind given, packs
    // of either kind pass.
    const odd = { code: 'X', name: 'X', packIds: ['nope', 'en_song'] };
    expect(packsFor(odd).map((p) => p.id)).toEqual(['en_song']);
  });

  it('gives Canada the packs of the United States', () => {
    expect(packsFor(regionFor('CA'))).toEqual(packsFor(regionFor('US')));
  });

  // The counts are of distinct titles. India has 99 movies and 94 songs, which add up to 193, but
  // 191 without a kind: two titles are both a movie and a song and count once. The global region
  // shares none, so 50 + 50 gives 100.
  it.each([
    ['IN', undefined, 191],
    ['IN', 'movie', 99],
    ['IN', 'song', 94],
    ['PK', undefined, 230],
    ['GLOBAL', undefined, 100],
    ['GLOBAL', 'movie', 50],
    ['GLOBAL', 'song', 50],
  ] as const)('%s with kind %s holds %i distinct titles', (code, kind, count) => {
    const titles = titlesFor(regionFor(code), { kind });
    expect(titles).toHaveLength(count);
    expect(new Set(titles).size).toBe(count);
  });

  it('takes only the selected packs, in their order, without repeats', () => {
    const titles = titlesFor(regionFor('IN'), { kind: 'song', selected: new Set(['hi_song']) });
    // The pack holds 45 titles and one of them occurs twice, so 44 remain. The first four show
    // that removing repeats keeps the pack's order.
    expect(titles).toHaveLength(44);
    expect(titles.slice(0, 4)).toEqual([
      'Tum Hi Ho',
      'Kal Ho Naa Ho',
      'Chaiyya Chaiyya',
      'Kuch Kuch Hota Hai',
    ]);
  });

  it('returns a new list each time', () => {
    const a = titlesFor(regionFor('GB'));
    // Shortens the returned list on purpose. If `titlesFor` handed out a shared list, the next
    // call would be one title short too.
    a.pop();
    expect(titlesFor(regionFor('GB'))).toHaveLength(a.length + 1);
  });
});

describe('detectRegionCode', () => {
  // The first locale whose country is a listed region wins. "fr-FR" names a country outside the
  // list, so the search moves on to "en-IN". A bare language, a numeric area such as 419 or a
  // malformed tag is passed over in the same way, and an underscore or lower case still counts.
  it.each([
    [['fr-FR', 'en-IN'], 'IN'],
    [['en-US', 'en-GB'], 'US'],
    [['hi'], 'GLOBAL'],
    [[], 'GLOBAL'],
    [['en_au'], 'AU'],
    [['es-419', 'ur-PK'], 'PK'],
    [['not a tag', 'en-CA'], 'CA'],
  ])('%j gives %s', (locales, code) => {
    setLocalesForTest(locales);
    expect(detectRegionCode()).toBe(code);
  });

  // Withdrawn country codes are read as their present ones, such as BU as MM and DD as DE. A
  // language alone gives undefined; no likely country is assumed for it.
  it.each([
    ['my-BU', 'MM'],
    ['de-DD', 'DE'],
    ['fr-FX', 'FR'],
    ['pt-TP', 'TL'],
    ['ar-YD', 'YE'],
    ['fr-ZR', 'CD'],
    ['hi', undefined],
  ])('reads the country of %s as %s', (tag, country) => {
    expect(_countryOf(tag)).toBe(country);
  });
});

describe('region of this device', () => {
  it('starts detected and switches to a valid saved choice', async () => {
    setLocalesForTest(['en-GB']);
    setPreferencesForTest(memoryPreferences({ region_override: 'PK' }));
    const controller = new RegionController();
    // The saved choice is read asynchronously, so right after construction only the detected code
    // can be there.
    expect(controller.value).toBe('GB');
    await controller.loaded;
    expect(controller.value).toBe('PK');
    expect(await currentRegion()).toBe('PK');
  });

  it('builds the detected code at once, reading the saved choice in the background', async () => {
    setLocalesForTest(['fr-FR', 'en-IN']);
    setPreferencesForTest(memoryPreferences({ region_override: 'CA' }));
    const controller = new RegionController();
    await controller.loaded;
    expect(controller.value).toBe('CA');
    // Building again goes back to the detected code, even though the saved one had already been
    // applied.
    expect(controller.build()).toBe('IN');
    expect(controller.value).toBe('IN');
    // `loaded` has to be taken from the controller again, since it must stand for the read that
    // `build` has just started.
    await controller.loaded;
    expect(controller.value).toBe('CA');
  });

  // A saved code must match a region exactly. "pk" is ignored here although `regionFor` accepts
  // lower case.
  it.each(['pk', 'XX', ''])('ignores the saved text "%s"', async (saved) => {
    setLocalesForTest(['en-AU']);
    setPreferencesForTest(memoryPreferences({ region_override: saved }));
    const controller = new RegionController();
    await controller.loaded;
    expect(controller.value).toBe('AU');
    expect(await currentRegion()).toBe('AU');
  });

  it('keeps the detected code when the preferences fail', async () => {
    setLocalesForTest(['en-IN']);
    const failing = withBools({
      getString: () => Promise.reject(new Error('no store')),
      setString: () => Promise.reject(new Error('no store')),
      remove: () => Promise.reject(new Error('no store')),
    });
    setPreferencesForTest(failing);
    const controller = new RegionController();
    // The failed read must not reject `loaded`; the await itself would fail the test if it did.
    await controller.loaded;
    expect(controller.value).toBe('IN');
    // A choice still takes effect for this run when it cannot be saved, and `set` resolves all the
    // same.
    await controller.set('US');
    expect(controller.value).toBe('US');
  });

  it('sets a choice at once, tells listeners and saves it for the next start', async () => {
    setLocalesForTest(['en-US']);
    const store = memoryPreferences();
    setPreferencesForTest(store);
    const controller = new RegionController();
    await controller.loaded;
    const seen: string[] = [];
    // The listener is added after the load and is not called with the current value, so it sees
    // only the change to come.
    controller.listen((code) => seen.push(code));
    // The promise is kept rather than awaited, to show that the value changes before the save has
    // finished.
    const saving = controller.set('PK');
    expect(controller.value).toBe('PK');
    await saving;
    expect(seen).toEqual(['PK']);
    expect(await store.getString('region_override')).toBe('PK');
    // A new controller on the same store stands for the next start. The locale alone would give
    // US, so PK can only come from the store.
    const next = new RegionController();
    await next.loaded;
    expect(next.value).toBe('PK');
  });
});

describe('regionProvider', () => {
  it('follows the device region: detected, then the saved choice, then every change', async () => {
    // `regionController` returns one shared controller. It is dropped before the locales and
    // preferences are set, so that the next use builds it from them.
    resetRegionForTest();
    setLocalesForTest(['en-CA']);
    setPreferencesForTest(memoryPreferences({ region_override: 'GB' }));
    const seen: string[] = [];
    // Unlike a listener on the controller, this one gets the current value first, so it must be
    // attached before the load for the detected CA to be seen.
    const cancel = regionProvider.open().listen((code) => seen.push(code));
    await regionController().loaded;
    await regionController().set('IN');
    // The change to US comes after the cancel and must therefore be missing from the list.
    cancel();
    await regionController().set('US');
    expect(seen).toEqual(['CA', 'GB', 'IN']);
    // The shared controller now holds US, so it is dropped again to keep that out of later tests.
    resetRegionForTest();
  });
});
