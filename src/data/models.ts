/**
 * The records that cross the backend contract. Every row is a plain string-keyed map whose keys
 * are the hosted tables' snake_case column names; only groups, members and group previews have
 * model classes of their own.
 */

/** One record of a table or a procedure result. Readers never rely on key order. */
export type Row = Record<string, unknown>;

// ---- Vocabularies ----------------------------------------------------------------------------

/** The wheel's seventeen modes, in wheel order. */
export const wheelOrder = [
  'guess_movie',
  'guess_song',
  'celeb',
  'quiz',
  'charades',
  'ludo',
  'snakes',
  'auction',
  'container',
  'bingo',
  'npat',
  'sketch',
  'uno',
  'kart',
  'pick_rate',
  'likely',
  'closest',
] as const;

/** Mode keys: the wheel's seventeen in wheel order, then "bluff" (rounds only), then room-only games. */
export const modeKeys = [...wheelOrder, 'bluff', 'tictactoe', 'connect4', 'chess'] as const;
export type ModeKey = (typeof modeKeys)[number];

/** Modes played in a game room, one night round holding the room. */
export const tableGameModeKeys = [
  'charades',
  'ludo',
  'snakes',
  'auction',
  'container',
  'bingo',
  'npat',
  'sketch',
  'uno',
  'kart',
] as const satisfies readonly ModeKey[];
export type TableGameModeKey = (typeof tableGameModeKeys)[number];

/** "scheduled" → "lobby" → "live" → "finished". */
export const nightStatuses = ['scheduled', 'lobby', 'live', 'finished'] as const;
export type NightStatus = (typeof nightStatuses)[number];

/** "open" → ("voting", bluff rounds only) → "revealed". */
export const roundStates = ['open', 'voting', 'revealed'] as const;
export type RoundState = (typeof roundStates)[number];

/** "inperson" is the default. */
export const playModes = ['inperson', 'online'] as const;
export type PlayMode = (typeof playModes)[number];

export const seasonStatuses = ['active', 'finished'] as const;
export type SeasonStatus = (typeof seasonStatuses)[number];

export const memberRoles = ['organizer', 'member'] as const;
export type MemberRole = (typeof memberRoles)[number];

/** "item": a round's item, 1 to 10; "fun": a finished night, 1 to 5. */
export const ratingKinds = ['item', 'fun'] as const;
export type RatingKind = (typeof ratingKinds)[number];

export const powerCardKinds = ['double_points', 'steal_5', 'veto_mode', 'host_twice'] as const;
export type PowerCardKind = (typeof powerCardKinds)[number];

export const celebStatuses = ['verified', 'unlisted', 'backed', 'wrong_letter', 'empty'] as const;
export type CelebStatus = (typeof celebStatuses)[number];

export type ScoreReason =
  | 'guess_correct'
  | 'quiz_correct'
  | `celeb_${CelebStatus}`
  | 'likely_match'
  | 'likely_crowned'
  | 'closest'
  | 'bluff_real'
  | 'bluff_fooled'
  | 'taste_match'
  | `game_${TableGameModeKey}`
  | 'double'
  | 'bounty'
  | 'steal_take'
  | 'steal_gain'
  // Written only by the sample season.
  | 'correct_buzz';

export const activityKinds = [
  'season',
  'night_scheduled',
  'night_finished',
  'game_done',
  'card_earned',
  'card_used',
  'member',
  'dare',
  'bounty',
] as const;
export type ActivityKind = (typeof activityKinds)[number];

/** Custom pack kinds; the built-in sample packs also use "celeb_letter". */
export const packKinds = [
  'quiz',
  'closest_questions',
  'likely_prompts',
  'movie_clues',
  'song_clues',
  'bluff_facts',
] as const;
export type PackKind = (typeof packKinds)[number] | 'celeb_letter';

// ---- Power cards -----------------------------------------------------------------------------

export interface PowerCard {
  readonly kind: PowerCardKind;
  readonly emoji: string;
  readonly title: string;
  readonly description: string;
}

/** The four power card kinds, keyed by kind in this order (the local engine draws from it). */
export const powerCards: Readonly<Record<PowerCardKind, PowerCard>> = {
  double_points: {
    kind: 'double_points',
    emoji: '✌️',
    title: 'Double Points',
    description: 'Doubles your points for the night',
  },
  steal_5: { kind: 'steal_5', emoji: '🥷', title: 'Steal 5', description: 'Take 5 points from the leader' },
  veto_mode: {
    kind: 'veto_mode',
    emoji: '🚫',
    title: 'Veto a Mode',
    description: 'Ban one mode from the wheel tonight',
  },
  host_twice: {
    kind: 'host_twice',
    emoji: '🎤',
    title: 'Host Twice',
    description: 'Make someone host this night',
  },
};

