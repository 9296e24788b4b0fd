/*
 * Pins how finished games turn into points and a one-line result. The cases build up in layers:
 * rankPoints turns plain numbers into places and points, gamePoints derives those numbers from a
 * game state, and gameSummary words the outcome using the same points. States are hand-written and
 * hold little beyond the keys the scoring code reads, so a new key read there will break cases
 * here. Malformed states must end in a TypeError, which callers rely on catching.
 */
import { describe, expect, it } from 'vitest';
import { gamePoints, gameSummary, rankPoints } from './scoring';

const names: Record<string, string> = { a: 'Ann', b: 'Ben', c: 'Cat', d: 'Dev', bot_1: 'Robo' };
/**
 * An id outside the table shows as "?", so a wrong id in a summary appears in the compared text
 * instead of throwing.
 */
const nameOf = (uid: string) => names[uid] ?? '?';

describe('rankPoints', () => {
  // Each row is a label, the rank values and the expected points. Tied keys split the worth of the
  // places they fill: 9, 9, 1 fills places 1 and 2, so (10 + 8) / 2 = 9 each, while 5, 1, 1 leaves
  // places 2 and 3 to the tie, (8 + 0) / 2 = 4. A lone key gets 10, because that rule comes before
  // the one giving the last place nothing.
  it.each([
    ['one key', { a: 3 }, { a: 10 }],
    ['two keys', { a: 1, b: 2 }, { a: 0, b: 10 }],
    ['a tie for two', { a: 4, b: 4 }, { a: 5, b: 5 }],
    ['9, 9, 1', { a: 9, b: 9, c: 1 }, { a: 9, b: 9, c: 0 }],
    ['5, 1, 1', { a: 5, b: 1, c: 1 }, { a: 10, b: 4, c: 4 }],
    ['real numbers compared as numbers', { a: 0.5, b: -2, c: 10 }, { a: 8, b: 0, c: 10 }],
    ['three tied of four, rounded', { a: 1, b: 1, c: 1, d: 0 }, { a: 8, b: 8, c: 8, d: 0 }],
    ['second to fourth tied of four', { a: 9, b: 1, c: 1, d: 1 }, { a: 10, b: 5, c: 5, d: 5 }],
    ['all tied', { a: 0, b: 0, c: 0 }, { a: 6, b: 6, c: 6 }],
  ])('%s', (_label, values, points) => {
    // toEqual ignores key order, so these rows check the points but not the order of the keys.
    expect(rankPoints(values)).toEqual(points);
  });

  it('pays 10, 8, 6, 4, 2 and then nothing, the last place always nothing', () => {
    // Values run from 8 for p1 down to 1 for p8. rankPoints returns keys in the order given, so
    // Object.values reads the points by place.
    const values = Object.fromEntries(
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'].map((k, i) => [k, 8 - i]),
    );
    // Place 6 is worth 12 - 12 = 0, and place 7 would be -2 without the floor at 0.
    expect(Object.values(rankPoints(values))).toEqual([10, 8, 6, 4, 2, 0, 0, 0]);
    // Third of three gets 0, not the usual 6, because it is also last.
    expect(Object.values(rankPoints({ p1: 3, p2: 2, p3: 1 }))).toEqual([10, 8, 0]);
  });

  it('shares the mean worth of the places a tie fills, a half rounded up', () => {
    // Places 2 to 5 of five: (8 + 6 + 4 + 0) / 4 = 4.5 → 5.
    expect(rankPoints({ a: 2, b: 1, c: 1, d: 1, e: 1 })).toEqual({ a: 10, b: 5, c: 5, d: 5, e: 5 });
    // Places 3 and 4 of five: (6 + 4) / 2 = 5.
    expect(rankPoints({ a: 5, b: 4, c: 3, d: 3, e: 1 })).toEqual({ a: 10, b: 8, c: 5, d: 5, e: 0 });
    // Places 2 to 4 of six: (8 + 6 + 4) / 3 = 6.
    expect(rankPoints({ a: 9, b: 5, c: 5, d: 5, e: 2, f: 1 })).toEqual({
      a: 10,
      b: 6,
      c: 6,
      d: 6,
      e: 2,
      f: 0,
    });
    // Places 5 to 7 of seven: (2 + 0 + 0) / 3 = 0.67 → 1.
    expect(rankPoints({ a: 9, b: 9, c: 7, d: 6, e: 1, f: 1, g: 1 })).toEqual({
      a: 9,
      b: 9,
      c: 6,
      d: 4,
      e: 1,
      f: 1,
      g: 1,
    });
  });
});

