/*
 * Covers a season's dares from writing and seeding to the single draw by last place. The draw
 * depends on earlier steps: finishing the season has to settle who came last, and at least one
 * dare must exist, so tests seed, finish and then spin as Sam. The spin stores the drawn text on
 * the season, and that stored text is what blocks a second one.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import { StateError } from '../state_error';
import type { DemoNightRepo } from './demo_engine';
import { defaultDares } from './demo_dares';
import { actingAs, freshEngineEachTest, withGroup } from '../test/demo_fixture';

const engine = freshEngineEachTest();

/** A group's season; with nobody scoring, the standings go by name and Sam comes last. */
async function season(e: DemoNightRepo): Promise<{ groupId: string; seasonId: string }> {
  const { groupId } = await withGroup(e);
  // Takes the group's latest season in table order; the id is what the dare calls expect.
  const seasonId = String(e.tables.seasons.findLast((s) => s.group_id === groupId)!.id);
  return { groupId, seasonId };
}

describe('dares', () => {
  it('keeps written dares trimmed, with their writer, oldest first', async () => {
    const e = engine();
    const { seasonId } = await season(e);
    await e.addDare(seasonId, '  Sing in the rain ');
    await actingAs(e, 'bot_sam', () => e.addDare(seasonId, 'Hop on one leg'));
    expect((await e.dares(seasonId)).map((d) => [d.text, d.submitted_by])).toEqual([
      ['Sing in the rain', 'me'],
      ['Hop on one leg', 'bot_sam'],
    ]);
    // The same object as in the table, not a copy. Index 0 works for both because the engine is
    // fresh and holds no other season's dares.
    expect((await e.dares(seasonId))[0]).toBe(e.tables.dares[0]);
    await expect(e.addDare(seasonId, '   ')).rejects.toThrow(new BackendError('Write a dare'));
  });

  // One starter is written by hand first, so seeding adds the other seven: 1 + 7 = 8. The
  // hand-written one stays in front and the rest keep their starter order.
  it('seeds the eight starter dares once, skipping texts the season already holds', async () => {
    const e = engine();
    const { seasonId } = await season(e);
    await e.addDare(seasonId, defaultDares[2]);
    await e.seedDares(seasonId);
    await e.seedDares(seasonId);
    const dares = await e.dares(seasonId);
    expect(dares).toHaveLength(8);
    expect(dares.map((d) => d.text)).toEqual([defaultDares[2], ...defaultDares.filter((_, i) => i !== 2)]);
    expect(dares.slice(1).every((d) => d.submitted_by === null)).toBe(true);
    expect(defaultDares[0]).toBe("Sing the chorus of a song of the group's choice");
  });
});

describe('starter dares', () => {
  // The texts are spelled out here because the seeding test compares against the constant itself
  // and would not notice a changed wording or order.
  it('are these eight, in this order', () => {
    expect(defaultDares).toEqual([
      "Sing the chorus of a song of the group's choice",
      'Talk in an accent for the next 30 minutes',
      'Do your best impression of every other player',
      'Dance with no music for one full minute',
      'Let the group give you a silly nickname for a week',
      'Do 20 push-ups (or as many as you can)',
      'Compliment every person in the room, loudly',
      'Wear your clothes backwards until the end of the night',
    ]);
  });

  it('notify on every seeding, also when nothing was added', async () => {
    const e = engine();
    const { seasonId } = await season(e);
    let notified = 0;
    e.changes.listen(() => (notified += 1));
    await e.seedDares(seasonId);
    await e.seedDares(seasonId);
    // seedDares notifies outside its loop, so each call counts once: the first adds eight dares,
    // the second none.
    expect(notified).toBe(2);
    expect(await e.dares(seasonId)).toHaveLength(8);
  });
});

describe('addDare', () => {
  it.each([
    ['a finished season', true],
    ['an unknown season', false],
  ])('takes a dare for %s: the season is not checked', async (_case, known) => {
    const e = engine();
    const { seasonId } = await season(e);
    // Runs for both rows but matters only to the finished one; sea_0 matches no season, and its
    // dare is still stored and found by that id.
    await e.finishSeason(seasonId);
    const target = known ? seasonId : 'sea_0';
    await e.addDare(target, 'Juggle three oranges');
    expect(await e.dares(target)).toEqual([
      expect.objectContaining({ season_id: target, submitted_by: 'me', text: 'Juggle three oranges' }),
    ]);
  });
});

describe('spinDare', () => {
  it('lets last place draw one dare, once, and tells the group', async () => {
    const e = engine();
    const { groupId, seasonId } = await season(e);
    await e.seedDares(seasonId);
    await e.finishSeason(seasonId);
    // The pick is random, so the checks below accept any starter text and then tie the result to
    // its table row by id.
    const drawn = await actingAs(e, 'bot_sam', () => e.spinDare(seasonId));
    expect(defaultDares).toContain(drawn.text);
    expect(e.tables.dares.find((d) => d.id === drawn.id)?.text).toBe(drawn.text);
    expect((await e.season(seasonId))?.dare_result).toBe(drawn.text);
    expect(e.tables.activity.findLast((a) => a.group_id === groupId)).toMatchObject({
      kind: 'dare',
      text: `Sam drew the dare: ${String(drawn.text)}`,
    });
    await expect(actingAs(e, 'bot_sam', () => e.spinDare(seasonId))).rejects.toThrow(
      new BackendError('The wheel was already spun'),
    );
  });

  // spinDare checks status, then last place, then an earlier spin, then the pool. The row without
  // dares therefore needs a finished season and Sam as spinner to get as far as the empty pool.
  it.each([
    ['a running season', false, 'bot_sam', true, 'Season is not finished'],
    ['someone who was not last', true, 'me', true, 'Only last place spins the wheel'],
    ['a season without dares', true, 'bot_sam', false, 'No dares were submitted'],
  ])('refuses %s', async (_case, finished, spinner, seeded, message) => {
    const e = engine();
    const { seasonId } = await season(e);
    if (seeded) await e.seedDares(seasonId);
    if (finished) await e.finishSeason(seasonId);
    await expect(actingAs(e, spinner, () => e.spinDare(seasonId))).rejects.toThrow(new BackendError(message));
    // All checks come before the draw, so a refused spin leaves the wheel unused.
    expect((await e.season(seasonId))?.dare_result).toBeNull();
  });

  // The season lookup fails before any of the spin's own checks, with a different error class from
  // the refusals above.
  it('fails on an unknown season with a state error', async () => {
    const e = engine();
    await season(e);
    await expect(e.spinDare('sea_0')).rejects.toBeInstanceOf(StateError);
  });
});
