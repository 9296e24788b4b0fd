/*
 * Draws one container's auction from the game state, the viewer's team index and the current time.
 * AuctionStage asks auctionModel for the amounts, the clock and the button states, reads teams,
 * items and passes from ContainerWars, and hands plain values to the small components above it.
 * Input goes the other way through ctx.act, and the screen changes when a new state arrives as
 * props. The only motion kept here is the swap of the bid figure; the rest follows from state and
 * now on each render.
 */
import GavelRounded from '@mui/icons-material/GavelRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { BidButton } from '../../widgets/bid_button';
import { DarkCard } from '../../widgets/dark_card';
import { CountdownRing } from '../../widgets/countdown_ring';
import { PaintedCanvas } from '../../widgets/painted_canvas';
import { useProgress } from '../../widgets/use_progress';
import { elasticOut } from '../../widgets/motion';
import { ContainerWars } from '../engines/container';
import { finite } from '../../num';
import type { GameCtx } from './game_ctx';
import { doorColour, _ContainerPainter } from './container_painter';
import { _team, auctionModel } from './container_model';

/**
 * Taken off ContainerWars and called bare, so the formatter has to work without `this`.
 */
const money = ContainerWars.money;
/**
 * Marks the bidding itself: the theme line, the bid button's glow and the pill naming another team
 * as leader. My own lead turns that pill GREEN.
 */
const ORANGE = '#FF7A4A';
const RED = '#E5484D';
const GREEN = '#22A06B';
const DARK = '#14142B';
const MUTED = '#8A8D98';
const OUTLINE = '#E8E9ED';

/** The phase clock: a ring emptying with the time left, red while urgent. */
export function _Ring({ seconds, fraction, urgent }: { seconds: number; fraction: number; urgent: boolean }) {
  // No clock arithmetic happens here, so the three props must come from the same reading.
  // AuctionStage divides the seconds by the phase length: with a leader the phase is 7 s, so 3 s
  // left gives a fraction of about 0.43 and, being 3 or less, the urgent red.
  return (
    <CountdownRing
      seconds={seconds}
      fraction={fraction}
      color={urgent ? '#FF6B6B' : '#FFFFFF'}
      size={70}
      trackOpacity={0.18}
    />
  );
}

/** The gavel button: orange, glowing while a bid is possible. */
export function _BidButton({
  enabled,
  label,
  onBid,
}: {
  /**
   * AuctionStage passes true only while bidding, for a viewer on a team that neither leads nor has
   * passed, with cash for the next bid and at least one second left.
   */
  enabled: boolean;
  /**
   * Doubles as the reason when the button is off: the model swaps the amount for "Leading at …",
   * "You passed" or "Not enough cash", in that order of precedence. In the last second the amount
   * stays although the button is already disabled.
   */
  label: string;
  onBid: () => void;
}) {
  return (
    <BidButton
      enabled={enabled}
      label={label}
      onBid={onBid}
      height={62}
      background="linear-gradient(90deg, #FF9A62, #FF7A4A, #FF5A2E)"
      glow={alpha(ORANGE, 0.45)}
    />
  );
}

/** One team in the auction: leading in gold with a gavel, struck through once it passed. */
export function _TeamChip({ label, status, mine }: { label: string; status: 0 | 1 | 2; mine: boolean }) {
  // Status 1 is leading, 2 is passed, and 0 is a team still in without the lead.
  const leading = status === 1;
  const passed = status === 2;
  // Leading wins over mine in the border colour, so my own leading team is gold rather than dark,
  // while either one thickens the border to 1.5px. A long label is cut with an ellipsis inside the
  // 190px limit; "out" does not shrink, so it stays readable beside it.
  return (
    <Box
      data-testid="team-chip"
      data-status={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: 190,
        height: 30,
        px: '10px',
        borderRadius: '15px',
        boxSizing: 'border-box',
        bgcolor: leading ? alpha('#FFC857', 0.35) : passed ? '#F1F1F6' : '#FFFFFF',
        border: `${mine || leading ? 1.5 : 1}px solid ${leading ? '#FFC857' : mine ? DARK : OUTLINE}`,
      }}
    >
      {leading && <GavelRounded sx={{ fontSize: 14, color: '#B7791F' }} />}
      <Typography
        noWrap
        sx={{
          fontSize: 13,
          fontWeight: mine ? 700 : 500,
          color: passed ? MUTED : DARK,
          textDecoration: passed ? 'line-through' : 'none',
          minWidth: 0,
        }}
      >
        {label}
      </Typography>
      {passed && <Typography sx={{ fontSize: 12, color: MUTED, flex: 'none' }}>out</Typography>}
    </Box>
  );
}

