import { Backend } from '../data/backend';
import type { NightRepo } from '../data/night_repo';
import type { GroupRepo } from '../data/repo';
import { FakeNightStreams } from './fake_night_streams';
import { FakeSession } from './fake_session';

export interface FakeContract {
  streams: FakeNightStreams;
  session: FakeSession;
  night: NightRepo;
  group: GroupRepo;
}

/**
 * Fills the backend slots with fakes for a screen test: a signed-in session, a night contract
 * whose streams the test feeds by hand plus the operations it gives, and a group contract of the
 * operations it gives. Any other call is a test fault.
 */
export function installFakeContract(
  options: { uid?: string; demo?: boolean; night?: Partial<NightRepo>; group?: Partial<GroupRepo> } = {},
): FakeContract {
  const uid = options.uid ?? 'me';
  const streams = new FakeNightStreams();
  const session = new FakeSession();
  session.userId = uid;
  const night = { uid, stream: streams.stream.bind(streams), ...options.night } as NightRepo;
  const group = { uid, ...options.group } as GroupRepo;
  Backend.resetForTest();
  Backend.install({ session, group, night, demo: options.demo ?? false });
  return { streams, session, night, group };
}
