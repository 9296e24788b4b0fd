import { Random } from '../random';
import { installSession } from './hosted';
import type { GameState } from '../games/engines/engine';
import { DemoGameRoomRepo, type RoomPlayerRow, type RoomRow } from '../games/room_repo';

/** A started room on a fresh local store, hosted by "me" with bots, and a way to read it again. */
export interface LiveRoom {
  readonly repo: DemoGameRoomRepo;
  readonly roomId: string;
  room: RoomRow;
  players: RoomPlayerRow[];
  /** Reads the room row and the players again, as their streams would deliver them. */
  refresh(): Promise<void>;
  readonly state: GameState;
}

export async function liveRoom(
  game: string,
  bots: number,
  options: { settings?: Record<string, unknown>; seed?: number; playMode?: string } = {},
): Promise<LiveRoom> {
  installSession('me');
  const repo = new DemoGameRoomRepo(new Random(options.seed ?? 1));
  const created = await repo.createRoom(game, 'Ana', '🦊', options.playMode ?? 'inperson', 'IN', {
    solo: true,
    ...options.settings,
  });
  const roomId = String(created.id);
  await repo.addBots(roomId, bots);
  await repo.start(roomId);
  const live: LiveRoom = {
    repo,
    roomId,
    room: created,
    players: [],
    async refresh() {
      live.room = (await repo.fetchRoom(roomId))!;
      live.players = await repo.fetchPlayers(roomId);
    },
    get state() {
      return live.room.state as GameState;
    },
  };
  await live.refresh();
  return live;
}