// ---- Table rows ------------------------------------------------------------------------------
// Aliases name what a list holds; the keys each carries are listed beside it. Keys beginning "_"
// are written only by the local engine (times in milliseconds since the epoch).

/**
 * "nights": id, group_id, season_id, host_id, status, scheduled_for, date_set, room_code,
 * play_mode, players_target, mode, spun, game_live, game_no, games_done, tv_token, created_at,
 * settings; local only: vetoed_modes, mode_locked, reminder_sent, game_started_at.
 */
export type NightRow = Row;
/**
 * "rounds": id, night_id, idx, game_no, mode (absent: the night's mode), prompt, state,
 * revealed_answer; hosted opened_at / voting_at (ISO), local _at / _vote_at / _revealed_at (ms).
 */
export type RoundRow = Row;
/**
 * A round's prompt by mode: guess_movie / guess_song clue, hints, pattern, level; celeb category,
 * letter; quiz question, options, hints, level; likely / closest question; bluff text;
 * pick_rate title, kind; a table game game, room_id.
 */
export type RoundPrompt = Row;
/** "night_players" (key night_id + user_id): night_id, user_id, nickname, joined_at. */
export type NightPlayerRow = Row;
/** "scores": id, season_id, night_id, round_id (null: night-level), user_id, points, reason, created_at. */
export type ScoreRow = Row;
/** "answers": id, round_id, user_id, text, answered_at. */
export type AnswerRow = Row;
/** "votes" (key round_id + voter_id): round_id, voter_id, answer_id (null: the real bluff answer). */
export type VoteRow = Row;
/** "ratings": id, night_id, round_id (null for a fun rating), user_id, kind, value. */
export type RatingRow = Row;
/** "night_slots": id, night_id, starts_at. */
export type SlotRow = Row;
/** "slot_votes" (key slot_id + user_id): slot_id, night_id, user_id. */
export type SlotVoteRow = Row;
/** "activity": id, group_id, kind, text, created_at. */
export type ActivityRow = Row;
/** "seasons": id, group_id, name, status, started_at, ended_at, awards, dare_result. */
export type SeasonRow = Row;
/** "dares": id, season_id, submitted_by (null for starter dares), text. */
export type DareRow = Row;
/** "power_cards": id, season_id, owner_id, kind, earned_night_id, used_at, used_night_id. */
export type PowerCardRow = Row;
/** "content_packs": id, owner_id, name, kind; local rows also slug. */
export type PackRow = Row;
/** "content_items": id, pack_id, prompt, answer, options. */
export type PackItemRow = Row;
/** "profiles": id, display_name, avatar_emoji; hosted only onboarded, push_token. */
export type ProfileRow = Row;
/** "groups": id, name, invite_code, owner_id, created_at. */
export type GroupRow = Row;
/** "group_members": group_id, user_id, role, is_away, join_order; hosted adds profiles. */
export type MemberRow = Row;

// ---- Procedure results -----------------------------------------------------------------------

/** One per group of the user: group_id, name, season_id, night (id, status, mode, when, host, is_host), rank, points. */
export type HomeSummaryRow = Row;
/** As returned by the contract: place (int), uid, name, emoji, points (real), is_me; local rows add sample. */
export type LeaderboardRow = Row;
/** nights_played, nights_won, total_points, best_mode, hosted, host_avg_fun, people_fooled, movies_guessed, quiz_correct, taste_matches, bounties. */
export type PlayerStats = Row;
/** uid, name, emoji, points. */
export type StandingRow = Row;
/** id, mode, created_at, host, winner (null or name, points). */
export type HistoryRow = Row;
/** host, avg_fun, fun_votes, best_round (idx, prompt, points), divisive (prompt, spread). */
export type HostReport = Row;
/** id ("real" for the true answer), text, mine. */
export type BluffOptionRow = Row;
/** text, is_real, author, votes. */
export type BluffResultRow = Row;
/** id (a user id), name. */
export type LikelyOptionRow = Row;
/** name, votes. */
export type LikelyResultRow = Row;
/** name, value, diff. */
export type ClosestResultRow = Row;
/** user_id, name, text, status, points, unique. */
export type CelebResultRow = Row;
/** champion, last (id, name, emoji, points), best_host (name, avg), taste_twin (a, b, gap), biggest_liar (name, fooled), divisive (title, spread). */
export type SeasonAwards = Row;
/** id, text. */
export type DrawnDare = Row;

/** Night settings sent to start a game: region, and shows, langs or cats when the host picked some. */
export type NightSettings = Row;
/** Points of a table game played as a round: user id → whole points. */
export type GamePoints = Record<string, number>;
