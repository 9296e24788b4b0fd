/**
 * The lots of a team auction: laying them out when the setup ends, bidding on them one at a time,
 * closing them, and relisting the unsold in up to two more rounds.
 */
import { roundHalfAway } from '../../num';
import { Random } from '../../random';
import { footballPlayers, iplPlayers, playerByName, type AuctionPlayer } from './auction_data';
import { anyoneCanTake, bidBlocker, bidsOf, nextBid, whyNot } from './auction_bidding';
import { isFootball, needs, roleOrder } from './auction_sport';
import { teamOf, type AuctionState, type Lot } from './auction_state';
import { toXi } from './auction_xi';
import { illegal } from './engine';

const PREVIEW_MS = 75_000;
const BREAK_MS = 3_500;
/** What the first and the second kept player cost, in lakh. */
const KEEP_PRICES = [1800, 1400];

/** Ends the setup: settles franchises and kept players, lays out the lots and starts the preview. */
export function begin(s: AuctionState, now: number): void {
  const kept = _settleKept(s);
  const random = new Random(s.seed);
  const table = isFootball(s.sport) ? footballPlayers : iplPlayers;
  const teams = s.teams.length;
  const lots: Lot[] = [];
  for (const role of roleOrder(s.sport)) {
    // Computed as T × quota first, then × 1.3 in double precision: 2 × 5 × 1.3 is exactly 13.
    const count = Math.max(teams, 2) + Math.ceil(teams * needs(s.sport)[role] * 1.3);
    const pool = table.filter((p) => p.role === role && !kept.has(p.name));
    const taken = random
      .shuffle(pool)
      .slice(0, count)
      .sort((a, b) => b.impact - a.impact);
    taken.forEach((p, i) =>
      lots.push({
        name: p.name,
        role: p.role,
        country: p.country,
        base: p.base,
        setPos: i + 1,
        setSize: taken.length,
      }),
    );
  }
  s.lots = lots;
  s.lot = -1;
  s.phase = 'preview';
  s.ready = s.teams.map(() => false);
  s.setupUntil = now + PREVIEW_MS;
  s.until = now + BREAK_MS;
}

/** Turns every team without franchise into its own team and puts kept players in the squads. */
function _settleKept(s: AuctionState): Set<string> {
  const kept = new Set<string>();
  s.franchise.forEach((franchise, team) => {
    if (franchise === null) s.franchise[team] = 'custom';
    if (franchise === null || franchise === 'custom') return;
    let accepted = 0;
    for (const name of s.retained[team]) {
      if (accepted === KEEP_PRICES.length) break;
      const player = playerByName(name);
      if (player === null || player.franchise !== franchise) continue;
      const price = KEEP_PRICES[accepted];
      s.squads[team].push({ name: player.name, role: player.role, price, retained: true });
      s.purse[team] -= price;
      kept.add(player.name);
      accepted++;
    }
  });
  return kept;
}

const OPEN_MS = 10_000;
const RAISE_MS = 15_000;
/** A bid this long after the deadline still counts while no tick has closed the lot. */
const LATE_BID_MS = 1_500;
const LAST_ROUND = 3;

/** The handler of the phases "break" and "bid": bids, passes and the clock. */
export function biddingPhase(s: AuctionState, user: string, type: string | undefined, now: number): void {
  switch (type) {
    case 'bid':
      return _bid(s, user, now);
    case 'pass':
      return _pass(s, user, now);
    case 'tick':
      return _tick(s, now);
    default:
      illegal('Unknown move');
  }
}

function _bid(s: AuctionState, user: string, now: number): void {
  const team = teamOf(s, user);
  if (team < 0) illegal('You are not on a team');
  if (s.phase !== 'bid') illegal('No lot is open');
  if (s.deadline + LATE_BID_MS < now) illegal('Too late, the hammer is down');
  const blocker = bidBlocker(s, team);
  if (blocker !== null) illegal(blocker);
  s.bid = nextBid(s);
  s.leader = team;
  s.bidder = user;
  s.bidsBy[user] = bidsOf(s, user) + 1;
  s.deadline = now + RAISE_MS;
  closeIfSettled(s, now);
}

