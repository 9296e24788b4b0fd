/*
 * Checks the summing and headline functions on hand-made rows, then the rendered card against a
 * fake live night. The card tests mount first and push players, rounds and scores through `night`
 * afterwards, so the card goes from no data to data as it would in a running night. The fanfare is
 * replaced by a spy that resolves at once, and since the card asks for it on an animation frame,
 * those tests wait a frame before they count calls.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { installLiveNight, renderLive, type LiveNightFake } from '../../test/live_night';
import { ADDING_UP, gameResult, headline } from './game_result';
import { GameResultCard } from './game_result_card';

/**
 * The order of the entries matters: it becomes the order of the player rows, which decides places
 * on a full tie.
 */
const names: Record<string, string> = { me: 'Mia', b1: 'Bo', b2: 'Cy', b3: 'Di' };
/**
 * An id without an entry reads "?", as the winner 'zz' shows below.
 */
const nameOf = (user: string) => names[user] ?? '?';
const score = (round_id: string, user_id: string, points: number): Row => ({ round_id, user_id, points });

describe('headline', () => {
  it.each([
    [[], 'Nobody scored'],
    [['me'], 'You won'],
    [['b1'], 'Bo won'],
    [['me', 'b1'], 'You and Bo won'],
    [['b1', 'me', 'b2'], 'Bo, You and Cy won'],
    [['b1', 'b2', 'b3', 'zz'], 'Bo, Cy, Di and ? won'],
  ])('winners %o read "%s"', (winners, text) => {
    expect(headline(winners, 'me', nameOf)).toBe(text);
  });
});

describe('gameResult', () => {
  const rounds: Row[] = [
    { id: 'r1', game_no: 1, revealed_answer: 'Jaws' },
    { id: 'r2', game_no: 1, revealed_answer: ADDING_UP },
    { id: 'r3', game_no: 2, revealed_answer: 'Heat' },
  ];

  it("sums only this game's rounds, users in the order they first score", () => {
    const result = gameResult(
      rounds,
      [score('r3', 'b2', 9), score('r2', 'b1', 2), score('r1', 'me', 1), score('r1', 'b1', 1)],
      1,
    );
    // Spread into entries so that the order of the users is checked along with the sums: b1 has 2
    // + 1 = 3 and is seen before me.
    expect([...result.gamePoints]).toEqual([
      ['b1', 3],
      ['me', 1],
    ]);
    expect(result.winners).toEqual(['b1']);
    // The 9 points belong to game 2, so they are left out of the game points but still count for
    // the night.
    expect(result.nightTotals.get('b2')).toBe(9);
  });

  it('names every player on the top, and nobody when the top is 0', () => {
    expect(gameResult(rounds, [score('r1', 'me', 2), score('r1', 'b1', 2)], 1).winners).toEqual(['me', 'b1']);
    // The highest value here is 0, held by me, yet a top must be above 0 to make a winner.
    const none = gameResult(rounds, [score('r1', 'me', 0), score('r1', 'b1', -1)], 1);
    expect(none.top).toBe(0);
    expect(none.winners).toEqual([]);
  });

  it('takes the last real revealed answer as the summary, skipping the adding-up placeholder', () => {
    expect(gameResult(rounds, [], 1).summary).toBe('Jaws');
    // With the placeholder filtered out nothing is left, so the summary is undefined rather than
    // an empty text.
    expect(gameResult([{ id: 'r2', game_no: 1, revealed_answer: ADDING_UP }], [], 1).summary).toBeUndefined();
  });
});

describe('GameResultCard', () => {
  let night: LiveNightFake;
  beforeEach(() => {
    night = installLiveNight('me');
    vi.spyOn(Fx, 'fanfare').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Backend.resetForTest();
  });

  const players = Object.entries(names).map(([user_id, nickname]) => ({ user_id, nickname }));
  const show = () => renderLive(<GameResultCard nightId="n1" gameNo={1} me="me" />);
  // Sends a full set of rows each time, so a second call makes the mounted card redraw with new
  // scores.
  const feed = (scores: Row[]) => {
    night.players(players);
    night.rounds([{ id: 'r1', idx: 1, game_no: 1, mode: 'quiz', revealed_answer: 'Central Perk' }]);
    night.scores(scores);
  };
  const rows = () => screen.getAllByTestId('result-row').map((r) => r.textContent);
  // Callbacks of one frame run in the order they were requested, so a fanfare requested earlier
  // has been played when this resolves.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('draws nothing without a round of the game or without players', () => {
    show();
    night.players(players);
    // The only round belongs to game 2, while the card is mounted for game 1.
    night.rounds([{ id: 'r9', idx: 1, game_no: 2, mode: 'quiz' }]);
    expect(screen.queryByTestId('game-result')).toBeNull();
  });

  it('lists everyone without "+" values when nobody scored', () => {
    show();
    feed([]);
    expect(screen.getByText('Nobody scored')).toBeInTheDocument();
    expect(screen.queryAllByTestId('avatar')).toHaveLength(4);
    expect(screen.queryByText(/from this game/)).toBeNull();
    expect(rows().some((r) => r?.includes('+'))).toBe(false);
    // The identity normalizer keeps the double spaces around the dot, which the default one would
    // collapse to single spaces.
    expect(screen.getByText('Game 1  ·  Guess the Show', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('Central Perk')).toBeInTheDocument();
  });

  // Only a top of exactly 1 takes the singular; 1.5 is already plural.
  it.each([
    [1, '1 point from this game'],
    [1.5, '1.5 points from this game'],
    [4, '4 points from this game'],
  ])('a top of %d reads "%s"', (points, line) => {
    show();
    feed([score('r1', 'b1', points)]);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('shows three avatars for four tied winners and names all four', () => {
    show();
    feed(['b1', 'b2', 'b3', 'me'].map((u) => score('r1', u, 2)));
    expect(screen.getByTestId('game-headline').textContent).toBe('Bo, Cy, Di and You won');
    // Three winners on top and one per leaderboard row.
    expect(screen.getAllByTestId('avatar')).toHaveLength(3 + 4);
  });

  it('orders the board by game points, then night total, and marks my row', () => {
    show();
    night.players(players);
    night.rounds([
      { id: 'r0', idx: 1, game_no: 0, mode: 'quiz' },
      { id: 'r1', idx: 2, game_no: 1, mode: 'quiz' },
    ]);
    // Di has the highest night total, 5, but took nothing from game 1 and so comes last, without a
    // "+" value. A row's text runs together: '1BBo+22' is place 1, the avatar's B, Bo, +2 and a
    // night total of 2.
    night.scores([score('r0', 'b3', 5), score('r1', 'b2', 1), score('r1', 'me', 1), score('r1', 'b1', 2)]);
    // Mia and Cy tie on both counts and keep the order of the player rows.
    expect(rows()).toEqual(['1BBo+22', '2MMia (you)+11', '3CCy+11', '4DDi5']);
  });

  it('plays the fanfare once for my win, however often the card redraws', async () => {
    show();
    feed([score('r1', 'me', 2)]);
    await frame();
    feed([score('r1', 'me', 2), score('r1', 'b1', 1)]);
    feed([score('r1', 'me', 3), score('r1', 'b1', 1)]);
    await frame();
    expect(Fx.fanfare).toHaveBeenCalledTimes(1);
  });

  it('plays no fanfare for a viewer who did not win', async () => {
    show();
    feed([score('r1', 'b1', 2)]);
    await frame();
    expect(Fx.fanfare).not.toHaveBeenCalled();
  });
});
