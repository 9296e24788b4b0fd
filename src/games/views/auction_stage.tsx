/**
 * The bidding stage: the card of the player on the block (chips, name, career or rating, price
 * and ring) and under it the bid row with its lines.
 */
import GavelRounded from '@mui/icons-material/GavelRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { BidButton } from '../../widgets/bid_button';
import { CountdownRing } from '../../widgets/countdown_ring';
import { cssEasing } from '../../widgets/css_easing';
import { elasticOut, lerp } from '../../widgets/motion';
import { ScaleDown } from '../../widgets/scale_down';
import { Auction } from '../engines/auction';
import { playerByName } from '../engines/auction_data';
import type { Lot } from '../engines/auction_state';
import { AuctionColors as C } from './auction_look';
import { _stageChips, _statsFor, type Stat, type StageModel } from './auction_stage_model';
import { useWatchList } from './auction_stores';

/**
 * Worked out once when the module loads, as the curve is the same for every bid.
 */
const ELASTIC = cssEasing(elasticOut);
/**
 * A hex string and not a colour name, because alpha has to parse it.
 */
const WHITE = '#FFFFFF';

/**
 * A highlighted chip swaps to dark text on gold. The data attribute is left undefined otherwise,
 * so React omits it from the page.
 */
export function _Chip({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <Box
      component="span"
      data-highlighted={highlighted || undefined}
      sx={{
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 0.4,
        color: highlighted ? argbCss(C.card) : WHITE,
        bgcolor: highlighted ? argbCss(C.gold) : alpha(WHITE, 0.14),
      }}
    >
      {text}
    </Box>
  );
}

/** The hammer's clock: white, and red once five seconds or fewer are left. */
export function _Ring({ seconds, fraction, urgent }: { seconds: number; fraction: number; urgent: boolean }) {
  // The ring takes urgent as a prop instead of testing the seconds itself, so it turns red in the
  // same render in which the card's glow grows.
  return (
    <CountdownRing
      seconds={seconds}
      fraction={fraction}
      color={urgent ? argbCss(C.red) : WHITE}
      size={76}
      trackOpacity={0.24}
      label="SEC"
    />
  );
}

/**
 * stat.fraction is a share from 0 to 1 and becomes the bar's width, so 0.75 fills 75 %. The track
 * hides its overflow, so a larger share would look like a full bar. The value is wrapped in
 * ScaleDown, while a label that is too long is cut with an ellipsis.
 */
export function _StatTile({ stat }: { stat: Stat }) {
  return (
    <Box sx={{ minWidth: 0, p: '10px 12px', borderRadius: '12px', bgcolor: alpha(WHITE, 0.07) }}>
      <Typography
        noWrap
        sx={{ color: alpha(WHITE, 0.7), fontSize: 10.5, fontWeight: 800, letterSpacing: 0.8 }}
      >
        {stat.label.toUpperCase()}
      </Typography>
      <ScaleDown align="start">
        <span style={{ ...AppFont.mono(20, { color: WHITE, weight: 800 }) }}>{stat.value}</span>
      </ScaleDown>
      <Box sx={{ mt: '6px', height: 4, borderRadius: 2, bgcolor: alpha(WHITE, 0.12), overflow: 'hidden' }}>
        <Box
          sx={{ height: '100%', width: `${stat.fraction * 100}%`, borderRadius: 2, bgcolor: argbCss(C.gold) }}
        />
      </Box>
    </Box>
  );
}

/**
 * Tiles are keyed by label, so the labels within one player's stats must differ.
 */
export function _StatGrid({ stats }: { stats: readonly Stat[] }) {
  return (
    <Box data-testid="stat-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
      {stats.map((stat) => (
        <_StatTile key={stat.label} stat={stat} />
      ))}
    </Box>
  );
}

/** The stage's colour: the leader's, or the accent while nobody leads. */
function _stageColor(leaderColor: number | null): string {
  // Uses ?? and not ||, so a colour whose number is 0 still counts as a leader's colour; only a
  // missing leader falls back to the accent.
  return argbCss(leaderColor ?? C.accent);
}

