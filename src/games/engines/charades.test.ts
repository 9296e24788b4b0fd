/*
 * Drives the team charades engine from its opening state to its end, checking what `apply` stores,
 * what it refuses and what the bots answer. Most cases hand one move to a state of turn 0 and
 * compare the returned state, with the time passed as `now` so that no real clock is involved.
 * Longer cases chain moves, since each returned state is the input of the next and a turn must be
 * picked before it can be guessed, skipped or timed out. A property test finally lets bots play
 * whole games of random size and checks the score and role rules on the way.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../random';
import { StateError } from '../../state_error';
import { playOut, type Seat } from '../../test/engine_play';
import { Charades } from './charades';
import type { GameState } from './engine';

/**
 * Serves as the deadline in `acting` and as the base of the `now` values, so an offset such as T0
 * - 1500 reads directly as time left.
 */
const T0 = 1_700_000_000_000;
/**
 * With these teams turn 0 gives a as actor, b as guesser and c as picker, which is why those ids
 * send most moves below.
 */
const TEAMS = [
  ['a', 'b'],
  ['c', 'd'],
];

/** Turn 0 of a two-team game, in the act phase for "The Dark Knight" with the deadline at T0. */
function acting(overrides: GameState = {}): GameState {
  // The start state supplies the roles of turn 0 but leaves `turn` at the picker, so `turn` is set
  // to the guesser by hand. The overrides come last and win over everything before them.
  return {
    ...Charades.start(TEAMS),
    phase: 'act',
    title: 'The Dark Knight',
    titleKind: 'movie',
    deadline: T0,
    turn: 'b',
    ...overrides,
  };
}

/**
 * Always sends as b, the guesser of turn 0, so it fits states still in that turn. The text is
 * `unknown` to let a case pass something that is not a string.
 */
const guess = (s: GameState, text: unknown, now: number) =>
  Charades.apply(s, 'b', { type: 'guess', text, now });

// Restores the real clock even when a case fails halfway, so a frozen time cannot leak into the
// next case.
afterEach(() => {
  vi.useRealTimers();
});

describe('Charades.start and roles', () => {
  it('opens the pick of turn 0 with defaults', () => {
    // Compares the whole state, so a field added to `start` has to be added here too. The
    // wrong-guess counter is not part of it, as it first appears with a wrong guess.
    expect(Charades.start(TEAMS)).toEqual({
      players: ['a', 'b', 'c', 'd'],
      teams: TEAMS,
      mode: 'inperson',
      kind: 'both',
      region: 'GLOBAL',
      rounds: 4,
      scores: [0, 0],
      turnNo: 0,
      phase: 'pick',
      title: null,
      titleKind: null,
      deadline: null,
      winner: null,
      last: null,
      draw: false,
      history: [],
      team: 0,
      actor: 'a',
      guesser: 'b',
      picker: 'c',
      turn: 'c',
    });
    expect(Charades.start(TEAMS, { kind: 'song', mode: 'online', region: 'IN', rounds: 2 })).toMatchObject({
      kind: 'song',
      mode: 'online',
      region: 'IN',
      rounds: 2,
    });
    // The fifth player finds no partner and is left out, giving the same two teams.
    expect(Charades.init(['a', 'b', 'c', 'd', 'e']).teams).toEqual(TEAMS);
    // Two teams times the default four rounds.
    expect(Charades.totalTurns(Charades.start(TEAMS))).toBe(8);
  });

  it('rotates teams and swaps partners each round, the next team picking', () => {
    let s = Charades.start(TEAMS);
    const roles: string[] = [];
    for (let turn = 0; turn < 8; turn++) {
      // Roles are noted before the moves, because ending the turn already sets those of the next
      // one.
      roles.push(`${s.actor}${s.guesser}${s.picker}`);
      // The inner pick must come first: a skip is refused until the phase is "act".
      s = Charades.apply(
        Charades.apply(s, s.picker as string, { type: 'pick', title: 'Up', now: T0 }),
        s.actor as string,
        {
          type: 'skip',
        },
      );
    }
    // On turn 2 the round is floor(2 / 2) = 1, so seat 1 acts: b acts, a guesses and d, seat 1 of
    // the other team, picks. On turn 4 the round is 2, an even number, and the roles start over.
    expect(roles).toEqual(['abc', 'cda', 'bad', 'dcb', 'abc', 'cda', 'bad', 'dcb']);
    expect(s).toMatchObject({ phase: 'done', turn: null, draw: true });
  });

  it('lets team 0 pick the titles of team 2 in a three-team game', () => {
    let s = Charades.start([...TEAMS, ['e', 'f']]);
    for (let turn = 0; turn < 2; turn++) {
      s = Charades.apply(s, s.picker as string, { type: 'pick', title: 'Up', now: T0 });
      s = Charades.apply(s, s.actor as string, { type: 'skip' });
    }
    // The picking team is (2 + 1) % 3 = 0, so the choice wraps round to the first team.
    expect(s).toMatchObject({ team: 2, actor: 'e', guesser: 'f', picker: 'a', turn: 'a' });
  });

  // The turn limit is 0 here, but it is compared only when a turn ends: 1 < 0 is false, so the
  // game closes after one turn.
  it('with rounds 0 still plays its first turn and ends after it', () => {
    const s = Charades.start(TEAMS, { rounds: 0 });
    expect(s).toMatchObject({ phase: 'pick', picker: 'c' });
    const picked = Charades.apply(s, 'c', { type: 'pick', title: 'Jaws', now: T0 });
    // The pick at T0 sets the deadline to T0 + 60000, so the guess has 60000 ms left and scores
    // double.
    expect(Charades.apply(picked, 'b', { type: 'guess', text: 'jaws', now: T0 })).toMatchObject({
      phase: 'done',
      winner: 'team:0',
      scores: [2, 0],
    });
  });
});

