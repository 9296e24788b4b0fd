/**
 * The modes the wheel may land on: those that suit the table, without the mode just played, the
 * night's vetoes and (for a bot host) table games, preferring modes the season has not played.
 */
import type { Row } from '../data/models';
import { finite } from '../num';
import { modesFor, tableGames, tableSeats, wheelOrder } from '../util';
import { isBot, type DemoState } from './demo_state';

/** The mode the night must not repeat: its last round's, else the group's previous night's. */
export function _prevMode(state: DemoState, night: Row): string | undefined {
  const last = state.tables.rounds.findLast((r) => r.night_id === night.id);
  if (last) return typeof last.mode === 'string' ? last.mode : undefined;
  const nights = state.tables.nights;
  for (let i = nights.indexOf(night) - 1; i >= 0; i--) {
    const earlier = nights[i];
    if (earlier.group_id === night.group_id && typeof earlier.mode === 'string') return earlier.mode;
  }
  return undefined;
}

function _vetoes(night: Row): ReadonlySet<unknown> {
  return new Set(Array.isArray(night.vetoed_modes) ? night.vetoed_modes : []);
}

/** The allowed modes in wheel order; empty only when no mode fits the table at all. */
export function _allowed(state: DemoState, night: Row): string[] {
  const previous = _prevMode(state, night);
  const vetoes = _vetoes(night);
  const botHost = isBot(night.host_id);
  const seats = tableSeats(state._playersOf(String(night.id)).length, finite(night.players_target));
  const fitting = new Set<string>(
    modesFor(typeof night.play_mode === 'string' ? night.play_mode : null, seats),
  );
  const fresh = (mode: string) => fitting.has(mode) && mode !== previous;
  let candidates: string[] = wheelOrder.filter(
    (mode) => fresh(mode) && !vetoes.has(mode) && !(botHost && tableGames.has(mode)),
  );
  if (candidates.length === 0) candidates = wheelOrder.filter(fresh);

  const seasonNights = new Set(
    state.tables.nights
      .filter((n) => n === night || (night.season_id != null && n.season_id === night.season_id))
      .map((n) => n.id),
  );
  const played = new Set(state.tables.rounds.filter((r) => seasonNights.has(r.night_id)).map((r) => r.mode));
  const unplayed = candidates.filter((mode) => !played.has(mode));
  return unplayed.length > 0 ? unplayed : candidates;
}
