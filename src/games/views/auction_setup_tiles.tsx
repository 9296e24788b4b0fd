/**
 * The tiles of the setup screen: a franchise to take, and a player of its 2025 squad to keep.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppFont } from '../../theme';
import { argbCss } from '../../util/colors';
import { Auction } from '../engines/auction';
import type { AuctionPlayer, Franchise } from '../engines/auction_data';
import { AuctionColors as C, roleName, statLine } from './auction_look';
import { _Badge, DARK_GREY } from './auction_pieces';

/**
 * Amounts are in hundredths of a crore, so 1800 is ₹18 Cr. The order is meaningful: the first
 * entry is for the first kept player, the second for whoever follows.
 */
const KEEP_COSTS = [1800, 1400] as const;

/** What keeping the player at this place of the kept list costs: ₹18 Cr first, ₹14 Cr after. */
const _keepCostAt = (position: number) => KEEP_COSTS[position === 0 ? 0 : 1];

/**
 * Only the length of the list counts, not who is on it: an empty list costs 0, one player 1800,
 * two 1800 + 1400 = 3200. It shares _keepCostAt with the rows, so the purse line and the prices
 * shown beside the stars agree.
 */
export function _keepCost(kept: readonly string[]): number {
  return kept.reduce((sum, _, k) => sum + _keepCostAt(k), 0);
}

/**
 * Memoised, so a tile draws again only when one of its props changes, not on every render of the
 * screen around it.
 */
export const _FranchiseTile = memo(function FranchiseTile({
  franchise,
  selected,
  heldBy,
  onTap,
}: {
  franchise: Franchise;
  selected: boolean;
  /**
   * Name of the other team holding this franchise, or undefined while it is free. The test is
   * against undefined, so even an empty name locks the tile.
   */
  heldBy?: string;
  /**
   * Receives the id, which lets all tiles share one callback instead of each needing its own
   * closure from the parent.
   */
  onTap: (id: string) => void;
}) {
  // The franchise stores its colour as a number; the CSS string is needed for the border and for
  // alpha, while the badge takes the number.
  const color = argbCss(franchise.color);
  // A held tile is disabled, faded and captioned with its holder.
  const held = heldBy !== undefined;
  return (
    <ButtonBase
      data-testid={`franchise-${franchise.id}`}
      data-selected={selected || undefined}
      disabled={held}
      onClick={() => onTap(franchise.id)}
      sx={{
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: '10px',
        p: '10px',
        borderRadius: '16px',
        textAlign: 'left',
        bgcolor: selected ? alpha(color, 0.12) : '#FFFFFF',
        border: selected ? `2px solid ${color}` : `1px solid ${argbCss(C.outline)}`,
        opacity: held ? 0.45 : 1,
        transition: 'background-color 200ms',
      }}
    >
      <_Badge text={franchise.short} color={franchise.color} darkInk={!franchise.lightText} size={38} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{
            fontSize: 13.5,
            fontWeight: 700,
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {franchise.name}
        </Typography>
        {held && (
          <Typography noWrap sx={{ fontSize: 11.5, color: argbCss(C.grey) }}>
            {`Taken by ${heldBy}`}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
});

export const _RetainRow = memo(function RetainRow({
  player,
  position,
  canAdd,
  onTap,
}: {
  player: AuctionPlayer;
  /**
   * Index in the team's kept list, -1 when the player is not on it. It gives both the kept look
   * and the price.
   */
  position: number;
  /**
   * Whether the list still has room; it matters only for players not yet kept.
   */
  canAdd: boolean;
  onTap: (name: string) => void;
}) {
  const kept = position >= 0;
  // Kept rows must stay tappable when the list is full, or a team could no longer tap one to
  // change its choice. With two kept, canAdd is false: those two rows stay enabled and the others
  // fade to half opacity.
  const enabled = kept || canAdd;
  // The price follows the place and not the player: index 0 shows ₹18 Cr and index 1 shows ₹14 Cr,
  // so someone who moves from second to first is shown at the higher price. The row has no sport
  // prop, so the amount is formatted with a fixed 'ipl'.
  return (
    <ButtonBase
      data-testid="retain-row"
      data-kept={kept || undefined}
      disabled={!enabled}
      onClick={() => onTap(player.name)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '14px',
        textAlign: 'left',
        bgcolor: kept ? alpha(argbCss(C.accent), 0.1) : '#FFFFFF',
        border: kept ? `2px solid ${argbCss(C.accent)}` : `1px solid ${argbCss(C.outline)}`,
        opacity: enabled ? 1 : 0.5,
        transition: 'background-color 200ms',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 800, minWidth: 0 }}>
            {player.name}
          </Typography>
          <Typography sx={{ flex: 'none', fontSize: 11.5, color: argbCss(C.grey) }}>
            {roleName(player.role)}
          </Typography>
        </Box>
        <Typography
          sx={{
            fontSize: 12.5,
            color: DARK_GREY,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {statLine(player)}
        </Typography>
      </Box>
      {kept ? (
        <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <StarRounded sx={{ color: argbCss(C.accent), fontSize: 20 }} />
          <span style={AppFont.mono(11, { color: argbCss(C.accent), weight: 800 })}>
            {Auction.money('ipl', _keepCostAt(position))}
          </span>
        </Box>
      ) : (
        <AddCircleOutlineRounded sx={{ flex: 'none', color: argbCss(C.grey) }} />
      )}
    </ButtonBase>
  );
});