describe('Charades.apply refusals', () => {
  // Phase is checked before the sender, and the sender before the time. A row about the phase
  // therefore uses a user who would otherwise be allowed, so that only the named fault can cause
  // the message. The time rows sit 1 ms beyond the limits of 2000 ms late and 1500 ms early.
  it.each([
    [
      'a finished game',
      { ...acting(), winner: 'team:1' },
      'b',
      { type: 'guess', text: 'x' },
      'The game is over',
    ],
    ['a pick while acting', acting(), 'c', { type: 'pick', title: 'Jaws' }, 'A title is already chosen'],
    [
      'a pick by the acting team',
      Charades.start(TEAMS),
      'a',
      { type: 'pick', title: 'Jaws' },
      'A rival team member picks the title',
    ],
    ['a pick of only spaces', Charades.start(TEAMS), 'c', { type: 'pick', title: '   ' }, 'Choose a title'],
    ['a pick without a title', Charades.start(TEAMS), 'c', { type: 'pick' }, 'Choose a title'],
    [
      'a guess while picking',
      Charades.start(TEAMS),
      'b',
      { type: 'guess', text: 'x' },
      'Not guessing right now',
    ],
    [
      'a guess by the actor',
      acting(),
      'a',
      { type: 'guess', text: 'x', now: T0 },
      'Only the guesser can answer',
    ],
    ['a guess 2001 ms late', acting(), 'b', { type: 'guess', text: 'x', now: T0 + 2001 }, 'Time is up'],
    ['a skip while picking', Charades.start(TEAMS), 'a', { type: 'skip' }, 'Nothing to skip'],
    ['a skip by the guesser', acting(), 'b', { type: 'skip' }, 'Only the actor can give up'],
    ['a timeout while picking', Charades.start(TEAMS), 'c', { type: 'timeout' }, 'Not in a turn'],
    ['a timeout 1501 ms early', acting(), 'd', { type: 'timeout', now: T0 - 1501 }, 'There is still time'],
    ['an unknown type', acting(), 'b', { type: 'hint' }, 'Unknown action'],
  ])('refuses %s', (_label, state, user, move, message) => {
    // A text snapshot taken beforehand shows a change made to the given state, nested scores and
    // history included, before the refusal was thrown.
    const before = JSON.stringify(state);
    expect(() => Charades.apply(state, user, move)).toThrow(new StateError(message));
    expect(JSON.stringify(state)).toBe(before);
  });

  it('fails on a guess text that is not text', () => {
    // The move passes the phase, sender and time checks, so it is the text itself that fails, as a
    // malformed move and not as a refusal by the rules.
    expect(() => guess(acting(), 42, T0)).toThrow(TypeError);
  });
});

