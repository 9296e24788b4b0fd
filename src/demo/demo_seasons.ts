/**
 * A group's seasons: starting one, finishing one with its awards, and the reads of seasons and
 * standings. A group has at most one active season; a new one starts only after it finished.
 */
import type { Row } from '../data/models';
import { StateError } from '../state_error';
import { seasonAwards } from './demo_awards';
import { _err } from './demo_errors';
import { closeGame } from './demo_finish';
import { _standings } from './demo_scores';
import type { DemoState } from './demo_state';

/** The season row by id; an unknown id is the platform's error for a missing element. */
export function seasonById(state: DemoState, seasonId: string): Row {
  const season = state.tables.seasons.find((s) => s.id === seasonId);
  if (!season) throw new StateError('No element');
  return season;
}

export function startNewSeason(state: DemoState, groupId: string, name: string): void {
  state._signedInUser();
  state._group(groupId);
  if (state._activeSeason(groupId)) _err('The current season is still running');
  state.tables.seasons.push({
    id: state._id('sea'),
    group_id: groupId,
    name,
    status: 'active',
    started_at: state._now(),
    ended_at: null,
    awards: null,
    dare_result: null,
  });
  state._log(groupId, 'season', `${name} has started`);
  // No night is scheduled here: the group's next night comes from scheduling it.
  state._touch();
}

/**
 * Closes the season: a game still running ends first (its open rounds scored as they stand, so
 * no later end can change the standings the awards were given on); then its unfinished nights
 * end without a night finish (no bonus, winner or card), the awards are counted and stored on the
 * season, and the feed names the champion.
 */
export function finishSeason(state: DemoState, seasonId: string): Row {
  state._signedInUser();
  const season = seasonById(state, seasonId);
  if (season.status !== 'active') _err('Season already finished');
  for (const night of state.tables.nights) {
    if (night.season_id !== seasonId || night.status === 'finished') continue;
    if (night.game_live === true) closeGame(state, night);
    night.status = 'finished';
    night.room_code = null;
  }
  const standings = _standings(state, seasonId);
  const awards = seasonAwards(state, season, standings);
  season.status = 'finished';
  season.ended_at = state._now();
  season.awards = awards;
  const champion = standings.length > 0 ? String(standings[0].name) : '-';
  state._log(String(season.group_id), 'season', `${String(season.name)} is over! Champion: ${champion}`);
  state._touch();
  return awards;
}

/** The group's last season, whatever its status; the engine's own row. */
export function latestSeason(state: DemoState, groupId: string): Row | undefined {
  return state.tables.seasons.findLast((s) => s.group_id === groupId);
}

export function season(state: DemoState, seasonId: string): Row | undefined {
  return state.tables.seasons.find((s) => s.id === seasonId);
}
