/** What screens watch of rooms: the repository of this process and each room's three streams. */
import { Backend } from '../data/backend';
import { plainProvider, streamProvider } from '../data/provider_kit';
import { Random } from '../random';
import { DemoGameRoomRepo } from './demo_room_repo';
import type { GameRoomRepo } from './game_room_repo';
import { SupabaseGameRoomRepo } from './supabase_room_repo';

/** Roots of the room provider keys; invalidations find their providers by these. */
export const roomProviderKeys = {
  gameRoom: 'gameRoom',
  gamePlayers: 'gamePlayers',
  gameChat: 'gameChat',
} as const;

let _repo: GameRoomRepo | undefined;

/** The room repository, chosen from the demo flag on first use and kept for the process. */
export const gameRoomRepoProvider = plainProvider<GameRoomRepo>(() => {
  _repo ??= Backend.demo ? DemoGameRoomRepo.I : new SupabaseGameRoomRepo(new Random());
  return _repo;
});

/** Tests choose the repository afresh. */
export function _resetRoomRepoForTest(): void {
  _repo = undefined;
}

/** Screen tests hand the screens a fresh local store of their own. */
export function _setRoomRepoForTest(repo: GameRoomRepo): void {
  _repo = repo;
}

const _rooms = (): GameRoomRepo => gameRoomRepoProvider.read();

export const gameRoomProvider = (roomId: string) =>
  streamProvider([roomProviderKeys.gameRoom, roomId], () => _rooms().roomStream(roomId));

export const gamePlayersProvider = (roomId: string) =>
  streamProvider([roomProviderKeys.gamePlayers, roomId], () => _rooms().playersStream(roomId));

export const gameChatProvider = (roomId: string) =>
  streamProvider([roomProviderKeys.gameChat, roomId], () => _rooms().chatStream(roomId));
