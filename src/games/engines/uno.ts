import { Random, shuffleWith, type RandomSource } from '../../random';
import { toInt } from '../../num';
import { BoardEngine, illegal, moveCopy, requireTurn, type GameState, type Move } from './engine';
import { ordinal } from './places';
import { bestColor, score, unoBotAction } from './uno_bot';
import {
  active,
  canPlay,
  cardName,
  cardValue,
  COLORS,
  colorName,
  colorNow,
  colorOf,
  count,
  deck,
  dir,
  faceOf,
  handOf,
  handScore,
  isWild,
  next,
  order,
  outOf,
  pending,
  playable,
  players,
  top,
  unoRisk,
  wildFourLegal,
  type UnoPending,
} from './uno_rules';

const HAND = 7;

const isColor = (value: unknown): value is string =>
  typeof value === 'string' && (COLORS as readonly string[]).includes(value);

/**
 * UNO for two to eight players. A playable drawn card may be played at once or kept; a Wild Draw
 * Four may be challenged; a player left with one card who did not call UNO may be caught until the
 * next play or draw; the game goes on until one player still holds cards, so everyone is ranked.
 */
class UnoEngine extends BoardEngine {
  readonly name = 'UNO';
  readonly maxPlayers = 8;

  init(players: string[]): GameState {
    return this.start(players);
  }

  /** Deals from a freshly shuffled deck; `random` is there so a test can replay a deal. */
  start(seats: string[], random: Random = new Random()): GameState {
    const pile = shuffleWith(random, deck());
    const hands: Record<string, string[]> = {};
    for (const p of seats) hands[p] = Array.from({ length: HAND }, () => pile.pop()!);
    // A Wild Draw Four never opens the game: it goes back at a random place, the end included.
    let first = pile.pop()!;
    while (first === 'W4') {
      pile.splice(random.nextInt(pile.length + 1), 0, first);
      first = pile.pop()!;
    }
    const state: GameState = {
      players: [...seats],
      turn: seats[0] ?? null,
      winner: null,
      draw: false,
      hands,
      pile,
      discard: [first],
      color: colorOf(first),
      dir: 1,
      pending: null,
      unoRisk: null,
      out: [],
      last: { who: null, note: 'The game starts', n: 0 },
      n: 0,
    };
    const opener = seats[0];
    switch (faceOf(first)) {
      case 'S':
        state.turn = next(state, opener);
        this._note(state, null, 'First card is a Skip');
        break;
      case 'V':
        if (seats.length === 2) {
          state.turn = seats[1];
        } else {
          state.dir = -1;
          state.turn = seats[seats.length - 1];
        }
        this._note(state, null, 'First card is a Reverse');
        break;
      case '+':
        this._give(state, opener, 2);
        state.turn = next(state, opener);
        this._note(state, null, `First card is a Draw Two: ${opener} draws two`, { victim: opener, draw: 2 });
        break;
      case 'W':
        state.pending = { type: 'color' };
        break;
    }
    return state;
  }

