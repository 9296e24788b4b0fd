/*
 * Checks the chess engine through its public calls: opening state, legal moves, refusals, special
 * moves, endings and the bot. Positions are drawn as text rows or reached by playing moves, and
 * `go` then makes a move for whoever is on turn and hands back the next state. Squares are numbers
 * from 0 to 63, row by row from the eighth rank. Counted move trees and random bot games cover
 * what the single positions do not.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { botPlay } from '../../test/bot_play';
import { Chess } from './chess';
import type { GameState, Move } from './engine';

/**
 * `turn`, `winner` and the keys of `colors` hold these user ids, while pieces on the board carry
 * "w" or "b".
 */
const W = 'white_u';
const B = 'bot_black';

/** A position from eight rows, row 0 (the eighth rank) first: upper case white, lower case black. */
function position(rows: string, extra: GameState = {}): GameState {
  // Whitespace only separates the rows. A dot becomes the empty string, "r" becomes "bR" and "R"
  // becomes "wR".
  const board = [...rows.replace(/\s/g, '')].map((ch) =>
    ch === '.' ? '' : (ch === ch.toUpperCase() ? 'w' : 'b') + ch.toUpperCase(),
  );
  // Stops a mistyped diagram here, before it could shift every square after the mistake.
  expect(board).toHaveLength(64);
  // White is on turn and castling is off unless `extra` says otherwise; it is spread last so that
  // it can replace either.
  return { ...Chess.init([W, B]), board, castle: '', ...extra };
}

/**
 * Plays as the user on turn, so it cannot test a move out of turn. The `promo` key is left out
 * when undefined, but null is passed on.
 */
const go = (state: GameState, from: number, to: number, promo?: unknown) =>
  Chess.apply(state, state.turn as string, promo === undefined ? { from, to } : { from, to, promo });

/** Plays a line of moves from the start, alternating sides. */
const line = (...moves: [number, number][]) =>
  moves.reduce((s, [from, to]) => go(s, from, to), Chess.init([W, B]));

const board = (s: GameState) => s.board as string[];

describe('Chess.init', () => {
  it('sets up the start position with white to move', () => {
    // The third player gets no colour and does not appear in `players`.
    const state = Chess.init([W, B, 'third']);
    expect(state).toMatchObject({
      players: [W, B],
      colors: { [W]: 'w', [B]: 'b' },
      turn: W,
      castle: 'KQkq',
      ep: -1,
      check: false,
      winner: null,
      draw: false,
      last: null,
      halfmove: 0,
    });
    // Index 0 is a8 and index 56 is a1, so a square is row × 8 + column: e2 is 6 × 8 + 4 = 52.
    expect(board(state).slice(0, 8)).toEqual(['bR', 'bN', 'bB', 'bQ', 'bK', 'bB', 'bN', 'bR']);
    expect(board(state).slice(56)).toEqual(['wR', 'wN', 'wB', 'wQ', 'wK', 'wB', 'wN', 'wR']);
    expect(
      board(state)
        .slice(16, 48)
        .every((p) => p === ''),
    ).toBe(true);
    expect(Chess.startBoard()).toEqual(board(state));
    expect([Chess.name, Chess.minPlayers, Chess.maxPlayers]).toEqual(['Chess', 2, 2]);
  });
});

