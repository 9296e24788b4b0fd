/**
 * The kart battle: two to eight karts in a walled arena, most smashes when the clock runs out wins.
 * The whole match is one state map; the world moves only when a "tick" moves the match clock, in
 * fixed steps that every device replays identically (see kart_world.ts).
 */
import { clamp, finite, toInt } from '../../num';
import { Random, shuffleWith, type RandomSource } from '../../random';
import { BoardEngine, illegal, moveCopy, setOwn, type GameState, type Move } from './engine';
import { blocked, BOX_POINTS, headingToCentre, SPAWN_POINTS } from './kart_arena';
import { drive } from './kart_bot';
import { activateItem, boom, hit, respawn } from './kart_items';
import { type Entry, int, kartOf, playerIds, r1, r3, unsigned0 } from './kart_state';
import { keepOut, stepWorld } from './kart_world';

export interface KartStartOptions {
  /** User ids driven by the engine; they are ready from the start. */
  bots?: Iterable<string>;
  durationMs?: number;
  /** Time to pick cars and declare ready before the countdown; 0 for none. */
  garageMs?: number;
}

/** Lights out comes this long after the garage ends. */
export const COUNTDOWN_MS = 3000;
/** The full world step in milliseconds: the double nearest to 100/3. */
const STEP_MS = 33.333333333333336;
/** A tick never simulates more than this much of the match: older time is skipped. */
const CATCH_UP_MS = 500;
const CAR_COUNT = 8;
const SEED_RANGE = 2 ** 30;

function ownKart(state: GameState, actor: string): Entry {
  const kart = kartOf(state, actor);
  return kart ?? illegal('You are not in this match');
}

class KartSmashEngine extends BoardEngine {
  readonly name = 'Vuvevuz Ezevod';
  override readonly minPlayers = 2;
  readonly maxPlayers = 8;

  // The parts of the world step, shared with the arena views (prediction, geometry) and tests.
  readonly _r1 = r1;
  readonly _r3 = r3;
  readonly blocked = blocked;
  readonly _keepOut = keepOut;
  readonly _stepWorld = stepWorld;
  readonly _use = activateItem;
  readonly _hit = hit;
  readonly _boom = boom;
  readonly _respawn = respawn;
  readonly _drive = drive;

  /** A match with the defaults; the grid is drawn from the start time, nothing needs to repeat it. */
  init(players: string[]): GameState {
    const now = Date.now();
    return this.start(players, now, {}, new Random(now));
  }

  /** The first state; `random` shuffles the grid and draws the match seed. */
  start(players: string[], nowMs: number, options: KartStartOptions, random: RandomSource): GameState {
    const bots: ReadonlySet<string> = new Set(options.bots ?? []);
    const durationMs = toInt(finite(options.durationMs) ?? 120000);
    const garageMs = toInt(finite(options.garageMs) ?? 0);
    const now = toInt(nowMs);
    const spawns = shuffleWith(random, [...SPAWN_POINTS]);
    const karts: Record<string, Entry> = {};
    players.forEach((id, i) => {
      const spawn = spawns[i % spawns.length];
      const bot = bots.has(id);
      setOwn(karts, id, {
        x: spawn.x,
        y: spawn.y,
        a: headingToCentre(spawn.x, spawn.y),
        v: 0,
        alive: true,
        back: 0,
        inv: 0,
        item: null,
        shield: 0,
        boost: 0,
        steer: 0,
        kills: 0,
        deaths: 0,
        bot,
        car: i,
        ready: bot,
      });
    });
    const seed = random.nextInt(SEED_RANGE);
    const garageUntil = now + garageMs;
    const goAt = garageUntil + COUNTDOWN_MS;
    return {
      players: [...players],
      turn: null,
      winner: null,
      draw: false,
      seed,
      n: 0,
      now,
      garageUntil,
      goAt,
      endAt: goAt + durationMs,
      karts,
      boxes: BOX_POINTS.map((p) => ({ x: p.x, y: p.y, at: 0 })),
      shots: [],
      mines: [],
      fx: [],
      feed: [],
      sid: 0,
    };
  }

