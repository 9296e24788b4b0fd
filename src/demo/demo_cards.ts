/**
 * Power cards played on a scheduled night. A steal moves points at once; a veto and a second turn
 * as host change the night; double points pay out at the night's finish.
 */
import { powerCards, type PowerCardKind, type Row } from '../data/models';
import { _err } from './demo_errors';
import { _allowed } from './demo_modes';
import { _award, _leader } from './demo_scores';
import type { DemoState } from './demo_state';

/** The leader gives up 5 points to the player; steals count for the season, not for a night. */
function _steal(state: DemoState, night: Row, userId: string): void {
  const leader = _leader(state, String(night.season_id));
  if (leader === undefined || leader === userId) _err('No one to steal from');
  _award(state, night, null, leader, -5, 'steal_take');
  _award(state, night, null, userId, 5, 'steal_gain');
}

/** Bans one mode from the night's wheel, unless that would leave the wheel empty. */
function _veto(state: DemoState, night: Row, targetMode: string | undefined): void {
  const vetoed = Array.isArray(night.vetoed_modes) ? night.vetoed_modes : [];
  if (night.mode != null || vetoed.length > 0) _err('Too late to veto');
  if (!targetMode) _err('Pick a mode');
  night.vetoed_modes = [targetMode];
  if (_allowed(state, night).length === 0) {
    night.vetoed_modes = [];
    _err('That would leave no mode to play');
  }
}

/** Hands the night to another member of the group to host. */
function _hostTwice(state: DemoState, night: Row, targetUser: string | undefined): void {
  if (night.mode != null) _err('Host already chose a mode');
  const member = state.tables.group_members.some(
    (m) => m.group_id === night.group_id && m.user_id === targetUser,
  );
  if (!member) _err('Pick a group member');
  night.host_id = targetUser;
}

export function useCard(
  state: DemoState,
  cardId: string,
  nightId: string,
  targetMode?: string,
  targetUser?: string,
): void {
  const userId = state.uid;
  const card = state.tables.power_cards.find((c) => c.id === cardId);
  if (!card || card.owner_id !== userId) _err('Not your card');
  if (card.used_at != null) _err('Card already used');
  const night = state._night(nightId);
  if (night.status !== 'scheduled') _err('Cards must be used before the night starts');
  switch (card.kind) {
    case 'steal_5':
      _steal(state, night, userId);
      break;
    case 'veto_mode':
      _veto(state, night, targetMode);
      break;
    case 'host_twice':
      _hostTwice(state, night, targetUser);
      break;
    default:
    // Double points (and any other kind) pay out at the night's finish.
  }
  card.used_at = state._now();
  card.used_night_id = nightId;
  const title = powerCards[card.kind as PowerCardKind]?.title ?? String(card.kind);
  state._log(String(night.group_id), 'card_used', `${state._name(userId)} played ${title}`);
  state._touch();
}

/** My unused cards of the season, in the order they were earned; the engine's own rows. */
export function myCards(state: DemoState, seasonId: string): Row[] {
  const userId = state.uid;
  return state.tables.power_cards.filter(
    (c) => c.season_id === seasonId && c.owner_id === userId && c.used_at == null,
  );
}
