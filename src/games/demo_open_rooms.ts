/** Public rooms of the local store: publishing a lobby room, listing the open ones, the joining checks. */
import { StateError } from '../state_error';
import type { DemoRoomStore } from './demo_room_store';
import { seatLimit } from './room_rules';
import type { OpenRoomRow, RoomRow } from './room_types';

const MAX_SEATS = 12;
const PASSWORD_MIN = 4;
const MIN_SEATS = 2;

function refuse(message: string): never {
  throw new StateError(message);
}

function maxPlayersOf(room: RoomRow): number {
  return typeof room.max_players === 'number' ? room.max_players : MAX_SEATS;
}

/**
 * Makes the host's room public once, with a whole seat limit from 2 to what the room holds: a
 * later publish keeps the first seat limit and password.
 */
export function publish(
  store: DemoRoomStore,
  roomId: string,
  userId: string,
  maxPlayers: number,
  password: string | null,
): void {
  const room = store.rooms.get(roomId) ?? refuse('Room not found');
  if (room.host_id !== userId) refuse('Only the host can publish');
  if (room.is_public === true) return;
  const trimmed = (password ?? '').trim();
  if (trimmed.length > 0 && trimmed.length < PASSWORD_MIN)
    refuse('Use at least 4 characters for the password');
  const limit = seatLimit(room);
  if (!Number.isInteger(maxPlayers) || maxPlayers < MIN_SEATS || maxPlayers > limit)
    refuse(`Pick ${MIN_SEATS} to ${limit} seats`);
  room.is_public = true;
  room.max_players = maxPlayers;
  room.has_password = trimmed.length > 0;
  if (trimmed.length > 0) store.passwords.set(roomId, trimmed);
  store.changed();
}

/** The public lobby rooms whose host is still seated, in creation order. */
export function openRooms(store: DemoRoomStore): OpenRoomRow[] {
  const rows: OpenRoomRow[] = [];
  for (const room of store.rooms.values()) {
    if (room.is_public !== true || room.status !== 'lobby') continue;
    const players = store.playersOf(String(room.id));
    const host = players.find((p) => p.user_id === room.host_id);
    // A lobby its host has left can never start: nobody is offered it.
    if (!host) continue;
    rows.push({
      id: room.id,
      game: room.game,
      host_name: host.nickname,
      host_avatar: host.avatar ?? null,
      players: players.length,
      max_players: maxPlayersOf(room),
      has_password: store.passwords.has(String(room.id)),
    });
  }
  return rows;
}

/**
 * Whether `userId` is to be seated from the open rooms list: not when already seated; refused for
 * a room that is not public, has started, takes another password or has no free seat (within the
 * published limit, the room's "cap" and the game's most).
 */
export function needsSeat(
  store: DemoRoomStore,
  roomId: string,
  userId: string,
  password: string | null,
): boolean {
  const room = store.rooms.get(roomId);
  if (!room || room.is_public !== true) refuse('Room not found');
  const players = store.playersOf(roomId);
  if (players.some((p) => p.user_id === userId)) return false;
  if (room.status !== 'lobby') refuse('That game already started');
  const expected = store.passwords.get(roomId);
  if (expected !== undefined && password !== expected) refuse('wrong_password');
  if (players.length >= Math.min(maxPlayersOf(room), seatLimit(room))) refuse('The room is full');
  return true;
}
