import type { Stream } from '../stream';
import { SupabaseNightRepo } from './supabase_night_repo';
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
} from './models';

/**
 * The night contract: one operation per backend call, for nights, rounds, seasons, cards, dares,
 * packs, profiles, leaderboards, statistics and the home summary, plus one generic row stream.
 * Implemented over the hosted backend (`SupabaseNightRepo`) and by the local engine
 * (`DemoNightRepo`). Failures throw the backend's error type; operations without a named result
 * complete once the backend has answered.
 */
export interface NightRepo {
  /** The signed-in user's id; reading it while signed out is an error. */
  readonly uid: string;

  /**
   * The rows of `table` whose `column` equals `value`: the complete current list first (also when
   * empty), then the complete new list after every insert, update or delete of a matching row.
   * Rows are identified by the `primaryKey` columns; no order is applied.
   */
  stream(table: string, primaryKey: readonly string[], column: string, value: string): Stream<Row[]>;

  // Nights, slots, lobby, wheel and games.
  scheduleNight(groupId: string): Promise<void>;
  reschedule(nightId: string, when: Date): Promise<void>;
  proposeSlot(nightId: string, when: Date): Promise<void>;
  /** Yes adds my vote; no withdraws it. */
  voteSlot(slotId: string, yes: boolean): Promise<void>;
  confirmSlot(slotId: string): Promise<void>;
  removeSlot(slotId: string): Promise<void>;
  /** The night's new four-letter room code. */
  openLobby(nightId: string): Promise<string>;
  /** The id of the night whose room code matches. */
  joinNight(code: string, nickname: string): Promise<string>;
  startNight(nightId: string): Promise<void>;
  setPlayMode(nightId: string, mode: string): Promise<void>;
  setPlayersTarget(nightId: string, seats: number): Promise<void>;
  /** The mode keys the wheel may land on now. */
  allowedModes(nightId: string): Promise<string[]>;
  /** The mode key the wheel landed on. */
  spinWheel(nightId: string): Promise<string>;
  lockMode(nightId: string, mode: string): Promise<void>;
  /** A table game passes its room as the prompt ("game", "room_id"). */
  startGame(nightId: string, settings: NightSettings, options?: { prompt?: RoundPrompt }): Promise<void>;
  advance(nightId: string): Promise<void>;
  endGame(nightId: string): Promise<void>;
  finishNight(nightId: string): Promise<void>;
  finishGameRound(roundId: string, points: GamePoints, summary: string): Promise<void>;

  // Rounds, answers, votes, ratings and results.
  submitGuess(roundId: string, text: string): Promise<void>;
  /** The index of the chosen option, from 0. */
  submitAnswer(roundId: string, choice: number): Promise<void>;
  submitNumber(roundId: string, value: number): Promise<void>;
  submitCeleb(roundId: string, text: string): Promise<void>;
  /** A player's user id. */
  submitLikely(roundId: string, target: string): Promise<void>;
  submitFake(roundId: string, text: string): Promise<void>;
  /** "real" or a bluff option's id. */
  castVote(roundId: string, option: string): Promise<void>;
  /** 1 to 10; replaces my earlier rating. */
  submitRating(roundId: string, value: number): Promise<void>;
  /** 1 to 5; replaces my earlier rating. */
  rateNight(nightId: string, value: number): Promise<void>;
  bluffOptions(roundId: string): Promise<BluffOptionRow[]>;
  bluffResults(roundId: string): Promise<BluffResultRow[]>;
  likelyOptions(roundId: string): Promise<LikelyOptionRow[]>;
  likelyResults(roundId: string): Promise<LikelyResultRow[]>;
  closestResults(roundId: string): Promise<ClosestResultRow[]>;
  celebResults(roundId: string): Promise<CelebResultRow[]>;
  hostReport(nightId: string): Promise<HostReport>;

  // Seasons, cards, dares, packs, profile, leaderboards, stats, history, home.
  /** The group's season with the latest "started_at", or nothing. */
  latestSeason(groupId: string): Promise<SeasonRow | undefined>;
  season(id: string): Promise<SeasonRow | undefined>;
  standings(seasonId: string): Promise<StandingRow[]>;
  startNewSeason(groupId: string, name: string): Promise<void>;
  finishSeason(seasonId: string): Promise<SeasonAwards>;
  /** My unused cards of the season. */
  myCards(seasonId: string): Promise<PowerCardRow[]>;
  useCard(cardId: string, nightId: string, targetMode?: string, targetUser?: string): Promise<void>;
  dares(seasonId: string): Promise<DareRow[]>;
  addDare(seasonId: string, text: string): Promise<void>;
  seedDares(seasonId: string): Promise<void>;
  spinDare(seasonId: string): Promise<DrawnDare>;
  myPacks(): Promise<PackRow[]>;
  packItemsById(packId: string): Promise<PackItemRow[]>;
  createPack(name: string, kind: string): Promise<PackRow>;
  addPackItem(packId: string, prompt: string, answer?: string, options?: string[]): Promise<void>;
  deletePack(packId: string): Promise<void>;
  deletePackItem(itemId: string): Promise<void>;
  profile(): Promise<ProfileRow>;
  /** Sets only what is given. */
  updateProfile(emoji?: string, name?: string): Promise<void>;
  globalLeaderboard(): Promise<LeaderboardRow[]>;
  stats(): Promise<PlayerStats>;
  history(groupId: string): Promise<HistoryRow[]>;
  homeSummary(): Promise<HomeSummaryRow[]>;
}

/** The hosted implementation under the contract's own name, so `new NightRepo(client)` builds it. */
export const NightRepo = SupabaseNightRepo;

export {
  nightRepoProvider,
  profileProvider,
  homeProvider,
  leaderboardProvider,
  statsProvider,
  myPacksProvider,
  seasonProvider,
  seasonByIdProvider,
  daresProvider,
  cardsProvider,
  historyProvider,
  packItemsProvider,
  bluffOptionsProvider,
  bluffResultsProvider,
  likelyOptionsProvider,
  likelyResultsProvider,
  closestResultsProvider,
  celebResultsProvider,
  nightProvider,
  upcomingNightProvider,
  roundsProvider,
  scoresProvider,
  playersProvider,
  answersProvider,
  votesProvider,
  ratingsProvider,
  slotsProvider,
  slotVotesProvider,
  activityProvider,
  standingsProvider,
} from './providers';
