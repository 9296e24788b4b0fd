/** The local sign-in: one local account "me", fresh guests, and sign-out that keeps every row. */
import type { DemoState } from './demo_state';

export const LOCAL_ACCOUNT = 'me';

export function isGuestId(userId: string | undefined): boolean {
  return userId?.startsWith('guest_') ?? false;
}

/** Signs in as the one local account; a non-empty name renames it, an empty one keeps the old. */
export function signInAs(state: DemoState, displayName: string): void {
  state.currentUserId = LOCAL_ACCOUNT;
  let profile = state.profiles.get(LOCAL_ACCOUNT);
  if (!profile) {
    profile = { id: LOCAL_ACCOUNT, display_name: displayName, avatar_emoji: '🎲' };
    state.profiles.set(LOCAL_ACCOUNT, profile);
  }
  if (displayName !== '') profile.display_name = displayName;
  state.signIns.emit();
}

/** Signs in as a new guest, whose id comes from the engine's one id counter. */
export function signInGuest(state: DemoState): void {
  const id = state._id('guest');
  state.profiles.set(id, { id, display_name: 'Guest', avatar_emoji: '🙂' });
  state.currentUserId = id;
  state.signIns.emit();
}

export function signOut(state: DemoState): void {
  state.currentUserId = undefined;
  state.signIns.emit();
}
