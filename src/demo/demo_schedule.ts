/** Lining up a group's next night: the host rotation and the scheduled night row. */
import type { Row } from '../data/models';
import { finite } from '../num';
import { _err } from './demo_errors';
import { LINK_ALPHABET, type DemoState } from './demo_state';

const WEEK_MS = 604_800_000;

/** The group's members by join order, ascending (the sort keeps list order on ties). */
export function membersByJoinOrder(state: DemoState, groupId: string): Row[] {
  return state.tables.group_members
    .filter((m) => m.group_id === groupId)
    .sort((a, b) => (finite(a.join_order) ?? 0) - (finite(b.join_order) ?? 0));
}

/**
 * The next host: the first member not away whose join order follows the last night's host,
 * wrapping round to the first; a host who left counts as join order -1.
 */
export function _nextHost(state: DemoState, groupId: string): string {
  const members = membersByJoinOrder(state, groupId);
  const lastNight = state.tables.nights.findLast((n) => n.group_id === groupId);
  const previous = lastNight ? members.find((m) => m.user_id === lastNight.host_id) : undefined;
  const previousOrder = previous ? (finite(previous.join_order) ?? -1) : -1;
  const candidates = members.filter((m) => m.is_away !== true);
  if (candidates.length === 0) _err('Everyone is marked away');
  const next = candidates.find((m) => (finite(m.join_order) ?? 0) > previousOrder) ?? candidates[0];
  return String(next.user_id);
}

/** A new "scheduled" night a week ahead, hosted by the next member in rotation. */
export function _schedule(state: DemoState, groupId: string): Row {
  const season = state._activeSeason(groupId) ?? _err('No active season. Start a new season first.');
  if (state.tables.nights.some((n) => n.group_id === groupId && n.status !== 'finished')) {
    _err('There is already an upcoming night');
  }
  const hostId = _nextHost(state, groupId);
  const night: Row = {
    id: state._id('night'),
    season_id: season.id,
    group_id: groupId,
    host_id: hostId,
    mode: null,
    mode_locked: false,
    status: 'scheduled',
    room_code: null,
    scheduled_for: state._now(WEEK_MS),
    date_set: false,
    play_mode: 'inperson',
    players_target: null,
    games_done: 0,
    game_no: 0,
    game_live: false,
    spun: false,
    settings: {},
    tv_token: state._code(12, LINK_ALPHABET),
    created_at: state._now(),
    vetoed_modes: [],
    reminder_sent: false,
  };
  state.tables.nights.push(night);
  state._mark(String(night.id));
  state._log(groupId, 'night_scheduled', `Next night is lined up. ${state._name(hostId)} is hosting.`);
  state._touch();
  return night;
}
