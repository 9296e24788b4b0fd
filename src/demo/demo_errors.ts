import { BackendError } from '../data/errors';

/**
 * Every refusal of the local engine: the backend's own error type with a short English message,
 * so screens show both backends' failures alike.
 */
export function _err(message: string): never {
  throw new BackendError(message);
}

/** What an operation of a part of the engine that is not built yet answers. */
export function notYet(): never {
  _err('Not available yet');
}
