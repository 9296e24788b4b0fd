import { BackendError, NotFoundError } from '../data/errors';

/**
 * Every refusal of the local engine: the backend's own error type with a short English message,
 * so screens show both backends' failures alike.
 */
export function _err(message: string): never {
  throw new BackendError(message);
}

/** The refusal for a record that does not exist, which pages tell apart from other refusals. */
export function _missing(message: string): never {
  throw new NotFoundError(message);
}
