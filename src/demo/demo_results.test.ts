/** The lists the live screens read about a round, and the host's report of a night. */
import { describe, expect, it } from 'vitest';
import type { Row } from '../data/models';
import { actingAs, freshEngineEachTest, liveNight, openRound } from '../test/demo_fixture';

const engine = freshEngineEachTest();

describe('before the reveal', () => {
  it('lists nothing yet, but refuses the celebrity results outright', async () => {
    const e = engine();
    // One open round serves all the queries here, because these readers look at a round's state
    // and not at its mode. An open round makes _revealedRound return undefined: three of them turn
    // that into an empty list, and celebResults into an error.
    const { round } = await openRound(e, 'celeb', { category: 'Country', letter: 'S' }, 'Spain');
    const id = String(round.id);
    expect(await e.bluffOptions(id)).toEqual([]);
    expect(await e.bluffResults(id)).toEqual([]);
    expect(await e.likelyResults(id)).toEqual([]);
    expect(await e.closestResults(id)).toEqual([]);
    await expect(e.celebResults(id)).rejects.toThrow('Not revealed yet');
  });

  it.each([
    'bluffOptions',
    'bluffResults',
    'likelyOptions',
    'likelyResults',
    'closestResults',
    'celebResults',
  ] as const)('%s of an unknown round is "Round not found"', async (query) => {
    const e = engine();
    // The lookup comes before any check on the state, so celebResults also answers with this error
    // and not with "Not revealed yet".
    await expect(e[query]('rnd_0')).rejects.toThrow('Round not found');
  });
});

