/**
 * Items, hits and respawns of the kart match. Every function works on the match state it is given
 * (the working copy inside `apply`) at the state's own "now".
 */
import type { Random } from '../../random';
import type { GameState } from './engine';
import { headingToCentre, SPAWN_POINTS } from './kart_arena';
import { type Entry, int, isAlive, kartOf, listOf, num, playerIds, r1, r3 } from './kart_state';

export const SHIELD_MS = 5000;
export const BOOST_MS = 2500;
/** After a shield absorbs a hit, further hits are ignored this long. */
export const SHIELD_GRACE_MS = 400;
export const WRECK_MS = 2500;
export const RESPAWN_INVULNERABLE_MS = 2000;
export const MISSILE_LAUNCH_AHEAD = 26;
export const TRIPLE_SPREAD = 0.28;
export const MINE_DROP_BEHIND = 30;
export const RESPAWN_SCATTER = 60;
export const FEED_LENGTH = 4;

/** The kart of player id uses its held item; the caller has checked that it holds one. */
export function activateItem(state: GameState, id: string): void {
  const kart = kartOf(state, id);
  if (kart === undefined) return;
  const now = int(state, 'now');
  const a = num(kart, 'a');
  const x = num(kart, 'x');
  const y = num(kart, 'y');
  const shoot = (h: number) => {
    const sid = int(state, 'sid') + 1;
    state.sid = sid;
    listOf(state, 'shots').push({
      id: sid,
      o: id,
      x: r1(x + Math.cos(h) * MISSILE_LAUNCH_AHEAD),
      y: r1(y + Math.sin(h) * MISSILE_LAUNCH_AHEAD),
      a: r3(h),
      b: now,
    });
  };
  switch (kart.item) {
    case 'missile':
      shoot(a);
      break;
    case 'triple':
      shoot(a - TRIPLE_SPREAD);
      shoot(a);
      shoot(a + TRIPLE_SPREAD);
      break;
    case 'mine':
      listOf(state, 'mines').push({
        o: id,
        x: r1(x - Math.cos(a) * MINE_DROP_BEHIND),
        y: r1(y - Math.sin(a) * MINE_DROP_BEHIND),
        b: now,
      });
      break;
    case 'shield':
      kart.shield = now + SHIELD_MS;
      break;
    case 'boost':
      kart.boost = now + BOOST_MS;
      break;
  }
  kart.item = null;
}

/** A blast shown where something went off. */
export function boom(state: GameState, x: number, y: number): void {
  listOf(state, 'fx').push({ x: r1(x), y: r1(y), t: int(state, 'now') });
}

/** Player by's missile or mine reaches the live kart of victim; by may be the victim itself. */
export function hit(state: GameState, victim: string, by: string, how: 'missile' | 'mine'): void {
  const kart = kartOf(state, victim);
  if (kart === undefined) return;
  const now = int(state, 'now');
  if (now < int(kart, 'inv')) return;
  if (now < int(kart, 'shield')) {
    // The shield takes the hit and is gone; a short grace keeps a volley from landing at once.
    kart.shield = 0;
    kart.inv = now + SHIELD_GRACE_MS;
    return;
  }
  kart.alive = false;
  kart.deaths = int(kart, 'deaths') + 1;
  kart.back = now + WRECK_MS;
  kart.v = 0;
  kart.item = null;
  kart.shield = 0;
  kart.boost = 0;
  if (by !== victim) {
    const scorer = kartOf(state, by);
    if (scorer !== undefined) scorer.kills = int(scorer, 'kills') + 1;
  }
  boom(state, num(kart, 'x'), num(kart, 'y'));
  const feed = listOf(state, 'feed');
  feed.push({ t: now, by, who: victim, how });
  if (feed.length > FEED_LENGTH) feed.shift();
}

/**
 * Brings a wrecked kart back at the spawn point farthest from the other live karts, with a random
 * scatter so that an empty arena does not always pick the first point.
 */
export function respawn(state: GameState, id: string, random: Random): void {
  const kart = kartOf(state, id);
  if (kart === undefined) return;
  const rivals: Entry[] = [];
  for (const other of playerIds(state)) {
    const k = other === id ? undefined : kartOf(state, other);
    if (isAlive(k)) rivals.push(k);
  }
  let best = SPAWN_POINTS[0];
  let bestValue = -Infinity;
  for (const point of SPAWN_POINTS) {
    let clearance = 1e9;
    for (const k of rivals) {
      const dx = num(k, 'x') - point.x;
      const dy = num(k, 'y') - point.y;
      clearance = Math.min(clearance, Math.sqrt(dx * dx + dy * dy));
    }
    const value = clearance + random.nextDouble() * RESPAWN_SCATTER;
    if (value > bestValue) {
      best = point;
      bestValue = value;
    }
  }
  kart.alive = true;
  kart.x = best.x;
  kart.y = best.y;
  kart.a = r3(headingToCentre(best.x, best.y));
  kart.v = 0;
  kart.steer = 0;
  kart.inv = int(state, 'now') + RESPAWN_INVULNERABLE_MS;
}