describe('Chess move counts', () => {
  /** Leaf positions `depth` plies ahead, every move made through `apply`. */
  function perft(state: GameState, depth: number): number {
    if (depth === 0) return 1;
    // `turn` is a user id, so the colour to look for on the board comes from `colors`.
    const colour = (state.colors as Record<string, string>)[state.turn as string];
    let count = 0;
    for (let from = 0; from < 64; from++) {
      // An empty square is an empty string whose first character is undefined, so it is skipped
      // along with the rival's pieces.
      if (board(state)[from][0] !== colour) continue;
      // Target squares are counted, so a promotion would count once and not four times as in the
      // usual tables. No pawn can promote within three plies, so the totals still agree.
      for (const to of Chess.legalFrom(state, from)) count += perft(go(state, from, to), depth - 1);
    }
    return count;
  }

  it('finds 20 first moves, 16 of pawns and 4 of knights', () => {
    const start = Chess.init([W, B]);
    const pawnMoves = [48, 49, 50, 51, 52, 53, 54, 55].flatMap((s) => Chess.legalFrom(start, s));
    const knightMoves = [57, 62].flatMap((s) => Chess.legalFrom(start, s));
    expect([pawnMoves.length, knightMoves.length]).toEqual([16, 4]);
    // The king on e1 is boxed in by its own pieces; square 30 in the next check is empty and gives
    // an empty list too, not an error.
    expect(Chess.legalFrom(start, 60)).toEqual([]);
    expect(Chess.legalFrom(start, 30)).toEqual([]);
  });

  it.each([
    [1, 20],
    [2, 400],
    [3, 8902],
  ])('reaches %d plies deep in %d ways', (depth, count) => {
    // These are the standard counts from the opening: 20 replies to each of 20 first moves make
    // 400. A wrong check or pawn rule tends to show first at the third ply.
    expect(perft(Chess.init([W, B]), depth)).toBe(count);
  });
});

describe('Chess.apply refusals', () => {
  const start = Chess.init([W, B]);
  // The white knight on e2 (52) is pinned by the rook on e8 against the king on e1; d1 is covered from d8.
  const pinned = position('...rr..k ........ ........ ........ ........ ........ ....N... ....K...');
  // The off-board target 79 is 62 + 17, a knight's step of two rows down and one column right, so
  // it would pass if only the step were compared. It is refused as illegal, not as malformed.
  it.each([
    ['a finished game', { ...start, winner: B, turn: null }, W, { from: 52, to: 36 }, 'The game is over'],
    ['a drawn game', { ...start, draw: true }, W, { from: 52, to: 36 }, 'The game is over'],
    ['a move out of turn', start, B, { from: 12, to: 28 }, 'Not your turn'],
    ['a square off the board', start, W, { from: 64, to: 36 }, 'Pick one of your pieces'],
    ['a negative square', start, W, { from: -1, to: 36 }, 'Pick one of your pieces'],
    ['an empty square', start, W, { from: 36, to: 28 }, 'Pick one of your pieces'],
    ['a rival piece', start, W, { from: 12, to: 28 }, 'Pick one of your pieces'],
    ['a target the piece cannot reach', start, W, { from: 52, to: 28 }, 'Illegal move'],
    ['a target off the board', start, W, { from: 62, to: 79 }, 'Illegal move'],
    ['a pinned piece leaving its line', pinned, W, { from: 52, to: 37 }, 'Illegal move'],
    ['a king stepping into check', pinned, W, { from: 60, to: 59 }, 'Illegal move'],
  ])('refuses %s', (_label, state, actor, move, text) => {
    expect(() => Chess.apply(state, actor, move)).toThrow(new StateError(text));
  });

  // A missing or non-integer square is a malformed move and raises TypeError, unlike a refusal by
  // the rules. A numeric `promo` fails as well, even though this pawn does not promote.
  it.each([
    [{ to: 36 }],
    [{ from: 52 }],
    [{ from: '52', to: 36 }],
    [{ from: 52, to: NaN }],
    [{ from: 52, to: 36.5 }],
    [{ from: 52, to: 36, promo: 5 }],
  ])('finds %j malformed', (move) => {
    expect(() => Chess.apply(start, W, move)).toThrow(TypeError);
  });
});

