/** The one way the app makes a stand-alone room for a catalogue game. */
import { nightRepoProvider } from '../../data/night_repo';
import type { ProviderRef } from '../../data/watch';
import { regionController } from '../../games/region';
import { gameRoomRepoProvider, soloSeats } from '../../games/room_repo';
import { guard, type GuardContext } from '../../util';

/** Most seats of a room the games list opens. */
export const ROOM_CAP = 10;

/** Games played in teams of two: a solo table of theirs must be even to start. */
const _teamGames: ReadonlySet<string> = new Set(['charades', 'auction', 'container']);

/**
 * The table size of a solo room: the wanted seats (the game's solo default when none), held to
 * the room cap. Team games need pairs, so an odd table is rounded up to the next even count,
 * which the even cap always leaves room for.
 */
export function _soloTable(game: string, seats?: number): number {
  const wanted = Math.min(seats ?? soloSeats(game), ROOM_CAP);
  return _teamGames.has(game) && wanted % 2 === 1 ? wanted + 1 : wanted;
}

async function _host(ref: ProviderRef): Promise<{ nickname: string; avatar: string | null }> {
  try {
    const profile = await ref.read(nightRepoProvider).profile();
    const name = profile.display_name;
    const avatar = profile.avatar_emoji;
    return {
      nickname: typeof name === 'string' ? name : 'Host',
      avatar: typeof avatar === 'string' ? avatar : null,
    };
  } catch {
    // Without a profile the room is still made, under the host's default name.
    return { nickname: 'Host', avatar: null };
  }
}

/**
 * Makes a room of `game` with me as host and answers its id. Solo: in person, filled with bots to
 * the table size and started at once. Otherwise: an online lobby waiting for friends, unlisted.
 * Answers nothing when the screen has gone or a step failed; the failure is shown on the screen,
 * and a room already made stays behind in its lobby. The callers navigate.
 */
export async function openGameRoom(
  context: GuardContext,
  ref: ProviderRef,
  game: string,
  solo: boolean,
  options: { seats?: number } = {},
): Promise<string | undefined> {
  if (!context.mounted()) return undefined;
  const repo = ref.read(gameRoomRepoProvider);
  let roomId: string | undefined;
  const made = await guard(context, async () => {
    const { nickname, avatar } = await _host(ref);
    const playMode = solo ? 'inperson' : 'online';
    const settings = { play_mode: playMode, solo, cap: ROOM_CAP };
    const room = await repo.createRoom(game, nickname, avatar, playMode, regionController().value, settings);
    const id = String(room.id);
    if (solo) {
      await repo.addBots(id, _soloTable(game, options.seats) - 1);
      await repo.start(id);
    }
    roomId = id;
  });
  return made ? roomId : undefined;
}
