/**
 * Between lots: the opening card before the first lot, then the result of the last lot with a
 * stamp that lands once per closed lot; and the panel of the lots coming up next.
 */
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { useDialogs } from '../../widgets/dialogs';
import { cssEasing } from '../../widgets/css_easing';
import { elasticOut } from '../../widgets/motion';
import { Auction } from '../engines/auction';
import { playerByName } from '../engines/auction_data';
import type { AuctionState, Lot, LotResult } from '../engines/auction_state';
import type { GameState } from '../engines/engine';
import { AuctionColors as C, roleName, teamColor } from './auction_look';
import { _Caption } from './auction_pieces';
import { showAuctionPlayers } from './auction_players_sheet';
import { useWatchList } from './auction_stores';

/**
 * Worked out once when the module loads, since the curve does not depend on props.
 */
const ELASTIC = cssEasing(elasticOut);
const PALE_GREEN = '#E6F6EE';
const PALE_GREY = '#F1F2F5';

/**
 * Draws one of three cards: the opening, a sold lot or an unsold lot. The names are indexed by the
 * team number in the result, so they must be in the same order as the teams in the state.
 */
export function _Between({
  result,
  names,
  sport,
  beforeFirst,
  state,
}: {
  result: LotResult | null;
  names: readonly string[];
  sport: string;
  beforeFirst: boolean;
  state: GameState;
}) {
  // The null check also covers a missing result after the first lot, and it lets the code below
  // read the result without further checks.
  if (beforeFirst || result === null) {
    return (
      <Box
        data-testid="auction-opening"
        sx={{ bgcolor: argbCss(C.card), borderRadius: '22px', p: '22px', textAlign: 'center' }}
      >
        <GavelRounded sx={{ fontSize: 40, color: argbCss(C.gold) }} />
        <Typography sx={{ mt: '8px', color: '#FFFFFF', fontSize: 20, fontWeight: 900 }}>
          The hammer is about to fall
        </Typography>
        <Typography sx={{ mt: '8px', color: alpha('#FFFFFF', 0.78), fontSize: 14, lineHeight: 1.45 }}>
          {Auction.isFootball(sport)
            ? 'Players come up one by one with their ratings. Bid for your team before the ring runs out.'
            : 'Players come up one by one with their real career numbers. Bid for your team before the ring runs out.'}
        </Typography>
      </Box>
    );
  }
  // Anything but true, including a missing value, counts as unsold.
  const sold = result.sold === true;
  const color = argbCss(sold ? C.green : C.grey);
  // The value -1 stands for no team. It matters only on a sold lot, where names[-1] is undefined
  // and the name is shown as empty text.
  const team = result.team ?? -1;
  // The stamp is keyed by the lot number. A new lot therefore mounts a new element and plays its
  // animation from the start, while a re-render for the same lot keeps the element and stays
  // still. Its resting transform repeats the last keyframe, so the stamp keeps its tilt once the
  // 650 ms are over.
  return (
    <Box
      data-testid="auction-result"
      sx={{
        borderRadius: '22px',
        p: '22px',
        textAlign: 'center',
        bgcolor: sold ? PALE_GREEN : PALE_GREY,
        border: `1px solid ${alpha(color, 0.5)}`,
      }}
    >
      <Box
        key={result.lot}
        data-testid="result-stamp"
        sx={{
          display: 'inline-block',
          px: '18px',
          py: '4px',
          border: `3px solid ${color}`,
          borderRadius: '10px',
          color,
          fontSize: 34,
          fontWeight: 900,
          letterSpacing: 2,
          transform: 'scale(1) rotate(-0.12rad)',
          animation: `auction-stamp 650ms ${ELASTIC}`,
          '@keyframes auction-stamp': {
            from: { transform: 'scale(0.4) rotate(0rad)' },
            to: { transform: 'scale(1) rotate(-0.12rad)' },
          },
        }}
      >
        {sold ? 'SOLD!' : 'UNSOLD'}
      </Box>
      <Typography sx={{ mt: '14px', fontSize: 20, fontWeight: 900 }}>{result.name}</Typography>
      {sold ? (
        <Typography sx={{ mt: '4px', fontSize: 15, fontWeight: 700, color: argbCss(teamColor(state, team)) }}>
          {`to ${names[team] ?? ''} for ${Auction.money(sport, result.price ?? 0)}`}
        </Typography>
      ) : (
        <Typography sx={{ mt: '4px', fontSize: 14, color: argbCss(C.grey), lineHeight: 1.4 }}>
          Nobody bid. Unsold players come back later for teams that still have room.
        </Typography>
      )}
    </Box>
  );
}

