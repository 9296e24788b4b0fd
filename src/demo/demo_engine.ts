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
  HistoryRow,
  HomeSummaryRow,
  HostReport,
  LeaderboardRow,
  LikelyOptionRow,
  LikelyResultRow,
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
import type { Group, GroupPreview, Member } from '../data/repo';
import type { NightRepo } from '../data/night_repo';
import type { Stream } from '../stream';
import { contentLoaded, loadContent } from './content_loader';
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
import { flag, map, num, optText, optTexts, text } from '../util/contract_args';
import { date } from './demo_args';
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
  /** The tick waiting for the built-in content, while it is being fetched. */
  private _tickAfterContent: Promise<void> | undefined;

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
    signInAs(this, text(displayName, 'name'));
  }

  signInGuest(): void {
    signInGuest(this);
  }

  signOut(): void {
    signOut(this);
  }

  async members(groupId: string): Promise<Member[]> {
    return groups.members(this, text(groupId, 'group id'));
  }

  async group(groupId: string): Promise<Group> {
    return groups.group(this, text(groupId, 'group id'));
  }

  async createGroup(name: string): Promise<Group> {
    return groups.createGroup(this, text(name, 'name'));
  }

  async preview(code: string): Promise<GroupPreview | undefined> {
    return groups.preview(this, text(code, 'invite code'));
  }

  async setAway(groupId: string, away: boolean): Promise<void> {
    groups.setAway(this, text(groupId, 'group id'), flag(away, 'away flag'));
  }

  async join(code: string): Promise<string> {
    return groups.join(this, text(code, 'invite code'));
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
    lobby.scheduleNight(this, text(groupId, 'group id'));
  }

  async reschedule(nightId: string, when: Date): Promise<void> {
    lobby.reschedule(this, text(nightId, 'night id'), date(when));
  }

  async proposeSlot(nightId: string, when: Date): Promise<void> {
    slots.proposeSlot(this, text(nightId, 'night id'), date(when));
  }

  async voteSlot(slotId: string, yes: boolean): Promise<void> {
    slots.voteSlot(this, text(slotId, 'option id'), flag(yes, 'vote'));
  }

  async confirmSlot(slotId: string): Promise<void> {
    slots.confirmSlot(this, text(slotId, 'option id'));
  }

  async removeSlot(slotId: string): Promise<void> {
    slots.removeSlot(this, text(slotId, 'option id'));
  }

  async openLobby(nightId: string): Promise<string> {
    return lobby.openLobby(this, text(nightId, 'night id'));
  }

  async joinNight(code: string, nickname: string): Promise<string> {
    return lobby.joinNight(this, text(code, 'room code'), text(nickname, 'nickname'));
  }

  async startNight(nightId: string): Promise<void> {
    lobby.startNight(this, text(nightId, 'night id'));
  }

  async setPlayMode(nightId: string, mode: string): Promise<void> {
    lobby.setPlayMode(this, text(nightId, 'night id'), text(mode, 'play mode'));
  }

  async setPlayersTarget(nightId: string, seats: number): Promise<void> {
    lobby.setPlayersTarget(this, text(nightId, 'night id'), num(seats, 'number of players'));
  }

  // ---- Wheel and games --------------------------------------------------------------------------

  async allowedModes(nightId: string): Promise<string[]> {
    return games.allowedModes(this, text(nightId, 'night id'));
  }

  async spinWheel(nightId: string): Promise<string> {
    return games.spinWheel(this, text(nightId, 'night id'));
  }

  async lockMode(nightId: string, mode: string): Promise<void> {
    games.lockMode(this, text(nightId, 'night id'), text(mode, 'mode'));
  }

  async startGame(
    nightId: string,
    settings: NightSettings,
    options: { prompt?: RoundPrompt } = {},
  ): Promise<void> {
    const prompt = map(options, 'options').prompt;
    await loadContent();
    games.startGame(
      this,
      text(nightId, 'night id'),
      map(settings, 'settings'),
      prompt === undefined || prompt === null ? undefined : map(prompt, 'room'),
    );
  }

  async advance(nightId: string): Promise<void> {
    await loadContent();
    games.advance(this, text(nightId, 'night id'));
  }

  async endGame(nightId: string): Promise<void> {
    games.endGame(this, text(nightId, 'night id'));
  }

  async finishNight(nightId: string): Promise<void> {
    games.finishNight(this, text(nightId, 'night id'));
  }

  async finishGameRound(roundId: string, points: GamePoints, summary: string): Promise<void> {
    games.finishGameRound(this, text(roundId, 'round id'), map(points, 'points'), text(summary, 'summary'));
  }

  // ---- Rounds, answers, votes, ratings and results ----------------------------------------------

  async submitGuess(roundId: string, guess: string): Promise<void> {
    answers.submitGuess(this, text(roundId, 'round id'), text(guess, 'guess'));
  }

  async submitAnswer(roundId: string, choice: number): Promise<void> {
    answers.submitAnswer(this, text(roundId, 'round id'), num(choice, 'choice'));
  }

  async submitNumber(roundId: string, value: number): Promise<void> {
    answers.submitNumber(this, text(roundId, 'round id'), num(value, 'number'));
  }

  async submitCeleb(roundId: string, name: string): Promise<void> {
    answers.submitCeleb(this, text(roundId, 'round id'), text(name, 'name'));
  }

  async submitLikely(roundId: string, target: string): Promise<void> {
    answers.submitLikely(this, text(roundId, 'round id'), text(target, 'player'));
  }

  async submitFake(roundId: string, fake: string): Promise<void> {
    answers.submitFake(this, text(roundId, 'round id'), text(fake, 'answer'));
  }

  async castVote(roundId: string, option: string): Promise<void> {
    castVote(this, text(roundId, 'round id'), text(option, 'option'));
  }

  async submitRating(roundId: string, value: number): Promise<void> {
    answers.submitRating(this, text(roundId, 'round id'), num(value, 'rating'));
  }

  async rateNight(nightId: string, value: number): Promise<void> {
    answers.rateNight(this, text(nightId, 'night id'), num(value, 'rating'));
  }

  async bluffOptions(roundId: string): Promise<BluffOptionRow[]> {
    return results.bluffOptions(this, text(roundId, 'round id'));
  }

  async bluffResults(roundId: string): Promise<BluffResultRow[]> {
    return results.bluffResults(this, text(roundId, 'round id'));
  }

  async likelyOptions(roundId: string): Promise<LikelyOptionRow[]> {
    return results.likelyOptions(this, text(roundId, 'round id'));
  }

  async likelyResults(roundId: string): Promise<LikelyResultRow[]> {
    return results.likelyResults(this, text(roundId, 'round id'));
  }

  async closestResults(roundId: string): Promise<ClosestResultRow[]> {
    return results.closestResults(this, text(roundId, 'round id'));
  }

  async celebResults(roundId: string): Promise<CelebResultRow[]> {
    return results.celebResults(this, text(roundId, 'round id'));
  }

  async hostReport(nightId: string): Promise<HostReport> {
    return hostReport(this, text(nightId, 'night id'));
  }

  // ---- Seasons, cards, dares, packs, profile, leaderboards, stats, history, home ----------------

  async latestSeason(groupId: string): Promise<SeasonRow | undefined> {
    return seasons.latestSeason(this, text(groupId, 'group id'));
  }

  async season(id: string): Promise<SeasonRow | undefined> {
    return seasons.season(this, text(id, 'season id'));
  }

  async standings(seasonId: string): Promise<StandingRow[]> {
    return _standings(this, text(seasonId, 'season id'));
  }

  async startNewSeason(groupId: string, name: string): Promise<void> {
    seasons.startNewSeason(this, text(groupId, 'group id'), text(name, 'name'));
  }

  async finishSeason(seasonId: string): Promise<SeasonAwards> {
    return seasons.finishSeason(this, text(seasonId, 'season id'));
  }

  async myCards(seasonId: string): Promise<PowerCardRow[]> {
    return cards.myCards(this, text(seasonId, 'season id'));
  }

  async useCard(cardId: string, nightId: string, targetMode?: string, targetUser?: string): Promise<void> {
    cards.useCard(
      this,
      text(cardId, 'card id'),
      text(nightId, 'night id'),
      optText(targetMode, 'mode'),
      optText(targetUser, 'player'),
    );
  }

  async dares(seasonId: string): Promise<DareRow[]> {
    return dares.dares(this, text(seasonId, 'season id'));
  }

  async addDare(seasonId: string, dare: string): Promise<void> {
    dares.addDare(this, text(seasonId, 'season id'), text(dare, 'dare'));
  }

  async seedDares(seasonId: string): Promise<void> {
    dares.seedDares(this, text(seasonId, 'season id'));
  }

  async spinDare(seasonId: string): Promise<DrawnDare> {
    return dares.spinDare(this, text(seasonId, 'season id'));
  }

  async myPacks(): Promise<PackRow[]> {
    return packs.myPacks(this);
  }

  async packItemsById(packId: string): Promise<PackItemRow[]> {
    await loadContent();
    return packs.packItemsById(this, text(packId, 'pack id'));
  }

  async createPack(name: string, kind: string): Promise<PackRow> {
    return packs.createPack(this, text(name, 'name'), text(kind, 'pack kind'));
  }

  async addPackItem(packId: string, prompt: string, answer?: string, options?: string[]): Promise<void> {
    packs.addPackItem(
      this,
      text(packId, 'pack id'),
      text(prompt, 'prompt'),
      optText(answer, 'answer'),
      optTexts(options, 'options'),
    );
  }

  async deletePack(packId: string): Promise<void> {
    packs.deletePack(this, text(packId, 'pack id'));
  }

  async deletePackItem(itemId: string): Promise<void> {
    packs.deletePackItem(this, text(itemId, 'item id'));
  }

  async profile(): Promise<ProfileRow> {
    return profile(this);
  }

  async updateProfile(emoji?: string, name?: string): Promise<void> {
    updateProfile(this, optText(emoji, 'avatar'), optText(name, 'name'));
  }

  async globalLeaderboard(): Promise<LeaderboardRow[]> {
    // The room store (with every table game) loads only here or when a room is first opened.
    const { DemoGameRoomRepo } = await import('../games/demo_room_repo');
    return globalLeaderboard(this, DemoGameRoomRepo.I.pointRecords());
  }

  async stats(): Promise<PlayerStats> {
    return stats(this);
  }

  async history(groupId: string): Promise<HistoryRow[]> {
    return home.history(this, text(groupId, 'group id'));
  }

  async homeSummary(): Promise<HomeSummaryRow[]> {
    return home.homeSummary(this);
  }

  // ---- Sample and preview data ------------------------------------------------------------------

  /** Three finished sample nights in the group's active season (the season tab's demo tool). */
  seedSampleSeason(groupId: string): void {
    seedSampleSeason(this, text(groupId, 'group id'));
  }

  /** Fills a fresh engine with preview data: start-up calls it for the launch query "seed=1". */
  seedForPreview(): void {
    seedForPreview(this);
  }

  // ---- The engine's own steps (the flow, the wheel, scheduling), reached by tests and later parts

  /**
   * Rounds draw built-in content, so the first tick with a night to run fetches it and runs once
   * it has come; a fetch that fails is tried again on the next tick.
   */
  _tick(): void {
    if (contentLoaded()) flow._tick(this);
    else if (this.currentUserId !== undefined && this.tables.nights.some((n) => n.status !== 'finished')) {
      this._tickAfterContent ??= loadContent()
        .then(
          () => flow._tick(this),
          () => undefined,
        )
        .finally(() => (this._tickAfterContent = undefined));
    }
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
