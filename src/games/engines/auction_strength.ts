/** How strong an eleven is: the figures the league plays from and the team panels show. */
import { roundHalfAway } from '../../num';
import { battingValue, type AuctionPlayer } from './auction_data';

export type CricketStrength = { econ: number; power: number; runs: number; wickets: number };
export type FootballStrength = { att: number; def: number; mid: number; power: number };

const BATTERS = 7;
const BOWLERS = 5;
/** A missing bowler's overs go for 10.5 an over and take 0.15 wickets. */
const MISSING_ECONOMY = 10.5;
const MISSING_WICKETS = 0.15;
/** The mean rating of a role nobody plays. */
const EMPTY_ROLE_RATING = 58;

/** Highest first by `key`; ties keep their order. */
function _best(players: readonly AuctionPlayer[], key: (p: AuctionPlayer) => number, count: number) {
  return [...players].sort((a, b) => key(b) - key(a)).slice(0, count);
}

const _sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Runs from the seven best batters, economy and wickets from the five best wicket-takers. */
export function strength(players: readonly AuctionPlayer[]): CricketStrength {
  const runs = _sum(_best(players, battingValue, BATTERS).map(battingValue)) + 28;
  const bowlers = _best(
    players.filter((p) => p.wickets >= 1),
    (p) => p.bowlImpact,
    BOWLERS,
  );
  const missing = BOWLERS - bowlers.length;
  const economySum = _sum(bowlers.map((p) => p.economy)) + missing * MISSING_ECONOMY;
  const wickets =
    _sum(bowlers.map((p) => (p.matches > 0 ? p.wickets / p.matches : 0))) + missing * MISSING_WICKETS;
  const econ = economySum / BOWLERS;
  const power = roundHalfAway(runs + (190 - 20 * econ) + 5 * (wickets - 4.2));
  return { econ, power, runs, wickets };
}

function _meanRating(players: readonly AuctionPlayer[]): number | null {
  return players.length === 0 ? null : _sum(players.map((p) => p.rating)) / players.length;
}

/** Attack, defence and midfield from the mean ratings of each role. */
export function footballStrength(players: readonly AuctionPlayer[]): FootballStrength {
  const mean = (role: string) => _meanRating(players.filter((p) => p.role === role)) ?? EMPTY_ROLE_RATING;
  const [g, d, m, f] = ['GK', 'DEF', 'MID', 'FWD'].map(mean);
  const all = _meanRating(players);
  return {
    att: (3 * f + 2 * m) / 5,
    def: (3 * d + 2 * g + m) / 6,
    mid: m,
    power: all === null ? 0 : roundHalfAway(10 * all),
  };
}
