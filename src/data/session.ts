import type { Stream } from '../stream';

/** The sign-in interface of the whole application. */
export interface AppSession {
  readonly signedIn: boolean;
  readonly isAnonymous: boolean;
  /** Absent when signed out. */
  readonly userId: string | undefined;
  /** Fires on every sign-in, sign-out or token change; listeners read the fields again. */
  readonly changes: Stream<void>;
  signIn(email: string, password: string): Promise<void>;
  /** A message to show (confirm the address first), or nothing when signed in at once. */
  signUp(email: string, password: string, displayName: string): Promise<string | undefined>;
  signInAnonymously(): Promise<void>;
  resetPassword(email: string): Promise<void>;
  /** "apple" selects Apple, any other text Google. */
  oauth(provider: string): Promise<void>;
  signOut(): Promise<void>;
}
