/**
 * The room repository of demo mode: the storage primitives over one in-memory store on the device,
 * so rooms, bots and every table game work without a backend. Rooms leave and game states enter
 * only as deep copies, player and chat rows as one-level copies, so no caller can change the store
 * by changing what it holds.
 */
import { isPlainMap, map, num, optText, text, wholeNumbers } from '../util/contract_args';
import { Random } from '../random';
import { StateError } from '../state_error';
import { clamp } from '../num';
import { cloneState, playersOf, type GameState } from './engines/engine';
import { GameRoomRepo } from './game_room_repo';
import { needsSeat, openRooms, publish } from './demo_open_rooms';
import { RoomPointsStore, type RoomPointsRecord } from './demo_room_points';
import { DemoRoomStore, localIso } from './demo_room_store';
import { roomCountsForPoints } from './room_rules';
import type {
  ChatRow,
  OpenRoomRow,
  RoomPlayerRow,
  RoomPoints,
  RoomRow,
  RoomSettings,
  RoomStatus,
} from './room_types';

const _copy = <R extends object>(row: R): R => ({ ...row });

export class DemoGameRoomRepo extends GameRoomRepo {
  private static _instance: DemoGameRoomRepo | undefined;

  /** The one local store of the process, made on first use and never replaced. */
  static get I(): DemoGameRoomRepo {
    DemoGameRoomRepo._instance ??= new DemoGameRoomRepo();
    return DemoGameRoomRepo._instance;
  }

  private readonly store = new DemoRoomStore();
  private readonly points = new RoomPointsStore();

  constructor(random: Random = new Random()) {
    super(random);
  }

  private _stored(roomId: string): RoomRow {
    const room = this.store.rooms.get(roomId);
    if (!room) throw new StateError(`No room ${roomId}`);
    return room;
  }

  private _roomCopy(roomId: string): RoomRow | undefined {
    const room = this.store.rooms.get(roomId);
    return room ? cloneState(room) : undefined;
  }

  private _stamped(row: RoomPlayerRow, roomId: string): RoomPlayerRow {
    return { ...row, room_id: roomId, joined_at: localIso(Date.now()) };
  }

  // ---- Rooms -----------------------------------------------------------------------------------

  async fetchRoom(roomId: string): Promise<RoomRow | undefined> {
    return this._roomCopy(roomId);
  }

  async fetchRoomByCode(code: string): Promise<RoomRow | undefined> {
    for (const room of this.store.rooms.values()) if (room.code === code) return cloneState(room);
    return undefined;
  }

  async insertRoom(room: RoomRow, host: RoomPlayerRow): Promise<RoomRow> {
    const stored = cloneState(room);
    // Codes stay unique in this store, so a code always finds the one room it was given for.
    while ([...this.store.rooms.values()].some((r) => r.code === stored.code)) stored.code = this._code();
    const n = this.store.next();
    const id = `room_${n}`;
    Object.assign(stored, { id, tv_token: `table${n}screen`, created_at: localIso(Date.now()) });
    this.store.rooms.set(id, stored);
    this.store.players.push(this._stamped(host, id));
    this.store.changed();
    return cloneState(stored);
  }

  async writeState(roomId: string, expected: number, state: GameState, status: RoomStatus): Promise<boolean> {
    const room = this._stored(roomId);
    if (room.version !== expected) return false;
    room.state = cloneState(state);
    room.status = status;
    room.version = expected + 1;
    this.store.changed();
    return true;
  }

  async writeSettings(roomId: string, settings: RoomSettings): Promise<void> {
    this._stored(roomId).settings = cloneState(settings);
    this.store.changed();
  }

  roomStream(roomId: string) {
    return this.store.watch(() => this._roomCopy(roomId));
  }

  // ---- Players ---------------------------------------------------------------------------------

  async fetchPlayers(roomId: string): Promise<RoomPlayerRow[]> {
    return this.store.playersOf(roomId).map(_copy);
  }

