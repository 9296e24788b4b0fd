/**
 * The online tab: open rooms to join or host, and the leaderboard; with what the home screen
 * shares of it, the open-room list provider, the room card and the two flows (which take the
 * calling screen's `useScreenContext()` and `useProviderRef()`).
 */
export { openRoomsProvider } from './open_rooms';
export { _message } from './online_message';
export { EmptyRooms, OpenRoomCard, RoomCard, RoomsUnavailable } from './room_cards';
export { askRoomOptions, askRoomPassword, hostOpenRoomFlow, joinOpenRoomFlow } from './online_flows';
export { OnlineScreen, _Toggle } from './online_view';
