import { Backend } from './backend';
import { futureProvider, plainProvider } from './provider_kit';
import { providerKeys } from './providers';
import type { Row } from './models';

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

/** The group contract of this process (`Backend.group`); it never changes. */
export const groupRepoProvider = plainProvider<GroupRepo>(() => Backend.group);

export const groupProvider = (groupId: string) =>
  futureProvider([providerKeys.group, groupId], () => groupRepoProvider.read().group(groupId));

export const membersProvider = (groupId: string) =>
  futureProvider([providerKeys.members, groupId], () => groupRepoProvider.read().members(groupId));

// ---- Models of the group contract ----------------------------------------------------------------------------------

function _text(row: Row, key: string, what: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be a text`);
  return value;
}

function _bool(row: Row, key: string, what: string): boolean {
  const value = row[key];
  if (typeof value !== 'boolean') throw new TypeError(`${what}: "${key}" must be a boolean`);
  return value;
}

function _map(row: Row, key: string, what: string): Row {
  const value = row[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: "${key}" must be a map`);
  }
  return value as Row;
}

export class Group {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly inviteCode: string,
  ) {}

  /** The owner must be present but is not kept. */
  static fromMap(row: Row): Group {
    _text(row, 'owner_id', 'Group');
    return new Group(
      _text(row, 'id', 'Group'),
      _text(row, 'name', 'Group'),
      _text(row, 'invite_code', 'Group'),
    );
  }
}

export class Member {
  constructor(
    readonly userId: string,
    readonly displayName: string,
    readonly avatarEmoji: string,
    readonly role: string,
    readonly isAway: boolean,
  ) {}

  get isOrganizer(): boolean {
    return this.role === 'organizer';
  }

  /** A "group_members" row joined with its "profiles" row. */
  static fromMap(row: Row): Member {
    const profile = _map(row, 'profiles', 'Member');
    return new Member(
      _text(profile, 'id', 'Member'),
      _text(profile, 'display_name', 'Member'),
      _text(profile, 'avatar_emoji', 'Member'),
      _text(row, 'role', 'Member'),
      _bool(row, 'is_away', 'Member'),
    );
  }
}

export class GroupPreview {
  constructor(
    readonly name: string,
    readonly memberCount: number,
  ) {}

  /** "member_count" may be any number; it is truncated to a whole count. */
  static fromMap(row: Row): GroupPreview {
    const count = row['member_count'];
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      throw new TypeError('GroupPreview: "member_count" must be a number');
    }
    return new GroupPreview(_text(row, 'name', 'GroupPreview'), Math.trunc(count));
  }
}
