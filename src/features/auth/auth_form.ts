/** The sign-in form's rules and messages, apart from the screen. */

export const AuthText = {
  nameMissing: 'Tell us what to call you',
  emailInvalid: 'Enter a valid email address',
  passwordShort: 'Use at least 6 characters',
  passwordMissing: 'Enter your password',
  emailFirst: 'Enter your email first, then tap Forgot password',
  resetSent: 'If that email has an account, a reset link is on its way',
  demoBanner: 'Demo mode. No database needed: any name or email works.',
} as const;

export interface AuthFields {
  name: string;
  email: string;
  /** As typed: a password is never trimmed. */
  password: string;
}

export interface AuthErrors {
  name?: string;
  email?: string;
  password?: string;
}

/** A local part, one at sign, and a domain with a dot inside it; no white space, no second at sign. */
const _emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isEmail(text: string): boolean {
  return _emailPattern.test(text.trim());
}

/** The errors of the form as it stands; `create` is the create-account form. */
export function validateAuth(fields: AuthFields, create: boolean): AuthErrors {
  const errors: AuthErrors = {};
  if (create && fields.name.trim() === '') errors.name = AuthText.nameMissing;
  if (!isEmail(fields.email)) errors.email = AuthText.emailInvalid;
  if (create && fields.password.length < 6) errors.password = AuthText.passwordShort;
  if (!create && fields.password === '') errors.password = AuthText.passwordMissing;
  return errors;
}

export function hasErrors(errors: AuthErrors): boolean {
  return errors.name !== undefined || errors.email !== undefined || errors.password !== undefined;
}
