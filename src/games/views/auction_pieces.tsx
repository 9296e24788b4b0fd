/**
 * Small pieces several auction screens draw: the franchise badge, the live dot, the heading row
 * with its countdown chip, captions, the dark banner card, the teams' readiness chips, and the
 * rows of listed and sold players.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, type ReactNode } from 'react';
import { AppFont } from '../../theme';
import type { GameState } from '../engines/engine';
import type { GameCtx } from './game_ctx';
import { argbCss } from '../../util/colors';
import { ScaleDown } from '../../widgets/scale_down';
import { Auction } from '../engines/auction';
import { playerByName } from '../engines/auction_data';
import type { Lot, SquadEntry } from '../engines/auction_state';
import { AuctionColors as C, deviceNow, roleName, statLine } from './auction_look';

/** What the view hands each of its whole-screen phases. */
export interface PhaseScreenProps {
  ctx: GameCtx;
  state: GameState;
  /** −1 for a watcher. */
  myTeam: number;
}
export const LIGHT_AMBER = '#FBF0DC';
export const LIGHT_GREEN = '#E3F5EC';
export const DARK_GREY = '#4A4D57';

/**
 * The move sender of the auction's controls: every move carries the device clock. Nothing changes
 * on screen until the room's new state arrives.
 */
export function useSendMove(ctx: GameCtx): (move: Record<string, unknown>) => void {
  return useCallback((move) => void ctx.act({ ...move, now: deviceNow() }), [ctx]);
}

/** A rounded square with a short text in its centre, scaled down to fit. */
export function _Badge({
  text,
  color,
  darkInk,
  size,
}: {
  text: string;
  color: number;
  darkInk: boolean;
  size: number;
}) {
  return (
    <Box
      data-testid="auction-badge"
      sx={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: `${0.3 * size}px`,
        bgcolor: argbCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '4px',
        boxSizing: 'border-box',
      }}
    >
      <ScaleDown>
        <span style={{ fontWeight: 900, fontSize: 0.36 * size, color: darkInk ? '#14142B' : '#FFFFFF' }}>
          {text}
        </span>
      </ScaleDown>
    </Box>
  );
}

/** A red dot that pulses: the auction is live. */
export function _LiveDot() {
  return (
    <Box
      aria-hidden
      sx={{
        flex: 'none',
        width: 10,
        height: 10,
        borderRadius: '50%',
        bgcolor: argbCss(C.red),
        animation: 'auction-live-dot 900ms ease-in-out infinite alternate',
        '@keyframes auction-live-dot': { from: { opacity: 0.3 }, to: { opacity: 1 } },
      }}
    />
  );
}

/** A white-on-dark chip of monospaced figures: a countdown or a lot count. */
export function _DarkChip({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 'none', px: '10px', py: '5px', borderRadius: '999px', bgcolor: argbCss(C.card) }}
    >
      <span style={{ ...AppFont.mono(12, { color: '#FFFFFF', weight: 700 }), display: 'block' }}>{text}</span>
    </Box>
  );
}

/** The heading row of an auction screen: the live dot, the title filling the width, then `trailing`. */
export function _HeadingRow({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 40 }}>
      <_LiveDot />
      <Typography
        component="h2"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 900, letterSpacing: 1.2 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A small heavy grey caption over a list. */
export function _Caption({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '6px' }}>
      <Typography
        sx={{
          flex: 1,
          fontSize: 12,
          fontWeight: 900,
          letterSpacing: 1.4,
          color: argbCss(C.grey),
          whiteSpace: 'pre',
        }}
      >
        {text}
      </Typography>
      {children}
    </Box>
  );
}

/** A dark card with a white title and a softer body: the banners at the top of a screen. */
export function _DarkCard({ title, body, children }: { title: string; body: string; children?: ReactNode }) {
  return (
    <Box sx={{ bgcolor: argbCss(C.card), color: '#FFFFFF', borderRadius: '20px', p: '18px' }}>
      <Typography sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 900, lineHeight: 1.2 }}>
        {title}
      </Typography>
      <Typography sx={{ mt: '8px', color: alpha('#FFFFFF', 0.78), fontSize: 14, lineHeight: 1.45 }}>
        {body}
      </Typography>
      {children}
    </Box>
  );
}

/** The ready mark of a team: a green check, or a grey hourglass while it is not ready. */
export function _ReadyIcon({ ready, size }: { ready: boolean; size: number }) {
  return ready ? (
    <CheckCircleRounded data-testid="ready-yes" sx={{ fontSize: size, color: argbCss(C.green) }} />
  ) : (
    <HourglassTopRounded data-testid="ready-no" sx={{ fontSize: size, color: argbCss(C.grey) }} />
  );
}

/** One chip per team, in team order: its readiness and its name. */
export function _TeamChips({ names, ready }: { names: readonly string[]; ready: readonly boolean[] }) {
  return (
    <Box data-testid="team-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {names.map((name, i) => (
        <Box
          key={i}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            maxWidth: '100%',
            minWidth: 0,
            px: '10px',
            py: '6px',
            borderRadius: '999px',
            border: `1px solid ${argbCss(C.outline)}`,
            bgcolor: '#FFFFFF',
          }}
        >
          <_ReadyIcon ready={ready[i] === true} size={16} />
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, minWidth: 0 }}>
            {name}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The small tag of a listed row: what it says and in which colour. */
