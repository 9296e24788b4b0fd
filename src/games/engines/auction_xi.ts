/** The playing-eleven phase of a team auction: every team picks and confirms its eleven. */
import { autoXi, DEFAULT_FORMATION } from './auction_xi_rules';
import { isFootball } from './auction_sport';
import type { AuctionState } from './auction_state';

const XI_MS = 150_000;

/** Begins the phase once no lot is left: every team starts with its best eleven. */
export function toXi(s: AuctionState, now: number): void {
  s.phase = 'xi';
  s.xiUntil = now + XI_MS;
  s.xiReady = s.teams.map(() => false);
  if (isFootball(s.sport)) s.formation = s.teams.map(() => DEFAULT_FORMATION);
  s.xiPick = s.teams.map((_, team) => autoXi(s, team).map((p) => p.name));
  s.result = null;
}