describe('gamePoints', () => {
  // Race finishers rank from 1,000,000,000 downwards in finishing order, a winner outside that
  // list gets the same top value, and everyone else gets the game's own value. In the snakes row c
  // and a finished, so d on 80 takes third place and b on 40 comes last. The id "ghost" in the
  // ludo row is not a player and must drop out without using up a place.
  it.each([
    ['tic-tac-toe won', 'tictactoe', { players: ['a', 'b'], winner: 'b', draw: false }, { a: 0, b: 10 }],
    ['tic-tac-toe drawn', 'tictactoe', { players: ['a', 'b'], winner: null, draw: true }, { a: 5, b: 5 }],
    ['chess won', 'chess', { players: ['a', 'b'], winner: 'a' }, { a: 10, b: 0 }],
    ['a single player', 'connect4', { players: ['a'], winner: null, draw: true }, { a: 10 }],
    [
      'snakes by finishing order, then square',
      'snakes',
      {
        players: ['a', 'b', 'c', 'd'],
        finished: ['c', 'a'],
        winner: 'c',
        pos: { a: 100, b: 40, c: 100, d: 80 },
      },
      { c: 10, a: 8, d: 6, b: 0 },
    ],
    [
      'ludo by finishers, then tokens home and distance',
      'ludo',
      {
        players: ['a', 'b', 'c'],
        finished: ['b', 'ghost'],
        winner: 'b',
        tokens: { a: [56, 10], b: [56, 56], c: [-1, 50] },
      },
      { a: 8, b: 10, c: 0 },
    ],
    [
      'name place animal thing by score, the winner first',
      'npat',
      { players: ['a', 'b', 'c'], winner: 'c', scores: { a: 30, b: 40, c: 20 } },
      { a: 0, b: 8, c: 10 },
    ],
    [
      'odd sketch by score with a tie and no winner',
      'sketch',
      { players: ['a', 'b', 'c', 'd'], winner: null, draw: true, scores: { a: 7, b: 7, c: 3, d: 1 } },
      { a: 9, b: 9, c: 6, d: 0 },
    ],
    [
      'kart by kills then deaths, after the winner',
      'kart',
      {
        players: ['a', 'b', 'c'],
        winner: 'c',
        karts: { a: { kills: 2, deaths: 1 }, b: { kills: 2, deaths: 0 }, c: { kills: 1, deaths: 5 } },
      },
      { a: 0, b: 8, c: 10 },
    ],
    [
      'uno by going out, then by the cheapest hand',
      'uno',
      {
        players: ['a', 'b', 'c', 'd'],
        winner: 'b',
        order: ['b', 'd'],
        hands: { a: ['W', 'R1'], b: [], c: ['G9', 'Y5'], d: [] },
      },
      { b: 10, d: 8, c: 6, a: 0 },
    ],
  ])('%s', (_label, game, state, points) => {
    expect(gamePoints(game, state)).toEqual(points);
  });

  it('ranks ludo tokens by 1000 per token home plus the positions on the track', () => {
    // a: one token home (56) and one on 10 → 1066; b: 40 + 20 = 60; c: yard and 5 → 5.
    const state = {
      players: ['a', 'b', 'c', 'd'],
      winner: 'd',
      finished: ['d'],
      tokens: { a: [56, 10], b: [40, 20], c: [-1, 5], d: [56, 56] },
    };
    // d ranks by its finish, not its tokens; the others follow as 1066, 60 and 5.
    expect(gamePoints('ludo', state)).toEqual({ d: 10, a: 8, b: 6, c: 0 });
    // On the ring of 78 home is 82: 56 is just a position there.
    const wide = { players: ['a', 'b'], ring: 78, winner: null, tokens: { a: [82, -1], b: [56, 56] } };
    // a scores 1000 + 82 = 1082, its -1 token adding nothing, against 56 + 56 = 112 for b.
    expect(gamePoints('ludo', wide)).toEqual({ a: 10, b: 0 });
  });

  it('ranks bingo by complete lines, then marked numbers; a card not set up counts nothing', () => {
    const card = Array.from({ length: 25 }, (_, i) => i + 1);
    // d holds the same card as a, so only the winner rule separates them. Card b swaps 5 and 25
    // and still has 25 cells; c has three cells, and any length other than 25 ranks as 0.
    const state = {
      players: ['a', 'b', 'c', 'd'],
      winner: 'd',
      called: [1, 2, 3, 4, 5, 6, 7],
      cards: { a: card, b: [1, 2, 3, 4, 25, ...card.slice(5, 24), 5], c: [1, 2, 3], d: card },
    };
    // a: the top row and 7 marks (1007); b: 5 moved to the corner, no line, 7 marks (7); c: not set up.
    expect(gamePoints('bingo', state)).toEqual({ d: 10, a: 8, b: 6, c: 0 });
  });

  it('gives every member of a team game the points of the team', () => {
    const state = {
      players: ['a', 'b', 'c', 'd'],
      teams: [
        ['a', 'b'],
        ['c', 'd'],
      ],
      scores: [5, 3],
      winner: 'team:0',
    };
    expect(gamePoints('charades', state)).toEqual({ a: 10, b: 10, c: 0, d: 0 });
    // Team ranking reads only teams and scores, so the tie comes from 4 and 4: (10 + 0) / 2 = 5
    // for every member.
    expect(gamePoints('auction', { ...state, scores: [4, 4], winner: null })).toEqual({
      a: 5,
      b: 5,
      c: 5,
      d: 5,
    });
    // Teams are ranked before points reach members, so the pair does not take up two places: 30,
    // 20, 10 gives 10, 8, 0.
    const three = { teams: [['a'], ['b', 'c'], ['d']], scores: [10, 30, 20] };
    expect(gamePoints('container', three)).toEqual({ a: 0, b: 10, c: 10, d: 8 });
  });

  // In order, the rows lack scores, teams, players and the scores map; the last has a position
  // that is not a number.
  it.each([
    ['charades', { teams: [['a', 'b']] }],
    ['container', { scores: [1, 2] }],
    ['tictactoe', { winner: 'a' }],
    ['npat', { players: ['a', 'b'], winner: null }],
    ['snakes', { players: ['a', 'b'], finished: [], pos: { a: 'x' } }],
  ])('fails with a type error for a %s state without the keys it reads', (game, state) => {
    // The call sits inside a function so that expect can catch the throw.
    expect(() => gamePoints(game, state)).toThrow(TypeError);
  });
});

