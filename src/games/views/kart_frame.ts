/** What one painted frame of the kart arena is drawn from, shared by the top and the ground view. */
import { argbCss } from '../../theme';
import type { GameState } from '../engines/engine';
import { KartSmash } from '../engines/kart';
import { num, type Entry } from '../engines/kart_state';
import { MISSILE_SPEED } from '../engines/kart_world';
import { carIndex, kartCars } from './kart_art';
import type { _Pose } from './kart_arena_state';

export interface ArenaFrame {
  readonly state: GameState;
  readonly poses: ReadonlyMap<string, _Pose>;
  /** Display names for the name tags, by player id. */
  readonly names: ReadonlyMap<string, string>;
  readonly me: string;
  readonly camX: number;
  readonly camY: number;
  readonly camA: number;
  /** Seconds since the shown state's "now" last changed, 0..0.35. */
  readonly prediction: number;
  readonly ground: boolean;
  /** The match clock this frame shows (timers of items, blasts, boxes). */
  readonly matchNow: number;
  /** The device clock, for blinking and animation phases only. */
  readonly deviceNow: number;
}

/** A kart's drawn pose: the eased one, else its stored place. */
export function poseOf(frame: ArenaFrame, id: string, kart: Entry): _Pose {
  return frame.poses.get(id) ?? { x: num(kart, 'x'), y: num(kart, 'y'), a: num(kart, 'a') };
}

const _carCss = kartCars.map((car) => argbCss(car.color));

/** The CSS colour of a player's car. */
export function carCss(state: GameState, id: string): string {
  return _carCss[carIndex(state, id)];
}

/** The live karts in grid order. */
export function liveKarts(state: GameState): { id: string; kart: Entry }[] {
  const live: { id: string; kart: Entry }[] = [];
  for (const id of KartSmash.players(state)) {
    const kart = KartSmash.kart(state, id);
    if (kart !== undefined && kart.alive === true) live.push({ id, kart });
  }
  return live;
}

/** An invulnerable kart blinks: hidden in the odd 120 ms phases of the device clock. */
export function blinkedOut(frame: ArenaFrame, kart: Entry): boolean {
  return frame.matchNow < num(kart, 'inv') && Math.floor(frame.deviceNow / 120) % 2 === 1;
}

/** The entries of one list of the state ("boxes", "mines", "shots", "fx"), well-formed ones only. */
export function entriesOf(state: GameState, key: string): Entry[] {
  const list = state[key];
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is Entry => e !== null && typeof e === 'object' && !Array.isArray(e));
}

/** Where a missile is drawn: moved ahead along its heading by the prediction time. */
export function missileAhead(frame: ArenaFrame, shot: Entry): { x: number; y: number; a: number } {
  const a = num(shot, 'a');
  const ahead = MISSILE_SPEED * frame.prediction;
  return { x: num(shot, 'x') + Math.cos(a) * ahead, y: num(shot, 'y') + Math.sin(a) * ahead, a };
}
