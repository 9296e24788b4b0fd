import { BackendError } from '../../data/errors';
import { StateError } from '../../state_error';
import { plainError } from '../../util';

/** What users read when the hosted backend has no open-room procedures (yet). */
const NOT_READY = 'Online rooms are not ready yet. Please try again a little later.';

/** Backend codes of a missing procedure or table. */
const _missingCodes = new Set(['PGRST202', '42883', 'PGRST205']);

/**
 * The user's message for a failure of the open-room calls: a backend or state error's bare
 * message, any other error's text without its first "Exception: ". A backend without the
 * procedures reads as not ready; "room_full" reads plainly.
 */
export function _message(error: unknown): string {
  if (error instanceof BackendError && error.code !== undefined && _missingCodes.has(error.code))
    return NOT_READY;
  const text =
    error instanceof BackendError || error instanceof StateError
      ? error.message
      : String(error).replace('Exception: ', '');
  if (text.includes('Could not find the function') || text.includes('schema cache')) return NOT_READY;
  return plainError(text);
}