describe('Chess castling', () => {
  // The default rows leave only kings and rooks at home, so nothing stands between them. Passing
  // undefined for the rows selects this default.
  const home = (
    castle: string,
    rows = 'r...k..r ........ ........ ........ ........ ........ ........ R...K..R',
  ) => position(rows, { castle });

  // The last column holds the rights that remain: the castling side loses both letters and the
  // rival keeps its own.
  it.each([
    ['white king side', home('KQkq'), 60, 62, { 62: 'wK', 61: 'wR', 63: '', 60: '' }, 'kq'],
    ['white queen side', home('KQkq'), 60, 58, { 58: 'wK', 59: 'wR', 56: '', 60: '' }, 'kq'],
    ['black king side', home('KQkq', undefined), 4, 6, { 6: 'bK', 5: 'bR', 7: '' }, 'KQ'],
    ['black queen side', home('KQkq'), 4, 2, { 2: 'bK', 3: 'bR', 0: '' }, 'KQ'],
  ])('%s moves the rook too and ends both rights', (_label, state, from, to, squares, rights) => {
    // Only the black king starts from square 4, and `position` leaves white on turn, so black's
    // cases have to hand the turn over.
    const turn = from === 4 ? { ...state, turn: B } : state;
    const next = go(turn, from, to);
    // Object keys come back as strings, so they are turned into numbers again to index the board.
    for (const [square, piece] of Object.entries(squares)) expect(board(next)[Number(square)]).toBe(piece);
    expect(next.castle).toBe(rights);
  });

  // All four rights are still set in these rows, so the position itself must rule the move out.
  // With the a1 rook missing, the letter "Q" alone must not be enough.
  it.each([
    ['the king is in check', 'r...k..r ........ ........ ........ ....r... ........ ........ R...K..R', 62],
    [
      'the king crosses an attacked square',
      'r...k..r ........ ........ ........ .....r.. ........ ........ R...K..R',
      62,
    ],
    [
      'the king lands on an attacked square',
      'r...k..r ........ ........ ........ ......r. ........ ........ R...K..R',
      62,
    ],
    [
      'a square between is occupied',
      'r...k..r ........ ........ ........ ........ ........ ........ R.B.K..R',
      58,
    ],
    ['the rook is missing', 'r...k..r ........ ........ ........ ........ ........ ........ ....K..R', 58],
    [
      'a knight stands between',
      'r...k..r ........ ........ ........ ........ ........ ........ R...K.NR',
      62,
    ],
  ])('is refused when %s', (_label, rows, target) => {
    expect(Chess.legalFrom(position(rows, { castle: 'KQkq' }), 60)).not.toContain(target);
  });

  it('is refused once the right is gone', () => {
    // Only "K" is absent. The next check keeps queen-side castling available, so each side's right
    // is judged on its own.
    expect(Chess.legalFrom(home('Qkq'), 60)).not.toContain(62);
    expect(Chess.legalFrom(home('Qkq'), 60)).toContain(58);
  });

  it('allows queen-side castling while the square next to the rook is attacked but empty', () => {
    const state = position('r...k..r ........ ........ ........ .r...... ........ ........ R...K..R', {
      castle: 'KQkq',
    });
    // The rook on b4 attacks b1, which only the castling rook crosses. The king passes d1 and
    // lands on c1, and neither is attacked.
    expect(Chess.legalFrom(state, 60)).toContain(58);
  });

  it('ends the rival right when its corner rook is captured, and the own right when a rook leaves', () => {
    const capture = go(
      position('r...k..r ........ ........ ........ ........ ........ ........ R...K..R', { castle: 'KQkq' }),
      63,
      7,
    );
    // Rook h1 takes h8: white loses "K" because the rook left its corner, and black loses "k"
    // because its rook is gone.
    expect(capture.castle).toBe('Qq');
    const leave = go(home('KQkq'), 56, 48);
    expect(leave.castle).toBe('Kkq');
  });
});

describe('Chess en passant', () => {
  // White has pushed e2-e4 past a black pawn waiting on d4 (35).
  const pushed = () => line([52, 36]);

  it('marks the skipped square for one move only', () => {
    const waiting = position('....k... ........ ........ ........ ...p.... ........ ....P... ....K...', {
      ep: -1,
    });
    const next = go(waiting, 52, 36);
    // The pawn goes from 52 to 36 and skips 44, the square halfway between.
    expect(next.ep).toBe(44);
    expect(Chess.legalFrom(next, 35)).toContain(44);
    const taken = go(next, 35, 44);
    // The captured pawn stands on 36, not on the target square 44, so it has to be removed
    // separately.
    expect(board(taken)[36]).toBe('');
    expect(board(taken)[44]).toBe('bP');
    expect(taken.halfmove).toBe(0);

    // A king move by each side brings black back on turn, so the capture is missing because the
    // chance has passed and not because it is white's move.
    const later = go(go(next, 4, 3), 60, 59);
    expect(later.ep).toBe(-1);
    expect(Chess.legalFrom(later, 35)).not.toContain(44);
    // The skipped square is recorded even though no black pawn is near enough to capture there.
    expect(pushed().ep).toBe(44);
    expect(go(pushed(), 12, 20).ep).toBe(-1);
  });
});

