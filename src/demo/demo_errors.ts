import { BackendError } from '../data/errors';

/**
 * Every refusal of the local engine: the backend's own error type with a short English message,
 * so screens show both backends' failures alike.
 */
export function _err(message: string): never {
  throw new BackendError(message);
}
