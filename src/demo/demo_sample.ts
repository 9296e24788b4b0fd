/**
 * The sample season: three finished nights written straight into the group's active season, with
 * players, rounds, scores, ratings, feed entries and cards, so that standings, history, feed and
 * finale have something to show without a night being played.
 */
import type { Row } from '../data/models';
import { _err } from './demo_errors';
import { earnCard, lineUpNext, nightFinishedText } from './demo_finish';
import { _award, _nightWinner } from './demo_scores';
import { LINK_ALPHABET, removeWhere, type DemoState } from './demo_state';

const NIGHT_MODES = ['guess_movie', 'quiz', 'pick_rate'] as const;
/** Points of one player in one round, drawn uniformly from these five. */
const ROUND_POINTS = [0, 0, 2, 3, 4] as const;
const ROUNDS_PER_NIGHT = 3;

/** (kind, title) of the items rated in the pick-and-rate night; three rounds use the first three. */
const sampleRateItems: readonly (readonly [kind: string, title: string])[] = [
  ['Movie', 'Inception'],
  ['Album', 'Random Access Memories'],
  ['Game', 'Mario Kart'],
  ['Movie', 'Shrek 2'],
  ['Game', 'Minecraft'],
];

function _prompt(mode: string, k: number): Row {
  if (mode === 'pick_rate') {
    const [kind, title] = sampleRateItems[k - 1];
    return { title, kind };
  }
  return { clue: '🎬', question: `Sample round ${k}` };
}

function _rating(
  state: DemoState,
  night: Row,
  roundId: string | null,
  userId: string,
  kind: string,
  value: number,
): void {
  state.tables.ratings.push({
    id: state._id('rt'),
    night_id: night.id,
    round_id: roundId,
    user_id: userId,
    kind,
    value,
  });
}

/** Night i of the sample season, finished, hosted by member i in rotation. */
function _sampleNight(
  state: DemoState,
  season: Row,
  groupId: string,
  members: readonly string[],
  i: number,
): void {
  const mode = NIGHT_MODES[i];
  const hostId = members[i % members.length];
  const night: Row = {
    id: state._id('night'),
    season_id: season.id,
    group_id: groupId,
    host_id: hostId,
    mode,
    mode_locked: false,
    status: 'finished',
    room_code: null,
    scheduled_for: state._now(),
    tv_token: state._code(12, LINK_ALPHABET),
    // A millisecond apart, so the three nights sort in the order they were made.
    created_at: state._now(i),
    vetoed_modes: [],
    reminder_sent: false,
  };
  state.tables.nights.push(night);

  const players = members.filter((userId) => userId !== hostId);
  for (const userId of players) {
    state.tables.night_players.push({
      night_id: night.id,
      user_id: userId,
      nickname: state._name(userId),
      joined_at: state._now(),
    });
    _rating(state, night, null, userId, 'fun', 3 + state.random.nextInt(3));
  }

  const reason = mode === 'quiz' ? 'quiz_correct' : 'correct_buzz';
  for (let k = 1; k <= ROUNDS_PER_NIGHT; k++) {
    const round: Row = {
      id: state._id('rnd'),
      night_id: night.id,
      idx: k,
      prompt: _prompt(mode, k),
      state: 'revealed',
      revealed_answer: 'Sample',
    };
    state.tables.rounds.push(round);
    for (const userId of players) {
      const points = state.random.pick(ROUND_POINTS);
      if (points > 0) _award(state, night, String(round.id), userId, points, reason);
      if (mode === 'pick_rate')
        _rating(state, night, String(round.id), userId, 'item', 3 + state.random.nextInt(7));
    }
  }

  const winner = _nightWinner(state, night);
  state._log(groupId, 'night_finished', nightFinishedText(state, winner));
  if (winner) earnCard(state, night, winner.userId);
}

/** Fills the group's active season with three finished nights, then lines up its next night. */
export function seedSampleSeason(state: DemoState, groupId: string): void {
  const season = state._activeSeason(groupId) ?? _err('No active season');
  const members = state.tables.group_members
    .filter((m) => m.group_id === groupId)
    .map((m) => String(m.user_id));
  // Every sample night needs a host from the group.
  if (members.length === 0) _err('The group has no members');
  // An upcoming night without rounds goes, so that the sample nights are the latest ones.
  const rounded = new Set(state.tables.rounds.map((r) => r.night_id));
  removeWhere(
    state.tables.nights,
    (n) => n.group_id === groupId && n.status !== 'finished' && !rounded.has(n.id),
  );
  for (let i = 0; i < NIGHT_MODES.length; i++) _sampleNight(state, season, groupId, members, i);
  lineUpNext(state, groupId);
  state._touch();
}
