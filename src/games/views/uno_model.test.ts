/*
 * Checks the pure functions behind the UNO view without rendering anything: table and hand
 * geometry, note texts, sorting and glow marks, the model read from a game state, and the turn
 * bar's wording. The state-based tests start from one sample game and override only the fields
 * that matter to the case. The title tests feed unoModel's result into turnTitles, so they cover
 * the two working together.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../engines/engine';
import {
  _plainNote,
  _sorted,
  freshCards,
  glowMarks,
  hallLayout,
  handLayout,
  turnTitles,
  unoModel,
} from './uno_model';

/**
 * bot_2 has no nickname on purpose, to reach the "?" fallback.
 */
const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bot_1', nickname: 'Maya' },
  { user_id: 'bot_2' },
];

/** A running four-seat game with my hand and the top card given. */
function table(over: Partial<GameState> = {}): GameState {
  // The overrides are spread last and only one level deep: passing hands replaces the whole map,
  // so a case that gives only my hand leaves the other players without an entry.
  return {
    players: ['a', 'me', 'b', 'c'],
    turn: 'me',
    winner: null,
    draw: false,
    hands: { a: ['R1'], me: ['R5', 'G2', 'W'], b: ['B1', 'B2'], c: ['Y3'] },
    discard: ['R9'],
    pile: [],
    color: 'R',
    dir: 1,
    pending: null,
    unoRisk: null,
    out: [],
    n: 0,
    ...over,
  };
}

describe('the table layout', () => {
  it.each([
    [1, 0],
    [2, 0.95],
    [3, 1.9],
    [4, Math.PI - 0.3],
    [8, Math.PI - 0.3],
  ])('spreads %i seats over %f radians', (n, spread) => {
    // The spread grows by 0.95 per extra seat up to a cap of about 2.842. Four seats would want
    // 0.95 * 3 = 2.85, so the cap already applies there, and eight seats get the same arc.
    expect(hallLayout(400, 408, n).e).toBeCloseTo(spread, 9);
  });

  it('puts the first seat at the left and a lone seat straight above the centre', () => {
    // The three angles are 1.5π - 0.95, 1.5π and 1.5π + 0.95, which puts the outer seats at x of
    // about 71 and 329 around the centre 200.
    const [first, , last] = hallLayout(400, 400, 3).seats;
    expect(first.x).toBeLessThan(last.x);
    const [lone] = hallLayout(400, 400, 1).seats;
    expect(lone.x).toBeCloseTo(200, 9);
    // Screen y grows downwards and the sine of 1.5π is -1, so the lone seat stands at 224 - 172 =
    // 52.
    expect(lone.y).toBeCloseTo(0.56 * 400 - 0.43 * 400, 9);
  });

  it('fans the hand: centred cards stand highest, a single card stands straight', () => {
    const fan = handLayout(5, 412);
    // (412 - 116) / 4 = 74 is clamped to the upper limit of 44.
    expect(fan.step).toBe(44);
    expect(fan.width).toBe(4 * 44 + 116);
    expect(fan.cards[2].top).toBe(8);
    // The drop grows with the square of the distance from the middle: card 0 stands at 8 + 1.4 * 4
    // = 13.6 and card 1 at 9.4.
    expect(fan.cards[0].top).toBeGreaterThan(fan.cards[1].top);
    expect(handLayout(1, 412).cards[0]).toEqual({ x: 26, top: 8, angle: 0 });
    // (300 - 116) / 19 is about 9.7, raised to the minimum of 22. The fan is then wider than its
    // strip, which the hand solves by scrolling.
    expect(handLayout(20, 300).step).toBe(22);
  });
});

describe('_plainNote', () => {
  it.each([
    ['bot_1 played Skip: me misses a turn', 'Maya played Skip: You misses a turn'],
    ['bot_2 shouted UNO!', '? shouted UNO!'],
    // An id that is also part of a word leaves the word alone.
    ['The game starts', 'The game starts'],
    ['bot_12 drew a card', 'bot_12 drew a card'],
  ])('%s', (note, plain) => {
    // Only the ids are swapped, so the verb keeps its form, as in "You misses a turn". In "bot_12"
    // the digit after "bot_1" blocks the match.
    expect(_plainNote(note, players, 'me')).toBe(plain);
  });
});

describe('the hand', () => {
  it('sorts by colour, numbers before actions, wild cards last, keeping equal cards in order', () => {
    // The sort keys are 20 per colour plus the face: R9 is 9, YS 20 + 10 = 30, GV 51, B1 61 and B+
    // 72, with W at 100 and W4 at 101 beyond every colour.
    expect(_sorted(['W4', 'B+', 'R9', 'W', 'YS', 'R0', 'GV', 'B1', 'R9'])).toEqual([
      'R0',
      'R9',
      'R9',
      'YS',
      'GV',
      'B1',
      'B+',
      'W',
      'W4',
    ]);
  });

  it('counts only copies that were not held before as fresh, and marks that many', () => {
    expect(freshCards(['R1', 'G2'], ['R1', 'G2'])).toBeNull();
    expect(freshCards(['R1', 'G2'], ['R1', 'G2', 'R1'])).toEqual(new Map([['R1', 1]]));
    // A catch penalty of two: both new cards are fresh.
    const fresh = freshCards(['R1'], ['R1', 'B5', 'B5'])!;
    expect(glowMarks(['R1', 'B5', 'B5'], fresh)).toEqual([false, true, true]);
    // When only some of the equal copies are new, the leftmost ones glow.
    expect(glowMarks(['R1', 'R1'], new Map([['R1', 1]]))).toEqual([true, false]);
  });
});

