/*
 * Checks the date options of a night: the host proposes and removes them, players and bots vote,
 * and the host confirms one. Bot votes come from timers with random delays, so the tests move a
 * fake clock and assert bounds that hold for whatever is drawn. Nothing a bot does shows up until
 * the clock is advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Row } from '../data/models';
import { fmtWhen } from '../util';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, START, withGroup } from '../test/demo_fixture';

const engine = freshEngineEachTest();
/**
 * Days are counted from the fixture's start time at 86,400,000 ms each; a negative number gives a
 * time in the past.
 */
const inDays = (days: number) => new Date(START.getTime() + days * 86_400_000);
const slotsOf = (e: DemoNightRepo, night: Row) => e.tables.night_slots.filter((s) => s.night_id === night.id);

describe('proposeSlot', () => {
  it('adds a slot, and bots vote yes on it within 6.5 s, each at most once', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.proposeSlot(String(night.id), inDays(2));
    const [slot] = slotsOf(e, night);
    expect(slot).toEqual({ id: slot.id, night_id: night.id, starts_at: '2026-12-06T18:00:00.000000Z' });
    // The shortest delay is 1500 ms, so at 1499 no bot can have voted yet.
    vi.advanceTimersByTime(1499);
    expect(e.tables.slot_votes).toEqual([]);
    // Together with the 1499 ms before it this makes 6500 ms, the end of the range a bot's delay
    // is drawn from.
    vi.advanceTimersByTime(5001);
    const voters = e.tables.slot_votes.map((v) => v.user_id);
    // Four is the number of bots in the group. There is no lower bound, because each bot votes by
    // chance and none may do so.
    expect(voters.length).toBeLessThanOrEqual(4);
    expect(new Set(voters).size).toBe(voters.length);
    expect(voters.every((v) => String(v).startsWith('bot_'))).toBe(true);
    vi.advanceTimersByTime(60_000);
    // Each bot gets one timer for a slot, so a further minute adds no votes.
    expect(e.tables.slot_votes.map((v) => v.user_id)).toEqual(voters);
  });

  it('lets most bots vote over many slots, about 70 % of the time', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    // Five slots are the most a night takes, and four bots for each make the 20 chances, about 14
    // votes on average.
    for (let i = 0; i < 5; i++) await e.proposeSlot(String(night.id), inDays(i + 1));
    vi.advanceTimersByTime(6500);
    // 20 chances at 0.7: fewer than 6 yes votes is vanishingly rare.
    expect(e.tables.slot_votes.length).toBeGreaterThan(5);
  });

  it('keeps bots from voting on a slot removed before their timers fire', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.proposeSlot(String(night.id), inDays(1));
    // The bots' timers stay pending after the removal. Each one looks for its slot when it fires
    // and gives up if the slot is gone; otherwise votes would point at a missing slot.
    await e.removeSlot(String(slotsOf(e, night)[0].id));
    vi.advanceTimersByTime(7000);
    expect(e.tables.slot_votes).toEqual([]);
  });

  it('refuses a sixth slot until one is removed', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    for (let i = 0; i < 5; i++) await e.proposeSlot(String(night.id), inDays(i + 1));
    await expect(e.proposeSlot(String(night.id), inDays(9))).rejects.toThrow('Five options is plenty');
    // The limit counts the slots present now, not those proposed so far, so a removal makes room
    // for another.
    await e.removeSlot(String(slotsOf(e, night)[0].id));
    await e.proposeSlot(String(night.id), inDays(9));
    expect(slotsOf(e, night)).toHaveLength(5);
  });

  // The last two cases use a valid future time, so the host check alone can refuse them. Being
  // signed out gives the same message as being someone else.
  it.each([
    ['a time in the past', 'me', -1, 'Pick a time in the future'],
    ['someone who is not the host', 'guest', 1, 'Only the host can do that'],
    ['nobody signed in', 'nobody', 1, 'Only the host can do that'],
  ])('refuses %s', async (_case, who, days, message) => {
    const e = engine();
    const { night } = await withGroup(e);
    if (who === 'guest') e.signInGuest();
    if (who === 'nobody') e.signOut();
    await expect(e.proposeSlot(String(night.id), inDays(days))).rejects.toThrow(message);
    // A refusal comes before the slot is stored, so the table stays empty.
    expect(e.tables.night_slots).toEqual([]);
  });
});

describe('voteSlot', () => {
  it('keeps one yes vote, withdraws on no, and notifies every time', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.proposeSlot(String(night.id), inDays(1));
    const slotId = String(slotsOf(e, night)[0].id);
    const changes = vi.fn();
    // Listening starts after the proposal, so its notification is not counted. The clock does not
    // move either, which keeps bot votes out of the count.
    e.changes.listen(changes);
    const mine = () => e.tables.slot_votes.filter((v) => v.user_id === 'me');
    await e.voteSlot(slotId, true);
    await e.voteSlot(slotId, true);
    // A yes first removes my earlier vote and then adds one, so voting yes twice leaves a single
    // row.
    expect(mine()).toEqual([{ slot_id: slotId, night_id: night.id, user_id: 'me' }]);
    await e.voteSlot(slotId, false);
    await e.voteSlot(slotId, false);
    expect(mine()).toEqual([]);
    // Two yes and two no votes make four, although the second no had nothing to remove.
    expect(changes).toHaveBeenCalledTimes(4);
    await expect(e.voteSlot('slot_404', true)).rejects.toThrow('Option not found');
  });
});

describe('confirmSlot and removeSlot', () => {
  it('sets the night date from the slot, logs it once and keeps the slots', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.proposeSlot(String(night.id), inDays(3));
    const [slot] = slotsOf(e, night);
    await e.confirmSlot(String(slot.id));
    // The night row is changed in place, so the reference fetched before the call shows the new
    // date.
    expect(night).toMatchObject({ scheduled_for: slot.starts_at, date_set: true });
    expect(e.tables.activity.at(-1)).toMatchObject({
      kind: 'night_scheduled',
      text: `The night is on for ${fmtWhen(String(slot.starts_at))}`,
    });
    expect(slotsOf(e, night)).toHaveLength(1);
  });

  it('removes a slot with every vote on it', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.proposeSlot(String(night.id), inDays(1));
    await e.proposeSlot(String(night.id), inDays(2));
    const [first, second] = slotsOf(e, night);
    await e.voteSlot(String(first.id), true);
    await e.voteSlot(String(second.id), true);
    await e.removeSlot(String(first.id));
    expect(slotsOf(e, night)).toEqual([second]);
    expect(e.tables.slot_votes.map((v) => v.slot_id)).toEqual([second.id]);
  });

  it.each(['confirmSlot', 'removeSlot'] as const)('%s asks for the slot, then the host', async (op) => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.proposeSlot(String(night.id), inDays(1));
    // The slot is looked up first because it leads to the night whose host is checked. An unknown
    // id therefore fails with this message even for the host.
    await expect(e[op]('slot_404')).rejects.toThrow('Option not found');
    e.signInGuest();
    await expect(e[op](String(slotsOf(e, night)[0].id))).rejects.toThrow('Only the host can do that');
    // Neither refused call may leave a trace: the date is still unset and the slot still there.
    expect(night.date_set).toBe(false);
    expect(slotsOf(e, night)).toHaveLength(1);
  });
});
