/**
 * The local engine: the whole night contract kept in memory on the device, with bots and a
 * one-second ticker that moves nights on by itself. `DemoSession` and `DemoGroupRepo` forward to
 * the same instance, so sign-in, groups and nights share one state. Each contract area lives in a
 * file of its own beside this one; this class is the one entry that ties them together.
 */
import type {
  BluffOptionRow,
  BluffResultRow,
  CelebResultRow,
  ClosestResultRow,
  DareRow,
  DrawnDare,
  GamePoints,
  Group,
  GroupPreview,
  HistoryRow,
  HomeSummaryRow,
  HostReport,
  LeaderboardRow,
  LikelyOptionRow,
  LikelyResultRow,
  Member,
  NightSettings,
  PackItemRow,
  PackRow,
  PlayerStats,
  PowerCardRow,
  ProfileRow,
  RoundPrompt,
  Row,
  SeasonAwards,
  SeasonRow,
  StandingRow,
} from '../data/models';
import type { NightRepo } from '../data/night_repo';
import type { Stream } from '../stream';
import { isGuestId, signInAs, signInGuest, signOut } from './demo_accounts';
import * as answers from './demo_answers';
import * as cards from './demo_cards';
import * as dares from './demo_dares';
import { _bluffOpts, _castVote, castVote } from './demo_bluff';
import { _botAct, _botsRespond, _botsVote } from './demo_bots';
import * as flow from './demo_flow';
import * as games from './demo_games';
import * as groups from './demo_groups';
import * as home from './demo_home';
import { globalLeaderboard } from './demo_leaderboard';
import * as lobby from './demo_lobby';
import * as packs from './demo_packs';
import { seedForPreview } from './demo_preview';
import { profile, updateProfile } from './demo_profile';
import { _endGame, _finish } from './demo_finish';
import { _allowed, _prevMode } from './demo_modes';
import { hostReport } from './demo_report';
import * as results from './demo_results';
import { _reveal } from './demo_reveal';
import { _autoCreate, _createRound, _gameRoundsOf, _promptKey } from './demo_rounds';
import { _nextHost, _schedule } from './demo_schedule';
import { _award, _gameTotal, _leader, _nightWinner, _standings, type NightWinner } from './demo_scores';
import { _topAnswers } from './demo_scoring';
import { seedSampleSeason } from './demo_sample';
import * as seasons from './demo_seasons';
import * as slots from './demo_slots';
import { stats } from './demo_stats';
import { DemoState } from './demo_state';
import { _query, tableStream } from './demo_streams';

export { _err } from './demo_errors';
// The two wrappers start-up puts beside the engine in the backend slots.
export { DemoGroupRepo } from './demo_groups';
export { DemoSession } from './demo_session';

const TICK_MS = 1000;

export class DemoNightRepo extends DemoState implements NightRepo {
  private static _instance: DemoNightRepo | undefined;

  /** The one engine of the process, made on first use and kept until the process ends. */
  static get I(): DemoNightRepo {
    DemoNightRepo._instance ??= new DemoNightRepo();
    return DemoNightRepo._instance;
  }

  private readonly _ticker: ReturnType<typeof setInterval>;

  constructor() {
    super();
    // The ticker runs for the life of the engine and does nothing while nobody is signed in.
    this._ticker = setInterval(() => this._tick(), TICK_MS);
  }

  /** Stops the ticker and the pending bot timers; the process-wide engine is never disposed. */
  dispose(): void {
    clearInterval(this._ticker);
    this._cancelTimers();
  }

  // ---- Sign-in and groups (forwarded to by `DemoSession` and `DemoGroupRepo`) -------------------

  get isGuest(): boolean {
    return isGuestId(this.currentUserId);
  }

  signInAs(displayName: string): void {
    signInAs(this, displayName);
  }

  signInGuest(): void {
    signInGuest(this);
  }

  signOut(): void {
    signOut(this);
  }

  async members(groupId: string): Promise<Member[]> {
    return groups.members(this, groupId);
  }

