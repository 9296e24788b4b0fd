import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import { Box } from '@mui/material';
import { seasonNow } from '../../util';
import { RowCard, RowTile } from '../../widgets/kit';
import { PullToRefresh } from '../../widgets/pull_refresh';
import { GameCard } from '../games/game_card';
import { useDarkStatusBar } from '../shell/use_dark_status_bar';
import { _GroupRow, _NightCard, _OpenRooms, HomeSection, HomeStrip } from './home_sections';
import { useHomeScreenModel } from './home_screen_model';
import { _Stage, HOME_SIDE } from './home_stage';
import { firstName } from './home_view';

export { _GroupRow, _NightCard, _OpenRooms } from './home_sections';
export { _Stage } from './home_stage';
export { _featured } from './home_view';
export { _SpinTile, _WheelPainter } from './spin_tile';

/** The popular strip, in this order. */
const _popular = ['ludo', 'guess_song', 'uno', 'guess_movie', 'chess', 'bingo', 'celeb', 'kart'] as const;

/** The home page: greeting and shortcuts, a featured night, popular games, open rooms, my groups. */
export function HomeScreen() {
  useDarkStatusBar();
  const model = useHomeScreenModel();
  const { groups, navigation } = model;

  return (
    <PullToRefresh onRefresh={model.refresh}>
      <Box sx={{ px: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', pb: '32px' }}>
        <Box sx={{ width: '100%', maxWidth: 640, mx: 'auto' }}>
          <_Stage
            displayName={model.displayName}
            firstName={firstName(model.displayName)}
            emoji={model.emoji}
            season={seasonNow()}
            groups={groups}
            standing={model.standing}
            navigation={navigation}
          />
          {model.featured && (
            <Box sx={{ px: HOME_SIDE, mt: '16px' }}>
              <_NightCard row={model.featured} onOpen={navigation.push} />
            </Box>
          )}
          <HomeSection
            title="Popular games"
            action="All games"
            onAction={() => navigation.go('/games')}
            reveal
          >
            <HomeStrip height={136}>
              {_popular.map((game) => (
                <GameCard key={game} game={game} width={150} onTap={() => model.openGame(game)} />
              ))}
            </HomeStrip>
          </HomeSection>
          <HomeSection title="Open rooms" action="See all" onAction={() => navigation.go('/online')}>
            <_OpenRooms
              loading={model.roomsLoading}
              rooms={model.rooms}
              onHost={model.hostRoom}
              onJoin={model.joinRoom}
            />
          </HomeSection>
          <HomeSection
            title="Your groups"
            action={groups.length > 0 ? 'New group' : undefined}
            onAction={() => navigation.push('/groups/new')}
          >
            <Box sx={{ px: HOME_SIDE }}>
              <RowCard
                rows={
                  groups.length === 0
                    ? [
                        <RowTile
                          key="first"
                          title="Create your first group"
                          subtitle="Invite friends and take turns hosting game night."
                          icon={GroupAddRounded}
                          onTap={() => navigation.push('/groups/new')}
                        />,
                      ]
                    : groups.map((row) => (
                        <_GroupRow
                          key={String(row.group_id)}
                          row={row}
                          onOpen={() => navigation.push(`/groups/${String(row.group_id)}`)}
                        />
                      ))
                }
              />
            </Box>
          </HomeSection>
        </Box>
      </Box>
    </PullToRefresh>
  );
}
