/** The playing eleven: the rules a pick must meet and the engine's best eleven for each sport. */
import { playerByName, type AuctionPlayer } from './auction_data';
import { overseasIn } from './auction_bidding';
import { isFootball, isOverseas, overseasRule, rolePlural } from './auction_sport';
import type { AuctionState } from './auction_state';

const XI = 11;
const OVERSEAS_XI_MAX = 4;
export const DEFAULT_FORMATION = '4-3-3';

/** Defenders, midfielders and forwards of each formation; each also plays one goalkeeper. */
export const formations: Readonly<Record<string, readonly [number, number, number]>> = Object.freeze({
  '4-3-3': [4, 3, 3],
  '4-4-2': [4, 4, 2],
  '3-5-2': [3, 5, 2],
  '4-5-1': [4, 5, 1],
  '5-3-2': [5, 3, 2],
  '3-4-3': [3, 4, 3],
});

export function isFormation(id: unknown): id is string {
  return typeof id === 'string' && Object.hasOwn(formations, id);
}

/** The counts of a formation; an unknown one counts as "4-3-3". */
function _shape(formation: string): readonly [number, number, number] {
  return formations[isFormation(formation) ? formation : DEFAULT_FORMATION];
}

function _records(names: readonly string[]): AuctionPlayer[] {
  return names.map(playerByName).filter((p): p is AuctionPlayer => p !== null);
}

function _count(players: readonly AuctionPlayer[], test: (p: AuctionPlayer) => boolean): number {
  return players.filter(test).length;
}

/** Highest impact first; ties keep their order. */
function _byImpact(players: readonly AuctionPlayer[]): AuctionPlayer[] {
  return [...players].sort((a, b) => b.impact - a.impact);
}

/** The records of the team's squad, in squad order; names in neither table are skipped. */
export function squadPlayers(s: AuctionState, team: number): AuctionPlayer[] {
  return _records(s.squads[team].map((entry) => entry.name));
}

/** How many players the team must pick: eleven, or its whole squad when smaller. */
export function xiTarget(s: AuctionState, team: number): number {
  return Math.min(XI, s.squads[team].length);
}

export function pickedXi(s: AuctionState, team: number): string[] {
  return s.xiPick?.[team] ?? [];
}

export function formationOf(s: AuctionState, team: number): string {
  return s.formation?.[team] ?? DEFAULT_FORMATION;
}

/**
 * The cricket best eleven: 1 wicketkeeper, 4 batters, 2 all-rounders and 4 bowlers by impact,
 * then the best of the rest, never more than 4 overseas players. Shorter when the squad is.
 */
export function bestXi(players: readonly AuctionPlayer[]): AuctionPlayer[] {
  const pool = [...players];
  const picked: AuctionPlayer[] = [];
  let overseas = 0;
  const mayTake = (p: AuctionPlayer) => !isOverseas(p.country) || overseas < OVERSEAS_XI_MAX;
  const takeOne = (p: AuctionPlayer) => {
    picked.push(p);
    pool.splice(pool.indexOf(p), 1);
    if (isOverseas(p.country)) overseas++;
  };
  const take = (role: string, count: number) => {
    let taken = 0;
    for (const p of _byImpact(pool.filter((q) => q.role === role))) {
      if (taken === count) break;
      if (!mayTake(p)) continue;
      takeOne(p);
      taken++;
    }
  };
  take('WK', 1);
  take('BAT', 4);
  take('AR', 2);
  take('BOWL', 4);
  for (const p of _byImpact(pool)) {
    if (picked.length >= XI) break;
    if (mayTake(p)) takeOne(p);
  }
  return picked;
}

/**
 * The football best eleven for a formation by rating; a role the squad cannot fill is made up
 * with the best remaining outfield players of any role.
 */
export function bestXiFootball(players: readonly AuctionPlayer[], formation: string): AuctionPlayer[] {
  const [defenders, midfielders, forwards] = _shape(formation);
  const pool = [...players].sort((a, b) => b.rating - a.rating);
  const picked: AuctionPlayer[] = [];
  const take = (role: string, count: number) => {
    let taken = 0;
    for (let i = 0; i < pool.length && taken < count;) {
      if (pool[i].role === role) {
        picked.push(...pool.splice(i, 1));
        taken++;
      } else {
        i++;
      }
    }
  };
  take('GK', 1);
  take('DEF', defenders);
  take('MID', midfielders);
  take('FWD', forwards);
  for (const p of pool) {
    if (picked.length >= XI) break;
    if (p.role !== 'GK') picked.push(p);
  }
  return picked;
}

/** The team's best eleven, in football for the given formation or else the team's own. */
export function autoXi(
  s: AuctionState,
  team: number,
  { formation }: { formation?: string } = {},
): AuctionPlayer[] {
  const squad = squadPlayers(s, team);
  return isFootball(s.sport) ? bestXiFootball(squad, formation ?? formationOf(s, team)) : bestXi(squad);
}

/** The first rule the team's pick breaks, as shown to the player, or null when it may be confirmed. */
export function xiProblem(s: AuctionState, team: number): string | null {
  const names = pickedXi(s, team);
  const target = xiTarget(s, team);
  if (names.length !== target) return `Pick ${target} players (you have ${names.length})`;
  const xi = _records(names);
  const squad = squadPlayers(s, team);
  return isFootball(s.sport) ? _footballProblem(s, team, xi, squad) : _cricketProblem(s, xi, squad);
}

function _footballProblem(
  s: AuctionState,
  team: number,
  xi: readonly AuctionPlayer[],
  squad: readonly AuctionPlayer[],
): string | null {
  const formation = formationOf(s, team);
  const [defenders, midfielders, forwards] = _shape(formation);
  const needs: [string, number][] = [
    ['GK', 1],
    ['DEF', defenders],
    ['MID', midfielders],
    ['FWD', forwards],
  ];
  for (const [role, need] of needs) {
    const ofRole = (p: AuctionPlayer) => p.role === role;
    const required = Math.min(need, _count(squad, ofRole));
    if (_count(xi, ofRole) < required) {
      return `Your ${formation} needs ${required} ${rolePlural(role).toLowerCase()}`;
    }
    if (role === 'GK' && _count(xi, ofRole) > 1) return 'Only one goalkeeper can play';
  }
  return null;
}

function _cricketProblem(
  s: AuctionState,
  xi: readonly AuctionPlayer[],
  squad: readonly AuctionPlayer[],
): string | null {
  if (overseasRule(s.sport) && overseasIn(xi) > OVERSEAS_XI_MAX) return 'At most 4 overseas players can play';
  const keeper = (p: AuctionPlayer) => p.role === 'WK';
  if (_count(squad, keeper) > 0 && _count(xi, keeper) === 0) return 'Pick a wicketkeeper';
  const bowls = (p: AuctionPlayer) => p.role === 'BOWL' || (p.role === 'AR' && p.wickets >= 1);
  const required = Math.min(4, _count(squad, bowls));
  if (_count(xi, bowls) < required) return `Pick at least ${required} bowlers or bowling all-rounders`;
  return null;
}
