import type { Row } from '../../data/models';
import { clipboard } from '../../platform/clipboard';
import { Random } from '../../random';
import { _snack } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { isTeamGame, settingsOf, type GameRoomRepo } from '../room_repo';
import { fillCount, lobbyBlocker, lobbyLimits, shownTeams, shuffledTeams, storedTeams } from './lobby_rules';

/** The rows and callbacks the lobby's owner hands it. */
export interface LobbyModelInput {
  repo: GameRoomRepo;
  room: Row;
  players: readonly Row[];
  me: string;
  /** The owner's start: the room's own, or the night's. */
  onStart: () => Promise<void>;
  /** How the owner shows a failed action. */
  onError: (error: unknown) => void;
}

/** What the lobby shows of its rows, and every change it can make, each reporting its failure. */
export interface LobbyModel {
  game: string;
  settings: Row;
  isHost: boolean;
  /** The room has a seat left for a bot. */
  canAddBots: boolean;
  /** Why the host cannot start yet, or nothing. */
  blocker: string | undefined;
  teamGame: boolean;
  teams: string[][];
  nameOf: (userId: unknown) => string;
  start: () => void;
  addBot: () => void;
  fillTable: () => void;
  removePlayer: (userId: string) => void;
  shuffleTeams: () => void;
  updateSettings: (patch: Row) => void;
  copyCode: () => void;
}

/** The room lobby's model: it keeps nothing; every change goes through the repository. */
export function useLobbyViewModel({
  repo,
  room,
  players,
  me,
  onStart,
  onError,
}: LobbyModelInput): LobbyModel {
  const context = useGuardContext();
  const game = String(room.game ?? '');
  const roomId = String(room.id);
  const settings = settingsOf(room);
  const n = players.length;
  const [, max] = lobbyLimits(game);
  const teamGame = isTeamGame(game);
  const teams = shownTeams(settings, players);

  const run = (action: () => Promise<unknown>) => {
    void action().catch(onError);
  };
  const updateSettings = (patch: Row) => run(() => repo.updateSettings(roomId, patch));

  return {
    game,
    settings,
    isHost: room.host_id === me,
    canAddBots: n < max,
    blocker: lobbyBlocker(game, n),
    teamGame,
    teams,
    nameOf: (userId) => {
      const nickname = players.find((p) => p.user_id === userId)?.nickname;
      return typeof nickname === 'string' ? nickname : '?';
    },
    start: () =>
      run(async () => {
        // The start pairs a team game afresh unless the stored teams stand; the teams on show are
        // written first, so the pairs people saw are the pairs that play.
        if (teamGame && storedTeams(settings, players) === undefined) {
          await repo.updateSettings(roomId, { teams });
        }
        await onStart();
      }),
    addBot: () => run(() => repo.addBots(roomId, 1)),
    fillTable: () => run(() => repo.addBots(roomId, fillCount(game, n))),
    removePlayer: (userId) => run(() => repo.removePlayer(roomId, userId)),
    shuffleTeams: () => updateSettings({ teams: shuffledTeams(players, new Random()) }),
    updateSettings,
    copyCode: () =>
      void (async () => {
        try {
          await clipboard().writeText(String(room.code ?? ''));
        } catch (error) {
          onError(error);
          return;
        }
        if (context.mounted()) _snack(context, 'Code copied');
      })(),
  };
}
