/** The three lists of the players sheet, filtered by set and, in cricket, to overseas players. */
import { Auction } from '../engines/auction';
import { playerByName } from '../engines/auction_data';
import type { AuctionState, Lot, SquadEntry } from '../engines/auction_state';
import type { GameState } from '../engines/engine';

export interface SheetFilter {
  /** "ALL" or a role code. */
  role: string;
  /**
   * False lets every country through; it does not mean Indian players only.
   */
  overseas: boolean;
}

const _passes = (filter: SheetFilter, role: string, country: string) =>
  (filter.role === 'ALL' || filter.role === role) && (!filter.overseas || Auction.isOverseas(country));

export interface SheetLists {
  upcoming: Lot[];
  sold: { entry: SquadEntry; team: number }[];
  unsold: Lot[];
}

export function _sheetLists(game: GameState, filter: SheetFilter): SheetLists {
  const s = game as AuctionState;
  // While bidding, the current lot still counts as upcoming; in other phases the list starts after
  // it. With lot 2 that means index 2 or 3.
  const from = s.phase === 'bid' ? Math.max(s.lot, 0) : s.lot + 1;
  const upcoming = s.lots
    .slice(Math.max(from, 0))
    .filter((lot) => _passes(filter, lot.role, String(lot.country)));
  // The outer index is the team number. The sort runs on a fresh array, so the squads in the state
  // keep their order, and equal prices stay in team order.
  const sold = s.squads
    .flatMap((squad, team) => squad.map((entry) => ({ entry, team })))
    .filter(({ entry }) =>
      _passes(filter, String(entry.role), playerByName(String(entry.name))?.country ?? 'IN'),
    )
    .sort((a, b) => b.entry.price - a.entry.price);
  // Copied first because reverse works in place and would otherwise flip the game state's own
  // list.
  const unsold = [...(s.unsold ?? [])].reverse().flatMap((name) => {
    const player = playerByName(name);
    if (player === null || !_passes(filter, player.role, player.country)) return [];
    // A player can be listed again in a later round, so the search runs from the end.
    const latest = s.lots.findLast((lot) => lot.name === name);
    return latest === undefined ? [] : [latest];
  });
  return { upcoming, sold, unsold };
}
