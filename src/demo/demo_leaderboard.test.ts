/*
 * Checks the global board built from night scores, room points and the twelve sample players. Each
 * test takes a fresh engine with one group and night, awards points through it or pushes raw score
 * rows, and reads the board back. The cases cover ranking and ties, the cut after ten places, the
 * 15-day window and totals that earn no row. Room points go straight to the `globalLeaderboard`
 * function, since the engine's method takes no records.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Row } from '../data/models';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, START, withGroup } from '../test/demo_fixture';
import { globalLeaderboard, sampleLeaders } from './demo_leaderboard';

const engine = freshEngineEachTest();
const DAY_MS = 86_400_000;

/** A signed-in engine whose group night can take score rows. */
async function withNight(): Promise<{ e: DemoNightRepo; night: Row }> {
  const e = engine();
  const { night } = await withGroup(e);
  return { e, night };
}

/**
 * Cuts a row down to name, points, place and whether it is mine, so that order and ranking can be
 * compared at a glance.
 */
const brief = (rows: Row[]) => rows.map((r) => [r.name, r.points, r.place, r.is_me]);

describe('globalLeaderboard', () => {
  it('holds the twelve sample players, 212 down to 60', () => {
    // The points come from a formula with a small wobble: index 3 gives 212 - 42 + (21 % 5) = 171.
    expect(sampleLeaders.map((r) => [r.uid, r.name, r.emoji, r.points])).toEqual([
      ['sample_0', 'Aarav', '🦁', 212],
      ['sample_1', 'Meera', '🦚', 200],
      ['sample_2', 'Kabir', '🐺', 188],
      ['sample_3', 'Zoya', '🦋', 171],
      ['sample_4', 'Ishaan', '🐬', 159],
      ['sample_5', 'Naina', '🦄', 142],
      ['sample_6', 'Riley', '🐯', 130],
      ['sample_7', 'Priya', '🐨', 118],
      ['sample_8', 'Sam', '🦉', 101],
      ['sample_9', 'Jordan', '🐙', 89],
      ['sample_10', 'Leo', '🦊', 72],
      ['sample_11', 'Maya', '🐼', 60],
    ]);
  });

  it('shows a fresh engine the first ten sample rows at places 1 to 10, none of them mine', async () => {
    const { e } = await withNight();
    const board = await e.globalLeaderboard();
    expect(board).toEqual(sampleLeaders.slice(0, 10).map((r, i) => ({ ...r, place: i + 1, is_me: false })));
  });

  it('lets equal points share a place, in name order, and counts every row above the next', async () => {
    const { e, night } = await withNight();
    e._award(night, null, 'me', 120, 'bounty');
    // The two awards add up to 200 and tie with Meera. Alex sorts first by name, both take place
    // 2, and Kabir, fourth in the list, gets place 4.
    e._award(night, null, 'me', 80, 'bounty');
    const board = await e.globalLeaderboard();
    expect(brief(board).slice(0, 4)).toEqual([
      ['Aarav', 212, 1, false],
      ['Alex', 200, 2, true],
      ['Meera', 200, 2, false],
      ['Kabir', 188, 4, false],
    ]);
    expect(board[1]).toMatchObject({ uid: 'me', emoji: '🎲', sample: false });
    expect(board).toHaveLength(10);
  });

  it('keeps my own row below the top ten, and only mine', async () => {
    const { e, night } = await withNight();
    e._award(night, null, 'bot_maya', 100, 'bounty');
    e._award(night, null, 'me', 50, 'bounty');
    const board = await e.globalLeaderboard();
    expect(board).toHaveLength(11);
    // Places count hidden rows too: Jordan, Leo and the sample Maya fill 11 to 13 unseen, so my 50
    // points stand at 14.
    expect(brief(board).slice(8)).toEqual([
      ['Sam', 101, 9, false],
      ['Maya', 100, 10, false],
      ['Alex', 50, 14, true],
    ]);
  });

  it.each([
    ['a score of exactly 15 days ago', 15 * DAY_MS, true],
    ['a score older than 15 days', 15 * DAY_MS + 1, false],
  ])('counts %s: %s', async (_case, ageMs, counted) => {
    const { e, night } = await withNight();
    e._award(night, null, 'me', 500, 'bounty');
    // The score keeps its time while the clock moves on. At exactly 15 days it equals the window's
    // start and counts; one millisecond more puts it outside.
    vi.setSystemTime(START.getTime() + ageMs);
    expect((await e.globalLeaderboard()).some((r) => r.uid === 'me')).toBe(counted);
  });

  it('counts a score whose time does not read, and gives no row to a total of 0 or below', async () => {
    const { e, night } = await withNight();
    e._award(night, null, 'bot_sam', 5, 'bounty');
    // 5 - 5 leaves a total of 0, which is dropped just like Riley's -3. The sample Sam and Riley
    // stay, under other ids.
    e._award(night, null, 'bot_sam', -5, 'steal_take');
    e._award(night, null, 'bot_riley', -3, 'steal_take');
    // The unreadable time counts as inside the window, and a user without a profile gets the
    // fallback name and emoji.
    e.tables.scores.push({ user_id: 'guest_7', points: 300, created_at: 'yesterday' });
    const board = await e.globalLeaderboard();
    expect(board[0]).toMatchObject({ uid: 'guest_7', name: 'Player', emoji: '🎲', points: 300, place: 1 });
    expect(board.some((r) => r.uid === 'bot_sam' || r.uid === 'bot_riley')).toBe(false);
  });
});

describe('globalLeaderboard with room points', () => {
  const record = (points: Record<string, number>, ageMs: number) => ({
    roomId: `room_${ageMs}`,
    points,
    recordedAtMs: START.getTime() - ageMs,
  });

  it('adds the points of rooms recorded in the last 15 days to the night points', async () => {
    const { e, night } = await withNight();
    e._award(night, null, 'me', 150, 'bounty');
    const board = globalLeaderboard(e, [
      record({ me: 10, guest_9: 8 }, DAY_MS),
      record({ me: 60 }, 15 * DAY_MS),
      record({ me: 400, guest_9: 400 }, 15 * DAY_MS + 1),
    ]);
    // 150 + 10 + 60 = 220 beats the top sample's 212. The 400 lies a millisecond outside, so the
    // guest keeps 8 points, too few for the top ten.
    expect(board.find((r) => r.uid === 'me')).toMatchObject({ points: 220, place: 1, is_me: true });
    expect(board.some((r) => r.uid === 'guest_9')).toBe(false);
  });

  it('gives a player with only room points a row of their own', async () => {
    const { e } = await withNight();
    const board = globalLeaderboard(e, [record({ me: 10 }, 0)]);
    // All twelve samples rank above 10 points, hence place 13.
    expect(board.at(-1)).toMatchObject({ uid: 'me', points: 10, place: 13, is_me: true });
  });
});
