/**
 * One fixed world step of the kart arena: bots decide, karts move and bounce, karts push each
 * other apart, boxes hand out items, missiles home and hit, mines go off, blasts and the feed age.
 * A pure function of the stored state and dt: its random draws come from a generator seeded by the
 * match seed and the step number, and every stored position, speed and angle is rounded.
 */
import { clamp } from '../../num';
import { Random } from '../../random';
import type { GameState } from './engine';
import {
  blocked,
  BOX_ITEMS,
  MAX_X,
  MAX_Y,
  MIN_X,
  MIN_Y,
  type Position,
  pushOutOfObstacles,
  wrapAngle,
} from './kart_arena';
import { drive } from './kart_bot';
import { boom, hit, respawn } from './kart_items';
import { type Entry, heldItem, int, kartOf, listOf, num, playerIds, r1, r3 } from './kart_state';

// Constants of the step; the views predict motion with the same values.
export const TURN_RATE = 2.7;
export const TOP_SPEED = 230;
export const BOOSTED_TOP_SPEED = 370;
/** The fraction min(1, rate × dt) of the gap to the top speed is closed each step. */
export const SPEED_APPROACH_RATE = 3.5;
export const WALL_SPEED_KEPT = 0.55;
export const OBSTACLE_SPEED_KEPT = 0.6;
export const CONTACT_DISTANCE = 36;
export const PICKUP_DISTANCE_SQ = 34 * 34;
export const BOX_CLOSED_MS = 5000;
export const MISSILE_SPEED = 520;
export const HOMING_RANGE = 420;
export const HOMING_CONE = 0.7;
export const HOMING_TURN_RATE = 1.7;
export const MISSILE_LIFE_MS = 1800;
export const MISSILE_MARGIN = 3;
export const MISSILE_HIT_DISTANCE_SQ = 24 * 24;
export const MINE_LIFE_MS = 15000;
export const MINE_ARMING_MS = 800;
export const MINE_HIT_DISTANCE_SQ = 26 * 26;
export const BLAST_SHOWN_MS = 900;
export const FEED_KEPT_MS = 5000;

/** The generator of step n: every device derives the same one from the stored seed. */
export function stepRandom(n: number, seed: number): Random {
  // Math.imul keeps the low 32 bits of n × 0x9E3779B1 exactly, however large the product.
  return new Random((Math.imul(n, 0x9e3779b1) ^ seed) & 0x7fffffff);
}

/** Puts a kart back on free floor (inside the walls, out of pillars and blocks); speed untouched. */
export function keepOut(kart: Entry): void {
  const p: Position = { x: clamp(num(kart, 'x'), MIN_X, MAX_X), y: clamp(num(kart, 'y'), MIN_Y, MAX_Y) };
  pushOutOfObstacles(p);
  kart.x = r1(p.x);
  kart.y = r1(p.y);
}

function moveKart(kart: Entry, now: number, dt: number): void {
  const a = num(kart, 'a') + num(kart, 'steer') * TURN_RATE * dt;
  const top = now < int(kart, 'boost') ? BOOSTED_TOP_SPEED : TOP_SPEED;
  const v0 = num(kart, 'v');
  let v = v0 + (top - v0) * Math.min(1, SPEED_APPROACH_RATE * dt);
  const p: Position = {
    x: num(kart, 'x') + Math.cos(a) * v * dt,
    y: num(kart, 'y') + Math.sin(a) * v * dt,
  };
  // Each wall axis and each obstacle costs its own factor, applied one after the other.
  if (p.x < MIN_X) {
    p.x = MIN_X;
    v *= WALL_SPEED_KEPT;
  } else if (p.x > MAX_X) {
    p.x = MAX_X;
    v *= WALL_SPEED_KEPT;
  }
  if (p.y < MIN_Y) {
    p.y = MIN_Y;
    v *= WALL_SPEED_KEPT;
  } else if (p.y > MAX_Y) {
    p.y = MAX_Y;
    v *= WALL_SPEED_KEPT;
  }
  for (let pushes = pushOutOfObstacles(p); pushes > 0; pushes--) v *= OBSTACLE_SPEED_KEPT;
  kart.x = r1(p.x);
  kart.y = r1(p.y);
  kart.a = r3(wrapAngle(a));
  kart.v = r1(v);
}

function separateKarts(live: Entry[]): void {
  for (let i = 0; i < live.length; i++) {
    for (let j = i + 1; j < live.length; j++) {
      const ki = live[i];
      const kj = live[j];
      const dx = num(kj, 'x') - num(ki, 'x');
      const dy = num(kj, 'y') - num(ki, 'y');
      const d = Math.sqrt(dx * dx + dy * dy);
      if (!(d < CONTACT_DISTANCE && d > 0.001)) continue;
      const k = (CONTACT_DISTANCE - d) / 2;
      const ux = (dx / d) * k;
      const uy = (dy / d) * k;
      ki.x = r1(num(ki, 'x') - ux);
      ki.y = r1(num(ki, 'y') - uy);
      kj.x = r1(num(kj, 'x') + ux);
      kj.y = r1(num(kj, 'y') + uy);
      keepOut(ki);
      keepOut(kj);
    }
  }
}

/** A player with a kart, in grid order: the per-step loops resolve each kart once. */
interface Driver {
  readonly id: string;
  readonly kart: Entry;
}

