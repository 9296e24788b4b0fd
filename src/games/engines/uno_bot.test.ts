/*
 * Tests the computer player of UNO through the exported engine, then plays whole games with it.
 * Most cases build one small hand-made position, ask for a move, and compare it with the move the
 * scores or chances call for. Choices made by chance are tried over many seeds and the share of
 * each answer is held inside a band. The last test plays random tables to the end and checks the
 * state for lost cards and a full ranking.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Random } from '../../random';
import { botPlay } from '../../test/bot_play';
import type { GameState, Move } from './engine';
import { Uno } from './uno';

/**
 * Seat order matters: with `dir` 1 ann plays after the bot and cat before it, so a Wild Draw Four
 * the bot has to answer comes from cat.
 */
const [BOT, A, C] = ['bot_1', 'ann', 'cat'];

/** The bot on turn over a red 5, holding `mine`; the next player (ann) holds `theirs`. */
function table(mine: string[], theirs: string[] = ['G1', 'G2', 'G3'], extra: GameState = {}): GameState {
  // `extra` is spread last, so a case can replace any field. The defaults agree with each other:
  // the red 5 on top and the colour in force are both red.
  return {
    players: [BOT, A, C],
    turn: BOT,
    winner: null,
    draw: false,
    hands: { [BOT]: mine, [A]: theirs, [C]: ['Y1', 'Y2', 'Y3'] },
    pile: ['G4', 'G5'],
    discard: ['R5'],
    color: 'R',
    dir: 1,
    pending: null,
    unoRisk: null,
    out: [],
    last: { who: null, note: 'The game starts', n: 0 },
    n: 0,
    ...extra,
  };
}

/** The bot's moves over many seeds. */
function moves(state: GameState, runs = 400): Move[] {
  // The seeds are fixed at 0 to `runs` - 1, so a share comes out the same on every run and the
  // bands cannot fail by bad luck. One state serves all runs because the bot only reads it.
  return Array.from({ length: runs }, (_, seed) => Uno.botAction(state, BOT, new Random(seed))!);
}

const share = (list: Move[], pred: (m: Move) => boolean) => list.filter(pred).length / list.length;

