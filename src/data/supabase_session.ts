import type { AppSession } from './session';
import type { Stream } from '../stream';
import { client, currentSession, loginCallback } from './client';
import { authBrowser } from '../platform/browser';
import { AuthError } from './errors';

export const confirmEmailMessage = 'Check your email to confirm, then sign in.';

/**
 * The sign-in contract over the hosted backend's authentication. It holds nothing: every
 * operation reads the process-wide client. Failures throw the sign-in error with the client's
 * message, which is written for the user.
 */
export class SupabaseSession implements AppSession {
  get signedIn(): boolean {
    return currentSession() !== null;
  }

  get isAnonymous(): boolean {
    return currentSession()?.user?.is_anonymous === true;
  }

  get userId(): string | undefined {
    return currentSession()?.user?.id;
  }

  /** Every auth event of the client, reduced to a bare notification. */
  get changes(): Stream<void> {
    return {
      listen(onData) {
        const { data } = client().auth.onAuthStateChange(() => onData());
        return () => data.subscription.unsubscribe();
      },
    };
  }

  async signIn(email: string, password: string): Promise<void> {
    const { error } = await client().auth.signInWithPassword({ email, password });
    if (error) throw _signInError(error);
  }

  async signUp(email: string, password: string, displayName: string): Promise<string | undefined> {
    const { data, error } = await client().auth.signUp({
      email,
      password,
      options: { data: { display_name: displayName } },
    });
    if (error) throw _signInError(error);
    return data.session ? undefined : confirmEmailMessage;
  }

  async signInAnonymously(): Promise<void> {
    const { error } = await client().auth.signInAnonymously();
    if (error) throw _signInError(error);
  }

  async resetPassword(email: string): Promise<void> {
    const { error } = await client().auth.resetPasswordForEmail(email);
    if (error) throw _signInError(error);
  }

  /**
   * Opens the provider's sign-in page; the session arrives later, when the app is reopened with
   * the return address and the client exchanges its code (`changes` then fires).
   */
  async oauth(provider: string): Promise<void> {
    const chosen = provider === 'apple' ? 'apple' : 'google';
    const { data, error } = await client().auth.signInWithOAuth({
      provider: chosen,
      options: { redirectTo: loginCallback, skipBrowserRedirect: true, queryParams: { flow_type: 'pkce' } },
    });
    if (error) throw _signInError(error);
    await authBrowser().open(data.url, { external: chosen === 'google' });
  }

  async signOut(): Promise<void> {
    const { error } = await client().auth.signOut();
    if (error) throw _signInError(error);
  }
}

/** The client's authentication failure as the app's sign-in error, message and status kept. */
function _signInError(error: { message: string; status?: number; code?: string }): AuthError {
  return new AuthError(error.message, error.status, error.code);
}
