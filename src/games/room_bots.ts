/** Who a bot added to a room is: the first free name of the list and the next free seat id. */
import type { RoomPlayerRow } from './room_types';

/** Bot names in order of choice, each with its avatar. */
export const botNames: readonly (readonly [name: string, avatar: string])[] = [
  ['Maya', '🦊'],
  ['Jordan', '🐙'],
  ['Sam', '🦉'],
  ['Riley', '🐯'],
  ['Aarav', '🐼'],
  ['Zoya', '🦋'],
  ['Kabir', '🐺'],
  ['Meera', '🦚'],
  ['Ishaan', '🐬'],
  ['Naina', '🦄'],
  ['Leo', '🦁'],
  ['Priya', '🐨'],
];

/**
 * The player row of the bot taking seat `players.length + 1` of a room: the first listed name that
 * nobody at the table uses ("Bot " and the seat number with 🤖 once all twelve are used), and the id
 * "bot_", code, "_", seat number, counting on while that id is already seated (after someone left).
 */
export function nextBot(roomId: string, code: string, players: readonly RoomPlayerRow[]): RoomPlayerRow {
  const seat = players.length + 1;
  const nicknames = new Set(players.map((p) => p.nickname));
  const ids = new Set(players.map((p) => p.user_id));
  const free = botNames.find(([name]) => !nicknames.has(name));
  const [nickname, avatar] = free ?? [`Bot ${seat}`, '🤖'];
  let number = seat;
  while (ids.has(`bot_${code}_${number}`)) number++;
  return { room_id: roomId, user_id: `bot_${code}_${number}`, nickname, avatar, is_bot: true };
}
