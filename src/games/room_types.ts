/**
 * The rows and maps that cross the room repository. Like every backend record they are plain
 * string-keyed maps with the hosted tables' snake_case column names.
 */
import type { Row } from '../data/models';

/**
 * Table "game_rooms": "id", "code", "host_id", "game", "status", "play_mode", "region", "settings",
 * "state" (null until started), "version", "tv_token", "created_at". A published local room also
 * carries "is_public", "max_players" and "has_password"; no row handed out carries its password.
 */
export type RoomRow = Row;

/** Table "game_room_players": "room_id", "user_id" (bots "bot_…"), "nickname", "avatar", "is_bot", "joined_at". */
export type RoomPlayerRow = Row;

/** Table "game_chat": "id" (a whole number, in sending order), "room_id", "user_id", "nickname", "text", "kind", "team", "created_at". */
export type ChatRow = Row;

/**
 * A room's settings: "kind", "minutes", "rounds", "packs", "teams", "sport", "team_names",
 * "play_mode", "solo" and "cap", each optional.
 */
export type RoomSettings = Row;

/** One public lobby room: "id", "game", "host_name", "host_avatar", "players", "max_players", "has_password". */
export type OpenRoomRow = Row;

/** User id to the points (0 to 10) a person earned in a finished room. */
export type RoomPoints = Record<string, number>;

export type RoomStatus = 'lobby' | 'live' | 'finished';

export interface ActOptions {
  /** The bot the host moves for; the signed-in user when absent. */
  as?: string;
}

export interface ChatOptions {
  /** The bot the host speaks for; the signed-in user when absent. */
  as?: string;
  /** "chat" (the default) or "hint". */
  kind?: string;
  /** The sender's team index in team games. */
  team?: number;
}
