import type { Row } from '../../data/models';
import type { GuardContext } from '../../util/guard';
import { refusalText } from '../../util/guard';
import { isFinished, type GameState } from '../engines/engine';
import type { GameRoomRepo } from '../room_repo';
import { GameCtx } from './game_ctx';

export interface GameCtxInput {
  readonly repo: Pick<GameRoomRepo, 'act' | 'sendChat' | 'fetchRoom' | 'writeState'>;
  readonly roomId: string;
  readonly room: Row;
  readonly players: readonly Row[];
  readonly me: string;
  /** Only the host's device may write whole states. */
  readonly host: boolean;
  /** The owner's snack bar, and whether the owner is still shown. */
  readonly guard: GuardContext;
}

/**
 * The context of a started room, as both of its owners build it (a stand-alone game room and a
 * night's table-game round): moves through the room repository with their refusals shown in the
 * owner's snack bar, chat under my nickname and team, whole-state writes for the host only.
 */
export function buildGameCtx({ repo, roomId, room, players, me, host, guard }: GameCtxInput): GameCtx {
  const act = async (move: Record<string, unknown>): Promise<boolean> => {
    try {
      await repo.act(roomId, move);
      return true;
    } catch (error) {
      if (guard.mounted()) guard.snack(refusalText(error));
      return false;
    }
  };

  const say = async (text: string, { kind = 'chat' }: { kind?: string } = {}): Promise<void> => {
    try {
      const nickname = players.find((p) => p.user_id === me)?.nickname;
      await repo.sendChat(roomId, text, typeof nickname === 'string' ? nickname : '', {
        kind,
        team: _teamIndex(room.state, me),
      });
    } catch {
      // Chat is best effort: a lost line is not worth a message over the game.
    }
  };

  const publishState = async (state: GameState): Promise<void> => {
    try {
      const fresh = await repo.fetchRoom(roomId);
      if (!fresh || fresh.status !== 'live') return;
      await repo.writeState(roomId, Number(fresh.version), state, isFinished(state) ? 'finished' : 'live');
    } catch {
      // The arena publishes again with its next frame.
    }
  };

  return new GameCtx(roomId, room, players, me, act, say, host ? publishState : undefined);
}

/** My team's position among the state's "teams" (-1 when none holds me); undefined without teams. */
function _teamIndex(state: unknown, me: string): number | undefined {
  const teams = state !== null && typeof state === 'object' ? (state as Row).teams : undefined;
  if (!Array.isArray(teams)) return undefined;
  return teams.findIndex((team) => Array.isArray(team) && team.includes(me));
}
