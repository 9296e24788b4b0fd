import type { Row } from '../../data/models';
import { isFinished, type GameState, type Move } from '../engines/engine';

/** Sends a move as the local user; resolves to whether it was written, and never rejects. */
export type ActFn = (move: Move) => Promise<boolean>;
/** Posts to the room chat; failures are swallowed. */
export type SayFn = (text: string, options?: { kind?: string }) => Promise<void>;
/** Writes a whole game state (the host's device only); failures are swallowed. */
export type PublishStateFn = (state: GameState) => Promise<void>;

/**
 * Everything a table-game view draws its room from, and the three ways it changes the room. One
 * context lives for one render: a new room row, new players or a new state come as a new context.
 * Derived values are computed on each read, never cached.
 */
export class GameCtx {
  constructor(
    readonly roomId: string,
    /** The room row as its stream last delivered it. */
    readonly room: Row,
    /** The room's player rows, in the order the builder received them. */
    readonly players: readonly Row[],
    /** The signed-in user's id. */
    readonly me: string,
    readonly act: ActFn,
    readonly say: SayFn,
    /** Present only on the host's device. */
    readonly publishState?: PublishStateFn,
  ) {
    // Bound, so a view or a summary can take `ctx.nameOf` as a plain function.
    this.player = this.player.bind(this);
    this.isBot = this.isBot.bind(this);
    this.nameOf = this.nameOf.bind(this);
    this.youOr = this.youOr.bind(this);
    Object.freeze(this);
  }

  /** The room's game state; views are built only for started rooms, so it is always there. */
  get state(): GameState {
    return this.room.state as GameState;
  }

  get finished(): boolean {
    return isFinished(this.state);
  }

  get myTurn(): boolean {
    return this.state.turn === this.me;
  }

  get isHost(): boolean {
    return this.room.host_id === this.me;
  }

  /** The state's "mode" first, then the settings' "play_mode", then the row's own. */
  get online(): boolean {
    const settings = this.room.settings;
    const fromSettings =
      settings !== null && typeof settings === 'object' ? (settings as Row).play_mode : undefined;
    return _firstPresent(this.state.mode, fromSettings, this.room.play_mode) === 'online';
  }

  player(userId: string | null | undefined): Row | undefined {
    return this.players.find((p) => p.user_id === userId);
  }

  isBot(userId: string | null | undefined): boolean {
    return this.player(userId)?.is_bot === true;
  }

  /** "" for an absent id, "?" for one without a player row or nickname. */
  nameOf(userId: string | null | undefined): string {
    if (userId === null || userId === undefined) return '';
    const nickname = this.player(userId)?.nickname;
    return nickname === null || nickname === undefined ? '?' : String(nickname);
  }

  youOr(userId: string | null | undefined): string {
    return userId === this.me ? 'You' : this.nameOf(userId);
  }
}

function _firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== null && v !== undefined);
}