describe('Charades picks, guesses and turns', () => {
  it('starts the act phase from the pick, storing the trimmed title and "movie" as default kind', () => {
    const s = Charades.apply(Charades.start(TEAMS), 'c', { type: 'pick', title: '  Jaws ', now: T0 });
    expect(s).toMatchObject({
      phase: 'act',
      title: 'Jaws',
      titleKind: 'movie',
      deadline: T0 + 60000,
      turn: 'b',
    });
    // The kind travels with the pick and is stored as given; it is not looked up from the title.
    const song = Charades.apply(Charades.start(TEAMS), 'c', {
      type: 'pick',
      title: 'Tum Hi Ho',
      kind: 'song',
      now: T0,
    });
    expect(song.titleKind).toBe('song');
  });

  // Double points need strictly more than 30000 ms left, so exactly 30000 gives 1. After the
  // deadline the time left is negative, which still gives 1 up to and including 2000 ms.
  it.each([
    ['30001 ms left', T0 - 30001, 2],
    ['exactly 30000 ms left', T0 - 30000, 1],
    ['1999 ms after the deadline', T0 + 1999, 1],
    ['2000 ms after the deadline', T0 + 2000, 1],
  ])('scores a right guess with %s', (_label, now, points) => {
    // Matches without the leading "The", which normalising strips from the title.
    const s = guess(acting(), 'dark knight', now);
    expect(s.scores).toEqual([points, 0]);
    expect(s.last).toEqual({
      team: 0,
      title: 'The Dark Knight',
      solved: true,
      reason: 'guessed',
      actor: 'a',
      guesser: 'b',
    });
    expect(s.history).toEqual([
      { turn: 0, team: 0, title: 'The Dark Knight', solved: true, reason: 'guessed' },
    ]);
    // The turn has passed to team 1, so a of team 0 now picks.
    expect(s).toMatchObject({
      phase: 'pick',
      turnNo: 1,
      title: null,
      titleKind: null,
      deadline: null,
      turn: 'a',
    });
  });

  it('stores a wrong or empty guess and counts wrong guesses across turns', () => {
    let s = guess(acting(), 'batman', T0);
    // A missing text is read as an empty guess, which never matches and so counts as wrong.
    s = Charades.apply(s, 'b', { type: 'guess', now: T0 });
    expect(s).toMatchObject({ phase: 'act', wrong: 2, scores: [0, 0] });
    s = guess(s, 'the dark knight', T0);
    s = Charades.apply(s, 'a', { type: 'pick', title: 'Up', now: T0 });
    // Ending a turn leaves the counter alone, so it runs over the whole game.
    expect(s.wrong).toBe(2);
    expect(Charades.apply(s, 'd', { type: 'guess', text: 'down', now: T0 }).wrong).toBe(3);
  });

  it('ends a turn on a timeout from 1500 ms before the deadline, sent by anyone', () => {
    // The sender z is in no team: a timeout is judged by its time alone. At exactly 1500 ms early
    // it is already accepted.
    const s = Charades.apply(acting(), 'z', { type: 'timeout', now: T0 - 1500 });
    expect(s.last).toMatchObject({ solved: false, reason: 'time' });
    expect(Charades.apply(acting(), 'a', { type: 'skip' }).last).toMatchObject({
      solved: false,
      reason: 'skipped',
    });
  });

  it.each([
    ['3, 3', [3, 3]],
    ['0, 0', [0, 0]],
  ])('draws when the scores end %s', (_label, scores) => {
    // Turn 7 is the last of 2 × 4, so ending it makes `turnNo` 8 and closes the game. A tie has no
    // sole leader, whatever its height.
    const s = Charades.apply(acting({ turnNo: 7, scores }), 'a', { type: 'skip' });
    expect(s).toMatchObject({ phase: 'done', draw: true, winner: null, turn: null });
  });

  it('takes the clock when "now" is absent or not a finite number', () => {
    vi.useFakeTimers();
    vi.setSystemTime(T0 + 2001);
    // NaN used as it is would make the lateness comparison false and let this guess through, so
    // the refusal shows that the clock was read.
    for (const now of [undefined, Number.NaN, Infinity])
      expect(() => guess(acting(), 'x', now as number)).toThrow('Time is up');
    vi.setSystemTime(T0 - 40000);
    // With 40000 ms left by the clock the guess scores 2; computing with NaN would have given 1.
    expect(guess(acting(), 'the dark knight', Number.NaN).scores).toEqual([2, 0]);
  });
});

