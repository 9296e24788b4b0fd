/*
 * Renders the waiting room of a game night and lets the host set it up. LobbyView takes the night
 * row as a prop, watches the player list itself, and passes plain values down to the panels, which
 * fetch nothing of the night on their own. A host gets working controls and the start button;
 * anyone else sees the same settings disabled, plus either a waiting line or the join form.
 * Changes go through guard to the night repository and are not copied into local state, so the
 * screen moves when a new row or player list arrives. The nickname being typed is the sole local
 * state.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import {
  Box,
  Button,
  Chip,
  IconButton,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { Config } from '../../config';
import type { Row } from '../../data/models';
import { nightRepoProvider, playersProvider } from '../../data/night_repo';
import { useWatch } from '../../data/watch';
import { finite } from '../../num';
import { Palette, Radius } from '../../theme';
import { _snack, guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Avatar, BigCode, CopyButton, HintBanner, Panel, SectionTitle } from '../../widgets/common';
import { seatPlan } from './seats';
import { TvPanel } from './tv_panel';

/**
 * Shown in place of the code while the row's room_code is not a string, so the panel keeps its
 * usual shape.
 */
const _noCode = '----';

/** An address as the lobby shows it: host and path only, without the scheme (or a port). */
export function hostAndPath(address: string): string {
  try {
    const url = new URL(address);
    return url.hostname + (url.pathname === '/' ? '' : url.pathname);
  } catch {
    // The URL constructor throws on text without a scheme, such as "example.com"; that text is
    // already fit to show and comes back unchanged.
    return address;
  }
}

/** The link a player opens to join with the code already filled in. */
function _joinLink(code: string): string {
  return `${Config.webBase}/play/${code}`;
}

/**
 * Keyed by the play mode stored on the night. LobbyView looks up "online" for exactly that mode
 * and "inperson" for everything else, so both keys must stay, and a new mode needs its own entry
 * and a change to that lookup.
 */
const _playModeNotes: Readonly<Record<string, string>> = {
  online:
    'Everyone is on their own phone, in different places. Games that need you to look at each other, like Most Likely To, stay off the wheel.',
  inperson: 'Everyone is in the same room. All games are on the wheel, including Most Likely To.',
};

function _Note({ text }: { text: string }) {
  return (
    <Typography variant="body13_5" sx={{ mt: '10px', color: Palette.muted, lineHeight: 1.4 }}>
      {text}
    </Typography>
  );
}

/**
 * Everyone sees the code and the address to type by hand. The copy button is for the host, and its
 * link carries the code; the address line takes a bottom margin only when that button follows it.
 */
function _CodePanel({ code, isHost }: { code: string; isHost: boolean }) {
  return (
    <Panel padding={18}>
      <Typography variant="semibold14" sx={{ color: Palette.muted, mb: '12px', alignSelf: 'center' }}>
        Room code
      </Typography>
      <BigCode code={code} />
      <Typography
        variant="semibold15"
        data-testid="play-address"
        sx={{ mt: '12px', mb: isHost ? '14px' : 0, alignSelf: 'center' }}
      >
        {`${hostAndPath(Config.webBase)}/play`}
      </Typography>
      {isHost && <CopyButton label="Copy join link" value={_joinLink(code)} />}
    </Panel>
  );
}

/**
 * Holds no count of its own. A press reports the wanted number through onSeats, and the displayed
 * number changes once new props come in. The target is unknown because it comes straight from the
 * night row, and it passes through finite before seatPlan sees it.
 */
function _SeatStepper(props: {
  players: number;
  target: unknown;
  isHost: boolean;
  onSeats: (n: number) => void;
}) {
  // seatPlan decides the shown count and whether a step down or up is allowed. Seats move in twos,
  // so from 6 the buttons ask for 4 or 8; changing the step here means checking the limits in
  // seatPlan too.
  const { seats, canFewer, canMore, note } = seatPlan(props.players, finite(props.target));
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          p: '6px',
          borderRadius: Radius.row,
          backgroundColor: Palette.soft,
        }}
      >
        <IconButton
          aria-label="Fewer players"
          disabled={!props.isHost || !canFewer}
          onClick={() => props.onSeats(seats - 2)}
          sx={{ backgroundColor: Palette.white, '&:hover': { backgroundColor: Palette.white } }}
        >
          <RemoveRounded />
        </IconButton>
        <Typography variant="heavy20" data-testid="seat-count">
          {`${seats} players`}
        </Typography>
        <IconButton
          aria-label="More players"
          disabled={!props.isHost || !canMore}
          onClick={() => props.onSeats(seats + 2)}
          sx={{ backgroundColor: Palette.white, '&:hover': { backgroundColor: Palette.white } }}
        >
          <AddRounded />
        </IconButton>
      </Box>
      <_Note text={note} />
    </>
  );
}

