/*
 * Tests the two ways into a group, creating one and joining by an invite code, against a fake
 * contract whose group repo is made of mocks. Both flows are followed from the field or button to
 * the resulting location or message. The mocks answer with success by default, and a test that
 * needs a refusal overrides a single call, so the next call succeeds again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../data/errors';
import { Group, GroupPreview } from '../../data/repo';
import { installFakeContract, type FakeContract } from '../../test/fake_contract';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { CreateGroupScreen } from './create_group_screen';
import { JoinScreen, memberCountText, tileLetter } from './join_screen';

/**
 * These defaults survive from test to test: clearing the mocks empties their recorded calls but
 * keeps their implementations. The preview name starts with a small letter on purpose, to tell the
 * upper-cased tile from the untouched name.
 */
const group = {
  createGroup: vi.fn(async (name: string) => new Group('g9', name, 'abcd1234')),
  preview: vi.fn(
    async (_code: string): Promise<GroupPreview | undefined> => new GroupPreview('friday Crew', 5),
  ),
  join: vi.fn(async (_code: string) => 'g9'),
};
let fake: FakeContract;

beforeEach(() => {
  vi.clearAllMocks();
  // Installed in demo mode by default; the handle is kept so that a test can change the session.
  fake = installFakeContract({ group, demo: true });
});

describe('CreateGroupScreen', { timeout: SCREEN_TEST_MS }, () => {
  const show = () => renderScreen(<CreateGroupScreen />, '/groups/new', ['/', '/groups/new']);

  it('asks for a name instead of calling with a blank one', async () => {
    show();
    // Three spaces, not an empty field, so the check must look at the trimmed name.
    await userEvent.type(screen.getByRole('textbox', { name: 'Group name' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Create group' }));
    expect(await screen.findByText('Give your group a name')).toBeInTheDocument();
    expect(group.createGroup).not.toHaveBeenCalled();
  });

  it('creates the group under the trimmed name on the done key and shows its page in its place', async () => {
    const router = show();
    expect(
      screen.getByText('Demo mode: four simulated friends will join your group automatically.'),
    ).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Group name' });
    expect(field).toHaveFocus();
    // The spaces around the name are typed too, so the call with "Friday Crew" proves the
    // trimming, and {Enter} presses the key without touching the button.
    await userEvent.type(field, '  Friday Crew  {Enter}');
    await waitFor(() => expect(locationOf(router)).toBe('/groups/g9'));
    expect(group.createGroup).toHaveBeenCalledWith('Friday Crew');
    // The location alone would be the same after a push; the history action shows that the form's
    // entry was replaced.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('shows a failed creation and offers the button again', async () => {
    group.createGroup.mockRejectedValueOnce(new BackendError('Not allowed'));
    show();
    await userEvent.type(screen.getByRole('textbox', { name: 'Group name' }), 'Crew');
    await userEvent.click(screen.getByRole('button', { name: 'Create group' }));
    expect(await screen.findByText('Not allowed')).toBeInTheDocument();
    // An enabled button under its old name shows that the spinner has gone and the busy flag was
    // released.
    expect(screen.getByRole('button', { name: 'Create group' })).toBeEnabled();
  });

  it('has one page heading, its hero title, and an untitled bar with no empty heading', () => {
    show();
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Create a group',
    ]);
  });

  it('has no demo banner on the hosted backend', () => {
    // Installs over the demo contract of beforeEach, and has to come before the render, which
    // reads the demo flag.
    installFakeContract({ group, demo: false });
    show();
    expect(screen.queryByText(/Demo mode/)).toBeNull();
  });
});

describe('JoinScreen', { timeout: SCREEN_TEST_MS }, () => {
  const show = (code = 'AbCd1234') => renderScreen(<JoinScreen code={code} />, `/join/${code}`);

  it.each([
    [1, '1 member'],
    [2, '2 members'],
  ])('counts %s as "%s"', (count, text) => expect(memberCountText(count)).toBe(text));

  it('previews the group with its upper-cased initial, its name as it is, then joins and shows it', async () => {
    const router = show();
    expect(await screen.findByText('friday Crew')).toBeInTheDocument();
    expect(screen.getByTestId('group-tile')).toHaveTextContent('F');
    // Checked on the function directly, as the previewed name has no accent: the first letter of
    // "élan" must become É and not stay small.
    expect(tileLetter('élan')).toBe('É');
    expect(screen.getByText('5 members')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Join group' }));
    await waitFor(() => expect(locationOf(router)).toBe('/groups/g9'));
    // The code keeps its mixed case all the way from the route to the backend call.
    expect(group.join).toHaveBeenCalledWith('AbCd1234');
    expect(group.preview).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out visitor to sign in first, to come back here', async () => {
    // Signed out before the render. The preview still loads, so the visitor sees the group and is
    // stopped only on pressing Join.
    fake.session.userId = undefined;
    const router = show('k1');
    await userEvent.click(await screen.findByRole('button', { name: 'Join group' }));
    // The way back travels as a query value, so the slashes of /join/k1 are encoded as %2F.
    expect(locationOf(router)).toBe('/auth?next=%2Fjoin%2Fk1');
    expect(group.join).not.toHaveBeenCalled();
  });

  // A BackendError is shown by its message alone, while another error keeps its type name in
  // front, as in "TypeError: Failed to fetch".
  it.each([
    [
      'a backend refusal, as given',
      new BackendError('This group is full (max 10)'),
      'This group is full (max 10)',
    ],
    ['a lost connection', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('shows %s and offers the button again, without a new preview', async (_, error, text) => {
    group.join.mockRejectedValueOnce(error);
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Join group' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Join group' })).toBeEnabled();
    // Still the one call from opening the page: a failed join keeps the preview on screen and does
    // not load it again.
    expect(group.preview).toHaveBeenCalledTimes(1);
  });

  // The two rows reach the same page by different roads: one preview resolves to undefined, the
  // other rejects. The visitor is not told which it was.
  it.each([
    ['an unknown code', async () => undefined],
    ['a failed preview', async () => Promise.reject(new BackendError('down'))],
  ])('reads %s as an invalid link that leads home', async (_, answer) => {
    group.preview.mockImplementationOnce(answer);
    const router = show();
    expect(await screen.findByText('This invite link is not valid')).toBeInTheDocument();
    expect(screen.getByText('Ask your friend to send a new one.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go home' }));
    expect(locationOf(router)).toBe('/');
  });
});
