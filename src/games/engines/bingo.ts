import { pickWith, shuffleWith, type RandomSource } from '../../random';
import { BINGO_LINES, lineCount, markedCount } from './bingo_card';
import {
  BoardEngine,
  illegal,
  isFinished,
  moveCopy,
  moveNow,
  requireTurn,
  requiredInt,
  type GameState,
  type Move,
} from './engine';

const SIZE = 25;
const LINES_TO_WIN = 5;
/** How long a caller may think before anyone may skip their turn. */
const SKIP_AFTER_MS = 45_000;

/** The lines through each cell of a card. */
const LINES_THROUGH: readonly (readonly (readonly number[])[])[] = Array.from({ length: SIZE }, (_, cell) =>
  BINGO_LINES.filter((line) => line.includes(cell)),
);

const cardsOf = (state: GameState) => state.cards as Record<string, number[]>;
const calledOf = (state: GameState) => state.called as number[];
const cardOf = (state: GameState, user: string) => cardsOf(state)[user] ?? [];

/**
 * Bingo for two to ten players: each arranges 1 to 25 on a private card, then the players call numbers
 * in turn, and the first to claim five complete lines wins.
 */
class BingoEngine extends BoardEngine {
  readonly name = 'Bingo';
  readonly maxPlayers = 10;
  readonly lines = BINGO_LINES;

  init(players: string[]): GameState {
    return this.start(players);
  }

  start(players: string[]): GameState {
    return {
      players: [...players],
      phase: 'setup',
      cards: Object.fromEntries(players.map((p) => [p, []])),
      called: [],
      last: null,
      lastBy: null,
      turn: null,
      turnSince: null,
      note: null,
      winner: null,
      draw: false,
    };
  }

  apply(state: GameState, user: string, move: Move): GameState {
    const next = moveCopy(state);
    const now = moveNow(move);
    const players = next.players as string[];
    const playing = next.phase === 'play';
    switch (move.type) {
      case 'set': {
        if (next.phase !== 'setup') illegal('The numbers are locked');
        if (!players.includes(user)) illegal('You are not in this game');
        const card = move.card ?? [];
        if (!this.validCard(card)) illegal('Use every number from 1 to 25 once');
        cardsOf(next)[user] = [...card];
        if (players.every((p) => this.isReady(next, p))) {
          next.phase = 'play';
          next.turn = players[0];
          next.turnSince = now;
        }
        return next;
      }
      case 'call': {
        if (!playing) illegal('Wait for everyone to be ready');
        requireTurn(next, user);
        const value = requiredInt(move, 'value');
        if (value < 1 || value > SIZE) illegal('Numbers run 1 to 25');
        if (calledOf(next).includes(value)) illegal('Already called');
        calledOf(next).push(value);
        next.last = value;
        next.lastBy = user;
        next.note = null;
        next.turn = _seatAfter(players, user);
        next.turnSince = now;
        return next;
      }
      case 'skip': {
        // Anyone at the table may move a stalled caller on; during setup there is nothing to skip.
        if (!playing) return next;
        if (now < ((next.turnSince as number | null) ?? 0) + SKIP_AFTER_MS)
          illegal('Give them a little longer');
        next.note = 'turn skipped';
        next.turn = _seatAfter(players, next.turn as string);
        next.turnSince = now;
        return next;
      }
      case 'bingo': {
        if (!playing) illegal('The game has not started');
        if (!players.includes(user)) illegal('You are not in this game');
        const count = lineCount(cardOf(next, user), calledOf(next));
        if (count < LINES_TO_WIN) illegal(`Not a bingo yet: you have ${count} of ${LINES_TO_WIN} lines`);
        next.winner = user;
        next.turn = null;
        return next;
      }
      default:
        illegal('Unknown move');
    }
  }

  /** Set a card, claim a bingo as soon as it is there, or call the number that best builds lines. */
  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (isFinished(state)) return null;
    if (state.phase === 'setup') {
      return this.isReady(state, bot) ? null : { type: 'set', card: this.randomCard(random) };
    }
    const card = cardOf(state, bot);
    const called = calledOf(state);
    if (lineCount(card, called) >= LINES_TO_WIN) return { type: 'bingo' };
    if (state.turn === bot && called.length < SIZE) {
      return { type: 'call', value: this.bestCall(card, called, random) };
    }
    return null;
  }

  isReady(state: GameState, user: string): boolean {
    const card = cardsOf(state)?.[user];
    return Array.isArray(card) && card.length === SIZE;
  }

  /** A permutation of 1 to 25. */
  validCard(card: unknown): card is number[] {
    if (!Array.isArray(card) || card.length !== SIZE) return false;
    const seen = new Set<unknown>(card);
    return seen.size === SIZE && card.every((n) => Number.isInteger(n) && n >= 1 && n <= SIZE);
  }

  lineCount(card: readonly number[], called: readonly number[]): number {
    return lineCount(card, called);
  }

  markedCount(card: readonly number[], called: readonly number[]): number {
    return markedCount(card, called);
  }

  randomCard(random: RandomSource): number[] {
    const numbers = Array.from({ length: SIZE }, (_, i) => i + 1);
    return shuffleWith(random, numbers);
  }

  /**
   * The uncalled number whose cell lies on the most nearly complete lines: each line through it adds
   * the square of its called cells. Ties are broken at random.
   */
  bestCall(card: readonly number[], called: readonly number[], random: RandomSource): number {
    const isCalled = new Set(called);
    let best: number[] = [];
    let bestScore = -1;
    for (let n = 1; n <= SIZE; n++) {
      if (isCalled.has(n)) continue;
      const cell = card.indexOf(n);
      const score =
        cell < 0
          ? 0
          : LINES_THROUGH[cell].reduce((sum, line) => {
              const k = line.filter((i) => isCalled.has(card[i])).length;
              return sum + k * k;
            }, 0);
      if (score > bestScore) {
        best = [n];
        bestScore = score;
      } else if (score === bestScore) {
        best.push(n);
      }
    }
    return pickWith(random, best);
  }
}

function _seatAfter(players: string[], user: string): string {
  return players[(players.indexOf(user) + 1) % players.length];
}

export const Bingo = new BingoEngine();