  /** One row per room and user, as the hosted table's key keeps it: a second seat changes nothing. */
  async insertPlayer(row: RoomPlayerRow): Promise<void> {
    const roomId = text(map(row, 'player').room_id, 'room id');
    const userId = text(row.user_id, 'player id');
    if (this.store.playersOf(roomId).some((p) => p.user_id === userId)) return;
    this.store.players.push(this._stamped(row, roomId));
    this.store.changed();
  }

  async deletePlayer(roomId: string, userId: string): Promise<void> {
    const players = this.store.players;
    for (let i = players.length - 1; i >= 0; i--) {
      if (players[i].room_id === roomId && players[i].user_id === userId) players.splice(i, 1);
    }
    this.store.changed();
  }

  playersStream(roomId: string) {
    return this.store.watch(() => this.store.playersOf(roomId).map(_copy));
  }

  // ---- Chat ------------------------------------------------------------------------------------

  async insertChat(row: ChatRow): Promise<void> {
    this.store.chat.push({ ...row, id: this.store.next(), created_at: localIso(Date.now()) });
    this.store.changed();
  }

  chatStream(roomId: string) {
    return this.store.watch(() => this.store.chat.filter((c) => c.room_id === roomId).map(_copy));
  }

  // ---- Open rooms ------------------------------------------------------------------------------

  async listOpenRooms(): Promise<OpenRoomRow[]> {
    return openRooms(this.store);
  }

  async publishRoom(roomId: string, maxPlayers: number, password: string | null): Promise<void> {
    text(roomId, 'room id');
    num(maxPlayers, 'seat limit');
    optText(password, 'password');
    publish(this.store, roomId, this.me, maxPlayers, password);
  }

  async joinOpenRoom(roomId: string, nickname: string, avatar: string | null, password: string | null) {
    text(roomId, 'room id');
    text(nickname, 'nickname');
    optText(avatar, 'avatar');
    optText(password, 'password');
    const me = this.me;
    // Seats change one at a time per room, whichever way someone joins.
    await this.seatQueue.run(roomId, async () => {
      if (!needsSeat(this.store, roomId, me, password)) return;
      await this.insertPlayer({ room_id: roomId, user_id: me, nickname, avatar, is_bot: false });
    });
  }

  // ---- Points ----------------------------------------------------------------------------------

  /**
   * Keeps the first record of a finished room that counts for points, sent by someone seated
   * there: whole numbers only, each person's held to 0 to 10. Only the finished game's own people
   * get points and decide whether the room counts; bots and anyone seated later are left out.
   */
  async recordRoomPoints(roomId: string, points: RoomPoints): Promise<void> {
    text(roomId, 'room id');
    const given = wholeNumbers(points, 'points');
    const me = this.me;
    const room = this.store.rooms.get(roomId);
    if (!room) throw new StateError('Room not found');
    if (room.status !== 'finished') throw new StateError('The game is not over');
    const seats = this.store.playersOf(roomId);
    if (!seats.some((p) => p.user_id === me)) throw new StateError('You are not in this room');
    const bots = new Set(seats.filter((p) => p.is_bot === true).map((p) => p.user_id));
    const state = isPlainMap(room.state) ? room.state : {};
    const table = [...new Set(playersOf(state))].map((id) => ({
      user_id: id,
      is_bot: id.startsWith('bot_') || bots.has(id),
    }));
    if (!roomCountsForPoints(room, table) || this.points.has(roomId)) return;
    const humans = new Set(table.filter((p) => !p.is_bot).map((p) => p.user_id));
    const kept: RoomPoints = {};
    for (const [userId, value] of Object.entries(given)) {
      if (humans.has(userId)) kept[userId] = clamp(value, 0, 10);
    }
    this.points.record(roomId, kept, Date.now());
  }

  /** The points records of finished rooms with the time of each, for the local leaderboard. */
  pointRecords(): RoomPointsRecord[] {
    return this.points.all();
  }
}
