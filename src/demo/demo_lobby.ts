/** Local night operations before the games: scheduling, the lobby, joining, seats and play mode. */
import type { Row } from '../data/models';
import { _err } from './demo_errors';
import { _openLobby } from './demo_flow';
import { _schedule } from './demo_schedule';
import { isGuestId } from './demo_accounts';
import { isoOf, removeWhere, type DemoState } from './demo_state';

/** The night, which the signed-in user must host. */
export function _hostNight(state: DemoState, nightId: string): Row {
  const night = state._night(nightId);
  if (state.currentUserId === undefined || night.host_id !== state.currentUserId) {
    _err('Only the host can do that');
  }
  return night;
}

/** The time as the engine's UTC ISO text; an invalid date fails before anything changes. */
export function isoOfDate(when: Date): string {
  return isoOf(when.getTime());
}

export function scheduleNight(state: DemoState, groupId: string): void {
  _schedule(state, groupId);
}

/** No host or status check; "date_set" stays as it is. */
export function reschedule(state: DemoState, nightId: string, when: Date): void {
  const night = state._night(nightId);
  night.scheduled_for = isoOfDate(when);
  state._touch();
}

export function openLobby(state: DemoState, nightId: string): string {
  return _openLobby(state, _hostNight(state, nightId));
}

/** Joins the open lobby or live night of the code; joining again renames and moves one last. */
export function joinNight(state: DemoState, code: string, nickname: string): string {
  const userId = state.uid;
  const wanted = code.trim().toUpperCase();
  const night =
    state.tables.nights.find(
      (n) => n.room_code === wanted && (n.status === 'lobby' || n.status === 'live'),
    ) ?? _err('Room not found');
  const nightId = String(night.id);
  if (night.host_id === userId) _err('You are the host of this night');
  const nick = nickname.trim();
  if (nick === '') _err('Enter a nickname');
  const lower = nick.toLowerCase();
  const players = state._playersOf(nightId);
  if (players.some((p) => p.user_id !== userId && String(p.nickname).toLowerCase() === lower)) {
    _err('That nickname is taken');
  }
  removeWhere(state.tables.night_players, (p) => p.night_id === nightId && p.user_id === userId);
  state.tables.night_players.push({
    night_id: nightId,
    user_id: userId,
    nickname: nick,
    joined_at: state._now(),
  });
  const profile = state.profiles.get(userId);
  if (profile && isGuestId(userId)) profile.display_name = nick;
  // A bot host waits a further 5 s after every join before it starts the night.
  state._mark(nightId);
  state._touch();
  return nightId;
}

export function startNight(state: DemoState, nightId: string): void {
  const night = _hostNight(state, nightId);
  if (night.status !== 'lobby') _err('Open the lobby first');
  if (state._playersOf(nightId).length === 0) _err('No players have joined yet');
  night.status = 'live';
  state._touch();
}

export function setPlayMode(state: DemoState, nightId: string, mode: string): void {
  const night = _hostNight(state, nightId);
  if (mode !== 'inperson' && mode !== 'online') _err('Unknown play mode');
  night.play_mode = mode;
  state._touch();
}

export function setPlayersTarget(state: DemoState, nightId: string, seats: number): void {
  const night = _hostNight(state, nightId);
  if (!Number.isInteger(seats) || seats < 2 || seats > 12 || seats % 2 !== 0) {
    _err('Pick an even number of players, 2 to 12');
  }
  night.players_target = seats;
  state._touch();
}
