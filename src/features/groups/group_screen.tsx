import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PanToolRounded from '@mui/icons-material/PanToolRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import TipsAndUpdatesRounded from '@mui/icons-material/TipsAndUpdatesRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Button, Chip, CircularProgress, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import { powerCards, type Row } from '../../data/models';
import {
  cardsProvider,
  nightRepoProvider,
  seasonProvider,
  standingsProvider,
  upcomingNightProvider,
} from '../../data/night_repo';
import { NotFoundError } from '../../data/errors';
import type { Group } from '../../data/models';
import { groupProvider, membersProvider } from '../../data/repo';
import { useInvalidate, useWatch } from '../../data/watch';
import { DemoNightRepo } from '../../demo/demo_engine';
import { Palette } from '../../theme';
import { fmtPts, guard, modeName } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { Avatar, HintBanner, ModeBadge, Panel, ResponsiveBody, SectionTitle } from '../../widgets/common';
import { askConfirm, useDialogs } from '../../widgets/dialogs';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { HeroHeader, PressScale } from '../../widgets/ui';
import { SlotsPanel } from '../night/slots_panel';
import { MissingState } from '../shell/missing_state';
import { ScreenBar } from '../shell/screen_bar';
import { _CrewTab } from './crew_tab';
import { _FeedTab, _HistoryTab } from './feed_tabs';
import {
  countLine,
  hasPoints,
  hostNameOf,
  nextSeasonName,
  nightIsOn,
  nightWhenLine,
  pointsOf,
  seasonHint,
} from './season_view';

// The group page's other tabs live beside it and are reachable from the page's own module.
export { _CrewTab } from './crew_tab';
export { _FeedTab, _HistoryTab } from './feed_tabs';

const _brand = 0xffe8431a;
const _silver = '#B4B4C0';
const _bronze = '#CD8B5B';

/** The tab pages' common frame: the page width and its side and bottom space. */
function _TabPage({ children }: { children: ReactNode }) {
  return (
    <ResponsiveBody maxWidth={640}>
      <Box sx={{ px: '16px', pt: '16px', pb: '40px' }}>{children}</Box>
    </ResponsiveBody>
  );
}

function _Spinner() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
      <CircularProgress />
    </Box>
  );
}

const _tabs = ['Season', 'Crew', 'Feed', 'History'] as const;

/** One group's page: its season, crew, feed and history in four tabs. */
export function GroupScreen({ groupId }: { groupId: string }) {
  const group = useWatch(groupProvider(groupId));
  // Only the backend's answer that there is no such group ends the page; any other failure keeps it.
  const missing = group.status === 'error' && group.error instanceof NotFoundError;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenBar title={String(group.data?.name ?? 'Group')} fallback="/" />
      {missing ? (
        <MissingState title="Group not found" />
      ) : (
        <_GroupTabs groupId={groupId} group={group.data} />
      )}
    </Box>
  );
}

/** The page's four tabs, swiped or tapped between. */
function _GroupTabs({ groupId, group }: { groupId: string; group: Group | undefined }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <SwipeTabs labels={_tabs}>
        <_TabPage>
          <_SeasonTab groupId={groupId} />
        </_TabPage>
        <_CrewTab groupId={groupId} group={group} />
        <_TabPage>
          <_FeedTab groupId={groupId} />
        </_TabPage>
        <_TabPage>
          <_HistoryTab groupId={groupId} />
        </_TabPage>
      </SwipeTabs>
    </Box>
  );
}

/** The season tab: a spinner until the group's latest season is known, then the season. */
export const _SeasonTab = function SeasonTab({ groupId }: { groupId: string }) {
  const season = useWatch(seasonProvider(groupId)).data;
  if (!season) return <_Spinner />;
  return <_Season groupId={groupId} season={season} />;
};

const _Season = function Season({ groupId, season }: { groupId: string; season: Row }) {
  const repo = useWatch(nightRepoProvider);
  const seasonId = String(season.id);
  const night = useWatch(upcomingNightProvider(groupId)).data;
  const standings = useWatch(standingsProvider(seasonId)).data ?? [];
  const cards = useWatch(cardsProvider(seasonId)).data ?? [];
  const members = useWatch(membersProvider(groupId)).data ?? [];
  const me = repo.uid;
  const active = season.status === 'active';
  const hostName = hostNameOf(night, members);
  const organizer = members.some((m) => m.userId === me && m.isOrganizer);

  return (
    <>
      <HintBanner text={seasonHint({ active, night, me, hostName })} icon={TipsAndUpdatesRounded} />
      <Box sx={{ mt: '16px' }}>
        <HeroHeader color={_brand} minHeight={176}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: alpha(Palette.white, 0.85) }}>
            {active ? 'Active season' : 'Season finished'}
          </Typography>
          <Typography
            sx={{ mt: '2px', fontSize: 30, fontWeight: 800, lineHeight: 1.1, color: Palette.white }}
          >
            {String(season.name)}
          </Typography>
          <Typography
            sx={{
              mt: '6px',
              fontSize: 14.5,
              fontWeight: 500,
              color: alpha(Palette.white, 0.92),
              whiteSpace: 'pre-wrap',
            }}
          >
            {countLine(members.length, standings)}
          </Typography>
        </HeroHeader>
      </Box>
      <SectionTitle text="Next night" />
      <_NextNight groupId={groupId} night={night} active={active} hostName={hostName} me={me} />
      {night?.status === 'scheduled' && (
        <Box sx={{ mt: '10px' }}>
          <SlotsPanel night={night} isHost={night.host_id === me} />
        </Box>
      )}
      <SectionTitle text="Leaderboard" />
      <_Standings standings={standings} me={me} />
      {cards.length > 0 && <_Cards cards={cards} />}
      <_SeasonActions groupId={groupId} season={season} organizer={organizer} />
      {Backend.demo && active && <_DemoTools groupId={groupId} />}
    </>
  );
};

