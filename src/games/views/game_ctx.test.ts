/*
 * Checks the values a GameCtx derives from its room row, player rows and user id, without a
 * repository or any rendering. The `ctx` helper builds a context from a partial room, and the two
 * stub callbacks fill the slots for acting and chatting. The cases concentrate on precedence
 * between sources, on absent or null input, and on what stays live after the context is frozen.
 */
import { describe, expect, it } from 'vitest';
import { GameCtx } from './game_common';

const noop = async () => true;
const quiet = async () => {};

/**
 * `room` is spread last, so a case can override the default id and host. Without a `me` argument
 * the user is 'me', who is neither the host nor present in the player rows.
 */
function ctx(room: Record<string, unknown>, players: Record<string, unknown>[] = [], me = 'me') {
  return new GameCtx('r1', { id: 'r1', host_id: 'host', ...room }, players, me, noop, quiet);
}

const maya = { user_id: 'bot_ABCD_2', nickname: 'Maya', is_bot: true };
const ana = { user_id: 'ana', nickname: 'Ana' };

describe('GameCtx', () => {
  // The bound methods are own properties too and follow the constructor's fields, hence the slice
  // to seven. `publishState` is still a key when it was not passed; its value is then undefined.
  it('keeps its seven fields in order and takes nothing in after it is built', () => {
    const c = ctx({ state: {} }, [ana]);
    expect(Object.keys(c).slice(0, 7)).toEqual([
      'roomId',
      'room',
      'players',
      'me',
      'act',
      'say',
      'publishState',
    ]);
    expect(c.publishState).toBeUndefined();
    expect(Object.isFrozen(c)).toBe(true);
  });

  // A draw counts only as the boolean true, so the text "true" leaves the game unfinished.
  it.each([
    ['winner set', { winner: 'ana' }, true],
    ['team winner', { winner: 'team:1' }, true],
    ['draw true', { draw: true }, true],
    ['draw as the text "true"', { draw: 'true' }, false],
    ['neither', { winner: null, draw: false }, false],
  ])('finished: %s', (_, state, finished) => {
    expect(ctx({ state }).finished).toBe(finished);
  });

  it.each([
    ['my turn', { turn: 'me' }, 'me', true],
    ['someone else', { turn: 'ana' }, 'me', false],
    ['no turn', { turn: null }, 'me', false],
  ])('myTurn: %s', (_, state, me, mine) => {
    expect(ctx({ state }, [], me).myTurn).toBe(mine);
  });

  it.each([
    ['the host', 'host', true],
    ['a player', 'ana', false],
  ])('isHost for %s', (_, me, host) => {
    expect(ctx({ state: {} }, [], me).isHost).toBe(host);
  });

  // The first value that is neither null nor undefined decides, even when it is not 'online'. In
  // the second row `mode` is 'inperson', so the search stops there and both later 'online' values
  // are ignored.
  it.each([
    ['state "mode" online over an in-person row', { state: { mode: 'online' }, play_mode: 'inperson' }, true],
    [
      'state "mode" in person over online settings and row',
      { state: { mode: 'inperson' }, settings: { play_mode: 'online' }, play_mode: 'online' },
      false,
    ],
    ['settings over the row', { state: {}, settings: { play_mode: 'online' }, play_mode: 'inperson' }, true],
    [
      'settings in person over an online row',
      { state: {}, settings: { play_mode: 'inperson' }, play_mode: 'online' },
      false,
    ],
    ['the row alone', { state: {}, settings: {}, play_mode: 'online' }, true],
    ['nothing anywhere', { state: {} }, false],
  ])('online: %s', (_, room, online) => {
    expect(ctx(room).online).toBe(online);
  });

  // An absent id gives an empty string before any lookup; "?" is kept for an id that was given but
  // leads to no nickname.
  it.each([
    ['an absent id', null, ''],
    ['an undefined id', undefined, ''],
    ['an id without a row', 'ghost', '?'],
    ['a row without a nickname', 'nameless', '?'],
    ['a bot', 'bot_ABCD_2', 'Maya'],
    ['a person', 'ana', 'Ana'],
  ])('nameOf %s', (_, id, name) => {
    expect(ctx({ state: {} }, [maya, ana, { user_id: 'nameless' }]).nameOf(id)).toBe(name);
  });

  it('youOr says "You" for me even without my row, else the name', () => {
    const c = ctx({ state: {} }, [ana]);
    expect(c.youOr('me')).toBe('You');
    expect(c.youOr('ana')).toBe('Ana');
    expect(c.youOr('ghost')).toBe('?');
  });

  // `toBe` compares identity, so a duplicate id must return the earlier row object itself. A
  // missing row or a missing flag both count as not a bot.
  it('player finds the first row with the id; isBot reads its flag', () => {
    const twice = { user_id: 'ana', nickname: 'Second' };
    const c = ctx({ state: {} }, [maya, ana, twice, { user_id: 'flagless' }]);
    expect(c.player('ana')).toBe(ana);
    expect(c.player('ghost')).toBeUndefined();
    expect(c.isBot('bot_ABCD_2')).toBe(true);
    expect(c.isBot('ana')).toBe(false);
    expect(c.isBot('flagless')).toBe(false);
    expect(c.isBot('ghost')).toBe(false);
  });

  // Destructuring drops the receiver, so these calls work because the constructor binds the
  // methods. 'me' has no row here: `nameOf` gives "?" while `youOr` matches the id before any
  // lookup.
  it('hands its name lookup on as a plain function', () => {
    const { nameOf, youOr } = ctx({ state: {} }, [ana]);
    expect(['ana', 'me'].map(nameOf)).toEqual(['Ana', '?']);
    expect(youOr('me')).toBe('You');
  });

  // Freezing is shallow: the context's fields are fixed, but the room object it points to can
  // still change. A cached turn would keep the answer for 'ana'.
  it('reads a new state of its room on every call', () => {
    const room: Record<string, unknown> = { state: { turn: 'ana' } };
    const c = new GameCtx('r1', room, [], 'me', noop, quiet);
    room.state = { turn: 'me' };
    expect(c.myTurn).toBe(true);
  });
});