describe('Chess promotion', () => {
  // A white pawn on a7 (8) and a black one on h2 (55) each stand one step from promotion.
  const ready = () => position('....k... P....... ........ ........ ........ ........ .......p ....K...');

  // A missing piece and null both mean a queen.
  it.each([
    [undefined, 'wQ'],
    [null, 'wQ'],
    ['N', 'wN'],
    ['R', 'wR'],
    ['B', 'wB'],
  ])('promotes with %j to %s', (promo, piece) => {
    expect(board(go(ready(), 8, 0, promo))[0]).toBe(piece);
  });

  // Only upper-case Q, R, B and N are pieces to promote to. An empty string is a bad choice and
  // does not fall back to the queen as null does.
  it.each([['K'], ['P'], ['X'], ['q'], ['']])('refuses a promotion to %j as an illegal move', (promo) => {
    expect(() => go(ready(), 8, 0, promo)).toThrow(new StateError('Illegal move'));
  });

  it('promotes a black pawn on the first rank', () => {
    const black = { ...ready(), turn: B };
    expect(board(go(black, 55, 63, 'N'))[63]).toBe('bN');
  });
});

describe('Chess endings', () => {
  it('ends in checkmate with the mover as winner', () => {
    // The shortest mate: f3, e5, g4 and the queen to h4. The winner is black's user id, and
    // `check` stays true in the final state.
    const mate = line([53, 45], [12, 28], [54, 38], [3, 39]);
    expect(mate).toMatchObject({ winner: B, turn: null, check: true, draw: false });
  });

  it('ends in stalemate as a draw without check', () => {
    const state = position('k....... ........ .K...... ........ ........ ........ ........ ..Q.....');
    // From c7 the queen covers a7, b7 and b8 but not a8, so the black king is not in check and has
    // no move.
    expect(go(state, 58, 10)).toMatchObject({ draw: true, check: false, winner: null, turn: null });
  });

  it('ends in a draw with the 100th halfmove, unless that move mates', () => {
    const quiet = position('k....... ........ ........ ........ ........ ........ .R...... .R..K...', {
      halfmove: 99,
    });
    // The king's step captures nothing and moves no pawn, so the count goes from 99 to 100 and the
    // game is drawn.
    expect(go(quiet, 60, 61)).toMatchObject({ draw: true, turn: null, halfmove: 100 });
    // The rook goes to a2 and checks along the a-file while the other rook holds the b-file. This
    // is also the 100th halfmove, so mate has to be judged before the draw.
    expect(go(quiet, 49, 48)).toMatchObject({ winner: W, draw: false, check: true });
    expect(go({ ...quiet, halfmove: 98 }, 60, 61)).toMatchObject({ draw: false, turn: B });
  });

  // The first row starts with a black rook on the board, so the material must be judged after the
  // capture. A minor piece on both sides, or a single pawn, keeps the game going.
  it.each([
    [
      'king and bishop against king, after taking the last other piece',
      'k....... ........ ........ ........ ......r. ........ ........ ...BK...',
      59,
      38,
      true,
    ],
    [
      'king and knight against king',
      'k....... ........ ........ ........ ........ ........ ........ ...NK...',
      59,
      42,
      true,
    ],
    [
      'king and bishop against king and knight',
      'kn...... ........ ........ ........ ........ ........ ........ ...BK...',
      60,
      61,
      false,
    ],
    [
      'king and pawn against king',
      'k....... ........ ........ ........ ........ ........ ...P.... ....K...',
      60,
      61,
      false,
    ],
  ])('%s: draw %s', (_label, rows, from, to, drawn) => {
    const next = go(position(rows), from, to);
    expect(next.draw).toBe(drawn);
  });

  it('changes nothing in the given state', () => {
    const start = Chess.init([W, B]);
    go(start, 52, 36);
    // Compares with a fresh start state, which also reveals a write into the shared board array.
    expect(start).toEqual(Chess.init([W, B]));
  });
});

