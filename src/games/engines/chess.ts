import type { RandomSource } from '../../random';
import {
  after,
  attacked,
  colOf,
  hasAnyMove,
  inCheck,
  insufficient,
  legalFrom,
  on,
  pseudo,
  rival,
  rowOf,
  startBoard,
} from './chess_moves';
import {
  BoardEngine,
  illegal,
  isTurnOf,
  optionalText,
  requiredInt,
  turnMoveCopy,
  type GameState,
  type Move,
} from './engine';
import { turnGameStart } from './turn_start';

const VALUES: Record<string, number> = { P: 1, N: 3, B: 3, R: 5, Q: 9, K: 0 };
const PROMOTIONS = ['Q', 'R', 'B', 'N'];
/** Fifty moves each without a pawn move or a capture. */
const HALFMOVE_LIMIT = 100;

/** Castling rights lost when a move starts or ends on a square: a king leaving, a rook leaving or taken. */
const RIGHTS_AT: Record<number, string> = { 63: 'K', 56: 'Q', 7: 'k', 0: 'q' };

const boardOf = (state: GameState) => state.board as string[];
const colourOf = (state: GameState, user: string) => (state.colors as Record<string, string>)[user];

/**
 * Chess for two players with the full rules of movement; it ends in checkmate, stalemate, after 100
 * halfmoves without a pawn move or capture, or when neither side has the material to mate.
 */
class ChessEngine extends BoardEngine {
  readonly name = 'Chess';
  readonly maxPlayers = 2;

  init(players: string[]): GameState {
    const [white, black] = players;
    return turnGameStart(players.slice(0, 2), {
      colors: { [white]: 'w', [black]: 'b' },
      board: startBoard(),
      castle: 'KQkq',
      ep: -1,
      check: false,
      last: null,
      halfmove: 0,
    });
  }

  apply(state: GameState, actor: string, move: Move): GameState {
    const s = turnMoveCopy(state, actor);
    const from = requiredInt(move, 'from');
    const to = requiredInt(move, 'to');
    const promo = optionalText(move, 'promo');
    const me = colourOf(s, actor);
    const board = boardOf(s);
    const piece = from >= 0 && from < 64 ? board[from] : '';
    if (piece === '' || piece[0] !== me) illegal('Pick one of your pieces');
    if (!legalFrom(s, from).includes(to)) illegal('Illegal move');
    const pawn = piece[1] === 'P';
    // Only a queen, rook, bishop or knight may be chosen: anything else would put an unknown piece on the board.
    if (pawn && (rowOf(to) === 0 || rowOf(to) === 7) && promo !== undefined && !PROMOTIONS.includes(promo)) {
      illegal('Illegal move');
    }

    const capture = board[to] !== '' || (pawn && to === s.ep && colOf(from) !== colOf(to));
    const lost = new Set<string>([RIGHTS_AT[from], RIGHTS_AT[to]]);
    if (piece === 'wK') ['K', 'Q'].forEach((r) => lost.add(r));
    if (piece === 'bK') ['k', 'q'].forEach((r) => lost.add(r));
    s.castle = [...(s.castle as string)].filter((r) => !lost.has(r)).join('');
    s.board = after(s, from, to, promo);
    s.ep = pawn && Math.abs(to - from) === 16 ? (from + to) / 2 : -1;
    s.halfmove = !pawn && !capture ? (s.halfmove as number) + 1 : 0;
    s.last = { from, to };
    const players = s.players as string[];
    s.turn = players[1 - players.indexOf(actor)];

    const them = rival(me);
    s.check = inCheck(s.board as string[], them);
    if (hasAnyMove(s, them)) {
      if ((s.halfmove as number) >= HALFMOVE_LIMIT || insufficient(s.board as string[])) {
        s.turn = null;
        s.draw = true;
      }
    } else {
      s.turn = null;
      if (s.check) s.winner = actor;
      else s.draw = true;
    }
    return s;
  }

  /**
   * Greedy with a little noise: the value of what is captured, less the mover's value when it lands
   * on an attacked square, plus a little for giving check; a random fraction separates equal moves.
   */
  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (!isTurnOf(state, bot)) return null;
    const me = colourOf(state, bot);
    const them = rival(me);
    const board = boardOf(state);
    const scored: { from: number; to: number; score: number }[] = [];
    for (let from = 0; from < 64; from++) {
      const piece = board[from];
      if (piece[0] !== me) continue;
      for (const to of legalFrom(state, from)) {
        let score = random.nextDouble();
        if (board[to] !== '') score += 10 * VALUES[board[to][1]];
        const next = after(state, from, to);
        if (attacked(next, to, them)) score -= 6 * VALUES[piece[1]];
        if (inCheck(next, them)) score += 4;
        scored.push({ from, to, score });
      }
    }
    if (scored.length === 0) return null;
    const best = scored.reduce((a, b) => (b.score > a.score ? b : a));
    return { from: best.from, to: best.to };
  }

  readonly startBoard = startBoard;
  readonly attacked = attacked;
  readonly inCheck = inCheck;
  readonly legalFrom = legalFrom;
  readonly hasAnyMove = hasAnyMove;
  readonly _pseudo = pseudo;
  readonly _after = after;
  readonly _insufficient = insufficient;
  readonly _on = on;
}

export const Chess = new ChessEngine();
