import { useEffect, useRef, type ReactNode } from 'react';
import type { Row } from '../data/models';
import { _BotDriverState, type BotDriverInputs } from './bot_driver_state';
import type { GameRoomRepo } from './room_repo';

const _STEP_MS = 700;
const _KART_STEP_MS = 120;

export interface BotDriverProps {
  repo: Pick<GameRoomRepo, 'act' | 'sendChat'>;
  room: Row;
  players: readonly Row[];
  children: ReactNode;
}

/**
 * Moves the bots and closes the timed phases of a live room, from the host's device only; it draws
 * nothing of its own and shows its children as they are. It lives exactly as long as its owner
 * shows the room: once unmounted, the bots stand still and no deadline is closed.
 */
export function BotDriver({ repo, room, players, children }: BotDriverProps) {
  // Every tick reads the latest room and players its owner rendered it with.
  const latest = useRef<BotDriverInputs>({ repo, room, players });
  useEffect(() => {
    latest.current = { repo, room, players };
  });

  useEffect(() => {
    // One driver state per mounting, owning its two intervals: React's development double effects
    // stop the first before the second starts, so nothing is ever doubled.
    const driver = new _BotDriverState(() => latest.current);
    const step = setInterval(() => void driver._step(), _STEP_MS);
    const kart = setInterval(() => void driver._kartStep(), _KART_STEP_MS);
    return () => {
      clearInterval(step);
      clearInterval(kart);
      driver.stop();
    };
  }, []);

  return <>{children}</>;
}
