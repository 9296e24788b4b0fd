/** The global leaderboard as the Leaderboard tab of the online screen shows it. */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { leaderboardProvider } from '../../data/night_repo';
import type { LeaderboardRow } from '../../data/models';
import { useInvalidate, useWatch } from '../../data/watch';
import { finite } from '../../num';
import { failureText, fmtPts, seasonNow } from '../../util';
import { useScreenContext } from '../../widgets/screen_context';
import { AppFont, Palette, Radius } from '../../theme';
import { Avatar } from '../../widgets/common';
import { RowCard, SoftTag } from '../../widgets/kit';
import { SeasonPrizeCard } from '../../widgets/prize_card';
import { PullToRefresh } from '../../widgets/pull_refresh';

/**
 * Splits the board by place: rows up to this place form the main list, and my own row beyond it is
 * shown separately.
 */
const TOP_PLACES = 10;

/** Gold, silver and bronze discs of the podium. */
const _podium: Readonly<Record<number, string>> = { 1: '#FFB800', 2: '#9AA3B2', 3: '#C77B3D' };

/**
 * A missing or unusable place becomes 0. That is within the top places, so such a row lands in the
 * main list, without a disc.
 */
const _placeOf = (row: LeaderboardRow): number => finite(row.place) ?? 0;

/** The season tag's text: "Season 3  ·  4 days left". */
export function _seasonTag(daysLeft: number, season: number): string {
  // Only exactly 1 takes the singular, so 0 reads "0 days left".
  return `Season ${season}  ·  ${daysLeft} ${daysLeft === 1 ? 'day' : 'days'} left`;
}

/** One place of the board: the place, avatar, name (or "You") and points. */
export function RankRow({ row }: { row: LeaderboardRow }) {
  const place = _placeOf(row);
  const mine = row.is_me === true;
  // On my own row this name still goes to the avatar, although the text beside it says "You".
  const name = typeof row.name === 'string' ? row.name : 'Player';
  // Undefined for places other than 1 to 3, which are then drawn as a plain muted number in a
  // column of the same width, so the avatars stay aligned.
  const disc = _podium[place];
  // The place and the mine flag are also written as data attributes, which the tests read to check
  // the order of the rows; renaming them breaks those tests.
  return (
    <Box
      data-testid="rank-row"
      data-place={place}
      data-me={mine}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '10px',
        backgroundColor: mine ? alpha(Palette.orange, 0.07) : undefined,
      }}
    >
      <Box sx={{ width: 34, flex: '0 0 34px', display: 'grid', placeItems: 'center' }}>
        {disc ? (
          <Box
            sx={{
              width: 28,
              height: 28,
              borderRadius: Radius.round,
              backgroundColor: disc,
              display: 'grid',
              placeItems: 'center',
              ...AppFont.mono(14, { color: Palette.white, weight: 800 }),
            }}
          >
            {place}
          </Box>
        ) : (
          <Typography sx={AppFont.mono(15, { color: Palette.muted, weight: 700 })}>{place}</Typography>
        )}
      </Box>
      <Avatar emoji={typeof row.emoji === 'string' ? row.emoji : null} name={name} size={38} />
      <Typography
        variant={mine ? 'heavy15_5' : 'semibold15_5'}
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {mine ? 'You' : name}
      </Typography>
      <Typography
        sx={AppFont.mono(15, { weight: 700 })}
      >{`${fmtPts(finite(row.points) ?? 0)} pts`}</Typography>
    </Box>
  );
}

/** Opens the points explanation on top. */
function PointsButton() {
  const context = useScreenContext();
  // The negative left margin makes up for the button's inner padding and moves its label towards
  // the edge of the paragraph above.
  return (
    <Button
      startIcon={<HelpOutlineRounded />}
      onClick={() => context.push('/points')}
      sx={{ mt: '4px', ml: '-8px', fontWeight: 700 }}
    >
      How points work
    </Button>
  );
}

/** The loaded board: the prize card, the season tags, the explanation, the top ten and my row. */
export function _Board({ rows }: { rows: readonly LeaderboardRow[] }) {
  // Worked out at render time with no timer behind it, so the days left change when the board next
  // renders.
  const [daysLeft, season] = seasonNow();
  // Chosen by the place a row carries, not by its position in the list, and nothing is sorted
  // here: the rows must arrive in display order. If two rows shared place 10, the list would hold
  // eleven.
  const top = rows.filter((r) => _placeOf(r) <= TOP_PLACES);
  // The condition is the opposite of the filter above, so my row never appears twice. At place 9
  // it is highlighted within the list and there is no gap; at place 11 it follows the dots in a
  // card of its own.
  const mine = rows.find((r) => r.is_me === true && _placeOf(r) > TOP_PLACES);
  // The row keys join the user's id with the index, which keeps them distinct even when rows share
  // an id or have none. The sample note appears as soon as one row is marked as a sample.
  return (
    <Box sx={{ px: '20px', pt: '4px', pb: '32px' }}>
      <SeasonPrizeCard />
      <Box sx={{ mt: '16px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <SoftTag text={_seasonTag(daysLeft, season)} color={Palette.muted} icon={EventRepeatRounded} />
        <SoftTag text="Top 10" color="#D97706" icon={EmojiEventsRounded} />
      </Box>
      <Typography variant="body14_5" sx={{ mt: '12px', lineHeight: 1.45, color: Palette.muted }}>
        Points from game nights and online rooms, counted in 15-day seasons. Every season starts again from
        zero.
      </Typography>
      <PointsButton />
      {rows.some((r) => r.sample === true) && (
        <Typography variant="body13_5" sx={{ mt: '2px', color: Palette.muted }}>
          Demo mode: the other players here are samples.
        </Typography>
      )}
      <Box sx={{ mt: '10px' }}>
        <RowCard
          rows={top.map((row, i) => (
            <RankRow key={`${String(row.uid ?? row.user_id)}-${i}`} row={row} />
          ))}
        />
      </Box>
      {mine && (
        <>
          <Typography
            data-testid="rank-gap"
            sx={{ my: '8px', textAlign: 'center', color: Palette.muted, letterSpacing: '4px' }}
          >
            · · ·
          </Typography>
          <RowCard rows={[<RankRow key="me" row={mine} />]} />
        </>
      )}
    </Box>
  );
}

/** The leaderboard: a spinner while it loads, its error with a retry, or the board. */
export function LeaderboardView() {
  // The two early returns below deal with loading and failure, so the last return can rely on the
  // data being there.
  const board = useWatch(leaderboardProvider);
  const invalidate = useInvalidate();
  if (board.status === 'loading') {
    return (
      <Box sx={{ pt: '220px', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // The message is cut after four lines, so a long error cannot push the retry button far down.
  // The button invalidates the provider, which makes it fetch again, and ignores the returned
  // promise because a click handler has no use for it.
  if (board.status === 'error') {
    return (
      <Box sx={{ pt: '80px', px: '24px', textAlign: 'center' }}>
        <Typography variant="heavy19">The leaderboard did not load</Typography>
        <Typography
          sx={{
            mt: '8px',
            color: Palette.muted,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {failureText(board.error)}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => void invalidate(leaderboardProvider)}
          sx={{ mt: '16px', width: 'auto', px: '28px' }}
        >
          Try again
        </Button>
      </Box>
    );
  }
  // Here the promise of the invalidation is returned rather than dropped, so the pull gesture can
  // tell when the refresh is over.
  return (
    <PullToRefresh onRefresh={() => invalidate(leaderboardProvider)}>
      <_Board rows={board.data} />
    </PullToRefresh>
  );
}
