/** The room around an auction for the auction screens' tests: its players and a recording context. */
import type { AuctionState } from '../games/engines/auction_state';
import { GameCtx } from '../games/views/game_ctx';

/** Team j of `fresh` holds "p{2j}" and "p{2j+1}"; "w" is on no team. */
export const players = [
  { user_id: 'p0', nickname: 'Ana' },
  { user_id: 'p1', nickname: 'Ben', is_bot: true },
  { user_id: 'p2', nickname: 'Cleo', is_bot: true },
  { user_id: 'p3', nickname: 'Dev', is_bot: true },
  { user_id: 'p4', nickname: 'Eli', is_bot: true },
  { user_id: 'p5', nickname: 'Fay', is_bot: true },
];

/** A context over the state as `me`, recording every move sent. */
export function ctxFor(state: AuctionState, me = 'p0') {
  const moves: Record<string, unknown>[] = [];
  const ctx = new GameCtx(
    'r1',
    { id: 'r1', host_id: 'p0', game: 'auction', status: 'live', state },
    players,
    me,
    async (move) => {
      moves.push(move);
      return true;
    },
    async () => {},
  );
  return { ctx, moves };
}
