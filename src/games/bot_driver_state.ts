import type { Row } from '../data/models';
import { Backend } from '../data/backend';
import { Random, shuffleWith } from '../random';
import { Auction } from './engines/auction';
import { Bingo } from './engines/bingo';
import { Charades } from './engines/charades';
import { ContainerWars } from './engines/container';
import { isFinished, numField, strField, type GameState, type Move } from './engines/engine';
import { Npat } from './engines/npat';
import { engineFor } from './engines/registry';
import { Sketch } from './engines/sketch';
import { roomTitlePool, type GameRoomRepo } from './room_repo';
import { kartLocalSim } from './views/kart_local_sim';

/** What the driver reads afresh at every tick: the latest inputs its owner rendered it with. */
export interface BotDriverInputs {
  readonly repo: Pick<GameRoomRepo, 'act' | 'sendChat'>;
  readonly room: Row;
  readonly players: readonly Row[];
}

/** One step's view of the room: read once at its start, so a step acts on one consistent room. */
interface Table {
  readonly repo: BotDriverInputs['repo'];
  readonly room: Row;
  readonly roomId: string;
  readonly state: GameState;
  readonly players: readonly Row[];
  readonly now: number;
}

const _SKETCH_WINDOW_MS: Readonly<Record<string, number>> = { draw: 60000, vote: 30000 };

/**
 * The bots and clocks of one live room on the host's device. The owning component calls `_step`
 * every 700 ms and `_kartStep` every 120 ms; each sends at most one move, through the room's version
 * check like anyone's, and swallows its failures, so a move that lost a race or was refused is simply
 * asked for again on a later tick.
 */
export class _BotDriverState {
  lastVersion = -1;
  /** Earliest time a turn-game bot (a bingo bot, a container or auction bidder, a charades picker) moves. */
  nextAt = 0;
  guessAt = 0;
  willGuess = true;
  hintIndex = 0;
  hintAt = 0;
  busy = false;
  kartBusy = false;
  /** Due times of sketch, bingo, container and auction bots; an entry, once due, stays due. */
  readonly schedule = new Map<string, number>();
  /** Due times of name place animal thing hand-ins. */
  readonly handIns = new Map<string, number>();
  private stopped = false;

  constructor(
    private readonly inputs: () => BotDriverInputs,
    readonly random: Random = new Random(),
  ) {}

  /** Nothing more is sent once the owner has gone, not even by a step still under way. */
  stop(): void {
    this.stopped = true;
  }

  async _step(): Promise<void> {
    if (this.busy || this.stopped) return;
    const table = this._table();
    if (table === undefined) return;
    const version = numField(table.room, 'version') ?? -1;
    if (version !== this.lastVersion) {
      this.lastVersion = version;
      this._drawTimings(table);
    }
    this.busy = true;
    try {
      await this._byGame(table);
    } catch {
      // Lost races, refusals and backend failures alike: the same move is asked for next step.
    } finally {
      this.busy = false;
    }
  }

  async _kartStep(): Promise<void> {
    if (this.kartBusy || this.stopped || kartLocalSim) return;
    const table = this._table();
    if (table === undefined || table.room.game !== 'kart') return;
    this.kartBusy = true;
    try {
      await this._asHost(table, { type: 'tick', now: table.now });
    } catch {
      // The next tick carries a later clock anyway.
    } finally {
      this.kartBusy = false;
    }
  }

  /** The room as this tick sees it, when it is live with a running game. */
  private _table(): Table | undefined {
    const { repo, room, players } = this.inputs();
    const state = room.state;
    if (room.status !== 'live' || state === null || typeof state !== 'object') return undefined;
    if (isFinished(state as GameState)) return undefined;
    return { repo, room, roomId: String(room.id), state: state as GameState, players, now: Date.now() };
  }

  private _drawTimings(t: Table): void {
    this.nextAt = t.now + _animationMs(String(t.room.game), t.state) + 900 + this._r(1100);
    this.hintIndex = 0;
    this.hintAt = t.now + 6000;
    this.guessAt = t.now + 8000 + this._r(32000);
    const deadline = numField(t.state, 'deadline');
    this.willGuess =
      this.random.nextDouble() < 0.8 && (deadline === undefined || this.guessAt < deadline - 2000);
  }

  private _byGame(t: Table): Promise<void> {
    switch (t.room.game) {
      case 'auction':
        return this._auction(t);
      case 'charades':
        return this._charades(t);
      case 'bingo':
        return this._bingo(t);
      case 'npat':
        return this._npat(t);
      case 'sketch':
        return this._sketch(t);
      case 'container':
        return this._container(t);
      default:
        return this._turn(t);
    }
  }

