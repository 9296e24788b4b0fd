/**
 * The room repository over the hosted backend: single rooms and player lists are table queries,
 * every write is a remote procedure with "p_" parameters, and the room, its players and its chat
 * are realtime row streams. The server's version comparison in "save_game_state" decides races.
 */
import { client } from '../data/client';
import { asMap, asRows, newestFirst, unwrap } from '../data/hosted';
import type { Row } from '../data/models';
import { mapStream } from '../data/provider_kit';
import { supabaseRowSource } from '../data/realtime_rows';
import { rowStream, type RowSource } from '../data/row_stream';
import type { Random } from '../random';
import type { Stream } from '../stream';
import type { GameState } from './engines/engine';
import { GameRoomRepo } from './game_room_repo';
import type {
  ChatRow,
  OpenRoomRow,
  RoomPlayerRow,
  RoomPoints,
  RoomRow,
  RoomSettings,
  RoomStatus,
} from './room_types';
import { rowText } from '../util';

type _Params = Record<string, unknown>;

/**
 * Identifies a player's row in the stream. The table's rows also carry an id of their own, and a
 * delete event that names only that id does not match this key.
 */
const PLAYER_KEY = ['room_id', 'user_id'] as const;

/** A room row as handed on: a fresh copy that never carries a join password. */
function roomCopy(row: Row): RoomRow {
  // The copy is shallow: nested values such as the settings or the game state are still shared
  // with the row passed in.
  const { join_password: _password, ...room } = row;
  return room;
}