describe('Charades.botAction', () => {
  it('picks from the given titles as the picker, and never without titles', () => {
    const s = Charades.start(TEAMS);
    expect(Charades.botAction(s, 'c', new Random(1), { titles: ['Jaws'] })).toEqual({
      type: 'pick',
      title: 'Jaws',
      kind: 'movie',
    });
    expect(Charades.botAction(s, 'c', new Random(1))).toBeNull();
    // d is in the picking team but is not the picker, so partners cannot both send a title.
    expect(Charades.botAction(s, 'd', new Random(1), { titles: ['Jaws'] })).toBeNull();
  });

  it('draws the title with the caller generator alone', () => {
    // Answers 1 only when asked for one of three, so "Up" at index 1 comes out only if the draw
    // covers the full list through this generator.
    const second = { nextInt: (n: number) => (n === 3 ? 1 : 0) } as unknown as Random;
    expect(
      Charades.botAction(Charades.start(TEAMS), 'c', second, { titles: ['Jaws', 'Up', 'Heat'] }),
    ).toMatchObject({
      title: 'Up',
    });
  });

  // A title is called a song only when the state's region has it among its songs and not among its
  // movies. A title in both lists, or in neither, falls back to "movie".
  it.each([
    ['a title only among the region songs', 'IN', 'Tum Hi Ho', 'song'],
    ['a title among both its movies and its songs', 'IN', 'Kal Ho Naa Ho', 'movie'],
    ['a song of another region', 'GLOBAL', 'Tum Hi Ho', 'movie'],
    ['a title of no pack', 'IN', 'Our Own Title', 'movie'],
  ])('names the kind of %s', (_label, region, title, kind) => {
    const s = Charades.start(TEAMS, { region });
    expect(Charades.botAction(s, 'c', new Random(1), { titles: [title] })).toEqual({
      type: 'pick',
      title,
      kind,
    });
  });

  it('guesses the title as the guesser, and does nothing when the game is over', () => {
    expect(Charades.botAction(acting(), 'b', new Random(1))).toEqual({
      type: 'guess',
      text: 'The Dark Knight',
    });
    expect(Charades.botAction(acting(), 'a', new Random(1))).toBeNull();
    // The phase is still "act" and b is still the guesser, so only the draw flag can stop the bot.
    expect(Charades.botAction({ ...acting(), draw: true }, 'b', new Random(1))).toBeNull();
  });
});

