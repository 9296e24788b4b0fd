import type { Session } from '@supabase/supabase-js';
import { Broadcast, type Stream } from '../stream';
import { client } from './client';
import type { AppSession } from './session';

/** The hosted sign-in, over the backend client's process-wide instance. */
export class SupabaseSession implements AppSession {
  private current: Session | null = null;
  private readonly events = new Broadcast<void>();

  /** Follows the client's session; call once the client has restored it from the device. */
  async attach(): Promise<void> {
    const auth = client().auth;
    this.current = (await auth.getSession()).data.session;
    auth.onAuthStateChange((_event, session) => {
      this.current = session;
      this.events.emit();
    });
  }

  get signedIn(): boolean {
    return this.current !== null;
  }

  get isAnonymous(): boolean {
    return this.current?.user?.is_anonymous === true;
  }

  get userId(): string | undefined {
    return this.current?.user?.id;
  }

  get changes(): Stream<void> {
    return this.events;
  }

  async signIn(email: string, password: string): Promise<void> {
    const { error } = await client().auth.signInWithPassword({ email, password });
    if (error) throw error;
  }

  async signUp(email: string, password: string, displayName: string): Promise<string | undefined> {
    const { data, error } = await client().auth.signUp({
      email,
      password,
      options: { data: { display_name: displayName } },
    });
    if (error) throw error;
    return data.session ? undefined : 'Check your email to confirm, then sign in.';
  }

  async signInAnonymously(): Promise<void> {
    const { error } = await client().auth.signInAnonymously();
    if (error) throw error;
  }

  async resetPassword(email: string): Promise<void> {
    const { error } = await client().auth.resetPasswordForEmail(email);
    if (error) throw error;
  }

  async oauth(provider: string): Promise<void> {
    const { error } = await client().auth.signInWithOAuth({
      provider: provider === 'apple' ? 'apple' : 'google',
      options: { redirectTo: 'com.circlehall.circlehall://login-callback/' },
    });
    if (error) throw error;
  }

  async signOut(): Promise<void> {
    const { error } = await client().auth.signOut();
    if (error) throw error;
  }
}
