/**
 * What the room lobby derives from the room and its players: the game's table size, what keeps the
 * host from starting, the teams it shows, the title-pack selection and the charades turns line.
 * Pure, so the lobby's words and numbers are tested without a screen.
 */
import type { Row } from '../../data/models';
import { finite } from '../../num';
import type { Random } from '../../random';
import { Charades } from '../engines/charades';
import { engineFor } from '../engines/registry';
import { regionFor, packsFor, type TitleKind, type TitlePack } from '../region_table';
import { isTeamGame } from '../room_rules';
import { lobbyTeams } from '../room_start';

/** Team games seat pairs, 4 to 12 players. */
const TEAM_LIMITS: readonly [number, number] = [4, 12];
/** A game outside the registry and the team games seats anyone the room holds. */
const ANY_LIMITS: readonly [number, number] = [2, 12];
const TURN_SECONDS = 80;
const DEFAULT_MINUTES = 30;

export type Teams = string[][];

/** (min, max) players of the game. */
export function lobbyLimits(game: string): readonly [number, number] {
  if (isTeamGame(game)) return TEAM_LIMITS;
  const engine = engineFor(game);
  return engine ? [engine.minPlayers, engine.maxPlayers] : ANY_LIMITS;
}

/** The line under the players: how many are here and how many the game takes. */
export function countLine(game: string, n: number): string {
  const [min, max] = lobbyLimits(game);
  const range = isTeamGame(game) ? 'pairs, 4 to 12' : `${min} to ${max}`;
  return `${n} here  ·  ${range} players`;
}

/**
 * Why the host cannot start yet, or nothing. Too few players first; then, in team games, an odd
 * table. The maximum is never checked here: joins and bots stop there on their own.
 */
export function lobbyBlocker(game: string, n: number): string | undefined {
  const [min] = lobbyLimits(game);
  if (n < min) {
    const missing = min - n;
    return `Needs ${missing} more ${missing === 1 ? 'player' : 'players'}. Share the code or add bots.`;
  }
  if (isTeamGame(game) && n % 2 !== 0) return 'Teams are pairs. Add one more player or a bot.';
  return undefined;
}

/** Bots the second button adds: up to the minimum while below it, else one more. */
export function fillCount(game: string, n: number): number {
  const [min] = lobbyLimits(game);
  return n < min ? min - n : 1;
}

export function fillLabel(game: string, n: number): string {
  const [min] = lobbyLimits(game);
  return n < min ? `Fill to ${min}` : 'Add another';
}

const _ids = (players: readonly Row[]): string[] => players.map((p) => String(p.user_id));

/** The stored teams when they name exactly the players; nothing when they do not. */
export function storedTeams(settings: Row, players: readonly Row[]): Teams | undefined {
  return lobbyTeams(settings, _ids(players));
}

/** The teams shown: the stored ones when they still cover the table, else pairs in row order. */
export function shownTeams(settings: Row, players: readonly Row[]): Teams {
  return storedTeams(settings, players) ?? Charades.makeTeams(_ids(players));
}

/** New teams for "Shuffle teams"; with an odd table the player drawn last stays out. */
export function shuffledTeams(players: readonly Row[], random: Pick<Random, 'shuffle'>): Teams {
  return Charades.makeTeams(random.shuffle(_ids(players)));
}

/** The charades title kind stored in the settings: "both" unless "movie" or "song". */
export function titleKind(settings: Row): 'both' | TitleKind {
  return settings.kind === 'movie' || settings.kind === 'song' ? settings.kind : 'both';
}

/** The title packs the room's region offers for the stored kind, in the region's order. */
export function lobbyPacks(room: Row, settings: Row): TitlePack[] {
  const region = regionFor(typeof room.region === 'string' ? room.region : undefined);
  const kind = titleKind(settings);
  return packsFor(region, kind === 'both' ? {} : { kind });
}

/** The selected pack ids: the stored list, else every offered pack. */
export function packSelection(settings: Row, packs: readonly TitlePack[]): string[] {
  const stored = settings.packs;
  const ids = Array.isArray(stored) ? stored.map(String) : packs.map((p) => p.id);
  return [...new Set(ids)];
}

/**
 * The selection after tapping a pack's chip: added at the end or taken out. Nothing when that
 * would leave no pack, so the last selected pack cannot be deselected.
 */
export function toggledPacks(
  selection: readonly string[],
  packId: string,
  selected: boolean,
): string[] | undefined {
  const kept = selection.filter((id) => id !== packId);
  const next = selected ? [...kept, packId] : kept;
  return next.length === 0 ? undefined : next;
}

/** The stored playing time, truncated to whole minutes; 30 when absent or not a number. */
export function lobbyMinutes(settings: Row): number {
  return Math.trunc(finite(settings.minutes) ?? DEFAULT_MINUTES);
}

/** Turns each team gets: 80-second turns in the playing time, shared by the teams. */
export function turnsFor(minutes: number, teamCount: number): number {
  return Math.ceil((minutes * 60) / TURN_SECONDS / Math.max(1, teamCount));
}
