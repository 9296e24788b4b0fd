import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _forgetFontFilesForTest, bestSource, embeddedFontCss, weightOf } from './share_fonts';

describe('bestSource', () => {
  // The woff2 file wins although it is listed second; the unquoted urls and single-quoted formats
  // of the next row must parse as well.
  it.each([
    [
      'the woff2 file of a face that has several',
      `url("/a.woff") format("woff"), url("/a.woff2") format("woff2")`,
      { url: '/a.woff2', format: 'woff2' },
    ],
    [
      'the first file when none is woff2',
      `url(/a.ttf) format('truetype'), url(/a.otf)`,
      { url: '/a.ttf', format: 'truetype' },
    ],
    ['nothing for a local font', `local("Outfit")`, undefined],
  ])('takes %s', (_, src, expected) => {
    expect(bestSource(src)).toEqual(expected);
  });
});

describe('weightOf', () => {
  // An empty value, as from a rule that declares no weight, counts as normal.
  it.each([
    ['700', 700],
    ['bold', 700],
    ['normal', 400],
    ['', 400],
  ])('reads %j as %i', (value, weight) => expect(weightOf(value)).toBe(weight));
});

describe('embeddedFontCss', () => {
  const fetched: string[] = [];
  // Holds path names and is looked up at each fetch, so a case can make a file fail and then
  // recover midway.
  let failing = new Set<string>();

  beforeEach(() => {
    // Files stay remembered between calls, so without this a later case would log fewer fetches
    // than it expects.
    _forgetFontFilesForTest();
    fetched.length = 0;
    failing = new Set();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // `new URL` throws on a relative address, so the stub works only when the font urls arrive
        // already resolved against the page.
        fetched.push(new URL(url).pathname);
        return failing.has(new URL(url).pathname)
          ? { ok: false, status: 404 }
          : { ok: true, blob: async () => new Blob([`bytes of ${url}`], { type: 'font/woff2' }) };
      }),
    );
    // The rules differ on purpose: two weights of one family, a second subset of the bold weight,
    // and a family that `card` never uses. A wrong match on any of these shows up as an extra path
    // in the log.
    const sheet = document.createElement('style');
    sheet.textContent = `
      @font-face { font-family: 'Outfit'; font-weight: 400; src: url(/f/o-400.woff2) format('woff2'), url(/f/o-400.woff) format('woff'); unicode-range: U+0000-00FF; }
      @font-face { font-family: 'Outfit'; font-weight: 700; src: url(/f/o-700.woff2) format('woff2'), url(/f/o-700.woff) format('woff'); unicode-range: U+0000-00FF; }
      @font-face { font-family: 'Outfit'; font-weight: 700; src: url(/f/o-ext-700.woff2) format('woff2'); unicode-range: U+0100-02BA; }
      @font-face { font-family: 'Symbols'; font-weight: 700; src: url(/f/s-700.woff2) format('woff2'); }
    `;
    document.head.append(sheet);
  });
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    vi.unstubAllGlobals();
  });

  /** A card whose only text is set in Outfit at 700; the box around it, in 400, holds no text. */
  function card(): HTMLElement {
    // The title inherits the family from the box and overrides only the weight, so the face has to
    // be found from computed styles.
    const box = document.createElement('div');
    box.style.fontFamily = "'Outfit', system-ui, sans-serif";
    box.style.fontWeight = '400';
    const title = document.createElement('p');
    title.style.fontWeight = '700';
    title.textContent = 'Winner';
    box.append(title);
    document.body.append(box);
    return box;
  }

  it('inlines the woff2 files of exactly the faces the text uses, every subset of them', async () => {
    const css = await embeddedFontCss(card());
    // Sorted because the order of the reads doesn't matter. The 400 file is absent since no text
    // is set in it. The extended subset is present although "Winner" has no character in its
    // range: subsets are not filtered by the text.
    expect(fetched.sort()).toEqual(['/f/o-700.woff2', '/f/o-ext-700.woff2']);
    expect(css.match(/@font-face/g)).toHaveLength(2);
    expect(css).toContain("font-family: 'Outfit'; font-style: normal; font-weight: 700;");
    // Each subset keeps its range, so the image picks a face per character as the page does.
    expect(css).toMatch(/unicode-range: U\+0?100-0?2BA;/);
    // The file is inside the CSS as base64, and the next check makes sure that no path to the
    // original files is left.
    expect(css).toMatch(/src: url\(data:font\/woff2;base64,[^)]+\) format\('woff2'\);/);
    expect(css).not.toContain('/f/');
  });

  it('reads each file once, however many images are made', async () => {
    const el = card();
    const first = await embeddedFontCss(el);
    // Two faces were read for the first call, so a log still at two shows that the second call
    // fetched nothing.
    expect(await embeddedFontCss(el)).toBe(first);
    expect(fetched).toHaveLength(2);
  });

  it('leaves out a face whose file cannot be read, and tries it again for the next image', async () => {
    // Only one of the two bold subsets fails, so the other must still come through.
    failing.add('/f/o-ext-700.woff2');
    const el = card();
    expect((await embeddedFontCss(el)).match(/@font-face/g)).toHaveLength(1);
    failing.clear();
    expect((await embeddedFontCss(el)).match(/@font-face/g)).toHaveLength(2);
    // One failed read and one retry: a failure is not remembered the way a file is.
    expect(fetched.filter((path) => path === '/f/o-ext-700.woff2')).toHaveLength(2);
  });

  it('gives nothing for text in fonts the page does not declare', async () => {
    const el = document.createElement('p');
    el.style.fontFamily = 'serif';
    el.textContent = 'plain';
    document.body.append(el);
    // With no matching face the result is an empty string, and nothing is fetched.
    expect(await embeddedFontCss(el)).toBe('');
    expect(fetched).toEqual([]);
  });
});
