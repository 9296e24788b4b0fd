/*
 * Tests the vote arithmetic of `slotLines` on hand-made rows, then the whole `SlotsPanel` over a
 * fake contract. In the panel tests `show` mounts the panel and `feed` pushes slots and votes
 * through the fake streams, while the members come from a mock. The fake operations only record
 * their calls and never change a row, so a test that wants new rows on screen has to feed them.
 * The viewer's id is 'me' throughout.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { Member } from '../../data/repo';
import { installFakeContract, type FakeContract } from '../../test/fake_contract';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { fmtWhen } from '../../util';
import { SlotsPanel, slotLines } from './slots_panel';

/**
 * The same hour on three days running. The exact text matters, milliseconds included, because the
 * chosen slot is found by comparing text.
 */
const A = '2030-03-14T19:00:00.000Z';
const B = '2030-03-15T19:00:00.000Z';
const C = '2030-03-16T19:00:00.000Z';

const slot = (id: string, startsAt: string): Row => ({ id, night_id: 'n1', starts_at: startsAt });
const vote = (slotId: string, userId: string): Row => ({ slot_id: slotId, night_id: 'n1', user_id: userId });
const member = (id: string) => new Member(id, id, '', 'member', false);
/**
 * A night with its date still open; tests spread it and override `date_set` and `scheduled_for`.
 */
const openNight: Row = { id: 'n1', group_id: 'g1', date_set: false, scheduled_for: null };

describe('slotLines', () => {
  it('gives every slot at the top of the votes "most votes", ties too', () => {
    // Slots a and b get two votes each and c gets one, so the top is 2 and both a and b carry the
    // mark. Only b has a vote from 'me'.
    const lines = slotLines(
      openNight,
      [slot('a', A), slot('b', B), slot('c', C)],
      [vote('a', 'x'), vote('a', 'y'), vote('b', 'x'), vote('b', 'me'), vote('c', 'y')],
      'me',
    );
    expect(lines.map((l) => [l.votes, l.mostVotes, l.mine])).toEqual([
      [2, true, false],
      [2, true, true],
      [1, false, false],
    ]);
  });

  // The lone slot fails the rule that there must be more than one slot; the two without votes tie
  // at 0, which fails the rule that the top must be above zero.
  it.each([
    ['a lone slot, even with votes', [slot('a', A)], [vote('a', 'x')]],
    ['slots without a vote', [slot('a', A), slot('b', B)], []],
  ])('never marks %s', (_, slots, votes) => {
    expect(slotLines(openNight, slots, votes, 'me').some((l) => l.mostVotes)).toBe(false);
  });

  it('marks as chosen only the slot whose time text is the night date, once the date is set', () => {
    const night = { ...openNight, date_set: true, scheduled_for: B };
    expect(slotLines(night, [slot('a', A), slot('b', B)], [], 'me').map((l) => l.chosen)).toEqual([
      false,
      true,
    ]);
    // The same instant written in another form is not the same text.
    const other = { ...night, scheduled_for: '2030-03-15T19:00:00Z' };
    expect(slotLines(other, [slot('b', B)], [], 'me')[0].chosen).toBe(false);
    // A matching time is not enough while `date_set` is false.
    expect(slotLines({ ...night, date_set: false }, [slot('b', B)], [], 'me')[0].chosen).toBe(false);
  });
});

