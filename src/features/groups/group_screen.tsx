/*
 * Draws a group's page: a title bar over four tabs, or a "not found" state when the backend says
 * there is no such group. The season tab first waits for the latest season row and then mounts
 * SeasonPage, which takes its data and actions from useGroupScreenModel and hands them down to
 * parts that hold no state of their own. Data flows down as props, and taps come back through the
 * model's callbacks. The leaderboard takes the standings in the order they arrive and numbers them
 * by position, so the podium, the bounty and the gold place number all depend on that order.
 */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import TipsAndUpdatesRounded from '@mui/icons-material/TipsAndUpdatesRounded';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { Row } from '../../data/models';
import type { Group } from '../../data/repo';
import { seasonProvider } from '../../data/night_repo';
import { NotFoundError } from '../../data/errors';
import { groupProvider } from '../../data/repo';
import { useWatch } from '../../data/watch';
import { Palette } from '../../theme';
import { fmtPts } from '../../util';
import { Avatar, HintBanner, Panel, ResponsiveBody, SectionTitle } from '../../widgets/common';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { SlotsPanel } from '../night/slots_panel';
import { MissingState } from '../shell/missing_state';
import { ScreenBar } from '../shell/screen_bar';
import { _CrewTab } from './crew_tab';
import { _FeedTab, _HistoryTab } from './feed_tabs';
import { useGroupScreenModel } from './group_screen_model';
import { DemoTools, NextNight, PowerCards, SeasonActions, SeasonHero } from './season_parts';
import { countLine, hasPoints, pointsOf, seasonHint } from './season_view';

// The group page's other tabs live beside it and are reachable from the page's own module.
export { _CrewTab } from './crew_tab';
export { _FeedTab, _HistoryTab } from './feed_tabs';

/**
 * Podium colours for second and third place; the winner's gold comes from the theme's palette.
 */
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

/**
 * The order has to match the order of the children given to SwipeTabs, because a label and its
 * page are paired by position. The first entry is the tab the page opens on.
 */
const _tabs = ['Season', 'Crew', 'Feed', 'History'] as const;

/** One group's page: its season, crew, feed and history in four tabs. */
export function GroupScreen({ groupId }: { groupId: string }) {
  // The data is undefined until the group has loaded, so the title falls back to "Group" and the
  // tabs have to cope without a group.
  const group = useWatch(groupProvider(groupId));
  // Only the backend's answer that there is no such group ends the page; any other failure keeps it.
  const missing = group.status === 'error' && group.error instanceof NotFoundError;
  // A column of exactly the window's height: the bar takes what it needs and the tabs fill the
  // rest. The tabs are mounted without waiting for the group, since they work from groupId and
  // load their own data.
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
  // minHeight 0 lets this flex child become smaller than its content; without it a long tab would
  // stretch the column beyond the window. The crew tab stands outside the common frame and is the
  // one tab that is also given the group.
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <SwipeTabs labels={_tabs}>
        <_TabPage>
          <SeasonTab groupId={groupId} />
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
function SeasonTab({ groupId }: { groupId: string }) {
  const season = useWatch(seasonProvider(groupId)).data;
  // A season that is still loading and an answer without a row both end here, so a group that has
  // no season keeps the spinner.
  if (!season) return <_Spinner />;
  return <SeasonPage groupId={groupId} season={season} />;
}

/**
 * Kept apart from SeasonTab because the model's hooks need a real season row, and hooks may not
 * sit behind an early return that is taken on some renders and not on others.
 */
function SeasonPage({ groupId, season }: { groupId: string; season: Row }) {
  const model = useGroupScreenModel(groupId, season);
  // These four are used by several parts below. Night and hostName may be undefined while the
  // stream or the members are loading, so each part that takes them handles that case.
  const { night, me, active, hostName } = model;
  // The slots panel shows while the night's status is 'scheduled'; a night in 'lobby' or 'live'
  // keeps its card and loses the panel. Its isHost compares ids: host_id 'me' with me 'me' gives
  // the host's view, host_id 'b1' the voter's.
  return (
    <>
      <HintBanner text={seasonHint({ active, night, me, hostName })} icon={TipsAndUpdatesRounded} />
      <Box sx={{ mt: '16px' }}>
        <SeasonHero
          active={active}
          name={String(season.name)}
          countText={countLine(model.memberCount, model.standings)}
        />
      </Box>
      <SectionTitle text="Next night" />
      <NextNight
        night={night}
        active={active}
        hostName={hostName}
        me={me}
        onOpen={model.openNight}
        onPlan={model.planNight}
      />
      {night?.status === 'scheduled' && (
        <Box sx={{ mt: '10px' }}>
          <SlotsPanel night={night} isHost={night.host_id === me} />
        </Box>
      )}
      <SectionTitle text="Leaderboard" />
      <_Standings standings={model.standings} me={me} />
      {model.cards.length > 0 && <PowerCards cards={model.cards} />}
      <SeasonActions
        active={active}
        organizer={model.organizer}
        onFinale={model.openFinale}
        onEnd={model.endSeason}
        onNext={model.startNextSeason}
      />
      {model.demoTools && <DemoTools onAddSampleNights={model.addSampleNights} />}
    </>
  );
}

/**
 * Nothing is sorted here. The place is the index plus one, so rows with equal points still get
 * different places, in the order the backend sent them.
 */
function _Standings({ standings, me }: { standings: readonly Row[]; me: string }) {
  // Covers an empty list and a list where everybody has 0 points, so a season that has just begun
  // shows the hint instead of a ranking of zeros.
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
  // The podium needs three rows and takes the first three; the list below repeats them, so it is
  // complete in itself. With two rows there is just the list. The divider is skipped before the
  // first row, giving one line fewer than there are rows.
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
  // A row without a name becomes an empty text, so the "(you)" suffix is never glued to the word
  // "null".
  const name = String(row.name ?? '');
  const points = pointsOf(row);
  // The bounty needs first place and more than 0 points. minWidth 0 allows a long name to be cut
  // off instead of pushing the points out of the row, and tabular digits keep the numbers lined up
  // from row to row.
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
  // The columns are aligned at their lower edge, so the different block heights (96, 128 and 78)
  // form the steps. For Maya 12.5, Alex 7 and Sam 3 the page shows Alex on the left, Maya raised
  // in the middle and Sam on the right.
  return (
    <Box data-testid="podium" sx={{ height: 290, display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
      {_columns.map((column) => {
        // Places count from 1 and the array from 0: the left column has place 2 and reads top[1].
        // A shorter list gives undefined, hence the optional reads for name and emoji.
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

/**
 * Importers get the tab under the underscored name, in line with the other tabs exported from this
 * module.
 */
export { SeasonTab as _SeasonTab };