  async group(groupId: string): Promise<Group> {
    return groups.group(this, groupId);
  }

  async createGroup(name: string): Promise<Group> {
    return groups.createGroup(this, name);
  }

  async preview(code: string): Promise<GroupPreview | undefined> {
    return groups.preview(this, code);
  }

  async setAway(groupId: string, away: boolean): Promise<void> {
    groups.setAway(this, groupId, away);
  }

  async join(code: string): Promise<string> {
    return groups.join(this, code);
  }

  // ---- Streams ----------------------------------------------------------------------------------

  /** The primary key, which the hosted stream needs, is accepted and not used. */
  stream(table: string, _primaryKey: readonly string[], column: string, value: string): Stream<Row[]> {
    return tableStream(this, table, column, value);
  }

  _query(table: string, column: string, value: unknown): Row[] {
    return _query(this, table, column, value);
  }

  // ---- Nights, slots and lobby ------------------------------------------------------------------

  async scheduleNight(groupId: string): Promise<void> {
    lobby.scheduleNight(this, groupId);
  }

  async reschedule(nightId: string, when: Date): Promise<void> {
    lobby.reschedule(this, nightId, when);
  }

  async proposeSlot(nightId: string, when: Date): Promise<void> {
    slots.proposeSlot(this, nightId, when);
  }

  async voteSlot(slotId: string, yes: boolean): Promise<void> {
    slots.voteSlot(this, slotId, yes);
  }

  async confirmSlot(slotId: string): Promise<void> {
    slots.confirmSlot(this, slotId);
  }

  async removeSlot(slotId: string): Promise<void> {
    slots.removeSlot(this, slotId);
  }

  async openLobby(nightId: string): Promise<string> {
    return lobby.openLobby(this, nightId);
  }

  async joinNight(code: string, nickname: string): Promise<string> {
    return lobby.joinNight(this, code, nickname);
  }

  async startNight(nightId: string): Promise<void> {
    lobby.startNight(this, nightId);
  }

  async setPlayMode(nightId: string, mode: string): Promise<void> {
    lobby.setPlayMode(this, nightId, mode);
  }

  async setPlayersTarget(nightId: string, seats: number): Promise<void> {
    lobby.setPlayersTarget(this, nightId, seats);
  }

  // ---- Wheel and games --------------------------------------------------------------------------

  async allowedModes(nightId: string): Promise<string[]> {
    return games.allowedModes(this, nightId);
  }

  async spinWheel(nightId: string): Promise<string> {
    return games.spinWheel(this, nightId);
  }

  async lockMode(nightId: string, mode: string): Promise<void> {
    games.lockMode(this, nightId, mode);
  }

  async startGame(
    nightId: string,
    settings: NightSettings,
    options: { prompt?: RoundPrompt } = {},
  ): Promise<void> {
    games.startGame(this, nightId, settings, options.prompt);
  }

  async advance(nightId: string): Promise<void> {
    games.advance(this, nightId);
  }

  async endGame(nightId: string): Promise<void> {
    games.endGame(this, nightId);
  }

  async finishNight(nightId: string): Promise<void> {
    games.finishNight(this, nightId);
  }

  async finishGameRound(roundId: string, points: GamePoints, summary: string): Promise<void> {
    games.finishGameRound(this, roundId, points, summary);
  }

  // ---- Rounds, answers, votes, ratings and results ----------------------------------------------

  async submitGuess(roundId: string, text: string): Promise<void> {
    answers.submitGuess(this, roundId, text);
  }

  async submitAnswer(roundId: string, choice: number): Promise<void> {
    answers.submitAnswer(this, roundId, choice);
  }

  async submitNumber(roundId: string, value: number): Promise<void> {
    answers.submitNumber(this, roundId, value);
  }

  async submitCeleb(roundId: string, text: string): Promise<void> {
    answers.submitCeleb(this, roundId, text);
  }

  async submitLikely(roundId: string, target: string): Promise<void> {
    answers.submitLikely(this, roundId, target);
  }