  /** Turn games: the bot to move, once the last move has been replayed and a pause has passed. */
  private async _turn(t: Table): Promise<void> {
    const turn = strField(t.state, 'turn');
    if (t.now < this.nextAt || turn === undefined || !_isBot(t.players, turn)) return;
    const move = engineFor(String(t.room.game))?.botAction(t.state, turn, this.random);
    if (move) await this._as(t, turn, move);
  }

  private async _npat(t: Table): Promise<void> {
    const { state, now } = t;
    const deadline = numField(state, 'deadline');
    const revealUntil = numField(state, 'revealUntil');
    if (state.phase === 'play' && deadline !== undefined && now < deadline) {
      for (const bot of _botIds(t.players)) {
        const due = _dueTime(
          this.handIns,
          `${state.round}:${bot}`,
          () => deadline - 75000 + 14000 + this._r(42000),
        );
        if (now < due) continue;
        const move = Npat.botAction(state, bot, this.random);
        if (move) return this._as(t, bot, { ...move, now });
      }
    } else if (state.phase === 'play' && deadline !== undefined) {
      await this._asHost(t, { type: 'close', now });
    } else if (state.phase === 'reveal' && revealUntil !== undefined && now >= revealUntil) {
      await this._asHost(t, { type: 'next', now });
    }
  }

  private async _sketch(t: Table): Promise<void> {
    const { state, now } = t;
    const deadline = numField(state, 'deadline');
    if (deadline === undefined) return;
    if (now >= deadline) return this._asHost(t, { type: 'close', now });
    const phase = String(state.phase);
    const window = _SKETCH_WINDOW_MS[phase];
    if (window === undefined) return;
    const base = deadline - window;
    for (const bot of _botIds(t.players)) {
      const due = _dueTime(this.schedule, `sketch:${state.round}:${phase}:${bot}`, () =>
        phase === 'draw' ? base + 12000 + this._r(38000) : base + 5000 + this._r(14000),
      );
      if (now < due) continue;
      const move = Sketch.botAction(state, bot, this.random);
      if (move) return this._as(t, bot, { ...move, now });
    }
  }

  private async _container(t: Table): Promise<void> {
    const { state, now } = t;
    const deadline = numField(state, 'deadline');
    if (deadline !== undefined && now >= deadline) return this._asHost(t, { type: 'close', now });
    const preview = state.phase === 'preview';
    if (!preview && state.phase !== 'bid') return;
    if (!preview && now < this.nextAt) return;
    for (const bot of shuffleWith(this.random, _botIds(t.players))) {
      const key = `container:${state.round}:peek:${bot}`;
      if (preview && now < _dueTime(this.schedule, key, () => now + 1500 + this._r(6000))) continue;
      const move = ContainerWars.botAction(state, bot, this.random);
      if (!move) continue;
      // One preview move per bot and round.
      if (preview) this.schedule.set(key, now + 60000);
      return this._as(t, bot, { ...move, now });
    }
  }

  private async _bingo(t: Table): Promise<void> {
    const { state, now } = t;
    if (now < this.nextAt) return;
    for (const bot of _botIds(t.players)) {
      if (
        state.phase === 'setup' &&
        now < _dueTime(this.schedule, `bingo:${bot}`, () => now + 3000 + this._r(12000))
      ) {
        continue;
      }
      const move = Bingo.botAction(state, bot, this.random);
      if (move) return this._as(t, bot, { ...move, now });
    }
  }

  private async _charades(t: Table): Promise<void> {
    const { state, now } = t;
    if (state.phase === 'pick') {
      const picker = strField(state, 'picker');
      if (picker === undefined || !_isBot(t.players, picker) || now < this.nextAt) return;
      const move = Charades.botAction(state, picker, this.random, { titles: roomTitlePool(t.room) });
      if (move) await this._as(t, picker, { ...move, now });
      return;
    }
    const deadline = numField(state, 'deadline');
    if (state.phase !== 'act' || deadline === undefined) return;
    if (now >= deadline) return this._asHost(t, { type: 'timeout', now });
    const actor = strField(state, 'actor');
    const guesser = strField(state, 'guesser');
    const title = String(state.title ?? '');
    if (actor !== undefined && _isBot(t.players, actor) && now >= this.hintAt) {
      const hints = Charades.botHints(title, strField(state, 'titleKind') ?? 'movie');
      if (this.hintIndex < hints.length) {
        await this._hint(t, actor, hints[this.hintIndex]);
        this.hintIndex += 1;
        this.hintAt = now + 7000;
      }
    }
    if (guesser !== undefined && _isBot(t.players, guesser) && this.willGuess && now >= this.guessAt) {
      // Cleared first: a guess that fails is not repeated within this state version.
      this.willGuess = false;
      await this._as(t, guesser, { type: 'guess', text: state.title, now });
    }
  }

