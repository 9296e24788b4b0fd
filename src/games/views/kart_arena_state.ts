/**
 * The arena controller: keeps the freshest game context, runs the match on this device when the
 * host plays alone with bots, eases the drawn kart poses and the camera towards the state on every
 * animation frame, and turns the player's controls into moves. It knows nothing of React: the
 * arena screen calls `frame` from its animation loop and reads the fields back.
 */
import { haptics } from '../../platform/haptics';
import { clamp } from '../../num';
import { cloneState, isFinished, type GameState, type Move } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { MAX_X, MAX_Y, MIN_X, MIN_Y, wrapAngle } from '../engines/kart_arena';
import { heldItem, isAlive, num, type Entry } from '../engines/kart_state';
import { TURN_RATE } from '../engines/kart_world';
import type { GameCtx } from './game_ctx';
import type { KartFeed } from './kart_feed';
import { claimKartLocalSim, releaseKartLocalSim } from './kart_local_sim';

/** One kart's drawn position and heading, eased in place frame by frame. */
export interface _Pose {
  x: number;
  y: number;
  a: number;
}

/** How far ahead a state that stops changing is extrapolated, in seconds. */
export const MAX_PREDICTION_S = 0.35;
const _SIM_TICK_MS = 33;
const _PUBLISH_MS = 400;
/** A pose this far (|dx| + |dy|) from its target jumps instead of gliding: a respawn. */
const _JUMP_DISTANCE = 160;

/** The view chosen last in this process; the next arena opens with it. */
let _rememberedGround = false;

/**
 * Where a kart will be τ seconds after its stored pose, turning at its steering: mine follows my
 * own steer input, since that is what I am pressing now. Before the lights, or wrecked, it stays.
 */
export function _predict(
  state: GameState,
  id: string,
  kart: Entry,
  tau: number,
  mySteer: number,
  me: string,
): _Pose {
  const x = num(kart, 'x');
  const y = num(kart, 'y');
  const a = num(kart, 'a');
  if (!isAlive(kart) || !KartSmash.started(state)) return { x, y, a };
  const steer = id === me ? mySteer : num(kart, 'steer');
  const a2 = a + steer * TURN_RATE * tau;
  const mean = (a + a2) / 2;
  const travelled = num(kart, 'v') * tau;
  return {
    x: clamp(x + Math.cos(mean) * travelled, MIN_X, MAX_X),
    y: clamp(y + Math.sin(mean) * travelled, MIN_Y, MAX_Y),
    a: a2,
  };
}

export class _KartArenaState {
  ctx: GameCtx | undefined;
  localState: GameState | undefined;
  readonly poses = new Map<string, _Pose>();
  lastSeenNow = -1;
  arrivalTime = 0;
  lastFrameTime: number;
  leftHeld = false;
  rightHeld = false;
  steerInput = 0;
  lastSentSteer = 0;
  camX = 700;
  camY = 450;
  camA = -Math.PI / 2;
  ground = _rememberedGround;
  lastLocalTick = 0;
  lastPublish = 0;
  finalPublished = false;
  private stopFeed: (() => void) | undefined;
  private simClaim = 0;

  constructor(
    private readonly feed: KartFeed,
    startedAt: number,
  ) {
    this.lastFrameTime = startedAt;
    this.ctx = feed.value;
  }

  /** The arena is shown: simulate if it applies, put the camera on my kart, follow the feed. */
  start(t: number): void {
    this.lastFrameTime = t;
    // Shown again after a close (React's development double effects): the simulation goes on.
    if (this.localState !== undefined) this.simClaim = claimKartLocalSim();
    this.maybeSim(t);
    this.startOnMyKart();
    this.stopFeed?.();
    this.stopFeed = this.feed.listen(() => this.onFeed());
  }

  /** The state shown: the local simulation's while one runs, else the room's. */
  get shown(): GameState | undefined {
    return this.localState ?? this.ctx?.state;
  }

  get me(): string {
    return this.ctx?.me ?? '';
  }

  /** The prediction time at device time t, in seconds. */
  predictionAt(t: number): number {
    return clamp((t - this.arrivalTime) / 1000, 0, MAX_PREDICTION_S);
  }

  /** The match clock a frame at device time t shows. */
  matchNowAt(t: number): number {
    const state = this.shown;
    return (state ? KartSmash.nowOf(state) : 0) + this.predictionAt(t) * 1000;
  }

  private myKart(): Entry | undefined {
    const state = this.shown;
    if (!state || !KartSmash.players(state).includes(this.me)) return undefined;
    return KartSmash.kart(state, this.me);
  }

  private startOnMyKart(): void {
    const kart = this.myKart();
    if (kart === undefined) return;
    this.camX = num(kart, 'x');
    this.camY = num(kart, 'y');
    this.camA = num(kart, 'a');
    this.poses.set(this.me, { x: this.camX, y: this.camY, a: this.camA });
  }

  onFeed(): void {
    const ctx = this.feed.value;
    if (ctx === undefined) return;
    this.ctx = ctx;
    this.maybeSim(Date.now());
  }