describe('Uno.botAction', () => {
  // The engine takes a catch out of turn, but the bot looks for one only on its own turn, so the
  // third case gives null as well.
  it('does nothing out of turn or after the end', () => {
    expect(Uno.botAction(table(['R1'], undefined, { turn: A }), BOT, new Random(1))).toBeNull();
    expect(Uno.botAction(table(['R1'], undefined, { winner: A }), BOT, new Random(1))).toBeNull();
    expect(Uno.botAction(table(['R1'], undefined, { unoRisk: A, turn: A }), BOT, new Random(1))).toBeNull();
  });

  // The catch is rolled before the pending step is read. When the roll fails, the bot names green,
  // of which it holds two against one yellow.
  it('catches a player at risk about half the time, before naming a colour', () => {
    const all = moves(
      table(['G1', 'G2', 'Y1'], undefined, { unoRisk: A, pending: { type: 'color' }, color: '' }),
    );
    expect(share(all, (m) => m.type === 'catch')).toBeGreaterThan(0.4);
    expect(share(all, (m) => m.type === 'catch')).toBeLessThan(0.6);
    expect(all.filter((m) => m.type !== 'catch').every((m) => m.type === 'color' && m.color === 'G')).toBe(
      true,
    );
  });

  // A failed catch roll is followed by a second roll for the challenge, so all three answers can
  // turn up here.
  it('catches a player at risk about half the time before answering a Wild Draw Four', () => {
    const all = moves(
      table(['G1'], undefined, {
        unoRisk: C,
        pending: { type: 'challenge', by: C, prev: 'R', hand: ['Y1'] },
      }),
    );
    expect(share(all, (m) => m.type === 'catch')).toBeGreaterThan(0.4);
    expect(share(all, (m) => m.type === 'catch')).toBeLessThan(0.6);
    expect(all.every((m) => ['catch', 'challenge', 'accept'].includes(m.type as string))).toBe(true);
  });

  // The best colour starts at red and gives way only to a strictly higher count. One card of each
  // colour, or no coloured card at all, therefore ends on red.
  it.each([
    ['the colour held most', ['B1', 'G2', 'B3', 'W'], 'B'],
    ['red on a tie', ['G2', 'Y1', 'R9', 'B1'], 'R'],
    ['red for a hand of wild cards', ['W', 'W4'], 'R'],
  ])('names %s after a first-card Wild', (_label, mine, color) => {
    expect(
      Uno.botAction(table(mine, undefined, { pending: { type: 'color' }, color: '' }), BOT, new Random(1)),
    ).toEqual({
      type: 'color',
      color,
    });
  });

  // The chance alone decides. The bot does not look at the recorded hand, here a lone Y1 against
  // the earlier red, with which a challenge would fail.
  it('challenges a Wild Draw Four about three times in ten, else accepts', () => {
    const all = moves(
      table(['G1'], undefined, { pending: { type: 'challenge', by: C, prev: 'R', hand: ['Y1'] } }),
    );
    expect(share(all, (m) => m.type === 'challenge')).toBeGreaterThan(0.2);
    expect(share(all, (m) => m.type === 'challenge')).toBeLessThan(0.4);
    expect(all.every((m) => m.type === 'challenge' || m.type === 'accept')).toBe(true);
  });

  // After a draw the drawn card is the only candidate. The R1 makes the Wild Draw Four unfair, so
  // it survives the filter in about 15 of 100 runs; otherwise the bot must pass, since the engine
  // refuses a second draw.
  it('plays a drawn card, or passes on a drawn unfair Wild Draw Four whose bluff fails', () => {
    const drawnRed = table(['G1', 'R3'], undefined, { pending: { type: 'drawn', card: 'R3' } });
    expect(Uno.botAction(drawnRed, BOT, new Random(1))).toMatchObject({ type: 'play', card: 'R3' });
    const drawnFour = table(['R1', 'W4'], undefined, { pending: { type: 'drawn', card: 'W4' } });
    const all = moves(drawnFour);
    expect(share(all, (m) => m.type === 'play')).toBeGreaterThan(0.08);
    expect(share(all, (m) => m.type === 'play')).toBeLessThan(0.22);
    expect(all.every((m) => m.type === 'pass' || (m.card === 'W4' && m.color === 'R'))).toBe(true);
  });

  // With red in force G7 does not match and no red card is held, so the Wild Draw Four is fair and
  // skips the bluff roll. Green is named because G7 is what stays in the hand.
  it('plays a fair Wild Draw Four whenever it scores best', () => {
    const fair = table(['W4', 'G7'], undefined, {});
    expect(moves(fair).every((m) => m.type === 'play' && m.card === 'W4' && m.color === 'G')).toBe(true);
  });

  // In the last case R2 is worth 2 + 3 × 2 = 8, Y5 5 + 3 = 8 and R1 1 + 6 = 7. The sort is stable
  // and its last entry is taken, so Y5 wins by standing after R2.
  it.each([
    ['the 5 of the colour in force (5 + 3) before a Wild (5) with four cards', ['W', 'R5', 'G1', 'Y2'], 'R5'],
    ['the Wild (90) with two cards', ['W', 'R5'], 'W'],
    ['the later candidate among equal scores (R2 and Y5 at 8)', ['R2', 'Y5', 'R1', 'G3'], 'Y5'],
  ])('plays %s', (_label, mine, card) => {
    expect(Uno.botAction(table(mine), BOT, new Random(3))).toMatchObject({ type: 'play', card });
  });

  // The red 9 beats a plain attack card by one point, 24 to 23, so only the bonus of 60 can turn
  // the choice. The green card is playable by its face alone, as red stays in force.
  it.each([
    ['a Draw Two', 'R+', true, 'G+'],
    ['a Draw Two', 'R+', false, 'R9'],
    ['a Skip', 'RS', true, 'GS'],
    ['a Skip', 'RS', false, 'R9'],
    ['a Reverse, which gets no bonus,', 'RV', true, 'R9'],
  ])('weighs %s on %s with the next player short: %s → %s', (_label, onTop, short, card) => {
    // The attack card is worth 20 + 3 (+ 60 when short); the red 9 is worth 9 + 3 × 5.
    const mine = [`G${onTop[1]}`, 'R9', 'R1', 'R2', 'R3', 'R4'];
    // Two and three cards sit on either side of the limit, because short means fewer than three.
    const theirs = short ? ['G1', 'G2'] : ['G1', 'G2', 'G3'];
    expect(Uno.botAction(table(mine, theirs, { discard: [onTop] }), BOT, new Random(1))).toMatchObject({
      card,
    });
  });

  // Only R1 can be played, so the call is the single roll made. With three cards in hand no roll
  // is made and `uno` is false.
  it('calls UNO with its second-last card about 92 times in 100', () => {
    const all = moves(table(['R1', 'G2']), 1000);
    const called = share(all, (m) => m.uno === true);
    expect(called).toBeGreaterThan(0.88);
    expect(called).toBeLessThan(0.96);
    expect(Uno.botAction(table(['R1', 'G2', 'G3']), BOT, new Random(1))).toMatchObject({ uno: false });
  });

  it('draws with nothing to play', () => {
    expect(Uno.botAction(table(['G1', 'Y2']), BOT, new Random(1))).toEqual({ type: 'draw' });
  });
});

