/*
 * Plays a whole solo tic-tac-toe game against the local store, using only repository calls. The
 * room is read afresh before each move, and its state decides whether the user or the bot acts.
 * Seeded generators are passed to the store and to the bot's choice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../random';
import { installSession } from '../test/hosted';
import { TicTacToe } from './engines/tictactoe';
import type { GameState } from './engines/engine';
import { DemoGameRoomRepo } from './room_repo';

beforeEach(() => installSession('me'));

describe('a solo room on the local store', () => {
  it('goes from creation through bots and the start to a finished game by moves alone', async () => {
    const repo = new DemoGameRoomRepo(new Random(7));
    const room = await repo.createRoom('tictactoe', 'Ana', '🦊', 'inperson', 'IN', { solo: true });
    const roomId = String(room.id);
    await repo.addBots(roomId, 1);
    await repo.start(roomId);
    const bot = (await repo.fetchPlayers(roomId)).find((p) => p.is_bot === true)!.user_id as string;

    const random = new Random(3);
    // Nine moves fill the board, so the loop ends even if the status never becomes finished; the
    // expectations below would then fail.
    for (let moves = 0; moves < 9; moves++) {
      const current = (await repo.fetchRoom(roomId))!;
      if (current.status === 'finished') break;
      const state = current.state as GameState;
      if (state.turn === 'me') {
        const board = state.board as number[];
        // A negative cell is empty, so the user takes the first free one.
        await repo.act(roomId, { cell: board.findIndex((c) => c < 0) });
      } else {
        await repo.act(roomId, TicTacToe.botAction(state, bot, random)!, { as: bot });
      }
    }
    const finished = (await repo.fetchRoom(roomId))!;
    expect(finished.status).toBe('finished');
    // Either a winner or a draw will do, since the test does not fix the outcome.
    expect(finished.state).toSatisfy(
      (s: GameState) => (s.winner !== null && s.winner !== undefined) || s.draw === true,
    );
  });
});
