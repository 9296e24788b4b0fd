/**
 * The room repository: every room operation, written once over the storage primitives that the
 * local and the hosted store implement. Moves are applied on the device that makes them and
 * written back only while the room's version is unchanged.
 */
import { requireUid } from '../data/uid';
import { map, num, optText, text } from '../util/contract_args';
import type { Random } from '../random';
import { StateError } from '../state_error';
import type { Stream } from '../stream';
import { finite } from '../num';
import { Auction } from './engines/auction';
import { Charades } from './engines/charades';
import { isFinished, type GameState, type Move } from './engines/engine';
import { engineFor } from './engines/registry';
import { nextBot } from './room_bots';
import { RoomQueue } from './room_queue';
import { seatLimit, settingsOf } from './room_rules';
import { firstState } from './room_start';
import type {
  ActOptions,
  ChatOptions,
  ChatRow,
  OpenRoomRow,
  RoomPlayerRow,
  RoomPoints,
  RoomRow,
  RoomSettings,
  RoomStatus,
} from './room_types';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_LENGTH = 4;
const ACT_TRIES = 3;

const PASSWORD_ROOM = 'This room has a password. Join it from the open rooms list.';

function refuse(message: string): never {
  throw new StateError(message);
}

/** The stored version of a room row; a row without a whole number is malformed. */
function versionOf(room: RoomRow): number {
  const version = finite(room.version);
  if (version === undefined || !Number.isInteger(version))
    throw new TypeError('A room needs a whole "version"');
  return version;
}

/** The room's game state; a room not started yet has none. */
function stateOf(room: RoomRow): GameState {
  const state = room.state;
  if (state === null || typeof state !== 'object' || Array.isArray(state)) {
    throw new TypeError('A live room needs a game state');
  }
  return state as GameState;
}

function isSeated(players: readonly RoomPlayerRow[], userId: string): boolean {
  return players.some((p) => p.user_id === userId);
}

/** The next state by the room's game: team charades and the auction by name, the rest by registry. */
function applyMove(game: string, state: GameState, actor: string, move: Move): GameState {
  if (game === 'charades') return Charades.apply(state, actor, move);
  if (game === 'auction') return Auction.apply(state, actor, move);
  const engine = engineFor(game) ?? refuse('Unknown game');
  return engine.apply(state, actor, move);
}

export abstract class GameRoomRepo {
  /** Draws room codes and the shuffles of the room start. */
  protected readonly random: Random;
  /** Operations that read a room's seats and then write run one at a time per room. */
  protected readonly seatQueue = new RoomQueue();

  constructor(random: Random) {
    this.random = random;
  }

  /** The signed-in user; every operation fails while nobody is signed in. */
  protected get me(): string {
    return requireUid();
  }

  // ---- Storage primitives ----------------------------------------------------------------------

  /** The current row, or nothing; the caller may change what it gets without changing the store. */
  abstract fetchRoom(roomId: string): Promise<RoomRow | undefined>;
  /** The room whose "code" equals `code` exactly, or nothing. */
  abstract fetchRoomByCode(code: string): Promise<RoomRow | undefined>;
  /** Every player row of the room, in no promised order. */
  abstract fetchPlayers(roomId: string): Promise<RoomPlayerRow[]>;
  /** Stores the room (adding "id", "tv_token", "created_at") and the host as its first player. */
  abstract insertRoom(room: RoomRow, host: RoomPlayerRow): Promise<RoomRow>;
  /** Adds the row, stamping "joined_at". */
  abstract insertPlayer(row: RoomPlayerRow): Promise<void>;
  abstract deletePlayer(roomId: string, userId: string): Promise<void>;
  /** Stores state and status and raises the version, only while the version is `expected`. */
  abstract writeState(
    roomId: string,
    expected: number,
    state: GameState,
    status: RoomStatus,
  ): Promise<boolean>;
  /** Replaces the room's settings whole. */
  abstract writeSettings(roomId: string, settings: RoomSettings): Promise<void>;
  /** Adds the row, stamping "id" and "created_at". */
  abstract insertChat(row: ChatRow): Promise<void>;
  /** The room now and after every change; nothing while there is no such room. */
  abstract roomStream(roomId: string): Stream<RoomRow | undefined>;
  /** The room's players, earliest joined first, now and after every change. */
  abstract playersStream(roomId: string): Stream<RoomPlayerRow[]>;
  /** The room's chat in "id" order, now and after every change. */
  abstract chatStream(roomId: string): Stream<ChatRow[]>;
  /** The public rooms still in the lobby. */
  abstract listOpenRooms(): Promise<OpenRoomRow[]>;
  /** Makes a lobby room public with a seat limit and a join password (or none). */
  abstract publishRoom(roomId: string, maxPlayers: number, password: string | null): Promise<void>;
  /** Seats the signed-in user in a public room; refuses "wrong_password" and "The room is full". */
  abstract joinOpenRoom(
    roomId: string,
    nickname: string,
    avatar: string | null,
    password: string | null,
  ): Promise<void>;
  /** Records the people's points of a finished room. */
  abstract recordRoomPoints(roomId: string, points: RoomPoints): Promise<void>;

