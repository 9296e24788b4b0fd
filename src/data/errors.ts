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

/**
 * The sign-in error type, with a message written for the user. The hosted session turns the
 * client's authentication failures into it, so recognising one never loads the hosted client.
 */
export class AuthError extends Error {
  readonly status?: number;
  readonly code?: string;

  constructor(message: string, status?: number, code?: string) {
    super(message);
    this.name = 'AuthError';
    this.status = status;
    this.code = code;
  }
}