function _pass(s: AuctionState, user: string, now: number): void {
  const team = teamOf(s, user);
  if (team < 0) illegal('You are not on a team');
  if (s.phase !== 'bid') illegal('No lot is open');
  if (s.leader === team) illegal('Your team leads, so it cannot pass');
  if (s.passed.includes(team)) illegal('Your team already passed');
  s.passed.push(team);
  closeIfSettled(s, now);
}

function _tick(s: AuctionState, now: number): void {
  if (s.phase === 'bid') {
    if (now < s.deadline) illegal('Still bidding');
    return close(s, now);
  }
  if (now < s.until) illegal('Next lot soon');
  _nextLot(s, now);
}

/** Closes the lot at once when no other team can or will outbid the leader. */
export function closeIfSettled(s: AuctionState, now: number): void {
  const amount = nextBid(s);
  const contested = s.teams.some(
    (_, team) => team !== s.leader && !s.passed.includes(team) && whyNot(s, team, amount) === null,
  );
  if (!contested) close(s, now);
}

/** The hammer falls: the leader buys the lot, or it goes unsold. */
export function close(s: AuctionState, now: number): void {
  const lot = s.lots[s.lot];
  if (s.leader === null) {
    s.result = { lot: s.lot, name: lot.name, sold: false };
    s.unsold.push(lot.name);
  } else {
    s.squads[s.leader].push({ name: lot.name, role: lot.role, price: s.bid });
    s.purse[s.leader] -= s.bid;
    s.result = { lot: s.lot, name: lot.name, sold: true, team: s.leader, price: s.bid };
  }
  s.phase = 'break';
  s.until = now + BREAK_MS;
}

/** Opens the next lot some team can take, relisting the unsold when the lots run out. */
function _nextLot(s: AuctionState, now: number): void {
  let i = s.lot + 1;
  for (;;) {
    // Lots no team can take are passed over and never opened.
    while (i < s.lots.length && !anyoneCanTake(s, s.lots[i])) i++;
    const allFull = s.squads.every((squad) => squad.length >= s.squadSize);
    if (i < s.lots.length && !allFull) return _open(s, i, now);
    if (allFull || !relist(s)) return toXi(s, now);
  }
}

function _open(s: AuctionState, index: number, now: number): void {
  s.lot = index;
  s.phase = 'bid';
  s.bid = 0;
  s.leader = null;
  s.bidder = null;
  s.passed = [];
  s.bidsBy = {};
  s.result = null;
  s.deadline = now + OPEN_MS;
}

/** The opening price of a relisted player, from the record's own base price. */
export function relistBase(sport: string, base: number): number {
  return isFootball(sport)
    ? Math.max(roundHalfAway(base * 0.7), 1)
    : Math.max(roundHalfAway((base * 0.7) / 5) * 5, 20);
}

/** Offers the unsold players again, best first in one set; false (nothing changed) when none can go. */
export function relist(s: AuctionState): boolean {
  const round = s.round ?? 1;
  if (round >= LAST_ROUND) return false;
  const relisted: AuctionPlayer[] = [];
  const stay: string[] = [];
  for (const name of s.unsold) {
    const player = playerByName(name);
    const base = player === null ? 0 : relistBase(s.sport, player.base);
    if (player !== null && anyoneCanTake(s, { role: player.role, country: player.country, base })) {
      relisted.push(player);
    } else {
      stay.push(name);
    }
  }
  if (relisted.length === 0) return false;
  relisted.sort((a, b) => b.impact - a.impact);
  relisted.forEach((p, i) =>
    s.lots.push({
      name: p.name,
      role: p.role,
      country: p.country,
      base: relistBase(s.sport, p.base),
      setPos: i + 1,
      setSize: relisted.length,
      round: round + 1,
    }),
  );
  s.round = round + 1;
  s.unsold = stay;
  return true;
}