  private async _auction(t: Table): Promise<void> {
    const { state, now } = t;
    const tick = () => this._asHost(t, { type: 'tick', now });
    switch (state.phase) {
      case 'setup':
      case 'preview': {
        const setupUntil = numField(state, 'setupUntil') ?? -Infinity;
        if (!_someNotTrue(state.ready) || now >= setupUntil) return tick();
        return this._allBotTeamMove(
          t,
          'setup',
          () => now + 1500 + this._r(5000),
          () => true,
          true,
        );
      }
      case 'xi': {
        const xiUntil = numField(state, 'xiUntil') ?? -Infinity;
        if (!_someNotTrue(state.xiReady) || now >= xiUntil) return tick();
        const xiReady = Array.isArray(state.xiReady) ? state.xiReady : [];
        return this._allBotTeamMove(
          t,
          'xi',
          () => now + 1500 + this._r(4000),
          (i) => xiReady[i] !== true,
          false,
        );
      }
      case 'bid': {
        const deadline = numField(state, 'deadline');
        if (deadline === undefined) return;
        if (now >= deadline) return tick();
        if (now < this.nextAt) return;
        for (const bot of shuffleWith(this.random, _botIds(t.players))) {
          const move = Auction.botAction(state, bot, this.random);
          if (move) return this._as(t, bot, { ...move, now });
        }
        return;
      }
      case 'break': {
        const until = numField(state, 'until');
        if (until !== undefined && now >= until) return tick();
        return;
      }
    }
  }

  /**
   * The set-up or playing-eleven move of the first due team made of bots only: a team with a person
   * in it is left to that person, and the phase's own deadline moves on without it.
   */
  private async _allBotTeamMove(
    t: Table,
    stage: 'setup' | 'xi',
    firstDue: () => number,
    waiting: (team: number) => boolean,
    reschedule: boolean,
  ): Promise<void> {
    const { state, now } = t;
    const teams = Array.isArray(state.teams) ? state.teams : [];
    for (const [i, team] of teams.entries()) {
      const members = Array.isArray(team) ? team.map(String) : [];
      if (members.length === 0 || !members.every((id) => _isBot(t.players, id)) || !waiting(i)) continue;
      const key = `auction:${stage}:${i}`;
      if (now < _dueTime(this.schedule, key, firstDue)) continue;
      const move = Auction.botAction(state, members[0], this.random);
      if (!move) continue;
      if (reschedule) this.schedule.set(key, now + 1200 + this._r(2500));
      return this._as(t, members[0], { ...move, now });
    }
  }

  private async _hint(t: Table, bot: string, text: string): Promise<void> {
    if (this.stopped) return;
    await t.repo.sendChat(t.roomId, text, _nick(t.players, bot), { as: bot, kind: 'hint' });
  }

  private async _as(t: Table, actor: string | undefined, move: Move): Promise<void> {
    if (this.stopped) return;
    await t.repo.act(t.roomId, move, { as: actor });
  }

  /** Clock moves go out as the host, the signed-in user of this device. */
  private _asHost(t: Table, move: Move): Promise<void> {
    return this._as(t, Backend.session.userId, move);
  }

  private _r(n: number): number {
    return this.random.nextInt(n);
  }
}

/** How long the views take to replay the last move before a bot may answer it, in ms. */
export function _animationMs(game: string, state: GameState): number {
  switch (game) {
    case 'snakes': {
      const last = state.last;
      if (last === null || typeof last !== 'object' || Array.isArray(last)) return 0;
      const move = last as Row;
      const from = numField(move, 'from') ?? 0;
      const to = numField(move, 'to') ?? 0;
      const reach = Math.min(from + (numField(move, 'roll') ?? 0), 100);
      const finished = (strField(move, 'note') ?? '').startsWith('Finished');
      let ms = 260 * (reach - from) + 1450;
      if (to !== reach && !finished) ms += 1300;
      if (finished) ms += 1100;
      return ms;
    }
    case 'ludo':
      return state.dice === null || state.dice === undefined ? 2200 : 1500;
    case 'bingo':
      return 1200;
    default:
      return 0;
  }
}

function _isBot(players: readonly Row[], id: string): boolean {
  return players.some((p) => p.user_id === id && p.is_bot === true);
}

/** Bot user ids in the order of the player rows. */
function _botIds(players: readonly Row[]): string[] {
  return players.filter((p) => p.is_bot === true).map((p) => String(p.user_id));
}

function _nick(players: readonly Row[], id: string): string {
  const nickname = players.find((p) => p.user_id === id)?.nickname;
  return typeof nickname === 'string' ? nickname : 'Bot';
}

/** A schedule entry, drawn the first time its key is asked for and kept while the driver lives. */
function _dueTime(schedule: Map<string, number>, key: string, draw: () => number): number {
  let due = schedule.get(key);
  if (due === undefined) {
    due = draw();
    schedule.set(key, due);
  }
  return due;
}

function _someNotTrue(flags: unknown): boolean {
  return Array.isArray(flags) && flags.some((f) => f !== true);
}
