import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import TvRounded from '@mui/icons-material/TvRounded';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import type { Row } from '../../data/models';
import { leaderboardProvider } from '../../data/night_repo';
import { useInvalidate, useProviderRef, useWatch } from '../../data/watch';
import { isFinished, type GameState } from '../../games/engines/engine';
import { gameViewFor, TableGameColumn } from '../../games/night_game';
import {
  HostDriven,
  InProgressPanel,
  useAutoJoin,
  useOnceAfterFrame,
  useRoomErrorAction,
} from '../../games/room_play';
import {
  gamePlayersProvider,
  gameRoomProvider,
  gameRoomRepoProvider,
  roomCountsForPoints,
  settingsOf,
  type GameRoomRepo,
  type RoomPoints,
} from '../../games/room_repo';
import { gamePoints, gameSummary } from '../../games/scoring';
import { buildGameCtx } from '../../games/views/game_common';
import { LobbyView } from '../../games/views/lobby_view';
import { AppFont, Palette } from '../../theme';
import { fmtPts } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Panel, ResponsiveBody } from '../../widgets/common';
import { useDialogs } from '../../widgets/dialogs';
import { TvPanel } from '../night/tv_panel';
import { MissingState } from '../shell/missing_state';
import { BareBar, ScreenBar } from '../shell/screen_bar';
import { gameName, openGameRoom } from './games_screen';
import { CentredSpinner } from '../../widgets/centered';

/** The least height at which an in-person UNO game gets the body to itself, without scrolling. */
const UNO_FULL_HEIGHT = 600;

/** "You scored 3 points for the season leaderboard"; one point is "point". */
export function pointsLine(points: number): string {
  return `You scored ${fmtPts(points)} ${points === 1 ? 'point' : 'points'} for the season leaderboard`;
}

/**
 * The people's points of a finished room, or nothing when the room does not count them: at least
 * two people, or one person at a table of three or more. Bots' points are never recorded.
 */
export function humanPoints(game: string, state: GameState, players: readonly Row[]): RoomPoints | undefined {
  const humans = players.filter((p) => p.is_bot !== true).map((p) => String(p.user_id));
  if (!(humans.length >= 2 || (humans.length === 1 && players.length >= 3))) return undefined;
  const all = gamePoints(game, state);
  return Object.fromEntries(humans.filter((id) => Object.hasOwn(all, id)).map((id) => [id, all[id]]));
}

/** My points in a finished room; nothing when the points leave me out or the state has none. */
function _myPoints(game: string, state: GameState, me: string): number | undefined {
  try {
    const all = gamePoints(game, state);
    return Object.hasOwn(all, me) ? all[me] : undefined;
  } catch {
    return undefined;
  }
}

/** The result line; a state the scoring cannot read (a fault elsewhere) leaves it empty. */
function _summary(game: string, state: GameState, nameOf: (userId: string) => string): string {
  try {
    return gameSummary(game, state, nameOf);
  } catch {
    return '';
  }
}

/** The height the element is given, followed as the window changes. */
function useHeight(): [(node: HTMLElement | null) => void, number] {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // One callback for the element's life, so the observer is not made anew with every build.
  const ref = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!node) return;
    setHeight(node.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setHeight(node.clientHeight));
    observer.current.observe(node);
  }, []);
  return [ref, height];
}

/**
 * Whether the backend has said that the room does not exist: asked once whenever the room's stream
 * has no row to show, since a stream can wait without end for a row that will never come.
 */
function useMissingRoom(repo: GameRoomRepo, roomId: string, noRow: boolean): boolean {
  const [missingId, setMissingId] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!noRow) return;
    let shown = true;
    repo.fetchRoom(roomId).then(
      (row) => {
        if (shown && row === undefined) setMissingId(roomId);
      },
      // A failed look-up says nothing about the room: the page goes on waiting for its stream.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [repo, roomId, noRow]);
  return noRow && missingId === roomId;
}

