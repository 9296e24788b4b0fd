/*
 * Tests the crew tab of a group page: the member list with its away switch, the invite panel and
 * the season's dares. The night and group repos are mocks, the nights arrive over a fake stream,
 * and the share sheet and clipboard are swapped where a test needs them. Many tests count the
 * calls of a read, since a write is expected to be followed by reading the list again and a
 * refused write is not. Two helpers, inviteText and memberPills, are also checked without
 * rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { BackendError } from '../../data/errors';
import { type Row } from '../../data/models';
import { Group, Member } from '../../data/repo';
import { setClipboardForTest } from '../../platform/clipboard';
import { setShareSheetForTest, type TextShared } from '../../platform/share';
import { installFakeContract, type FakeContract } from '../../test/fake_contract';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { _CrewTab, inviteText, memberPills } from './crew_tab';

/**
 * The quotes inside the name show that it goes into the invite text unescaped.
 */
const crew = new Group('g1', 'The "Best" Crew', 'abcd1234');
/**
 * Has the user id "me", which is why the row reads "Alex (you)" and carries the switch. A
 * function, so that a test can ask for the same member as away.
 */
const alex = (away = false) => new Member('me', 'Alex', '', 'organizer', away);
const maya = new Member('b1', 'Maya', '🦊', 'member', false);
/**
 * Ids count from 0 and texts from 1, so dares(2) gives d0 with "Dare 1" and d1 with "Dare 2".
 */
const dares = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `d${i}`, text: `Dare ${i + 1}` }));

let fake: FakeContract;
const night = {
  latestSeason: vi.fn(async (_groupId: string): Promise<Row | undefined> => ({ id: 's1', status: 'active' })),
  dares: vi.fn(async (_seasonId: string): Promise<Row[]> => []),
  addDare: vi.fn(async (_seasonId: string, _text: string) => {}),
  seedDares: vi.fn(async (_seasonId: string) => {}),
};
const group = {
  members: vi.fn(async (_groupId: string) => [alex(), maya]),
  setAway: vi.fn(async (_groupId: string, _away: boolean) => {}),
};

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks does not undo an answer set with mockResolvedValue, so the defaults are set
  // again here. Without this, a finished season or a list of five dares would leak into the next
  // test.
  night.latestSeason.mockResolvedValue({ id: 's1', status: 'active' });
  night.dares.mockResolvedValue([]);
  group.members.mockResolvedValue([alex(), maya]);
  fake = installFakeContract({ night, group });
});

/**
 * Renders the tab and then hands the stream of nights for g1 an empty list. With loaded false the
 * group is undefined, as it is while its page still loads; the other reads are not affected.
 */
const show = ({ loaded = true } = {}) => {
  renderScreen(<_CrewTab groupId="g1" group={loaded ? crew : undefined} />, '/groups/g1');
  fake.streams.emit('nights', 'group_id', 'g1', []);
};

describe('inviteText', () => {
  it("puts the group's name, quotes and all, between the template's quotes", () => {
    expect(inviteText(crew)).toBe(
      `Join my Partivo game night group "The "Best" Crew": ${Config.webBase}/join/abcd1234`,
    );
  });
});

describe('memberPills', () => {
  it.each([
    [
      'organizer, next host and away',
      new Member('x', 'X', '', 'organizer', true),
      ['Organizer', 'Hosting next', 'Away'],
    ],
    ['none of these', new Member('y', 'Y', '', 'member', false), []],
  ])('a member who is %s', (_, member, pills) => {
    // Makes x the next host and gives y a host who is someone else, so one body serves both rows:
    // x collects all three pills in order, y none.
    const hostId = member.userId === 'x' ? 'x' : 'other';
    expect(memberPills(member, hostId).map((p) => p.text)).toEqual(pills);
  });
});

