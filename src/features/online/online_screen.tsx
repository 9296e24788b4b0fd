/**
 * The online tab: open rooms to join or host, and the leaderboard; with what the home screen
 * shares of it, the open-room list provider and the room card.
 */
export { openRoomsProvider, openRoomOf, OPEN_ROOMS_POLL_MS, type OpenRoom } from './open_rooms';
export { _message } from './online_message';
export { EmptyRooms, OpenRoomCard, RoomCard, RoomsUnavailable, type RoomCardProps } from './room_cards';
export {
  ACCOUNT_NEEDED,
  askRoomOptions,
  askRoomPassword,
  hostOpenRoomFlow,
  joinOpenRoomFlow,
  TOO_MANY_TRIES,
  WRONG_PASSWORD,
} from './online_flows';
export { OnlineScreen, _Toggle } from './online_view';