/** The highest bid, which swaps in with a fade and an elastic scale whenever it changes. */
function BidAmount({ amount }: { amount: number }) {
  // The amount is passed along as the value whose change restarts the 350 ms run, so re-renders
  // from the ticking clock leave a finished animation alone.
  const t = useProgress(350, amount);
  // Opacity is full once t reaches 0.5, while the scale still springs from 0.6 towards 1. The
  // elastic curve may overshoot, so the figure can briefly be larger than its final size; the left
  // origin keeps its start in line with the label above.
  return (
    <Typography
      data-testid="auction-amount"
      sx={{
        fontSize: 34,
        fontWeight: 900,
        lineHeight: 1.1,
        fontVariantNumeric: 'tabular-nums',
        opacity: Math.min(1, t * 2),
        transform: `scale(${0.6 + 0.4 * elasticOut(t)})`,
        transformOrigin: 'left center',
      }}
    >
      {money(amount)}
    </Typography>
  );
}

/**
 * The container on show and its auction: in the preview only a look and peeks, while bidding the
 * clock, the teams, and the pass and bid buttons.
 */
export function AuctionStage({
  ctx,
  myTeam,
  bidding,
  now,
}: {
  ctx: GameCtx;
  /**
   * Index into the team list; a negative value means the viewer has no team, which disables bid,
   * pass and peek and leaves the peek list empty.
   */
  myTeam: number;
  bidding: boolean;
  /**
   * Time of this render in milliseconds, used for the countdown. Actions read the clock again when
   * pressed.
   */
  now: number;
}) {
  const state = ctx.state;
  // Buttons, labels and clock share this one snapshot, so they cannot disagree within a render.
  // The phase length depends on the leader: 12 s in the preview, 14 s while bidding without a bid,
  // 7 s once there is one, and the ring's fraction is measured against that length.
  const m = auctionModel(state, myTeam, bidding, now);
  const container = ContainerWars.current(state);
  // Falls back to 0 when there is no container or its number is unusable, so the painter, the door
  // colour and the label still get a number.
  const no = finite(container?.no) ?? 0;
  // A team's position here is its identity: leader, myTeam and the passed list are all compared
  // with this index. With leader 1 and team 0 passed, the chips get status 2, 1, and 0 for the
  // others. Fewer than two teams show no chips.
  const teams = ContainerWars.teams(state);
  // Peeks are stored as positions in this list, so it has to keep the state's order; sorting or
  // filtering it would put the wrong item on a peek card.
  const items = ContainerWars.itemsOf(container);
  const passedTeams = ContainerWars.passedOf(state);
  // Builds a click handler rather than acting at once. Date.now() sits in the inner function, so a
  // bid or pass carries the moment of the press and not that of the last render. A peek is sent
  // without a time. The returned promise is dropped on purpose with void.
  const act = (type: string, withNow: boolean) => () =>
    void ctx.act(withNow ? { type, now: Date.now() } : { type });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DarkCard>
        <PaintedCanvas
          aspect={2.3}
          painter={new _ContainerPainter(no, doorColour(no), 0)}
          label={`Unit ${no}`}
          testId="container-door"
        />
        <Typography sx={{ mt: '12px', fontSize: 13, fontWeight: 800, letterSpacing: 1.2, color: ORANGE }}>
          {String(container?.theme ?? '').toUpperCase()}
        </Typography>
        <Typography sx={{ mt: '4px', fontSize: 15, fontStyle: 'italic', color: alpha('#FFFFFF', 0.85) }}>
          {`"${String(container?.rumor ?? '')}"`}
        </Typography>
        <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {(Array.isArray(container?.glimpse) ? container.glimpse : []).map((g) => (
            <Box
              key={g}
              sx={{
                px: '10px',
                py: '4px',
                borderRadius: '12px',
                bgcolor: alpha('#FFFFFF', 0.12),
                fontSize: 12,
              }}
            >
              {g}
            </Box>
          ))}
        </Box>
      </DarkCard>

      <Box
        data-testid="auction-panel"
        sx={{
          borderRadius: '20px',
          bgcolor: '#FFFFFF',
          p: '16px',
          border: m.leading ? `2px solid ${GREEN}` : `1px solid ${OUTLINE}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1.2, color: MUTED }}>
              {m.leader === null ? 'OPENING BID' : 'HIGHEST BID'}
            </Typography>
            <BidAmount amount={m.shownAmount} />
            {!bidding ? (
              <Typography sx={{ fontSize: 13, color: MUTED }}>Bidding opens soon</Typography>
            ) : m.leader === null ? (
              <Typography sx={{ fontSize: 13, color: MUTED }}>No bids yet. Be the first.</Typography>
            ) : (
              <Box
                sx={{
                  mt: '4px',
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '4px',
                  maxWidth: '100%',
                  px: '8px',
                  py: '2px',
                  borderRadius: '10px',
                  color: '#FFFFFF',
                  bgcolor: m.leading ? GREEN : ORANGE,
                }}
              >
                <GavelRounded sx={{ fontSize: 14 }} />
                <Typography noWrap sx={{ fontSize: 12, fontWeight: 800, color: '#FFFFFF' }}>
                  {m.leading ? 'YOUR TEAM LEADS' : _team(ctx, state, m.leader)}
                </Typography>
              </Box>
            )}
          </Box>
          {/* The white clock needs a dark ground on the white panel. */}
          <Box sx={{ p: '5px', borderRadius: '50%', bgcolor: DARK, display: 'flex' }}>
            <_Ring seconds={m.secs} fraction={m.secs / (m.phaseMs / 1000)} urgent={bidding && m.secs <= 3} />
          </Box>
        </Box>
        {bidding && teams.length >= 2 && (
          <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {teams.map((_, i) => (
              <_TeamChip
                key={i}
                label={_team(ctx, state, i)}
                status={m.leader === i ? 1 : passedTeams.includes(i) ? 2 : 0}
                mine={i === myTeam}
              />
            ))}
          </Box>
        )}
      </Box>

      {bidding ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: '2fr 5fr', gap: '10px' }}>
          <Button
            variant="outlined"
            data-testid="container-pass"
            disabled={!m.passEnabled}
            onClick={act('pass', true)}
            sx={{
              height: 62,
              borderRadius: '16px',
              borderWidth: 2,
              borderColor: m.passEnabled ? RED : OUTLINE,
              color: RED,
              fontWeight: 900,
              '&:hover': { borderWidth: 2, borderColor: RED },
            }}
          >
            {m.passed ? 'PASSED' : 'PASS'}
          </Button>
          <_BidButton enabled={m.bidEnabled} label={m.bidLabel} onBid={act('bid', true)} />
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            gap: '10px',
            alignItems: 'flex-start',
            p: '12px 14px',
            borderRadius: '16px',
            bgcolor: '#F5F6F8',
          }}
        >
          <VisibilityRounded sx={{ fontSize: 20, color: MUTED, mt: '1px' }} />
          <Typography sx={{ fontSize: 14, color: '#5F626D', lineHeight: 1.4 }}>
            Look it over, read the rumour, maybe peek. The bidding is about to open.
          </Typography>
        </Box>
      )}
      {bidding && m.passed && (
        <Typography sx={{ fontSize: 14, color: MUTED, lineHeight: 1.4 }}>
          You are out of this one. The hammer falls when the clock runs out or everyone has passed.
        </Typography>
      )}
      <Button
        variant="outlined"
        data-testid="container-peek"
        startIcon={<VisibilityRounded />}
        disabled={!m.peekEnabled}
        onClick={act('peek', false)}
        sx={{ height: 48, borderRadius: '14px', whiteSpace: 'pre' }}
      >
        {m.peekLabel}
      </Button>
      {m.peeks.map((index) => {
        const item = items[index];
        // A peeked position with no item behind it draws nothing instead of failing on item.name.
        if (item === undefined) return null;
        // The value is printed in full with its sign, and a negative one, such as a bill, turns
        // red so a costly find stands out before bidding.
        return (
          <Box
            key={index}
            data-testid="peek-card"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '12px 14px',
              borderRadius: '16px',
              border: `1px solid ${OUTLINE}`,
              bgcolor: '#FFFFFF',
            }}
          >
            <LockRounded sx={{ fontSize: 20, color: MUTED }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 11, color: MUTED }}>Only your team can see this</Typography>
              <Typography noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
                {item.name}
              </Typography>
            </Box>
            <Typography
              sx={{
                fontSize: 16,
                fontWeight: 800,
                fontVariantNumeric: 'tabular-nums',
                color: item.value < 0 ? RED : DARK,
              }}
            >
              {money(item.value)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
