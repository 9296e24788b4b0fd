/*
 * Tests the list of games: how a search text and a shelf chip narrow it, and which names and
 * player counts it shows. The first half reads the sections as title, count and names; the second
 * looks games up by key, including keys that have no entry.
 */
import { describe, expect, it } from 'vitest';
import { modeName } from '../util';
import { gameCatalog, gameName, gameOrder, gamePlayers, gameSections, type ShelfChip } from './game_catalog';

/** The list as headings with counts and the names under them. */
const shown = (search: string, chip: ShelfChip = 'All') =>
  gameSections(search, chip).map((s) => [s.title, s.games.length, s.games.map(gameName)] as const);

describe('the games list', () => {
  // Spaces alone count as no search. The four counts add up to the 19 games.
  it.each(['', '   '])('an empty search (%j) shows all 19 under the four headings', (search) => {
    expect(shown(search).map(([title, count]) => [title, count])).toEqual([
      ['Quiz games', 4],
      ['Party games', 6],
      ['Board games', 7],
      ['Two players', 2],
    ]);
    expect(gameSections(search, 'All').flatMap((s) => s.games)).toHaveLength(19);
  });

  // The order is not alphabetical: Team Charades stands before Name Place Animal Thing.
  it('keeps the display order inside a shelf', () => {
    expect(shown('', 'Party')).toEqual([
      [
        'Party games',
        6,
        [
          'Closest Wins',
          'Most Likely To',
          'Pick & Rate',
          'Team Charades',
          'Name Place Animal Thing',
          'Zud Oravoz',
        ],
      ],
    ]);
  });

  // Search ignores case and must agree with the chip, so ludo finds nothing under Two players. A
  // heading without a match is dropped, and the count is that of the matches, not of the shelf.
  it.each<[string, ShelfChip, (readonly [string, number, string[]])[]]>([
    ['TIC', 'All', [['Two players', 1, ['Tic-tac-toe']]]],
    ['the', 'All', [['Quiz games', 3, ['Guess the Movie', 'Guess the Song', 'Guess the Show']]]],
    [
      'team',
      'All',
      [
        ['Party games', 1, ['Team Charades']],
        ['Board games', 1, ['Team Auction']],
      ],
    ],
    // Keys, blurbs and players texts are not searched.
    ['kart', 'All', []],
    ['pairs', 'All', []],
    ['ludo', 'Two players', []],
    ['ludo', 'Board', [['Board games', 1, ['Ludo']]]],
  ])('search %j on chip %j', (search, chip, expected) => {
    expect(shown(search, chip)).toEqual(expected);
  });
});

describe('names and players texts', () => {
  // The keys are compared in order, so moving an entry fails this test too. The display order is
  // longer, 19 against 12, as it also holds games outside this map.
  it('the catalogue holds the twelve table games a room hosts, connect four not among them', () => {
    expect([...gameCatalog.keys()]).toEqual([
      'ludo',
      'snakes',
      'charades',
      'auction',
      'container',
      'bingo',
      'npat',
      'sketch',
      'uno',
      'kart',
      'tictactoe',
      'chess',
    ]);
    for (const [key, info] of gameCatalog) expect(info.key).toBe(key);
    expect(gameOrder).toHaveLength(19);
  });

  it('catalogue names agree with the mode names wherever a mode has one', () => {
    // Looping over the map means a newly added key is compared as well, unless it is excepted
    // here.
    for (const key of gameCatalog.keys()) {
      if (key !== 'tictactoe' && key !== 'chess') expect(gameName(key)).toBe(modeName(key));
    }
  });

  // guess_movie, likely and bluff are not keys of the map but still have names. connect4 gets the
  // same fallback texts as an unknown key.
  it.each([
    ['kart', 'Vuvevuz Ezevod', '2 to 8 players'],
    ['charades', 'Team Charades', '4 or more, in pairs'],
    ['chess', 'Chess', '2 players'],
    ['guess_movie', 'Guess the Movie', '2 to 12 players'],
    ['likely', 'Most Likely To', '3 to 12 players'],
    ['bluff', 'Bluff Night', '3 to 12 players'],
    ['connect4', 'Mode not chosen', 'Game night'],
    ['nope', 'Mode not chosen', 'Game night'],
  ])('%s reads %j, %j', (key, name, players) => {
    expect(gameName(key)).toBe(name);
    expect(gamePlayers(key)).toBe(players);
  });
});
