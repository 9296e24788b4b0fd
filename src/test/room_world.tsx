import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Backend } from '../data/backend';
import type { Row } from '../data/models';
import type { GroupRepo } from '../data/repo';
import { _setRoomRepoForTest } from '../games/room_providers';
import { DemoGameRoomRepo } from '../games/room_repo';
import { Random } from '../random';
import { LiveNightFake } from './live_night';
import { FakeSession } from './fake_session';

function _nightMocks() {
  return {
    profile: vi.fn(async (): Promise<Row> => ({ display_name: 'Ana', avatar_emoji: '🦊' })),
    startGame: vi.fn(async (..._args: unknown[]) => undefined),
    finishGameRound: vi.fn(async (..._args: unknown[]) => undefined),
    globalLeaderboard: vi.fn(async (): Promise<Row[]> => []),
  };
}

/** The night calls the room screens make, as recording mocks over the hand-fed night streams. */
export type RoomNightFake = LiveNightFake & ReturnType<typeof _nightMocks>;

/** Its `uid` follows the session, as the real night contract's does. */
function _roomNightFake(session: FakeSession): RoomNightFake {
  const night = new LiveNightFake();
  Object.defineProperty(night, 'uid', { get: () => session.userId ?? '' });
  return Object.assign(night, _nightMocks());
}

/** A fresh local room store with a signed-in user ("me" unless told otherwise) and a night fake. */
export interface RoomWorld {
  readonly repo: DemoGameRoomRepo;
  readonly night: RoomNightFake;
  readonly session: FakeSession;
  /**
   * Runs `step` with the same store as seen by someone else (another person, or the host of
   * someone else's room), inside act; the session stays mine, so the screens stay mine too.
   */
  as<T>(userId: string, step: (repo: DemoGameRoomRepo) => Promise<T>): Promise<T>;
}

export function installRoomWorld(me = 'me', seed = 7): RoomWorld {
  const session = new FakeSession();
  session.userId = me;
  const night = _roomNightFake(session);
  Backend.resetForTest();
  Backend.install({ session, group: {} as GroupRepo, night: night.asRepo(), demo: true });
  const repo = new DemoGameRoomRepo(new Random(seed));
  _setRoomRepoForTest(repo);
  return {
    repo,
    night,
    session,
    as(userId, step) {
      // The same store behind another signed-in user: only who "me" is differs.
      const theirs = Object.create(repo, { me: { get: () => userId } }) as DemoGameRoomRepo;
      return act(() => step(theirs));
    },
  };
}
