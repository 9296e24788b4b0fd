/**
 * Table games in rooms and inside a night: the view of each game, the column every running room
 * shows, the night host's set-up of a table game, and the round that plays it.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { Row } from '../data/models';
import { nightRepoProvider, playersProvider } from '../data/night_repo';
import { useWatch } from '../data/watch';
import { ContentHistory } from '../services/content_history';
import { Palette } from '../theme';
import { guard, modeName, modeValue } from '../util';
import { useGuardContext } from '../util/snackbar';
import { ModeBadge, Panel } from '../widgets/common';
import { isFinished, type GameState } from './engines/engine';
import { gameIntros, HowToButton } from './how_to_play';
import { regionController, regionProvider } from './region';
import { HostDriven, InProgressPanel, useAutoJoin, useOnceAfterFrame, useRoomErrorAction } from './room_play';
import { setUpNightRoom } from './night_table_setup';
import { gamePlayersProvider, gameRoomProvider, gameRoomRepoProvider } from './room_repo';
import { gamePoints, gameSummary } from './scoring';
import { AuctionView } from './views/auction_view';
import { buildGameCtx, type GameCtx } from './views/game_common';
import { CharadesView } from './views/charades_view';
import { ContainerView } from './views/container_view';
import { BingoView } from './views/bingo_view';
import { ChessView, Connect4View, TicTacToeView } from './views/grid_views';
import { KartView } from './views/kart_view';
import { LobbyView } from './views/lobby_view';
import { SketchView } from './views/sketch_view';
import { NpatView } from './views/npat_view';
import { LudoView } from './views/ludo_view';
import { RoomChat } from './views/room_chat';
import { SnakesView } from './views/snakes_view';
import { UnoView } from './views/uno_view';
import { CentredSpinner } from '../widgets/centered';

/**
 * The view of each table game by its key. The other games ("ludo", "snakes", "charades",
 * "auction", "bingo", "npat", "sketch", "container", "uno", "kart") join as their views land.
 */
const _views: ReadonlyMap<string, ComponentType<{ ctx: GameCtx }>> = new Map([
  ['charades', CharadesView],
  ['sketch', SketchView],
  ['container', ContainerView],
  ['npat', NpatView],
  ['tictactoe', TicTacToeView],
  ['connect4', Connect4View],
  ['chess', ChessView],
  ['auction', AuctionView],
  ['kart', KartView],
  ['uno', UnoView],
  ['ludo', LudoView],
  ['snakes', SnakesView],
  ['bingo', BingoView],
]);

/** The view of the context's room, or the plain text "Unknown game" for a key without one. */
export function gameViewFor(ctx: GameCtx): ReactNode {
  const View = _views.get(String(ctx.room.game));
  return View ? <View ctx={ctx} /> : <Typography>Unknown game</Typography>;
}

/** Whether a running room shows the table chat under its game: online, and not in charades. */
export function showsTableChat(ctx: GameCtx): boolean {
  return ctx.online && ctx.room.game !== 'charades';
}

/** A running room as both owners show it: the game, the table chat when online, then `footer`. */
export function TableGameColumn({ ctx, footer }: { ctx: GameCtx; footer?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box data-testid="game-view">{gameViewFor(ctx)}</Box>
      {showsTableChat(ctx) && <RoomChat roomId={ctx.roomId} me={ctx.me} players={ctx.players} height={220} />}
      {footer}
    </Box>
  );
}

// ---- The night host's set-up -------------------------------------------------------------------

/** The host's set-up of the night's table game, in place of the content choices of round games. */
export function GameRoundStarter({ night }: { night: Row }) {
  const repo = useWatch(gameRoomRepoProvider);
  const nightPlayers = useWatch(playersProvider(String(night.id))).data ?? [];
  const region = useWatch(regionProvider).data ?? regionController().value;
  const context = useGuardContext();
  const [busy, setBusy] = useState(false);
  const mode = String(night.mode ?? '');

  const start = async () => {
    setBusy(true);
    const done = await guard(context, () =>
      setUpNightRoom(repo, nightRepoProvider.read(), night, nightPlayers, region),
    );
    // After a success the night moves on to the round; the button stays pressed till then.
    if (!done && context.mounted()) setBusy(false);
  };

  return (
    <Panel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <ModeBadge mode={mode} size={44} />
        <Typography data-testid="setup-mode" sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 800 }}>
          {modeName(mode)}
        </Typography>
      </Box>
      <Typography sx={{ mt: '12px', fontSize: 14.5, lineHeight: 1.45, color: Palette.muted }}>
        {modeValue(gameIntros, mode, '')}
      </Typography>
      <Box sx={{ mt: '4px', ml: '-8px' }}>
        <HowToButton mode={mode} />
      </Box>
      <Typography sx={{ mt: '12px', fontSize: 14, lineHeight: 1.4, color: Palette.muted }}>
        Everyone at the table plays, including you. Players join from their phones, then you press start.
      </Typography>
      <Button variant="contained" disabled={busy} onClick={() => void start()} sx={{ mt: '16px' }}>
        {`Set up ${modeName(mode)}`}
      </Button>
    </Panel>
  );
}

