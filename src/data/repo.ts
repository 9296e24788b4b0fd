import { Backend } from './backend';
import { futureProvider, plainProvider } from './provider_kit';
import { providerKeys } from './providers';
import { SupabaseGroupRepo } from './supabase_group_repo';
import type { Group, GroupPreview, Member } from './models';

/**
 * The group contract: a group's page data, its members, creating, previewing and joining a group,
 * and a member's away flag. Implemented over the hosted backend (`SupabaseGroupRepo`) and over the
 * local engine (`DemoGroupRepo`). Failures throw the backend's error type.
 */
export interface GroupRepo {
  /** The group's members, newest first on the hosted backend. */
  members(groupId: string): Promise<Member[]>;
  /** Fails when there is no such group. */
  group(id: string): Promise<Group>;
  /** The signed-in user's id; reading it while signed out is an error. */
  readonly uid: string;
  createGroup(name: string): Promise<Group>;
  /** Nothing for an unknown code. */
  preview(code: string): Promise<GroupPreview | undefined>;
  /** Sets the signed-in user's own away flag in the group. */
  setAway(groupId: string, away: boolean): Promise<void>;
  /** Joins the group of the invite code; the result is the group's id. */
  join(code: string): Promise<string>;
}

/** The hosted implementation under the contract's own name, so `new GroupRepo(client)` builds it. */
export const GroupRepo = SupabaseGroupRepo;

/** The group contract of this process (`Backend.group`); it never changes. */
export const groupRepoProvider = plainProvider<GroupRepo>(() => Backend.group);

export const groupProvider = (groupId: string) =>
  futureProvider([providerKeys.group, groupId], () => groupRepoProvider.read().group(groupId));

export const membersProvider = (groupId: string) =>
  futureProvider([providerKeys.members, groupId], () => groupRepoProvider.read().members(groupId));
