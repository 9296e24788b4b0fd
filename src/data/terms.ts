import { preferences } from '../platform/preferences';
import { Tick } from '../stream';

const KEY = 'terms_accepted_v1';

let _accepted = false;

/** Whether the terms were accepted on this device (not per user: it survives sign-out). */
export const Terms = {
  tick: new Tick(),

  get accepted(): boolean {
    return _accepted;
  },

  /** Reads the flag once at start-up; preferences that cannot be read count as accepted. */
  async load(): Promise<void> {
    try {
      _accepted = (await preferences().getBool(KEY)) ?? false;
    } catch {
      _accepted = true;
    }
  },

  /** Takes effect at once; a failed write only means the question comes back next launch. */
  async accept(): Promise<void> {
    _accepted = true;
    Terms.tick.bump();
    try {
      await preferences().setBool(KEY, true);
    } catch {
      // The user is let on for this run either way.
    }
  },
};