  async submitFake(roundId: string, text: string): Promise<void> {
    answers.submitFake(this, roundId, text);
  }

  async castVote(roundId: string, option: string): Promise<void> {
    castVote(this, roundId, option);
  }

  async submitRating(roundId: string, value: number): Promise<void> {
    answers.submitRating(this, roundId, value);
  }

  async rateNight(nightId: string, value: number): Promise<void> {
    answers.rateNight(this, nightId, value);
  }

  async bluffOptions(roundId: string): Promise<BluffOptionRow[]> {
    return results.bluffOptions(this, roundId);
  }

  async bluffResults(roundId: string): Promise<BluffResultRow[]> {
    return results.bluffResults(this, roundId);
  }

  async likelyOptions(roundId: string): Promise<LikelyOptionRow[]> {
    return results.likelyOptions(this, roundId);
  }

  async likelyResults(roundId: string): Promise<LikelyResultRow[]> {
    return results.likelyResults(this, roundId);
  }

  async closestResults(roundId: string): Promise<ClosestResultRow[]> {
    return results.closestResults(this, roundId);
  }

  async celebResults(roundId: string): Promise<CelebResultRow[]> {
    return results.celebResults(this, roundId);
  }

  async hostReport(nightId: string): Promise<HostReport> {
    return hostReport(this, nightId);
  }

  // ---- Seasons, cards, dares, packs, profile, leaderboards, stats, history, home ----------------

  async latestSeason(groupId: string): Promise<SeasonRow | undefined> {
    return seasons.latestSeason(this, groupId);
  }

  async season(id: string): Promise<SeasonRow | undefined> {
    return seasons.season(this, id);
  }

  async standings(seasonId: string): Promise<StandingRow[]> {
    return _standings(this, seasonId);
  }

  async startNewSeason(groupId: string, name: string): Promise<void> {
    seasons.startNewSeason(this, groupId, name);
  }

  async finishSeason(seasonId: string): Promise<SeasonAwards> {
    return seasons.finishSeason(this, seasonId);
  }

  async myCards(seasonId: string): Promise<PowerCardRow[]> {
    return cards.myCards(this, seasonId);
  }

  async useCard(cardId: string, nightId: string, targetMode?: string, targetUser?: string): Promise<void> {
    cards.useCard(this, cardId, nightId, targetMode, targetUser);
  }

  async dares(seasonId: string): Promise<DareRow[]> {
    return dares.dares(this, seasonId);
  }

  async addDare(seasonId: string, text: string): Promise<void> {
    dares.addDare(this, seasonId, text);
  }

  async seedDares(seasonId: string): Promise<void> {
    dares.seedDares(this, seasonId);
  }

  async spinDare(seasonId: string): Promise<DrawnDare> {
    return dares.spinDare(this, seasonId);
  }

  async myPacks(): Promise<PackRow[]> {
    return packs.myPacks(this);
  }

  async packItemsById(packId: string): Promise<PackItemRow[]> {
    return packs.packItemsById(this, packId);
  }

  async createPack(name: string, kind: string): Promise<PackRow> {
    return packs.createPack(this, name, kind);
  }

  async addPackItem(packId: string, prompt: string, answer?: string, options?: string[]): Promise<void> {
    packs.addPackItem(this, packId, prompt, answer, options);
  }

  async deletePack(packId: string): Promise<void> {
    packs.deletePack(this, packId);
  }

  async deletePackItem(itemId: string): Promise<void> {
    packs.deletePackItem(this, itemId);
  }

  async profile(): Promise<ProfileRow> {
    return profile(this);
  }

  async updateProfile(emoji?: string, name?: string): Promise<void> {
    updateProfile(this, emoji, name);
  }

  async globalLeaderboard(): Promise<LeaderboardRow[]> {
    return globalLeaderboard(this);
  }

  async stats(): Promise<PlayerStats> {
    return stats(this);
  }

  async history(groupId: string): Promise<HistoryRow[]> {
    return home.history(this, groupId);
  }

