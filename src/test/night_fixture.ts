import { vi } from 'vitest';
import { Backend } from '../data/backend';
import { type Row } from '../data/models';
import { Member } from '../data/repo';
import type { NightRepo } from '../data/night_repo';
import type { GroupRepo } from '../data/repo';
import { wheelOrder } from '../util';
import { FakeNightStreams } from './fake_night_streams';
import { FakeSession } from './fake_session';

/** A group member as the group contract gives one. */
export function member(userId: string, displayName: string, role = 'member', emoji = '🦊'): Member {
  return new Member(userId, displayName, emoji, role, false);
}

/** A night row of the group "g1", season "s1", hosted by "host". */
export function nightRow(fields: Row = {}): Row {
  return {
    id: 'n1',
    group_id: 'g1',
    season_id: 's1',
    host_id: 'host',
    status: 'scheduled',
    date_set: false,
    scheduled_for: null,
    ...fields,
  };
}

export interface NightFixture {
  streams: FakeNightStreams;
  session: FakeSession;
  /** The night operations the screens call, each resolving to nothing unless set otherwise. */
  night: Record<string, ReturnType<typeof vi.fn>>;
  members: ReturnType<typeof vi.fn>;
  /** Delivers the night row (or none, for an unknown night) to the night page. */
  emitNight(row: Row | undefined): void;
}

const _ops = [
  'reschedule',
  'openLobby',
  'joinNight',
  'startNight',
  'setPlayMode',
  'setPlayersTarget',
  'useCard',
  'profile',
  'proposeSlot',
  'voteSlot',
  'confirmSlot',
  'removeSlot',
  'hostReport',
  'rateNight',
] as const;

/**
 * Installs a backend for night screens, signed in as `uid`: the streams of a `FakeNightStreams`,
 * every wheel mode allowed, no cards, and the given members.
 */
export function installNight(
  options: { uid?: string; members?: Member[]; demo?: boolean } = {},
): NightFixture {
  const uid = options.uid ?? 'me';
  const streams = new FakeNightStreams();
  const session = new FakeSession();
  session.userId = uid;
  const night: Record<string, ReturnType<typeof vi.fn>> = {
    allowedModes: vi.fn(async () => [...wheelOrder] as string[]),
    myCards: vi.fn(async () => [] as Row[]),
  };
  for (const op of _ops) night[op] = vi.fn(async () => undefined);
  const members = vi.fn(async () => options.members ?? []);
  const repo = Object.assign(streams, night);
  Object.defineProperty(repo, 'uid', { get: () => session.userId });
  Backend.resetForTest();
  Backend.install({
    session,
    group: { members } as unknown as GroupRepo,
    night: repo as unknown as NightRepo,
    demo: options.demo ?? true,
  });
  return {
    streams,
    session,
    night,
    members,
    emitNight: (row) => streams.emit('nights', 'id', 'n1', row ? [row] : []),
  };
}
