import type { AppSession } from './session';
import type { GroupRepo } from './repo';
import type { NightRepo } from './night_repo';
import { StateError } from '../state_error';

/**
 * The three process-wide slots through which every screen and provider reaches sign-in, groups
 * and nights. Start-up writes each exactly once; reading one before that is an error.
 */
let _session: AppSession | undefined;
let _group: GroupRepo | undefined;
let _night: NightRepo | undefined;
let _demo: boolean | undefined;
let _demoTools: DemoTools | undefined;

/** What the local engine offers beyond the contract: the season tab's sample nights. */
export interface DemoTools {
  /** Fills the group's active season with finished sample nights. */
  seedSampleSeason(groupId: string): void;
}

function unset(name: string): never {
  throw new StateError(`Backend.${name} read before start-up set it`);
}

export const Backend = {
  get session(): AppSession {
    return _session ?? unset('session');
  },
  get group(): GroupRepo {
    return _group ?? unset('group');
  },
  get night(): NightRepo {
    return _night ?? unset('night');
  },
  /** The demo flag: true when the local engine serves the contract. Written once at start-up. */
  get demo(): boolean {
    return _demo ?? unset('demo');
  },
  /** The local engine's own tools; only the local engine's start-up gives them. */
  get demoTools(): DemoTools {
    return _demoTools ?? unset('demoTools');
  },
  /** Start-up's one write of the slots. */
  install(slots: {
    session: AppSession;
    group: GroupRepo;
    night: NightRepo;
    demo: boolean;
    demoTools?: DemoTools;
  }): void {
    if (_session) throw new StateError('Backend is already set');
    _session = slots.session;
    _group = slots.group;
    _night = slots.night;
    _demo = slots.demo;
    _demoTools = slots.demoTools;
  },
  /** Tests start each case from empty slots. */
  resetForTest(): void {
    _session = _group = _night = undefined;
    _demo = undefined;
    _demoTools = undefined;
  },
};
