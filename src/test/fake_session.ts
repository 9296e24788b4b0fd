/*
 * Keeps the session in plain fields; the sign-in and sign-out methods all go through `set`, which
 * announces the change, while assigning `userId` directly tells no listener.
 */
import { Broadcast } from '../stream';
import type { AppSession } from '../data/session';

/** A session a test can sign in and out by hand. */
export class FakeSession implements AppSession {
  userId: string | undefined;
  isAnonymous = false;
  readonly changes = new Broadcast<void>();

  get signedIn(): boolean {
    return this.userId !== undefined;
  }

  set(userId: string | undefined, anonymous = false): void {
    this.userId = userId;
    this.isAnonymous = anonymous;
    // Emitted last, so listeners already read the new user.
    this.changes.emit();
  }

  signIn = async () => this.set('u1');
  signUp = async () => undefined;
  signInAnonymously = async () => this.set('guest', true);
  resetPassword = async () => {};
  oauth = async () => {};
  signOut = async () => this.set(undefined);
}
