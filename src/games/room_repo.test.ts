/*
 * Checks three room rules through plain rows, with no store or session: which play mode a room
 * reads as, whether its points count, and how many seats a solo game gets. The rows are
 * deliberately sparse, since the rules must cope with missing fields.
 */
import { describe, expect, it } from 'vitest';
import { roomCountsForPoints, roomPlayMode, soloSeats } from './room_repo';

const person = (id: string) => ({ user_id: id, is_bot: false });
const bot = (id: string) => ({ user_id: id, is_bot: true });

describe('roomPlayMode', () => {
  it.each([
    [{ play_mode: 'online', settings: { play_mode: 'inperson' } }, 'inperson'],
    [{ play_mode: 'online', settings: {} }, 'online'],
    [{ settings: null }, 'inperson'],
    [{}, 'inperson'],
  ])('%j → %s', (room, mode) => {
    expect(roomPlayMode(room)).toBe(mode);
  });
});

describe('roomCountsForPoints', () => {
  const online = { play_mode: 'online' };
  const inPerson = { play_mode: 'inperson' };
  // Bots alone fail even with three seats, because zero humans matches neither branch. One person
  // needs three rows in total, so one bot gives 2 and fails while two bots give 3 and pass.
  it.each([
    ['an online room of one person and one bot', online, [person('a'), bot('bot_1')], false],
    ['an online room of one person and two bots', online, [person('a'), bot('bot_1'), bot('bot_2')], true],
    ['an online room of two people', online, [person('a'), person('b')], true],
    ['an online room of bots only', online, [bot('bot_1'), bot('bot_2'), bot('bot_3')], false],
    ['an in-person room of three people', inPerson, [person('a'), person('b'), person('c')], false],
    [
      'a solo in-person room against two bots',
      { ...inPerson, settings: { solo: true } },
      [person('a'), bot('bot_1'), bot('bot_2')],
      true,
    ],
    ['a row without "is_bot" counted as a person', online, [{ user_id: 'a' }, { user_id: 'b' }], true],
  ])('%s → %s', (_label, room, players, counts) => {
    expect(roomCountsForPoints(room, players)).toBe(counts);
  });
});

describe('soloSeats', () => {
  // Four is the starting figure. A two-player engine clamps it to 2, while the team games skip the
  // engine lookup and keep 4.
  it.each([
    ['tictactoe', 2],
    ['connect4', 2],
    ['chess', 2],
    ['snakes', 4],
    ['sketch', 4],
    ['uno', 4],
    ['charades', 4],
    ['auction', 4],
    ['container', 4],
    ['guess_movie', 4],
  ])('%s → %d', (game, seats) => {
    expect(soloSeats(game)).toBe(seats);
  });
});
