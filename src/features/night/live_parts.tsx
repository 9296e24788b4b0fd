import CasinoRounded from '@mui/icons-material/CasinoRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { HowToButton } from '../../games/how_to_play';
import { Palette } from '../../theme';
import { fmtPts, modeCss } from '../../util';
import { ModeIcon } from '../../util/mode_icons';
import { EmptyState, NightBoard, Panel, Pill } from '../../widgets/common';

/** The nickname dialog's body: one field and "Join", which hands back the text as typed. */
export function NickDialog({ onJoin }: { onJoin(nick: string): void }) {
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle>Pick a nickname</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          placeholder="Nickname"
          value={text}
          onChange={(e) => setText(e.target.value)}
          sx={{ mt: '4px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" disableElevation onClick={() => onJoin(text)}>
          Join
        </Button>
      </DialogActions>
    </>
  );
}

/** The live view's header line and my night total. */
export function LiveHeader({ header, points }: { header: string; points: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '4px' }}>
      <Typography
        data-testid="live-header"
        sx={{ flex: 1, minWidth: 0, color: Palette.muted, fontWeight: 600, whiteSpace: 'pre' }}
        noWrap
      >
        {header}
      </Typography>
      <Pill text={`${fmtPts(points)} pts`} color={Palette.green} />
    </Box>
  );
}

/** How far the running round game is: played of its rounds, never past full. */
export function GameProgress({ played, perGame }: { played: number; perGame: number }) {
  return (
    <LinearProgress
      data-testid="game-progress"
      aria-label="Rounds played"
      variant="determinate"
      value={Math.min(1, played / perGame) * 100}
      sx={{
        mt: '10px',
        height: 4,
        borderRadius: 2,
        backgroundColor: Palette.outline,
        '& .MuiLinearProgress-bar': { backgroundColor: Palette.orange, borderRadius: 2 },
      }}
    />
  );
}

/** The night's scoreboard, folded away until opened. */
export function Scoreboard({ nightId, me }: { nightId: string; me: string }) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      sx={{
        mt: '24px',
        borderRadius: '20px !important',
        border: `1px solid ${Palette.outline}`,
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Typography sx={{ fontWeight: 700 }}>Scoreboard</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <NightBoard nightId={nightId} me={me} />
      </AccordionDetails>
    </Accordion>
  );
}

/** The next game's disc: its colour and icon once the wheel has spun, a grey die before. */
function _NextUpBadge({ mode, spun }: { mode: string; spun: boolean }) {
  return (
    <Box
      data-testid="next-up-badge"
      sx={{
        width: 52,
        height: 52,
        flex: '0 0 52px',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: spun ? modeCss(mode) : Palette.highest,
      }}
    >
      {spun ? (
        <ModeIcon mode={mode} sx={{ fontSize: 28, color: Palette.white }} />
      ) : (
        <CasinoRounded sx={{ fontSize: 28, color: Palette.muted }} />
      )}
    </Box>
  );
}

/** Between games: the next game's disc, its title and what happens now, and its how-to once spun. */
export function NextUpCard({
  mode,
  spun,
  title,
  text,
}: {
  mode: string;
  spun: boolean;
  title: string;
  text: string;
}) {
  return (
    <Panel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <_NextUpBadge mode={mode} spun={spun} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 800, lineHeight: 1.2 }}>{title}</Typography>
          <Typography sx={{ mt: '4px', color: Palette.muted, fontSize: 14.5, lineHeight: 1.4 }}>
            {text}
          </Typography>
        </Box>
      </Box>
      {spun && <HowToButton mode={mode} />}
    </Panel>
  );
}

/** What someone not yet in a running night sees: an offer to jump in. */
export function JumpInOffer({ onJumpIn }: { onJumpIn: () => void }) {
  return (
    <Box sx={{ py: '48px', px: '16px' }}>
      <EmptyState
        icon={SportsEsportsRounded}
        title="The night already started"
        text="Jump in and play the next round."
        button={
          <Button variant="contained" disableElevation size="large" onClick={onJumpIn} sx={{ mt: '8px' }}>
            Jump in
          </Button>
        }
      />
    </Box>
  );
}

function _disc(diameter: number, color: string, at: Record<string, number>) {
  return {
    position: 'absolute',
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    backgroundColor: color,
    ...at,
  } as const;
}

/** The clue card's two soft discs, overhanging its top left and bottom right corners. */
export function ClueDiscs() {
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box sx={_disc(150, alpha(Palette.white, 0.18), { left: -45, top: -50 })} />
      <Box sx={_disc(170, alpha('#000000', 0.1), { right: -50, bottom: -60 })} />
    </Box>
  );
}
