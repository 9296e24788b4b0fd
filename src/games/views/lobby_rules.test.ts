/*
 * Checks the lobby's derived words, teams, pack selections and turn counts by calling the rule
 * functions directly on small hand-made rows and settings. No screen or repository is involved.
 * The player limits, regions and pairing come from the real engines and tables, so a change there
 * can break expectations here. Most groups are tables of cases in which each row carries its own
 * input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import {
  countLine,
  fillCount,
  fillLabel,
  lobbyBlocker,
  lobbyPacks,
  packSelection,
  shownTeams,
  shuffledTeams,
  toggledPacks,
  turnsFor,
} from './lobby_rules';

/**
 * Builds minimal player rows: rows('a') gives one row with user_id "a" and nickname "A".
 */
const rows = (...ids: string[]) => ids.map((id) => ({ user_id: id, nickname: id.toUpperCase() }));

describe('the count line, the blocker and the bot buttons', () => {
  // Each row runs one game and head count through four functions that must agree. Charades with 1
  // player is 3 short of its minimum of 4, so the blocker asks for 3, the button says "Fill to 4"
  // and adds 3 bots. Container with 5 is past the minimum but odd, so only the pairing message
  // remains. A full tictactoe table still reads "Add another", since these functions do not look
  // at the maximum.
  it.each([
    // game, players, count line, blocker, second button, bots it adds
    [
      'ludo',
      1,
      '1 here  ·  2 to 6 players',
      'Needs 1 more player. Share the code or add bots.',
      'Fill to 2',
      1,
    ],
    ['ludo', 2, '2 here  ·  2 to 6 players', undefined, 'Add another', 1],
    ['tictactoe', 2, '2 here  ·  2 to 2 players', undefined, 'Add another', 1],
    [
      'charades',
      1,
      '1 here  ·  pairs, 4 to 12 players',
      'Needs 3 more players. Share the code or add bots.',
      'Fill to 4',
      3,
    ],
    [
      'charades',
      2,
      '2 here  ·  pairs, 4 to 12 players',
      'Needs 2 more players. Share the code or add bots.',
      'Fill to 4',
      2,
    ],
    [
      'auction',
      3,
      '3 here  ·  pairs, 4 to 12 players',
      'Needs 1 more player. Share the code or add bots.',
      'Fill to 4',
      1,
    ],
    [
      'container',
      5,
      '5 here  ·  pairs, 4 to 12 players',
      'Teams are pairs. Add one more player or a bot.',
      'Add another',
      1,
    ],
    ['container', 6, '6 here  ·  pairs, 4 to 12 players', undefined, 'Add another', 1],
    // The maximum is never a blocker: joins and bots stop there by themselves.
    [
      'charades',
      13,
      '13 here  ·  pairs, 4 to 12 players',
      'Teams are pairs. Add one more player or a bot.',
      'Add another',
      1,
    ],
    [
      'sketch',
      3,
      '3 here  ·  4 to 12 players',
      'Needs 1 more player. Share the code or add bots.',
      'Fill to 4',
      1,
    ],
  ] as const)('%s with %i players', (game, n, line, blocker, label, bots) => {
    expect(countLine(game, n)).toBe(line);
    expect(lobbyBlocker(game, n)).toBe(blocker);
    expect(fillLabel(game, n)).toBe(label);
    expect(fillCount(game, n)).toBe(bots);
  });
});

describe('shownTeams', () => {
  const players = rows('a', 'b', 'c', 'd');

  it('pairs the players in row order without stored teams; an odd last player is in no team', () => {
    expect(shownTeams({}, players)).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    expect(shownTeams({}, rows('a', 'b', 'c', 'd', 'e'))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });

  it('keeps stored teams that cover the players exactly, in their stored order', () => {
    const teams = [
      ['d', 'a'],
      ['b', 'c'],
    ];
    // The stored order differs from row order in both the teams and their members, so a result
    // rebuilt from the rows would fail here.
    expect(shownTeams({ teams }, players)).toEqual(teams);
  });

  // All cases are compared with the four players a to d. The stranger case has the right number of
  // names, so counting alone would not catch it; the last one stores a string where a list of
  // teams belongs.
  it.each([
    ['someone joined since', [['a', 'b'], ['c']]],
    [
      'someone left since',
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
    ],
    [
      'they name a stranger',
      [
        ['a', 'b'],
        ['c', 'x'],
      ],
    ],
    ['they are not lists', 'a,b'],
  ])('falls back to row order when %s', (_case, teams) => {
    expect(shownTeams({ teams }, players)).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });

  it('shuffles into pairs of the same players; with an odd count the one drawn last stays out', () => {
    // Five players make two pairs and leave one out. The checks cover size, uniqueness and
    // membership but not the exact pairs, so they do not depend on the order this seed produces.
    const teams = shuffledTeams(rows('a', 'b', 'c', 'd', 'e'), new Random(3));
    expect(teams).toHaveLength(2);
    expect(new Set(teams.flat()).size).toBe(4);
    expect(teams.flat().every((id) => 'abcde'.includes(id))).toBe(true);
  });
});

describe('title packs', () => {
  const room = { region: 'IN' };

  it('lists the region’s packs of the stored kind, and selects them all without a stored list', () => {
    expect(lobbyPacks(room, {}).map((p) => p.id)).toEqual(['hi_movie', 'en_movie', 'hi_song', 'en_song']);
    expect(lobbyPacks(room, { kind: 'song' }).map((p) => p.id)).toEqual(['hi_song', 'en_song']);
    // A null list counts as no stored list, so all offered packs are selected. Changing the kind
    // of titles in the settings writes exactly this null.
    expect(packSelection({ packs: null }, lobbyPacks(room, {}))).toEqual([
      'hi_movie',
      'en_movie',
      'hi_song',
      'en_song',
    ]);
    expect(packSelection({ packs: ['en_song'] }, lobbyPacks(room, {}))).toEqual(['en_song']);
  });

  it('adds a pack at the end, takes one out, and never leaves the selection empty', () => {
    // The last argument is the state wanted after the tap, not the present one. Undefined in the
    // third case means that the tap is to be ignored.
    expect(toggledPacks(['en_song'], 'hi_movie', true)).toEqual(['en_song', 'hi_movie']);
    expect(toggledPacks(['hi_movie', 'en_song'], 'hi_movie', false)).toEqual(['en_song']);
    expect(toggledPacks(['en_song'], 'en_song', false)).toBeUndefined();
  });
});

describe('turnsFor', () => {
  // Worked through: 30 minutes hold 22.5 turns of 80 seconds, which is 11.25 for each of 2 teams
  // and rounds up to 12. With 0 teams the divisor is raised to 1, so 22.5 becomes 23 rather than a
  // division by zero.
  it.each([
    [30, 2, 12],
    [30, 3, 8],
    [20, 2, 8],
    [45, 2, 17],
    [30, 0, 23],
  ])('%i minutes with %i teams give %i turns', (minutes, teams, turns) => {
    expect(turnsFor(minutes, teams)).toBe(turns);
  });
});