  // ---- Operations ------------------------------------------------------------------------------

  /** Four letters drawn from A to Z without I and O; whether the code is free is the store's matter. */
  _code(): string {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_LETTERS[this.random.nextInt(CODE_LETTERS.length)];
    return code;
  }

  async createRoom(
    game: string,
    nickname: string,
    avatar: string | null,
    playMode: string,
    region: string,
    settings: RoomSettings = {},
  ): Promise<RoomRow> {
    text(game, 'game');
    text(nickname, 'nickname');
    optText(avatar, 'avatar');
    text(playMode, 'play mode');
    text(region, 'region');
    map(settings, 'settings');
    const me = this.me;
    const room: RoomRow = {
      code: this._code(),
      host_id: me,
      game,
      status: 'lobby',
      play_mode: playMode,
      region,
      settings: { kind: 'both', minutes: 30, ...settings },
      state: null,
      version: 0,
    };
    return this.insertRoom(room, { user_id: me, nickname, avatar, is_bot: false });
  }

  /** The room id of the code's room, seating me there unless I already am. */
  async joinByCode(code: string, nickname: string): Promise<string> {
    const typed = text(code, 'code');
    text(nickname, 'nickname');
    const me = this.me;
    const found = (await this.fetchRoomByCode(typed.trim().toUpperCase())) ?? refuse('Room not found');
    const roomId = String(found.id);
    await this._seat(roomId, me, nickname, null);
    return roomId;
  }

  async joinRoom(roomId: string, nickname: string, avatar: string | null): Promise<void> {
    text(roomId, 'room id');
    text(nickname, 'nickname');
    optText(avatar, 'avatar');
    await this._seat(roomId, this.me, nickname, avatar);
  }

  /**
   * Seats `me` unless I already am (a seated player comes back to a started game by its code),
   * reading the room and its seats afresh after every seat change before it.
   */
  private _seat(roomId: string, me: string, nickname: string, avatar: string | null): Promise<void> {
    return this.seatQueue.run(roomId, async () => {
      const [room, players] = await Promise.all([this.fetchRoom(roomId), this.fetchPlayers(roomId)]);
      if (!room) refuse('Room not found');
      if (isSeated(players, me)) return;
      this._checkNewcomer(room, players, me);
      await this.insertPlayer({ room_id: roomId, user_id: me, nickname, avatar, is_bot: false });
    });
  }

  /**
   * A newcomer joins by code or from the room screen only while the room waits in the lobby with a
   * free seat; a room with a password seats newcomers only from the open rooms list, so the
   * password cannot be passed by.
   */
  private _checkNewcomer(room: RoomRow, players: readonly RoomPlayerRow[], me: string): void {
    if (room.has_password === true && room.host_id !== me) refuse(PASSWORD_ROOM);
    if (room.status !== 'lobby') refuse('That game already started');
    if (players.length >= seatLimit(room)) refuse('The room is full');
  }

