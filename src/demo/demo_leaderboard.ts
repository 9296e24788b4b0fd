/**
 * The global leaderboard of the last 15 days, the length of a leaderboard season: every user's
 * points in the window, from game nights and from finished rooms of the local room store, beside
 * twelve made-up sample players, the top ten places and my own row.
 */
import type { Row } from '../data/models';
import type { RoomPointsRecord } from '../games/demo_room_points';
import { parseIsoMs, totalsByUser } from '../util';
import { byText } from './demo_scores';
import type { DemoState } from './demo_state';

const WINDOW_MS = 1_296_000_000;
const TOP_PLACES = 10;

const _sampleNames: readonly (readonly [name: string, emoji: string])[] = [
  ['Aarav', '🦁'],
  ['Meera', '🦚'],
  ['Kabir', '🐺'],
  ['Zoya', '🦋'],
  ['Ishaan', '🐬'],
  ['Naina', '🦄'],
  ['Riley', '🐯'],
  ['Priya', '🐨'],
  ['Sam', '🦉'],
  ['Jordan', '🐙'],
  ['Leo', '🦊'],
  ['Maya', '🐼'],
];

/** The twelve sample players, from 212 points down to 60. */
export const sampleLeaders: readonly Readonly<Row>[] = _sampleNames.map(([name, emoji], i) => ({
  uid: `sample_${i}`,
  name,
  emoji,
  points: 212 - 14 * i + ((7 * i) % 5),
  sample: true,
}));

/** Whether a score counts in the window; a time that does not read counts. */
function _inWindow(createdAt: unknown, startMs: number): boolean {
  try {
    return parseIsoMs(String(createdAt)) >= startMs;
  } catch {
    return true;
  }
}

/**
 * Each user's points in the window, night scores first and then room points, users in the order of
 * their first score.
 */
function _windowTotals(state: DemoState, roomPoints: readonly RoomPointsRecord[]): Map<string, number> {
  const start = state._ms() - WINDOW_MS;
  const totals = totalsByUser(state.tables.scores.filter((s) => _inWindow(s.created_at, start)));
  for (const record of roomPoints) {
    if (record.recordedAtMs < start) continue;
    for (const [uid, points] of Object.entries(record.points))
      totals.set(uid, (totals.get(uid) ?? 0) + points);
  }
  return totals;
}

function _text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The board from the engine's scores and the local room store's points records. */
export function globalLeaderboard(state: DemoState, roomPoints: readonly RoomPointsRecord[]): Row[] {
  const rows: Row[] = [];
  for (const [uid, points] of _windowTotals(state, roomPoints)) {
    if (points <= 0) continue;
    const profile = state.profiles.get(uid);
    rows.push({
      uid,
      name: _text(profile?.display_name, 'Player'),
      emoji: _text(profile?.avatar_emoji, '🎲'),
      points,
      sample: false,
    });
  }
  rows.push(...sampleLeaders);
  rows.sort((a, b) => (b.points as number) - (a.points as number) || byText(String(a.name), String(b.name)));

  // Equal points share a place; the next place counts every row above it (1, 2, 2, 4).
  const me = state.currentUserId;
  const board: Row[] = [];
  let place = 0;
  rows.forEach((row, i) => {
    if (i === 0 || row.points !== rows[i - 1].points) place = i + 1;
    const isMe = me !== undefined && row.uid === me;
    if (place <= TOP_PLACES || isMe) board.push({ ...row, place, is_me: isMe });
  });
  return board;
}
