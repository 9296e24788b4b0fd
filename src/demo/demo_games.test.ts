/** The host's game operations on a live night: picking a mode instead of spinning, and scoring. */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import { freshEngineEachTest, hostedBy, openRound, scoresOf, withGroup } from '../test/demo_fixture';
import { goLive, upcoming } from '../test/demo_play_fixture';

const engine = freshEngineEachTest();

describe('lockMode', () => {
  it('refuses a mode an earlier night of the season played, and sets an allowed one without spinning', async () => {
    const e = engine();
    const { groupId, night: first } = await withGroup(e);
    // The first night played celebrity letters, then a quiz as its last game.
    for (const mode of ['celeb', 'quiz']) {
      // The first night's own mode ends up as quiz, so the refusal of celeb below has to come from
      // these round rows.
      e.tables.rounds.push({ id: e._id('rnd'), night_id: first.id, mode, state: 'revealed' });
    }
    Object.assign(first, { status: 'finished', mode: 'quiz' });
    await e.scheduleNight(groupId);
    const second = hostedBy(upcoming(e, groupId), 'me');
    await goLive(e, second);
    const nightId = String(second.id);
    await expect(e.lockMode(nightId, 'celeb')).rejects.toThrow(
      new BackendError('That game is not allowed right now (repeat or vetoed)'),
    );
    // The allowed check throws before lockMode writes mode or spun, so a refused pick leaves the
    // night ready for another try.
    expect(second).toMatchObject({ mode: null, spun: false });
    await e.lockMode(nightId, 'closest');
    expect(second).toMatchObject({ mode: 'closest', spun: true, game_live: false });
    // Locking only sets the mode and marks the wheel as spun; the first round is made later, when
    // the game starts.
    expect(e.tables.rounds.filter((r) => r.night_id === second.id)).toEqual([]);
  });
});

describe('a second quiz answer', () => {
  // The choices are indexes into the options, so 0 is Paris, the right answer. For [1, 0] the
  // later right answer earns nothing, which leaves no score rows.
  it.each([
    ['a right answer then a wrong one', [0, 1], [['me', 4, 'quiz_correct']]],
    ['a wrong answer then a right one', [1, 0], []],
  ])('after %s, scores the first', async (_case, choices, scores) => {
    const e = engine();
    const { night, round } = await openRound(
      e,
      'quiz',
      { question: 'Capital?', options: ['Paris', 'Rome'] },
      'Paris',
    );
    for (const choice of choices) await e.submitAnswer(String(round.id), choice);
    // Revealing directly means the scoring does not wait for the other players' answers or the
    // time limit.
    e._reveal(night, round);
    expect(scoresOf(e, round)).toEqual(scores);
  });
});
