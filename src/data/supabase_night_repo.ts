/*
 * Maps each night, season, pack and profile operation onto one injected backend client and checks
 * the shape of what comes back before passing it on. Calls without a needed result go through
 * `_done`, lists of rows through `_rows`, and other results through `_call` followed by a shape
 * check that is given the procedure's name. Table reads skip these helpers and unwrap the query
 * themselves. Live rows come from `stream`, which joins a realtime source to a keyed row stream.
 * The class keeps no results between calls, so callers that want caching must do it themselves.
 */
import type { BackendClient } from './client';
import type { NightRepo } from './night_repo';
import type {
  DrawnDare,
  GamePoints,
  HostReport,
  LeaderboardRow,
  NightSettings,
  PlayerStats,
  RoundPrompt,
  Row,
  SeasonAwards,
} from './models';
import type { Stream } from '../stream';
import { asList, asMap, asRows, asText, newestFirst, unwrap, unwrapChanged, utcIso } from './hosted';
import { requireUid } from './uid';
import { rowStream } from './row_stream';
import { supabaseRowSource } from './realtime_rows';

type _Params = Record<string, unknown>;

/**
 * The night contract over the hosted backend: each operation is one remote procedure call or one
 * table query. Procedure parameters carry the "p_" prefix; absent optional values go as null.
 */
export class SupabaseNightRepo implements NightRepo {
  constructor(private readonly db: BackendClient) {}

  /**
   * Read from the session on each access, so a change of user takes effect with the next query.
   * Throws while signed out; inside the async methods below that becomes a rejected promise.
   */
  get uid(): string {
    return requireUid();
  }

  /** The procedure's JSON result; the backend's failure is thrown. */
  private async _call(name: string, params?: _Params): Promise<unknown> {
    return unwrap(this.db.rpc(name, params));
  }

  /** A procedure whose result is a list of rows, copied in the server's order. */
  private async _rows(name: string, params?: _Params): Promise<Row[]> {
    return asRows(await this._call(name, params), name);
  }

  /**
   * The await makes a backend failure reject the caller's promise. Whatever the procedure returns
   * is dropped, so use this only where the caller has no need of it.
   */
  private async _done(name: string, params?: _Params): Promise<void> {
    await this._call(name, params);
  }

  /**
   * The same column and value go to the realtime source and to the row stream, so the two cannot
   * disagree about which rows are meant. The primary key goes to the row stream alone.
   */
  stream(table: string, primaryKey: readonly string[], column: string, value: string): Stream<Row[]> {
    return rowStream(supabaseRowSource(this.db, table, column, value), primaryKey, column, value);
  }

  // ---- Nights, slots, lobby, wheel and games ----

  scheduleNight(groupId: string) {
    return this._done('schedule_night', { p_group: groupId });
  }
  reschedule(nightId: string, when: Date) {
    // `utcIso` turns the date into text before it enters the parameters, as in `proposeSlot`. A
    // new time parameter should take the same route, so that the server gets one format.
    return this._done('reschedule_night', { p_night: nightId, p_when: utcIso(when) });
  }
  proposeSlot(nightId: string, when: Date) {
    return this._done('propose_slot', { p_night: nightId, p_when: utcIso(when) });
  }
  voteSlot(slotId: string, yes: boolean) {
    return this._done('vote_slot', { p_slot: slotId, p_yes: yes });
  }
  confirmSlot(slotId: string) {
    return this._done('confirm_slot', { p_slot: slotId });
  }
  removeSlot(slotId: string) {
    return this._done('remove_slot', { p_slot: slotId });
  }
  /**
   * The caller needs the text the procedure answers with, so this uses `_call` and `asText`;
   * `_done` would discard it. `joinNight` and `spinWheel` work the same way.
   */
  async openLobby(nightId: string) {
    return asText(await this._call('open_lobby', { p_night: nightId }), 'open_lobby');
  }
  async joinNight(code: string, nickname: string) {
    return asText(await this._call('join_night', { p_code: code, p_nick: nickname }), 'join_night');
  }
  startNight(nightId: string) {
    return this._done('start_night', { p_night: nightId });
  }
  setPlayMode(nightId: string, mode: string) {
    return this._done('set_night_play_mode', { p_night: nightId, p_mode: mode });
  }
  setPlayersTarget(nightId: string, seats: number) {
    return this._done('set_night_players_target', { p_night: nightId, p_seats: seats });
  }
  /**
   * Checked in two stages: first that the result is a list, then each entry as text. The order of
   * the list is kept.
   */
  async allowedModes(nightId: string) {
    const modes = asList(
      await this._call('night_allowed_modes', { p_night: nightId }),
      'night_allowed_modes',
    );
    return modes.map((m) => asText(m, 'night_allowed_modes'));
  }
  async spinWheel(nightId: string) {
    return asText(await this._call('spin_wheel', { p_night: nightId }), 'spin_wheel');
  }
  lockMode(nightId: string, mode: string) {
    return this._done('lock_mode', { p_night: nightId, p_mode: mode });
  }
  /**
   * `prompt` may be left out, and so may the whole options object. A key whose value is undefined
   * disappears from a JSON body, so `?? null` is what keeps `p_prompt` in the request.
   */
  startGame(nightId: string, settings: NightSettings, options: { prompt?: RoundPrompt } = {}) {
    return this._done('start_game', {
      p_night: nightId,
      p_settings: settings,
      p_prompt: options.prompt ?? null,
    });
  }
  advance(nightId: string) {
    return this._done('advance_night', { p_night: nightId });
  }
  endGame(nightId: string) {
    return this._done('end_game', { p_night: nightId });
  }
  finishNight(nightId: string) {
    return this._done('finish_night', { p_night: nightId });
  }
  finishGameRound(roundId: string, points: GamePoints, summary: string) {
    return this._done('finish_game_round', { p_round: roundId, p_points: points, p_summary: summary });
  }

