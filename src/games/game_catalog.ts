/**
 * The games the app offers: the catalogue of table games a room can host, the order and shelves of
 * the games list, and the names and players texts every screen shows for a game. Pure data and
 * lookups, read by the room lobby and the games screens alike.
 */
import { modeName, modeRanges, modeValue, tableGames, wheelOrder } from '../util';

/** One table game of the catalogue. */
export interface GameInfo {
  /** The mode key, the same as the catalogue's key. */
  readonly key: string;
  readonly name: string;
  /** One line about the game, shown where it has no introduction. */
  readonly blurb: string;
  /** The players text under the name. */
  readonly players: string;
}

const _entries: readonly GameInfo[] = [
  { key: 'ludo', name: 'Ludo', players: '2 to 6 players', blurb: 'Race two tokens home. Capture rivals.' },
  {
    key: 'snakes',
    name: 'Snakes & Ladders',
    players: '2 to 6 players',
    blurb: 'Roll, climb, and slide. One board, play on to the last place.',
  },
  {
    key: 'charades',
    name: 'Team Charades',
    players: '4 or more, in pairs',
    blurb: 'Teams of two. A rival picks the movie or song.',
  },
  {
    key: 'auction',
    name: 'Team Auction',
    players: '4 or more, in pairs',
    blurb:
      'IPL cricket or football. Teams of two bid for real players, unsold ones come back, then you pick your XI and a league picks the winner.',
  },
  {
    key: 'container',
    name: 'Vivovoder Uder',
    players: '4 or more, in pairs',
    blurb: 'Teams of two bid on sealed containers, open them live, and see who struck gold.',
  },
  {
    key: 'bingo',
    name: 'Bingo',
    players: '2 to 10 players',
    blurb: 'Arrange 1 to 25 your way, call numbers in turn, press BINGO on 5 lines.',
  },
  {
    key: 'npat',
    name: 'Name Place Animal Thing',
    players: '2 to 12 players',
    blurb: 'One letter, four words, beat the table to unique answers.',
  },
  {
    key: 'sketch',
    name: 'Zud Oravoz',
    players: '4 to 12 players',
    blurb: 'Everyone draws a word. One of you got a different one. Vote the odd drawing out.',
  },
  {
    key: 'uno',
    name: 'UNO',
    players: '2 to 8 players',
    blurb: 'The real card game. Match colour or number, call UNO, be first out of cards.',
  },
  {
    key: 'kart',
    name: 'Vuvevuz Ezevod',
    players: '2 to 8 players',
    blurb: 'Full-screen kart battle. Grab weapons, smash the other karts, most smashes wins.',
  },
  { key: 'tictactoe', name: 'Tic-tac-toe', players: '2 players', blurb: 'Three in a row.' },
  { key: 'chess', name: 'Chess', players: '2 players', blurb: 'Full rules, check and checkmate.' },
];

/**
 * The table games a stand-alone room can host, by mode key. Connect four has an engine but no
 * entry: the games list does not offer it.
 */
export const gameCatalog: ReadonlyMap<string, GameInfo> = new Map(_entries.map((g) => [g.key, g]));

/** The seven round games: a game night runs them, so their sheet leads to a group. */
export const roundGameKeys: ReadonlySet<string> = new Set(wheelOrder.filter((key) => !tableGames.has(key)));

/** The 19 games of the games list, in display order. */
export const gameOrder = [
  'guess_movie',
  'guess_song',
  'quiz',
  'celeb',
  'closest',
  'likely',
  'pick_rate',
  'ludo',
  'snakes',
  'charades',
  'auction',
  'container',
  'bingo',
  'npat',
  'sketch',
  'uno',
  'kart',
  'tictactoe',
  'chess',
] as const;

export type ListedGame = (typeof gameOrder)[number];

/** The shelves in the order of their headings. */
export const shelves = ['Quiz', 'Party', 'Board', 'Two players'] as const;
export type Shelf = (typeof shelves)[number];

/** The shelf chips: every shelf, after "All". */
export const shelfChips = ['All', ...shelves] as const;
export type ShelfChip = (typeof shelfChips)[number];

/** The shelf of each listed game. */
export const gameShelf: Readonly<Record<ListedGame, Shelf>> = {
  guess_movie: 'Quiz',
  guess_song: 'Quiz',
  quiz: 'Quiz',
  celeb: 'Quiz',
  closest: 'Party',
  likely: 'Party',
  pick_rate: 'Party',
  ludo: 'Board',
  snakes: 'Board',
  charades: 'Party',
  auction: 'Board',
  container: 'Board',
  bingo: 'Board',
  npat: 'Party',
  sketch: 'Party',
  uno: 'Board',
  kart: 'Board',
  tictactoe: 'Two players',
  chess: 'Two players',
};

/** The heading of a shelf on the games list. */
export function shelfTitle(shelf: Shelf): string {
  return shelf === 'Two players' ? shelf : `${shelf} games`;
}

/** A game's display name: the catalogue's, else the mode name ("Mode not chosen" for an unknown key). */
export function gameName(key: string): string {
  return gameCatalog.get(key)?.name ?? modeName(key);
}

/** A game's players text: the catalogue's, else formed from the mode's player range, else "Game night". */
export function gamePlayers(key: string): string {
  const entry = gameCatalog.get(key);
  if (entry) return entry.players;
  const range = modeValue<readonly [number, number] | undefined>(modeRanges, key, undefined);
  return range ? `${range[0]} to ${range[1]} players` : 'Game night';
}

/** One heading of the games list and the games under it. */
export interface GameSection {
  readonly shelf: Shelf;
  readonly title: string;
  readonly games: readonly ListedGame[];
}

/**
 * The games list for a search text and a chosen chip: one section per shelf that has a match, in
 * shelf order. Only the shown names are searched, case-insensitively, anywhere in the name.
 */
export function gameSections(search: string, chip: ShelfChip): GameSection[] {
  const query = search.trim().toLowerCase();
  const matches = gameOrder.filter((key) => gameName(key).toLowerCase().includes(query));
  return shelves
    .filter((shelf) => chip === 'All' || chip === shelf)
    .map((shelf) => ({
      shelf,
      title: shelfTitle(shelf),
      games: matches.filter((key) => gameShelf[key] === shelf),
    }))
    .filter((section) => section.games.length > 0);
}
