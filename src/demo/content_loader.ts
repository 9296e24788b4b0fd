/**
 * The built-in content of the local engine, fetched when a round or a sample pack first needs it:
 * its tables are the largest part of the engine, and nothing before the first game reads them.
 */
import { StateError } from '../state_error';

export interface BuiltInContent {
  readonly source: typeof import('./content_source').ContentSource;
  readonly samplePackItems: typeof import('../content/sample_packs').samplePackItems;
}

let _loaded: BuiltInContent | undefined;
let _loading: Promise<BuiltInContent> | undefined;

/** Fetches the content once for the process; a failed fetch is tried again on the next call. */
export function loadContent(): Promise<BuiltInContent> {
  _loading ??= Promise.all([import('./content_source'), import('../content/sample_packs')]).then(
    ([source, packs]) => (_loaded = { source: source.ContentSource, samplePackItems: packs.samplePackItems }),
    (error: unknown) => {
      _loading = undefined;
      throw error;
    },
  );
  return _loading;
}

export function contentLoaded(): boolean {
  return _loaded !== undefined;
}

/** The content, for the engine's synchronous steps, which run only after `loadContent`. */
export function builtInContent(): BuiltInContent {
  return _loaded ?? _notLoaded();
}

function _notLoaded(): never {
  throw new StateError('The built-in content is not loaded yet');
}
