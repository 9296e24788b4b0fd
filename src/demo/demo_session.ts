import type { AppSession } from '../data/session';
import type { Stream } from '../stream';
import { text } from '../util/contract_args';
import type { DemoNightRepo } from './demo_engine';

/** The text before the first at sign, or nothing when the address has none. */
function _localPart(email: string): string | undefined {
  const at = email.indexOf('@');
  return at >= 0 ? email.slice(0, at) : undefined;
}

/**
 * Sign-in in local mode, forwarding to the engine: no password or server is checked; any address
 * signs in as the one local account, named after the address.
 */
export class DemoSession implements AppSession {
  constructor(private readonly engine: DemoNightRepo) {}

  get signedIn(): boolean {
    return this.engine.currentUserId !== undefined;
  }

  get isAnonymous(): boolean {
    return this.engine.isGuest;
  }

  get userId(): string | undefined {
    return this.engine.currentUserId;
  }

  get changes(): Stream<void> {
    return this.engine.signIns;
  }

  async signIn(email: string, _password: string): Promise<void> {
    text(email, 'e-mail');
    this.engine.signInAs(_localPart(email) ?? (email === '' ? 'Player' : email));
  }

  /** Never asks to confirm the address: the account is signed in at once. */
  async signUp(email: string, _password: string, displayName: string): Promise<string | undefined> {
    const name = text(displayName, 'name').trim();
    text(email, 'e-mail');
    this.engine.signInAs(name !== '' ? name : (_localPart(email) ?? 'Player'));
    return undefined;
  }

  async signInAnonymously(): Promise<void> {
    this.engine.signInGuest();
  }

  async resetPassword(_email: string): Promise<void> {}

  async oauth(_provider: string): Promise<void> {
    this.engine.signInAs('Demo Player');
  }

  async signOut(): Promise<void> {
    this.engine.signOut();
  }
}
