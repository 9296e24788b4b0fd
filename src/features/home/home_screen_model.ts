import type { Row } from '../../data/models';
import { homeProvider, leaderboardProvider, profileProvider } from '../../data/night_repo';
import { useInvalidate, useProviderRef, useWatch } from '../../data/watch';
import type { OpenRoomRow } from '../../games/room_repo';
import { useScreenContext } from '../../widgets/screen_context';
import { openGame } from '../games/game_sheets';
import { hostOpenRoomFlow, joinOpenRoomFlow } from '../online/online_flows';
import { openRoomsProvider } from '../online/open_rooms';
import { _featured, myStanding } from './home_view';

/** Where a home shortcut leads: on top of home, or in place of it as the tabs do. */
export interface HomeNavigation {
  push: (path: string) => void;
  go: (path: string) => void;
}

/** What the home page shows and the actions its parts offer. */
export interface HomeScreenModel {
  /** The home summary: one row per group of mine. */
  groups: readonly Row[];
  /** The display name, empty when the profile has none. */
  displayName: string;
  emoji: string | null;
  /** The row whose night home features, when there is one. */
  featured: Row | undefined;
  standing: { points: number; place?: number };
  /** Open rooms are loading for the first time. */
  roomsLoading: boolean;
  rooms: readonly OpenRoomRow[];
  navigation: HomeNavigation;
  refresh: () => Promise<void>;
  openGame: (game: string) => void;
  hostRoom: () => void;
  joinRoom: (room: OpenRoomRow) => void;
}

/**
 * The home page's providers: the summary, the profile, the global leaderboard and the open rooms.
 * A provider that failed or has not delivered yet counts as empty.
 */
export function useHomeScreenModel(): HomeScreenModel {
  const invalidate = useInvalidate();
  const context = useScreenContext();
  const providers = useProviderRef();
  const groups = useWatch(homeProvider).data ?? [];
  const profile = useWatch(profileProvider).data;
  const leaders = useWatch(leaderboardProvider).data ?? [];
  const rooms = useWatch(openRoomsProvider);

  const refresh = async () => {
    void invalidate(leaderboardProvider);
    void invalidate(openRoomsProvider);
    await invalidate(homeProvider);
  };

  return {
    groups,
    displayName: typeof profile?.display_name === 'string' ? profile.display_name : '',
    emoji: typeof profile?.avatar_emoji === 'string' ? profile.avatar_emoji : null,
    featured: _featured(groups),
    standing: myStanding(leaders),
    roomsLoading: rooms.status === 'loading',
    rooms: rooms.data ?? [],
    navigation: context,
    refresh,
    openGame: (game) => openGame(context, providers, game),
    hostRoom: () => void hostOpenRoomFlow(context, providers),
    joinRoom: (room) => void joinOpenRoomFlow(context, providers, room),
  };
}