describe('bluffOptions', () => {
  it('lists every fake and the real answer in one order for everyone, marking only my own', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'bluff', { text: 'x ______' }, 'flamboyance');
    const id = String(round.id);
    await e.submitFake(id, 'party');
    await actingAs(e, 'bot_sam', () => e.submitFake(id, 'stand'));
    await actingAs(e, 'bot_maya', () => e.submitFake(id, 'pinkness'));
    // While the round is open bluffOptions returns an empty list for everybody, and the
    // comparisons of order below would hold without proving anything.
    e._startVoting(night, round);
    const mine = await e.bluffOptions(id);
    const sams = await actingAs(e, 'bot_sam', () => e.bluffOptions(id));
    const ids = (rows: Row[]) => rows.map((o) => o.id);
    expect(ids(sams)).toEqual(ids(mine));
    expect(ids(await e.bluffOptions(id))).toEqual(ids(mine));
    // Sorting the pairs takes the shuffled order out of this check; it is about texts and
    // ownership, while the order is compared by id above.
    expect(mine.map((o) => [o.text, o.mine]).sort()).toEqual([
      ['flamboyance', false],
      ['party', true],
      ['pinkness', false],
      ['stand', false],
    ]);
    expect(sams.find((o) => o.id === 'real')).toEqual({ id: 'real', text: 'flamboyance', mine: false });
  });

  it('orders the options of different rounds differently', async () => {
    const e = engine();
    const orders = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const { night, round } = await openRound(e, 'bluff', { text: 'x ______' }, 'truth');
      for (const [who, text] of [
        ['me', 'a'],
        ['bot_sam', 'b'],
        ['bot_maya', 'c'],
      ]) {
        await actingAs(e, who, () => e.submitFake(String(round.id), text));
      }
      e._startVoting(night, round);
      // Texts are joined, not ids: the fakes of each round are answer rows of their own, so ids
      // would make equal orders look different. Four texts have 24 orders and two rounds may agree
      // by chance, hence eight tries with one difference being enough.
      orders.add((await e.bluffOptions(String(round.id))).map((o) => o.text).join());
      night.status = 'finished';
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('most likely to', () => {
  it('offers the other players by nickname, capitals before small letters', async () => {
    const e = engine();
    const night = await liveNight(e, 'likely');
    e.signInGuest();
    await e.joinNight(String(night.room_code), 'adam');
    // likelyOptions leaves out the current user, so reading as the guest would drop adam from the
    // list.
    e.currentUserId = 'me';
    // Set by hand because startGame opens a round itself, and _createRound refuses another while
    // that one is unrevealed.
    Object.assign(night, { game_live: true, game_no: 1 });
    const round = e._createRound(night, { question: 'Who?' });
    // Plain character order puts "S" (83) before "a" (97); a sort by language rules would start
    // with adam.
    expect((await e.likelyOptions(String(round.id))).map((o) => o.name)).toEqual([
      'Jordan',
      'Maya',
      'Riley',
      'Sam',
      'adam',
    ]);
  });

  it('counts the votes of each voted player, most first, ties by first vote', async () => {
    const e = engine();
    const { night, round } = await openRound(e, 'likely', { question: 'Who?' });
    const id = String(round.id);
    // Sam reaches two votes before Riley does, but Riley got the first vote of all. Riley leading
    // the result therefore shows that ties follow the first vote, not who got to the count first.
    const votes: [string, string][] = [
      ['me', 'bot_riley'],
      ['bot_maya', 'bot_sam'],
      ['bot_jordan', 'bot_sam'],
      ['bot_sam', 'bot_riley'],
      ['bot_riley', 'me'],
    ];
    for (const [voter, target] of votes) await actingAs(e, voter, () => e.submitLikely(id, target));
    e._reveal(night, round);
    expect(await e.likelyResults(id)).toEqual([
      { name: 'Riley', votes: 2 },
      { name: 'Sam', votes: 2 },
      { name: 'Alex', votes: 1 },
    ]);
    // Players tied for the top are joined; Alex, with one vote, stays out.
    expect(round.revealed_answer).toBe('Riley & Sam');
  });
});

describe('hostReport', () => {
  it('leaves out what nothing filled', async () => {
    const e = engine();
    const night = await liveNight(e);
    expect(await e.hostReport(String(night.id))).toEqual({ host: 'Alex', fun_votes: 0 });
    await expect(e.hostReport('night_0')).rejects.toThrow('Night not found');
  });

  it('gives the mean fun, the best round and the most divisive item', async () => {
    const e = engine();
    const night = await liveNight(e, 'pick_rate');
    Object.assign(night, { game_live: true, game_no: 1 });
    // One list per round, one value per rater in the order of raters. The highest points fall on
    // round 1 and the widest spread on round 3, so the two picks can't be confused.
    const ratings: number[][] = [[5, 5], [2, 8, 5], [1, 9], [7]];
    const rounds: Row[] = [];
    const raters = ['me', 'bot_maya', 'bot_sam'];
    for (const values of ratings) {
      const round = e._createRound(night, { title: `Item ${rounds.length + 1}`, kind: 'Food' });
      for (const [i, v] of values.entries())
        await actingAs(e, raters[i], () => e.submitRating(String(round.id), v));
      // Pays the points summed below, and lets _createRound accept the next round.
      e._reveal(night, round);
      rounds.push(round);
    }
    night.status = 'finished';
    for (const [who, v] of [
      ['me', 4],
      ['bot_maya', 5],
      ['bot_sam', 5],
    ] as const) {
      await actingAs(e, who, () => e.rateNight(String(night.id), v));
    }
    const pointsOf = (round: Row) =>
      e.tables.scores.filter((s) => s.round_id === round.id).reduce((sum, s) => sum + Number(s.points), 0);
    // [5, 5] pays 3 + 3; [2, 8, 5] pays 1 + 1 + 3; [1, 9] and [7] less or the same.
    expect(rounds.map(pointsOf)).toEqual([6, 5, 0, 3]);
    // The mean fun is 14 / 3, rounded to 4.67. The spread divides by the number of ratings: 1 and
    // 9 each lie 4 from their mean of 5, giving 4, where dividing by one less would give 5.66.
    expect(await e.hostReport(String(night.id))).toEqual({
      host: 'Alex',
      avg_fun: 4.67,
      fun_votes: 3,
      best_round: { idx: 1, prompt: { title: 'Item 1', kind: 'Food' }, points: 6 },
      // [1, 9] spreads 4; [2, 8, 5] only 2.45.
      divisive: { prompt: { title: 'Item 3', kind: 'Food' }, spread: 4 },
    });
  });
});
