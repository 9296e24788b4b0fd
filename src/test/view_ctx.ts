import type { Row } from '../data/models';
import type { GameState, Move } from '../games/engines/engine';
import { GameCtx } from '../games/views/game_ctx';

export interface ViewCtxOptions {
  me?: string;
  roomId?: string;
  players?: readonly Row[];
  /** Extra room-row fields (host, play mode, region, settings). */
  room?: Row;
  /** What the move sender answers: written or refused, at once or when the test says so. */
  written?: boolean | (() => boolean | Promise<boolean>);
}

/**
 * A game-view context over `state` whose move sender records every move and answers as told, and
 * whose chat poster records every line.
 */
export function viewCtx(state: GameState, options: ViewCtxOptions = {}) {
  const sent: Move[] = [];
  const said: { text: string; kind?: string }[] = [];
  const { me = 'me', roomId = 'r1', players = [], room = {}, written = true } = options;
  const ctx = new GameCtx(
    roomId,
    { id: roomId, host_id: 'host', game: 'test', ...room, state },
    players,
    me,
    async (move) => {
      sent.push(move);
      return typeof written === 'function' ? written() : written;
    },
    async (text, opts) => {
      said.push({ text, kind: opts?.kind });
    },
  );
  return { ctx, sent, said };
}
