/** The signed-in user's profile. Nicknames already chosen in nights stay as they were. */
import type { Row } from '../data/models';
import { StateError } from '../state_error';
import type { DemoState } from './demo_state';

function _mine(state: DemoState): Row {
  const profile = state.profiles.get(state.uid);
  if (!profile) throw new StateError('No element');
  return profile;
}

/** A copy of my profile row. */
export function profile(state: DemoState): Row {
  return { ..._mine(state) };
}

/** An empty name is ignored; the emoji is set whenever one is passed. */
export function updateProfile(state: DemoState, emoji?: string, name?: string): void {
  const row = _mine(state);
  if (name) row.display_name = name;
  if (emoji != null) row.avatar_emoji = emoji;
  state._touch();
}
