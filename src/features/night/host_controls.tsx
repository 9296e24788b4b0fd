import FlagRounded from '@mui/icons-material/FlagRounded';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Row } from '../../data/models';
import { nightRepoProvider, type NightRepo } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { finite } from '../../num';
import { Palette } from '../../theme';
import { guard, modeName, modeValue, roundsPerGame, tableGames, rowText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { ModeBadge, Panel } from '../../widgets/common';
import { askConfirm, useDialogs, type Dialogs } from '../../widgets/dialogs';
import { GameSetup } from './game_setup';
import { GAMES_PER_NIGHT } from './night_rules';
import { TvPanel } from './tv_panel';
import { _WheelPanel } from './wheel_panel';

/** How often the host's device asks the backend to move a round game on. */
export const ADVANCE_MS = 2000;

/** Whether the advance timer moves this night on: a live night whose running game runs rounds. */
export function _advances(night: Row): boolean {
  return night.status === 'live' && night.game_live === true && !tableGames.has(rowText(night, 'mode') ?? '');
}

/**
 * Every two seconds, while the controls are shown, asks the backend to advance the night the
 * controls hold at that tick. Calls are not awaited and may overlap; the backend decides what
 * advancing means and the streams carry the result, so a failure is dropped and the next tick
 * tries again.
 */
function useAdvanceTimer(night: Row, repo: NightRepo): void {
  const latest = useRef({ night, repo });
  useLayoutEffect(() => {
    latest.current = { night, repo };
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const { night: now, repo: backend } = latest.current;
      if (!_advances(now)) return;
      try {
        backend.advance(String(now.id)).catch(() => undefined);
      } catch {
        // A call that fails before it starts is dropped like one that fails later.
      }
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);
}

const _endTexts = {
  game: {
    title: 'End this game?',
    text: 'The round in progress is scored and the points stay. Then you spin the wheel for the next game.',
    no: 'Keep playing',
    yes: 'End game',
  },
  night: {
    title: 'End the night?',
    text: "Bounty, Double Points and the winner's Power Card are applied now.",
    no: 'Keep playing',
    yes: 'End night',
  },
} as const;

export interface HostControlsProps {
  night: Row;
  /** The night's rounds as the live view holds them. */
  rounds: readonly Row[];
}

/**
 * Asks before ending the running game (`endsNight` false) or the night (true): true only for an
 * explicit yes; closing the dialog any other way is a no.
 */
function _confirmEnd(dialogs: Dialogs, endsNight: boolean): Promise<boolean> {
  return askConfirm(dialogs, endsNight ? _endTexts.night : _endTexts.game);
}

/**
 * What the host runs the night with, on top of their own live view: the running game with its
 * end button, or the wheel for the next game, or that game's set-up; the TV code; ending the
 * night between games. While shown it runs the advance timer.
 */
export function HostControls({ night, rounds }: HostControlsProps) {
  const repo = useWatch(nightRepoProvider);
  const dialogs = useDialogs();
  const context = useGuardContext();
  // Set while the wheel turns: the row may already say "spun", but the set-up waits for the stop.
  const [turning, setTurning] = useState(false);
  useAdvanceTimer(night, repo);

  const nightId = String(night.id);
  const gamesDone = finite(night.games_done) ?? 0;
  const live = night.game_live === true;

  const end = async (endsNight: boolean) => {
    const yes = await _confirmEnd(dialogs, endsNight);
    if (!yes || !context.mounted()) return;
    await guard(context, () => (endsNight ? repo.finishNight(nightId) : repo.endGame(nightId)));
  };

  return (
    <Box data-testid="host-controls" sx={{ display: 'flex', flexDirection: 'column', mb: '14px' }}>
      {live ? (
        <_GamePanel night={night} rounds={rounds} gamesDone={gamesDone} onEnd={() => void end(false)} />
      ) : night.spun !== true || turning ? (
        <>
          <_Heading text={`Game ${gamesDone + 1} of ${GAMES_PER_NIGHT}: spin the wheel`} />
          <_WheelPanel night={night} onTurning={setTurning} />
        </>
      ) : (
        <GameSetup key={`setup_${gamesDone}`} night={night} />
      )}
      <TvPanel night={night} />
      {!live && (
        <Button
          variant="outlined"
          color="error"
          size="large"
          startIcon={<FlagRounded />}
          onClick={() => void end(true)}
          sx={{ mt: '4px' }}
        >
          End the night
        </Button>
      )}
    </Box>
  );
}

function _Heading({ text }: { text: string }) {
  return (
    <Typography variant="heavy20" sx={{ mb: '12px' }}>
      {text}
    </Typography>
  );
}

/** The running game: which it is, how far it has come, and the button that ends it. */
function _GamePanel(props: { night: Row; rounds: readonly Row[]; gamesDone: number; onEnd(): void }) {
  const { night, rounds, gamesDone, onEnd } = props;
  const mode = rowText(night, 'mode') ?? '';
  const played = rounds.filter((r) => r.game_no === night.game_no).length;
  const perGame = modeValue(roundsPerGame, mode, 1);
  const progress = tableGames.has(mode)
    ? 'Table game in progress'
    : `Round ${played} of ${perGame}  ·  Room ${rowText(night, 'room_code') ?? ''}`;
  const last = gamesDone + 1 >= GAMES_PER_NIGHT;
  return (
    <Panel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}>
        <ModeBadge mode={mode} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="heavy17" data-testid="host-game-title" sx={{ lineHeight: 1.25 }}>
            {`Game ${rowText(night, 'game_no') ?? ''} of ${GAMES_PER_NIGHT}: ${modeName(mode)}`}
          </Typography>
          <Typography
            variant="semibold14"
            data-testid="host-game-progress"
            sx={{ color: Palette.muted, whiteSpace: 'pre-wrap' }}
          >
            {progress}
          </Typography>
        </Box>
      </Box>
      <Typography variant="body14" sx={{ mt: '12px', color: '#5F626D', lineHeight: 1.4 }}>
        You play like everyone else. The app judges every answer and moves on by itself, so you never see
        them.
      </Typography>
      <Button variant="outlined" fullWidth onClick={onEnd} sx={{ mt: '14px' }}>
        {last ? 'End this game and the night' : 'End this game early'}
      </Button>
    </Panel>
  );
}
