/** Date slots of a scheduled night: the host proposes up to five, everyone (bots too) votes yes. */
import type { Row } from '../data/models';
import { fmtWhen } from '../util';
import { timeMs } from './demo_args';
import { _err } from './demo_errors';
import { _hostNight, isoOfDate } from './demo_lobby';
import { isBot, removeWhere, type DemoState } from './demo_state';

const MAX_SLOTS = 5;
/** A bot votes on a new slot after 1.5 s to 6.5 s, with this chance. */
const BOT_VOTE_CHANCE = 0.7;

function _slot(state: DemoState, slotId: string): Row {
  return state.tables.night_slots.find((s) => s.id === slotId) ?? _err('Option not found');
}

export function proposeSlot(state: DemoState, nightId: string, when: Date): void {
  const night = _hostNight(state, nightId);
  if (state.tables.night_slots.filter((s) => s.night_id === nightId).length >= MAX_SLOTS) {
    _err('Five options is plenty');
  }
  if (when.getTime() < state._ms()) _err('Pick a time in the future');
  const slot: Row = { id: state._id('slot'), night_id: nightId, starts_at: isoOfDate(when) };
  state.tables.night_slots.push(slot);
  state._touch();
  for (const member of state.tables.group_members) {
    if (member.group_id !== night.group_id || !isBot(member.user_id)) continue;
    const botId = String(member.user_id);
    state._later(1500 + state.random.nextInt(5000), () => {
      if (!state.tables.night_slots.includes(slot)) return;
      if (state.random.nextDouble() > BOT_VOTE_CHANCE) return;
      state.tables.slot_votes.push({ slot_id: slot.id, night_id: nightId, user_id: botId });
      state._touch();
    });
  }
}

/** Yes records my vote; no withdraws it. Nobody must be a member or player. */
export function voteSlot(state: DemoState, slotId: string, yes: boolean): void {
  const userId = state.uid;
  const slot = _slot(state, slotId);
  removeWhere(state.tables.slot_votes, (v) => v.slot_id === slotId && v.user_id === userId);
  if (yes) state.tables.slot_votes.push({ slot_id: slotId, night_id: slot.night_id, user_id: userId });
  state._touch();
}

/** The night takes the slot's time; the slots and their votes stay. */
export function confirmSlot(state: DemoState, slotId: string): void {
  const slot = _slot(state, slotId);
  const night = _hostNight(state, String(slot.night_id));
  // The feed line is written before anything changes, so a time it cannot show changes nothing.
  timeMs(Date.parse(String(slot.starts_at)));
  const line = `The night is on for ${fmtWhen(String(slot.starts_at))}`;
  night.scheduled_for = slot.starts_at;
  night.date_set = true;
  state._log(String(night.group_id), 'night_scheduled', line);
  state._touch();
}

export function removeSlot(state: DemoState, slotId: string): void {
  const slot = _slot(state, slotId);
  _hostNight(state, String(slot.night_id));
  state.tables.night_slots.splice(state.tables.night_slots.indexOf(slot), 1);
  removeWhere(state.tables.slot_votes, (v) => v.slot_id === slotId);
  state._touch();
}
