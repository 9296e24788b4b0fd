/**
 * The league that ends a team auction: every eleven meets every other one to three times, scored
 * from the players' numbers plus seeded chance. Computed once, by the move that ends the playing
 * eleven, and stored; every device then only reads it.
 */
import { clamp, roundHalfAway } from '../../num';
import { Random } from '../../random';
import { playerByName, type AuctionPlayer } from './auction_data';
import { isFootball } from './auction_sport';
import type { AuctionState, League, LeagueMatch, LeagueRow } from './auction_state';
import { footballStrength, strength } from './auction_strength';
import { autoXi, xiProblem } from './auction_xi_rules';

const LEAGUE_SALT = 0x5eed;
const OVERS = 20;
const MAX_GOALS = 9;

/** Plays the league and writes the result; the state is finished afterwards. */
export function finish(s: AuctionState): void {
  const elevens = s.teams.map((_, team) =>
    s.xiPick === undefined || xiProblem(s, team) !== null
      ? autoXi(s, team)
      : s.xiPick[team].map(playerByName).filter((p): p is AuctionPlayer => p !== null),
  );
  if (isFootball(s.sport)) finishFootball(s, elevens);
  else finishCricket(s, elevens);
}

/** Every pair (a < b) in order of a, then b, once per round. */
function _fixtures(teams: number): [number, number][] {
  const rounds = teams <= 2 ? 3 : teams <= 4 ? 2 : 1;
  const fixtures: [number, number][] = [];
  for (let round = 0; round < rounds; round++) {
    for (let a = 0; a < teams; a++) for (let b = a + 1; b < teams; b++) fixtures.push([a, b]);
  }
  return fixtures;
}

function _emptyRow(team: number, football: boolean): LeagueRow {
  return football
    ? { team, p: 0, w: 0, d: 0, l: 0, pts: 0, rf: 0, ra: 0, nrr: 0 }
    : { team, p: 0, w: 0, l: 0, pts: 0, rf: 0, ra: 0, nrr: 0 };
}

/** Adds a match to both teams' rows (a first, then b). */
function _record(rows: LeagueRow[], match: LeagueMatch, winPoints: number): void {
  const sides: [number, number, number][] = [
    [match.a, match.ra, match.rb],
    [match.b, match.rb, match.ra],
  ];
  for (const [team, scored, conceded] of sides) {
    const row = rows[team];
    row.p++;
    row.rf += scored;
    row.ra += conceded;
    if (match.winner === team) {
      row.w++;
      row.pts += winPoints;
    } else if (match.winner === -1 && row.d !== undefined) {
      row.d++;
      row.pts += 1;
    } else {
      row.l++;
    }
  }
}

/** The standing: higher first on each key in turn; rows equal on all keep team order. */
function _standing(rows: readonly LeagueRow[], keys: ((row: LeagueRow) => number)[]): LeagueRow[] {
  return [...rows].sort((x, y) => {
    for (const key of keys) {
      const diff = key(y) - key(x);
      if (diff !== 0) return diff;
    }
    return 0;
  });
}

function _writeResult(
  s: AuctionState,
  elevens: readonly AuctionPlayer[][],
  league: League,
  powers: readonly number[],
  level: (first: LeagueRow, second: LeagueRow) => boolean,
): void {
  const byTeam = [...league.table].sort((x, y) => x.team - y.team);
  s.scores = byTeam.map((row) => row.pts);
  s.totals = [...powers];
  s.xi = elevens.map((xi) => xi.map((p) => p.name));
  s.league = league;
  s.phase = 'done';
  const [first, second] = league.table;
  if (second !== undefined && level(first, second)) s.draw = true;
  else s.winner = `team:${first.team}`;
}

const _round = (x: number, places: number) => roundHalfAway(x * 10 ** places) / 10 ** places;

