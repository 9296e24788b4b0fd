/*
 * Compares the power cards and mode keys with literal lists, so changing a text, key or position
 * means changing the test too.
 */
import { describe, expect, it } from 'vitest';
import { modeKeys, powerCards, tableGameModeKeys, wheelOrder } from './models';

describe('powerCards', () => {
  it('lists the four kinds in order with their emoji, title and description', () => {
    // Object.values follows insertion order for these keys, so the comparison checks the order of
    // the cards as well.
    expect(Object.values(powerCards)).toEqual([
      {
        kind: 'double_points',
        emoji: '✌️',
        title: 'Double Points',
        description: 'Doubles your points for the night',
      },
      { kind: 'steal_5', emoji: '🥷', title: 'Steal 5', description: 'Take 5 points from the leader' },
      {
        kind: 'veto_mode',
        emoji: '🚫',
        title: 'Veto a Mode',
        description: 'Ban one mode from the wheel tonight',
      },
      { kind: 'host_twice', emoji: '🎤', title: 'Host Twice', description: 'Make someone host this night' },
    ]);
  });
});

describe('modeKeys', () => {
  it('lists the wheel in its order, then "bluff", then the room-only games, each once', () => {
    expect(modeKeys).toEqual([...wheelOrder, 'bluff', 'tictactoe', 'connect4', 'chess']);
    // 17 wheel modes + 4 others = 21; a mode added to the wheel passes the line above but fails
    // here.
    expect(new Set(modeKeys).size).toBe(21);
    for (const game of tableGameModeKeys) expect(wheelOrder).toContain(game);
  });
});
