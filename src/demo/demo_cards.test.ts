/*
 * Plays power cards through the engine and checks what each one leaves in the scores, the night,
 * the card row and the activity feed. Cards are pushed straight into the table and played while
 * the night is still scheduled, the one status useCard accepts. Only then does a test go live and
 * run a quiz night, which is where delayed effects such as the double payout show up. Expectations
 * read the engine's own tables, so the order of plays and rounds matters.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import type { Row } from '../data/models';
import type { DemoNightRepo } from './demo_engine';
import { actingAs, freshEngineEachTest, withGroup } from '../test/demo_fixture';
import { goLive, quizNight, seasonPoints, upcoming } from '../test/demo_play_fixture';

const engine = freshEngineEachTest();

/** A card of the kind for the owner in the night's season, not yet played. */
function giveCard(e: DemoNightRepo, night: Row, kind: string, owner = 'me'): string {
  // The row skips whatever normally earns a card, hence the null earned_night_id. Only season_id
  // is read from the night, so a bare object with that field will do. Call order here is the order
  // myCards returns.
  const id = e._id('card');
  e.tables.power_cards.push({
    id,
    season_id: night.season_id,
    owner_id: owner,
    kind,
    earned_night_id: null,
    used_at: null,
    used_night_id: null,
  });
  return id;
}

/**
 * Rows keep their table order, so comparing the result with toEqual also fixes the order in which
 * points were awarded.
 */
function nightScores(e: DemoNightRepo, night: Row): [unknown, unknown, unknown][] {
  return e.tables.scores.filter((s) => s.night_id === night.id).map((s) => [s.user_id, s.points, s.reason]);
}

/**
 * Searches from the end, because a group may have finished several nights; without a match the
 * result is undefined.
 */
function lastFeed(e: DemoNightRepo, groupId: string, kind: string): unknown {
  return e.tables.activity.findLast((a) => a.group_id === groupId && a.kind === kind)?.text;
}

