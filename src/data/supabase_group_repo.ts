/*
 * Reads and changes groups and memberships through one backend client: table queries for reading
 * and for the away flag, server procedures to create, preview and join. An awaited answer is
 * unwrapped first, and where data is returned a shape helper such as `asMap` or `asRows` checks it
 * before a model or text is handed out. No state is kept besides the client, so the calls need no
 * order among themselves; of the async methods, only `setAway` reads the user id.
 */
import type { BackendClient } from './client';
import type { GroupRepo } from './repo';
import { Group, GroupPreview, Member } from './repo';
import { asList, asMap, asRows, asText, newestFirst, unwrap, unwrapChanged } from './hosted';
import { requireUid } from './uid';

/** The group contract over the hosted backend's tables and procedures. */
export class SupabaseGroupRepo implements GroupRepo {
  constructor(private readonly db: BackendClient) {}

  get uid(): string {
    return requireUid();
  }

  async members(groupId: string): Promise<Member[]> {
    const rows = await unwrap(
      this.db
        .from('group_members')
        .select('role, is_away, join_order, profiles(id, display_name, avatar_emoji)')
        .eq('group_id', groupId)
        .order('join_order', newestFirst),
    );
    return asRows(rows, 'members').map(Member.fromMap);
  }

  async group(id: string): Promise<Group> {
    const row = await unwrap(this.db.from('groups').select('*').eq('id', id).single());
    return Group.fromMap(asMap(row, 'group'));
  }

  async createGroup(name: string): Promise<Group> {
    const row = await unwrap(this.db.rpc('create_group', { p_name: name }));
    return Group.fromMap(asMap(row, 'create_group'));
  }

  async preview(code: string): Promise<GroupPreview | undefined> {
    const rows = asList(await unwrap(this.db.rpc('preview_group', { p_code: code })), 'preview_group');
    return rows.length === 0 ? undefined : GroupPreview.fromMap(asRows(rows, 'preview_group')[0]);
  }

  async setAway(groupId: string, away: boolean): Promise<void> {
    // Selecting a column asks for the changed rows back, so an update that matched nothing can be
    // told from success.
    await unwrapChanged(
      this.db
        .from('group_members')
        .update({ is_away: away })
        .eq('group_id', groupId)
        .eq('user_id', this.uid)
        .select('group_id'),
    );
  }

  async join(code: string): Promise<string> {
    return asText(await unwrap(this.db.rpc('join_group', { p_code: code })), 'join_group');
  }
}
