import { mod } from '../../num';
import { pickWith, type RandomSource } from '../../random';
import { regionFor, titlesFor } from '../region_table';
import { botHints } from './charades_hints';
import { isMatch, leaksTitle, levenshtein, makeTeams, normalize } from './charades_titles';
import { BoardEngine, illegal, intField, isFinished, moveCopy, soleLeader, strField } from './engine';
import type { GameState, Move } from './engine';
import { moveNow, optionalText } from './engine';

const ACT_MS = 60000;
/** A guess still counts this long after the deadline (it was typed in time on a slow link). */
const GUESS_GRACE_MS = 2000;
/** A timeout is taken this long before the deadline, so clocks a little apart still agree. */
const TIMEOUT_EARLY_MS = 1500;
/** A right guess with more than this left scores double. */
const FAST_GUESS_MS = 30000;

export interface CharadesOptions {
  kind?: string;
  mode?: string;
  region?: string;
  rounds?: number;
}

/**
 * The kind a bot names for a title it picked: "song" for a title that the state's region offers
 * only among its songs, so the hints do not call a song a movie; else "movie".
 */
function pickedKind(state: GameState, title: string): string {
  const region = regionFor(strField(state, 'region'));
  const song = titlesFor(region, { kind: 'song' }).includes(title);
  return song && !titlesFor(region, { kind: 'movie' }).includes(title) ? 'song' : 'movie';
}

function teamsOf(state: GameState): string[][] {
  return Array.isArray(state.teams) ? (state.teams as string[][]) : [];
}

/** Who acts, guesses and picks in the state's turn: teams in order, partners swapping each round. */
function setRoles(state: GameState): void {
  const teams = teamsOf(state);
  if (teams.length === 0) return;
  const n = intField(state, 'turnNo') ?? 0;
  const team = mod(n, teams.length);
  const r = Math.floor(n / teams.length);
  const seat = r % 2;
  state.team = team;
  state.actor = teams[team][seat];
  state.guesser = teams[team][(r + 1) % 2];
  state.picker = teams[(team + 1) % teams.length][seat];
  state.turn = state.picker;
}

/**
 * Team charades: a rival picks a title, the actor acts it (or hints in the chat online) and the
 * partner guesses against the clock. Reached by name, not through the registry.
 */
class CharadesEngine extends BoardEngine {
  readonly name = 'Team Charades';
  override readonly minPlayers = 4;
  readonly maxPlayers = 12;

  readonly normalize = normalize;
  readonly isMatch = isMatch;
  readonly leaksTitle = leaksTitle;
  readonly makeTeams = makeTeams;
  readonly _lev = levenshtein;
  readonly botHints = botHints;

  init(players: string[]): GameState {
    return this.start(makeTeams(players));
  }

  start(teams: readonly (readonly string[])[], options: CharadesOptions = {}): GameState {
    const { kind = 'both', mode = 'inperson', region = 'GLOBAL', rounds = 4 } = options;
    const state: GameState = {
      players: teams.flat(),
      teams: teams.map((t) => [...t]),
      mode,
      kind,
      region,
      rounds,
      scores: teams.map(() => 0),
      turnNo: 0,
      phase: 'pick',
      title: null,
      titleKind: null,
      deadline: null,
      winner: null,
      last: null,
      draw: false,
      history: [],
    };
    setRoles(state);
    return state;
  }

  /** Every team acts "rounds" times. */
  totalTurns(state: GameState): number {
    return teamsOf(state).length * (intField(state, 'rounds') ?? 0);
  }

  apply(state: GameState, user: string, move: Move): GameState {
    const s = moveCopy(state);
    const now = moveNow(move);
    const deadline = intField(s, 'deadline') ?? 0;
    switch (move.type) {
      case 'pick': {
        if (s.phase !== 'pick') illegal('A title is already chosen');
        if (user !== s.picker) illegal('A rival team member picks the title');
        const title = (optionalText(move, 'title') ?? '').trim();
        if (title === '') illegal('Choose a title');
        s.title = title;
        s.titleKind = optionalText(move, 'kind') ?? 'movie';
        s.phase = 'act';
        s.deadline = now + ACT_MS;
        s.turn = s.guesser;
        return s;
      }
      case 'guess': {
        if (s.phase !== 'act') illegal('Not guessing right now');
        if (user !== s.guesser) illegal('Only the guesser can answer');
        if (now > deadline + GUESS_GRACE_MS) illegal('Time is up');
        if (!isMatch(optionalText(move, 'text') ?? '', strField(s, 'title') ?? '')) {
          s.wrong = (intField(s, 'wrong') ?? 0) + 1;
          return s;
        }
        const scores = [...(s.scores as number[])];
        scores[intField(s, 'team') ?? 0] += deadline - now > FAST_GUESS_MS ? 2 : 1;
        s.scores = scores;
        this._endTurn(s, 'guessed', true);
        return s;
      }
      case 'skip':
        if (s.phase !== 'act') illegal('Nothing to skip');
        if (user !== s.actor) illegal('Only the actor can give up');
        this._endTurn(s, 'skipped', false);
        return s;
      case 'timeout':
        if (s.phase !== 'act') illegal('Not in a turn');
        if (now < deadline - TIMEOUT_EARLY_MS) illegal('There is still time');
        this._endTurn(s, 'time', false);
        return s;
      default:
        return illegal('Unknown action');
    }
  }

  /** Records the turn, then hands over to the next team's pick or ends the game. */
  private _endTurn(s: GameState, reason: string, solved: boolean): void {
    const { team, title, actor, guesser } = s;
    s.history = [...(s.history as unknown[]), { turn: s.turnNo, team, title, solved, reason }];
    s.last = { team, title, solved, reason, actor, guesser };
    s.title = null;
    s.titleKind = null;
    s.deadline = null;
    s.phase = 'pick';
    s.turnNo = (intField(s, 'turnNo') ?? 0) + 1;
    if ((s.turnNo as number) < this.totalTurns(s)) {
      setRoles(s);
      return;
    }
    s.phase = 'done';
    s.turn = null;
    const scores = s.scores as number[];
    const leader = soleLeader(scores);
    if (leader !== undefined) s.winner = `team:${leader}`;
    else s.draw = true;
  }

  /** A bot picker draws a title from the room's pool; a bot guesser always knows the title. */
  override botAction(
    state: GameState,
    bot: string,
    random: RandomSource,
    options: { titles?: readonly string[] } = {},
  ): Move | null {
    if (isFinished(state)) return null;
    const titles = options.titles ?? [];
    if (state.phase === 'pick' && bot === state.picker && titles.length > 0) {
      const title = pickWith(random, titles);
      return { type: 'pick', title, kind: pickedKind(state, title) };
    }
    if (state.phase === 'act' && bot === state.guesser) return { type: 'guess', text: state.title };
    return null;
  }
}

export const Charades = new CharadesEngine();
