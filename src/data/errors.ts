import { AuthError } from '@supabase/supabase-js';

/**
 * The backend's error type: one message written for the user. The hosted repositories turn the
 * client's failures into it and the local engine raises it with its own messages, so screens show
 * both alike.
 */
export class BackendError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

/**
 * The backend's answer that the one record asked for does not exist (an unknown group id), as
 * opposed to a failure to answer: a page can then say so instead of waiting. Everywhere else it is
 * the backend's error as any other, name and message alike; only its class tells it apart.
 */
export class NotFoundError extends BackendError {}

/** The sign-in error type: the hosted client's own; the local session raises it too. */
export { AuthError };
