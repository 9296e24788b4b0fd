/**
 * The local engine: the whole night contract kept in memory on the device, with bots and a
 * one-second ticker that moves nights on by itself. `DemoSession` and `DemoGroupRepo` forward to
 * the same instance, so sign-in, groups and nights share one state. The engine is built in layers:
 * its state (`DemoState`), its own steps (`DemoEngineSteps`), the contract for sign-in, groups and
 * nights (`DemoNightContract`) and, here, the rest of the contract with the ticker; each rule
 * lives in a file of its own beside them.
 */
import type {
  BluffOptionRow,
  BluffResultRow,
  CelebResultRow,
  ClosestResultRow,
  DareRow,
  DrawnDare,
  HistoryRow,
  HomeSummaryRow,
  HostReport,
  LeaderboardRow,
  LikelyOptionRow,
  LikelyResultRow,
  PackItemRow,
  PackRow,
  PlayerStats,
  PowerCardRow,
  ProfileRow,
  SeasonAwards,
  SeasonRow,
  StandingRow,
} from '../data/models';
import type { NightRepo } from '../data/night_repo';
import { contentLoaded, loadContent } from './content_loader';
import * as answers from './demo_answers';
import { num, optText, optTexts, text } from '../util/contract_args';
import { castVote } from './demo_bluff';
import * as cards from './demo_cards';
import * as dares from './demo_dares';
import * as flow from './demo_flow';
import * as home from './demo_home';
import { globalLeaderboard } from './demo_leaderboard';
import { DemoNightContract } from './demo_nights';
import * as packs from './demo_packs';
import { seedForPreview } from './demo_preview';
import { profile, updateProfile } from './demo_profile';
import { hostReport } from './demo_report';
import * as results from './demo_results';
import { seedSampleSeason } from './demo_sample';
import { _standings } from './demo_scores';
import * as seasons from './demo_seasons';
import { stats } from './demo_stats';

// Every rule of the engine raises through this one error; callers reach it beside the engine.
export { _err } from './demo_errors';

const TICK_MS = 1000;

export class DemoNightRepo extends DemoNightContract implements NightRepo {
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
}
