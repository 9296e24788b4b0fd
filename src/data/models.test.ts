import { describe, expect, it } from 'vitest';
import { Group, GroupPreview, Member, modeKeys, powerCards, tableGameModeKeys, wheelOrder } from './models';

describe('Group.fromMap', () => {
  it('keeps id, name and invite code and needs the owner', () => {
    expect(Group.fromMap({ id: 'g1', name: 'Crew', invite_code: 'abcd2345', owner_id: 'u1' })).toEqual(
      new Group('g1', 'Crew', 'abcd2345'),
    );
  });

  it.each([
    ['no owner', { id: 'g1', name: 'Crew', invite_code: 'abcd2345' }],
    ['a numeric id', { id: 1, name: 'Crew', invite_code: 'abcd2345', owner_id: 'u1' }],
    ['no invite code', { id: 'g1', name: 'Crew', owner_id: 'u1' }],
  ])('fails with %s', (_what, row) => {
    expect(() => Group.fromMap(row)).toThrow(TypeError);
  });
});

describe('Member.fromMap', () => {
  const row = {
    role: 'organizer',
    is_away: true,
    join_order: 0,
    profiles: { id: 'u1', display_name: 'Ana', avatar_emoji: '🦊' },
  };

  it('reads the profile and the membership', () => {
    const member = Member.fromMap(row);
    expect(member).toEqual(new Member('u1', 'Ana', '🦊', 'organizer', true));
    expect(member.isOrganizer).toBe(true);
    expect(Member.fromMap({ ...row, role: 'member' }).isOrganizer).toBe(false);
  });

  it.each([
    ['no profile', { ...row, profiles: undefined }],
    ['a profile list', { ...row, profiles: [row.profiles] }],
    ['an away flag that is not a boolean', { ...row, is_away: 'no' }],
    ['a profile without emoji', { ...row, profiles: { id: 'u1', display_name: 'Ana', avatar_emoji: null } }],
  ])('fails with %s', (_what, bad) => {
    expect(() => Member.fromMap(bad)).toThrow(TypeError);
  });
});

describe('GroupPreview.fromMap', () => {
  it('truncates the member count', () => {
    expect(GroupPreview.fromMap({ name: 'Crew', member_count: 4.9 })).toEqual(new GroupPreview('Crew', 4));
  });

  it.each([
    ['a text count', '4'],
    ['no count', undefined],
    ['NaN', Number.NaN],
  ])('fails with %s', (_what, count) => {
    expect(() => GroupPreview.fromMap({ name: 'Crew', member_count: count })).toThrow(TypeError);
  });
});

describe('powerCards', () => {
  it('lists the four kinds in order with their emoji, title and description', () => {
    expect(Object.values(powerCards)).toEqual([
      {
        kind: 'double_points',
        emoji: '✌️',
        title: 'Double Points',
        description: 'Doubles your points for the night',
      },
      { kind: 'steal_5', emoji: '🥷', title: 'Steal 5', description: 'Take 5 points from the leader' },
      {
        kind: 'veto_mode',
        emoji: '🚫',
        title: 'Veto a Mode',
        description: 'Ban one mode from the wheel tonight',
      },
      { kind: 'host_twice', emoji: '🎤', title: 'Host Twice', description: 'Make someone host this night' },
    ]);
  });
});

describe('modeKeys', () => {
  it('lists the wheel in its order, then "bluff", then the room-only games, each once', () => {
    expect(modeKeys).toEqual([...wheelOrder, 'bluff', 'tictactoe', 'connect4', 'chess']);
    expect(new Set(modeKeys).size).toBe(21);
    for (const game of tableGameModeKeys) expect(wheelOrder).toContain(game);
  });
});
