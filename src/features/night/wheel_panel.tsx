import CasinoRounded from '@mui/icons-material/CasinoRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Chip, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Row } from '../../data/models';
import { nightRepoProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { Fx } from '../../services/fx';
import { Palette, Radius } from '../../theme';
import { guard, modeCss, modeName, wheelOrder, type NightMode, type WheelMode } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { ModeBadge } from '../../widgets/common';
import { Wheel } from '../../widgets/wheel';

/** The short label of each night mode on the wheel. */
export const wheelLabels: Readonly<Record<NightMode, string>> = {
  guess_movie: 'Movie',
  guess_song: 'Song',
  celeb: 'Celeb',
  quiz: 'Show',
  charades: 'Charades',
  ludo: 'Ludo',
  snakes: 'Snakes',
  auction: 'Auction',
  container: 'Container',
  bingo: 'Bingo',
  npat: 'NPAT',
  sketch: 'Sketch',
  uno: 'UNO',
  kart: 'Kart',
  bluff: 'Bluff',
  pick_rate: 'Rate',
  likely: 'Likely',
  closest: 'Closest',
};

const _pickNote =
  'A game leaves the wheel once it has been played this season. When all have been played, the wheel starts over.';

/** The row keys whose change can change which games are allowed. */
const _allowedKeys = ['games_done', 'players_target', 'play_mode'] as const;

export interface WheelPanelProps {
  night: Row;
  /** True when the wheel starts turning; false when it has stopped or the spin failed. */
  onTurning(turning: boolean): void;
}

/**
 * The wheel of the games allowed now, spun by the host (the backend picks) or skipped by
 * choosing a game from the list under it.
 */
function WheelPanel({ night, onTurning }: WheelPanelProps) {
  const repo = useWatch(nightRepoProvider);
  const context = useGuardContext();
  const [allowed, setAllowed] = useState<readonly string[] | undefined>(undefined);
  const [target, setTarget] = useState<number | undefined>(undefined);
  const [spinning, setSpinning] = useState(false);
  const nightId = String(night.id);
  const modes = _modes(allowed);

  // What this panel last told the controls, so a panel that goes mid-spin can take it back.
  const reported = useRef(false);
  const report = (turning: boolean) => {
    reported.current = turning;
    onTurning(turning);
  };
  const latestOnTurning = useRef(onTurning);
  useLayoutEffect(() => {
    latestOnTurning.current = onTurning;
  });
  useEffect(
    () => () => {
      if (reported.current) latestOnTurning.current(false);
    },
    [],
  );

  // Only the answer to the latest load is kept; a failure keeps the list there is.
  const loads = useRef(0);
  const allowedKey = JSON.stringify(_allowedKeys.map((key) => night[key] ?? null));
  useEffect(() => {
    const load = ++loads.current;
    repo.allowedModes(nightId).then(
      (list) => {
        if (load === loads.current && context.mounted()) setAllowed(list);
      },
      () => undefined,
    );
  }, [repo, nightId, allowedKey, context]);

  const stopped = () => {
    void Fx.reveal();
    setSpinning(false);
    report(false);
  };

  const spin = async () => {
    void Fx.spin();
    setSpinning(true);
    // A fresh target each spin, so landing on the same segment again still turns the wheel.
    setTarget(undefined);
    report(true);
    const shown = modes;
    let chosen = '';
    const ok = await guard(context, async () => {
      chosen = await repo.spinWheel(nightId);
    });
    if (!context.mounted()) return;
    if (!ok) {
      setSpinning(false);
      report(false);
      return;
    }
    const index = shown.indexOf(chosen as WheelMode);
    // A game that is not on the wheel as drawn (the allowed list changed meanwhile) is
    // revealed at once rather than landing on the wrong segment.
    if (index < 0) stopped();
    else setTarget(index);
  };

  const lock = (mode: string) => void guard(context, () => repo.lockMode(nightId, mode));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: '12px' }}>
      <Wheel
        labels={modes.map((m) => wheelLabels[m])}
        colors={modes.map(modeCss)}
        target={target}
        onDone={stopped}
        size={320}
      />
      {!spinning && (
        <>
          <Button
            variant="contained"
            size="large"
            fullWidth
            disableElevation
            startIcon={<CasinoRounded />}
            onClick={() => void spin()}
            sx={{ mt: '18px' }}
          >
            Spin the wheel
          </Button>
          <Accordion
            disableGutters
            elevation={0}
            // Under the page title directly: the fold's heading is the next level down.
            slotProps={{ heading: { component: 'h2' } }}
            sx={{
              mt: '12px',
              width: '100%',
              borderRadius: `${Radius.panel} !important`,
              border: `1px solid ${Palette.outline}`,
              '&::before': { display: 'none' },
            }}
          >
            <AccordionSummary expandIcon={<ExpandMoreRounded />}>
              <Typography sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
                {`Or choose the game  ·  ${modes.length} left`}
              </Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ pt: 0 }}>
              <Box data-testid="wheel-pick-list" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {modes.map((mode) => (
                  <Chip
                    key={mode}
                    data-mode={mode}
                    icon={<ModeBadge mode={mode} size={30} />}
                    label={modeName(mode)}
                    onClick={() => lock(mode)}
                    sx={{ height: 40, pl: '5px', '& .MuiChip-icon': { ml: 0, mr: '-2px' } }}
                  />
                ))}
              </Box>
              <Typography variant="body13_5" sx={{ mt: '12px', color: Palette.muted, lineHeight: 1.4 }}>
                {_pickNote}
              </Typography>
            </AccordionDetails>
          </Accordion>
        </>
      )}
    </Box>
  );
}

/**
 * The modes on the wheel, in wheel order: all seventeen while the allowed list is missing or
 * empty, else those it holds (keys that are no wheel mode are left out).
 */
export function _modes(allowed: readonly string[] | undefined): WheelMode[] {
  return allowed === undefined || allowed.length === 0
    ? [...wheelOrder]
    : wheelOrder.filter((mode) => allowed.includes(mode));
}

export { WheelPanel as _WheelPanel };