function _PlayerChips({ players }: { players: readonly Row[] }) {
  // With no players the chip box is not rendered at all, so its "lobby-players" test id exists
  // only when there is at least one chip.
  if (players.length === 0) {
    return (
      <Typography variant="body15" sx={{ color: Palette.muted }}>
        Waiting for players to join...
      </Typography>
    );
  }
  return (
    <Box data-testid="lobby-players" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {players.map((p) => {
        // Without the fallback, a null or undefined nickname would be printed as the word "null"
        // or "undefined". The chip's key is the user id, so two players with the same nickname
        // stay distinct.
        const nickname = String(p.nickname ?? '');
        return (
          <Chip
            key={String(p.user_id)}
            avatar={<Avatar name={nickname} size={32} />}
            label={nickname}
            sx={{ height: 42, pl: '4px', '& .MuiChip-avatar': { width: 32, height: 32, ml: 0 } }}
          />
        );
      })}
    </Box>
  );
}

/** A viewer who is not at the table yet joins with a nickname. */
function JoinForm({ roomCode }: { roomCode: string }) {
  const repo = useWatch(nightRepoProvider);
  const context = useGuardContext();
  // Not cleared after a join. The form goes away by itself once the player list contains this
  // user, because LobbyView then shows the waiting line instead.
  const [nickname, setNickname] = useState('');
  const join = () => {
    // Trimming serves this test alone, so a name of spaces counts as blank and stops here with a
    // message and no call.
    if (nickname.trim() === '') {
      _snack(context, 'Pick a nickname first');
      return;
    }
    // Sent as typed: the backend judges the nickname; the view only refuses a blank one.
    void guard(context, () => repo.joinNight(roomCode, nickname));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Enter is used up here, so it cannot also set off the browser's default action for the key.
    e.preventDefault();
    join();
  };
  return (
    <Stack spacing="12px">
      <TextField
        hiddenLabel
        placeholder="Your nickname"
        value={nickname}
        onChange={(e) => setNickname(e.target.value)}
        onKeyDown={onKeyDown}
        slotProps={{ htmlInput: { 'aria-label': 'Your nickname', maxLength: 20, enterKeyHint: 'go' } }}
      />
      <Button variant="contained" onClick={join}>
        Join the night
      </Button>
    </Stack>
  );
}

/** The "Lobby" step: the code to join with, how the table plays, its seats, who is in, the start. */
export function LobbyView({ night, isHost }: { night: Row; isHost: boolean }) {
  const nightId = String(night.id);
  const repo = useWatch(nightRepoProvider);
  // Until the first list arrives the lobby renders as if nobody had joined: the count is 0 and the
  // host's start button is disabled.
  const players = useWatch(playersProvider(nightId)).data ?? [];
  const context = useGuardContext();
  const roomCode = typeof night.room_code === 'string' ? night.room_code : _noCode;
  // A night without a stored mode counts as played in one room. Another unknown string is kept as
  // it is, which selects neither toggle while the note falls back to the in-person text.
  const playMode = typeof night.play_mode === 'string' ? night.play_mode : 'inperson';
  const isIn = players.some((p) => p.user_id === repo.uid);
  const n = players.length;

  // Takes a function rather than a running promise, so guard receives the action itself. The
  // result is dropped on purpose: success becomes visible through the watched data.
  const run = (action: () => Promise<unknown>) => void guard(context, action);

  return (
    <Stack>
      <HintBanner
        icon={isHost ? CampaignRounded : MeetingRoomRounded}
        text={
          isHost
            ? 'Share the code or the link. Start when everyone is in.'
            : "You're in the lobby. The host will start the game shortly."
        }
      />
      <Box sx={{ mt: '14px' }}>
        <_CodePanel code={roomCode} isHost={isHost} />
      </Box>
      {isHost && <TvPanel night={night} />}

      <SectionTitle text="How are you playing" />
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={playMode}
        disabled={!isHost}
        aria-label="How are you playing"
        onChange={(_, value: unknown) => {
          // An exclusive toggle group reports null when the selected button is pressed again. The
          // string test ignores that, so a mode cannot be switched off, and the comparison avoids
          // a write that would change nothing.
          if (typeof value === 'string' && value !== playMode) run(() => repo.setPlayMode(nightId, value));
        }}
        sx={{
          gap: '8px',
          '& .MuiToggleButton-root': { borderRadius: `${Radius.control} !important`, py: '12px' },
        }}
      >
        <ToggleButton value="inperson">In the room</ToggleButton>
        <ToggleButton value="online">Online</ToggleButton>
      </ToggleButtonGroup>
      <_Note text={_playModeNotes[playMode === 'online' ? 'online' : 'inperson']} />

      <SectionTitle text="How many players" />
      <_SeatStepper
        players={n}
        target={night.players_target}
        isHost={isHost}
        onSeats={(seats) => run(() => repo.setPlayersTarget(nightId, seats))}
      />

      <Box sx={{ whiteSpace: 'pre' }}>
        <SectionTitle text={`Players  ·  ${n}`} />
      </Box>
      <_PlayerChips players={players} />

      <Box sx={{ mt: '28px' }}>
        {isHost ? (
          <Button variant="contained" disabled={n < 1} onClick={() => run(() => repo.startNight(nightId))}>
            Start the night
          </Button>
        ) : isIn ? (
          <Typography variant="semibold16" sx={{ textAlign: 'center' }}>
            You're in. Waiting for the host to start...
          </Typography>
        ) : (
          <JoinForm roomCode={roomCode} />
        )}
      </Box>
    </Stack>
  );
}
