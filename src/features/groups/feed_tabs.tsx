/*
 * Shows a group's activity feed and its finished nights as two tabs. Each tab watches one provider
 * and passes the resulting value to _Listed, which picks spinner, failure text or content, so the
 * tabs themselves deal only with loaded rows. A loaded but empty list gets its own message. Rows
 * are drawn in the order the provider delivers them; no sorting or cutting happens here. The
 * helpers for age, icon and winner turn loosely typed row fields into something that can be
 * displayed.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DynamicFeedRounded from '@mui/icons-material/DynamicFeedRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Row } from '../../data/models';
import { activityProvider, historyProvider } from '../../data/night_repo';
import type { AsyncValue } from '../../data/provider_kit';
import { useWatch } from '../../data/watch';
import { Palette, Radius } from '../../theme';
import { failureText, fmtPts, fmtWhen, modeName, parseIsoMs } from '../../util';
import { EmptyState, ModeBadge, Panel } from '../../widgets/common';
import { PressScale } from '../../widgets/ui';

/**
 * Each unit is built from the one below it, so all three stay in milliseconds like the difference
 * they divide.
 */
const _minuteMs = 60_000;
const _hourMs = 60 * _minuteMs;
const _dayMs = 24 * _hourMs;

/** The age of a feed entry in whole units, dropping the rest; a time to come is "just now" too. */
export function _ago(createdAt: string, now: number = Date.now()): string {
  const d = now - parseIsoMs(createdAt);
  // Truncation drops the started minute: 119 s gives 1. A future time gives zero or a negative
  // number, which the next line catches along with ages under a minute.
  const minutes = Math.trunc(d / _minuteMs);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  // Taken from the full difference, and reached only from 60 minutes up, so it is at least 1. For
  // 23 h 59 min it is 23.
  const hours = Math.trunc(d / _hourMs);
  // Days are the largest unit: 47 h reads "1 d ago" and 400 days read "400 d ago".
  if (hours >= 24) return `${Math.trunc(d / _dayMs)} d ago`;
  return `${hours} h ago`;
}

/**
 * Keys are the kind values found in activity rows. The record type claims an icon for every
 * string, so the compiler will not warn about a missing key; activityIcon supplies the fallback.
 */
const _kindIcons: Readonly<Record<string, typeof SvgIcon>> = {
  night_finished: EmojiEventsRounded,
  night_scheduled: EventRounded,
  card_earned: StyleRounded,
  card_used: StyleRounded,
  bounty: MilitaryTechRounded,
  member: PersonAddRounded,
  season: FlagRounded,
  dare: LocalFireDepartmentRounded,
};

/** The icon of an activity kind; any other kind is a lightning bolt. */
export function activityIcon(kind: unknown): typeof SvgIcon {
  // A kind that is not a string gives false and an unlisted one gives undefined; the || turns both
  // into the bolt.
  return (typeof kind === 'string' && _kindIcons[kind]) || BoltRounded;
}

/** A list's loading spinner, failure text or content, as both tabs show them. */
function _Listed({ value, children }: { value: AsyncValue<Row[]>; children: (rows: Row[]) => ReactNode }) {
  // Checking the status also narrows the type: error and data can be read only after the other
  // states are ruled out.
  if (value.status === 'loading') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (value.status === 'error') {
    return (
      <Typography sx={{ py: '64px', textAlign: 'center', color: Palette.muted }}>
        {failureText(value.error)}
      </Typography>
    );
  }
  // The content is a function and not ready-made elements, so code that reads the rows never runs
  // before they exist.
  return <>{children(value.data)}</>;
}

/**
 * Takes the same props as EmptyState and adds the space above it, so both tabs place their message
 * alike.
 */
function _Empty(props: { icon: typeof SvgIcon; title: string; text: string }) {
  return (
    <Box sx={{ pt: '56px' }}>
      <EmptyState {...props} />
    </Box>
  );
}