describe('SlotsPanel', { timeout: SCREEN_TEST_MS }, () => {
  let fake: FakeContract;
  let members: ReturnType<typeof vi.fn<(groupId: string) => Promise<Member[]>>>;
  // Shared by all the panel tests, so their recorded calls must be cleared between tests.
  const ops = {
    voteSlot: vi.fn(async () => {}),
    confirmSlot: vi.fn(async () => {}),
    removeSlot: vi.fn(async () => {}),
    proposeSlot: vi.fn(async () => {}),
  };

  beforeEach(() => {
    // Clears the recorded calls but keeps the fakes' behaviour. `members` is built anew instead,
    // so a test that replaces its result does not affect the next.
    vi.clearAllMocks();
    members = vi.fn(async (_groupId: string) => [member('me'), member('x'), member('y')]);
    fake = installFakeContract({ night: ops, group: { members } });
  });

  const show = (night: Row, isHost: boolean) =>
    renderScreen(<SlotsPanel night={night} isHost={isHost} />, '/');
  // Each call sends both streams. Leaving out the votes sends an empty list, which wipes those fed
  // before.
  const feed = (slots: Row[], votes: Row[] = []) => {
    fake.streams.emit('night_slots', 'night_id', 'n1', slots);
    fake.streams.emit('slot_votes', 'night_id', 'n1', votes);
  };

  it.each([
    [true, 'Suggest a few times. Everyone votes, then you lock one in.'],
    [false, 'The host will suggest some times. You can vote on the ones that work.'],
  ])('without slots, host %s reads "%s"', async (isHost, text) => {
    show(openNight, isHost);
    feed([]);
    expect(await screen.findByText('When should we play?')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('counts votes against the members, and against 1 while the members load', async () => {
    // A promise that never settles keeps the members loading for the whole test.
    members.mockReturnValue(new Promise(() => {}));
    show(openNight, false);
    feed([slot('a', A)], [vote('a', 'x')]);
    expect(await screen.findByText('1 of 1 can make it')).toBeInTheDocument();
    expect(screen.getByText('Tap the times that work for you.')).toBeInTheDocument();
  });

  it('lets anyone tap a time to vote for it and tap it again to take the vote back', async () => {
    show(openNight, false);
    feed([slot('a', A), slot('b', B)], [vote('b', 'me')]);
    // Testing Library squeezes repeated spaces by default. The identity normalizer keeps the
    // double spaces around the dot, so the text can match exactly.
    await screen.findByText('1 of 3 can make it  ·  most votes', { normalizer: (t) => t });
    expect(screen.queryByRole('button', { name: 'Lock this one in' })).toBeNull();
    await userEvent.click(screen.getByText(fmtWhen(A)));
    await userEvent.click(screen.getByText(fmtWhen(B)));
    // Slot a had no vote from the viewer, so the tap sends true; b had one, so it sends false.
    expect(ops.voteSlot.mock.calls).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('gives the host a lock and a remove button on every row, and suggesting stops at five', async () => {
    show(openNight, true);
    feed([slot('a', A), slot('b', B)]);
    expect(await screen.findByText('Tap the times that work for you. Then lock one in.')).toBeInTheDocument();
    // Rows keep the order in which the slots were fed, so the first is slot a.
    const [first] = screen.getAllByTestId('slot-row');
    await userEvent.click(within(first).getByRole('button', { name: 'Lock this one in' }));
    await userEvent.click(within(first).getByRole('button', { name: 'Remove' }));
    expect(ops.confirmSlot).toHaveBeenCalledWith('a');
    expect(ops.removeSlot).toHaveBeenCalledWith('a');
    expect(screen.getByRole('button', { name: 'Suggest a time' })).toBeInTheDocument();

    // The index fills in the last digit of the day, giving 10 to 14 March.
    const five = ['a', 'b', 'c', 'd', 'e'].map((id, i) => slot(id, `2030-03-1${i}T19:00:00.000Z`));
    feed(five);
    // Waits for the new rows first; the button is still there until they are drawn.
    await waitFor(() => expect(screen.getAllByTestId('slot-row')).toHaveLength(5));
    expect(screen.queryByRole('button', { name: 'Suggest a time' })).toBeNull();
  });

  it('once the date is set, shows it, marks its slot, takes no taps and offers another time', async () => {
    const night = { ...openNight, date_set: true, scheduled_for: B };
    show(night, true);
    // Slots c, d and e share one time, which leaves the texts of a and b free for the lookups
    // below. Five slots also show that the limit does not hide "Suggest another time".
    const five = [slot('a', A), slot('b', B), slot('c', C), slot('d', C), slot('e', C)];
    feed(five);
    expect(await screen.findByText('The night is on')).toBeInTheDocument();
    // The date appears under the heading and again in its own row, hence more than one match.
    expect(screen.getAllByText(fmtWhen(B)).length).toBeGreaterThan(1);
    expect(screen.getAllByTestId('slot-chosen')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Lock this one in' })).toBeNull();
    // A disabled MUI button has `pointer-events: none`, and user-event would refuse to click it.
    // With that check off the click is really tried, and must still send no vote.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText(fmtWhen(A)));
    expect(ops.voteSlot).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Suggest another time' })).toBeInTheDocument();
  });

  it('proposes the picked day at the picked time, and shows a refusal as the backend gives it', async () => {
    ops.proposeSlot.mockRejectedValueOnce(new BackendError('Five options is plenty'));
    show(openNight, true);
    feed([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Suggest a time' }));
    // Presses "OK" inside the dialog with the given title, as both pickers have a button of that
    // name.
    const ok = async (title: string) => {
      const dialog = (await screen.findByText(title)).closest<HTMLElement>('[role="dialog"]')!;
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    };
    await ok('Select date');
    await ok('Select time');
    await waitFor(() => expect(ops.proposeSlot).toHaveBeenCalledTimes(1));
    // The fake is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the real arguments their types.
    const [nightId, when] = ops.proposeSlot.mock.calls[0] as unknown as [string, Date];
    const expected = new Date();
    expected.setHours(20, 0, 0, 0);
    // Two days ahead, as the picker offers. `setDate` rolls over the end of a month: 30 April plus
    // 2 becomes 2 May.
    expected.setDate(expected.getDate() + 2);
    expect([nightId, when]).toEqual(['n1', expected]);
    expect(await screen.findByText('Five options is plenty')).toBeInTheDocument();
  });
});
