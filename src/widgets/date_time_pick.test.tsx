/*
 * Drives the date and time question through its rendered pickers. A small host hands the dialogs
 * object to the test, which starts pickDateTime without awaiting it, answers the date picker and,
 * where it opens, the time picker, and then awaits the result. Awaiting sooner would hang, because
 * the promise settles only after a picker has been answered or dismissed.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_TEST_MS } from '../test/screens';
import { pickDateTime } from './date_time_pick';
import { DialogProvider, useDialogs, type Dialogs } from './dialogs';

/**
 * The hook works only inside the provider, so a child that renders nothing passes its result out
 * from an effect once mounted.
 */
function withHost(): Promise<Dialogs> {
  return new Promise((resolve) => {
    function Grab() {
      const dialogs = useDialogs();
      useEffect(() => resolve(dialogs), [dialogs]);
      return null;
    }
    render(
      <DialogProvider>
        <Grab />
      </DialogProvider>,
    );
  });
}

const DATE = 'Select date';
const TIME = 'Select time';
/** The picker dialog headed by its toolbar's title. */
const pickerDialog = async (title: string) =>
  (await screen.findByText(title)).closest<HTMLElement>('[role="dialog"]')!;
/**
 * Waiting for the title lets a press on the time picker follow the date's OK directly, and
 * searching inside that dialog keeps the two pickers' equally named buttons apart.
 */
const press = async (title: string, name: string) =>
  userEvent.click(within(await pickerDialog(title)).getByRole('button', { name }));
/** The open picker has left the page. */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

afterEach(() => vi.useRealTimers());

describe('pickDateTime', { timeout: SCREEN_TEST_MS }, () => {
  it('answers the offered day at 20:00 when both pickers are taken as they open', async () => {
    const dialogs = await withHost();
    const answer = pickDateTime(dialogs, { initialDays: 2, lastDays: 120, stillShown: () => true });
    await press(DATE, 'OK');
    await press(TIME, 'OK');
    const when = await answer;
    const expected = new Date();
    expected.setHours(20, 0, 0, 0);
    expected.setDate(expected.getDate() + 2);
    expect(when).toEqual(expected);
  });

  it('answers the day chosen in the calendar, where days before today cannot be chosen', async () => {
    // Only Date is faked; timers stay real, so transitions and the polling of the queries still
    // advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so today is 10 March: the 9th is disabled, the picker opens at the
    // 12th, and choosing the 11th proves the answer is not just the offered day.
    vi.setSystemTime(new Date(2030, 2, 10, 12, 0));
    const dialogs = await withHost();
    const answer = pickDateTime(dialogs, { initialDays: 2, lastDays: 120, stillShown: () => true });
    const dialog = await pickerDialog(DATE);
    expect(within(dialog).getByRole('gridcell', { name: '9' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '11' }));
    await press(DATE, 'OK');
    await press(TIME, 'OK');
    expect(await answer).toEqual(new Date(2030, 2, 11, 20, 0));
  });

  it.each([
    ['Cancel on the date', false],
    ['Cancel on the time', true],
  ])('answers nothing after %s', async (_, okFirst) => {
    const dialogs = await withHost();
    const answer = pickDateTime(dialogs, { initialDays: 2, lastDays: 120, stillShown: () => true });
    if (okFirst) await press(DATE, 'OK');
    await press(okFirst ? TIME : DATE, 'Cancel');
    await expect(answer).resolves.toBeUndefined();
    await gone();
  });

  it('counts a dismissal of the picker as no answer', async () => {
    const dialogs = await withHost();
    const answer = pickDateTime(dialogs, { initialDays: 2, lastDays: 120, stillShown: () => true });
    await pickerDialog(DATE);
    // Escape closes the picker's own dialog, whose close handler answers without a value.
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
  });

  it('opens no time picker once the asking screen has gone', async () => {
    const dialogs = await withHost();
    let shown = true;
    const answer = pickDateTime(dialogs, { initialDays: 2, lastDays: 120, stillShown: () => shown });
    await pickerDialog(DATE);
    // The callback reads this variable at each call, so the date's OK still delivers a day, but
    // the check after it ends the question before a time picker opens.
    shown = false;
    await press(DATE, 'OK');
    await expect(answer).resolves.toBeUndefined();
    await gone();
  });
});