describe('gameSummary', () => {
  // Team games print raw scores and the default wording prints points. In the race row a and c tie
  // for places 3 and 4, (6 + 0) / 2 = 3, and keep seat order. A winner such as "team:0" is a
  // zero-based index, shown as Team 1 in charades; without one the tied wording is used.
  it.each([
    ['a won two-player game', 'tictactoe', { players: ['a', 'b'], winner: 'b' }, 'Ben won. Ann +0'],
    ['a draw', 'chess', { players: ['a', 'b'], winner: null, draw: true }, 'No winner. Ann +5, Ben +5'],
    [
      'a race, the rest by points and equal points in seat order',
      'snakes',
      { players: ['a', 'b', 'c', 'd'], finished: ['d'], winner: 'd', pos: { a: 10, b: 50, c: 10, d: 100 } },
      'Dev won. Ben +8, Ann +3, Cat +3',
    ],
    [
      'charades won by the first team',
      'charades',
      {
        teams: [
          ['a', 'b'],
          ['c', 'd'],
        ],
        scores: [5, 3],
        winner: 'team:0',
      },
      'Team 1 won. 5 - 3',
    ],
    [
      'charades tied',
      'charades',
      {
        teams: [
          ['a', 'b'],
          ['c', 'd'],
        ],
        scores: [4, 4],
        draw: true,
      },
      'Tied game. 4 - 4',
    ],
    [
      'container wars won',
      'container',
      {
        teams: [
          ['a', 'b'],
          ['c', 'bot_1'],
        ],
        scores: [1200, 5400],
        winner: 'team:1',
      },
      'Cat & Robo won. Ann & Ben ₹1200, Cat & Robo ₹5400',
    ],
    [
      'container wars tied',
      'container',
      {
        teams: [
          ['a', 'b'],
          ['c', 'd'],
        ],
        scores: [10, 10],
        draw: true,
      },
      'Tied game. Ann & Ben ₹10, Cat & Dev ₹10',
    ],
    [
      'an auction league won',
      'auction',
      {
        teams: [
          ['a', 'b'],
          ['c', 'd'],
        ],
        names: ['Lions', 'Tigers'],
        scores: [12, 9],
        winner: 'team:0',
      },
      'Lions won the league. Lions 12, Tigers 9 points',
    ],
    [
      'an auction league tied',
      'auction',
      {
        teams: [
          ['a', 'b'],
          ['c', 'd'],
        ],
        names: ['Lions', 'Tigers'],
        scores: [9, 9],
        draw: true,
      },
      'Tied auction. Lions 9, Tigers 9',
    ],
  ])('%s', (_label, game, state, text) => {
    expect(gameSummary(game, state, nameOf)).toBe(text);
  });

  it('fails on a malformed state before writing anything', () => {
    // gameSummary computes the points first, so the absent teams list throws before the names are
    // read.
    expect(() => gameSummary('auction', { names: ['Lions'] }, nameOf)).toThrow(TypeError);
  });
});