  // ---- Rounds, answers, votes, ratings and results ----

  submitGuess(roundId: string, text: string) {
    return this._done('submit_guess', { p_round: roundId, p_text: text });
  }
  submitAnswer(roundId: string, choice: number) {
    return this._done('submit_answer', { p_round: roundId, p_choice: choice });
  }
  submitNumber(roundId: string, value: number) {
    return this._done('submit_number', { p_round: roundId, p_value: value });
  }
  submitCeleb(roundId: string, text: string) {
    return this._done('submit_celeb', { p_round: roundId, p_text: text });
  }
  submitLikely(roundId: string, target: string) {
    return this._done('submit_likely', { p_round: roundId, p_target: target });
  }
  submitFake(roundId: string, text: string) {
    return this._done('submit_fake', { p_round: roundId, p_text: text });
  }
  castVote(roundId: string, option: string) {
    return this._done('cast_vote', { p_round: roundId, p_option: option });
  }
  submitRating(roundId: string, value: number) {
    return this._done('submit_rating', { p_round: roundId, p_value: value });
  }
  rateNight(nightId: string, value: number) {
    return this._done('rate_night', { p_night: nightId, p_value: value });
  }
  bluffOptions(roundId: string) {
    return this._rows('bluff_options', { p_round: roundId });
  }
  bluffResults(roundId: string) {
    return this._rows('bluff_results', { p_round: roundId });
  }
  likelyOptions(roundId: string) {
    return this._rows('likely_options', { p_round: roundId });
  }
  likelyResults(roundId: string) {
    return this._rows('likely_results', { p_round: roundId });
  }
  closestResults(roundId: string) {
    return this._rows('closest_results', { p_round: roundId });
  }
  celebResults(roundId: string) {
    return this._rows('celeb_results', { p_round: roundId });
  }
  async hostReport(nightId: string): Promise<HostReport> {
    return asMap(await this._call('host_report', { p_night: nightId }), 'host_report');
  }

  // ---- Seasons, cards, dares, packs, profile, leaderboards, stats, history, home ----

