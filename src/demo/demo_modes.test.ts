/*
 * Checks which modes the wheel may offer a night. The tests get a night from the fixture, write to
 * its row or add round rows by hand, then ask the engine again. `_prevMode` and `_allowed` read
 * the tables anew on each call, so an edit to a row shows in the very next answer. Rows must
 * therefore be the engine's own objects, not copies.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../data/models';
import { tableGames, wheelOrder } from '../util';
import type { DemoNightRepo } from './demo_engine';
import { freshEngineEachTest, withGroup } from '../test/demo_fixture';

const engine = freshEngineEachTest();

/** A group's night with its five players seated (six seats at the table). */
async function seatedNight(e: DemoNightRepo): Promise<Row> {
  const { night } = await withGroup(e);
  await e.openLobby(String(night.id));
  return night;
}

/**
 * Adds a finished round straight to the table, without playing it. `_prevMode` takes the night's
 * last matching row, so the latest call decides the previous mode.
 */
function playRound(e: DemoNightRepo, night: Row, mode: string): void {
  e.tables.rounds.push({ id: e._id('rnd'), night_id: night.id, mode, state: 'revealed' });
}

describe('_prevMode', () => {
  it("is the night's last round mode, else the group's previous night's mode", async () => {
    const e = engine();
    const { groupId, night: first } = await withGroup(e);
    expect(e._prevMode(first)).toBeUndefined();
    first.mode = 'quiz';
    first.status = 'finished';
    await e.scheduleNight(groupId);
    const second = e.tables.nights.at(-1)!;
    // The second night has no round yet, so the search walks back through the nights table to the
    // first one and finds its 'quiz'.
    expect(e._prevMode(second)).toBe('quiz');
    playRound(e, second, 'closest');
    // A round of the night itself now wins over the earlier night's mode.
    expect(e._prevMode(second)).toBe('closest');
  });
});

describe('_allowed', () => {
  it('keeps wheel order and drops the mode just played', async () => {
    const e = engine();
    const night = await seatedNight(e);
    const all = e._allowed(night);
    // Filtering the wheel by the result must give the result back, which fails on a wrong order, a
    // duplicate or a mode that is not on the wheel.
    expect(all).toEqual(wheelOrder.filter((m) => all.includes(m)));
    expect(all).toContain('quiz');
    night.mode = 'quiz';
    night.status = 'finished';
    await e.scheduleNight(String(night.group_id));
    const next = e.tables.nights.at(-1)!;
    e._openLobby(next);
    expect(e._allowed(next)).not.toContain('quiz');
  });

  it('never offers the first game of the night for the second', async () => {
    const e = engine();
    const night = await seatedNight(e);
    playRound(e, night, 'celeb');
    expect(e._allowed(night)).not.toContain('celeb');
  });

  it('drops vetoed modes unless vetoes and the previous mode rule out every fitting mode', async () => {
    const e = engine();
    const night = await seatedNight(e);
    night.vetoed_modes = ['quiz', 'likely'];
    const allowed = e._allowed(night);
    expect(allowed).not.toContain('quiz');
    expect(allowed).not.toContain('likely');
    // Vetoing the whole wheel leaves no candidate, so `_allowed` falls back to the fitting modes
    // without the previous one: 'likely' returns despite its veto, 'quiz' stays out.
    night.vetoed_modes = [...wheelOrder];
    playRound(e, night, 'quiz');
    const fallback = e._allowed(night);
    expect(fallback).toContain('likely');
    expect(fallback).not.toContain('quiz');
  });

  it('offers a bot host only round games, unless the vetoes leave nothing else', async () => {
    const e = engine();
    const night = await seatedNight(e);
    night.host_id = 'bot_sam';
    expect(e._allowed(night).some((m) => tableGames.has(m))).toBe(false);
    // With every round game vetoed, the vetoes and the bot-host rule give way together.
    night.vetoed_modes = wheelOrder.filter((m) => !tableGames.has(m));
    const fallback = e._allowed(night);
    expect(fallback).toContain('quiz');
    expect(fallback).toContain('ludo');
  });

  it.each([
    ['two seats', 'inperson', 2, ['likely', 'charades', 'auction', 'sketch', 'container']],
    ['eight seats', 'inperson', 8, ['ludo', 'snakes']],
    ['online play', 'online', 4, ['likely']],
  ])('leaves out what does not fit %s', async (_case, playMode, target, missing) => {
    const e = engine();
    const { night } = await withGroup(e);
    night.play_mode = playMode;
    night.players_target = target;
    const allowed = e._allowed(night);
    for (const mode of missing) expect(allowed).not.toContain(mode);
    // Guards against an empty result, which would pass the loop above for any list of missing
    // modes.
    expect(allowed).toContain('quiz');
  });

  it('prefers modes the season has not played, in any of its nights', async () => {
    const e = engine();
    const night = await seatedNight(e);
    const fitting = e._allowed(night);
    // Shares the season but not the group, so its rounds count as played while `_prevMode` passes
    // it by.
    const earlier = {
      id: 'night_old',
      group_id: 'grp_other',
      season_id: night.season_id,
      status: 'finished',
    };
    e.tables.nights.unshift(earlier);
    for (const mode of fitting.slice(0, -1)) playRound(e, earlier, mode);
    // With all but the last fitting mode played, that one is the whole answer.
    expect(e._allowed(night)).toEqual(fitting.slice(-1));
    playRound(e, earlier, fitting.at(-1)!);
    // Once every fitting mode has been played, the preference has nothing left to pick and the
    // full list returns.
    expect(e._allowed(night)).toEqual(fitting);
  });

  it('answers allowedModes for anyone, and "Night not found" for an unknown night', async () => {
    const e = engine();
    const night = await seatedNight(e);
    e.signInGuest();
    expect(await e.allowedModes(String(night.id))).toEqual(e._allowed(night));
    await expect(e.allowedModes('night_404')).rejects.toThrow('Night not found');
  });
});