/** 38 % of the way from the dark card colour to `color`. */
function _mixed(color: string): string {
  // The starting colour as separate red, green and blue values, since the blend is done channel by
  // channel.
  const from = [0x14, 0x14, 0x2b];
  // Cuts the pairs of hex digits out by position, so the colour must come as "#rrggbb"; any other
  // form would give wrong channels or NaN.
  const to = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  // For white, red goes from 20 to 20 + 235 × 0.38 = 109.3 and blue from 43 to 43 + 212 × 0.38 =
  // 123.56, giving rgb(109, 109, 124). The result stays dark enough to keep a leader's colour as a
  // tint behind white text.
  const rgb = from.map((f, i) => Math.round(lerp(f, to[i], 0.38)));
  return `rgb(${rgb.join(', ')})`;
}

/**
 * Memoised on props that are plain values apart from the lot. A render of the parent that changes
 * none of them leaves the card alone, though a change in the watch list can still redraw it.
 */
export const _Stage = memo(function Stage({
  lot,
  sport,
  bid,
  seconds,
  leaderName,
  leaderColor,
  fraction,
  myTeamLeads,
}: {
  lot: Lot;
  sport: string;
  /**
   * The amount shown under either heading: the opening price while nobody leads, the current bid
   * after that.
   */
  bid: number;
  seconds: number;
  /**
   * Null means nobody has bid. It picks the heading and decides between the "No bids yet" line and
   * the leader pill.
   */
  leaderName: string | null;
  /**
   * Null while nobody leads; the card then takes the accent colour.
   */
  leaderColor: number | null;
  fraction: number;
  /**
   * Changes only the pill's wording; the colour remains the leader's either way.
   */
  myTeamLeads: boolean;
}) {
  const watch = useWatchList();
  const name = String(lot.name);
  // The lot carries the name, and the stats come from the player data. If the name is not found
  // there, the grid is left out and the rest of the card still works.
  const player = playerByName(name);
  // The limit is inclusive: at 6 seconds the ring is white, at 5 it is red and the glow is wider
  // and stronger.
  const urgent = seconds <= 5;
  // One colour feeds the gradient, the glow and the leader pill, so all three change together when
  // the lead changes hands.
  const stage = _stageColor(leaderColor);
  // The amount box is keyed by the bid. A new bid therefore makes React mount a new element, which
  // restarts the pop-in animation; without the key only the text would change and the animation
  // would run just once. It grows from its left edge, so the figure stays in line with the heading
  // above.
  return (
    <Box
      data-testid="auction-stage"
      sx={{
        borderRadius: '24px',
        p: '18px',
        color: WHITE,
        background: `linear-gradient(135deg, ${argbCss(C.card)}, ${_mixed(stage)})`,
        boxShadow: urgent ? `0 8px 34px ${alpha(stage, 0.55)}` : `0 8px 24px ${alpha(stage, 0.32)}`,
        transition: 'box-shadow 300ms, background 300ms',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {_stageChips(lot, sport, watch.has(name)).map((chip) => (
          <_Chip key={chip.text} text={chip.text} highlighted={chip.highlight} />
        ))}
      </Box>
      <Typography
        component="h3"
        sx={{
          mt: '12px',
          color: WHITE,
          fontSize: 28,
          fontWeight: 900,
          lineHeight: 1.15,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </Typography>
      <Typography
        sx={{
          mt: '10px',
          mb: '8px',
          color: alpha(WHITE, 0.6),
          fontSize: 11,
          fontWeight: 800,
          letterSpacing: 1.2,
        }}
      >
        {Auction.isFootball(sport) ? 'RATING AND POSITION' : 'CAREER IN THE IPL'}
      </Typography>
      {player && <_StatGrid stats={_statsFor(player)} />}
      <Box sx={{ mt: '16px', display: 'flex', alignItems: 'flex-end', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: alpha(WHITE, 0.7), fontSize: 11, fontWeight: 800, letterSpacing: 1.2 }}>
            {leaderName === null ? 'OPENING PRICE' : 'CURRENT BID'}
          </Typography>
          <Box
            key={bid}
            data-testid="stage-amount"
            sx={{
              transformOrigin: 'left center',
              animation: `auction-amount-in 380ms ${ELASTIC}`,
              '@keyframes auction-amount-in': {
                from: { opacity: 0, transform: 'scale(0.6)' },
                to: { opacity: 1, transform: 'scale(1)' },
              },
            }}
          >
            <ScaleDown align="start">
              <span style={AppFont.mono(36, { color: argbCss(C.gold), weight: 800 })}>
                {Auction.money(sport, bid)}
              </span>
            </ScaleDown>
          </Box>
          {leaderName === null ? (
            <Typography sx={{ color: alpha(WHITE, 0.78), fontSize: 13.5 }}>
              No bids yet. Be the first.
            </Typography>
          ) : (
            <Box
              data-testid="leader-pill"
              sx={{
                mt: '4px',
                display: 'inline-flex',
                maxWidth: '100%',
                alignItems: 'center',
                gap: '6px',
                px: '10px',
                py: '4px',
                borderRadius: '999px',
                bgcolor: alpha(stage, 0.9),
              }}
            >
              <GavelRounded sx={{ fontSize: 16, color: WHITE }} />
              <Typography noWrap sx={{ color: WHITE, fontSize: 13, fontWeight: 800 }}>
                {myTeamLeads ? 'YOUR TEAM LEADS' : leaderName}
              </Typography>
            </Box>
          )}
        </Box>
        <_Ring seconds={seconds} fraction={fraction} urgent={urgent} />
      </Box>
    </Box>
  );
});

/** The gavel button of the stage. */
export function _BidButton({
  enabled,
  label,
  onTap,
}: {
  enabled: boolean;
  label: string;
  onTap: () => void;
}) {
  // Wraps the shared button with the stage's colours. Its height of 60 matches the pass button's,
  // which keeps the two level in the row.
  return (
    <BidButton
      enabled={enabled}
      label={label}
      onBid={onTap}
      height={60}
      background={argbCss(C.accent)}
      glow={alpha(argbCss(C.accent), 0.45)}
    />
  );
}

/** The bid and pass buttons and the lines under them. */
export function _BidRow({
  model,
  onBid,
  onPass,
}: {
  /**
   * Labels, enabled flags and lines are all decided in the model; this row only lays them out and
   * reports taps.
   */
  model: StageModel;
  onBid: () => void;
  onPass: () => void;
}) {
  // The "as const" keeps textAlign as the literal 'center'. Widened to string, it would no longer
  // fit the type that sx expects.
  const line = { textAlign: 'center', color: argbCss(C.grey), fontSize: 13.5, lineHeight: 1.4 } as const;
  // With a pass button the width is shared 3 to 2. When model.pass is empty, as for the team in
  // the lead, the bid button takes the whole row. The two lines are compared with null, so null
  // leaves the line and its gap out. The passed line spreads the mono font last, so it overrides
  // the shared style where both set a property.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <_BidButton enabled={model.bidEnabled} label={model.bidLabel} onTap={onBid} />
        </Box>
        {model.pass && (
          <Button
            variant="outlined"
            disabled={!model.pass.enabled}
            onClick={onPass}
            sx={{ flex: 2, minWidth: 0, height: 60, borderRadius: '16px', fontSize: 16, fontWeight: 800 }}
          >
            {model.pass.label}
          </Button>
        )}
      </Box>
      {model.line !== null && <Typography sx={line}>{model.line}</Typography>}
      {model.passedLine !== null && (
        <Typography sx={{ ...line, ...AppFont.mono(12, { color: argbCss(C.grey), weight: 400 }) }}>
          {model.passedLine}
        </Typography>
      )}
    </Box>
  );
}
