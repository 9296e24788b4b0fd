import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { Row } from '../../data/models';
import { gameCatalog } from '../../features/games/game_catalog';
import { clipboard } from '../../platform/clipboard';
import { Random } from '../../random';
import { AppFont, Palette } from '../../theme';
import { _snack } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { ChoiceChip } from '../../widgets/choice_chip';
import { Avatar, BigCode, Panel, Pill, SectionTitle } from '../../widgets/common';
import { Auction } from '../engines/auction';
import { engineFor } from '../engines/registry';
import { regionFor } from '../region_table';
import { isTeamGame, roomPlayMode, settingsOf, type GameRoomRepo } from '../room_repo';
import {
  countLine,
  fillCount,
  fillLabel,
  lobbyBlocker,
  lobbyLimits,
  lobbyMinutes,
  lobbyPacks,
  packSelection,
  shownTeams,
  shuffledTeams,
  storedTeams,
  titleKind,
  toggledPacks,
  turnsFor,
} from './lobby_rules';
import { RoomChat } from './room_chat';

export interface LobbyViewProps {
  repo: GameRoomRepo;
  room: Row;
  players: readonly Row[];
  me: string;
  /** The owner's start: the room's own, or the night's. */
  onStart: () => Promise<void>;
  /** How the owner shows a failed action. */
  onError: (error: unknown) => void;
  /** The game-room screen's full form; inside a night the compact one. */
  standalone: boolean;
}

type Run = (action: () => Promise<unknown>) => void;

const _playModeNotes = {
  charades: {
    inperson: 'The actor sees the title and acts it out. The guesser types the answer.',
    online: 'The actor gives hints in chat without typing the title. Rivals can add decoys.',
  },
  other: {
    inperson: 'Everyone is around the same table. No chat needed, just talk.',
    online: 'Everyone is on their own phone. A table chat with emoji reactions opens beside the game.',
  },
} as const;

const _footballText =
  'Football. Every team gets a €600M purse and bids for players rated out of 100, in sets of goalkeepers, defenders, midfielders and forwards. Players nobody buys come back later if a team still has room. Then every team picks its formation and its XI, and a league decides the winner.';

const _iplText =
  "IPL cricket. When the auction starts every team takes an IPL franchise (or makes its own name) and can keep 2 players from that club's 2025 squad. Everyone starts with " +
  Auction.money('ipl', 12000) +
  ', the real IPL purse, and fills a squad of ' +
  24 +
  '. Players nobody buys come back later. Then every team picks its own XI, and real career numbers decide the winner.';

const _containerText =
  'Teams of two share one pile of cash and bid on sealed containers. You can peek inside, then bid. The highest bidder buys the container and it is opened live. The team with the highest net worth wins.';

/** The room's name on its card: the catalogue's, else its engine's (connect four has no entry). */
function _roomGameName(game: string): string {
  return gameCatalog.get(game)?.name ?? engineFor(game)?.name ?? game;
}

/**
 * A room waiting to start: who is at the table, what the game needs, the host's controls and
 * settings, and for everyone else whom they are waiting for. It keeps nothing of its own: every
 * change goes through the repository and comes back with the owner's next rows.
 */
