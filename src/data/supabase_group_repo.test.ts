// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '../test/fake_backend';
import { clientFor, installSession } from '../test/hosted';
import { SupabaseGroupRepo } from './supabase_group_repo';
import { Group, GroupPreview, Member } from './repo';
import { BackendError, NotFoundError } from './errors';
import { StateError } from '../state_error';

/**
 * One server and one repository serve all tests here, so whatever a test leaves on them must be
 * undone in `beforeEach`.
 */
let backend: FakeBackend;
let repo: SupabaseGroupRepo;

beforeAll(async () => {
  backend = await FakeBackend.start();
  repo = new SupabaseGroupRepo(clientFor(backend));
});
afterAll(() => backend.close());
// Several tests read the first recorded request, so an entry left by an earlier test would be
// checked in place of their own. The reply and the session are also put back, since tests replace
// both.
beforeEach(() => {
  backend.requests.length = 0;
  backend.reply(() => undefined);
  installSession('me');
});

const groupRow = {
  id: 'g1',
  name: 'Crew',
  invite_code: 'abcd2345',
  owner_id: 'u1',
  created_at: '2025-01-01',
};
/**
 * Join order 0 makes the organizer, and the display name is the id in capitals: `memberRow('u1',
 * 0)` is organizer "U1".
 */
const memberRow = (id: string, order: number) => ({
  role: order === 0 ? 'organizer' : 'member',
  is_away: false,
  join_order: order,
  profiles: { id, display_name: id.toUpperCase(), avatar_emoji: '🦊' },
});

describe('members', () => {
  it('selects the member columns with the joined profile, newest member first', async () => {
    backend.reply(() => ({ body: [memberRow('u2', 1), memberRow('u1', 0)] }));
    const members = await repo.members('g1');
    // The rows come back in the order they were served, u2 before u1: sorting is asked of the
    // server and not repeated on the client.
    expect(members).toEqual([
      new Member('u2', 'U2', '🦊', 'member', false),
      new Member('u1', 'U1', '🦊', 'organizer', false),
    ]);
    expect(members[1].isOrganizer).toBe(true);
    const [request] = backend.requestsTo('/rest/v1/group_members');
    // The client strips whitespace from the column list before sending it, so the expected text
    // loses its spaces too.
    expect(request.query.get('select')).toBe(
      'role, is_away, join_order, profiles(id, display_name, avatar_emoji)'.replace(/ /g, ''),
    );
    expect(request.query.get('group_id')).toBe('eq.g1');
    expect(request.query.get('order')).toBe('join_order.desc.nullslast');
  });

  it('fails the whole call when one row lacks its profile', async () => {
    // `profiles: null` stands after the spread and so replaces the joined profile. The valid u1
    // row does not rescue the call: there is no partial list.
    backend.reply(() => ({ body: [memberRow('u1', 0), { ...memberRow('u2', 1), profiles: null }] }));
    await expect(repo.members('g1')).rejects.toThrow(TypeError);
  });
});

describe('group', () => {
  it('reads exactly one row', async () => {
    backend.reply(() => ({ body: groupRow }));
    await expect(repo.group('g1')).resolves.toEqual(new Group('g1', 'Crew', 'abcd2345'));
    const [request] = backend.requestsTo('/rest/v1/groups');
    expect(request.query.get('id')).toBe('eq.g1');
    // This media type asks the server for a bare object instead of an array, which is why the
    // reply above is not wrapped in a list.
    expect(request.headers['accept']).toBe('application/vnd.pgrst.object+json');
  });

  it('fails for an unknown id', async () => {
    // The reply stays in force for both calls below, each of which sends its own request.
    backend.reply(() => ({
      status: 406,
      body: { code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object' },
    }));
    await expect(repo.group('nope')).rejects.toBeInstanceOf(BackendError);
    // The server's answer of no row, told apart from other failures.
    await expect(repo.group('nope')).rejects.toBeInstanceOf(NotFoundError);
  });
});

describe('procedures', () => {
  it('createGroup sends the name and reads the group row', async () => {
    backend.reply(() => ({ body: groupRow }));
    await expect(repo.createGroup('Crew')).resolves.toEqual(new Group('g1', 'Crew', 'abcd2345'));
    expect(backend.requestsTo('/rpc/create_group')[0].body).toEqual({ p_name: 'Crew' });
  });

  it('createGroup fails when the row lacks its owner', async () => {
    // JSON cannot carry `undefined`, so the key is missing from the body. The owner is required
    // although the expected `Group` above does not show it.
    backend.reply(() => ({ body: { ...groupRow, owner_id: undefined } }));
    await expect(repo.createGroup('Crew')).rejects.toThrow(TypeError);
  });

  it('preview gives nothing for an unknown code and the first row otherwise', async () => {
    backend.reply(() => ({ body: [] }));
    await expect(repo.preview('zzzz')).resolves.toBeUndefined();
    backend.reply(() => ({ body: [{ name: 'Crew', member_count: 5.0 }] }));
    await expect(repo.preview('abcd2345')).resolves.toEqual(new GroupPreview('Crew', 5));
    // Both calls are listed in the order they were made, the fruitless one included, with the
    // codes passed on unchanged.
    expect(backend.requestsTo('/rpc/preview_group').map((r) => r.body)).toEqual([
      { p_code: 'zzzz' },
      { p_code: 'abcd2345' },
    ]);
  });

  it('join returns the group id and fails on anything but a text', async () => {
    backend.reply(() => ({ body: 'g1' }));
    await expect(repo.join('abcd2345')).resolves.toBe('g1');
    expect(backend.requestsTo('/rpc/join_group')[0].body).toEqual({ p_code: 'abcd2345' });
    // A null answer must not pass for a group id, even though the request itself succeeded.
    backend.reply(() => ({ body: null }));
    await expect(repo.join('abcd2345')).rejects.toThrow(TypeError);
  });

  it('a refusal arrives as the backend error with its message', async () => {
    backend.reply(() => ({ status: 400, body: { message: 'That invite code is not valid', code: 'P0001' } }));
    await expect(repo.join('bad')).rejects.toThrow(
      new BackendError('That invite code is not valid', 'P0001'),
    );
  });
});

describe('setAway', () => {
  it('changes only my own membership row', async () => {
    await repo.setAway('g1', true);
    const [request] = backend.requestsTo('/rest/v1/group_members');
    expect(request.method).toBe('PATCH');
    expect(request.body).toEqual({ is_away: true });
    expect(request.query.get('group_id')).toBe('eq.g1');
    // The user filter comes from the session installed before the test, not from an argument.
    // Without it the update would address the whole group.
    expect(request.query.get('user_id')).toBe('eq.me');
    expect(request.query.get('select')).toBe('group_id');
  });

  // An update that matches no row is no error to the server, so both forms of an empty answer have
  // to be turned into a failure.
  it.each([
    ['no row back', { body: [] }],
    ['no content', { status: 204 }],
  ])('fails with the backend error when the server changed no row (%s)', async (_what, reply) => {
    backend.reply(() => reply);
    await expect(repo.setAway('g-not-mine', true)).rejects.toThrow(BackendError);
  });

  it('fails while signed out without calling the backend', async () => {
    installSession(undefined);
    await expect(repo.setAway('g1', true)).rejects.toThrow(StateError);
    // The user id is read while the query is being built, so the failure comes before anything is
    // sent.
    expect(backend.requests).toHaveLength(0);
  });
});
