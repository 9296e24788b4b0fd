/**
 * Bot driving: once per world step, just before its kart moves, a bot steers towards a box or a
 * rival and may use its item. Every draw comes from the step's generator, so the decision replays
 * identically on every device.
 */
import { clamp } from '../../num';
import type { Random } from '../../random';
import type { GameState } from './engine';
import { ARENA_CENTRE, blocked, type Point, wrapAngle } from './kart_arena';
import { activateItem } from './kart_items';
import { type Entry, heldItem, int, isAlive, kartOf, listOf, num, playerIds, unsigned0 } from './kart_state';

const NEAR_LOOK = { ahead: 70, margin: 22 };
const FAR_LOOK = { ahead: 130, margin: 18 };
const SIDE_PROBE = 0.9;
const TURN_AWAY = 1.2;
const STEERING_GAIN = 2.4;
const MISSILE_RANGE = 480;
const MISSILE_CONE = 0.3;
const MISSILE_CHANCE = 0.25;
const MINE_RANGE = 220;
const MINE_CHANCE = 0.08;
const SHIELD_THREAT_SQ = 220 * 220;
const SHIELD_IDLE_CHANCE = 0.004;
const BOOST_CHANCE = 0.02;

interface Rival {
  readonly x: number;
  readonly y: number;
  readonly distance: number;
}

function nearestRival(state: GameState, id: string, x: number, y: number): Rival | undefined {
  let best: Rival | undefined;
  for (const other of playerIds(state)) {
    if (other === id) continue;
    const k = kartOf(state, other);
    if (!isAlive(k)) continue;
    const rx = num(k, 'x');
    const ry = num(k, 'y');
    const distance = Math.sqrt((rx - x) * (rx - x) + (ry - y) * (ry - y));
    if (best === undefined || distance < best.distance) best = { x: rx, y: ry, distance };
  }
  return best;
}

function nearestOpenBox(state: GameState, x: number, y: number): Point | undefined {
  const now = int(state, 'now');
  let best: Point | undefined;
  let bestSq = Infinity;
  for (const box of listOf(state, 'boxes')) {
    if (now < int(box, 'at')) continue;
    const bx = num(box, 'x');
    const by = num(box, 'y');
    const sq = (bx - x) * (bx - x) + (by - y) * (by - y);
    if (sq < bestSq) {
      best = { x: bx, y: by };
      bestSq = sq;
    }
  }
  return best;
}

function rivalMissileNear(state: GameState, id: string, x: number, y: number): boolean {
  return listOf(state, 'shots').some((shot) => {
    if (shot.o === id) return false;
    const dx = num(shot, 'x') - x;
    const dy = num(shot, 'y') - y;
    return dx * dx + dy * dy < SHIELD_THREAT_SQ;
  });
}

/** The chance per step that a bot uses its item now; 0 when the item waits for a better moment. */
function itemChance(state: GameState, id: string, kart: Entry, rival: Rival | undefined): number {
  const x = num(kart, 'x');
  const y = num(kart, 'y');
  switch (heldItem(kart)) {
    case 'missile':
    case 'triple': {
      if (rival === undefined || !(rival.distance < MISSILE_RANGE)) return 0;
      const bearing = wrapAngle(Math.atan2(rival.y - y, rival.x - x) - num(kart, 'a'));
      return Math.abs(bearing) < MISSILE_CONE ? MISSILE_CHANCE : 0;
    }
    case 'mine':
      return rival !== undefined && rival.distance < MINE_RANGE ? MINE_CHANCE : 0;
    case 'shield':
      return rivalMissileNear(state, id, x, y) ? 1 : SHIELD_IDLE_CHANCE;
    case 'boost':
      return BOOST_CHANCE;
    default:
      return 0;
  }
}

/** Steers the bot kart of player id and may use its held item. */
export function drive(state: GameState, id: string, random: Random): void {
  const kart = kartOf(state, id);
  if (!isAlive(kart)) return;
  const x = num(kart, 'x');
  const y = num(kart, 'y');
  const a = num(kart, 'a');
  const rival = nearestRival(state, id, x, y);
  const target = (heldItem(kart) === null ? nearestOpenBox(state, x, y) : rival) ?? ARENA_CENTRE;

  const clear = (heading: number) =>
    !blocked(
      x + Math.cos(heading) * NEAR_LOOK.ahead,
      y + Math.sin(heading) * NEAR_LOOK.ahead,
      NEAR_LOOK.margin,
    ) &&
    !blocked(x + Math.cos(heading) * FAR_LOOK.ahead, y + Math.sin(heading) * FAR_LOOK.ahead, FAR_LOOK.margin);

  let aim = Math.atan2(target.y - y, target.x - x);
  if (clear(a)) {
    if (!clear(aim)) aim = a;
  } else {
    const left = clear(a - SIDE_PROBE);
    const right = clear(a + SIDE_PROBE);
    if (left && !right) aim = a - TURN_AWAY;
    else if (right && !left) aim = a + TURN_AWAY;
    else aim = random.nextBool() ? a + TURN_AWAY : a - TURN_AWAY;
  }
  kart.steer = unsigned0(clamp(wrapAngle(aim - a) * STEERING_GAIN, -1, 1));

  const chance = itemChance(state, id, kart, rival);
  // A threatened shield goes up at once, without a draw; a zero chance draws nothing either.
  if (chance >= 1 || (chance > 0 && random.nextDouble() < chance)) activateItem(state, id);
}
