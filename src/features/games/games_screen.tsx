/**
 * The games tab and what other screens share of it: the game catalogue, its display names and
 * players texts, and the catalogue card.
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