export function finishCricket(s: AuctionState, elevens: readonly AuctionPlayer[][]): void {
  const random = new Random(s.seed ^ LEAGUE_SALT);
  const strengths = elevens.map(strength);
  // Box-Muller: two uniform draws per innings.
  const gauss = () => {
    const u1 = random.nextDouble();
    const u2 = random.nextDouble();
    return Math.sqrt(-2 * Math.log(1 - u1)) * Math.cos(2 * Math.PI * u2);
  };
  const score = (a: number, b: number) => {
    const bat = strengths[a];
    const bowl = strengths[b];
    return Math.max(
      60,
      roundHalfAway(0.5 * bat.runs + 10 * bowl.econ - 5 * (bowl.wickets - 4.2) + 11 * gauss()),
    );
  };
  const rows = s.teams.map((_, team) => _emptyRow(team, false));
  const matches = _fixtures(s.teams.length).map(([a, b]) => {
    const ra = score(a, b);
    const rb = score(b, a);
    // A cricket match is never drawn: a tie goes to the toss of a coin.
    const winner = ra === rb ? (random.nextInt(2) === 1 ? b : a) : ra > rb ? a : b;
    const match: LeagueMatch = { a, b, ra, rb, winner };
    _record(rows, match, 2);
    return match;
  });
  for (const row of rows) row.nrr = row.p > 0 ? (row.rf - row.ra) / (OVERS * row.p) : 0;
  const power = (row: LeagueRow) => strengths[row.team].power;
  const table = _standing(rows, [(row) => row.pts, (row) => row.nrr, power]);
  const league: League = {
    table,
    matches,
    strength: strengths.map((st) => ({
      runs: roundHalfAway(st.runs),
      econ: _round(st.econ, 2),
      wickets: _round(st.wickets, 1),
      power: st.power,
    })),
  };
  _writeResult(
    s,
    elevens,
    league,
    strengths.map((st) => st.power),
    (x, y) => x.pts === y.pts && x.nrr.toFixed(3) === y.nrr.toFixed(3) && power(x) === power(y),
  );
}

export function finishFootball(s: AuctionState, elevens: readonly AuctionPlayer[][]): void {
  const random = new Random(s.seed ^ LEAGUE_SALT);
  const strengths = elevens.map(footballStrength);
  const lam = (a: number, b: number) => {
    const [x, y] = [strengths[a], strengths[b]];
    return clamp(1.35 * Math.exp((x.att - y.def) / 20) * Math.exp((x.mid - y.mid) / 60), 0.25, 4.2);
  };
  // A Poisson number of mean λ, sampled by inversion and capped at 9.
  const goals = (lambda: number) => {
    const u = random.nextDouble();
    let k = 0;
    let p = Math.exp(-lambda);
    let sum = p;
    while (u > sum && k < MAX_GOALS) {
      k++;
      p = (p * lambda) / k;
      sum += p;
    }
    return k;
  };
  const rows = s.teams.map((_, team) => _emptyRow(team, true));
  const matches = _fixtures(s.teams.length).map(([a, b]) => {
    const ra = goals(lam(a, b));
    const rb = goals(lam(b, a));
    const match: LeagueMatch = { a, b, ra, rb, winner: ra > rb ? a : rb > ra ? b : -1 };
    _record(rows, match, 3);
    return match;
  });
  for (const row of rows) row.nrr = row.rf - row.ra;
  const power = (row: LeagueRow) => strengths[row.team].power;
  const keys = [(row: LeagueRow) => row.pts, (row: LeagueRow) => row.nrr, (row: LeagueRow) => row.rf, power];
  const league: League = {
    table: _standing(rows, keys),
    matches,
    strength: strengths.map((st) => ({
      att: roundHalfAway(st.att),
      mid: roundHalfAway(st.mid),
      def: roundHalfAway(st.def),
      power: st.power,
    })),
  };
  _writeResult(
    s,
    elevens,
    league,
    strengths.map((st) => st.power),
    (x, y) => keys.every((key) => key(x) === key(y)),
  );
}
