import { pickWith, Random, shuffleWith, type RandomSource } from '../../random';
import { BoardEngine, illegal, intField, isFinished, moveCopy, soleLeader, strField } from './engine';
import type { GameState, Move } from './engine';
import { moveNow, optionalText } from './engine';
import { _shape, doodle, shapesFor, voteTarget } from './sketch_bot';
import { sketchState, type Drawing } from './sketch_state';
import { cleanStrokes } from './sketch_strokes';
import { sketchPairs, sketchTheme, type SketchPair } from './sketch_words';

const ROUNDS = 3;
/** How long each phase runs before the host may close it. */
const PHASE_MS = { reveal: 7000, draw: 60000, gallery: 35000, vote: 30000, result: 10000 };

const { players: playersOf, drawings: drawingsOf, votes: votesOf } = sketchState;

function submitRefusal(state: GameState, user: string): string | null {
  if (state.phase !== 'draw') return 'Drawing is closed';
  if (!playersOf(state).includes(user)) return 'You are not in this game';
  if (user in drawingsOf(state)) return 'You already handed in your drawing';
  return null;
}

function voteRefusal(state: GameState, user: string): string | null {
  if (state.phase !== 'vote') return 'Voting is not open';
  if (!playersOf(state).includes(user)) return 'You are not in this game';
  return null;
}

/**
 * Odd sketch ("Zud Oravoz"): each round all players but one draw a shared word, the odd player a
 * related one, and everyone votes for whoever drew something different. Three rounds.
 */
/**
 * The generator of the round that follows the current one, seeded from the state alone (the round
 * and the result's deadline, which carries the time the game reached it), so the move that starts
 * the round gives the same state wherever it is applied.
 */
function _roundRandom(state: GameState): Random {
  return new Random((intField(state, 'round') ?? 0) * 977 + (intField(state, 'deadline') ?? 0));
}

class SketchEngine extends BoardEngine {
  readonly name = 'Zud Oravoz';
  override readonly minPlayers = 4;
  readonly maxPlayers = 12;

  readonly players = sketchState.players;
  readonly drawings = sketchState.drawings;
  readonly votes = sketchState.votes;
  readonly scores = sketchState.scores;
  readonly wordOf = sketchState.wordOf;
  readonly clean = cleanStrokes;
  readonly doodle = doodle;
  readonly shapesFor = shapesFor;
  readonly _shape = _shape;

  init(players: string[]): GameState {
    return this.start(players, Date.now());
  }

  /**
   * The first state, already in round 1's reveal; fewer than three given pairs take the whole table.
   * The pairs and the first round are drawn from `random`, a fresh unseeded one unless given.
   */
  start(
    players: readonly string[],
    now: number,
    options: { pairs?: readonly SketchPair[] } = {},
    random: RandomSource = new Random(),
  ): GameState {
    const source = options.pairs && options.pairs.length >= 3 ? options.pairs : sketchPairs;
    const chosen = shuffleWith(random, [...source]).slice(0, ROUNDS);
    const scores: Record<string, number> = {};
    for (const p of players) scores[p] = 0;
    const state: GameState = {
      players: [...players],
      turn: null,
      winner: null,
      draw: false,
      round: 0,
      rounds: ROUNDS,
      scores,
      oddBefore: [],
      pairs: chosen.map(([a, b]) => [a, b]),
      drawings: {},
      votes: {},
      result: null,
    };
    this._newRound(state, now, random);
    return state;
  }

  apply(state: GameState, user: string, move: Move): GameState {
    const s = moveCopy(state);
    const now = moveNow(move);
    switch (move.type) {
      case 'submit': {
        const refusal = submitRefusal(s, user);
        if (refusal !== null) illegal(refusal);
        const drawing: Drawing = { strokes: cleanStrokes(move.strokes) };
        const sig = optionalText(move, 'sig');
        if (sig !== undefined) drawing.sig = sig;
        const drawings = { ...drawingsOf(s), [user]: drawing };
        s.drawings = drawings;
        if (playersOf(s).every((p) => p in drawings)) this._openGallery(s, now);
        return s;
      }
      case 'vote': {
        const refusal = voteRefusal(s, user);
        if (refusal !== null) illegal(refusal);
        const target = move.target;
        if (typeof target !== 'string' || !playersOf(s).includes(target)) illegal('Pick a player');
        if (target === user) illegal('You cannot vote for yourself');
        const votes = { ...votesOf(s), [user]: target };
        s.votes = votes;
        if (playersOf(s).every((p) => p in votes)) this._result(s, now);
        return s;
      }
      case 'close':
        if (now < (intField(s, 'deadline') ?? 0)) illegal('Still going');
        this._close(s, now);
        return s;
      default:
        return illegal('Unknown move');
    }
  }