/** The screen of one stand-alone game room: the lobby, then the game, then the result. */
export function GameRoomScreen({ roomId }: { roomId: string }) {
  const repo = useWatch(gameRoomRepoProvider);
  const roomValue = useWatch(gameRoomProvider(roomId));
  const room = roomValue.data;
  const players = useWatch(gamePlayersProvider(roomId)).data ?? [];
  const me = Backend.session.userId ?? '';
  const guardContext = useGuardContext();
  const onError = useRoomErrorAction();
  const dialogs = useDialogs();
  const invalidate = useInvalidate();
  const providers = useProviderRef();
  const navigate = useNavigate();
  const [bodyRef, bodyHeight] = useHeight();
  // A stream that failed keeps its spinner: only the backend's answer of no room means there is none.
  const missing = useMissingRoom(repo, roomId, room === undefined && roomValue.status !== 'error');

  const status = room?.status;
  const game = String(room?.game ?? '');
  const state = (room?.state ?? {}) as GameState;
  const host = room !== undefined && room.host_id === me;
  const seated = players.some((p) => p.user_id === me);
  const finished = room !== undefined && status !== 'lobby' && isFinished(state);
  const counts = room !== undefined && roomCountsForPoints(room, players);

  useAutoJoin(repo, roomId, room !== undefined && !seated && status === 'lobby');
  useOnceAfterFrame(
    seated && finished && counts,
    async () => {
      const points = humanPoints(game, state, players);
      if (points === undefined) return;
      await repo.recordRoomPoints(roomId, points);
      await invalidate(leaderboardProvider);
    },
    { retry: false },
  );

  if (room === undefined) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <BareBar />
        {missing ? <MissingState title="Room not found" pageTitle /> : <CentredSpinner />}
      </Box>
    );
  }

  const tvToken = typeof room.tv_token === 'string' && room.tv_token !== '' ? room.tv_token : undefined;
  const showTv = (token: string) =>
    void dialogs.show(
      () => (
        <Box sx={{ p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <TvPanel code={token} />
        </Box>
      ),
      { sheet: true },
    );

  const again = async () => {
    const newId = await openGameRoom(guardContext, providers, game, settingsOf(room).solo === true);
    if (newId !== undefined && guardContext.mounted()) void navigate(`/room/${newId}`, { replace: true });
  };

  let body: ReactNode;
  if (status === 'lobby') {
    body = (
      <LobbyView
        repo={repo}
        room={room}
        players={players}
        me={me}
        onStart={() => repo.start(roomId)}
        onError={onError}
        standalone
      />
    );
  } else if (seated) {
    const ctx = buildGameCtx({ repo, roomId, room, players, me, host, guard: guardContext });
    const points = finished && counts ? _myPoints(game, state, me) : undefined;
    const unoAlone = game === 'uno' && !finished && !ctx.online && bodyHeight >= UNO_FULL_HEIGHT;
    body = (
      <HostDriven drive={host && status === 'live'} repo={repo} room={room} players={players}>
        {unoAlone ? (
          <Box sx={{ height: bodyHeight, overflow: 'hidden', px: '12px', boxSizing: 'border-box' }}>
            {gameViewFor(ctx)}
          </Box>
        ) : (
          <Box sx={{ px: '20px', pt: '16px', pb: '40px' }}>
            <TableGameColumn
              ctx={ctx}
              footer={
                finished && (
                  <_Result
                    summary={_summary(game, state, ctx.nameOf)}
                    points={points}
                    playAgain={host}
                    onAgain={() => void again()}
                    onAllGames={() => void navigate('/games')}
                  />
                )
              }
            />
          </Box>
        )}
      </HostDriven>
    );
  } else {
    body = (
      <Box sx={{ px: '20px' }}>
        <InProgressPanel line="You were not at the table when it started." />
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenBar
        title={gameName(game)}
        fallback="/games"
        actions={
          <>
            {host && tvToken !== undefined && (
              <Tooltip title="Show on a TV">
                <IconButton data-testid="room-tv" aria-label="Show on a TV" onClick={() => showTv(tvToken)}>
                  <TvRounded />
                </IconButton>
              </Tooltip>
            )}
            {status !== 'lobby' && (
              <Typography
                data-testid="room-code"
                sx={{ ...AppFont.mono(13, { color: Palette.muted }), ml: '8px' }}
              >
                {String(room.code ?? '')}
              </Typography>
            )}
          </>
        }
      />
      <Box
        ref={bodyRef}
        data-testid="room-body"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        <ResponsiveBody maxWidth={640}>{body}</ResponsiveBody>
      </Box>
    </Box>
  );
}

/** The end of a game: the summary, my points where they count, and where to go next. */
function _Result({
  summary,
  points,
  playAgain,
  onAgain,
  onAllGames,
}: {
  summary: string;
  points: number | undefined;
  playAgain: boolean;
  onAgain: () => void;
  onAllGames: () => void;
}) {
  return (
    <Panel>
      <Typography variant="heavy24" component="h2">
        Game over
      </Typography>
      <Typography variant="body16" sx={{ mt: '6px', lineHeight: 1.4 }}>
        {summary}
      </Typography>
      {points !== undefined && (
        <Box data-testid="room-points" sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <EmojiEventsRounded sx={{ color: Palette.gold, fontSize: 22 }} />
          <Typography variant="semibold15">{pointsLine(points)}</Typography>
        </Box>
      )}
      <Box sx={{ mt: '18px', width: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {playAgain && (
          <Button variant="contained" startIcon={<ReplayRounded />} onClick={onAgain}>
            Play again
          </Button>
        )}
        <Button variant="outlined" onClick={onAllGames}>
          All games
        </Button>
      </Box>
    </Panel>
  );
}