export function LobbyView({ repo, room, players, me, onStart, onError, standalone }: LobbyViewProps) {
  const game = String(room.game ?? '');
  const roomId = String(room.id);
  const settings = settingsOf(room);
  const isHost = room.host_id === me;
  const n = players.length;
  const [, max] = lobbyLimits(game);
  const blocker = lobbyBlocker(game, n);
  const teamGame = isTeamGame(game);
  const teams = shownTeams(settings, players);
  const nameOf = (userId: unknown) => {
    const nickname = players.find((p) => p.user_id === userId)?.nickname;
    return typeof nickname === 'string' ? nickname : '?';
  };

  const run: Run = (action) => {
    void action().catch(onError);
  };

  const start = () =>
    run(async () => {
      // The start pairs a team game afresh unless the stored teams stand; the teams on show are
      // written first, so the pairs people saw are the pairs that play.
      if (teamGame && storedTeams(settings, players) === undefined) {
        await repo.updateSettings(roomId, { teams });
      }
      await onStart();
    });

  const playMode = (
    <_PlayModePanel
      room={room}
      game={game}
      me={me}
      players={players}
      isHost={isHost}
      onChange={(value) => run(() => repo.updateSettings(roomId, { play_mode: value }))}
    />
  );
  const teamsPanel = (
    <_TeamsPanel
      game={game}
      teams={teams}
      players={players}
      nameOf={nameOf}
      isHost={isHost}
      onShuffle={() =>
        run(() => repo.updateSettings(roomId, { teams: shuffledTeams(players, new Random()) }))
      }
    />
  );
  const entry = gameCatalog.get(game);

  return (
    <Box data-testid="room-lobby" sx={standalone ? { px: '20px', pt: '12px', pb: '40px' } : undefined}>
      {standalone && <RoomCard name={_roomGameName(game)} code={String(room.code ?? '')} onError={onError} />}

      <SectionTitle text={standalone ? 'Players' : 'At the table'} />
      <Panel padding={0}>
        {players.map((p, i) => (
          <Fragment key={String(p.user_id)}>
            {i > 0 && <Divider sx={{ alignSelf: 'stretch', mx: '16px' }} />}
            <_PlayerRow
              player={p}
              me={me}
              hostId={room.host_id}
              removable={isHost && p.user_id !== room.host_id}
              onRemove={() => run(() => repo.removePlayer(roomId, String(p.user_id)))}
            />
          </Fragment>
        ))}
      </Panel>
      <Typography
        data-testid="lobby-count"
        sx={{ ...AppFont.mono(14, { color: Palette.muted, weight: 500 }), whiteSpace: 'pre', px: '4px' }}
      >
        {countLine(game, n)}
      </Typography>

      {isHost && n < max && (
        <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
          <Button
            variant="outlined"
            startIcon={<SmartToyRounded />}
            onClick={() => run(() => repo.addBots(roomId, 1))}
          >
            Add a bot
          </Button>
          <Button variant="outlined" onClick={() => run(() => repo.addBots(roomId, fillCount(game, n)))}>
            {fillLabel(game, n)}
          </Button>
        </Box>
      )}

      {standalone && game !== 'charades' && playMode}

      {game === 'charades' && (
        <_CharadesSettings
          room={room}
          settings={settings}
          teamCount={teams.length}
          isHost={isHost}
          teamsPanel={teamsPanel}
          playMode={standalone ? playMode : null}
          update={(patch) => run(() => repo.updateSettings(roomId, patch))}
        />
      )}
      {game === 'auction' && (
        <>
          {teamsPanel}
          <_AuctionSettings
            sport={settings.sport === 'football' ? 'football' : 'ipl'}
            isHost={isHost}
            onSport={(sport) => run(() => repo.updateSettings(roomId, { sport }))}
          />
        </>
      )}
      {game === 'container' && (
        <>
          {teamsPanel}
          <SectionTitle text="The auction" />
          <_Note text={_containerText} />
        </>
      )}

      {!teamGame && isHost && entry && <_Note text={entry.blurb} />}

      <Box sx={{ mt: '24px' }}>
        {isHost ? (
          <>
            {blocker !== undefined && (
              <Typography
                data-testid="lobby-blocker"
                sx={{
                  mb: '10px',
                  fontSize: 14.5,
                  fontWeight: 600,
                  color: Palette.orange,
                  textAlign: 'center',
                }}
              >
                {blocker}
              </Typography>
            )}
            <Button
              variant="contained"
              startIcon={<PlayArrowRounded />}
              disabled={blocker !== undefined}
              onClick={start}
            >
              Start game
            </Button>
          </>
        ) : (
          <Panel>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <CircularProgress size={18} thickness={5} />
              <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
                {`Waiting for ${nameOf(room.host_id)} to start`}
              </Typography>
            </Box>
          </Panel>
        )}
      </Box>
    </Box>
  );
}