describe('Charades.botHints', () => {
  // Only spaces are removed before counting letters, so "Se7en!" has 6 with its digit and mark. An
  // empty title has no first word and so gets no initial lines.
  it.each([
    [
      'The Dark Knight',
      'movie',
      [
        'It is a movie',
        '3 words',
        'Starts with "T"',
        'Second word starts with "D"',
        'The title has 13 letters',
      ],
    ],
    ['Despacito', 'song', ['It is a song', '1 word', 'Starts with "D"', 'The title has 9 letters']],
    ['Se7en!', undefined, ['It is a movie', '1 word', 'Starts with "S"', 'The title has 6 letters']],
    [
      'The  Dark   Knight',
      'movie',
      [
        'It is a movie',
        '3 words',
        'Starts with "T"',
        'Second word starts with "D"',
        'The title has 13 letters',
      ],
    ],
    [
      ' up  high',
      'movie',
      [
        'It is a movie',
        '2 words',
        'Starts with "U"',
        'Second word starts with "H"',
        'The title has 6 letters',
      ],
    ],
    ['', 'movie', ['It is a movie', '0 words', 'The title has 0 letters']],
  ])('hints %j', (title, kind, lines) => {
    expect(Charades.botHints(title, kind as string)).toEqual(lines);
  });
});

describe('Charades title helpers', () => {
  // Callers such as the celebrity scoring reach these helpers through the engine object, so they
  // must stay on it.
  it('stay reachable on the engine', () => {
    expect(Charades.normalize(' The  Dark   Knight! ')).toBe('dark knight');
    expect(Charades.isMatch('interstelar', 'Interstellar')).toBe(true);
    expect(Charades.leaksTitle('a king and a lion', 'The Lion King')).toBe(true);
    expect(Charades.makeTeams(['a', 'b', 'c'])).toEqual([['a', 'b']]);
    expect(Charades._lev('ab', 'ba')).toBe(2);
  });
});

describe('Charades random bot play', () => {
  it('plays every turn with bots to the end, the roles following the turn number', () => {
    const titles = ['Jaws', 'The Dark Knight', 'Spider-Man: No Way Home', 'Tum Hi Ho', 'Up'];
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 2, max: 6 }),
        fc.integer({ min: 0, max: 4 }),
        (seed, teamCount, rounds) => {
          // Ids run bot_0, bot_1 and so on in pairs, so no player appears in two teams.
          const teams = Array.from({ length: teamCount }, (_, t) => [`bot_${2 * t}`, `bot_${2 * t + 1}`]);
          const random = new Random(seed);
          const { state, refusals } = playOut({
            start: Charades.start(teams, { rounds }),
            // Wrapped in an arrow function because `apply` calls `this._endTurn`, which a bare
            // method reference would lose.
            apply: (s, actor, move) => Charades.apply(s, actor, move),
            random,
            now: T0,
            maxSteps: 200,
            // Every player is asked, but only the current picker or guesser returns a move, so at
            // most one seat is offered.
            botMoves: (s) =>
              teams.flat().flatMap((p): Seat[] => {
                const move = Charades.botAction(s, p, random, { titles });
                return move ? [{ actor: p, move }] : [];
              }),
            // Only the act phase has a deadline, so a timeout is offered there alone. Any sender
            // will do, and bot_0 exists in every game size.
            clockMove: (s) =>
              s.phase === 'act'
                ? { at: s.deadline as number, seat: { actor: 'bot_0', move: { type: 'timeout' } } }
                : undefined,
            check: (s) => {
              const history = s.history as { solved: boolean }[];
              expect(history).toHaveLength(s.turnNo as number);
              const solved = history.filter((h) => h.solved).length;
              const total = (s.scores as number[]).reduce((x, y) => x + y, 0);
              // A solved turn adds 1 or 2 points and other endings add none, so the total lies
              // between the number of solved turns and twice that number.
              expect(total >= solved && total <= 2 * solved).toBe(true);
              if (s.phase === 'pick') expect(s.turn).toBe(s.picker);
              if (s.phase === 'act') expect(s.turn).toBe(s.guesser);
            },
          });
          expect(refusals).toEqual([]);
          expect(state.phase).toBe('done');
          // With 0 rounds the product is 0, yet one turn is still played, hence the lower bound of
          // 1.
          expect(state.turnNo).toBe(Math.max(1, teamCount * rounds));
        },
      ),
      { numRuns: 60 },
    );
  });
});
