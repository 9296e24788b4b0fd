/*
 * Runs the group repository against the in-memory demo engine: creating, previewing and joining
 * groups, listing members and setting the away flag. Actions go through the repository, and their
 * effects are often checked in the engine's tables, where a test may also alter rows first to set
 * up a case. The signed-in user lives on the engine, so a test switches users there before the
 * next repository call. Refusals are checked by error type as well as by message, because callers
 * can tell them apart that way.
 */
import { describe, expect, it } from 'vitest';
import { BackendError, NotFoundError } from '../data/errors';
import { StateError } from '../state_error';
import { DemoGroupRepo } from './demo_groups';
import { freshEngineEachTest, withGroup } from '../test/demo_fixture';

const engine = freshEngineEachTest();
/**
 * Each call builds a new repository over the test's engine, so whatever one call changes must be
 * kept in the engine for the next call to see it.
 */
const repo = () => new DemoGroupRepo(engine());

describe('createGroup', () => {
  it('fills a new group with its bots, its first season and its first night', async () => {
    const e = engine();
    e.signInAs('Alex');
    const group = await repo().createGroup('  Friday Crew ');
    // The name is kept exactly as typed, with the spaces around it.
    expect(group.name).toBe('  Friday Crew ');
    // The pattern leaves out i, l, o, 0 and 1, characters that are easily mistaken for one another
    // when a code is read out or copied.
    expect(group.inviteCode).toMatch(/^[a-hjkmnp-z2-9]{8}$/);
    const members = await repo().members(group.id);
    expect(members.map((m) => [m.userId, m.displayName, m.role, m.isAway])).toEqual([
      ['me', 'Alex', 'organizer', false],
      ['bot_maya', 'Maya', 'member', false],
      ['bot_jordan', 'Jordan', 'member', false],
      ['bot_sam', 'Sam', 'member', false],
      ['bot_riley', 'Riley', 'member', false],
    ]);
    expect(e.tables.seasons).toEqual([
      {
        id: 'sea_2',
        group_id: group.id,
        name: 'Season 1',
        status: 'active',
        started_at: '2026-12-04T18:00:00.000000Z',
        ended_at: null,
        awards: null,
        dare_result: null,
      },
    ]);
    expect(e.tables.activity.map((a) => [a.kind, a.text])).toEqual([
      ['season', 'Season 1 has started'],
      ['night_scheduled', 'Next night is lined up. Alex is hosting.'],
    ]);
    const [night] = e.tables.nights;
    expect(e.tables.nights).toHaveLength(1);
    // The keys are compared as an ordered list, so adding, dropping or even reordering a field of
    // the night row fails here.
    expect(Object.keys(night)).toEqual([
      'id',
      'season_id',
      'group_id',
      'host_id',
      'mode',
      'mode_locked',
      'status',
      'room_code',
      'scheduled_for',
      'date_set',
      'play_mode',
      'players_target',
      'games_done',
      'game_no',
      'game_live',
      'spun',
      'settings',
      'tv_token',
      'created_at',
      'vetoed_modes',
      'reminder_sent',
    ]);
    // The first night falls exactly seven days after the season's start, at the same hour, with
    // the group's creator as host.
    expect(night).toMatchObject({
      season_id: 'sea_2',
      host_id: 'me',
      status: 'scheduled',
      scheduled_for: '2026-12-11T18:00:00.000000Z',
      play_mode: 'inperson',
      games_done: 0,
      game_live: false,
    });
    expect(night.tv_token).toMatch(/^[a-hjkmnp-z2-9]{12}$/);
  });

  it('needs somebody signed in', async () => {
    await expect(repo().createGroup('x')).rejects.toBeInstanceOf(StateError);
    // The refusal has to come before the first write, so that no group without an organizer stays
    // behind.
    expect(engine().tables.groups).toEqual([]);
  });
});