function RoomCard({ name, code, onError }: { name: string; code: string; onError: (e: unknown) => void }) {
  const context = useGuardContext();
  const copy = async () => {
    try {
      await clipboard().writeText(code);
    } catch (error) {
      onError(error);
      return;
    }
    if (context.mounted()) _snack(context, 'Code copied');
  };
  return (
    <Box
      data-testid="room-card"
      sx={{
        borderRadius: '26px',
        bgcolor: Palette.ink,
        color: Palette.white,
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 800, color: Palette.white, textAlign: 'center' }}>
        {name}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#B9BCC6', letterSpacing: '0.4px' }}>
        Room code
      </Typography>
      <BigCode code={code} />
      <Button
        variant="outlined"
        startIcon={<ContentCopyRounded />}
        onClick={() => void copy()}
        sx={{
          color: Palette.white,
          borderColor: 'rgba(255,255,255,0.28)',
          minHeight: 44,
          width: 'auto',
          px: '20px',
        }}
      >
        Copy code
      </Button>
    </Box>
  );
}

function _PlayerRow({
  player,
  me,
  hostId,
  removable,
  onRemove,
}: {
  player: Row;
  me: string;
  hostId: unknown;
  removable: boolean;
  onRemove: () => void;
}) {
  const nickname = typeof player.nickname === 'string' ? player.nickname : '?';
  const avatar = typeof player.avatar === 'string' ? player.avatar : null;
  return (
    <Box
      data-testid="lobby-player"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        boxSizing: 'border-box',
        px: '14px',
        py: '10px',
        minHeight: 56,
      }}
    >
      <Avatar emoji={avatar} name={nickname} size={36} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15.5, fontWeight: 600, whiteSpace: 'pre' }}>
        {player.user_id === me ? `${nickname}  (you)` : nickname}
      </Typography>
      {player.user_id === hostId && <Pill text="Host" color={Palette.orange} />}
      {player.is_bot === true && <Pill text="Bot" color={Palette.purple} />}
      {removable && (
        <Tooltip title="Remove">
          <IconButton aria-label="Remove" size="small" onClick={onRemove}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

function _Note({ text }: { text: string }) {
  return (
    <Typography sx={{ mt: '10px', color: Palette.muted, fontSize: 14, lineHeight: 1.45 }}>{text}</Typography>
  );
}

function _Label({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, fontWeight: 700, mb: '8px' }}>{text}</Typography>;
}

/** A segmented choice; only the host may change it. */
function _Choice<T extends string | number>({
  label,
  value,
  options,
  enabled,
  onChange,
}: {
  label: string;
  value: T | undefined;
  options: readonly (readonly [T, string])[];
  enabled: boolean;
  onChange: (value: T) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={value ?? null}
      disabled={!enabled}
      aria-label={label}
      onChange={(_, next: T | null) => {
        if (next !== null && next !== value) onChange(next);
      }}
      sx={{
        gap: '8px',
        '& .MuiToggleButton-root': {
          borderRadius: '14px !important',
          border: `1px solid ${Palette.outline} !important`,
          py: '10px',
          textTransform: 'none',
          fontSize: 15,
          fontWeight: 600,
        },
        '& .MuiToggleButton-root.Mui-selected': {
          bgcolor: Palette.ink,
          color: Palette.white,
          '&:hover': { bgcolor: Palette.ink },
        },
        '& .MuiToggleButton-root.Mui-selected.Mui-disabled': { bgcolor: Palette.highest, color: Palette.ink },
      }}
    >
      {options.map(([v, text]) => (
        <ToggleButton key={String(v)} value={v}>
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

function _PlayModePanel({
  room,
  game,
  me,
  players,
  isHost,
  onChange,
}: {
  room: Row;
  game: string;
  me: string;
  players: readonly Row[];
  isHost: boolean;
  onChange: (value: string) => void;
}) {
  const mode = roomPlayMode(room) === 'online' ? 'online' : 'inperson';
  const notes = game === 'charades' ? _playModeNotes.charades : _playModeNotes.other;
  return (
    <>
      <SectionTitle text="How you play" />
      <Panel>
        <_Label text="Where is everyone?" />
        <_Choice
          label="Where is everyone?"
          value={mode}
          enabled={isHost}
          options={[
            ['inperson', 'In the room'],
            ['online', 'Online'],
          ]}
          onChange={onChange}
        />
        <_Note text={notes[mode]} />
      </Panel>
      {mode === 'online' && game !== 'charades' && (
        <RoomChat roomId={String(room.id)} me={me} players={players} height={160} />
      )}
    </>
  );
}

function _TeamsPanel({
  game,
  teams,
  players,
  nameOf,
  isHost,
  onShuffle,
}: {
  game: string;
  teams: readonly string[][];
  players: readonly Row[];
  nameOf: (userId: unknown) => string;
  isHost: boolean;
  onShuffle: () => void;
}) {
  const unpaired = game === 'charades' && players.length % 2 === 1 ? players.at(-1) : undefined;
  return (
    <>
      <SectionTitle text="Teams" />
      <Panel>
        {teams.map((team, i) => (
          <Box
            key={i}
            data-testid="lobby-team"
            sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', py: '5px' }}
          >
            <Typography sx={{ ...AppFont.mono(13, { color: Palette.muted }), flex: 'none' }}>
              {`Team ${i + 1}`}
            </Typography>
            <Typography sx={{ fontSize: 15.5, fontWeight: 600 }}>{team.map(nameOf).join(' & ')}</Typography>
          </Box>
        ))}
        {unpaired && (
          <Typography sx={{ py: '5px', fontSize: 14.5, color: Palette.muted }}>
            {`${nameOf(unpaired.user_id)} has no partner yet`}
          </Typography>
        )}
        {isHost && teams.length >= 2 && (
          <Button
            variant="text"
            startIcon={<ShuffleRounded />}
            onClick={onShuffle}
            sx={{ mt: '6px', ml: '-8px' }}
          >
            Shuffle teams
          </Button>
        )}
      </Panel>
    </>
  );
}

function _CharadesSettings({
  room,
  settings,
  teamCount,
  isHost,
  teamsPanel,
  playMode,
  update,
}: {
  room: Row;
  settings: Row;
  teamCount: number;
  isHost: boolean;
  teamsPanel: ReactNode;
  playMode: ReactNode;
  update: (patch: Row) => void;
}) {
  const packs = lobbyPacks(room, settings);
  const selection = packSelection(settings, packs);
  const minutes = lobbyMinutes(settings);
  const region = regionFor(typeof room.region === 'string' ? room.region : undefined);
  const toggle = (packId: string, selected: boolean) => {
    const next = toggledPacks(selection, packId, selected);
    if (next !== undefined) update({ packs: next });
  };
  return (
    <>
      {teamsPanel}
      {playMode}
      <SectionTitle text="Titles and length" />
      <Panel>
        <_Label text="Titles" />
        <_Choice
          label="Titles"
          value={titleKind(settings)}
          enabled={isHost}
          options={[
            ['both', 'Both'],
            ['movie', 'Movies'],
            ['song', 'Songs'],
          ]}
          onChange={(kind) => update({ kind, packs: null })}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
          {packs.map((pack) => {
            const selected = selection.includes(pack.id);
            return (
              <ChoiceChip
                key={pack.id}
                testId="pack-chip"
                label={pack.label}
                selected={selected}
                disabled={!isHost}
                tick
                onClick={() => toggle(pack.id, !selected)}
              />
            );
          })}
        </Box>
        <Typography
          sx={{ mt: '12px', fontSize: 13.5, color: Palette.muted }}
        >{`Region: ${region.name}`}</Typography>
        <Box sx={{ mt: '18px', width: '100%' }}>
          <_Label text="Length" />
          <_Choice
            label="Length"
            value={[20, 30, 45].includes(minutes) ? minutes : undefined}
            enabled={isHost}
            options={[
              [20, '20 min'],
              [30, '30 min'],
              [45, '45 min'],
            ]}
            onChange={(value) => update({ minutes: value })}
          />
        </Box>
        <_Note
          text={`${turnsFor(minutes, teamCount)} turns for each team. One minute each, plus a moment to pick the title.`}
        />
      </Panel>
    </>
  );
}

function _AuctionSettings({
  sport,
  isHost,
  onSport,
}: {
  sport: 'ipl' | 'football';
  isHost: boolean;
  onSport: (sport: string) => void;
}) {
  return (
    <>
      <SectionTitle text="Sport" />
      <_Choice
        label="Sport"
        value={sport}
        enabled={isHost}
        options={[
          ['ipl', 'IPL cricket'],
          ['football', 'Football'],
        ]}
        onChange={onSport}
      />
      <SectionTitle text="The auction" />
      <_Note text={sport === 'football' ? _footballText : _iplText} />
    </>
  );
}
