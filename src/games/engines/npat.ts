import { Random, shuffleWith, type RandomSource } from '../../random';
import {
  BoardEngine,
  illegal,
  intField,
  isFinished,
  moveCopy,
  playersOf,
  soleLeader,
  strField,
} from './engine';
import type { GameState, Move } from './engine';
import { moveNow, optionalText } from './engine';
import { norm, problem, sameWordKey, scoreRound, type NpatAnswers } from './npat_judge';
import { npatBoxes, npatWordTable } from './npat_words';

const ROUNDS = 8;
const WRITE_MS = 75000;
const REVEAL_MS = 12000;

function answersMap(state: GameState): Record<string, unknown> {
  return (state.answers ?? {}) as Record<string, unknown>;
}

/** Why `user` may not hand in now, or null when a hand-in is open to them. */
function submitRefusal(state: GameState, user: string): string | null {
  if (state.phase !== 'play') return 'This round is over';
  if (!playersOf(state).includes(user)) return 'You are not in this game';
  if (user in answersMap(state)) return 'You already handed in';
  return null;
}

/** A hand-in's boxes, trimmed; a missing or null map or box is empty, any other kind malformed. */
function readAnswers(move: Move): NpatAnswers {
  const raw = move.answers;
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
    throw new TypeError('The field "answers" must be a map');
  }
  const boxes = (raw ?? {}) as Record<string, unknown>;
  const read = (box: string) => (optionalText(boxes, box) ?? '').trim();
  return { name: read('name'), place: read('place'), animal: read('animal'), thing: read('thing') };
}

/**
 * Name place animal thing: eight timed rounds, one letter each. Answers are judged by fixed rules
 * (`scoreRound`), so the game needs no votes; phases move only on hand-ins and the host's clock moves.
 */
class NpatEngine extends BoardEngine {
  readonly name = 'Name Place Animal Thing';
  override readonly minPlayers = 2;
  readonly maxPlayers = 12;

  readonly wordTable = npatWordTable;
  readonly scoreRound = scoreRound;
  readonly problem = problem;
  readonly sameWordKey = sameWordKey;
  readonly _norm = norm;

  /** The playable letters in table order, as a fresh list the caller may change. */
  get letters(): string[] {
    return Object.keys(npatWordTable);
  }

  init(players: string[]): GameState {
    const now = Date.now();
    // The generic start takes no source: its letters follow from the start time.
    return this.start(players, now, new Random(now));
  }

  /** The first round's state; the letters are drawn from `random`, a fresh unseeded one unless given. */
  start(players: readonly string[], now: number, random: RandomSource = new Random()): GameState {
    const letters = shuffleWith(random, this.letters).slice(0, ROUNDS);
    const scores: Record<string, number> = {};
    for (const p of players) scores[p] = 0;
    return {
      players: [...players],
      turn: null,
      winner: null,
      draw: false,
      phase: 'play',
      round: 1,
      rounds: ROUNDS,
      letters,
      letter: letters[0],
      deadline: now + WRITE_MS,
      revealUntil: null,
      answers: {},
      result: null,
      scores,
    };
  }

  apply(state: GameState, actor: string, move: Move): GameState {
    const s = moveCopy(state);
    const now = moveNow(move);
    const players = playersOf(s);
    switch (move.type) {
      case 'submit': {
        const refusal = submitRefusal(s, actor);
        if (refusal !== null) illegal(refusal);
        const answers = answersMap(s);
        answers[actor] = readAnswers(move);
        s.answers = answers;
        // No deadline check: a late hand-in still counts until the host closes the round.
        if (Object.keys(answers).length >= players.length) this._close(s, players, now);
        return s;
      }
      case 'close': {
        if (s.phase !== 'play') return s;
        const everyone = players.every((p) => p in answersMap(s));
        if (!everyone && now < (intField(s, 'deadline') ?? 0)) illegal('Time is not up');
        this._close(s, players, now);
        return s;
      }
      case 'next': {
        if (s.phase !== 'reveal') return s;
        if (now < (intField(s, 'revealUntil') ?? 0)) illegal('Still reading the answers');
        const round = (intField(s, 'round') ?? 1) + 1;
        if (round > (intField(s, 'rounds') ?? ROUNDS)) {
          this._finish(s, players);
          return s;
        }
        s.round = round;
        s.letter = (s.letters as string[])[round - 1];
        s.phase = 'play';
        s.answers = {};
        s.deadline = now + WRITE_MS;
        s.revealUntil = null;
        return s;
      }
      default:
        return illegal('Unknown move');
    }
  }

  /** Scores the open round into "result" and "scores" and shows it until now + 12 s. */
  _close(state: GameState, players: readonly string[], now: number): void {
    const result = scoreRound(strField(state, 'letter') ?? '', answersMap(state), players);
    const scores = { ...(state.scores as Record<string, number>) };
    for (const p of players) scores[p] = (scores[p] ?? 0) + result.points[p];
    state.scores = scores;
    state.result = result;
    state.phase = 'reveal';
    state.revealUntil = now + REVEAL_MS;
  }

  /** Ends the game: a single top total wins, a shared one is a draw. */
  _finish(state: GameState, players: readonly string[]): void {
    const scores = state.scores as Record<string, number>;
    const leader = soleLeader(players.map((p) => scores[p] ?? 0));
    state.phase = 'done';
    state.turn = null;
    if (leader !== undefined) state.winner = players[leader];
    else state.draw = true;
  }

  /** A bot writes a table word in each box, leaving about one box in eight empty. */
  override botAction(state: GameState, bot: string, random: RandomSource): Move | null {
    if (isFinished(state) || submitRefusal(state, bot) !== null) return null;
    const row = npatWordTable[strField(state, 'letter') ?? ''];
    const answers: Record<string, string> = {};
    for (const box of npatBoxes) {
      const words = row?.[box] ?? [];
      answers[box] =
        words.length === 0 || random.nextDouble() < 0.12 ? '' : words[random.nextInt(words.length)];
    }
    return { type: 'submit', answers };
  }
}

export const Npat = new NpatEngine();
