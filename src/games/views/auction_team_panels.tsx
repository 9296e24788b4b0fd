/**
 * The squad panels of the running auction: my needs (squad count, purse, best eleven and the
 * role quotas) and one card per team with its purse, quotas and squad.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { ScaleDown } from '../../widgets/scale_down';
import { Auction } from '../engines/auction';
import { franchiseById } from '../engines/auction_data';
import type { AuctionState, SquadEntry } from '../engines/auction_state';
import type { GameState } from '../engines/engine';
import type { GameCtx } from './game_ctx';
import { AuctionColors as C, teamColor } from './auction_look';
import { _Badge, _ExpandIcon, DARK_GREY } from './auction_pieces';
import { useTileOpen } from './auction_tiles';

/**
 * Sets the pill's denominator and the count at which it turns red; nothing in these panels blocks
 * a purchase because of it.
 */
const OVERSEAS_LIMIT = 8;
/**
 * The four fills work in pairs: green and grey for a role quota that is full or not, red and amber
 * for overseas players at or below the limit.
 */
const PALE_GREEN = '#E3F5EC';
const PALE_GREY = '#F1F2F5';
const PALE_RED = '#FDE8E8';
const PALE_AMBER = '#FBF0DC';

/** The strength of the team's automatic best eleven, the figure the league rates it by. */
export function _xiPower(game: GameState, team: number): number {
  // The cast is unchecked, so callers must pass an auction state even though the parameter accepts
  // the general type.
  const state = game as AuctionState;
  const xi = Auction.autoXi(state, team);
  // A team with no eleven scores 0 here, before either strength function is given an empty list.
  if (xi.length === 0) return 0;
  // The two sports have separate strength functions, and only the `power` figure of either result
  // is used.
  return Auction.isFootball(state.sport) ? Auction.footballStrength(xi).power : Auction.strength(xi).power;
}

/** Each role's quota with the squad's count of it, capped at the quota, in quota order. */
export function _roleCounts(
  sport: string,
  squad: readonly SquadEntry[],
): { role: string; count: number; quota: number }[] {
  // An entry counts only towards the quota whose role equals its own, so an all-rounder doesn't
  // also fill a batting place. The cap keeps a pill from overshooting: five players against a
  // quota of 3 give 3/3. Squad size must therefore be read from the squad, not by adding up these
  // counts.
  return Object.entries(Auction.needs(sport)).map(([role, quota]) => ({
    role,
    quota,
    count: Math.min(quota, squad.filter((entry) => entry.role === role).length),
  }));
}

/** A small rounded status pill: an optional icon and monospaced figures, in one colour on a pale fill. */
function _StatusPill({
  testId,
  flagged,
  color,
  fill,
  icon,
  text,
}: {
  testId: string;
  /**
   * False is turned into undefined where this is used, so the data attribute is absent rather than
   * "false" and a selector can test for its presence.
   */
  flagged: boolean;
  /**
   * Set once on the box; the figures inherit it explicitly, so the text follows the pill's state
   * without a colour of its own.
   */
  color: string;
  fill: string;
  icon?: ReactNode;
  text: string;
}) {
  return (
    <Box
      data-testid={testId}
      data-flagged={flagged || undefined}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: fill,
        color,
        '& svg': { fontSize: 13 },
      }}
    >
      {icon}
      <span style={AppFont.mono(11.5, { color: 'inherit', weight: 700 })}>{text}</span>
    </Box>
  );
}

/** A role quota: green with a check once full, grey until then. */
export function _NeedPill({ role, count, quota }: { role: string; count: number; quota: number }) {
  // Counts from `_roleCounts` are capped, so full normally means equal; `>=` also covers an
  // uncapped count and marks a quota of 0 as full.
  const full = count >= quota;
  return (
    <_StatusPill
      testId="need-pill"
      flagged={full}
      color={argbCss(full ? C.green : C.grey)}
      fill={full ? PALE_GREEN : PALE_GREY}
      icon={full ? <CheckRounded /> : undefined}
      text={`${role} ${count}/${quota}`}
    />
  );
}

