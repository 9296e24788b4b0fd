/**
 * What the two owners of a room share, the game-room screen and a night's table-game round: the
 * one automatic join, the way a refused action is shown, the panel for someone who came too late,
 * and the bot driver around the game on the host's device.
 */
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { ProfileRow, Row } from '../data/models';
import { nightRepoProvider } from '../data/night_repo';
import { Palette } from '../theme';
import { refusalText } from '../util/guard';
import { useGuardContext } from '../util/snackbar';
import { Panel } from '../widgets/common';
import { IconBadge } from '../widgets/kit';
import { BotDriver } from './bot_driver';
import type { GameRoomRepo } from './room_repo';

/** The profile's display name, or the fallback where it has none, and its avatar. */
export function profileFace(profile: ProfileRow, fallback: string): { name: string; avatar: string | null } {
  const name = profile.display_name;
  const avatar = profile.avatar_emoji;
  return {
    name: typeof name === 'string' && name.trim() !== '' ? name : fallback,
    avatar: typeof avatar === 'string' && avatar !== '' ? avatar : null,
  };
}

async function _join(repo: GameRoomRepo, roomId: string): Promise<void> {
  const { name, avatar } = profileFace(await nightRepoProvider.read().profile(), 'Player');
  await repo.joinRoom(roomId, name, avatar);
}

/**
 * Runs `action` after the frame in which `when` first holds, once: the flag is set before the call,
 * so React's double effects and the many rebuilds of a live room start nothing more. With `retry`
 * a failure clears the flag and the next build that still wants it tries again.
 */
export function useOnceAfterFrame(
  when: boolean,
  action: () => Promise<unknown>,
  { retry }: { retry: boolean },
): void {
  const started = useRef(false);
  useEffect(() => {
    if (!when || started.current) return;
    started.current = true;
    action().catch(() => {
      if (retry) started.current = false;
    });
  });
}

/**
 * Seats me in the room while `wanted` holds. A join that worked is never repeated, not even after
 * the host has taken me out of the lobby; a failed one is tried again at the next build.
 */
export function useAutoJoin(repo: GameRoomRepo, roomId: string, wanted: boolean): void {
  useOnceAfterFrame(wanted, () => _join(repo, roomId), { retry: true });
}

/** Shows a failed room action in a snack bar while the owner is shown: a refusal's bare words. */
export function useRoomErrorAction(): (error: unknown) => void {
  const guard = useGuardContext();
  return useCallback(
    (error: unknown) => {
      if (guard.mounted()) guard.snack(refusalText(error));
    },
    [guard],
  );
}

/** For someone who was not at the table when the game began. */
export function InProgressPanel({ line }: { line: string }) {
  return (
    <Box data-testid="in-progress" sx={{ mt: '16px' }}>
      <Panel>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <IconBadge color={Palette.purple}>
            <HourglassTopRounded sx={{ color: Palette.purple }} />
          </IconBadge>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 800 }}>A game is in progress</Typography>
            <Typography sx={{ mt: '4px', fontSize: 14.5, lineHeight: 1.4, color: Palette.muted }}>
              {line}
            </Typography>
          </Box>
        </Box>
      </Panel>
    </Box>
  );
}

/**
 * The game as it is, with the bot driver beside it while `drive` holds (the host, a live room).
 * The driver draws nothing; mounting it beside the game rather than around it keeps the game's
 * view in place when the room finishes and the driver goes.
 */
export function HostDriven({
  drive,
  repo,
  room,
  players,
  children,
}: {
  drive: boolean;
  repo: GameRoomRepo;
  room: Row;
  players: readonly Row[];
  children: ReactNode;
}) {
  return (
    <>
      {drive && (
        <BotDriver repo={repo} room={room} players={players}>
          {null}
        </BotDriver>
      )}
      {children}
    </>
  );
}
