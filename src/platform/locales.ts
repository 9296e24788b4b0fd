/**
 * The device's locales, in its order of preference, as language tags ("en-IN", "hi").
 *
 * One form serves the web and the Android shell alike: the shell's web view reports the system's
 * locale list through `navigator.languages`, so no plugin is needed.
 */
let _override: readonly string[] | undefined;

export function deviceLocales(): readonly string[] {
  if (_override) return _override;
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

/** Tests set the device's locales; `undefined` goes back to the real ones. */
export function setLocalesForTest(tags: readonly string[] | undefined): void {
  _override = tags;
}
