/** The lots of a team auction: laying them out when the setup ends. */
import { Random } from '../../random';
import { footballPlayers, iplPlayers, playerByName } from './auction_data';
import { isFootball, needs, roleOrder } from './auction_sport';
import type { AuctionState, Lot } from './auction_state';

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
