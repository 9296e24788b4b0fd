/*
 * Plays random matches through the engine and checks after each attempted move that the state
 * still obeys the match's rules. Generated actions pair a clock tick with a player's move, mixing
 * ordinary values with odd numbers, bad clocks and an actor from outside the match. Each attempt
 * goes through one helper that keeps the old state when the move is refused, then runs the
 * invariants on whatever state it holds. When the actions run out, plain ticks carry the match to
 * its end, so the result rules are checked too.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { expectPlainData } from '../../test/plain';
import { type GameState, isFinished, type Move } from './engine';
import { KartSmash } from './kart';
import { BOX_ITEMS, blocked } from './kart_arena';
import type { Entry } from './kart_state';

const ODD_NUMBERS = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, 1e300, '7', null];

/** Moves players might send, odd numbers included: none of them may corrupt the match. */
const moveArb: fc.Arbitrary<Move> = fc.oneof(
  fc.record({
    type: fc.constant('steer'),
    v: fc.oneof(fc.double({ min: -3, max: 3 }), fc.constantFrom(...ODD_NUMBERS)),
  }),
  fc.record({
    type: fc.constant('car'),
    id: fc.oneof(fc.integer({ min: -2, max: 10 }), fc.constantFrom(...ODD_NUMBERS)),
  }),
  fc.constant({ type: 'ready' }),
  fc.constant({ type: 'fire' }),
  fc.constant({ type: 'jump' }),
);

/**
 * Seat 8 lies past the last seat of even a full match, so it acts as a stranger. Gaps up to 140 ms
 * resemble regular ticks, and the longer ones can exceed the 500 ms catch-up limit. Three of the
 * six clock choices are undefined, so about half the ticks carry the real time.
 */
const actionArb = fc.record({
  seat: fc.integer({ min: 0, max: 8 }),
  move: moveArb,
  gap: fc.oneof(fc.integer({ min: 1, max: 140 }), fc.integer({ min: 141, max: 2500 })),
  badClock: fc.constantFrom(undefined, undefined, undefined, Number.NaN, Number.POSITIVE_INFINITY, '5'),
});

function karts(state: GameState): Entry[] {
  return KartSmash.players(state).map((id) => KartSmash.kart(state, id) as Entry);
}

/**
 * Needs the clock as it was before the move, since it also proves that time does not run backwards
 * or past the end.
 */
function checkInvariants(state: GameState, previousNow: number): void {
  expectPlainData(state);
  const now = state.now as number;
  expect(now).toBeGreaterThanOrEqual(previousNow);
  expect(now).toBeLessThanOrEqual(state.endAt as number);
  const all = karts(state);
  for (const k of all) {
    for (const key of ['x', 'y', 'a', 'v', 'steer']) expect(Number.isFinite(k[key])).toBe(true);
    // The limits are an 18-unit margin inside a field of 1400 by 900, so 1400 - 18 = 1382 and 900
    // - 18 = 882.
    expect(k.x).toBeGreaterThanOrEqual(18);
    expect(k.x).toBeLessThanOrEqual(1382);
    expect(k.y).toBeGreaterThanOrEqual(18);
    expect(k.y).toBeLessThanOrEqual(882);
    expect(Math.abs(k.steer as number)).toBeLessThanOrEqual(1);
    // Headings are stored to three decimals, and pi becomes 3.142, slightly more than Math.PI. A
    // limit of Math.PI itself would reject a valid state.
    expect(Math.abs(k.a as number)).toBeLessThanOrEqual(3.1425);
    // On free floor, within the rounding of the stored position.
    expect(blocked(k.x as number, k.y as number, 17.9)).toBe(false);
    expect(k.item === null || (BOX_ITEMS as readonly unknown[]).includes(k.item)).toBe(true);
  }
  // Cars stay a permutation, and every smash credited is someone else's wreck.
  expect(new Set(all.map((k) => k.car)).size).toBe(all.length);
  const sum = (key: string) => all.reduce((total, k) => total + (k[key] as number), 0);
  expect(sum('kills')).toBeLessThanOrEqual(sum('deaths'));
  expect((state.feed as unknown[]).length).toBeLessThanOrEqual(4);
  expect((state.boxes as unknown[]).length).toBe(8);
  // Shot ids must differ, and none may be above the state's counter, or a later shot could repeat
  // an id.
  const ids = (state.shots as Entry[]).map((s) => s.id as number);
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) expect(id).toBeLessThanOrEqual(state.sid as number);
  if (isFinished(state)) {
    const best = Math.max(...KartSmash.players(state).map((id) => KartSmash.rankValue(state, id)));
    if (state.draw === true) expect(state.winner).toBeNull();
    else expect(KartSmash.rankValue(state, state.winner as string)).toBe(best);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('random kart matches', () => {
  it('never throw anything but state errors, stay plain data and keep the match sound', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2 ** 31 - 2 }),
        fc.integer({ min: 2, max: 8 }),
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 6000 }),
        fc.array(actionArb, { maxLength: 120 }),
        (seed, seats, botCount, garageMs, actions) => {
          // A bot count above the number of seats simply makes every seat a bot.
          const players = Array.from({ length: seats }, (_, i) => (i < botCount ? `bot_${i}` : `p${i}`));
          let state = KartSmash.start(
            players,
            1_000_000,
            { bots: new Set(players.filter((id) => id.startsWith('bot_'))), durationMs: 20_000, garageMs },
            new Random(seed),
          );
          let clock = 1_000_000;
          const send = (actor: string, move: Move) => {
            const previousNow = state.now as number;
            try {
              state = KartSmash.apply(state, actor, move);
            } catch (e) {
              // Only a refusal is tolerated. The assignment did not happen then, so the earlier
              // state is checked again and play goes on.
              if (!(e instanceof StateError)) throw e;
            }
            checkInvariants(state, previousNow);
          };
          for (const { seat, move, gap, badClock } of actions) {
            clock += gap;
            // The test clock advances even when a bad time is sent, so the next good tick has a
            // longer gap to cover.
            send('host', { type: 'tick', now: badClock ?? clock });
            send(seat < seats ? players[seat] : 'stranger', move);
          }
          // Steps of 480 ms stay within the 500 ms limit, so this stretch is simulated in full.
          // The longest match is 6 + 3 + 20 = 29 s, which bounds the loop at 61 ticks.
          while (!isFinished(state)) {
            clock += 480;
            send('host', { type: 'tick', now: clock });
          }
        },
      ),
      { numRuns: 30 },
    );
  }, 30_000);
});