function pickUpBoxes(state: GameState, fleet: readonly Driver[], now: number, random: Random): void {
  for (const box of listOf(state, 'boxes')) {
    if (now < int(box, 'at')) continue;
    const bx = num(box, 'x');
    const by = num(box, 'y');
    for (const { kart } of fleet) {
      if (kart.alive !== true || heldItem(kart) !== null) continue;
      const dx = num(kart, 'x') - bx;
      const dy = num(kart, 'y') - by;
      if (dx * dx + dy * dy < PICKUP_DISTANCE_SQ) {
        kart.item = BOX_ITEMS[random.nextInt(BOX_ITEMS.length)];
        box.at = now + BOX_CLOSED_MS;
        break;
      }
    }
  }
}

/** The heading change that homes a missile on the nearest live rival inside its cone, or 0. */
function homingTurn(fleet: readonly Driver[], shot: Entry, dt: number): number {
  const x = num(shot, 'x');
  const y = num(shot, 'y');
  const a = num(shot, 'a');
  let best = HOMING_RANGE;
  let turn = 0;
  for (const { id, kart } of fleet) {
    if (id === shot.o || kart.alive !== true) continue;
    const kx = num(kart, 'x');
    const ky = num(kart, 'y');
    const d = Math.sqrt((kx - x) * (kx - x) + (ky - y) * (ky - y));
    const bearing = wrapAngle(Math.atan2(ky - y, kx - x) - a);
    if (d < best && Math.abs(bearing) < HOMING_CONE) {
      best = d;
      turn = clamp(bearing, -HOMING_TURN_RATE * dt, HOMING_TURN_RATE * dt);
    }
  }
  return turn;
}

/** The first live kart, other than the spared player's, within reach of a point. */
function kartWithin(fleet: readonly Driver[], spared: unknown, x: number, y: number, reachSq: number) {
  for (const { id, kart } of fleet) {
    if (id === spared || kart.alive !== true) continue;
    const dx = num(kart, 'x') - x;
    const dy = num(kart, 'y') - y;
    if (dx * dx + dy * dy < reachSq) return id;
  }
  return undefined;
}

function flyMissiles(state: GameState, fleet: readonly Driver[], now: number, dt: number): void {
  const flying: Entry[] = [];
  for (const shot of listOf(state, 'shots')) {
    const h = num(shot, 'a') + homingTurn(fleet, shot, dt);
    const x = num(shot, 'x') + Math.cos(h) * MISSILE_SPEED * dt;
    const y = num(shot, 'y') + Math.sin(h) * MISSILE_SPEED * dt;
    let ended = now - int(shot, 'b') > MISSILE_LIFE_MS || blocked(x, y, MISSILE_MARGIN);
    if (!ended) {
      // A missile never hits its owner.
      const victim = kartWithin(fleet, shot.o, x, y, MISSILE_HIT_DISTANCE_SQ);
      if (victim !== undefined) {
        hit(state, victim, String(shot.o), 'missile');
        ended = true;
      }
    }
    if (ended) {
      boom(state, x, y);
    } else {
      shot.x = r1(x);
      shot.y = r1(y);
      shot.a = r3(h);
      flying.push(shot);
    }
  }
  state.shots = flying;
}

function setOffMines(state: GameState, fleet: readonly Driver[], now: number): void {
  const lying: Entry[] = [];
  for (const mine of listOf(state, 'mines')) {
    const age = now - int(mine, 'b');
    const x = num(mine, 'x');
    const y = num(mine, 'y');
    let ended = age > MINE_LIFE_MS;
    if (!ended && age > MINE_ARMING_MS) {
      // An armed mine spares nobody, its own layer included.
      const victim = kartWithin(fleet, undefined, x, y, MINE_HIT_DISTANCE_SQ);
      if (victim !== undefined) {
        hit(state, victim, String(mine.o), 'mine');
        ended = true;
      }
    }
    if (ended) boom(state, x, y);
    else lying.push(mine);
  }
  state.mines = lying;
}

/** One step of dt seconds (0 < dt ≤ 1/30) on a state whose "now" is already the step's end. */
export function stepWorld(state: GameState, dt: number): void {
  const n = int(state, 'n') + 1;
  state.n = n;
  const random = stepRandom(n, int(state, 'seed'));
  const now = int(state, 'now');
  const fleet: Driver[] = [];
  for (const id of playerIds(state)) {
    const kart = kartOf(state, id);
    if (kart !== undefined) fleet.push({ id, kart });
  }

  for (const { id, kart } of fleet) {
    if (kart.alive !== true) {
      if (now >= int(kart, 'back')) respawn(state, id, random);
      continue;
    }
    if (kart.bot === true) drive(state, id, random);
    moveKart(kart, now, dt);
  }

  separateKarts(fleet.filter((d) => d.kart.alive === true).map((d) => d.kart));
  pickUpBoxes(state, fleet, now, random);
  flyMissiles(state, fleet, now, dt);
  setOffMines(state, fleet, now);
  state.fx = listOf(state, 'fx').filter((blast) => now - int(blast, 't') < BLAST_SHOWN_MS);
  state.feed = listOf(state, 'feed').filter((entry) => now - int(entry, 't') < FEED_KEPT_MS);
}