  /** Starts the local simulation once: the host alone with bots, in a running match. */
  private maybeSim(t: number): void {
    const ctx = this.ctx;
    if (this.localState !== undefined || ctx?.publishState === undefined || !ctx.isHost) return;
    const state = ctx.state;
    if (state.karts === undefined || isFinished(state)) return;
    const players = KartSmash.players(state);
    if (!players.includes(ctx.me) || !players.every((id) => id === ctx.me || ctx.isBot(id))) return;
    this.localState = cloneState(state);
    this.lastLocalTick = t;
    this.simClaim = claimKartLocalSim();
  }

  private runSim(t: number): void {
    const local = this.localState;
    const publish = this.ctx?.publishState;
    if (local === undefined || publish === undefined) return;
    if (!isFinished(local) && t - this.lastLocalTick >= _SIM_TICK_MS) {
      this.lastLocalTick = t;
      this.localState = KartSmash.apply(local, 'host', { type: 'tick', now: t });
    }
    const current = this.localState!;
    const finishedNow = isFinished(current) && !this.finalPublished;
    if (t - this.lastPublish >= _PUBLISH_MS || finishedNow) {
      this.lastPublish = t;
      if (isFinished(current)) this.finalPublished = true;
      void publish(cloneState(current));
    }
  }

  /** One animation frame at device time t: simulate, then ease poses and camera. */
  frame(t: number): void {
    if (this.ctx === undefined) return;
    this.runSim(t);
    const state = this.shown;
    if (!state || state.karts === undefined) return;
    const dt = clamp((t - this.lastFrameTime) / 1000, 0, 0.1);
    this.lastFrameTime = t;
    const now = KartSmash.nowOf(state);
    if (now !== this.lastSeenNow) {
      this.lastSeenNow = now;
      this.arrivalTime = t;
    }
    const tau = this.predictionAt(t);
    const k = Math.min(1, 14 * dt);
    for (const id of KartSmash.players(state)) {
      const kart = KartSmash.kart(state, id);
      if (kart === undefined) continue;
      const target = _predict(state, id, kart, tau, this.steerInput, this.me);
      const pose = this.poses.get(id);
      if (pose === undefined) {
        this.poses.set(id, { ...target });
      } else if (
        Math.abs(pose.x - target.x) + Math.abs(pose.y - target.y) > _JUMP_DISTANCE ||
        !isAlive(kart)
      ) {
        Object.assign(pose, target);
      } else {
        pose.x += (target.x - pose.x) * k;
        pose.y += (target.y - pose.y) * k;
        pose.a += k * wrapAngle(target.a - pose.a);
      }
    }
    const mine = this.poses.get(this.me);
    if (mine !== undefined && isAlive(this.myKart())) {
      const c = Math.min(1, 10 * dt);
      this.camX += (mine.x - this.camX) * c;
      this.camY += (mine.y - this.camY) * c;
      this.camA += Math.min(1, 6 * dt) * wrapAngle(mine.a - this.camA);
    }
  }

  /** Flips between the ground and the top view; the next arena of this process opens with it. */
  toggleView(): void {
    this.ground = !this.ground;
    _rememberedGround = this.ground;
  }

  setSteer(): void {
    this.steerInput = (this.rightHeld ? 1 : 0) - (this.leftHeld ? 1 : 0);
    if (this.steerInput === this.lastSentSteer) return;
    this.lastSentSteer = this.steerInput;
    const mine = this.localState ? KartSmash.kart(this.localState, this.me) : undefined;
    if (mine !== undefined) mine.steer = this.steerInput;
    else if (this.localState === undefined) this.send({ type: 'steer', v: this.steerInput });
  }

  fire(): void {
    const state = this.shown;
    const kart = this.myKart();
    if (!state || !isAlive(kart) || heldItem(kart) === null || !KartSmash.started(state)) return;
    haptics()
      .selectionClick()
      .catch(() => {});
    this.playOrSend({ type: 'fire' });
  }

  pickCar(index: number): void {
    this.playOrSend({ type: 'car', id: index });
  }

  ready(): void {
    this.playOrSend({ type: 'ready' });
  }

  /** A move applied to the local simulation (refusals ignored), or sent to the room. */
  private playOrSend(move: Move): void {
    if (this.localState === undefined) {
      this.send(move);
      return;
    }
    try {
      this.localState = KartSmash.apply(this.localState, this.me, move);
    } catch {
      // The local engine's refusals need no message: the screen shows why (no item, the lights).
    }
  }

  private send(move: Move): void {
    // The move sender shows a refusal itself and never rejects.
    void this.ctx?.act(move);
  }

  /**
   * Ends the arena. A running local simulation hands its state to the room once more, so nothing
   * played since the last write is lost, and the bot driver takes over only once that write has
   * settled (it would otherwise tick the older room state and overwrite it).
   */
  close(): Promise<void> {
    this.stopFeed?.();
    this.stopFeed = undefined;
    const local = this.localState;
    const publish = this.ctx?.publishState;
    if (local === undefined) return Promise.resolve();
    const claim = this.simClaim;
    if (publish === undefined || this.finalPublished) {
      releaseKartLocalSim(claim);
      return Promise.resolve();
    }
    return publish(cloneState(local))
      .catch(() => {})
      .finally(() => releaseKartLocalSim(claim));
  }
}

/** Test hook: a new process starts in the top view. */
export function _resetRememberedView(): void {
  _rememberedGround = false;
}