  async homeSummary(): Promise<HomeSummaryRow[]> {
    return home.homeSummary(this);
  }

  // ---- Sample and preview data ------------------------------------------------------------------

  /** Three finished sample nights in the group's active season (the season tab's demo tool). */
  seedSampleSeason(groupId: string): void {
    seedSampleSeason(this, groupId);
  }

  /** Fills a fresh engine with preview data: start-up calls it for the launch query "seed=1". */
  seedForPreview(): void {
    seedForPreview(this);
  }

  // ---- The engine's own steps (the flow, the wheel, scheduling), reached by tests and later parts

  _tick(): void {
    flow._tick(this);
  }

  _autoHost(night: Row): void {
    flow._autoHost(this, night);
  }

  _openLobby(night: Row): string {
    return flow._openLobby(this, night);
  }

  _requireWheelTurn(night: Row): void {
    flow._requireWheelTurn(night);
  }

  _spin(night: Row): string {
    return flow._spin(this, night);
  }

  _startGame(night: Row, settings: NightSettings, prompt?: RoundPrompt): void {
    flow._startGame(this, night, settings, prompt);
  }

  _advance(night: Row): void {
    flow._advance(this, night);
  }

  _startVoting(night: Row, round: Row): void {
    flow._startVoting(this, night, round);
  }

  _gameRoundsOf(night: Row): Row[] {
    return _gameRoundsOf(this, night);
  }

  _autoCreate(night: Row): Row {
    return _autoCreate(this, night);
  }

  _createRound(night: Row, prompt: Row, answer?: string | null): Row {
    return _createRound(this, night, prompt, answer);
  }

  _promptKey(mode: string, prompt: Row): string {
    return _promptKey(mode, prompt);
  }

  _reveal(night: Row, round: Row): void {
    _reveal(this, night, round);
  }

  _topAnswers(roundId: string): string[] {
    return _topAnswers(this, roundId);
  }

  _bluffOpts(round: Row, userId: string): Row[] {
    return _bluffOpts(this, round, userId);
  }

  _castVote(round: Row, voterId: string, option: string): void {
    _castVote(this, round, voterId, option);
  }

  _award(night: Row, roundId: string | null, userId: string, points: number, reason: string): void {
    _award(this, night, roundId, userId, points, reason);
  }

  _endGame(night: Row): void {
    _endGame(this, night);
  }

  _finish(night: Row): void {
    _finish(this, night);
  }

  _nightWinner(night: Row): NightWinner | undefined {
    return _nightWinner(this, night);
  }

  _gameTotal(nightId: string, userId: string): number {
    return _gameTotal(this, nightId, userId);
  }

  _standings(seasonId: string): Row[] {
    return _standings(this, seasonId);
  }

  _leader(seasonId: string): string | undefined {
    return _leader(this, seasonId);
  }

  _botsRespond(night: Row, round: Row): void {
    _botsRespond(this, night, round);
  }

  _botAct(night: Row, round: Row, mode: string, botId: string): void {
    _botAct(this, night, round, mode, botId);
  }

  _botsVote(night: Row, round: Row): void {
    _botsVote(this, night, round);
  }

  _putAnswer(round: Row, userId: string, text: string, replace: boolean): void {
    answers._putAnswer(this, round, userId, text, replace);
  }

  _submitFake(roundId: string, userId: string, text: string): void {
    answers._submitFake(this, roundId, userId, text);
  }

  _rate(roundId: string, userId: string, value: number): void {
    answers._rate(this, roundId, userId, value);
  }

  _allowed(night: Row): string[] {
    return _allowed(this, night);
  }

  _prevMode(night: Row): string | undefined {
    return _prevMode(this, night);
  }

  _hostNight(nightId: string): Row {
    return lobby._hostNight(this, nightId);
  }

  _schedule(groupId: string): Row {
    return _schedule(this, groupId);
  }

  _nextHost(groupId: string): string {
    return _nextHost(this, groupId);
  }
}