describe('unoModel', () => {
  it('seats the others from the one after me round the table; a spectator sees everyone', () => {
    expect(unoModel(table(), 'me').seats).toEqual(['b', 'c', 'a']);
    const watching = unoModel(table(), 'x');
    expect(watching.seats).toEqual(['a', 'me', 'b', 'c']);
    expect(watching.hand).toEqual([]);
    expect(watching.active).toBe(false);
  });

  it('lights the playable cards on my turn, only the drawn card while it waits, none otherwise', () => {
    // The top card is R9 with red in force, so R5 and the wild card light up and G2 does not. Both
    // sides are sorted because the order inside the set is not part of the promise.
    expect([...unoModel(table(), 'me').lit].sort()).toEqual(['R5', 'W']);
    // G2 does not match red, yet it lights: while a drawn card waits, the model takes that card
    // from the pending entry instead of asking for the playable ones.
    expect([...unoModel(table({ pending: { type: 'drawn', card: 'G2' } }), 'me').lit]).toEqual(['G2']);
    expect(unoModel(table({ pending: { type: 'color' } }), 'me').lit.size).toBe(0);
    expect(unoModel(table({ turn: 'a' }), 'me').lit.size).toBe(0);
  });

  it('offers UNO to the player at risk with one card and the catch to the others', () => {
    // It is b's turn here, which shows that neither button depends on being on turn.
    const risky = table({ turn: 'b', unoRisk: 'me', hands: { a: ['R1'], me: ['R5'], b: ['B1'], c: ['Y3'] } });
    expect(unoModel(risky, 'me')).toMatchObject({ showUno: true, showCatch: false });
    expect(unoModel(risky, 'b')).toMatchObject({ showUno: false, showCatch: true });
    // A spectator is not active, and both buttons require that.
    expect(unoModel(risky, 'x')).toMatchObject({ showUno: false, showCatch: false });
  });
});

describe('turnTitles', () => {
  const nameOf = (id: string) => ({ a: 'Ann', b: 'Bo', c: 'Cy' })[id] ?? '?';
  // The model is built from the same state and the same viewer as the titles; mixing two of either
  // would give contradictory texts.
  const titles = (state: GameState, me = 'me') => turnTitles(state, unoModel(state, me), me, nameOf);

  it.each([
    [table(), 'Your turn', 'Play a lit card, or draw one'],
    [table({ hands: { me: ['G2'] } }), 'Your turn', 'Nothing fits. Draw a card'],
    [table({ turn: 'a' }), "Ann's turn", 'Waiting for them to play'],
    [table({ pending: { type: 'color' } }), 'Your turn', 'Choose the starting colour'],
    [table({ turn: 'b', pending: { type: 'color' } }), "Bo's turn", 'Choosing the colour'],
    [table({ pending: { type: 'challenge', by: 'a' } }), 'Your turn', 'Ann played a Wild Draw Four on you'],
    [
      table({ turn: 'c', pending: { type: 'challenge', by: 'a' } }),
      "Cy's turn",
      'Deciding on the Wild Draw Four',
    ],
    [table({ pending: { type: 'drawn', card: 'R5' } }), 'Your turn', 'Play the card you drew, or keep it'],
    [table({ turn: 'a', out: ['me'] }), 'You finished 1st', 'You are out. Watching the others play on'],
  ])('%#: %s / %s', (state, title, subtitle) => {
    expect(titles(state)).toEqual({ title, subtitle });
  });

  it('names places at the end, the last player apart', () => {
    // c is missing from out but last in order, because c still holds cards at the end.
    const over = table({ turn: null, winner: 'a', out: ['a', 'b', 'me'], order: ['a', 'b', 'me', 'c'] });
    expect(titles(over, 'a')).toEqual({
      title: 'You won',
      subtitle: 'Everyone is ranked. Points are below.',
    });
    expect(titles(over)).toEqual({
      title: 'You finished 3rd',
      subtitle: 'Everyone is ranked. Points are below.',
    });
    // c is 4th of 4 ranked players, and p equal to the length of the ranking is what selects the
    // subtitle about the last one with cards.
    expect(titles(over, 'c')).toEqual({
      title: 'You finished 4th',
      subtitle: 'You were the last one with cards.',
    });
    // x is not ranked, so p is 0 and the title falls through to the winner's name, or to "Game
    // over" without a winner.
    expect(titles(over, 'x').title).toBe('Ann won');
    expect(titles({ ...over, winner: null, draw: true }, 'x').title).toBe('Game over');
  });
});