interface NextNightProps {
  groupId: string;
  night: Row | undefined;
  active: boolean;
  hostName: string | undefined;
  me: string;
}

const _NextNight = function NextNight({ groupId, night, active, hostName, me }: NextNightProps) {
  const context = useGuardContext();
  const navigate = useNavigate();
  const repo = useWatch(nightRepoProvider);
  if (!night) {
    if (!active) return <Typography sx={{ color: Palette.muted }}>The season is over.</Typography>;
    return (
      <Button variant="contained" onClick={() => void guard(context, () => repo.scheduleNight(groupId))}>
        Plan the next night
      </Button>
    );
  }
  const on = nightIsOn(night);
  const host = (hostName ?? '...') + (night.host_id === me ? ' (you)' : '');
  return (
    <PressScale onTap={() => void navigate(`/night/${String(night.id)}`)}>
      <Panel padding={16}>
        <Box
          data-testid="next-night"
          sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}
        >
          <ModeBadge mode={night.mode as string | null} size={50} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16.5, fontWeight: 700, color: on ? Palette.green : Palette.ink }}>
              {nightWhenLine(night)}
            </Typography>
            <Typography sx={{ mt: '2px', fontSize: 13.5, color: Palette.muted, whiteSpace: 'pre-wrap' }}>
              {`${modeName(night.mode as string | null)}  ·  Host: ${host}`}
            </Typography>
          </Box>
          <ChevronRightRounded sx={{ color: Palette.muted }} />
        </Box>
      </Panel>
    </PressScale>
  );
};

function _Standings({ standings, me }: { standings: readonly Row[]; me: string }) {
  if (!hasPoints(standings)) {
    return (
      <Panel>
        <Typography sx={{ fontWeight: 700 }}>No points yet</Typography>
        <Typography sx={{ mt: '4px', fontSize: 14, color: Palette.muted }}>
          Play a night and the standings appear here.
        </Typography>
      </Panel>
    );
  }
  return (
    <>
      {standings.length >= 3 && (
        <Box sx={{ mb: '12px' }}>
          <_Podium top={standings.slice(0, 3)} />
        </Box>
      )}
      <Panel padding={4}>
        {standings.map((row, i) => (
          <Fragment key={String(row.uid)}>
            {i > 0 && <Divider flexItem sx={{ mx: '14px' }} />}
            <_StandingRow row={row} place={i + 1} me={me} />
          </Fragment>
        ))}
      </Panel>
    </>
  );
}

function _StandingRow({ row, place, me }: { row: Row; place: number; me: string }) {
  const name = String(row.name ?? '');
  const points = pointsOf(row);
  return (
    <Box
      data-testid="standing-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', p: '10px 14px' }}
    >
      <Typography
        sx={{
          width: 22,
          textAlign: 'center',
          fontWeight: 800,
          color: place === 1 ? Palette.gold : Palette.muted,
        }}
      >
        {place}
      </Typography>
      <Avatar emoji={row.emoji as string | null} name={name} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {name + (row.uid === me ? '  (you)' : '')}
        </Typography>
        {place === 1 && points > 0 && (
          <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: Palette.gold }}>
            Carries the bounty: beat them for +3
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>{fmtPts(points)}</Typography>
    </Box>
  );
}

/** The three podium columns: second, first, third, so the winner stands in the middle. */
const _columns = [
  { place: 2, block: 96, color: _silver, avatar: 52, nameSize: 14.5 },
  { place: 1, block: 128, color: Palette.gold, avatar: 62, nameSize: 16 },
  { place: 3, block: 78, color: _bronze, avatar: 52, nameSize: 14.5 },
] as const;

