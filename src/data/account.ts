import { Backend } from './backend';
import { client } from './client';
import { BackendError } from './errors';
import { Tick } from '../stream';

let _userId: string | undefined;
let _needsName: boolean | undefined;

function store(userId: string | undefined, needsName: boolean): void {
  _userId = userId;
  _needsName = needsName;
  Account.tick.bump();
}

/** Whether the signed-in user still has to pick a name and avatar (the welcome screen). */
export const Account = {
  tick: new Tick(),

  /** The cached answer for the current user; undefined until their refresh has finished. */
  get needsName(): boolean | undefined {
    return _userId !== undefined && _userId === Backend.session.userId ? _needsName : undefined;
  },

  async refresh(): Promise<void> {
    const userId = Backend.session.userId;
    if (userId === undefined) {
      _userId = undefined;
      _needsName = undefined;
      return;
    }
    if (userId === _userId && _needsName !== undefined) return;
    if (Backend.demo || Backend.session.isAnonymous) {
      store(userId, false);
      return;
    }
    let needs: boolean;
    try {
      const { data, error } = await client().from('profiles').select('onboarded').eq('id', userId).single();
      // Only an explicit false needs onboarding; a missing or null column counts as done.
      needs = !error && (data as { onboarded?: unknown } | null)?.onboarded === false;
    } catch {
      needs = false;
    }
    store(userId, needs);
  },

  /** The welcome screen's last step; in hosted mode the backend records the profile first. */
  async complete(name: string, emoji: string): Promise<void> {
    if (!Backend.demo) {
      const { error } = await client().rpc('complete_onboarding', { p_name: name, p_emoji: emoji });
      if (error) throw new BackendError(error.message, error.code);
    }
    store(Backend.session.userId, false);
  },

  /** Tests start from an empty cache. */
  resetForTest(): void {
    _userId = undefined;
    _needsName = undefined;
  },
};
