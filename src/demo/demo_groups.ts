/** Local groups: a new group is filled with the four bots, its first season and its first night. */
import type { GroupRepo } from '../data/repo';
import { type Row } from '../data/models';
import { Group, GroupPreview, Member } from '../data/repo';
import { StateError } from '../state_error';
import type { DemoNightRepo } from './demo_engine';
import { _err } from './demo_errors';
import { _schedule, membersByJoinOrder } from './demo_schedule';
import { botProfiles, LINK_ALPHABET, type DemoState } from './demo_state';

/**
 * The limit counts every row of the group, bots included. The owner and four bots take 5 places at
 * creation, which leaves 5 for people who join by invite.
 */
const MAX_MEMBERS = 10;

/** The members by join order; a member without a profile fails the call. */
export function members(state: DemoState, groupId: string): Member[] {
  // Rows come in join order, and each is joined with its user's profile nested under `profiles`,
  // the shape handed to `Member.fromMap`.
  return membersByJoinOrder(state, groupId).map((m) => {
    const profile = state.profiles.get(String(m.user_id));
    const joined: Row = {
      role: m.role,
      is_away: m.is_away,
      profiles: profile && {
        id: profile.id,
        display_name: profile.display_name,
        avatar_emoji: profile.avatar_emoji,
      },
    };
    return Member.fromMap(joined);
  });
}

/**
 * The result is built from the stored row at the time of the call.
 */
export function group(state: DemoState, groupId: string): Group {
  return Group.fromMap(state._group(groupId));
}

/**
 * Rows go in by dependency: the group, its members, its season, then the night that builds on all
 * three. The owner is read from the signed-in user before any table changes.
 */
export function createGroup(state: DemoState, name: string): Group {
  const owner = state.uid;
  const row: Row = {
    id: state._id('grp'),
    name,
    owner_id: owner,
    invite_code: state._code(8, LINK_ALPHABET),
    created_at: state._now(),
  };
  const groupId = String(row.id);
  state.tables.groups.push(row);
  // Nobody starts away, so the whole group is in the host rotation from the first night.
  const member = (userId: string, role: string, joinOrder: number) =>
    state.tables.group_members.push({
      group_id: groupId,
      user_id: userId,
      role,
      is_away: false,
      join_order: joinOrder,
    });
  member(owner, 'organizer', 0);
  // Bots follow the owner's 0 with join orders 1 to 4, in profile order.
  botProfiles.forEach((bot, i) => member(String(bot.id), 'member', i + 1));
  state.tables.seasons.push({
    id: state._id('sea'),
    group_id: groupId,
    name: 'Season 1',
    status: 'active',
    started_at: state._now(),
    ended_at: null,
    awards: null,
    dare_result: null,
  });
  state._log(groupId, 'season', 'Season 1 has started');
  // The active season has to be in the table by now, because scheduling refuses a group that has
  // none.
  _schedule(state, groupId);
  state._touch();
  return Group.fromMap(row);
}

/** The first group with the code in lower case (not trimmed). */
function _byInvite(state: DemoState, code: string): Row | undefined {
  // The stored code is compared as it is, so it has to be lower case already to be found.
  const wanted = code.toLowerCase();
  return state.tables.groups.find((g) => g.invite_code === wanted);
}

function _memberRows(state: DemoState, groupId: string): Row[] {
  return state.tables.group_members.filter((m) => m.group_id === groupId);
}

/**
 * An unknown code gives undefined here, whereas `join` fails on it. The count takes in bots and
 * away members, so a new group shows 5.
 */
export function preview(state: DemoState, code: string): GroupPreview | undefined {
  const found = _byInvite(state, code);
  return found && new GroupPreview(String(found.name), _memberRows(state, String(found.id)).length);
}

export function join(state: DemoState, code: string): string {
  const userId = state.uid;
  const found = _byInvite(state, code) ?? _err('Invalid invite link');
  const groupId = String(found.id);
  const rows = _memberRows(state, groupId);
  // This comes before the size check, so a member of a full group still gets the id back, with no
  // second row and no log entry.
  if (rows.some((m) => m.user_id === userId)) return groupId;
  if (rows.length >= MAX_MEMBERS) _err(`This group is full (max ${MAX_MEMBERS})`);
  // The newcomer goes last: with the first five members at 0 to 4, the next one gets 5.
  state.tables.group_members.push({
    group_id: groupId,
    user_id: userId,
    role: 'member',
    is_away: false,
    join_order: rows.length,
  });
  state._log(groupId, 'member', `${state._name(userId)} joined the group`);
  state._touch();
  return groupId;
}

export function setAway(state: DemoState, groupId: string, away: boolean): void {
  const userId = state.uid;
  const row = state.tables.group_members.find((m) => m.group_id === groupId && m.user_id === userId);
  // One can change only one's own row, and a user outside the group fails before anything is
  // written.
  if (!row) throw new StateError('No element');
  row.is_away = away;
  state._touch();
}

/** The group contract in local mode: every operation forwards to the engine. */
export class DemoGroupRepo implements GroupRepo {
  constructor(private readonly engine: DemoNightRepo) {}

  get uid(): string {
    return this.engine.uid;
  }

  async members(groupId: string): Promise<Member[]> {
    // Being async, the method hands the caller an engine error as a rejected promise instead of a
    // direct throw.
    return this.engine.members(groupId);
  }

  async group(id: string): Promise<Group> {
    return this.engine.group(id);
  }

  async createGroup(name: string): Promise<Group> {
    return this.engine.createGroup(name);
  }

  async preview(code: string): Promise<GroupPreview | undefined> {
    return this.engine.preview(code);
  }

  async setAway(groupId: string, away: boolean): Promise<void> {
    return this.engine.setAway(groupId, away);
  }

  async join(code: string): Promise<string> {
    return this.engine.join(code);
  }
}
