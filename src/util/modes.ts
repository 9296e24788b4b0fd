/**
 * The fixed tables keyed by mode key that the local engine and the night screens share. Each
 * table has its own set of keys; every reader supplies its own fallback for a missing mode.
 */

import { tableGameModeKeys, wheelOrder, type ModeKey } from '../data/models';
import { argbCss } from './colors';

// The mode keys themselves are backend vocabulary; the wheel and the night screens read them here.
export { wheelOrder, type ModeKey };

export type WheelMode = (typeof wheelOrder)[number];
/** The 18 modes a night can play: the wheel's and bluff, which only a round game offers. */
export type NightMode = WheelMode | 'bluff';

/** The ten modes a night plays in a game room instead of running rounds itself. */
export const tableGames: ReadonlySet<string> = new Set<ModeKey>(tableGameModeKeys);

/** Display names of the 18 night modes. */
export const modeInfo: Readonly<Record<NightMode, string>> = {
  guess_movie: 'Guess the Movie',
  guess_song: 'Guess the Song',
  celeb: 'Celebrity Letter',
  quiz: 'Guess the Show',
  charades: 'Team Charades',
  ludo: 'Ludo',
  snakes: 'Snakes & Ladders',
  auction: 'Team Auction',
  container: 'Vivovoder Uder',
  bingo: 'Bingo',
  npat: 'Name Place Animal Thing',
  sketch: 'Zud Oravoz',
  uno: 'UNO',
  kart: 'Vuvevuz Ezevod',
  bluff: 'Bluff Night',
  pick_rate: 'Pick & Rate',
  likely: 'Most Likely To',
  closest: 'Closest Wins',
};

/** Inclusive player range (minimum, maximum) of each night mode. */
export const modeRanges: Readonly<Record<NightMode, readonly [min: number, max: number]>> = {
  guess_movie: [2, 12],
  guess_song: [2, 12],
  celeb: [2, 12],
  quiz: [2, 12],
  charades: [4, 12],
  ludo: [2, 6],
  snakes: [2, 6],
  auction: [4, 12],
  container: [4, 12],
  bingo: [2, 10],
  npat: [2, 12],
  sketch: [4, 12],
  uno: [2, 8],
  kart: [2, 8],
  bluff: [3, 12],
  pick_rate: [2, 12],
  likely: [3, 12],
  closest: [2, 12],
};

/** The eight round kinds a night runs itself. */
export type RoundKind =
  'guess_movie' | 'guess_song' | 'celeb' | 'quiz' | 'bluff' | 'pick_rate' | 'likely' | 'closest';

/** Rounds in one game of each round kind. */
export const roundsPerGame: Readonly<Record<RoundKind, number>> = {
  guess_movie: 24,
  guess_song: 24,
  celeb: 22,
  quiz: 26,
  bluff: 14,
  pick_rate: 20,
  likely: 26,
  closest: 22,
};

/** Seconds a player has to answer one round of each round kind. */
export const answerSeconds: Readonly<Record<RoundKind, number>> = {
  guess_movie: 45,
  guess_song: 45,
  celeb: 45,
  quiz: 30,
  bluff: 50,
  pick_rate: 30,
  likely: 30,
  closest: 40,
};

/** The voting phase of a round (only bluff rounds have one). */
export const votingSeconds = 35;

/** Material icon names (rounded style) of every mode; `modeIcon` falls back to "casino". */
export const modeIcons = {
  guess_movie: 'movie_filter',
  guess_song: 'music_note',
  celeb: 'star_border',
  quiz: 'live_tv',
  charades: 'theater_comedy',
  ludo: 'casino',
  snakes: 'stairs',
  auction: 'gavel',
  container: 'inventory_2',
  bingo: 'grid_view',
  npat: 'edit_note',
  sketch: 'draw',
  uno: 'style',
  kart: 'sports_score',
  bluff: 'masks',
  pick_rate: 'star',
  likely: 'record_voice_over',
  closest: 'adjust',
  tictactoe: 'tag',
  connect4: 'view_column',
  chess: 'castle',
} as const satisfies Record<ModeKey, string>;

export type ModeIconName = (typeof modeIcons)[ModeKey];

/** Mode colours as 32-bit ARGB; "kart" and "bingo" share one. */
const _modeColors: Readonly<Record<ModeKey, number>> = {
  guess_movie: 0xfff2552c,
  guess_song: 0xffd946ef,
  celeb: 0xffeab308,
  quiz: 0xff3b82f6,
  charades: 0xffef4444,
  ludo: 0xff16a34a,
  snakes: 0xff0d9488,
  auction: 0xffb45309,
  container: 0xffea580c,
  bingo: 0xff2563eb,
  npat: 0xffe11d48,
  sketch: 0xff7c3aed,
  uno: 0xffe53935,
  kart: 0xff2563eb,
  bluff: 0xff8b5cf6,
  pick_rate: 0xfffbbf24,
  likely: 0xffec4899,
  closest: 0xff10b981,
  tictactoe: 0xff475569,
  connect4: 0xff0369a1,
  chess: 0xff57534e,
};

/**
 * A table's value for a mode, or the reader's own fallback. Mode keys arrive from rows, so an
 * inherited property ("constructor", "toString") must never count as an entry.
 */
export function modeValue<T>(
  table: Readonly<Record<string, T>>,
  mode: string | null | undefined,
  fallback: T,
): T {
  return mode != null && Object.hasOwn(table, mode) ? table[mode] : fallback;
}

/** Display name of a night mode; "Mode not chosen" for an absent key or any other. */
export function modeName(mode?: string | null): string {
  return modeValue<string>(modeInfo, mode, 'Mode not chosen');
}

/** Material icon name of a mode; "casino" for an absent or unknown key. */
export function modeIcon(mode?: string | null): ModeIconName {
  return modeValue<ModeIconName>(modeIcons, mode, 'casino');
}

/** ARGB colour of a mode; a neutral grey for an absent or unknown key. */
export function modeColor(mode?: string | null): number {
  return modeValue(_modeColors, mode, 0xff8e8e9a);
}

/** The colour of a mode as the screens paint it: `modeColor` as CSS. */
export function modeCss(mode?: string | null): string {
  return argbCss(modeColor(mode));
}
