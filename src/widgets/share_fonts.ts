/**
 * The web fonts a shared image needs, inlined. The image of a screen part is drawn from a copy of
 * it that can load nothing by itself, so every face its text uses must travel inside it. Only the
 * faces of the families and weights the part's own text is set in go along, in their smallest
 * format, and each file is read from the app's bundle once per run.
 */

/** One face of a family at one weight, as the page's style sheets declare it. */
export interface FontFaceSource {
  family: string;
  weight: number;
  style: string;
  unicodeRange: string;
  /** Where its file is, resolved against the sheet that declares it. */
  url: string;
  format: string;
}

/** A family name as CSS writes it, quoted or not, without its quotes. */
function _unquoted(name: string): string {
  return name.trim().replace(/^["']|["']$/g, '');
}

/** A family name in one spelling for comparing: CSS matches family names in any case. */
export function familyKey(name: string): string {
  return _unquoted(name).toLowerCase();
}

/** The families of a `font-family` list, in order. */
export function familiesOf(list: string): string[] {
  return list
    .split(',')
    .map(familyKey)
    .filter((name) => name !== '');
}

/** A declared or computed weight as a number: "bold" is 700, "normal" and anything else unread 400. */
export function weightOf(value: string): number {
  if (value.trim() === 'bold') return 700;
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The file a face is best embedded from: its woff2 source when it has one (the smallest), else its
 * first source. Nothing for a face without a file (a local font).
 */
export function bestSource(src: string): { url: string; format: string } | undefined {
  const sources = [
    ...src.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)\s*(?:format\(\s*['"]?([\w-]+)['"]?\s*\))?/g),
  ];
  const chosen = sources.find((m) => m[3] === 'woff2') ?? sources[0];
  return chosen && { url: chosen[2], format: chosen[3] ?? 'woff2' };
}

/** Every face with a file that the document's readable style sheets declare. */
function _declaredFaces(doc: Document): FontFaceSource[] {
  const faces: FontFaceSource[] = [];
  const visit = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) {
        const source = bestSource(rule.style.getPropertyValue('src'));
        if (!source) continue;
        faces.push({
          family: _unquoted(rule.style.getPropertyValue('font-family')),
          weight: weightOf(rule.style.getPropertyValue('font-weight')),
          style: rule.style.getPropertyValue('font-style') || 'normal',
          unicodeRange: rule.style.getPropertyValue('unicode-range'),
          url: new URL(source.url, base).href,
          format: source.format,
        });
      } else if ('cssRules' in rule) {
        // Faces inside layers and media blocks count as well.
        visit((rule as CSSGroupingRule).cssRules, base);
      }
    }
  };
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      visit(sheet.cssRules, sheet.href ?? doc.baseURI);
    } catch {
      // A sheet from another origin cannot be read, and the app ships none.
    }
  }
  return faces;
}

/** "family|weight" of every element under `root` (itself included) that holds text. */
function _usedFaces(root: Element): Set<string> {
  const used = new Set<string>();
  const view = root.ownerDocument.defaultView;
  if (!view) return used;
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const hasText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
    if (!hasText) continue;
    const style = view.getComputedStyle(el);
    const weight = weightOf(style.fontWeight);
    for (const family of familiesOf(style.fontFamily)) used.add(`${family}|${weight}`);
  }
  return used;
}

const _dataUrls = new Map<string, Promise<string>>();

/** A file of the app as a data URL, read once per run; a failed read is tried again next time. */
function _dataUrl(url: string): Promise<string> {
  let pending = _dataUrls.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`font ${url}: ${response.status}`);
        return response.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          }),
      );
    pending.catch(() => _dataUrls.delete(url));
    _dataUrls.set(url, pending);
  }
  return pending;
}

/** Forgets the files read, for tests that serve different ones. */
export function _forgetFontFilesForTest(): void {
  _dataUrls.clear();
}

/**
 * The @font-face rules, files inlined, of the faces the text under `root` is set in. A face whose
 * file cannot be read is left out: the image then shows that text in a fallback font rather than
 * not at all.
 */
export async function embeddedFontCss(root: Element): Promise<string> {
  const used = _usedFaces(root);
  const faces = _declaredFaces(root.ownerDocument).filter((f) =>
    used.has(`${familyKey(f.family)}|${f.weight}`),
  );
  const rules = await Promise.all(
    faces.map(async (face) => {
      try {
        const data = await _dataUrl(face.url);
        return [
          '@font-face {',
          `font-family: '${face.family}';`,
          `font-style: ${face.style};`,
          `font-weight: ${face.weight};`,
          face.unicodeRange ? `unicode-range: ${face.unicodeRange};` : '',
          `src: url(${data}) format('${face.format}');`,
          '}',
        ].join(' ');
      } catch {
        return '';
      }
    }),
  );
  return rules.filter((rule) => rule !== '').join('\n');
}
