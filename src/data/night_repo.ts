import type { Cancel, Stream } from '../stream';
import { Backend } from './backend';
import {
  futureProvider,
  mapStream,
  plainProvider,
  streamProvider,
  type StreamProvider,
} from './provider_kit';
import { providerKeys } from './providers';
import { withRivals } from './rival_rows';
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

// ---- Providers over the contract ----

/** The night contract of this process (`Backend.night`); it never changes. */
export const nightRepoProvider = plainProvider<NightRepo>(() => Backend.night);

const _repo = (): NightRepo => nightRepoProvider.read();

// ---- Future providers ----

export const profileProvider = futureProvider([providerKeys.profile], () => _repo().profile());
export const homeProvider = futureProvider([providerKeys.home], () => _repo().homeSummary());
/** The global leaderboard with its two rival rows in front. */
export const leaderboardProvider = futureProvider([providerKeys.leaderboard], async () =>
  withRivals(await _repo().globalLeaderboard()),
);
export const statsProvider = futureProvider([providerKeys.stats], () => _repo().stats());
export const myPacksProvider = futureProvider([providerKeys.myPacks], () => _repo().myPacks());

export const seasonProvider = (groupId: string) =>
  futureProvider([providerKeys.season, groupId], () => _repo().latestSeason(groupId));
export const seasonByIdProvider = (seasonId: string) =>
  futureProvider([providerKeys.seasonById, seasonId], () => _repo().season(seasonId));
export const daresProvider = (seasonId: string) =>
  futureProvider([providerKeys.dares, seasonId], () => _repo().dares(seasonId));
export const cardsProvider = (seasonId: string) =>
  futureProvider([providerKeys.cards, seasonId], () => _repo().myCards(seasonId));
export const historyProvider = (groupId: string) =>
  futureProvider([providerKeys.history, groupId], () => _repo().history(groupId));
export const packItemsProvider = (packId: string) =>
  futureProvider([providerKeys.packItems, packId], () => _repo().packItemsById(packId));
export const bluffOptionsProvider = (roundId: string) =>
  futureProvider([providerKeys.bluffOptions, roundId], () => _repo().bluffOptions(roundId));
export const bluffResultsProvider = (roundId: string) =>
  futureProvider([providerKeys.bluffResults, roundId], () => _repo().bluffResults(roundId));
export const likelyOptionsProvider = (roundId: string) =>
  futureProvider([providerKeys.likelyOptions, roundId], () => _repo().likelyOptions(roundId));
export const likelyResultsProvider = (roundId: string) =>
  futureProvider([providerKeys.likelyResults, roundId], () => _repo().likelyResults(roundId));
export const closestResultsProvider = (roundId: string) =>
  futureProvider([providerKeys.closestResults, roundId], () => _repo().closestResults(roundId));
export const celebResultsProvider = (roundId: string) =>
  futureProvider([providerKeys.celebResults, roundId], () => _repo().celebResults(roundId));

// ---- Stream providers ----

/** ISO texts of one format sort by time when compared code unit by code unit. */
function _textOf(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`Every row needs "${key}" as a text`);
  return value;
}

function _byText(key: string, direction: 1 | -1) {
  return (a: Row, b: Row): number => {
    const x = _textOf(a, key);
    const y = _textOf(b, key);
    return x < y ? -direction : x > y ? direction : 0;
  };
}

function _byIdx(a: Row, b: Row): number {
  const x = a['idx'];
  const y = b['idx'];
  if (!Number.isInteger(x) || !Number.isInteger(y)) throw new TypeError('Every round needs a whole "idx"');
  return (x as number) - (y as number);
}

/** A row stream of the night contract, each delivery copied and processed afresh. */
function _rows<T>(
  key: readonly [string, string],
  table: string,
  primaryKey: readonly string[],
  column: string,
  process: (rows: Row[]) => T,
): StreamProvider<T> {
  const [, value] = key;
  return streamProvider(key, () =>
    mapStream(_repo().stream(table, primaryKey, column, value), (rows) => process([...rows])),
  );
}

const _asDelivered = (rows: Row[]) => rows;

export const nightProvider = (nightId: string) =>
  _rows([providerKeys.night, nightId], 'nights', ['id'], 'id', (rows): Row | undefined => rows[0]);
/** The group's newest night (by "created_at") that is not finished, or nothing. */
export const upcomingNightProvider = (groupId: string) =>
  _rows(
    [providerKeys.upcomingNight, groupId],
    'nights',
    ['id'],
    'group_id',
    (rows): Row | undefined =>
      rows.filter((n) => n['status'] !== 'finished').sort(_byText('created_at', -1))[0],
  );
export const roundsProvider = (nightId: string) =>
  _rows([providerKeys.rounds, nightId], 'rounds', ['id'], 'night_id', (rows) => rows.sort(_byIdx));
export const scoresProvider = (nightId: string) =>
  _rows([providerKeys.scores, nightId], 'scores', ['id'], 'night_id', _asDelivered);
export const playersProvider = (nightId: string) =>
  _rows([providerKeys.players, nightId], 'night_players', ['night_id', 'user_id'], 'night_id', _asDelivered);
export const answersProvider = (roundId: string) =>
  _rows([providerKeys.answers, roundId], 'answers', ['id'], 'round_id', _asDelivered);
export const votesProvider = (roundId: string) =>
  _rows([providerKeys.votes, roundId], 'votes', ['round_id', 'voter_id'], 'round_id', _asDelivered);
export const ratingsProvider = (roundId: string) =>
  _rows([providerKeys.ratings, roundId], 'ratings', ['id'], 'round_id', _asDelivered);
export const slotsProvider = (nightId: string) =>
  _rows([providerKeys.slots, nightId], 'night_slots', ['id'], 'night_id', (rows) =>
    rows.sort(_byText('starts_at', 1)),
  );
export const slotVotesProvider = (nightId: string) =>
  _rows([providerKeys.slotVotes, nightId], 'slot_votes', ['slot_id', 'user_id'], 'night_id', _asDelivered);
/** The group feed: newest first, at most 60 entries. */
export const activityProvider = (groupId: string) =>
  _rows([providerKeys.activity, groupId], 'activity', ['id'], 'group_id', (rows) =>
    rows.sort(_byText('created_at', -1)).slice(0, 60),
  );

/**
 * The season's standings: fetched at once, then fetched again after every change of the season's
 * points, one fetch at a time in the order of the changes. A failed fetch ends the stream.
 */
export function standingsStream(repo: NightRepo, seasonId: string): Stream<Row[]> {
  return {
    listen(onData, onError) {
      let closed = false;
      let cancelScores: Cancel | undefined;
      let waiting = 0;
      let fetching = false;

      const stop = (error: unknown) => {
        if (closed) return;
        closed = true;
        cancelScores?.();
        onError?.(error);
      };
      const fetchAndEmit = async () => {
        const rows = await repo.standings(seasonId);
        if (!closed) onData(rows);
      };
      const drain = async () => {
        if (fetching) return;
        fetching = true;
        while (waiting > 0 && !closed) {
          waiting--;
          await fetchAndEmit().catch(stop);
        }
        fetching = false;
      };

      void fetchAndEmit().then(() => {
        if (closed) return;
        cancelScores = repo.stream('scores', ['id'], 'season_id', seasonId).listen(() => {
          waiting++;
          void drain();
        }, stop);
      }, stop);

      return () => {
        closed = true;
        cancelScores?.();
      };
    },
  };
}

export const standingsProvider = (seasonId: string) =>
  streamProvider([providerKeys.standings, seasonId], () => standingsStream(_repo(), seasonId));