  apply(state: GameState, actor: string, move: Move): GameState {
    const s = moveCopy(state);
    if (!players(s).includes(actor)) illegal('You are not in this game');
    const type = move.type;

    // Calling and catching UNO happen out of turn.
    if (type === 'uno') {
      if (unoRisk(s) !== actor) illegal('You only call UNO when you have one card left');
      s.unoRisk = null;
      this._note(s, actor, `${actor} shouted UNO!`);
      return s;
    }
    if (type === 'catch') {
      const risk = unoRisk(s);
      if (risk === null) illegal('Nobody can be caught right now');
      if (risk === actor) illegal('You cannot catch yourself');
      this._give(s, risk, 2);
      s.unoRisk = null;
      this._note(s, actor, `${actor} caught ${risk} without UNO: ${risk} draws two`, {
        victim: risk,
        draw: 2,
      });
      return s;
    }

    requireTurn(s, actor);
    const waiting = pending(s);
    if (waiting?.type === 'color') {
      if (type !== 'color') illegal('Choose a colour first');
      if (!isColor(move.color)) illegal('Pick red, yellow, green or blue');
      s.color = move.color;
      s.pending = null;
      this._note(s, actor, `${actor} chose ${colorName(move.color)}`);
      return s;
    }
    if (waiting?.type === 'challenge') return this._answerChallenge(s, actor, type, waiting);
    switch (type) {
      case 'pass':
        if (waiting?.type !== 'drawn') illegal('Draw a card first');
        s.pending = null;
        this._note(s, actor, `${actor} keeps the card and passes`);
        this._advance(s);
        return s;
      case 'draw':
        return this._draw(s, actor, waiting !== null);
      case 'play':
        return this._play(s, actor, move, waiting);
      default:
        illegal('Unknown move');
    }
  }

  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    return unoBotAction(state, bot, random);
  }

  private _answerChallenge(s: GameState, actor: string, type: unknown, challenge: UnoPending): GameState {
    const by = challenge.by as string;
    if (type === 'challenge') {
      const held = challenge.hand as string[];
      const right = held.some((card) => !isWild(card) && colorOf(card) === challenge.prev);
      if (right) {
        this._give(s, by, 4);
        this._note(s, actor, `${actor} challenged and was right: ${by} draws four`, { victim: by, draw: 4 });
      } else {
        this._give(s, actor, 6);
        this._note(s, actor, `${actor} challenged and was wrong: draws six`, { victim: actor, draw: 6 });
        this._advance(s);
      }
    } else if (type === 'accept') {
      this._give(s, actor, 4);
      this._note(s, actor, `${actor} draws four`, { victim: actor, draw: 4 });
      this._advance(s);
    } else {
      illegal('Challenge the Wild Draw Four or take the four cards');
    }
    // The Wild Draw Four and the colour named with it stay.
    s.pending = null;
    s.unoRisk = null;
    return s;
  }

  private _draw(s: GameState, actor: string, alreadyDrawn: boolean): GameState {
    if (alreadyDrawn) illegal('You already drew a card. Play it or pass');
    s.unoRisk = null;
    const card = this._take(s);
    if (card === '') {
      this._note(s, actor, `No cards left to draw, ${actor} passes`);
      this._advance(s);
    } else {
      _hand(s, actor).push(card);
      if (card !== 'W4' && !canPlay(s, card)) {
        this._note(s, actor, `${actor} drew a card and passes`, { victim: actor, draw: 1 });
        this._advance(s);
      } else {
        s.pending = { type: 'drawn', card };
        this._note(s, actor, `${actor} drew a card`, { victim: actor, draw: 1 });
      }
    }
    return s;
  }

  private _play(s: GameState, actor: string, move: Move, waiting: UnoPending | null): GameState {
    const card = move.card;
    const hand = _hand(s, actor);
    if (typeof card !== 'string' || !hand.includes(card)) illegal('You do not have that card');
    if (waiting?.type === 'drawn' && card !== waiting.card) illegal('You may only play the card you drew');
    const wild = isWild(card);
    if (!wild && !canPlay(s, card)) illegal('That card does not match');
    if (wild && !isColor(move.color)) illegal('Choose a colour for the Wild');
    const named = move.color as string;

    s.unoRisk = null;
    const prev = colorNow(s);
    hand.splice(hand.indexOf(card), 1);
    (s.discard as string[]).push(card);
    s.color = wild ? named : colorOf(card);
    s.pending = null;
    const left = hand.length;
    if (left === 0) (s.out as string[]).push(actor);
    if (left === 1 && move.uno !== true) s.unoRisk = actor;

    // Effects are worked out after a player who went out has joined "out", so they are passed over.
    const victim = next(s, actor);
    const lastCard = left === 0 ? `${actor} played the last card. ` : '';
    switch (faceOf(card)) {
      case 'W4':
        if (left === 0) {
          this._give(s, victim, 4);
          s.turn = next(s, actor, 2);
          this._note(s, actor, `${lastCard}${victim} draws four`, { victim, draw: 4 });
        } else {
          s.turn = victim;
          s.pending = { type: 'challenge', by: actor, prev, hand: [...hand] };
          this._note(s, actor, `${actor} played Wild Draw Four: ${colorName(named)}`, { victim, draw: 4 });
        }
        break;
      case '+':
        this._give(s, victim, 2);
        s.turn = next(s, actor, 2);
        this._note(s, actor, `${lastCard || `${actor} played Draw Two: `}${victim} draws two`, {
          victim,
          draw: 2,
        });
        break;
      case 'S':
        s.turn = next(s, actor, 2);
        this._note(s, actor, `${actor} played Skip: ${victim} misses a turn`);
        break;
      case 'V':
        if (active(s).length !== 2 || left === 0) {
          s.dir = -dir(s);
          s.turn = next(s, actor);
          this._note(s, actor, `${actor} played Reverse`);
        } else {
          this._note(s, actor, `${actor} played Reverse and goes again`);
        }
        break;
      case 'W':
        s.turn = victim;
        this._note(s, actor, `${actor} played Wild: ${colorName(named)}`);
        break;
      default:
        s.turn = victim;
        this._note(s, actor, `${actor} played ${cardName(card)}`);
    }
    if (left === 0) this._goOut(s, actor);
    return s;
  }

  /** The actor has emptied their hand: a place, and the end once one player still holds cards. */
  private _goOut(s: GameState, actor: string): void {
    s.unoRisk = null;
    const out = outOf(s);
    const place = `${actor} is out: ${ordinal(out.length)} place.`;
    const remaining = active(s);
    if (remaining.length > 1) {
      const last = s.last as Record<string, unknown>;
      this._note(s, actor, `${place} ${last.note}`, {
        victim: last.victim as string | null,
        draw: last.draw as number,
      });
      return;
    }
    s.order = [...out, ...remaining];
    s.winner = out[0];
    s.turn = null;
    s.pending = null;
    this._note(s, actor, remaining.length === 1 ? `${place} ${remaining[0]} is last` : place);
  }

  /** Takes the top card of the pile, reshuffling the discard under its top card when the pile is out. */
  _take(s: GameState): string {
    const pile = s.pile as string[];
    if (pile.length === 0) {
      const discard = s.discard as string[];
      if (discard.length <= 1) return '';
      const onTop = discard.pop()!;
      // Seeded by the state alone, so the same state always gives the same reshuffle.
      pile.push(...new Random(discard.length * 31 + toInt(Number(s.n ?? 0))).shuffle(discard));
      s.discard = [onTop];
    }
    return pile.pop() ?? '';
  }

  /** Up to `count` cards into the hand, fewer when the cards run out. */
  _give(s: GameState, uid: string, count: number): void {
    for (let i = 0; i < count; i++) {
      const card = this._take(s);
      if (card === '') return;
      _hand(s, uid).push(card);
    }
  }

  _advance(s: GameState): void {
    s.turn = next(s, s.turn as string);
  }

  /** Records the event of a move; `victim` draws `draw` cards through it. */
  _note(
    s: GameState,
    who: string | null,
    text: string,
    { victim = null, draw = 0 }: { victim?: string | null; draw?: number } = {},
  ): void {
    const n = toInt(Number(s.n ?? 0)) + 1;
    s.n = n;
    s.last = { who, note: text, n, victim, draw };
  }

  // The engine answers the card and state questions itself, so a reader of a room needs only `Uno`;
  // each lives in the rules or bot module, which the bot and the views import without the engine.
  readonly _cardName = cardName;
  readonly _colorName = colorName;
  readonly _bestColor = bestColor;
  readonly _score = score;
  readonly deck = deck;
  readonly players = players;
  readonly handOf = handOf;
  readonly count = count;
  readonly outOf = outOf;
  readonly active = active;
  readonly dir = dir;
  readonly top = top;
  readonly colorNow = colorNow;
  readonly pending = pending;
  readonly unoRisk = unoRisk;
  readonly order = order;
  readonly isWild = isWild;
  readonly colorOf = colorOf;
  readonly faceOf = faceOf;
  readonly canPlay = canPlay;
  readonly playable = playable;
  readonly cardValue = cardValue;
  readonly handScore = handScore;
  readonly next = next;
  readonly wildFourLegal = wildFourLegal;
}

/** The live hand of a player inside a state being changed. */
function _hand(s: GameState, uid: string): string[] {
  const hands = s.hands as Record<string, string[]>;
  return (hands[uid] ??= []);
}

export const Uno = new UnoEngine();