  apply(state: GameState, actor: string, move: Move): GameState {
    const next = moveCopy(state, 'The match is over');
    const now = int(next, 'now');
    if (move.type === 'tick') {
      // A time that is not a finite number counts as absent: the clock stays where it is.
      const t = finite(move.now);
      if (t !== undefined && toInt(t) > now) this._advance(next, toInt(t));
      return next;
    }
    if (!playerIds(next).includes(actor)) illegal('You are not in this match');
    const kart = ownKart(next, actor);
    switch (move.type) {
      case 'steer':
        kart.steer = unsigned0(clamp(finite(move.v) ?? 0, -1, 1));
        break;
      case 'car':
        if (now >= int(next, 'garageUntil')) illegal('The race has started');
        this._swapCar(next, actor, unsigned0(clamp(toInt(finite(move.id) ?? 0), 0, CAR_COUNT - 1)));
        break;
      case 'ready':
        if (now < int(next, 'garageUntil')) {
          kart.ready = true;
          this._endGarageIfAllReady(next);
        }
        break;
      case 'fire':
        if (now < int(next, 'goAt')) illegal('Wait for the lights');
        if (kart.alive !== true) illegal('Your kart is wrecked');
        if (typeof kart.item !== 'string') illegal('You have no item');
        activateItem(next, actor);
        break;
      default:
        illegal('Unknown move');
    }
    return next;
  }

  /** The wanted car goes to the actor; whoever had it gets the actor's previous car. */
  private _swapCar(state: GameState, actor: string, wanted: number): void {
    const kart = ownKart(state, actor);
    const previous = int(kart, 'car');
    for (const id of playerIds(state)) {
      const other = kartOf(state, id);
      if (id !== actor && other !== undefined && int(other, 'car') === wanted) other.car = previous;
    }
    kart.car = wanted;
  }

  /** Once everyone is ready the countdown starts at once; the match keeps its length. */
  private _endGarageIfAllReady(state: GameState): void {
    if (!playerIds(state).every((id) => kartOf(state, id)?.ready === true)) return;
    const now = int(state, 'now');
    const oldGoAt = int(state, 'goAt');
    const goAt = now + COUNTDOWN_MS;
    state.garageUntil = now;
    state.goAt = goAt;
    state.endAt = int(state, 'endAt') + goAt - oldGoAt;
  }

  /**
   * Runs the clock from "now" to t (later than "now"), in world steps of at most 1/30 s from
   * lights out on. Only the last 500 ms of a longer gap are simulated, so a late tick stays cheap.
   */
  _advance(state: GameState, t: number): void {
    const endAt = int(state, 'endAt');
    const goAt = int(state, 'goAt');
    const c = Math.min(t, endAt);
    let d = c - int(state, 'now') > CATCH_UP_MS ? c - CATCH_UP_MS : int(state, 'now');
    while (d < c) {
      const x = Math.min(STEP_MS, c - d);
      d += Math.max(1, Math.round(x));
      state.now = d;
      if (d >= goAt) this._stepWorld(state, x / 1000);
    }
    state.now = c;
    if (c >= endAt) this._finish(state);
  }

  /** Most smashes wins, fewer wrecks breaks a tie; the top two level is a draw. */
  _finish(state: GameState): void {
    const players = playerIds(state);
    if (players.length === 0) return;
    // Array sort is stable: equal values keep their grid order.
    const ranked = [...players].sort((p, q) => this.rankValue(state, q) - this.rankValue(state, p));
    if (ranked.length >= 2 && this.rankValue(state, ranked[1]) === this.rankValue(state, ranked[0])) {
      state.draw = true;
    } else {
      state.winner = ranked[0];
    }
  }

  players(state: GameState): string[] {
    return [...playerIds(state)];
  }

  kart(state: GameState, id: string): Entry | undefined {
    return kartOf(state, id);
  }

  nowOf(state: GameState): number {
    return int(state, 'now');
  }

  started(state: GameState): boolean {
    return int(state, 'now') >= int(state, 'goAt');
  }

  msLeft(state: GameState): number {
    return Math.max(0, int(state, 'endAt') - int(state, 'now'));
  }

  killsOf(state: GameState, id: string): number {
    const kart = kartOf(state, id);
    return kart === undefined ? 0 : int(kart, 'kills');
  }

  deathsOf(state: GameState, id: string): number {
    const kart = kartOf(state, id);
    return kart === undefined ? 0 : int(kart, 'deaths');
  }

  /** More is better: every smash outweighs any number of wrecks. */
  rankValue(state: GameState, id: string): number {
    return this.killsOf(state, id) * 1000 - this.deathsOf(state, id);
  }
}

/** The kart battle engine; bots drive inside its world step, so it has no bot action. */
export const KartSmash = new KartSmashEngine();