// ---- The round -----------------------------------------------------------------------------------

function _promptRoomId(round: Row): string {
  const prompt = round.prompt;
  const id = prompt !== null && typeof prompt === 'object' ? (prompt as Row).room_id : undefined;
  return typeof id === 'string' ? id : '';
}

/** Titles a charades room played, so this device offers them later than fresh ones. */
function _markCharadesTitles(state: GameState): void {
  const history = Array.isArray(state.history) ? (state.history as unknown[]) : [];
  const titles = history.flatMap((entry) => {
    const title = entry !== null && typeof entry === 'object' ? (entry as Row).title : undefined;
    return typeof title === 'string' ? [title] : [];
  });
  ContentHistory.markAll('charades', titles);
}

/** The host's one report of a finished room: every seat's points and the result line. */
async function _report(round: Row, room: Row, players: readonly Row[]): Promise<void> {
  const game = String(room.game);
  const state = room.state as GameState;
  if (game === 'charades') _markCharadesTitles(state);
  const nameOf = (userId: string) => {
    const nickname = players.find((p) => p.user_id === userId)?.nickname;
    return typeof nickname === 'string' ? nickname : '?';
  };
  const points = gamePoints(game, state);
  const summary = gameSummary(game, state, nameOf);
  await nightRepoProvider.read().finishGameRound(String(round.id), points, summary);
}

/**
 * A night's round of a table game, for the host and every player: the room's lobby, then the game;
 * the host drives the bots and reports the result to the night once.
 */
export function GameRound({ night, round }: { night: Row; round: Row }) {
  const repo = useWatch(gameRoomRepoProvider);
  const roomId = _promptRoomId(round);
  const room = useWatch(gameRoomProvider(roomId)).data;
  const players = useWatch(gamePlayersProvider(roomId)).data ?? [];
  const me = nightRepoProvider.read().uid;
  const isHost = night.host_id === me;
  const context = useGuardContext();
  const onError = useRoomErrorAction();
  const seated = players.some((p) => p.user_id === me);
  const status = room?.status;

  useAutoJoin(repo, roomId, room !== undefined && !seated && status === 'lobby');
  // The night closes the round with the report, so a revealed round is never reported again.
  useOnceAfterFrame(
    isHost && room !== undefined && status === 'finished' && round.state !== 'revealed',
    () => _report(round, room!, players),
    { retry: true },
  );

  if (room === undefined) {
    return <CentredSpinner />;
  }
  if (status === 'lobby') {
    const start = async () => {
      // A night table plays in pairs where it can: an odd table gets one more bot first.
      if (players.length % 2 === 1 && isHost) await repo.addBots(roomId, 1);
      await repo.start(roomId);
    };
    return (
      <LobbyView
        repo={repo}
        room={room}
        players={players}
        me={me}
        onStart={start}
        onError={onError}
        standalone={false}
      />
    );
  }
  if (!seated) {
    return (
      <InProgressPanel line="You were not at the table when it started. You will play the next round." />
    );
  }
  const ctx = buildGameCtx({ repo, roomId, room, players, me, host: isHost, guard: context });
  const result = typeof round.revealed_answer === 'string' ? round.revealed_answer : '';
  return (
    <HostDriven drive={isHost && status === 'live'} repo={repo} room={room} players={players}>
      <TableGameColumn
        ctx={ctx}
        footer={
          isFinished(ctx.state) && (
            <Typography
              data-testid="round-result"
              sx={{ color: Palette.muted, fontSize: 15, lineHeight: 1.4 }}
            >
              {result !== '' ? result : 'Adding up the points…'}
            </Typography>
          )
        }
      />
    </HostDriven>
  );
}
