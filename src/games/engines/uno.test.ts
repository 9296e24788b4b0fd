/*
 * Checks the UNO rules by building a state, passing one or more moves to the engine and comparing
 * the turn, colour, hands, pending question and event note of the result. Most cases start from
 * `table`, a small fixed position whose fields can be overridden one by one; only the opening
 * tests deal from a full deck. Because `apply` leaves its input alone, several tests branch from
 * one state and try different answers to it. Cards are written as a colour letter and a face, with
 * `W` and `W4` for the wild ones.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import type { GameState } from './engine';
import { Uno } from './uno';

const [A, B, C] = ['ann', 'bot_b', 'cat'];

/** A game in progress: the first hand's player on turn, a red 5 on top, a pile drawn from its end. */
function table(hands: Record<string, string[]>, extra: GameState = {}): GameState {
  // Seats follow the order in which the hands are written, so the order of the keys in a test
  // decides who comes next.
  const seats = Object.keys(hands);
  return {
    players: seats,
    turn: seats[0],
    winner: null,
    draw: false,
    hands,
    pile: ['G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7', 'G8'],
    discard: ['Y9', 'R5'],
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

const hand = (s: GameState, uid: string) => (s.hands as Record<string, string[]>)[uid];
const note = (s: GameState) => (s.last as Record<string, unknown>).note;
const play = (card: string, extra: Record<string, unknown> = {}) => ({ type: 'play', card, ...extra });
/**
 * Counts the three places where cards can lie. It suits dealt games only, since `table` does not
 * hold a full deck.
 */
const cardsIn = (s: GameState) =>
  Object.values(s.hands as Record<string, string[]>).flat().length +
  (s.pile as string[]).length +
  (s.discard as string[]).length;

describe('Uno.start', () => {
  // The seeds 0 to 299 are fixed, so a run always sees the same deals, and there are enough of
  // them for each kind of opening card below to turn up.
  const deals = (count: number) =>
    Array.from({ length: 300 }, (_, seed) =>
      Uno.start(['p0', 'p1', 'p2', 'p3'].slice(0, count), new Random(seed)),
    );

  it('deals 7 cards each from the 108 and never opens with a Wild Draw Four', () => {
    for (const state of [...deals(2), ...deals(4)]) {
      expect(cardsIn(state)).toBe(108);
      expect(state.discard).toHaveLength(1);
      expect((state.discard as string[])[0]).not.toBe('W4');
      const opener = (state.discard as string[])[0];
      const sizes = (state.players as string[]).map((p) => hand(state, p).length);
      // An opening Draw Two has already hit seat 0 when `start` returns, hence 7 + 2 = 9 cards
      // there and 7 for the others.
      expect(sizes).toEqual(sizes.map((_, i) => (i === 0 && opener.endsWith('+') ? 9 : 7)));
    }
    expect([Uno.name, Uno.minPlayers, Uno.maxPlayers]).toEqual(['UNO', 2, 8]);
  });

  // With two players a Reverse works like a Skip and the direction stays 1. With three it really
  // turns round, so play begins with the last seat, p2, and runs backwards.
  it.each([
    ['a number card: the first player begins', 2, /^[RYGB]\d$/, 'p0', 1, 'The game starts'],
    ['a Skip: the second player begins', 3, /^[RYGB]S$/, 'p1', 1, 'First card is a Skip'],
    ['a Reverse with two players: the second begins', 2, /^[RYGB]V$/, 'p1', 1, 'First card is a Reverse'],
    [
      'a Reverse with three players: the last begins backwards',
      3,
      /^[RYGB]V$/,
      'p2',
      -1,
      'First card is a Reverse',
    ],
    [
      'a Draw Two: the first draws two and the second begins',
      3,
      /^[RYGB]\+$/,
      'p1',
      1,
      'First card is a Draw Two: p0 draws two',
    ],
    ['a Wild: the first player names the colour first', 2, /^W$/, 'p0', 1, 'The game starts'],
  ])('opens with %s', (_label, count, face, turn, dir, text) => {
    // Takes the first seed whose opening card fits the pattern. The check after it makes a missing
    // card fail plainly instead of as a mismatch on undefined.
    const state = deals(count).find((s) => face.test((s.discard as string[])[0]));
    expect(state).toBeDefined();
    expect(state).toMatchObject({ turn, dir, last: { who: null, note: text } });
    // An opening card that takes effect counts as event 1. A number card or a Wild leaves the
    // counter at 0, the Wild because its colour is still to be named.
    expect(state!.n).toBe(text === 'The game starts' ? 0 : 1);
    if (face.source === '^W$') expect(state).toMatchObject({ color: '', pending: { type: 'color' } });
  });
});

describe('Uno.apply refusals', () => {
  // A's hand is chosen against the red 5 on top: R7 fits, G2 does not, and W fits but needs a
  // colour. A refusal of R7 below therefore comes from the pending question and not from the card.
  const hands = { [A]: ['R7', 'G2', 'W'], [B]: ['B1', 'B2'], [C]: ['Y3', 'Y4'] };
  const challenge = { type: 'challenge', by: C, prev: 'R', hand: ['Y3'] };
  // Each state breaks one rule, and the text tells which check answered. B is not on turn when
  // trying to catch, yet gets the text about catching, so `catch` is judged apart from the turn.
  // R9 would match the red 5, which leaves the missing card as the only ground for refusal.
  it.each([
    [
      'a move after the end',
      table(hands, { winner: B, turn: null }),
      A,
      { type: 'draw' },
      'The game is over',
    ],
    ['a stranger', table(hands), 'dan', { type: 'draw' }, 'You are not in this game'],
    [
      'UNO from someone not at risk',
      table(hands, { unoRisk: B }),
      A,
      { type: 'uno' },
      'You only call UNO when you have one card left',
    ],
    ['a catch with nobody at risk', table(hands), B, { type: 'catch' }, 'Nobody can be caught right now'],
    ['catching yourself', table(hands, { unoRisk: B }), B, { type: 'catch' }, 'You cannot catch yourself'],
    ['a move out of turn', table(hands), B, { type: 'draw' }, 'Not your turn'],
    [
      'a play before the colour is named',
      table(hands, { pending: { type: 'color' }, color: '' }),
      A,
      play('R7'),
      'Choose a colour first',
    ],
    [
      'a draw before the colour is named',
      table(hands, { pending: { type: 'color' }, color: '' }),
      A,
      { type: 'draw' },
      'Choose a colour first',
    ],
    [
      'an unknown colour',
      table(hands, { pending: { type: 'color' }, color: '' }),
      A,
      { type: 'color', color: 'P' },
      'Pick red, yellow, green or blue',
    ],
    [
      'a draw with a Wild Draw Four to answer',
      table(hands, { pending: challenge }),
      A,
      { type: 'draw' },
      'Challenge the Wild Draw Four or take the four cards',
    ],
    ['an unknown move', table(hands), A, { type: 'shuffle' }, 'Unknown move'],
    ['a pass without drawing', table(hands), A, { type: 'pass' }, 'Draw a card first'],
    [
      'a second draw',
      table(hands, { pending: { type: 'drawn', card: 'W' } }),
      A,
      { type: 'draw' },
      'You already drew a card. Play it or pass',
    ],
    ['a card not held', table(hands), A, play('R9'), 'You do not have that card'],
    ['a play without a card', table(hands), A, { type: 'play' }, 'You do not have that card'],
    [
      'another card than the one drawn',
      table(hands, { pending: { type: 'drawn', card: 'W' } }),
      A,
      play('R7'),
      'You may only play the card you drew',
    ],
    ['a card that does not match', table(hands), A, play('G2'), 'That card does not match'],
    ['a Wild without a colour', table(hands), A, play('W'), 'Choose a colour for the Wild'],
    [
      'a Wild with an unknown colour',
      table(hands),
      A,
      play('W', { color: 'purple' }),
      'Choose a colour for the Wild',
    ],
  ])('refuses %s', (_label, state, actor, move, text) => {
    expect(() => Uno.apply(state, actor, move)).toThrow(new StateError(text));
  });
});

describe('Uno plays', () => {
  it('plays a matching card, passes the turn and records the event', () => {
    const state = table({ [A]: ['R7', 'G2'], [B]: ['B1', 'B2'], [C]: ['Y3', 'Y4'] });
    const next = Uno.apply(state, A, play('R7'));
    // The top of the discard is its last element, so R7 is added behind R5.
    expect(next).toMatchObject({ turn: B, color: 'R', discard: ['Y9', 'R5', 'R7'], n: 1 });
    expect(next.last).toEqual({ who: A, note: `${A} played red 7`, n: 1, victim: null, draw: 0 });
    // The given state still holds R7: `apply` must work on a copy, because callers here go on
    // using the state they passed in.
    expect(hand(state, A)).toEqual(['R7', 'G2']);
  });

  it('matches by face when the colour differs, but a wild card on top only by colour', () => {
    const state = table({ [A]: ['G5', 'G7', 'Y1'], [B]: ['B1'] });
    expect(Uno.canPlay(state, 'G5')).toBe(true);
    expect(Uno.canPlay(state, 'G7')).toBe(false);
    // With a Wild on top there is no number to match, so only the named colour or another wild
    // card fits.
    const onWild = { ...state, discard: ['W'], color: 'G' };
    expect([Uno.canPlay(onWild, 'G7'), Uno.canPlay(onWild, 'Y1'), Uno.canPlay(onWild, 'W4')]).toEqual([
      true,
      false,
      true,
    ]);
    // A duplicate is listed once and the order of the hand is kept. W4 is listed although the red
    // R2 is held as well: holding the colour is no bar to playing it, only a ground for a
    // challenge.
    expect(Uno.playable({ ...state, hands: { [A]: ['G5', 'G5', 'W4', 'Y1', 'R2'] } }, A)).toEqual([
      'G5',
      'W4',
      'R2',
    ]);
  });

  it('lets the first player name the colour of an opening Wild and then play in the same turn', () => {
    const opening = table(
      { [A]: ['G7', 'B2'], [B]: ['B1'] },
      { discard: ['W'], color: '', pending: { type: 'color' } },
    );
    // Naming the colour is an event of its own (`n` becomes 1) but does not use up the turn, so A
    // moves twice in a row.
    const named = Uno.apply(opening, A, { type: 'color', color: 'G' });
    expect(named).toMatchObject({ color: 'G', pending: null, turn: A, n: 1 });
    expect(named.last).toEqual({ who: A, note: `${A} chose green`, n: 1, victim: null, draw: 0 });
    expect(Uno.apply(named, A, play('G7'))).toMatchObject({ turn: B, last: { note: `${A} played green 7` } });
  });

  it('names the colour of a Wild and hands the turn on', () => {
    // Here the colour travels with the play itself, so no separate `color` move follows as it does
    // for an opening Wild.
    const next = Uno.apply(table({ [A]: ['W', 'G2', 'G3'], [B]: ['B1'] }), A, play('W', { color: 'G' }));
    expect(next).toMatchObject({ color: 'G', turn: B, last: { note: `${A} played Wild: green` } });
  });

  it.each([
    ['a Skip passes over the next player', 'RS', C, `${A} played Skip: ${B} misses a turn`, 0],
    [
      'a Draw Two gives the next player two and passes over them',
      'R+',
      C,
      `${A} played Draw Two: ${B} draws two`,
      2,
    ],
    ['a Reverse turns the direction', 'RV', C, `${A} played Reverse`, 0],
  ])('with three players, %s', (_label, card, turn, text, drawn) => {
    // The play leaves A with one card, so `uno: true` is sent to keep the risk of being caught out
    // of these cases.
    const next = Uno.apply(
      table({ [A]: [card, 'G1'], [B]: ['B1', 'B2'], [C]: ['Y3', 'Y4'] }),
      A,
      play(card, { uno: true }),
    );
    expect(next.turn).toBe(turn);
    expect(note(next)).toBe(text);
    expect(hand(next, B)).toHaveLength(2 + drawn);
    // C is next after a Skip and after a Reverse alike, once by passing over B and once by going
    // backwards from A. Only `dir` tells the two apart.
    if (card === 'RV') expect(next.dir).toBe(-1);
  });

  it.each([['RS'], ['R+'], ['RV']])('with two players, %s gives the actor the next turn', (card) => {
    const next = Uno.apply(table({ [A]: [card, 'G1'], [B]: ['B1', 'B2'] }), A, play(card, { uno: true }));
    // With one opponent a Reverse gives the turn back to the actor and leaves `dir` at 1, unlike
    // with three players.
    expect(next).toMatchObject({ turn: A, dir: 1 });
    if (card === 'RV') expect(note(next)).toBe(`${A} played Reverse and goes again`);
  });

  it('lets the next player challenge or accept a Wild Draw Four, recording the hand left', () => {
    const next = Uno.apply(table({ [A]: ['W4', 'R1', 'G2'], [B]: ['B1'] }), A, play('W4', { color: 'B' }));
    // `prev` is the colour in force before the play, and `hand` is what A held once W4 had left
    // it. Both are stored because the challenge is judged later, when colour and hand may have
    // changed.
    expect(next).toMatchObject({
      turn: B,
      color: 'B',
      pending: { type: 'challenge', by: A, prev: 'R', hand: ['R1', 'G2'] },
      last: { note: `${A} played Wild Draw Four: blue`, victim: B, draw: 4 },
    });
  });

  it('judges a challenge on the hand at the time of the play', () => {
    // A's present hand has no red card, whatever `held` says, so a verdict taken from the present
    // hand would fail the first case.
    const challenged = (held: string[]) =>
      table(
        { [A]: ['G2', 'G3'], [B]: ['B1', 'B2'], [C]: ['Y3'] },
        {
          turn: B,
          color: 'B',
          discard: ['R5', 'W4'],
          pending: { type: 'challenge', by: A, prev: 'R', hand: held },
        },
      );
    // R1 in the recorded hand matches the previous colour red, so A was not entitled to the card
    // and draws four (2 + 4 = 6). B keeps the turn.
    const right = Uno.apply(challenged(['R1', 'G2']), B, { type: 'challenge' });
    expect(right).toMatchObject({
      turn: B,
      pending: null,
      color: 'B',
      last: { note: `${B} challenged and was right: ${A} draws four`, victim: A, draw: 4 },
    });
    expect(hand(right, A)).toHaveLength(6);
    // A Wild in the recorded hand does not count as holding red. The challenge fails, B draws six
    // (2 + 6 = 8) and the turn goes on to C.
    const wrong = Uno.apply(challenged(['W', 'G2']), B, { type: 'challenge' });
    expect(wrong).toMatchObject({
      turn: C,
      pending: null,
      last: { note: `${B} challenged and was wrong: draws six`, victim: B, draw: 6 },
    });
    expect(hand(wrong, B)).toHaveLength(8);
    // The recorded R1 would have won a challenge, but accepting asks no question: B takes four and
    // loses the turn.
    const accepted = Uno.apply(challenged(['R1']), B, { type: 'accept' });
    expect(accepted).toMatchObject({
      turn: C,
      pending: null,
      last: { note: `${B} draws four`, victim: B, draw: 4 },
    });
    expect(hand(accepted, B)).toHaveLength(6);
  });

  it('makes the next player draw four at once when a Wild Draw Four is the last card', () => {
    // A goes out with this card, so no challenge is left open. B draws at once (1 + 4 = 5) and is
    // passed over, which brings C on turn.
    const next = Uno.apply(table({ [A]: ['W4'], [B]: ['B1'], [C]: ['Y3'] }), A, play('W4', { color: 'Y' }));
    expect(next).toMatchObject({ pending: null, turn: C, out: [A] });
    expect(hand(next, B)).toHaveLength(5);
    expect(note(next)).toBe(`${A} is out: 1st place. ${A} played the last card. ${B} draws four`);
  });
});

describe('Uno calls and catches', () => {
  const hands = () => ({ [A]: ['R7', 'R8'], [B]: ['B1', 'B2'], [C]: ['Y3', 'Y4'] });

  it('puts a player who keeps one card without calling UNO at risk until the next play or draw', () => {
    // R7 leaves A with R8 alone, and the move does not carry `uno: true`.
    const risky = Uno.apply(table(hands()), A, play('R7'));
    expect(risky.unoRisk).toBe(A);
    expect(Uno.apply(table(hands()), A, play('R7', { uno: true })).unoRisk).toBeNull();

    // It is B's turn by now. The late call still counts, and it does not take the turn from B.
    const called = Uno.apply(risky, A, { type: 'uno' });
    expect(called).toMatchObject({ unoRisk: null, turn: B, last: { note: `${A} shouted UNO!` } });

    // C is not on turn either. A goes from one card to three, and B is still the one to move.
    const caught = Uno.apply(risky, C, { type: 'catch' });
    expect(caught).toMatchObject({
      unoRisk: null,
      turn: B,
      last: { note: `${C} caught ${A} without UNO: ${A} draws two`, victim: A, draw: 2 },
    });
    expect(hand(caught, A)).toHaveLength(3);

    // B's draw closes the window for catching A, even though A still holds a single card.
    const moved = Uno.apply(risky, B, { type: 'draw' });
    expect(moved.unoRisk).toBeNull();
    expect(() => Uno.apply(moved, C, { type: 'catch' })).toThrow(
      new StateError('Nobody can be caught right now'),
    );
  });

  it('lets a player who is already out catch one at risk', () => {
    // A is listed in `out` with an empty hand but keeps the right to catch. B is down to R2 after
    // the play, so the penalty makes it three cards, and C stays on turn.
    const state = table({ [A]: [], [B]: ['R1', 'R2'], [C]: ['Y3', 'Y4'] }, { out: [A], turn: B });
    const risky = Uno.apply(state, B, play('R1'));
    expect(risky.unoRisk).toBe(B);
    const caught = Uno.apply(risky, A, { type: 'catch' });
    expect(caught).toMatchObject({ unoRisk: null, turn: C, last: { victim: B, draw: 2 } });
    expect(hand(caught, B)).toHaveLength(3);
  });
});

describe('Uno draws', () => {
  it('keeps a playable drawn card pending: play it or pass', () => {
    // Cards are drawn from the end of the pile, so A gets R3, which fits the red 5, and Y1 stays
    // behind.
    const state = table({ [A]: ['G7', 'B4'], [B]: ['B1'] }, { pile: ['Y1', 'R3'] });
    const drawn = Uno.apply(state, A, { type: 'draw' });
    expect(drawn).toMatchObject({
      turn: A,
      pending: { type: 'drawn', card: 'R3' },
      last: { note: `${A} drew a card`, victim: A, draw: 1 },
    });
    expect(Uno.apply(drawn, A, { type: 'pass' })).toMatchObject({
      turn: B,
      pending: null,
      last: { note: `${A} keeps the card and passes` },
    });
    // This branches from the same `drawn` state as the pass above. Either answer clears the
    // pending card and ends the turn.
    expect(Uno.apply(drawn, A, play('R3'))).toMatchObject({ turn: B, pending: null, color: 'R' });
  });

  it('passes the turn after an unplayable card', () => {
    // Y1 fits neither the colour nor the number of R5, so the turn moves on without a separate
    // pass.
    const next = Uno.apply(table({ [A]: ['G7'], [B]: ['B1'] }, { pile: ['Y1'] }), A, { type: 'draw' });
    expect(next).toMatchObject({ turn: B, pending: null, last: { note: `${A} drew a card and passes` } });
    expect(hand(next, A)).toEqual(['G7', 'Y1']);
  });

  it('keeps a drawn Wild Draw Four pending even when cards of the colour are held', () => {
    // R1 matches the red in force, yet W4 may still be played, in line with `canPlay`.
    const next = Uno.apply(table({ [A]: ['R1'], [B]: ['B1'] }, { pile: ['W4'] }), A, { type: 'draw' });
    expect(next.pending).toEqual({ type: 'drawn', card: 'W4' });
  });

  it('reshuffles the discard under its top card when the pile is out, the same way for the same state', () => {
    const state = table(
      { [A]: ['G7'], [B]: ['B1'] },
      { pile: [], discard: ['Y1', 'Y2', 'B3', 'G4', 'R5'], n: 7 },
    );
    const first = Uno.apply(state, A, { type: 'draw' });
    // `apply` is given no random source, so the shuffle has to follow from the state alone. Equal
    // states must give equal piles.
    expect(first).toEqual(Uno.apply(state, A, { type: 'draw' }));
    expect(first.discard).toEqual(['R5']);
    // The four cards under R5 are now split between the pile and A's hand next to G7. Both are
    // sorted before comparing, since the shuffled order is not part of the rule.
    expect([...(first.pile as string[]), ...hand(first, A)].sort()).toEqual(['B3', 'G4', 'G7', 'Y1', 'Y2']);
  });

  it('passes when no card is left anywhere, and penalties give what there is', () => {
    // The discard holds only its top card, which must stay, so there is nothing to reshuffle.
    const dry = table({ [A]: ['G7'], [B]: ['B1'], [C]: ['Y1', 'Y2'] }, { pile: [], discard: ['R5'] });
    expect(Uno.apply(dry, A, { type: 'draw' })).toMatchObject({
      turn: B,
      last: { note: `No cards left to draw, ${A} passes` },
    });
    const oneLeft = table(
      { [A]: ['G1'], [B]: ['B1'], [C]: ['Y1'] },
      { pile: ['G9'], discard: ['R5'], unoRisk: B },
    );
    // The penalty is two cards, but G9 is the only one to be had, so B ends with two cards instead
    // of three.
    expect(hand(Uno.apply(oneLeft, C, { type: 'catch' }), B)).toEqual(['B1', 'G9']);
  });
});

describe('Uno going out', () => {
  it('ranks the first out and plays on, then ends with everyone in order', () => {
    const state = table({ [A]: ['R7'], [B]: ['R1', 'B2'], [C]: ['Y3', 'Y4'] });
    const first = Uno.apply(state, A, play('R7'));
    expect(first).toMatchObject({ out: [A], winner: null, turn: B, unoRisk: null });
    expect(note(first)).toBe(`${A} is out: 1st place. ${A} played red 7`);
    // Going out raises the counter by 2 in one move, where an ordinary play raises it by 1.
    expect(first.n).toBe(2);
    const second = Uno.apply(Uno.apply(first, B, play('R1', { uno: true })), C, { type: 'draw' });
    const end = Uno.apply(
      { ...second, turn: B, hands: { ...(second.hands as object), [B]: ['B2'] }, color: 'B' },
      B,
      play('B2'),
    );
    // Once B is out only C still holds cards, so the game ends and C is placed last. The winner is
    // A, who went out first, not B, who made the final move.
    expect(end).toMatchObject({ order: [A, B, C], winner: A, turn: null, pending: null });
    expect(note(end)).toBe(`${B} is out: 2nd place. ${C} is last`);
    expect(Uno.order(end)).toEqual([A, B, C]);
    expect(() => Uno.apply(end, C, { type: 'draw' })).toThrow(new StateError('The game is over'));
  });
});

describe('Uno helpers', () => {
  it('values cards and hands', () => {
    // The function is handed to `map` bare, so it must work without being called on `Uno`.
    expect(['W', 'W4', 'RS', 'GV', 'B+', 'Y7', 'R0'].map(Uno.cardValue)).toEqual([50, 50, 20, 20, 20, 7, 0]);
    // 50 for the Wild, 7 for the number card and 20 for the Skip make 77.
    expect(Uno.handScore(table({ [A]: ['W', 'R7', 'GS'] }), A)).toBe(77);
    // B has no entry in these hands at all, which counts as 0 and not as an error.
    expect(Uno.handScore(table({ [A]: [] }), B)).toBe(0);
    expect(['W', 'W4', 'R7', 'B+', 'GS', 'YV'].map(Uno._cardName)).toEqual([
      'Wild',
      'Wild Draw Four',
      'red 7',
      'blue Draw Two',
      'green Skip',
      'yellow Reverse',
    ]);
    const deck = Uno.deck();
    expect(deck).toHaveLength(108);
    expect(deck.filter((c) => c === 'R0')).toHaveLength(1);
    expect(deck.filter((c) => c === 'B7')).toHaveLength(2);
    // The deck comes in a fixed, unshuffled order, so its last two cards can be named.
    expect(deck.slice(-2)).toEqual(['W', 'W4']);
  });

  it('finds the next player in the direction of play, passing over players who are out', () => {
    const state = table({ [A]: ['R1'], [B]: [], [C]: ['G1'], dan: ['Y1'] }, { out: [B] });
    // B is out, so one step from A lands on C and two steps on dan. B can still serve as the
    // starting point.
    expect([Uno.next(state, A), Uno.next(state, A, 2), Uno.next(state, B)]).toEqual([C, 'dan', C]);
    const back = { ...state, dir: -1 };
    expect([Uno.next(back, A), Uno.next(back, C)]).toEqual(['dan', A]);
    // When everyone is out the search must still stop, and it gives back the player it started
    // from.
    expect(Uno.next({ ...state, out: [A, B, C, 'dan'] }, A)).toBe(A);
    // The final order is empty while the game is running, even though `out` already names B.
    expect(Uno.order(state)).toEqual([]);
  });
});