/** The group's feed, newest first, each entry with its age. */
function FeedTab({ groupId }: { groupId: string }) {
  const activity = useWatch(activityProvider(groupId));
  // Read once per render, so all rows are measured against the same instant. No timer runs here,
  // which means the shown ages stay put until something renders the tab again.
  const now = Date.now();
  return (
    <_Listed value={activity}>
      {(rows) =>
        rows.length === 0 ? (
          <_Empty
            icon={DynamicFeedRounded}
            title="Nothing yet"
            text="Wins, cards, bounties and dares will show up here."
          />
        ) : (
          <Panel padding={4}>
            {rows.map((row, i) => (
              <Fragment key={String(row.id ?? i)}>
                {i > 0 && <Divider flexItem sx={{ mx: '14px' }} />}
                <_FeedRow row={row} now={now} />
              </Fragment>
            ))}
          </Panel>
        )
      }
    </_Listed>
  );
}

/**
 * The row is untyped, so its fields are turned into strings before display; a missing text leaves
 * the line empty instead of printing "undefined".
 */
function _FeedRow({ row, now }: { row: Row; now: number }) {
  // The capital letter matters: JSX would treat a lowercase name as an HTML tag and not as this
  // component.
  const Icon = activityIcon(row.kind);
  return (
    <Box
      data-testid="feed-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', p: '12px 14px' }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flex: '0 0 36px',
          borderRadius: Radius.segment,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: Palette.highest,
        }}
      >
        <Icon sx={{ fontSize: 20, color: Palette.muted }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="semibold14_5" sx={{ lineHeight: 1.35 }}>
          {String(row.text ?? '')}
        </Typography>
        <Typography variant="body12_5" sx={{ mt: '2px', color: Palette.muted }}>
          {_ago(String(row.created_at), now)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The group's finished nights, newest first; a tap opens the night. */
function HistoryTab({ groupId }: { groupId: string }) {
  // Unlike the feed, the rows are not wrapped in a shared panel, because each HistoryCard brings
  // its own.
  const history = useWatch(historyProvider(groupId));
  return (
    <_Listed value={history}>
      {(rows) =>
        rows.length === 0 ? (
          <_Empty
            icon={HistoryRounded}
            title="No finished nights yet"
            text="Past nights and their winners will appear here."
          />
        ) : (
          rows.map((row) => <HistoryCard key={String(row.id)} night={row} />)
        )
      }
    </_Listed>
  );
}

/** The winner line of a finished night, or nothing without a winner. */
export function winnerLine(winner: unknown): string | undefined {
  // The null test is needed because typeof null is 'object', and destructuring null on the next
  // line would throw.
  if (winner === null || typeof winner !== 'object') return undefined;
  const { name, points } = winner as Row;
  // Missing, non-numeric, NaN or infinite points count as 0, so a winner is still named when the
  // score is unusable.
  const pts = typeof points === 'number' && Number.isFinite(points) ? points : 0;
  return `Winner: ${String(name)} (${fmtPts(pts)} pts)`;
}

/**
 * The whole card is one tap target leading to the night's page, so the id must be present in the
 * row.
 */
function HistoryCard({ night }: { night: Row }) {
  const navigate = useNavigate();
  // The cast only informs the compiler. Null is a valid value here, for a night that has no mode
  // yet, and both the badge and modeName receive it as it is.
  const mode = night.mode as string | null;
  // Undefined leaves the line out altogether, so a night without a winner has a shorter card and
  // no gap.
  const winner = winnerLine(night.winner);
  return (
    <PressScale onTap={() => void navigate(`/night/${String(night.id)}`)}>
      <Panel padding={16}>
        <Box
          data-testid="history-card"
          sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}
        >
          <ModeBadge mode={mode} size={46} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{modeName(mode)}</Typography>
            <Typography variant="body13_5" sx={{ mt: '2px', color: Palette.muted, whiteSpace: 'pre-wrap' }}>
              {`${fmtWhen(night.created_at as string | null)}  ·  Host: ${String(night.host ?? '')}`}
            </Typography>
            {winner !== undefined && (
              <Typography variant="semibold13_5" sx={{ mt: '2px', color: Palette.green }}>
                {winner}
              </Typography>
            )}
          </Box>
          <ChevronRightRounded sx={{ color: Palette.muted }} />
        </Box>
      </Panel>
    </PressScale>
  );
}

/**
 * Both tabs leave the module under underscore names, which is how the tests import them.
 */
export { FeedTab as _FeedTab, HistoryTab as _HistoryTab };
