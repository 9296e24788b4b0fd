/*
 * Lays out the settings sections of the lobby: where people play, the teams, and the options or
 * explanation for charades and the two auctions. The panels hold no state. They derive what they
 * show from the room and its settings through the lobby rules, and report each change through a
 * callback. Controls are disabled or left out when the viewer is not the host. The charades
 * section takes its teams and play mode panels ready-made and only places them above its own.
 */
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Row } from '../../data/models';
import { AppFont, Palette } from '../../theme';
import { ChoiceChip } from '../../widgets/choice_chip';
import { Panel, SectionTitle } from '../../widgets/common';
import { Auction } from '../engines/auction';
import { regionFor } from '../region_table';
import { roomPlayMode } from '../room_repo';
import { lobbyMinutes, lobbyPacks, packSelection, titleKind, toggledPacks, turnsFor } from './lobby_rules';
import { LobbyChoice, LobbyLabel, LobbyNote } from './lobby_parts';
import { RoomChat } from './room_chat';

/**
 * Both groups use the same two mode keys, so a panel can pick the group by game and then index it
 * by mode.
 */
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

/**
 * Put together once when the module loads. The purse comes from the auction engine, so the text
 * follows the amount the game really uses.
 */
const _footballText =
  'Football. Every team gets a ' +
  Auction.money('football', Auction.purseFor('football')) +
  ' purse and bids for players rated out of 100, in sets of goalkeepers, defenders, midfielders and forwards. Players nobody buys come back later if a team still has room. Then every team picks its formation and its XI, and a league decides the winner.';

/**
 * Purse and squad size are read from the engine here too, but the 2 kept players are written out
 * in the sentence and must be changed by hand if that rule changes.
 */
const _iplText =
  "IPL cricket. When the auction starts every team takes an IPL franchise (or makes its own name) and can keep 2 players from that club's 2025 squad. Everyone starts with " +
  Auction.money('ipl', Auction.purseFor('ipl')) +
  ', the real IPL purse, and fills a squad of ' +
  Auction.squadSizeFor('ipl') +
  '. Players nobody buys come back later. Then every team picks its own XI, and real career numbers decide the winner.';

const _containerText =
  'Teams of two share one pile of cash and bid on sealed containers. You can peek inside, then bid. The highest bidder buys the container and it is opened live. The team with the highest net worth wins.';

/** Where everyone plays, with its note, and the table chat beside an online game. */
export function PlayModePanel({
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
  // Any play mode other than "online" is treated as in person, so the value is sure to match one
  // of the two options and one of the notes.
  const mode = roomPlayMode(room) === 'online' ? 'online' : 'inperson';
  const notes = game === 'charades' ? _playModeNotes.charades : _playModeNotes.other;
  // The table chat is shown only for online games other than charades, whose online note describes
  // hints given in a chat of its own game.
  return (
    <>
      <SectionTitle text="How you play" />
      <Panel>
        <LobbyLabel text="Where is everyone?" />
        <LobbyChoice
          label="Where is everyone?"
          value={mode}
          enabled={isHost}
          options={[
            ['inperson', 'In the room'],
            ['online', 'Online'],
          ]}
          onChange={onChange}
        />
        <LobbyNote text={notes[mode]} />
      </Panel>
      {mode === 'online' && game !== 'charades' && (
        <RoomChat roomId={String(room.id)} me={me} players={players} height={160} />
      )}
    </>
  );
}

/** The pairs on show, whoever is left without a partner, and the host's shuffle. */
export function TeamsPanel({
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
  // Pairing in row order leaves the last player over when the count is odd: with five players, the
  // fifth row is the one named. For other games the odd player gets no line here.
  const unpaired = game === 'charades' && players.length % 2 === 1 ? players.at(-1) : undefined;
  // The shuffle button needs at least two teams, since a single pair has nobody to swap with.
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

/** Team charades: its teams and play mode, the kind of titles, the packs and the length. */
export function CharadesSettings({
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
  /**
   * Used only to work out the number of turns per team for the note at the bottom.
   */
  teamCount: number;
  isHost: boolean;
  teamsPanel: ReactNode;
  playMode: ReactNode;
  /**
   * Takes only the settings that change, such as the minutes alone, not the whole settings row.
   */
  update: (patch: Row) => void;
}) {
  // The order matters: the stored kind decides which packs are offered, and the selection falls
  // back to all of those when no list is stored.
  const packs = lobbyPacks(room, settings);
  const selection = packSelection(settings, packs);
  const minutes = lobbyMinutes(settings);
  // Reads the region in the same way as lobbyPacks, so the name printed under the chips belongs to
  // the packs on offer.
  const region = regionFor(typeof room.region === 'string' ? room.region : undefined);
  const toggle = (packId: string, selected: boolean) => {
    const next = toggledPacks(selection, packId, selected);
    // Undefined means the tap would have removed the last pack. Nothing is sent then, and the chip
    // stays selected.
    if (next !== undefined) update({ packs: next });
  };
  // Changing the kind also resets packs to null, because a stored list is not filtered by kind: a
  // list of only "hi_movie" kept after switching to songs would match none of the chips. A stored
  // length other than 20, 30 or 45 highlights no button but still counts in the note: 25 minutes
  // with 2 teams is 18.75 / 2, rounded up to 10 turns.
  return (
    <>
      {teamsPanel}
      {playMode}
      <SectionTitle text="Titles and length" />
      <Panel>
        <LobbyLabel text="Titles" />
        <LobbyChoice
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
            // The chip sends the opposite of this value, so one handler both adds and removes a
            // pack.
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
          <LobbyLabel text="Length" />
          <LobbyChoice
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
        <LobbyNote
          text={`${turnsFor(minutes, teamCount)} turns for each team. One minute each, plus a moment to pick the title.`}
        />
      </Panel>
    </>
  );
}

/** The team auction's sport and what that auction is. */
export function AuctionSettings({
  sport,
  isHost,
  onSport,
}: {
  sport: 'ipl' | 'football';
  isHost: boolean;
  onSport: (sport: string) => void;
}) {
  // The explanation follows the sport prop, so it changes only once the parent passes the new
  // sport back, not at the moment of the tap.
  return (
    <>
      <SectionTitle text="Sport" />
      <LobbyChoice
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
      <LobbyNote text={sport === 'football' ? _footballText : _iplText} />
    </>
  );
}

/** Container wars: what its auction is. */
export function ContainerAuctionNote() {
  // There is nothing to choose for this game, so it needs neither props nor a host check.
  return (
    <>
      <SectionTitle text="The auction" />
      <LobbyNote text={_containerText} />
    </>
  );
}
