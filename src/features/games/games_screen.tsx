/**
 * The games tab and what other screens share of it: the game catalogue, its display names and
 * players texts, the catalogue card, the game sheets and the one way to make a stand-alone room.
 */
export {
  gameCatalog,
  gameName,
  gameOrder,
  gamePlayers,
  gameSections,
  gameShelf,
  roundGameKeys,
  shelfChips,
  shelves,
  type GameInfo,
  type GameSection,
  type ListedGame,
  type Shelf,
  type ShelfChip,
} from './game_catalog';
export { GameCard, type GameCardProps } from './game_card';
export { openGame, showGameSheet, showNightGameSheet } from './game_sheets';
export { openGameRoom, ROOM_CAP } from './open_game_room';
export { GamesScreen } from './games_list';