describe('CrewTab', { timeout: SCREEN_TEST_MS }, () => {
  it('lists the members in host order with the count of the cap, my switch on my row only', async () => {
    show();
    expect(await screen.findByText('Alex (you)')).toBeInTheDocument();
    // Compared as an ordered list, so the rows must also keep the order in which the repo
    // answered.
    expect(screen.getAllByTestId('member-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('Alex (you)Organizer'),
      expect.stringContaining('Maya'),
    ]);
    expect(screen.getByText('Members and host rotation · 2/10')).toBeInTheDocument();
    expect(screen.getAllByRole('switch', { name: 'Away' })).toHaveLength(1);
    expect(
      screen.getByText('https://partivo.app/join/abcd1234'.replace('https://partivo.app', Config.webBase)),
    );
  });

  it('has no invite panel while the group loads and counts 0 while the members load', async () => {
    // A promise that never settles holds the members in their loading state, where the count must
    // read 0 and not stay blank.
    group.members.mockReturnValue(new Promise(() => {}));
    show({ loaded: false });
    expect(await screen.findByText('Members and host rotation · 0/10')).toBeInTheDocument();
    expect(screen.queryByText('Invite friends')).toBeNull();
  });

  it('shares the invite text, and says so when a browser copied it instead', async () => {
    // "copied" is the answer of a share that ended in the clipboard, and it is what the message
    // depends on.
    const shareText = vi.fn(async (): Promise<TextShared> => 'copied');
    setShareSheetForTest({ shareFile: async () => {}, shareText });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
    expect(shareText).toHaveBeenCalledWith(inviteText(crew));
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
  });

  it('shows a failed share sheet', async () => {
    setShareSheetForTest({
      shareFile: async () => {},
      shareText: async () => Promise.reject(new Error('No sheet')),
    });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Error: No sheet')).toBeInTheDocument();
  });

  // The second row guards the order of steps: the success message may only follow a finished
  // write, so a rejection shows its own text instead.
  it.each([
    ['takes it', async () => {}, 'Link copied'],
    [
      'refuses it',
      async () => Promise.reject(new Error('Copying is not available')),
      'Error: Copying is not available',
    ],
  ])('copies the link and says so only when the clipboard %s', async (_, writeText, message) => {
    const write = vi.fn(writeText);
    setClipboardForTest({ writeText: write });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Copy' }));
    expect(write).toHaveBeenCalledWith(Config.inviteLink('abcd1234'));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  // The first tap is refused and the second goes through. The switch is expected to show what the
  // members list says, not what was tapped, so it stays off after the refusal.
  it('stores my away flag and reads the members again; a refusal leaves the switch and shows nothing', async () => {
    // Rejects one call only, so the second tap in this test falls back to the mock's normal
    // success.
    group.setAway.mockRejectedValueOnce(new BackendError('No element'));
    show();
    const away = await screen.findByRole('switch', { name: 'Away' });
    await userEvent.click(away);
    await waitFor(() => expect(group.setAway).toHaveBeenCalledWith('g1', true));
    expect(away).not.toBeChecked();
    // Still only the first load: a refused change must not trigger another read.
    expect(group.members).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No element')).toBeNull();

    // Set before the second tap, so that the read after the write brings back an away Alex and
    // turns the switch on.
    group.members.mockResolvedValue([alex(true), maya]);
    await userEvent.click(away);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Away' })).toBeChecked());
    expect(within(screen.getAllByTestId('member-row')[0]).getAllByText('Away')).toHaveLength(2);
  });

  // Covers both sides of the limit: four dares fit and have no closing line, while five show the
  // first four and "and 1 more". The headline gives the full count either way.
  it.each([
    [4, ['Dare 1', 'Dare 2', 'Dare 3', 'Dare 4'], null],
    [5, ['Dare 1', 'Dare 2', 'Dare 3', 'Dare 4'], 'and 1 more'],
  ])('with %s dares shows the first four', async (count, shown, more) => {
    night.dares.mockResolvedValue(dares(count));
    show();
    expect(await screen.findByText(`${count} dares in the wheel this season`)).toBeInTheDocument();
    // Testing Library normally collapses runs of spaces before matching, so the two spaces after
    // the bullet would never be found. The normalizer here returns the text unchanged.
    expect(screen.getAllByText(/^• {2}Dare/, { normalizer: (t) => t }).map((e) => e.textContent)).toEqual(
      shown.map((d) => `•  ${d}`),
    );
    // A missing line becomes null, which lets the four-dare row use the same check.
    expect(screen.queryByText(/^and \d+ more$/)?.textContent ?? null).toBe(more);
  });

  it('sends the dare exactly as typed by the send button only, then clears it and reads the dares again', async () => {
    show();
    const field = await screen.findByRole('textbox', { name: 'Submit a dare' });
    // Enter is typed along with the text and must send nothing; only the button does.
    await userEvent.type(field, '  Sing it  {Enter}');
    expect(night.addDare).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The outer spaces are kept, unlike a group name, which is trimmed before it is sent.
    expect(night.addDare).toHaveBeenCalledWith('s1', '  Sing it  ');
    await waitFor(() => expect(field).toHaveValue(''));
    // One read on opening the tab and one after the dare was stored.
    expect(night.dares).toHaveBeenCalledTimes(2);
  });

  it('keeps a refused dare in the field and shows why', async () => {
    // The blank dare is not stopped in the tab: it goes to the backend, whose refusal supplies the
    // message.
    night.addDare.mockRejectedValueOnce(new BackendError('Write a dare'));
    show();
    const field = await screen.findByRole('textbox', { name: 'Submit a dare' });
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Write a dare')).toBeInTheDocument();
    expect(field).toHaveValue('   ');
  });

  it('lets an organizer add the starter dares', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Add the starter dares' }));
    expect(night.seedDares).toHaveBeenCalledWith('s1');
    await waitFor(() => expect(night.dares).toHaveBeenCalledTimes(2));
  });

  it('in a finished season shows the dares but takes none', async () => {
    // Only the status differs from the default season, so the missing field and button come from
    // the season being over. The dares stay readable.
    night.latestSeason.mockResolvedValue({ id: 's1', status: 'finished' });
    night.dares.mockResolvedValue(dares(2));
    show();
    expect(await screen.findByText('2 dares in the wheel this season')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Submit a dare' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add the starter dares' })).toBeNull();
  });

  it('without a season row shows the dare title with nothing below it', async () => {
    night.latestSeason.mockResolvedValue(undefined);
    show();
    expect(await screen.findByText("Loser's dare wheel")).toBeInTheDocument();
    // Makes sure the season was asked for before the absence of the count line is checked.
    await waitFor(() => expect(night.latestSeason).toHaveBeenCalled());
    expect(screen.queryByText(/dares in the wheel/)).toBeNull();
  });
});