  async latestSeason(groupId: string) {
    // The sort applies before `limit(1)`, so the row kept is the first one under `newestFirst`.
    // The limit also matters to `maybeSingle`, which reports an error when more than one row comes
    // back.
    const row = await unwrap(
      this.db
        .from('seasons')
        .select('*')
        .eq('group_id', groupId)
        .order('started_at', newestFirst)
        .limit(1)
        .maybeSingle(),
    );
    // A group without seasons gives null from `maybeSingle`, which callers see as undefined.
    return row === null ? undefined : asMap(row, 'seasons');
  }
  /**
   * An unknown id gives undefined instead of a failure, because `maybeSingle` accepts zero rows.
   */
  async season(id: string) {
    const row = await unwrap(this.db.from('seasons').select('*').eq('id', id).maybeSingle());
    return row === null ? undefined : asMap(row, 'seasons');
  }
  standings(seasonId: string) {
    return this._rows('season_standings', { p_season: seasonId });
  }
  startNewSeason(groupId: string, name: string) {
    return this._done('start_new_season', { p_group: groupId, p_name: name });
  }
  async finishSeason(seasonId: string): Promise<SeasonAwards> {
    return asMap(await this._call('finish_season', { p_season: seasonId }), 'finish_season');
  }
  async myCards(seasonId: string) {
    // All three filters must hold. `is` is needed for the last one, since an SQL equality test
    // against null matches nothing. With two cards of this user in the season, one of them with
    // `used_at` set, only the other is returned.
    const rows = await unwrap(
      this.db
        .from('power_cards')
        .select('*')
        .eq('season_id', seasonId)
        .eq('owner_id', this.uid)
        .is('used_at', null),
    );
    return asRows(rows, 'power_cards');
  }
  /**
   * Both targets are optional strings, so the compiler cannot notice if they are swapped: the mode
   * comes before the user. `useCard('c1', 'n1', undefined, 'u7')` sends `p_target_user` as 'u7'
   * and `p_target_mode` as null.
   */
  useCard(cardId: string, nightId: string, targetMode?: string, targetUser?: string) {
    return this._done('use_card', {
      p_card: cardId,
      p_night: nightId,
      p_target_user: targetUser ?? null,
      p_target_mode: targetMode ?? null,
    });
  }
  async dares(seasonId: string) {
    const rows = await unwrap(
      this.db.from('dares').select('*').eq('season_id', seasonId).order('id', newestFirst),
    );
    return asRows(rows, 'dares');
  }
  addDare(seasonId: string, text: string) {
    return this._done('add_dare', { p_season: seasonId, p_text: text });
  }
  seedDares(seasonId: string) {
    return this._done('seed_default_dares', { p_season: seasonId });
  }
  async spinDare(seasonId: string): Promise<DrawnDare> {
    return asMap(await this._call('spin_dare', { p_season: seasonId }), 'spin_dare');
  }
  /**
   * Reading `uid` while the query is being built means that a signed-out call rejects before any
   * request goes out.
   */
  async myPacks() {
    const rows = await unwrap(
      this.db.from('content_packs').select('*').eq('owner_id', this.uid).order('name', newestFirst),
    );
    return asRows(rows, 'content_packs');
  }
  async packItemsById(packId: string) {
    const rows = await unwrap(
      this.db.from('content_items').select('*').eq('pack_id', packId).order('id', newestFirst),
    );
    return asRows(rows, 'content_items');
  }
  async createPack(name: string, kind: string) {
    return asMap(
      await this._call('create_custom_pack', { p_name: name, p_kind: kind }),
      'create_custom_pack',
    );
  }
  /**
   * Only a missing answer or option list becomes null. An empty string or an empty array is sent
   * as it is, because `??` replaces nothing but null and undefined.
   */
  addPackItem(packId: string, prompt: string, answer?: string, options?: string[]) {
    return this._done('add_pack_item', {
      p_pack: packId,
      p_prompt: prompt,
      p_answer: answer ?? null,
      p_options: options ?? null,
    });
  }
  deletePack(packId: string) {
    return this._done('delete_custom_pack', { p_pack: packId });
  }
  deletePackItem(itemId: string) {
    return this._done('delete_pack_item', { p_item: itemId });
  }
  async profile() {
    // `single` demands exactly one row, so a user without a profile row gets a failure here,
    // unlike the undefined that `season` gives.
    return asMap(await unwrap(this.db.from('profiles').select('*').eq('id', this.uid).single()), 'profiles');
  }
  /**
   * Undefined means "leave alone", while an empty string counts as a change and is written.
   * `updateProfile(undefined, 'Ana')` sends just `display_name`, so the stored emoji stays as it
   * was.
   */
  async updateProfile(emoji?: string, name?: string) {
    const changes: Row = {};
    if (name !== undefined) changes['display_name'] = name;
    if (emoji !== undefined) changes['avatar_emoji'] = emoji;
    // With nothing to change, the call ends successfully without a request and without asking for
    // `uid`.
    if (Object.keys(changes).length === 0) return;
    // An update that matches no row is not an error for the backend. Selecting the id makes it
    // return the rows it touched, which gives `unwrapChanged` something to judge by.
    await unwrapChanged(this.db.from('profiles').update(changes).eq('id', this.uid).select('id'));
  }
  /**
   * The window and the row limit are fixed here, so no caller can widen them. One row with a bad
   * number rejects the whole board; it is not skipped.
   */
  async globalLeaderboard(): Promise<LeaderboardRow[]> {
    const rows = asList(
      await this._call('global_leaderboard', { p_days: 15, p_limit: 10 }),
      'global_leaderboard',
    );
    return rows.map((row) => _leaderboardRow(asMap(row, 'global_leaderboard')));
  }
  async stats(): Promise<PlayerStats> {
    return asMap(await this._call('player_stats'), 'player_stats');
  }
  history(groupId: string) {
    return this._rows('night_history', { p_group: groupId });
  }
  homeSummary() {
    return this._rows('home_summary');
  }
}

/**
 * Converts nothing: '12', null, NaN and the infinities all throw. `what` opens the message, as in
 * "global_leaderboard points: expected a number".
 */
function _number(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what}: expected a number`);
  return value;
}

/** The server's leaderboard row in the contract's shape; every other key is dropped. */
function _leaderboardRow(row: Row): LeaderboardRow {
  // `place` loses any fraction, so 2.7 becomes 2, while `points` keeps its own. `is_me` is true
  // only for a real true; a missing key, null or the text 'true' gives false.
  return {
    place: Math.trunc(_number(row['place'], 'global_leaderboard place')),
    uid: row['user_id'],
    name: row['name'],
    emoji: row['emoji'],
    points: _number(row['points'], 'global_leaderboard points'),
    is_me: row['is_me'] === true,
  };
}
