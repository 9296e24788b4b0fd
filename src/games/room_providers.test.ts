/*
 * Checks which repository the provider picks and what the three room streams deliver first. The
 * choice is made on the first read and then kept, so each test sets up its session before reading,
 * and the repository and client are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Backend } from '../data/backend';
import { installClient, resetClientForTest } from '../data/client';
import type { FakeBackend } from '../test/fake_backend';
import { clientFor, installSession } from '../test/hosted';
import { _resetRoomRepoForTest } from './room_providers';
import {
  DemoGameRoomRepo,
  SupabaseGameRoomRepo,
  gameChatProvider,
  gamePlayersProvider,
  gameRoomProvider,
  gameRoomRepoProvider,
} from './room_repo';

afterEach(() => {
  _resetRoomRepoForTest();
  resetClientForTest();
});

/**
 * Switches the installed session to demo mode. The three slots are copied before the reset and
 * installed again with the demo flag, which the repository provider consults on its first read.
 */
function installDemoSession(userId: string): void {
  installSession(userId);
  const slots = { session: Backend.session, group: Backend.group, night: Backend.night };
  Backend.resetForTest();
  Backend.install({ ...slots, demo: true });
}

describe('gameRoomRepoProvider', () => {
  it('hands out the local store’s single instance in demo mode, every time', () => {
    installDemoSession('me');
    expect(gameRoomRepoProvider.read()).toBe(DemoGameRoomRepo.I);
    expect(gameRoomRepoProvider.read()).toBe(gameRoomRepoProvider.read());
  });

  it('makes one hosted repository over the backend client otherwise', async () => {
    installSession('me');
    await installClient(clientFor({ url: 'http://127.0.0.1:9' } as FakeBackend));
    const repo = gameRoomRepoProvider.read();
    expect(repo).toBeInstanceOf(SupabaseGameRoomRepo);
    // Identity matters here: a second read has to return the kept instance rather than construct
    // another.
    expect(gameRoomRepoProvider.read()).toBe(repo);
  });
});

describe('room stream providers', () => {
  // No room with this id was created, so the room stream gives undefined while players and chat
  // give empty lists.
  it.each([
    ['gameRoomProvider', gameRoomProvider, 'gameRoom', undefined],
    ['gamePlayersProvider', gamePlayersProvider, 'gamePlayers', []],
    ['gameChatProvider', gameChatProvider, 'gameChat', []],
  ])('%s is keyed by room id and follows the repository’s stream', (_name, provider, root, empty) => {
    installDemoSession('me');
    const descriptor = provider('room_999');
    expect(descriptor.key).toEqual([root, 'room_999']);
    const values: unknown[] = [];
    // The trailing call cancels the subscription at once, so only a value delivered during listen
    // itself can be recorded.
    descriptor.open().listen((v) => values.push(v))();
    expect(values).toEqual([empty]);
  });
});
