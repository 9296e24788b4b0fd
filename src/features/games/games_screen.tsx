/**
 * The games tab and what other screens share of it: the game catalogue, its display names and
 * players texts, the catalogue card, the game sheets and the one way to make a stand-alone room.
 * The flows take the calling screen's `useScreenContext()` and `useProviderRef()`.
 */
export {
  gameCatalog,
  gameName,
  gameOrder,
  gamePlayers,
  gameShelf,
  type GameInfo,
} from '../../games/game_catalog';
export { GameCard } from './game_card';
export { openGame, showGameSheet, showNightGameSheet } from './game_sheets';
export { openGameRoom } from './open_game_room';
export { GamesScreen } from './games_list';