  /** Bots only join a room waiting in the lobby, and never past its seat limit. */
  async addBots(roomId: string, count: number): Promise<void> {
    text(roomId, 'room id');
    num(count, 'bot count');
    const me = this.me;
    await this.seatQueue.run(roomId, async () => {
      const room = await this.fetchRoom(roomId);
      if (!room || room.host_id !== me) refuse('Only the host can add bots');
      if (room.status !== 'lobby') refuse('That game already started');
      const players = await this.fetchPlayers(roomId);
      const limit = seatLimit(room);
      for (let added = 0; added < count && players.length < limit; added++) {
        const bot = nextBot(roomId, String(room.code), players);
        await this.insertPlayer(bot);
        players.push(bot);
      }
    });
  }

  async start(roomId: string): Promise<void> {
    text(roomId, 'room id');
    const me = this.me;
    await this.seatQueue.run(roomId, async () => {
      const room = (await this.fetchRoom(roomId)) ?? refuse('Room not found');
      if (room.host_id !== me) refuse('Only the host can start');
      if (room.status !== 'lobby') refuse('Already started');
      const players = await this.fetchPlayers(roomId);
      const state = firstState(room, players, this.random, Date.now());
      if (!(await this.writeState(roomId, versionOf(room), state, 'live'))) refuse('Try again');
    });
  }

  /** Applies a move to the room's latest state, re-reading and retrying while other devices win the race. */
  async act(roomId: string, move: Move, options: ActOptions = {}): Promise<void> {
    text(roomId, 'room id');
    map(move, 'move');
    const as = optText(map(options, 'options').as, 'player id');
    const me = this.me;
    for (let attempt = 0; attempt < ACT_TRIES; attempt++) {
      const [room, players] = await Promise.all([this.fetchRoom(roomId), this.fetchPlayers(roomId)]);
      if (!room) refuse('Room not found');
      if (room.status !== 'live') refuse('The game is not running');
      const actor = this._speaker(room, players, me, as);
      const next = applyMove(String(room.game), stateOf(room), actor, move);
      const status: RoomStatus = isFinished(next) ? 'finished' : 'live';
      if (await this.writeState(roomId, versionOf(room), next, status)) return;
    }
    refuse('The board changed, try again');
  }

  async sendChat(
    roomId: string,
    message: string,
    nickname: string,
    options: ChatOptions = {},
  ): Promise<void> {
    text(roomId, 'room id');
    text(message, 'message');
    text(nickname, 'nickname');
    const given = map(options, 'options');
    const as = optText(given.as, 'player id');
    const kind = optText(given.kind, 'chat kind') ?? 'chat';
    const team = given.team === undefined || given.team === null ? null : num(given.team, 'team');
    const me = this.me;
    const [room, players] = await Promise.all([this.fetchRoom(roomId), this.fetchPlayers(roomId)]);
    if (!room) refuse('Room not found');
    const sender = this._speaker(room, players, me, as);
    await this.insertChat({ room_id: roomId, user_id: sender, nickname, text: message, kind, team });
  }

  /**
   * Who moves or speaks: me, or a bot seated at the table when I host it; only someone seated in
   * the room moves or speaks there at all.
   */
  private _speaker(
    room: RoomRow,
    players: readonly RoomPlayerRow[],
    me: string,
    as: string | undefined,
  ): string {
    if (as !== undefined && as !== me) {
      if (!as.startsWith('bot_') || room.host_id !== me) refuse('Not allowed');
      if (!players.some((p) => p.user_id === as && p.is_bot === true)) refuse('Not allowed');
    }
    if (!isSeated(players, me)) refuse('You are not in this room');
    return as ?? me;
  }

  /** Lays the patch over the room's settings; an entry of null is stored as null. */
  async updateSettings(roomId: string, patch: RoomSettings): Promise<void> {
    text(roomId, 'room id');
    map(patch, 'settings');
    const me = this.me;
    const room = await this.fetchRoom(roomId);
    if (!room || room.host_id !== me) refuse('Only the host can change settings');
    await this.writeSettings(roomId, { ...settingsOf(room), ...patch });
  }

  async removePlayer(roomId: string, userId: string): Promise<void> {
    text(roomId, 'room id');
    text(userId, 'player id');
    const me = this.me;
    await this.seatQueue.run(roomId, async () => {
      const room = await this.fetchRoom(roomId);
      if (!room) return;
      if (room.host_id !== me && userId !== me) refuse('Only the host can remove players');
      await this.deletePlayer(roomId, userId);
    });
  }
}
