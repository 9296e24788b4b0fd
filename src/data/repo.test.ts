/*
 * Checks how the group models are read from backend rows. Complete rows are compared with a
 * constructed model, and rows with one missing or wrongly typed field must throw a `TypeError`
 * instead of giving a half-filled object.
 */
import { describe, expect, it } from 'vitest';
import { Group, GroupPreview, Member } from './repo';

describe('Group.fromMap', () => {
  it('keeps id, name and invite code and needs the owner', () => {
    expect(Group.fromMap({ id: 'g1', name: 'Crew', invite_code: 'abcd2345', owner_id: 'u1' })).toEqual(
      new Group('g1', 'Crew', 'abcd2345'),
    );
  });

  // Each row breaks a single field, so the failure can be put down to it. The number 1 is not
  // turned into a text id.
  it.each([
    ['no owner', { id: 'g1', name: 'Crew', invite_code: 'abcd2345' }],
    ['a numeric id', { id: 1, name: 'Crew', invite_code: 'abcd2345', owner_id: 'u1' }],
    ['no invite code', { id: 'g1', name: 'Crew', owner_id: 'u1' }],
  ])('fails with %s', (_what, row) => {
    expect(() => Group.fromMap(row)).toThrow(TypeError);
  });
});

describe('Member.fromMap', () => {
  // A valid base row; the cases below spread it and override one field. `Member` does not read
  // `join_order`.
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

  // A list needs its own check because `typeof` calls it an object too. The text "no" would count
  // as true if it were merely tested for truthiness.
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
    // 4.9 becomes 4, where rounding would give 5.
    expect(GroupPreview.fromMap({ name: 'Crew', member_count: 4.9 })).toEqual(new GroupPreview('Crew', 4));
  });

  // NaN has the type number, so only the finiteness check catches it; "4" is not parsed.
  it.each([
    ['a text count', '4'],
    ['no count', undefined],
    ['NaN', Number.NaN],
  ])('fails with %s', (_what, count) => {
    expect(() => GroupPreview.fromMap({ name: 'Crew', member_count: count })).toThrow(TypeError);
  });
});