/** Times of one ISO format sort by time when compared as texts. */
const byJoinedAt = (a: Row, b: Row) => {
  // A row without a join time counts as an empty text and so sorts before the rows that have one.
  const x = rowText(a, 'joined_at') ?? '';
  const y = rowText(b, 'joined_at') ?? '';
  // "2025-06-01T20:00:00Z" comes before "2025-06-01T20:01:00Z" because the first differing
  // character is smaller. Texts in mixed formats or time zones would not compare this way.
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Compares as numbers, so 9 comes before 10; as texts the order would be reversed.
 */
const byId = (a: Row, b: Row) => Number(a.id) - Number(b.id);

/**
 * A delete event carries only the table's own primary key; when that is not the stream's key the
 * stream cannot tell which row left, so such a delete fetches the list afresh.
 */
function refetchOnForeignDelete(source: RowSource, key: readonly string[]): RowSource {
  // Wraps the source without changing how it fetches. Only change events are intercepted; the
  // other handlers are passed through as they came.
  return {
    fetch: () => source.fetch(),
    open: (handlers) =>
      source.open({
        ...handlers,
        onChange(change) {
          // Each key column must be in the old record. With the key room_id and user_id, an old
          // record of just id 7 is not enough, and neither is an event without an old record.
          const known = key.every((k) => change.oldRecord?.[k] !== undefined);
          // Signalling readiness again makes the row stream load its list anew. Inserts and
          // updates go through whatever their old record holds, since they bring the row itself.
          if (change.type === 'DELETE' && !known) handlers.onReady();
          else handlers.onChange(change);
        },
      }),
  };
}

/** An optional procedure parameter goes as null: the server finds a procedure by its whole parameter list. */
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/**
 * Supplies the storage steps that the inherited operations, such as act and joinByCode, are built
 * on. Procedures go through _call, or through _done when the answer does not matter, and the three
 * streams share _rows.
 */
export class SupabaseGameRoomRepo extends GameRoomRepo {
  /** The process-wide client start-up created. */
  private readonly db = client();

  /**
   * The db field is filled in after super returns, so the base constructor must not reach for it.
   * Without an installed client that lookup throws, and no repository is created.
   */
  constructor(random: Random) {
    super(random);
  }

  /**
   * A refused call rejects with the backend's error instead of returning it, so callers need no
   * error check of their own.
   */
  private _call(name: string, params?: _Params): Promise<unknown> {
    return unwrap(this.db.rpc(name, params));
  }

  /**
   * Drops the procedure's answer but still waits for it, so a failure reaches the caller.
   */
  private async _done(name: string, params: _Params): Promise<void> {
    await this._call(name, params);
  }

  /**
   * The same column and value limit both the source and the row stream, while the key tells rows
   * apart. The rows are copied on each emission, so listeners may sort or change what they get
   * without touching the rows the stream keeps.
   */
  private _rows(table: string, key: readonly string[], column: string, value: string): Stream<Row[]> {
    const source = refetchOnForeignDelete(supabaseRowSource(this.db, table, column, value), key);
    return mapStream(rowStream(source, key, column, value), (rows) => rows.map((row) => ({ ...row })));
  }

  // ---- Reads -----------------------------------------------------------------------------------

  async fetchRoom(roomId: string): Promise<RoomRow | undefined> {
    const rows = asRows(
      await unwrap(this.db.from('game_rooms').select('*').eq('id', roomId).limit(1)),
      'game_rooms',
    );
    // An empty list leaves rows[0] undefined, and that is returned as it is.
    return rows[0] && roomCopy(rows[0]);
  }

  async fetchRoomByCode(code: string): Promise<RoomRow | undefined> {
    const found = await this._call('find_game_room', { p_code: code });
    // An unknown code is a normal outcome and gives undefined. Any other answer must be a row, or
    // asMap throws with the procedure's name.
    return found === null || found === undefined ? undefined : roomCopy(asMap(found, 'find_game_room'));
  }

  async fetchPlayers(roomId: string): Promise<RoomPlayerRow[]> {
    // Newest first, with missing join times last. This is the opposite direction to playersStream,
    // so the two lists are not interchangeable by position.
    const query = this.db
      .from('game_room_players')
      .select('*')
      .eq('room_id', roomId)
      .order('joined_at', newestFirst);
    return asRows(await unwrap(query), 'game_room_players');
  }

  async listOpenRooms(): Promise<OpenRoomRow[]> {
    return asRows(await this._call('list_open_rooms'), 'list_open_rooms');
  }

  // ---- Writes ----------------------------------------------------------------------------------

  async insertRoom(room: RoomRow, host: RoomPlayerRow): Promise<RoomRow> {
    // The answer is the row as the server stored it, and that is what gets returned, not the room
    // passed in. Of the host, just the nickname and avatar are sent.
    const created = await this._call('create_game_room', {
      p_code: room.code,
      p_game: room.game,
      p_region: room.region,
      p_play_mode: room.play_mode,
      p_settings: room.settings,
      p_nick: host.nickname,
      p_avatar: orNull(host.avatar),
    });
    return roomCopy(asMap(created, 'create_game_room'));
  }

  insertPlayer(row: RoomPlayerRow): Promise<void> {
    // Comparing with true turns a missing is_bot into false, so the parameter is always sent as a
    // boolean.
    return this._done('add_game_player', {
      p_room: row.room_id,
      p_user: row.user_id,
      p_nick: row.nickname,
      p_avatar: orNull(row.avatar),
      p_is_bot: row.is_bot === true,
    });
  }

  deletePlayer(roomId: string, userId: string): Promise<void> {
    return this._done('remove_game_player', { p_room: roomId, p_user: userId });
  }

  async writeState(roomId: string, expected: number, state: GameState, status: RoomStatus): Promise<boolean> {
    // The expected version is the one the new state was computed from. False means another write
    // came first, and the caller has to read again and redo the move: if 3 was expected and the
    // room is at 4, nothing is saved.
    const saved = await this._call('save_game_state', {
      p_room: roomId,
      p_expected: expected,
      p_state: state,
      p_status: status,
    });
    // Without this check a null would pass for a lost race and a text for a successful save.
    if (typeof saved !== 'boolean') throw new TypeError('save_game_state: expected a boolean');
    return saved;
  }

  writeSettings(roomId: string, settings: RoomSettings): Promise<void> {
    return this._done('update_game_settings', { p_room: roomId, p_settings: settings });
  }

  insertChat(row: ChatRow): Promise<void> {
    // orNull replaces just null and undefined, so a team numbered 0 is sent as 0.
    return this._done('send_game_chat', {
      p_room: row.room_id,
      p_user: row.user_id,
      p_nick: row.nickname,
      p_text: row.text,
      p_kind: row.kind,
      p_team: orNull(row.team),
    });
  }

  publishRoom(roomId: string, maxPlayers: number, password: string | null): Promise<void> {
    return this._done('publish_game_room', {
      p_room: roomId,
      p_max: maxPlayers,
      p_password: orNull(password),
    });
  }

  joinOpenRoom(
    roomId: string,
    nickname: string,
    avatar: string | null,
    password: string | null,
  ): Promise<void> {
    // A refusal, such as a wrong password, arrives as a rejection carrying the server's message,
    // not as a return value.
    return this._done('join_open_room', {
      p_room: roomId,
      p_nick: nickname,
      p_avatar: orNull(avatar),
      p_password: orNull(password),
    });
  }

  recordRoomPoints(roomId: string, points: RoomPoints): Promise<void> {
    return this._done('record_room_points', { p_room: roomId, p_points: points });
  }

  // ---- Streams ---------------------------------------------------------------------------------

  roomStream(roomId: string): Stream<RoomRow | undefined> {
    // Filtered by id, the list holds one row at most, and an empty list becomes undefined.
    return mapStream(this._rows('game_rooms', ['id'], 'id', roomId), (rows) => rows[0] && roomCopy(rows[0]));
  }

  playersStream(roomId: string): Stream<RoomPlayerRow[]> {
    // Sorting in place is fine because _rows hands over a new array each time. Rows are matched by
    // room and user, so a change to a player replaces that player's row.
    return mapStream(this._rows('game_room_players', PLAYER_KEY, 'room_id', roomId), (rows) =>
      rows.sort(byJoinedAt),
    );
  }

  chatStream(roomId: string): Stream<ChatRow[]> {
    // Sorting on each emission puts a message that arrives late in its place by id.
    return mapStream(this._rows('game_chat', ['id'], 'room_id', roomId), (rows) => rows.sort(byId));
  }
}
