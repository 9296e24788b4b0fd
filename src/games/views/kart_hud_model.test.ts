/*
 * Checks the HUD's text helpers against tables of boundary values, then whole models built from
 * race states. Times are passed in as plain numbers, and the states come from the race fixture or
 * from `KartSmash.start` with a fixed seed.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../random';
import { KartSmash } from '../engines/kart';
import { raceState, RACE_NOW } from '../../test/kart_fixture';
import { clockText, countdownText, feedLine, hudModel, _itemName } from './kart_hud_model';

describe('clockText', () => {
  it.each([
    [125000, '2:05'],
    [59999, '0:59'],
    [60000, '1:00'],
    [-500, '0:00'],
  ])('%i ms shows %s', (ms, text) => expect(clockText(ms)).toBe(text));
});

describe('countdownText', () => {
  // Each step gives way exactly on its limit: 2000 already shows 2, 0 shows GO, and 700 ms after
  // the start the message is gone.
  it.each([
    [2001, '3'],
    [2000, '2'],
    [1000, '1'],
    [1, '1'],
    [0, 'GO'],
    [-699, 'GO'],
    [-700, undefined],
  ])('%i ms before the lights shows %s', (toStart, text) => expect(countdownText(toStart)).toBe(text));
});

describe('_itemName', () => {
  it.each([
    ['missile', 'Missile'],
    ['triple', 'Triple missile'],
    ['mine', 'Mine'],
    ['shield', 'Shield'],
    ['boost', 'Turbo'],
    ['banana', 'No item'],
    [null, 'No item'],
  ])('%s is called %s', (item, name) => expect(_itemName(item)).toBe(name));
});

describe('feedLine', () => {
  const name = (id: string) => (id === 'me' ? 'You' : id);
  it.each([
    [{ by: 'me', who: 'me', how: 'mine' }, 'You wrecked themselves'],
    [{ by: 'Bo', who: 'me', how: 'missile' }, 'Bo smashed You'],
    [{ by: 'me', who: 'Bo', how: 'mine' }, 'You mined Bo'],
  ])('%o reads %s', (entry, line) => expect(feedLine(entry, name)).toBe(line));
});

describe('hudModel', () => {
  it('shows the wreck notice with the seconds until the kart is back, at least 1', () => {
    // 1200 ms rounds up to 2 and 100 ms to 1; 50 ms overdue rounds to zero, where the minimum of 1
    // takes over.
    for (const [away, n] of [
      [1200, 2],
      [100, 1],
      [-50, 1],
    ]) {
      const state = raceState({ me: { alive: false, back: RACE_NOW + away }, bo: {} });
      expect(hudModel(state, 'me', RACE_NOW).wreck).toBe(`Wrecked  ·  back in ${n}`);
    }
  });

  it('keeps a viewer out of the garage: the countdown shows "3" while the players choose', () => {
    // The garage closes at 25000, so at 1000 there are 24 seconds left.
    const state = KartSmash.start(['a', 'b'], 0, { garageMs: 25000 }, new Random(1));
    expect(hudModel(state, 'a', 1000)).toMatchObject({
      inGarage: true,
      centre: undefined,
      garageSeconds: 24,
    });
    expect(hudModel(state, 'viewer', 1000)).toMatchObject({ inGarage: false, playing: false, centre: '3' });
  });

  it('lists the newest three feed entries first and ranks equal players in grid order', () => {
    // Entries are stored oldest first, so the last three reversed give d, c, b and drop a. In the
    // ranking q leads by its kill, while p and r tie and stay as they were.
    const feed = ['a', 'b', 'c', 'd'].map((who) => ({ by: 'x', who, how: 'missile' }));
    const state = raceState({ p: {}, q: { kills: 1 }, r: {} }, { feed });
    const model = hudModel(state, 'p', RACE_NOW);
    expect(model.feed.map((e) => e.who)).toEqual(['d', 'c', 'b']);
    expect(model.order).toEqual(['q', 'p', 'r']);
  });
});
