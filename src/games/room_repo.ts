/**
 * Game rooms: the repository every screen and the bot driver create, join, fill, start and play
 * rooms through, its local and hosted stores, the room providers and the room-level rules.
 */
export { GameRoomRepo } from './game_room_repo';
export { DemoGameRoomRepo } from './demo_room_repo';
export type { RoomPointsRecord } from './demo_room_points';
export { SupabaseGameRoomRepo } from './supabase_room_repo';
export {
  gameChatProvider,
  gamePlayersProvider,
  gameRoomProvider,
  gameRoomRepoProvider,
  roomProviderKeys,
} from './room_providers';
export { roomTitlePool } from './room_title_pool';
export { isTeamGame, roomCountsForPoints, roomPlayMode, settingsOf, soloSeats } from './room_rules';
export type * from './room_types';
