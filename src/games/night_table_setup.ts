import type { Row } from '../data/models';
import type { NightRepo } from '../data/night_repo';
import { finite } from '../num';
import { tableSeats } from '../util';
import { profileFace } from './room_play';
import type { GameRoomRepo } from './room_repo';

/** What the set-up asks of the night: who I am, my profile and the game's start. */
export type NightSetUpCalls = Pick<NightRepo, 'uid' | 'profile' | 'startGame'>;

/**
 * Creates the night's room with the host and the night's bots, fills the table to the night's
 * seats, and starts the night's game with a prompt that points to the room. The night's other
 * people seat themselves from their round.
 */
export async function setUpNightRoom(
  rooms: GameRoomRepo,
  nights: NightSetUpCalls,
  night: Row,
  nightPlayers: readonly Row[],
  region: string,
): Promise<void> {
  const nightId = String(night.id);
  const mode = String(night.mode ?? '');
  const me = nights.uid;
  const host = profileFace(await nights.profile(), 'Host');
  const playMode = typeof night.play_mode === 'string' ? night.play_mode : 'inperson';
  const room = await rooms.createRoom(mode, host.name, host.avatar, playMode, region, {
    play_mode: playMode,
  });
  const roomId = String(room.id);
  for (const p of nightPlayers) {
    const userId = String(p.user_id);
    if (!userId.startsWith('bot_') || userId === me) continue;
    await rooms.insertPlayer({
      room_id: roomId,
      user_id: userId,
      nickname: p.nickname,
      avatar: null,
      is_bot: true,
    });
  }
  const count = nightPlayers.length > 0 ? nightPlayers.length : 1;
  const seats = tableSeats(count, finite(night.players_target));
  if (count < seats) await rooms.addBots(roomId, seats - count);
  await nights.startGame(nightId, {}, { prompt: { game: mode, room_id: roomId } });
}