export function _listedTag(
  lot: Lot,
  sport: string,
  onBlock: boolean,
): { text: string; color: number; overseas: boolean } {
  const overseas = Auction.overseasRule(sport) && Auction.isOverseas(String(lot.country));
  const text = onBlock
    ? 'ON THE BLOCK'
    : lot.round !== undefined
      ? `ROUND ${lot.round}`
      : String(lot.country);
  const color = onBlock || lot.round !== undefined ? C.accent : overseas ? C.amber : C.green;
  return { text, color, overseas };
}

/** One lot of a list: its place in its set, name, tag, stat line, base price and a star. */
export const _ListedRow = memo(function ListedRow({
  lot,
  sport,
  onBlock,
  starred,
  onStar,
}: {
  lot: Lot;
  sport: string;
  onBlock: boolean;
  starred: boolean;
  onStar: (name: string) => void;
}) {
  const name = String(lot.name);
  const player = playerByName(name);
  const tag = _listedTag(lot, sport, onBlock);
  const [bg, border] = onBlock
    ? [alpha(argbCss(C.accent), 0.12), `2px solid ${argbCss(C.accent)}`]
    : starred
      ? [alpha(argbCss(C.gold), 0.16), `1px solid ${argbCss(C.gold)}`]
      : ['#FFFFFF', `1px solid ${argbCss(C.outline)}`];
  return (
    <Box
      data-testid="listed-row"
      data-starred={starred || undefined}
      data-on-block={onBlock || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '10px 4px 10px 10px',
        borderRadius: '14px',
        bgcolor: bg,
        border,
      }}
    >
      <Box sx={{ width: 26, flex: 'none' }}>
        <span style={AppFont.mono(12, { color: argbCss(C.grey), weight: 700 })}>{String(lot.setPos)}</span>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 800, minWidth: 0 }}>
            {name}
          </Typography>
          <Box
            component="span"
            sx={{
              flex: 'none',
              px: '6px',
              py: '1px',
              borderRadius: '6px',
              fontSize: 10.5,
              fontWeight: 800,
              color: argbCss(tag.color),
              bgcolor: tag.overseas ? LIGHT_AMBER : LIGHT_GREEN,
            }}
          >
            {tag.text}
          </Box>
        </Box>
        {player && (
          <Typography noWrap sx={{ fontSize: 12.5, color: DARK_GREY, mt: '2px' }}>
            {statLine(player)}
          </Typography>
        )}
      </Box>
      <span style={{ ...AppFont.mono(12.5, { weight: 800 }), flex: 'none' }}>
        {Auction.money(sport, lot.base)}
      </span>
      <IconButton
        size="small"
        aria-label={starred ? `Remove ${name} from your list` : `Star ${name}`}
        onClick={() => onStar(name)}
      >
        {starred ? (
          <StarRounded sx={{ color: argbCss(C.accent) }} />
        ) : (
          <StarBorderRounded sx={{ color: argbCss(C.grey) }} />
        )}
      </IconButton>
    </Box>
  );
});

/** The grey line under a sold player: role, team, whether kept, and a football rating. */
export function _soldLine(entry: SquadEntry, teamName: string): string {
  const player = playerByName(String(entry.name));
  const kept = entry.retained === true ? ' · kept' : '';
  const rating = player !== null && player.rating > 0 ? ` · rating ${player.rating}` : '';
  return `${roleName(String(entry.role))} · ${teamName}${kept}${rating}`;
}

/** One bought or kept player: the team's dot, name, the grey line and the price. */
export const _SoldRow = memo(function SoldRow({
  entry,
  teamName,
  sport,
  teamColor,
}: {
  entry: SquadEntry;
  teamName: string;
  sport: string;
  teamColor: number;
}) {
  return (
    <Box
      data-testid="sold-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: '#FFFFFF',
        border: `1px solid ${argbCss(C.outline)}`,
      }}
    >
      <Box sx={{ flex: 'none', width: 10, height: 10, borderRadius: '50%', bgcolor: argbCss(teamColor) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 800 }}>
          {String(entry.name)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: argbCss(C.grey) }}>
          {_soldLine(entry, teamName)}
        </Typography>
      </Box>
      <span style={{ ...AppFont.mono(13, { weight: 800 }), flex: 'none' }}>
        {Auction.money(sport, entry.price)}
      </span>
    </Box>
  );
});

/** The chevron of a collapsible tile, turned up while it is open. */
export function _ExpandIcon({ open }: { open: boolean }) {
  return (
    <ExpandMoreRounded
      sx={{
        color: argbCss(C.grey),
        transform: open ? 'rotate(180deg)' : 'none',
        transition: 'transform 200ms',
      }}
    />
  );
}

/** The full-width 56 high button a team answers a phase with ("I am ready" and the like). */
export function _PhaseButton({
  label,
  disabled,
  onTap,
}: {
  label: string;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <Button
      variant="contained"
      disabled={disabled}
      onClick={onTap}
      sx={{ height: 56, borderRadius: '16px', fontSize: 16, fontWeight: 800 }}
    >
      {label}
    </Button>
  );
}
