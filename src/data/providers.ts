/*
 * Binds query keys to reads of the night contract. One-shot reads go through `futureProvider`,
 * live ones through `_rows`, which streams one table filtered by one column and hands a copy of
 * each delivery to a function that picks, filters, sorts or caps it. Standings join both ways: a
 * stream of scores serves purely as a signal, and each signal leads to a fresh fetch. In the
 * parameterised providers the id is the second key part, after a root from `providerKeys`.
 */
import type { NightRepo } from './night_repo';
import type { Row } from './models';
import type { Cancel, Stream } from '../stream';
import { Backend } from './backend';
import {
  futureProvider,
  mapStream,
  plainProvider,
  streamProvider,
  type StreamProvider,
} from './provider_kit';
import { withRivals } from './rival_rows';

/** Root of every provider key; invalidations find their providers by these. */
export const providerKeys = {
  profile: 'profile',
  home: 'home',
  leaderboard: 'leaderboard',
  stats: 'stats',
  myPacks: 'myPacks',
  season: 'season',
  seasonById: 'seasonById',
  dares: 'dares',
  cards: 'cards',
  history: 'history',
  packItems: 'packItems',
  bluffOptions: 'bluffOptions',
  bluffResults: 'bluffResults',
  likelyOptions: 'likelyOptions',
  likelyResults: 'likelyResults',
  closestResults: 'closestResults',
  celebResults: 'celebResults',
  night: 'night',
  upcomingNight: 'upcomingNight',
  rounds: 'rounds',
  scores: 'scores',
  players: 'players',
  answers: 'answers',
  votes: 'votes',
  ratings: 'ratings',
  slots: 'slots',
  slotVotes: 'slotVotes',
  activity: 'activity',
  standings: 'standings',
  group: 'group',
  members: 'members',
} as const;

/** The night contract of this process (`Backend.night`); it never changes. */
export const nightRepoProvider = plainProvider<NightRepo>(() => Backend.night);

/**
 * Called inside the provider callbacks, so declaring a provider here does not itself read the
 * contract.
 */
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

/**
 * Each call builds a new key array, so two calls for one group have keys that are equal in content
 * but are not the same object.
 */
export const seasonProvider = (groupId: string) =>
  futureProvider([providerKeys.season, groupId], () => _repo().latestSeason(groupId));
/**
 * Takes a season id where `seasonProvider` takes a group id; the separate roots keep the two apart
 * even if the id texts were equal.
 */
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
/**
 * Options and results of one round share the round id, so only the root of the key tells them
 * apart.
 */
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
  // A missing value has to fail here: `undefined` compared with < and > gives false both ways, and
  // the sort would take the two rows for equal.
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`Every row needs "${key}" as a text`);
  return value;
}

/**
 * Direction 1 sorts upwards, -1 downwards. For "2026-01-01" against "2026-01-02" the result is -1
 * with direction 1 (earlier first) and 1 with direction -1 (later first). Equal texts give 0, and
 * the stable sort leaves them as delivered.
 */
function _byText(key: string, direction: 1 | -1) {
  return (a: Row, b: Row): number => {
    const x = _textOf(a, key);
    const y = _textOf(b, key);
    return x < y ? -direction : x > y ? direction : 0;
  };
}

/**
 * Compares as numbers, so 2 comes before 10 (2 - 10 = -8), which a text comparison would reverse.
 * The integer check keeps NaN out of the subtraction.
 */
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
  // The second key part doubles as the filter value: the key ["rounds", "n1"] streams the rows
  // whose `night_id` is "n1". Key and content therefore cannot drift apart.
  const [, value] = key;
  // `process` may sort in place because it gets its own array; without the copy it would reorder
  // the list the stream delivered. The copy is shallow, so the row objects themselves must not be
  // changed.
  return streamProvider(key, () =>
    mapStream(_repo().stream(table, primaryKey, column, value), (rows) => process([...rows])),
  );
}

const _asDelivered = (rows: Row[]) => rows;

/**
 * Filtered by the primary key, so the list holds one row at most; an empty list gives `undefined`.
 */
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
/**
 * The pair of night and user identifies a row here, so both columns have to be named as the key.
 */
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
/**
 * Filters by a column outside the primary key, so one stream covers the votes on all slots of the
 * night.
 */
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
  // All state below belongs to one `listen` call; two listeners fetch and subscribe independently.
  return {
    listen(onData, onError) {
      // Once true, whether by failure or by cancelling, neither data nor errors go out any more.
      let closed = false;
      let cancelScores: Cancel | undefined;
      // Score deliveries not yet answered by a fetch: the listener adds one, `drain` takes one off
      // before each fetch.
      let waiting = 0;
      let fetching = false;

      // Sets `closed` before calling out, so a second failure, or one after cancelling, returns at
      // the check and `onError` runs at most once. `cancelScores` is still unset when the first
      // fetch fails.
      const stop = (error: unknown) => {
        if (closed) return;
        closed = true;
        cancelScores?.();
        onError?.(error);
      };
      // The check comes after the await because the listener may cancel while the fetch is in
      // flight.
      const fetchAndEmit = async () => {
        const rows = await repo.standings(seasonId);
        if (!closed) onData(rows);
      };
      // Only one loop runs at a time. If two deliveries arrive during a fetch, their calls return
      // at once but leave `waiting` at 2, and the running loop then fetches twice more.
      const drain = async () => {
        if (fetching) return;
        fetching = true;
        while (waiting > 0 && !closed) {
          waiting--;
          // Catching here keeps the loop from rejecting: `stop` sets `closed`, and the loop
          // condition ends it.
          await fetchAndEmit().catch(stop);
        }
        // No await lies between the last loop check and this line, so a delivery cannot slip in
        // and be left waiting.
        fetching = false;
      };

      // Scores are subscribed to only after the first fetch succeeded. On the hosted backend that
      // stream starts with its current list, which triggers a second fetch and so covers changes
      // made in between.
      void fetchAndEmit().then(() => {
        // Without this check, cancelling during the first fetch would still open a subscription
        // that nobody could close.
        if (closed) return;
        // The delivered score rows are ignored; their arrival alone counts.
        cancelScores = repo.stream('scores', ['id'], 'season_id', seasonId).listen(() => {
          waiting++;
          void drain();
        }, stop);
      }, stop);

      // A fetch in flight is not aborted; its result is dropped by the check in `fetchAndEmit`.
      return () => {
        closed = true;
        cancelScores?.();
      };
    },
  };
}

export const standingsProvider = (seasonId: string) =>
  streamProvider([providerKeys.standings, seasonId], () => standingsStream(_repo(), seasonId));
