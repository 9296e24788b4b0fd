/*
 * Draws the waiting room of one game from the room and player rows passed in as props. The model
 * hook derives the game, settings, teams and blocker from them and supplies the actions; the
 * component decides which panels appear, by standalone, isHost and the game. A click runs a model
 * action, and its result shows once the parent passes in new rows.
 */
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { gameCatalog } from '../game_catalog';
import { AppFont, Palette } from '../../theme';
import { Panel, SectionTitle } from '../../widgets/common';
import { engineFor } from '../engines/registry';
import { useLobbyViewModel, type LobbyModelInput } from './lobby_model';
import { LobbyNote, LobbyPlayerRow, RoomCard } from './lobby_parts';
import { countLine, fillLabel } from './lobby_rules';
import {
  AuctionSettings,
  CharadesSettings,
  ContainerAuctionNote,
  PlayModePanel,
  TeamsPanel,
} from './lobby_settings';

/**
 * Extends the hook's input so that the props can be passed to it whole. The extra flag affects
 * layout only: the outer padding, the room card, the list heading and the play-mode panel.
 */
export interface LobbyViewProps extends LobbyModelInput {
  /** The game-room screen's full form; inside a night the compact one. */
  standalone: boolean;
}

/** The room's name on its card: the catalogue's, else its engine's (connect four has no entry). */
function _roomGameName(game: string): string {
  // Each step is taken only when the one before gives null or undefined, so an id known to neither
  // source is shown as it is.
  return gameCatalog.get(game)?.name ?? engineFor(game)?.name ?? game;
}

/**
 * A room waiting to start: who is at the table, what the game needs, the host's controls and
 * settings, and for everyone else whom they are waiting for. It keeps nothing of its own: every
 * change goes through the repository and comes back with the owner's next rows.
 */
export function LobbyView(props: LobbyViewProps) {
  const { room, players, me, standalone } = props;
  const model = useLobbyViewModel(props);
  const { game, settings, isHost, teams } = model;
  // Counts rows, bots included, and feeds both the count line and the fill label: one charades
  // player gives "1 here" and "Fill to 4".
  const n = players.length;

  // Built once because it has two possible places: on its own for other games, or inside the
  // charades settings. The two conditions exclude each other, so it can't appear twice, and inside
  // a night it appears in neither.
  const playMode = (
    <PlayModePanel
      room={room}
      game={game}
      me={me}
      players={players}
      isHost={isHost}
      onChange={(value) => model.updateSettings({ play_mode: value })}
    />
  );
  // Shared by charades, auction and container, which each place it themselves. For other games the
  // element is created but never rendered.
  const teamsPanel = (
    <TeamsPanel
      game={game}
      teams={teams}
      players={players}
      nameOf={model.nameOf}
      isHost={isHost}
      onShuffle={model.shuffleTeams}
    />
  );
  // Undefined for a game without a catalogue entry, so the blurb further down checks it first.
  // That blurb is for the host of a game without teams.
  const entry = gameCatalog.get(game);

  // One value, model.blocker, drives both the orange message and the disabled Start button, so
  // they can't disagree: ludo with one player shows what is missing, and with two the message goes
  // and the button works. The host's own row is never removable. A stored sport other than
  // "football" is passed on as "ipl".
  return (
    <Box data-testid="room-lobby" sx={standalone ? { px: '20px', pt: '12px', pb: '40px' } : undefined}>
      {standalone && (
        <RoomCard name={_roomGameName(game)} code={String(room.code ?? '')} onCopy={model.copyCode} />
      )}

      <SectionTitle text={standalone ? 'Players' : 'At the table'} />
      <Panel padding={0}>
        {players.map((p, i) => (
          <Fragment key={String(p.user_id)}>
            {i > 0 && <Divider sx={{ alignSelf: 'stretch', mx: '16px' }} />}
            <LobbyPlayerRow
              player={p}
              me={me}
              hostId={room.host_id}
              removable={isHost && p.user_id !== room.host_id}
              onRemove={() => model.removePlayer(String(p.user_id))}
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

      {isHost && model.canAddBots && (
        <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
          <Button variant="outlined" startIcon={<SmartToyRounded />} onClick={model.addBot}>
            Add a bot
          </Button>
          <Button variant="outlined" onClick={model.fillTable}>
            {fillLabel(game, n)}
          </Button>
        </Box>
      )}

      {standalone && game !== 'charades' && playMode}

      {game === 'charades' && (
        <CharadesSettings
          room={room}
          settings={settings}
          teamCount={teams.length}
          isHost={isHost}
          teamsPanel={teamsPanel}
          playMode={standalone ? playMode : null}
          update={model.updateSettings}
        />
      )}
      {game === 'auction' && (
        <>
          {teamsPanel}
          <AuctionSettings
            sport={settings.sport === 'football' ? 'football' : 'ipl'}
            isHost={isHost}
            onSport={(sport) => model.updateSettings({ sport })}
          />
        </>
      )}
      {game === 'container' && (
        <>
          {teamsPanel}
          <ContainerAuctionNote />
        </>
      )}

      {!model.teamGame && isHost && entry && <LobbyNote text={entry.blurb} />}

      <Box sx={{ mt: '24px' }}>
        {isHost ? (
          <>
            {model.blocker !== undefined && (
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
                {model.blocker}
              </Typography>
            )}
            <Button
              variant="contained"
              startIcon={<PlayArrowRounded />}
              disabled={model.blocker !== undefined}
              onClick={model.start}
            >
              Start game
            </Button>
          </>
        ) : (
          <Panel>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <CircularProgress size={18} thickness={5} />
              <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
                {`Waiting for ${model.nameOf(room.host_id)} to start`}
              </Typography>
            </Box>
          </Panel>
        )}
      </Box>
    </Box>
  );
}
