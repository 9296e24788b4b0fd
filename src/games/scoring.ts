import { roundHalfAway } from '../num';
import { KartSmash } from './engines/kart';
import { lineCount, markedCount } from './engines/bingo_card';
import type { GameState } from './engines/engine';
import { homeFor, ringOf } from './engines/ludo_track';
import { handScore, order } from './engines/uno_rules';

export { roomCountsForPoints, roomPlayMode } from './room_rules';

/**
 * Points of a finished table game: every player earns 10 down to 0 by place. Each game gives a rank
 * value per player (higher is better); `rankPoints` turns the values into places and points.
 *
 * These functions expect a finished state of the named game: a state missing the keys they read
 * fails with a type error, which the callers catch.
 */

const TEAM_GAMES = new Set(['charades', 'auction', 'container']);
const TOP = 1_000_000_000;
const UNO_OUT = 1_000_000;

/** Worth of place k (from 1) among n keys: 10, 8, 6, 4, 2, then 0; the last place always 0. */
function placeWorth(k: number, n: number): number {
  if (n === 1) return 10;
  return k < n ? Math.max(0, 12 - 2 * k) : 0;
}

/** Points by place; keys with equal values share the rounded mean worth of the places they fill. */
export function rankPoints(values: Record<string, number>): Record<string, number> {
  const keys = Object.keys(values);
  const sorted = [...keys].sort((a, b) => values[b] - values[a]);
  const n = sorted.length;
  const points: Record<string, number> = {};
  for (let start = 0; start < n;) {
    let end = start + 1;
    while (end < n && values[sorted[end]] === values[sorted[start]]) end++;
    let sum = 0;
    for (let k = start + 1; k <= end; k++) sum += placeWorth(k, n);
    const share = roundHalfAway(sum / (end - start));
    for (let i = start; i < end; i++) points[sorted[i]] = share;
    start = end;
  }
  // Same keys, in the order they were given.
  return Object.fromEntries(keys.map((k) => [k, points[k]]));
}

/** Room points per player (team games: per member) for a finished game of mode `game`. */
export function gamePoints(game: string, state: GameState): Record<string, number> {
  if (TEAM_GAMES.has(game)) {
    const teams = _teams(state);
    const scores = _list(state, 'scores');
    const values: Record<string, number> = {};
    teams.forEach((_, i) => (values[String(i)] = _num(scores[i], 'scores')));
    const teamPoints = rankPoints(values);
    const points: Record<string, number> = {};
    teams.forEach((team, i) => team.forEach((uid) => (points[uid] = teamPoints[String(i)])));
    return points;
  }
  const players = _players(state);
  // Races rank their finishers first, in the order they came home.
  const race = game === 'snakes' || game === 'ludo';
  const finished = state.finished === undefined || state.finished === null ? [] : _list(state, 'finished');
  const finishers = race ? finished.map(String).filter((uid) => players.includes(uid)) : [];
  const values: Record<string, number> = {};
  for (const p of players) {
    const place = finishers.indexOf(p);
    values[p] = place >= 0 ? TOP - place : state.winner === p ? TOP : _rankValue(game, state, p);
  }
  return rankPoints(values);
}

/** The game's own rank value of a player who neither finished a race nor won. */
function _rankValue(game: string, state: GameState, player: string): number {
  switch (game) {
    case 'npat':
    case 'sketch':
      return _num(_map(state, 'scores')[player], 'scores');
    case 'bingo': {
      const card = _map(state, 'cards')[player];
      const called = _list(state, 'called') as number[];
      return Array.isArray(card) && card.length === 25
        ? lineCount(card, called) * 1000 + markedCount(card, called)
        : 0;
    }
    case 'kart':
      return KartSmash.rankValue(state, player);
    case 'uno': {
      const place = order(state).indexOf(player);
      return place >= 0 ? UNO_OUT - place : -handScore(state, player);
    }
    case 'snakes':
      return _num(_map(state, 'pos')[player], 'pos');
    case 'ludo': {
      const home = homeFor(ringOf(state));
      const tokens = _map(state, 'tokens')[player];
      if (!Array.isArray(tokens)) throw new TypeError(`No tokens for ${player}`);
      const positions = tokens.map((t) => _num(t, 'tokens'));
      const atHome = positions.filter((t) => t === home).length;
      return 1000 * atHome + positions.filter((t) => t >= 0).reduce((a, b) => a + b, 0);
    }
    default:
      return 0;
  }
}

/** The one-line result of a finished game; `nameOf` gives the name shown at the table. */
export function gameSummary(game: string, state: GameState, nameOf: (uid: string) => string): string {
  const points = gamePoints(game, state);
  const winner = typeof state.winner === 'string' ? state.winner : undefined;
  const scores = () => _list(state, 'scores').map(String);
  switch (game) {
    case 'auction': {
      const names = _list(state, 'names').map(String);
      const board = names.map((name, i) => `${name} ${scores()[i]}`).join(', ');
      const team = _teamIndex(winner);
      return team === undefined ? `Tied auction. ${board}` : `${names[team]} won the league. ${board} points`;
    }
    case 'container': {
      const members = _teams(state).map((team) => team.map(nameOf).join(' & '));
      const board = members.map((names, i) => `${names} ₹${scores()[i]}`).join(', ');
      const team = _teamIndex(winner);
      return team === undefined ? `Tied game. ${board}` : `${members[team]} won. ${board}`;
    }
    case 'charades': {
      const board = scores().join(' - ');
      const team = _teamIndex(winner);
      return team === undefined ? `Tied game. ${board}` : `Team ${team + 1} won. ${board}`;
    }
    default: {
      const head = winner === undefined ? 'No winner' : `${nameOf(winner)} won`;
      // A stable sort over the seat order keeps equal points in seat order.
      const rest = _players(state)
        .filter((p) => p !== winner)
        .sort((a, b) => points[b] - points[a])
        .map((p) => `${nameOf(p)} +${points[p]}`);
      return `${head}. ${rest.join(', ')}`;
    }
  }
}

function _teamIndex(winner: string | undefined): number | undefined {
  const match = winner === undefined ? null : /^team:(\d+)$/.exec(winner);
  return match ? Number(match[1]) : undefined;
}

function _list(state: GameState, key: string): unknown[] {
  const value = state[key];
  if (!Array.isArray(value)) throw new TypeError(`The state has no list "${key}"`);
  return value;
}

function _map(state: GameState, key: string): Record<string, unknown> {
  const value = state[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The state has no map "${key}"`);
  }
  return value as Record<string, unknown>;
}

function _num(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" holds no number`);
  return value;
}

const _players = (state: GameState) => _list(state, 'players').map(String);
const _teams = (state: GameState) =>
  _list(state, 'teams').map((team) => {
    if (!Array.isArray(team)) throw new TypeError('A team is not a list');
    return team.map(String);
  });