describe('group, preview and join', () => {
  it('gives the group, or "Group not found"', async () => {
    const { groupId } = await withGroup(engine());
    expect((await repo().group(groupId)).id).toBe(groupId);
    // Told apart from other refusals, so the group page can say the group does not exist.
    await expect(repo().group('grp_404')).rejects.toThrow(new NotFoundError('Group not found'));
    // The not-found error must stay a kind of BackendError, so code that handles refusals in
    // general still catches it.
    await expect(repo().group('grp_404')).rejects.toBeInstanceOf(BackendError);
  });

  it('previews by the code in any case, but not with a space added', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const code = String(e.tables.groups[0].invite_code);
    expect(await repo().preview(code.toUpperCase())).toMatchObject({ name: 'Friday Crew', memberCount: 5 });
    // An unknown code gives undefined here, whereas join throws for one.
    expect(await repo().preview(` ${code}`)).toBeUndefined();
    expect(groupId).toBeTruthy();
  });

  it('joins a group once, logs it, and counts join orders on', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    const code = String(e.tables.groups[0].invite_code);
    e.signInGuest();
    const guest = e.currentUserId;
    expect(await repo().join(code.toUpperCase())).toBe(groupId);
    const rows = () => e.tables.group_members.filter((m) => m.user_id === guest);
    // Five members are already in the group, so the guest's join order is 5.
    expect(rows()).toEqual([
      { group_id: groupId, user_id: guest, role: 'member', is_away: false, join_order: 5 },
    ]);
    expect(e.tables.activity.at(-1)).toMatchObject({ kind: 'member', text: 'Guest joined the group' });
    const activity = e.tables.activity.length;
    // Joining again still returns the group's id, so an invite link opened twice works, but it
    // adds neither a member row nor an activity entry.
    expect(await repo().join(code)).toBe(groupId);
    expect(rows()).toHaveLength(1);
    expect(e.tables.activity).toHaveLength(activity);
  });

  it('refuses an unknown code and the eleventh member', async () => {
    const e = engine();
    await withGroup(e);
    const code = String(e.tables.groups[0].invite_code);
    await expect(repo().join('nope1234')).rejects.toThrow(new BackendError('Invalid invite link'));
    // Five members plus five guests make ten, so the guest after the loop is the eleventh. Each
    // guest sign-in must give a new user, or the repeated joins would not fill the group.
    for (let i = 0; i < 5; i++) {
      e.signInGuest();
      await repo().join(code);
    }
    e.signInGuest();
    await expect(repo().join(code)).rejects.toThrow(new BackendError('This group is full (max 10)'));
    expect(e.tables.group_members).toHaveLength(10);
  });
});

describe('members and away', () => {
  it('lists members by join order, away members included', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    // Reversing the stored rows shows that the list is sorted by join order and does not merely
    // follow the table.
    e.tables.group_members.reverse();
    await repo().setAway(groupId, true);
    const members = await repo().members(groupId);
    expect(members.map((m) => m.userId)).toEqual(['me', 'bot_maya', 'bot_jordan', 'bot_sam', 'bot_riley']);
    expect(members[0].isAway).toBe(true);
  });

  it('fails for a member without a profile', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    e.profiles.delete('bot_sam');
    // A missing profile surfaces as a plain TypeError, not as a refusal, so every member row needs
    // its profile.
    await expect(repo().members(groupId)).rejects.toBeInstanceOf(TypeError);
  });

  it('changes only my own row, and fails outside the group', async () => {
    const e = engine();
    const { groupId } = await withGroup(e);
    await repo().setAway(groupId, true);
    expect(e.tables.group_members.filter((m) => m.is_away).map((m) => m.user_id)).toEqual(['me']);
    // Without a member row of their own in that group, the user gets a StateError instead of a
    // silent no-op.
    await expect(repo().setAway('grp_other', true)).rejects.toBeInstanceOf(StateError);
  });

  it('reads uid from the engine', async () => {
    engine().signInAs('A');
    expect(repo().uid).toBe('me');
  });
});
