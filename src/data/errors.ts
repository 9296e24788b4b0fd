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
