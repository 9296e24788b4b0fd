/**
 * The list of open online rooms as screens watch it, polled from the room repository, and the
 * reading of one open-room row.
 */
import { streamProvider, type StreamProvider } from '../../data/provider_kit';
import { gameRoomRepoProvider, type OpenRoomRow } from '../../games/room_repo';
import { finite } from '../../num';

/** How often the open list is loaded again while someone watches it. */
const OPEN_ROOMS_POLL_MS = 5000;

/**
 * The open rooms, in the repository's order: one load at once, then one every five seconds while
 * anyone watches, shared by every watcher. A load does not wait for the one before it; each emits
 * what it gets when it settles, and nothing is emitted once the last watcher has gone. A failed
 * load emits its error; the polling goes on, so a later list replaces it.
 */
export const openRoomsProvider: StreamProvider<OpenRoomRow[]> = streamProvider(['openRooms'], () => ({
  listen(onData, onError) {
    const repo = gameRoomRepoProvider.read();
    let open = true;
    const load = () => {
      repo.listOpenRooms().then(
        (rows) => open && onData(rows),
        (error: unknown) => {
          console.debug(`open rooms: ${String(error)}`);
          if (open) onError?.(error);
        },
      );
    };
    load();
    const timer = setInterval(load, OPEN_ROOMS_POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  },
}));

/** One open room as the cards show it. */
export interface OpenRoom {
  readonly id: string;
  readonly game: string;
  readonly hostName: string;
  readonly players: number;
  readonly maxPlayers: number;
  readonly hasPassword: boolean;
  readonly full: boolean;
}

/** Reads a row; a missing host name reads "Player", missing counts 1 player of 12 seats. */
export function openRoomOf(row: OpenRoomRow): OpenRoom {
  const players = finite(row.players) ?? 1;
  const maxPlayers = finite(row.max_players) ?? 12;
  return {
    id: String(row.id),
    game: String(row.game ?? ''),
    hostName: typeof row.host_name === 'string' ? row.host_name : 'Player',
    players,
    maxPlayers,
    hasPassword: row.has_password === true,
    full: players >= maxPlayers,
  };
}
