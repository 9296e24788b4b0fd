import type { Row } from '../data/models';
import type { GameState, Move } from '../games/engines/engine';
import { GameCtx } from '../games/views/game_common';

/**
 * A room context over `state` for a view test: the move sender records each move in `sent` and
 * answers `written` (true unless given), the chat poster does nothing. Pass the `sent` of an
 * earlier context to follow one view across new states.
 */
export function viewCtx(
  state: GameState,
  players: readonly Row[],
  me: string,
  written = true,
  sent: Move[] = [],
) {
  const ctx = new GameCtx(
    'r1',
    { id: 'r1', host_id: me, game: 'test', state },
    players,
    me,
    async (move) => {
      sent.push(move);
      return written;
    },
    async () => {},
  );
  return { ctx, sent };
}
