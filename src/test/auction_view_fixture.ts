/** Crafted auction states and contexts for the auction screens' tests. */
import { Auction } from '../games/engines/auction';
import { AuctionPlayer, playerByName } from '../games/engines/auction_data';
import type { AuctionState, Lot, SquadEntry } from '../games/engines/auction_state';
import { fresh } from './auction_fixture';
import { GameCtx } from '../games/views/game_ctx';

/** A lot of a real player, first of a set of one unless told otherwise. */
export function lotOf(name: string, fields: Partial<Lot> = {}): Lot {
  const p = playerByName(name)!;
  return { name, role: p.role, country: p.country, base: p.base, setPos: 1, setSize: 1, ...fields };
}

/** Squad entries of real players, bought for nothing unless a price is given. */
export function entries(players: readonly AuctionPlayer[], price = 0): SquadEntry[] {
  return players.map((p) => ({ name: p.name, role: p.role, price }));
}

/** An auction of teams of their own whose first lot opened at time 0 (deadline 10,000). */
export function bidding(
  teams: number,
  lots: Lot[],
  sport = 'ipl',
  shape?: (s: AuctionState) => void,
): AuctionState {
  const s = fresh(teams, sport);
  s.franchise = s.franchise.map(() => 'custom');
  s.lots = lots;
  s.phase = 'break';
  shape?.(s);
  return Auction.apply(s, 'host', { type: 'tick', now: 0 });
}

/** Team j of `fresh` holds "p{2j}" and "p{2j+1}"; "w" is on no team. */
export const players = [
  { user_id: 'p0', nickname: 'Ana' },
  { user_id: 'p1', nickname: 'Ben', is_bot: true },
  { user_id: 'p2', nickname: 'Cleo', is_bot: true },
  { user_id: 'p3', nickname: 'Dev', is_bot: true },
  { user_id: 'p4', nickname: 'Eli', is_bot: true },
  { user_id: 'p5', nickname: 'Fay', is_bot: true },
];

/** A context over the state as `me`, recording every move sent. */
export function ctxFor(state: AuctionState, me = 'p0') {
  const moves: Record<string, unknown>[] = [];
  const ctx = new GameCtx(
    'r1',
    { id: 'r1', host_id: 'p0', game: 'auction', status: 'live', state },
    players,
    me,
    async (move) => {
      moves.push(move);
      return true;
    },
    async () => {},
  );
  return { ctx, moves };
}

/** A player record of made-up figures: an Indian batter with nothing to his name unless told. */
export function playerRecord(fields: Partial<ConstructorParameters<typeof AuctionPlayer>[0]>): AuctionPlayer {
  return new AuctionPlayer({
    name: 'X',
    role: 'BAT',
    country: 'IN',
    franchise: null,
    matches: 0,
    runs: 0,
    wickets: 0,
    average: 0,
    strikeRate: 0,
    economy: 0,
    legend: false,
    rating: 0,
    club: '',
    ...fields,
  });
}