describe('useCard', () => {
  // Both cards must be played before goLive. useCard does no more than mark and log a double
  // points card, so the score list is still empty right after it.
  it('double points: the night total is paid once more at the finish, only when above 0', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    await e.useCard(giveCard(e, night, 'double_points'), String(night.id));
    const jordans = giveCard(e, night, 'double_points', 'bot_jordan');
    await actingAs(e, 'bot_jordan', () => e.useCard(jordans, String(night.id)));
    expect(nightScores(e, night)).toEqual([]);
    await goLive(e, night);
    await quizNight(e, night, ['me', 'bot_sam']);
    expect(nightScores(e, night)).toEqual([
      ['me', 4, 'quiz_correct'],
      ['bot_sam', 3, 'quiz_correct'],
      ['me', 4, 'double'],
    ]);
    expect(lastFeed(e, groupId, 'night_finished')).toBe('Alex won the night with 8 pts');
  });

  it('steal 5: the leader gives 5 to the player for the season, but no night is won by it', async () => {
    const e = engine();
    const { groupId, night: first } = await withGroup(e);
    const seasonId = String(first.season_id);
    await goLive(e, first);
    await quizNight(e, first, ['bot_maya']);
    const second = upcoming(e, groupId);
    await e.useCard(giveCard(e, second, 'steal_5'), String(second.id));
    expect(nightScores(e, second)).toEqual([
      ['bot_maya', -5, 'steal_take'],
      ['me', 5, 'steal_gain'],
    ]);
    expect(
      e.tables.scores.filter((s) => String(s.reason).startsWith('steal')).map((s) => s.round_id),
    ).toEqual([null, null]);
    // Maya drops from 4 to 4 - 5 = -1: the steal takes the full 5 even when the leader holds less.
    expect(await seasonPoints(e, seasonId)).toMatchObject({ me: 5, bot_maya: -1 });
    expect(lastFeed(e, groupId, 'card_used')).toBe('Alex played Steal 5');

    // Maya 4 and me 3 in the night: I lead the season on 8, yet she wins the night and, having
    // beaten the leader there, claims the bounty.
    await goLive(e, second);
    await quizNight(e, second, ['bot_maya', 'me']);
    expect(nightScores(e, second).slice(2)).toEqual([
      ['bot_maya', 4, 'quiz_correct'],
      ['me', 3, 'quiz_correct'],
      ['bot_maya', 3, 'bounty'],
    ]);
    expect(lastFeed(e, groupId, 'night_finished')).toBe('Maya won the night with 7 pts');
    // The season adds the steal in: 5 + 3 = 8 for me and -1 + 4 + 3 = 6 for Maya. Her winning
    // night total of 7 is just 4 + 3, without the -5.
    expect(await seasonPoints(e, seasonId)).toMatchObject({ me: 8, bot_maya: 6 });
  });

  // The two ways _steal finds nobody: there is no leader, or the leader is the player.
  it.each([
    ['nobody has points', false],
    ['I lead', true],
  ])('steal 5 is refused when %s', async (_case, iLead) => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    await goLive(e, night);
    await quizNight(e, night, iLead ? ['me'] : []);
    const next = upcoming(e, groupId);
    const card = giveCard(e, next, 'steal_5');
    await expect(e.useCard(card, String(next.id))).rejects.toThrow(new BackendError('No one to steal from'));
    // _steal throws before its first _award, and useCard stamps the card only after the switch, so
    // a refusal costs neither points nor the card.
    expect(e.tables.power_cards.find((c) => c.id === card)?.used_at).toBeNull();
    expect(nightScores(e, next)).toEqual([]);
  });

  it('host twice: the target hosts the night and the rotation goes on after them', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    await e.useCard(giveCard(e, night, 'host_twice'), String(night.id), undefined, 'bot_sam');
    expect(night.host_id).toBe('bot_sam');
    await goLive(e, night);
    await quizNight(e, night, ['me']);
    // Without the card Maya, after me, would be next; after Sam comes Riley.
    expect(upcoming(e, groupId).host_id).toBe('bot_riley');
  });

  it('veto: the mode is left off the night wheel', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    await e.useCard(giveCard(e, night, 'veto_mode'), String(night.id), 'quiz');
    expect(night.vetoed_modes).toEqual(['quiz']);
    await goLive(e, night);
    expect(await e.allowedModes(String(night.id))).not.toContain('quiz');
  });

  // Each row holds the case, a change made to the night beforehand, the card kind, the target mode
  // and the expected message. The call passes guest_9, who is not in the group, as target user.
  // Vetoes ignore it, and host twice on a chosen mode fails earlier, since the mode is checked
  // before membership.
  it.each<[string, (night: Row) => void, string, string | undefined, string]>([
    ['a veto on a spun night', (n) => (n.mode = 'quiz'), 'veto_mode', 'likely', 'Too late to veto'],
    [
      'a veto on a night whose mode is locked',
      (n) => Object.assign(n, { mode: 'quiz', mode_locked: true }),
      'veto_mode',
      'likely',
      'Too late to veto',
    ],
    ['a second veto', (n) => (n.vetoed_modes = ['likely']), 'veto_mode', 'quiz', 'Too late to veto'],
    ['a veto without a mode', () => {}, 'veto_mode', undefined, 'Pick a mode'],
    [
      'host twice once the host chose',
      (n) => (n.mode = 'quiz'),
      'host_twice',
      undefined,
      'Host already chose a mode',
    ],
    ['host twice for an outsider', () => {}, 'host_twice', undefined, 'Pick a group member'],
  ])('refuses %s', async (_case, prepare, kind, targetMode, message) => {
    const e = engine();
    const { night } = await withGroup(e);
    prepare(night);
    // The night is the engine's own row, so a plain reference would change along with it; the
    // clone keeps the state as prepare left it.
    const before = structuredClone(night);
    const card = giveCard(e, night, kind);
    await expect(e.useCard(card, String(night.id), targetMode, 'guest_9')).rejects.toThrow(
      new BackendError(message),
    );
    expect(night).toEqual(before);
    expect(e.tables.power_cards.find((c) => c.id === card)?.used_at).toBeNull();
  });

  it('marks the card played on the night and tells the group', async () => {
    const e = engine();
    const { groupId, night } = await withGroup(e);
    const card = giveCard(e, night, 'veto_mode');
    await e.useCard(card, String(night.id), 'likely');
    // used_at is compared with a clock read after the call, so the engine's time must stand still
    // in between.
    expect(e.tables.power_cards.find((c) => c.id === card)).toMatchObject({
      used_at: e._now(),
      used_night_id: night.id,
    });
    expect(lastFeed(e, groupId, 'card_used')).toBe('Alex played Veto a Mode');
  });

  // The rows follow the order of the checks in useCard: ownership, earlier use, night lookup,
  // status. An unknown card id gets the same message as someone else's card.
  it.each<[string, (e: DemoNightRepo, night: Row) => Promise<[string, string]>, string]>([
    ['an unknown card', async (_e, n) => ['card_0', String(n.id)], 'Not your card'],
    [
      'a card of someone else',
      async (e, n) => [giveCard(e, n, 'double_points', 'bot_sam'), String(n.id)],
      'Not your card',
    ],
    [
      'a card played before',
      async (e, n) => {
        // Double points changes nothing on the night when played, so the second call fails on the
        // card's used_at alone.
        const card = giveCard(e, n, 'double_points');
        await e.useCard(card, String(n.id));
        return [card, String(n.id)];
      },
      'Card already used',
    ],
    ['an unknown night', async (e, n) => [giveCard(e, n, 'double_points'), 'night_0'], 'Night not found'],
    [
      'a night already open',
      async (e, n) => {
        await e.openLobby(String(n.id));
        return [giveCard(e, n, 'double_points'), String(n.id)];
      },
      'Cards must be used before the night starts',
    ],
  ])('refuses %s', async (_case, prepare, message) => {
    const e = engine();
    const { night } = await withGroup(e);
    const [card, nightId] = await prepare(e, night);
    await expect(e.useCard(card, nightId)).rejects.toThrow(new BackendError(message));
  });
});

describe('myCards', () => {
  // Of five cards two remain: Sam's fails on the owner, the played one on used_at and the last one
  // on the season.
  it('lists my unused cards of the season, in the order they were earned', async () => {
    const e = engine();
    const { night } = await withGroup(e);
    const first = giveCard(e, night, 'steal_5');
    giveCard(e, night, 'steal_5', 'bot_sam');
    const played = giveCard(e, night, 'double_points');
    const second = giveCard(e, night, 'host_twice');
    giveCard(e, { season_id: 'sea_0' }, 'veto_mode');
    await e.useCard(played, String(night.id));
    const mine = await e.myCards(String(night.season_id));
    expect(mine.map((c) => c.id)).toEqual([first, second]);
    // toBe checks identity: the list holds the table's rows, not copies, so changing a result
    // changes the engine.
    expect(mine[0]).toBe(e.tables.power_cards.find((c) => c.id === first));
  });
});
