import { clamp, finite } from '../num';
import { modeRanges, modeValue, wheelOrder, type WheelMode } from './modes';

/** Every mode fits this range when its table has no entry. */
const _anyRange: readonly [number, number] = [2, 12];

/**
 * The wheel modes that fit a play mode and a head count, in wheel order. "likely" needs everyone
 * in one room, so online play drops it.
 */
export function modesFor(playMode: string | null | undefined, players: number): WheelMode[] {
  return wheelOrder.filter((mode) => {
    const [min, max] = modeValue(modeRanges, mode, _anyRange);
    return min <= players && players <= max && !(playMode === 'online' && mode === 'likely');
  });
}

/**
 * Seats at a night table: the head count or the target (4 when there is none), whichever is
 * larger, held within 2 to 12 and raised to an even number.
 */
export function tableSeats(players: number, target?: number | null): number {
  const t = finite(target) ?? 4;
  const seats = clamp(players > t ? players : t, 2, 12);
  return seats % 2 === 0 ? seats : seats + 1;
}