describe('Chess.botAction', () => {
  const botTurn = (rows: string) => position(rows, { turn: B, colors: { [W]: 'w', [B]: 'b' } });

  it('takes an unprotected queen before an unprotected pawn', () => {
    // The black knight on d5 (27) can take the queen on c3 (42) or the pawn on e3 (44).
    const state = botTurn('k....... ........ ........ ...n.... ........ ..Q.P... ........ .......K');
    // The seed may decide only between equal moves, so a clearly better capture has to come out
    // for all twenty.
    for (let seed = 0; seed < 20; seed++)
      expect(Chess.botAction(state, B, new Random(seed))).toEqual({ from: 27, to: 42 });
  });

  it('takes a protected queen with a pawn (90 − 6)', () => {
    // The pawn on e4 (36) takes the queen on d3 (43), which the rook on d1 still covers.
    const state = botTurn('k....... ........ ........ ........ ....p... ...Q.... ........ ...R...K');
    expect(Chess.botAction(state, B, new Random(1))).toEqual({ from: 36, to: 43 });
  });

  it('gives check when nothing else is at stake', () => {
    // Only the rook's move to the first rank checks the king on h1.
    const state = botTurn('r...k... ........ ........ ........ ........ ........ ........ .......K');
    for (let seed = 0; seed < 10; seed++)
      expect(Chess.botAction(state, B, new Random(seed))).toEqual({ from: 0, to: 56 });
  });

  it('keeps its queen off attacked squares when quiet moves are safe', () => {
    const state = botTurn('....k... ........ ........ ...q.... ........ ..P.P... ........ K.......');
    for (let seed = 0; seed < 20; seed++) {
      // Several quiet moves may be equally good, so the test checks a property of the chosen move
      // instead of naming one.
      const move = Chess.botAction(state, B, new Random(seed)) as Move;
      const next = go(state, move.from as number, move.to as number);
      // Asks about the board after the move, since moving a piece can open or close lines to its
      // new square.
      expect(Chess.attacked(board(next), move.to as number, 'w')).toBe(false);
    }
  });

  it('has nothing to do out of turn or after the end', () => {
    const start = Chess.init([W, B]);
    expect(Chess.botAction(start, B, new Random(1))).toBeNull();
    // Black is on turn here, so only the draw can make the bot pass.
    expect(Chess.botAction({ ...start, turn: B, draw: true }, B, new Random(1))).toBeNull();
  });
});

describe('Chess bot play', () => {
  it('plays to an end keeping one king a side, a true check flag and only legal positions', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 3 }), (seed, seats) => {
        // With three seats the last player gets no colour, and the game must run just as with two.
        const players = ['bot_w', 'bot_b', 'bot_x'].slice(0, seats);
        const { state } = botPlay(Chess, Chess.init(players), new Random(seed), {
          // The halfmove rule ends every game long before this.
          maxSteps: 2000,
          check: (s) => {
            const b = board(s);
            const kings = [b.filter((p) => p === 'wK').length, b.filter((p) => p === 'bK').length];
            // After the end `turn` is null and this reads "b", which does no harm because the two
            // checks that use it skip that case.
            const mover = s.turn === 'bot_w' ? 'w' : 'b';
            // The side that has just moved must not have left its own king in check.
            const waiting = s.turn === null ? [] : [Chess.inCheck(b, mover === 'w' ? 'b' : 'w')];
            const flag = s.turn === null || s.check === Chess.inCheck(b, mover);
            const pieces = b.every((p) => p === '' || /^[wb][KQRBNP]$/.test(p));
            // Comparing one combined list shows all four results together when a game breaks a
            // rule.
            expect([kings, waiting, flag, pieces]).toEqual([
              [1, 1],
              s.turn === null ? [] : [false],
              true,
              true,
            ]);
          },
          // Mixes in random moves whose target runs from -1 to 64, one step beyond the board at
          // either end, so refusals are met during play too.
          noise: (s, r) => ({
            actor: s.turn as string,
            move: { from: r.nextInt(64), to: r.nextInt(66) - 1 },
          }),
        });
        // Confirms a real ending, since a game cut off by the step limit would have neither a
        // winner nor a draw.
        expect(state.winner !== null || state.draw === true).toBe(true);
      }),
      { numRuns: 15 },
    );
  });
});