  /** The host's close once the deadline has passed: every phase moves on to the next. */
  private _close(s: GameState, now: number): void {
    switch (s.phase) {
      case 'reveal':
        s.phase = 'draw';
        s.deadline = now + PHASE_MS.draw;
        break;
      case 'draw': {
        const drawings = { ...drawingsOf(s) };
        for (const p of playersOf(s)) if (!(p in drawings)) drawings[p] = { strokes: [] };
        s.drawings = drawings;
        this._openGallery(s, now);
        break;
      }
      case 'gallery':
        s.phase = 'vote';
        s.deadline = now + PHASE_MS.vote;
        break;
      case 'vote':
        this._result(s, now);
        break;
      case 'result':
        if ((intField(s, 'round') ?? 0) < (intField(s, 'rounds') ?? ROUNDS))
          this._newRound(s, now, _roundRandom(s));
        else this._finish(s);
        break;
    }
  }

  /** Picks an odd player who has not been odd yet, the round's pair and which word is the odd one. */
  _newRound(s: GameState, now: number, random: RandomSource): void {
    const players = playersOf(s);
    const oddBefore = (s.oddBefore ?? []) as string[];
    const fresh = players.filter((p) => !oddBefore.includes(p));
    // Draws in a fixed order: odd player, pair (only past the game's own), coin.
    const odd = pickWith(random, fresh.length > 0 ? fresh : players);
    const started = intField(s, 'round') ?? 0;
    const gamePairs = (s.pairs ?? []) as string[][];
    const [first, second] = started < gamePairs.length ? gamePairs[started] : pickWith(random, sketchPairs);
    const [same, oddWord] = random.nextBool() ? [first, second] : [second, first];
    const words: Record<string, string> = {};
    for (const p of players) words[p] = p === odd ? oddWord : same;
    s.round = started + 1;
    s.odd = odd;
    s.same = same;
    s.theme = sketchTheme(first, second);
    s.oddWord = oddWord;
    s.words = words;
    s.oddBefore = [...oddBefore, odd];
    s.drawings = {};
    s.votes = {};
    s.result = null;
    s.phase = 'reveal';
    s.deadline = now + PHASE_MS.reveal;
  }

  _openGallery(s: GameState, now: number): void {
    s.phase = 'gallery';
    s.deadline = now + PHASE_MS.gallery;
  }

  /**
   * Counts the votes: naming the odd player earns 1; a clear catch (the odd player alone on the
   * most votes) earns 2 more for everyone else, otherwise the odd player earns 3.
   */
  _result(s: GameState, now: number): void {
    const players = playersOf(s);
    const odd = strField(s, 'odd') ?? '';
    const votes = votesOf(s);
    const counts: Record<string, number> = {};
    for (const p of players) counts[p] = 0;
    for (const target of Object.values(votes)) if (target in counts) counts[target]++;
    const top = Math.max(0, ...Object.values(counts));
    const leaders = top > 0 ? players.filter((p) => counts[p] === top) : [];
    const caught = leaders.length === 1 && leaders[0] === odd;
    const gained: Record<string, number> = {};
    for (const p of players) gained[p] = 0;
    for (const p of players) if (p !== odd && votes[p] === odd) gained[p] += 1;
    if (caught) for (const p of players) if (p !== odd) gained[p] += 2;
    if (!caught && odd in gained) gained[odd] += 3;
    const scores = sketchState.scores(s);
    for (const p of players) scores[p] = (scores[p] ?? 0) + gained[p];
    s.scores = scores;
    s.result = { odd, same: s.same, oddWord: s.oddWord, caught, counts, votes: { ...votes }, gained };
    s.phase = 'result';
    s.deadline = now + PHASE_MS.result;
  }

  _finish(s: GameState): void {
    const players = playersOf(s);
    const scores = sketchState.scores(s);
    const leader = soleLeader(
      players.map((p) => scores[p] ?? 0),
      0, // a top below zero is nobody's win
    );
    s.phase = 'done';
    s.turn = null;
    if (leader !== undefined) s.winner = players[leader];
    else s.draw = true;
  }

  /** A bot hands in a doodle of its word in the draw phase and votes once in the vote phase. */
  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (isFinished(state)) return null;
    if (submitRefusal(state, bot) === null) {
      const [strokes, sig] = doodle(sketchState.wordOf(state, bot), random);
      return { type: 'submit', strokes, sig };
    }
    if (voteRefusal(state, bot) === null && !(bot in votesOf(state))) {
      const target = voteTarget(state, bot, random);
      return target === undefined ? null : { type: 'vote', target };
    }
    return null;
  }
}

export const Sketch = new SketchEngine();