/** The top three of the standings on a podium. */
export function _Podium({ top }: { top: readonly Row[] }) {
  return (
    <Box data-testid="podium" sx={{ height: 290, display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
      {_columns.map((column) => {
        const row = top[column.place - 1];
        const name = String(row?.name ?? '');
        return (
          <Box
            key={column.place}
            data-testid={`podium-${column.place}`}
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            {column.place === 1 && (
              <EmojiEventsRounded sx={{ color: Palette.gold, fontSize: 30, mb: '4px' }} />
            )}
            <Avatar
              emoji={row?.emoji as string | null}
              name={name}
              size={column.avatar}
              borderColor={column.color}
            />
            <Typography
              noWrap
              sx={{ mt: '6px', mb: '8px', maxWidth: '100%', fontSize: column.nameSize, fontWeight: 700 }}
            >
              {name}
            </Typography>
            <Box
              sx={{
                width: '100%',
                height: column.block,
                borderRadius: '22px 22px 0 0',
                backgroundColor: column.color,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                pt: '10px',
                color: Palette.white,
              }}
            >
              <Typography sx={{ fontSize: 28, fontWeight: 800, lineHeight: 1, color: Palette.white }}>
                {column.place}
              </Typography>
              <Typography sx={{ mt: '4px', fontSize: 13, fontWeight: 600, color: Palette.white }}>
                {`${fmtPts(pointsOf(row))} pts`}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

const _cardIcons: Readonly<Record<string, typeof SvgIcon>> = {
  double_points: BoltRounded,
  steal_5: PanToolRounded,
  veto_mode: DoNotDisturbOnRounded,
  host_twice: MicRounded,
};

/** A card's chip: the kind's icon and title; a kind the app does not know shows a plain card and its key. */
function _cardChip(kind: string): { Icon: typeof SvgIcon; title: string } {
  const known = kind in powerCards ? powerCards[kind as keyof typeof powerCards] : undefined;
  return { Icon: _cardIcons[kind] ?? StyleRounded, title: known?.title ?? kind };
}

function _Cards({ cards }: { cards: readonly Row[] }) {
  return (
    <>
      <SectionTitle text="My power cards" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {cards.map((card, i) => {
          const { Icon, title } = _cardChip(String(card.kind));
          return (
            <Chip
              key={String(card.id ?? i)}
              icon={<Icon sx={{ color: `${Palette.gold} !important` }} />}
              label={title}
            />
          );
        })}
      </Box>
      <Typography sx={{ mt: '10px', fontSize: 13.5, color: Palette.muted }}>
        Use them on the next night's page, before it starts.
      </Typography>
    </>
  );
}

interface SeasonActionsProps {
  groupId: string;
  season: Row;
  organizer: boolean;
}

const _SeasonActions = function SeasonActions({ groupId, season, organizer }: SeasonActionsProps) {
  const context = useGuardContext();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  const invalidate = useInvalidate();
  const repo = useWatch(nightRepoProvider);
  const seasonId = String(season.id);
  const active = season.status === 'active';
  const finale = () => void navigate(`/season/${seasonId}`);

  const endSeason = async () => {
    const yes = await askConfirm(dialogs, {
      title: 'End the season?',
      text: "This crowns the champion and opens the finale. It can't be undone.",
      no: 'Not yet',
      yes: 'End season',
    });
    if (!yes || !context.mounted()) return;
    if (!(await guard(context, () => repo.finishSeason(seasonId))) || !context.mounted()) return;
    void invalidate(seasonProvider(groupId));
    finale();
  };
  const startNext = async () => {
    if (await guard(context, () => repo.startNewSeason(groupId, nextSeasonName(season)))) {
      void invalidate(seasonProvider(groupId));
    }
  };

  const viewFinale = (
    <Button variant="contained" onClick={finale}>
      View the finale
    </Button>
  );
  if (!organizer) return active ? null : <Box sx={{ mt: '24px' }}>{viewFinale}</Box>;
  return (
    <>
      <SectionTitle text="Organizer" />
      {active ? (
        <Button variant="outlined" startIcon={<FlagRounded />} onClick={() => void endSeason()}>
          End season and open the finale
        </Button>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {viewFinale}
          <Button variant="outlined" onClick={() => void startNext()}>
            Start a new season
          </Button>
        </Box>
      )}
    </>
  );
};

const _DemoTools = function DemoTools({ groupId }: { groupId: string }) {
  const context = useGuardContext();
  return (
    <>
      <SectionTitle text="Demo tools" />
      <Panel>
        <Typography sx={{ fontWeight: 700 }}>Skip the waiting</Typography>
        <Typography sx={{ mt: '4px', mb: '14px', fontSize: 14, color: Palette.muted, lineHeight: 1.4 }}>
          Fill this season with three finished nights so the leaderboard, feed, history and finale have data.
        </Typography>
        <Button
          variant="outlined"
          startIcon={<AutoFixHighRounded />}
          onClick={() => void guard(context, () => DemoNightRepo.I.seedSampleSeason(groupId))}
        >
          Add sample nights
        </Button>
      </Panel>
    </>
  );
};