/** The lots after the current one (at most five) and how many remain in all. */
export function _upNextLots(state: AuctionState): { next: Lot[]; remaining: number } {
  // Before the first lot the index can be -1, which makes the list start at 0. The lower bound
  // keeps a smaller index from being read by slice as counting from the end.
  const from = Math.max(state.lot + 1, 0);
  // With lot 3 of 10 lots, from is 4: the slice from 4 to 9 gives lots 4 to 8, and 6 remain. At
  // lot 9 nothing is left, so the list is empty and the count is 0. The count includes the lots
  // being shown.
  return { next: state.lots.slice(from, state.lot + 6), remaining: Math.max(0, state.lots.length - from) };
}

export function _upNextTitle(round: number | undefined): string {
  // A missing round is treated as the first, and the number appears from round 2 on.
  return round === undefined || round === 1 ? 'UP NEXT' : `UP NEXT  ·  ROUND ${round}`;
}

function _UpNextCard({ lot, sport, watched }: { lot: Lot; sport: string; watched: boolean }) {
  // The rating is not part of what is read from the lot, so it is looked up by the player's name.
  const player = playerByName(String(lot.name));
  // An unknown player or a rating of 0 adds nothing, so the line ends with the country and has no
  // dangling separator.
  const rating = player !== null && player.rating > 0 ? ` · ${player.rating}` : '';
  // An unwatched card passes undefined for data-starred, which makes React leave the attribute out
  // altogether instead of writing "false".
  return (
    <Box
      data-testid="up-next-card"
      data-starred={watched || undefined}
      sx={{
        flex: 'none',
        width: 150,
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: watched ? alpha(argbCss(C.gold), 0.1) : '#FFFFFF',
        border: `1px solid ${watched ? argbCss(C.gold) : argbCss(C.outline)}`,
      }}
    >
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 800 }}>
        {lot.name}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: argbCss(C.grey) }}>
        {`${roleName(lot.role)} · ${lot.country}${rating}`}
      </Typography>
      <span style={{ ...AppFont.mono(12, { weight: 700 }), display: 'block', marginTop: 4 }}>
        {`Base ${Auction.money(sport, lot.base)}`}
      </span>
    </Box>
  );
}

/**
 * memo skips the render while the state is the same object, so a change must arrive as a new state
 * object to be shown. The hooks inside can still cause a render on their own.
 */
export const _UpNext = memo(function UpNext({ state }: { state: GameState }) {
  // The cast is not checked at run time: the caller must pass the state of an auction.
  const s = state as AuctionState;
  const dialogs = useDialogs();
  // Watched players are looked up by name, the same text the card shows.
  const watch = useWatchList();
  const { next, remaining } = _upNextLots(s);
  // The button shows how many lots remain in all, not just the cards drawn. Cards are keyed by
  // their position in the full lot list: at lot 3 the first card has key 4, and it keeps that key
  // when the row moves on, so React reuses the card. With no lots left, a line of text takes the
  // row's place.
  return (
    <Box data-testid="up-next">
      <_Caption text={_upNextTitle(s.round)}>
        <Button
          size="small"
          startIcon={<FormatListBulletedRounded />}
          onClick={() => showAuctionPlayers({ dialogs })}
        >
          {`View all players (${remaining})`}
        </Button>
      </_Caption>
      {next.length > 0 ? (
        <Box
          sx={{
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            pb: '4px',
            mt: '4px',
            scrollbarWidth: 'none',
          }}
        >
          {next.map((lot, i) => (
            <_UpNextCard
              key={`${s.lot + 1 + i}`}
              lot={lot}
              sport={s.sport}
              watched={watch.has(String(lot.name))}
            />
          ))}
        </Box>
      ) : (
        <Typography sx={{ mt: '4px', fontSize: 14, color: argbCss(C.grey) }}>
          That was the last lot of this round.
        </Typography>
      )}
    </Box>
  );
});