/** Overseas players held against the limit: red at the limit, amber below it. */
export function _OverseasPill({ count }: { count: number }) {
  // This count is not capped, so nine players would show as 9/8, still in red.
  const atLimit = count >= OVERSEAS_LIMIT;
  // Flagged here means the limit is reached, a warning, whereas on a need pill the same flag means
  // the quota is met.
  return (
    <_StatusPill
      testId="overseas-pill"
      flagged={atLimit}
      color={argbCss(atLimit ? C.red : C.amber)}
      fill={atLimit ? PALE_RED : PALE_AMBER}
      icon={<FlightTakeoffRounded />}
      text={`Overseas ${count}/${OVERSEAS_LIMIT}`}
    />
  );
}

/**
 * Shared by my needs and the team cards, so both show a squad by the same rules. Sports without an
 * overseas rule get no overseas pill. Role names are unique keys of the quota table, which makes
 * them usable as React keys.
 */
function _Pills({ sport, squad }: { sport: string; squad: readonly SquadEntry[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {_roleCounts(sport, squad).map((pill) => (
        <_NeedPill key={pill.role} {...pill} />
      ))}
      {Auction.overseasRule(sport) && <_OverseasPill count={Auction.overseasIn(squad)} />}
    </Box>
  );
}

/** My team's squad against the quotas, tinted with my team's colour. */
export const _MyNeeds = memo(function MyNeeds({ state, team }: { state: GameState; team: number }) {
  // The memo compares props by reference, so this panel redraws only when it gets a different
  // state object or team; squads changed in place would leave it showing old figures.
  const s = state as AuctionState;
  // `teamColor` gives a number, while `alpha` below needs a CSS colour, hence the conversion
  // first.
  const color = argbCss(teamColor(state, team));
  // A team with no squad in the state is treated as having an empty one and shows zero counts.
  const squad = s.squads[team] ?? [];
  return (
    <Box
      data-testid="my-needs"
      sx={{
        p: '14px',
        borderRadius: '18px',
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 900, letterSpacing: 1, whiteSpace: 'pre' }}>
          {`YOUR SQUAD  ${squad.length}/${s.squadSize}`}
        </Typography>
        <span
          style={AppFont.mono(13, { weight: 800 })}
        >{`${Auction.money(s.sport, s.purse[team])} purse`}</span>
      </Box>
      <Typography sx={{ ...AppFont.mono(12.5, { color: argbCss(C.grey) }), mt: '2px', mb: '10px' }}>
        {`Best XI power ${_xiPower(state, team)}`}
      </Typography>
      <_Pills sport={s.sport} squad={squad} />
    </Box>
  );
});

/** A bar that grows to its share over 500 ms, from empty when first shown. */
function PurseBar({ fraction, color }: { fraction: number; color: string }) {
  // Starts at 0 rather than at `fraction` so that the width transition has an empty bar to grow
  // from.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Waiting for a frame lets the old width take effect first; if both widths landed in the same
    // style update, the browser would have nothing to animate.
    const frame = requestAnimationFrame(() => setShown(fraction));
    // Drops a frame still pending when the share changes or the bar is removed, so an outdated
    // share is not applied.
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  // The data attribute and the red colour follow the target share, not the animated width. Only
  // the width is in the transition, so a purse falling below a quarter turns red at once while the
  // bar is still shrinking; exactly 0.25 keeps the team colour.
  return (
    <Box sx={{ height: 8, borderRadius: 4, bgcolor: '#EEF0F3', overflow: 'hidden' }}>
      <Box
        data-testid="purse-bar"
        data-fraction={fraction}
        sx={{
          height: '100%',
          width: `${shown * 100}%`,
          borderRadius: 4,
          bgcolor: fraction < 0.25 ? argbCss(C.red) : color,
          transition: 'width 500ms ease-out',
        }}
      />
    </Box>
  );
}

/** The badge text of a team: its franchise's short name, else its name's first letter. */
export function _teamBadge(state: AuctionState, team: number): { text: string; darkInk: boolean } {
  // The franchise list is optional in the state, so the lookup may be made with undefined; a null
  // result leads on to the name.
  const franchise = franchiseById(state.franchise?.[team]);
  // The franchise says whether its text is light and the badge asks whether the ink is dark, so
  // the flag is inverted.
  if (franchise !== null) return { text: franchise.short, darkInk: !franchise.lightText };
  const name = state.names[team] ?? '';
  // The question mark covers a team without a name, where taking the first letter would throw.
  return { text: name === '' ? '?' : name[0].toUpperCase(), darkInk: false };
}

/**
 * Reads the team's squad, purse and members from parallel arrays at the same index, so `team` must
 * be the index used throughout the state. The memo saves work only while the caller keeps passing
 * the same `state` and `ctx` objects; a new `ctx` on each render would redraw every card.
 */
export const _TeamCard = memo(function TeamCard({
  state,
  team,
  name,
  mine,
  leading,
  ctx,
}: {
  state: GameState;
  team: number;
  name: string;
  mine: boolean;
  leading: boolean;
  /**
   * Its `youOr` is handed to `map` as a bare function, so it must work without `this` and tolerate
   * the index and array passed as extra arguments.
   */
  ctx: GameCtx;
}) {
  const s = state as AuctionState;
  // Both forms are kept because the badge takes the number and the styles take the CSS string.
  const argb = teamColor(state, team);
  const color = argbCss(argb);
  const squad = s.squads[team] ?? [];
  const purse = s.purse[team];
  // The share is measured against the sport's purse from `purseFor` and clamped, so a purse above
  // that amount fills the bar instead of overflowing it. A purse of 30 against 120 gives 0.25.
  const fraction = Math.min(1, Math.max(0, purse / Auction.purseFor(s.sport)));
  const badge = _teamBadge(s, team);
  // `mine` only decides the state before the first toggle: my own card starts open and the others
  // closed. Inside a `TileFlagsScope` the flag is kept under this key outside the card, so it
  // survives a remount, and the key has to stay unique per team.
  const [open, setOpen] = useTileOpen(`squad${team}`, mine);
  const border = leading
    ? `2px solid ${color}`
    : mine
      ? `2px solid ${alpha(color, 0.45)}`
      : `1px solid ${argbCss(C.outline)}`;
  // The squad list needs both an open tile and at least one player, so an open card with an empty
  // squad shows only its heading and the list appears with the first purchase. Its chips hold no
  // state, which lets them use the position as key.
  return (
    <Box
      data-testid={`team-card-${team}`}
      data-leading={leading || undefined}
      data-mine={mine || undefined}
      sx={{
        p: '14px',
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        border,
        boxShadow: leading ? `0 4px 18px ${alpha(color, 0.35)}` : 'none',
        transition: 'border-color 250ms, box-shadow 250ms',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <_Badge text={badge.text} color={argb} darkInk={badge.darkInk} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 800 }}>
            {name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: argbCss(C.grey) }}>
            {(s.teams[team] ?? []).map(ctx.youOr).join(' & ')}
          </Typography>
        </Box>
        {leading && (
          <LocalFireDepartmentRounded data-testid="leading-flame" sx={{ color: argbCss(C.accent) }} />
        )}
      </Box>
      <Box sx={{ mt: '12px', mb: '6px', display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ScaleDown align="start">
            <span style={AppFont.mono(15, { weight: 800 })}>{`${Auction.money(s.sport, purse)} purse`}</span>
          </ScaleDown>
        </Box>
        <span
          style={AppFont.mono(12.5, { color: argbCss(C.grey) })}
        >{`${squad.length}/${s.squadSize} squad`}</span>
      </Box>
      <PurseBar fraction={fraction} color={color} />
      <Box sx={{ mt: '10px' }}>
        <_Pills sport={s.sport} squad={squad} />
      </Box>
      <ButtonBase
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        sx={{ mt: '8px', width: '100%', justifyContent: 'space-between', py: '6px', borderRadius: '8px' }}
      >
        <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: DARK_GREY }}>
          {squad.length === 0 ? 'No players yet' : `Squad (${squad.length})`}
        </Typography>
        <_ExpandIcon open={open} />
      </ButtonBase>
      {open && squad.length > 0 && (
        <Box data-testid="squad-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
          {squad.map((entry, i) => (
            <Box
              key={i}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '3px',
                px: '8px',
                py: '3px',
                borderRadius: '8px',
                bgcolor: alpha(color, 0.12),
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              {entry.retained === true && <StarRounded sx={{ fontSize: 13, color: argbCss(C.accent) }} />}
              {`${entry.name} · ${Auction.money(s.sport, entry.price)}`}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
