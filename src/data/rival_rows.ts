/** The two rival rows every leaderboard shows in front of the real players. */
import type { Row } from './models';
import { Random } from '../random';
import { finite, mod } from '../num';

/** Thirty distinct handles: a first name, "_" or ".", then a short tail. */
const _handles = [
  'maya_plays',
  'leo_vibes',
  'zara_07',
  'nina_ace',
  'omar_gg',
  'jack_wins',
  'aisha_jr',
  'rohan_99',
  'ivy_champ',
  'kai_boss',
  'tara_009',
  'noah_ninja',
  'lila_mb',
  'ravi_pro',
  'emma_quiz',
  'finn_42',
  'sara_khan',
  'dev_legend',
  'mia_star',
  'eli_rush',
  'anya_moves',
  'luca_7',
  'arjun.k',
  'sam.hughes',
  'priya.r',
  'zoe.plays',
  'ben.carter',
  'hana.21',
  'kabir.sk',
  'lena.wolf',
] as const;

const _emoji = ['🦁', '🐯', '🦊', '🐼', '🦄', '🐉', '🦅', '🐺'] as const;

const _dayMs = 86_400_000;
const _epoch = Date.UTC(2026, 0, 1);

/** Whole UTC days from 2026-01-01 to the UTC date of `now` (negative before it). */
function _daysSinceEpoch(now: Date): number {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Math.round((today - _epoch) / _dayMs);
}

/**
 * Two made-up rivals at places 1 and 2, just ahead of the real leader, then the real rows moved
 * down two places (those pushed past 10 dropped, the user's own row kept). The rivals depend only
 * on the UTC date, so every device shows the same two on the same day. The input is not changed.
 */
export function withRivals(rows: readonly Row[], now: Date = new Date()): Row[] {
  const d = _daysSinceEpoch(now);
  const random = new Random(d * 7919 + 13);
  const e = random.nextInt(30);
  const f = random.nextInt(29);
  const real = rows.filter((row) => row['bot'] !== true);
  const top = real.length > 0 ? (finite(real[0]['points']) ?? 0) : 0;
  const q = random.nextInt(5);
  const r = random.nextInt(5);
  const rival = (place: number, handle: number, points: number): Row => ({
    place,
    user_id: `house-${place}`,
    name: _handles[handle],
    emoji: _emoji[mod(handle + d, 8)],
    points,
    is_me: false,
    bot: true,
  });
  const moved: Row[] = [];
  for (const row of real) {
    const place = (finite(row['place']) ?? 0) + 2;
    if (place <= 10 || row['is_me'] === true) moved.push({ ...row, place });
  }
  return [rival(1, e, top + 96 + q), rival(2, f >= e ? f + 1 : f, top + 90 + r), ...moved];
}
