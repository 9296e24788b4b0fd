/**
 * The first game state of a room being started: the player-count checks of each game, in order and
 * with the words the host sees, the teams of the team games, and each game's start options.
 */
import { isTextList } from '../util/contract_args';
import type { Random } from '../random';
import { StateError } from '../state_error';
import { finite, roundHalfAway, clamp } from '../num';
import { ContentHistory } from '../services/content_history';
import { Auction } from './engines/auction';
import { Charades } from './engines/charades';
import { ContainerWars } from './engines/container';
import type { GameState } from './engines/engine';
import { KartSmash } from './engines/kart';
import { Npat } from './engines/npat';
import { engineFor } from './engines/registry';
import { Sketch } from './engines/sketch';
import { sketchPairs, type SketchPair } from './engines/sketch_words';
import { roomPlayMode, settingsOf } from './room_rules';
import type { RoomPlayerRow, RoomRow, RoomSettings } from './room_types';

type Teams = string[][];

const TURN_SECONDS = 80;
const KART_MIN_MS = 60_000;
const KART_MAX_MS = 300_000;
const KART_GARAGE_MS = 25_000;

function refuse(message: string): never {
  throw new StateError(message);
}

/** A number setting; one that is not a finite number counts as absent. */
function numberSetting(settings: RoomSettings, key: string): number | undefined {
  return finite(settings[key]);
}

/** The lobby's teams, when they are lists of ids whose distinct members are exactly the players. */
export function lobbyTeams(settings: RoomSettings, players: readonly string[]): Teams | undefined {
  const teams = settings.teams;
  if (!Array.isArray(teams)) return undefined;
  // Array.from turns holes into undefined, which no team is.
  if (!Array.from(teams).every(isTextList)) return undefined;
  const lists = teams as Teams;
  const members = new Set(lists.flat());
  const seated = new Set(players);
  const exact = members.size === players.length && [...members].every((id) => seated.has(id));
  return exact ? lists.map((t) => [...t]) : undefined;
}

/** The lobby's teams when they stand, else the players shuffled and paired in seat order. */
function teamsFor(players: readonly string[], lobby: Teams | undefined, random: Random): Teams {
  return lobby ?? Charades.makeTeams(random.shuffle([...players]));
}

/** Auction teams from the lobby count only as 2 to 6 pairs. */
function auctionLobbyTeams(settings: RoomSettings, players: readonly string[]): Teams | undefined {
  const teams = lobbyTeams(settings, players);
  const pairs =
    teams !== undefined && teams.length >= 2 && teams.length <= 6 && teams.every((t) => t.length === 2);
  return pairs ? teams : undefined;
}

function teamGameChecks(n: number, name: string): void {
  if (n < 4) refuse(`${name} needs at least 4 players (two teams of two). Add bots to fill seats.`);
  if (n % 2 !== 0) refuse('Teams are pairs. Add one more player or a bot.');
  if (n > 12) refuse(`${name} takes at most 12 players (six teams).`);
}

/** Turns per team: the "rounds" setting, else as many 80-second turns as the playing time holds. */
export function charadesRounds(settings: RoomSettings, teamCount: number): number {
  const rounds = numberSetting(settings, 'rounds');
  if (rounds !== undefined) return Math.trunc(rounds);
  const minutes = Math.trunc(numberSetting(settings, 'minutes') ?? 30);
  return Math.ceil((minutes * 60) / TURN_SECONDS / teamCount);
}

/** The kart match length: "minutes" (2 when absent) in whole milliseconds, held to one to five minutes. */
export function kartMatchMs(settings: RoomSettings): number {
  const minutes = numberSetting(settings, 'minutes') ?? 2;
  return clamp(roundHalfAway(minutes * 60_000), KART_MIN_MS, KART_MAX_MS);
}

const _pairKey = ([a, b]: readonly unknown[]) => `${String(a)}|${String(b)}`;

/** Odd sketch plays pairs not drawn on this device lately, and marks the ones it chose as used. */
function sketchStart(players: string[], now: number, random: Random): GameState {
  const pairs = ContentHistory.fresh<SketchPair>(sketchPairs, 'sketch', _pairKey);
  const state = Sketch.start(players, now, { pairs }, random);
  const chosen = Array.isArray(state.pairs) ? (state.pairs as unknown[][]) : [];
  ContentHistory.markAll('sketch', chosen.map(_pairKey));
  return state;
}

/** The first state of the room's game for its players, or the refusal the host sees. */
export function firstState(
  room: RoomRow,
  playerRows: readonly RoomPlayerRow[],
  random: Random,
  now: number,
): GameState {
  const settings = settingsOf(room);
  // Each id is seated once, even if a store hands out a second row for someone.
  const players = [...new Set(playerRows.map((p) => String(p.user_id)))];
  const n = players.length;
  switch (room.game) {
    case 'charades': {
      if (n < 4) refuse('Charades needs at least 4 players (two teams of two). Add bots to fill seats.');
      if (n % 2 !== 0) refuse('Charades needs an even number of players. Add one more player or a bot.');
      const teams = teamsFor(players, lobbyTeams(settings, players), random);
      return Charades.start(teams, {
        mode: roomPlayMode(room),
        kind: typeof settings.kind === 'string' ? settings.kind : 'both',
        rounds: charadesRounds(settings, teams.length),
        region: typeof room.region === 'string' ? room.region : undefined,
      });
    }
    case 'container': {
      teamGameChecks(n, 'Vivovoder Uder');
      return ContainerWars.start(teamsFor(players, lobbyTeams(settings, players), random), now, random);
    }
    case 'auction': {
      teamGameChecks(n, 'The auction');
      const teams = teamsFor(players, auctionLobbyTeams(settings, players), random);
      const sport = settings.sport === 'football' ? 'football' : 'ipl';
      const given = settings.team_names;
      const names = Array.isArray(given)
        ? given.map((name) => (typeof name === 'string' ? name : null))
        : null;
      return Auction.start(teams, names, now, sport, random);
    }
    case 'kart': {
      if (n < 2) refuse('Vuvevuz Ezevod needs at least 2 players. Add bots to fill the grid.');
      if (n > 8) refuse('Vuvevuz Ezevod takes at most 8 players.');
      const bots = playerRows.filter((p) => p.is_bot === true).map((p) => String(p.user_id));
      return KartSmash.start(
        random.shuffle(players),
        now,
        { bots, durationMs: kartMatchMs(settings), garageMs: KART_GARAGE_MS },
        random,
      );
    }
    case 'sketch': {
      if (n < 4) refuse('Zud Oravoz needs at least 4 players. Add bots to fill seats.');
      if (n > 12) refuse('Zud Oravoz takes at most 12 players.');
      return sketchStart(random.shuffle(players), now, random);
    }
    default: {
      const engine = engineFor(String(room.game)) ?? refuse('Unknown game');
      if (n < engine.minPlayers) {
        refuse(`${engine.name} needs at least ${engine.minPlayers} players. Add bots to fill seats.`);
      }
      if (n > engine.maxPlayers) refuse(`${engine.name} takes at most ${engine.maxPlayers} players.`);
      const seated = random.shuffle(players);
      // Name place animal thing draws its letters: from the room's source, like the other games.
      return room.game === 'npat' ? Npat.start(seated, now, random) : engine.init(seated);
    }
  }
}