describe('Uno._score and Uno._bestColor', () => {
  // A wild card is scored by the size of the hand alone, so W4 gets 90 here without being in it.
  it.each([
    [['W', 'R5', 'R9', 'G1'], 'W', false, 5],
    [['W', 'R5'], 'W4', false, 90],
    [['R5', 'R9', 'G1'], 'R5', false, 5 + 6],
    [['R+', 'G1'], 'R+', true, 20 + 60 + 3],
    [['RV', 'G1'], 'RV', true, 20 + 3],
  ])('scores %j playing %s (next short: %s) at %d', (hand, card, nextShort, worth) => {
    expect(Uno._score(hand, card, nextShort)).toBe(worth);
  });

  // Green and blue tie at two each and green comes first in the colour order. Leaving out G1 makes
  // it one against two. `without` skips every copy of that code, not just one.
  it('leaves out wild cards and the card given as without', () => {
    const state = table(['G1', 'B2', 'B3', 'G4', 'W']);
    expect(Uno._bestColor(state, BOT)).toBe('G');
    expect(Uno._bestColor(state, BOT, { without: 'G1' })).toBe('B');
  });
});

describe('Uno bot play', () => {
  it('keeps all 108 cards, out players empty-handed, and ends with everyone ranked', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 8 }), (seed, count) => {
        const players = Array.from({ length: count }, (_, i) => `bot_${i}`);
        let n = 0;
        // The deal and the play get separate generators from the same seed, so a failing seed and
        // player count replay the same game.
        const { state } = botPlay(Uno, Uno.start(players, new Random(seed)), new Random(seed), {
          maxSteps: 3000,
          check: (s) => {
            const hands = s.hands as Record<string, string[]>;
            const cards =
              Object.values(hands).flat().length +
              (s.pile as string[]).length +
              (s.discard as string[]).length;
            const out = s.out as string[];
            // The turn is checked only while there is no winner, because the end of the game sets
            // it to null.
            const running = s.winner === null;
            const ok = [
              cards === 108,
              out.every((p) => hands[p].length === 0),
              !running || (typeof s.turn === 'string' && !out.includes(s.turn)),
              (s.n as number) >= n,
            ];
            n = s.n as number;
            // Comparing the whole list shows which of the four rules broke.
            expect(ok).toEqual([true, true, true, true]);
          },
          // Stray moves from a random player, many of them illegal: X is no colour, and R1 stands
          // in when the hand is empty.
          noise: (s, r) => {
            const actor = r.pick(players);
            const hand = (s.hands as Record<string, string[]>)[actor];
            const type = r.pick(['play', 'draw', 'pass', 'uno', 'catch', 'color', 'challenge', 'accept']);
            return {
              actor,
              move: { type, card: hand.length > 0 ? r.pick(hand) : 'R1', color: r.pick(['R', 'G', 'X']) },
            };
          },
        });
        // Sorting both sides checks that each player is ranked exactly once, whatever the
        // finishing order.
        expect([...(state.order as string[])].sort()).toEqual([...players].sort());
        expect(state.winner).toBe((state.order as string[])[0]);
      }),
      { numRuns: 60 },
    );
  });
});
