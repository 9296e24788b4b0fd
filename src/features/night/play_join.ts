import type { NightRepo } from '../../data/night_repo';
import type { AppSession } from '../../data/session';
import { DemoGameRoomRepo, SupabaseGameRoomRepo, type GameRoomRepo } from '../../games/room_repo';
import { Random } from '../../random';
import { StateError } from '../../state_error';

export const CODE_LENGTH = 4;
export const NICKNAME_MAX = 20;
const _enterCodeAndNickname = 'Enter the 4-letter code and a nickname';

/** The room repository's refusal of a code no room has: the night's own refusal tells more. */
const _noRoom = 'Room not found';

/**
 * The code field after a change: letters only, in capitals. Typing stops at four letters, but a
 * longer code the page came with stays as it is until it is shortened.
 */
export function typedCode(previous: string, typed: string): string {
  const next = typed.replace(/[^A-Za-z]/g, '').toUpperCase();
  if (next.length <= CODE_LENGTH || next.length <= previous.length) return next;
  return previous.length >= CODE_LENGTH ? previous : next.slice(0, CODE_LENGTH);
}

/** Why a join cannot be tried yet, or nothing when the code and nickname will do. */
export function joinInputProblem(code: string, nickname: string): string | undefined {
  return code.trim().length !== CODE_LENGTH || nickname.trim() === '' ? _enterCodeAndNickname : undefined;
}

/** The room repository of a fallback join: the local store, or a fresh hosted one per join. */
export function roomRepoForJoin(demo: boolean): GameRoomRepo {
  return demo ? DemoGameRoomRepo.I : new SupabaseGameRoomRepo(new Random());
}

export interface JoinServices {
  session: AppSession;
  night: NightRepo;
  rooms: () => GameRoomRepo;
}

/**
 * Joins whatever the code opens and returns the page to go to: the night whose lobby has the
 * code, else the game room with it. Signs a signed-out user in as a guest first. When neither
 * takes the code, the room's refusal is shown only when a room exists but cannot be joined
 * (started, full); in every other case the night's refusal is.
 */
export async function joinByCode(code: string, nickname: string, services: JoinServices): Promise<string> {
  const nick = nickname.trim();
  if (!services.session.signedIn) await services.session.signInAnonymously();
  let nightError: unknown;
  try {
    return `/night/${await services.night.joinNight(code.trim(), nick)}`;
  } catch (error) {
    nightError = error;
  }
  try {
    return `/room/${await services.rooms().joinByCode(code, nick)}`;
  } catch (roomError) {
    if (roomError instanceof StateError && roomError.message !== _noRoom) throw roomError;
    throw nightError;
  }
}
