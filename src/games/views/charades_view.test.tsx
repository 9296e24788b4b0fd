/*
 * Renders the charades view with hand-made contexts and checks what each role sees, which moves it
 * sends and what the turn's chat lets through. The states come from the real engine, started and
 * then advanced with a pick, so the view is tested against the shapes it meets in play. The
 * contexts record moves in a sent list and chat lines in a said list, which the tests read after
 * firing events. The clock tests run on fake time, and the chat tests add a room world with a
 * repository behind the live chat.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, useFakeFrames } from '../../test/frames';
import { renderLive } from '../../test/live_night';
import { installRoomWorld, type RoomWorld } from '../../test/room_world';
import { SCREEN_TEST_MS } from '../../test/screens';
import { viewCtx } from '../../test/view_ctx';
import { Charades } from '../engines/charades';
import type { GameState } from '../engines/engine';
import { _kindOf, _maybeTimeout, rolesOf } from './charades_model';
import { lastResultText } from './charades_panels';
import { CharadesView } from './charades_view';

/**
 * A fixed start time, so that deadlines and chat times can be worked out by hand.
 */
const T0 = 1_700_000_000_000;
// Turn 0: team 0 acts, "me" acts, "bot_a" guesses, "bot_b" of team 1 picks.
const teams = [
  ['me', 'bot_a'],
  ['bot_b', 'bot_c'],
];
/**
 * The guest is known to the room but belongs to no team, which makes him the onlooker, and in one
 * case the host, in the tests below.
 */
const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'bot_a', nickname: 'Maya', is_bot: true },
  { user_id: 'bot_b', nickname: 'Ravi', is_bot: true },
  { user_id: 'bot_c', nickname: 'Zoe', is_bot: true },
  { user_id: 'guest', nickname: 'Gus' },
];

/**
 * A new game in its pick phase: turn 0, no title chosen and no earlier turn to report.
 */
const fresh = (mode = 'inperson') => Charades.start(teams, { mode, region: 'GB', rounds: 2 });
/** Turn 0 in its act phase, the title picked `agoMs` ago. */
function acting(mode = 'inperson', agoMs = 0, title = 'Titanic'): GameState {
  // The pick is made by bot_b, the picker of turn 0. Backdating it moves the deadline, which falls
  // 60 seconds after the pick: agoMs of 61,000 gives a turn that ran out one second ago.
  return Charades.apply(fresh(mode), 'bot_b', {
    type: 'pick',
    title,
    kind: 'movie',
    now: Date.now() - agoMs,
  });
}

describe('CharadesView panels by role', () => {
  // The two people in the acting pair share one text, while bot_c, on the picker's team but not
  // picking, sees the same text as the guest. Only the picker has suggestion chips.
  it.each([
    ['bot_b', 'Pick a title for Ana', 4],
    ['me', 'Hold on', 0],
    ['bot_a', 'Hold on', 0],
    ['bot_c', 'Next up', 0],
    ['guest', 'Next up', 0],
  ])('while %s looks during the pick: "%s" with %i suggestions', (me, headline, chips) => {
    render(<CharadesView ctx={viewCtx(fresh(), { players, me, room: { region: 'GB' } }).ctx} />);
    expect(screen.getByText(headline)).toBeInTheDocument();
    expect(screen.queryAllByTestId('charades-suggestion')).toHaveLength(chips);
  });

  it('marks my team card and none for someone left out of the pairing', () => {
    const view = render(<CharadesView ctx={viewCtx(fresh(), { players }).ctx} />);
    expect(screen.getByText('Team 1 (you)')).toBeInTheDocument();
    // The first view must go before the second is rendered, or its "(you)" would still be found by
    // the query below.
    view.unmount();
    render(<CharadesView ctx={viewCtx(fresh(), { players, me: 'guest' }).ctx} />);
    expect(screen.queryByText(/\(you\)/)).toBeNull();
    expect(screen.getByText('Next up')).toBeInTheDocument();
    expect(screen.getByText('Ana acts, Maya guesses. Ravi is picking the title.')).toBeInTheDocument();
  });

  it('keeps the four suggestions through rebuilds of one turn, and shuffles on request', () => {
    const ctx = viewCtx(fresh(), { players, me: 'bot_b' }).ctx;
    const view = render(<CharadesView ctx={ctx} />);
    const first = screen.getAllByTestId('charades-suggestion').map((c) => c.textContent);
    // A fresh state object and context with the same turn number, as a live update would bring.
    // The chips must not be drawn again for it.
    view.rerender(<CharadesView ctx={viewCtx(fresh(), { players, me: 'bot_b' }).ctx} />);
    expect(screen.getAllByTestId('charades-suggestion').map((c) => c.textContent)).toEqual(first);
    fireEvent.click(screen.getByRole('button', { name: 'Shuffle' }));
    // Only the count is checked after the shuffle, because a random draw may bring back the same
    // titles.
    expect(screen.getAllByTestId('charades-suggestion')).toHaveLength(4);
  });

  it.each([
    ['me', 'You are acting'],
    ['bot_a', 'Guess the movie'],
    ['bot_b', 'You picked: Titanic'],
    ['guest', 'Ana is acting'],
  ])('while %s looks during the act: "%s"', (me, headline) => {
    render(<CharadesView ctx={viewCtx(acting(), { players, me }).ctx} />);
    expect(screen.getByText(headline)).toBeInTheDocument();
  });

  it('sends a trimmed pick with its kind and a trimmed guess, and ignores empty ones', () => {
    const picker = viewCtx(fresh(), { players, me: 'bot_b', room: { region: 'GB' } });
    const view = render(<CharadesView ctx={picker.ctx} />);
    const title = screen.getByTestId('charades-title-input');
    // Nothing may be sent for the blank title; the check that sent holds exactly one pick covers
    // this.
    fireEvent.change(title, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send title' }));
    fireEvent.change(title, { target: { value: '  Shape of You ' } });
    // The first attempt used the button and this one uses Enter, so both ways of sending are
    // exercised.
    fireEvent.keyDown(title, { key: 'Enter' });
    expect(picker.sent).toEqual([
      { type: 'pick', title: 'Shape of You', kind: 'song', now: expect.any(Number) },
    ]);
    expect(title).toHaveValue('');
    view.unmount();

    // The wrong count is laid over the engine's state, which saves playing two wrong guesses
    // first.
    const guesser = viewCtx({ ...acting(), wrong: 2 }, { players, me: 'bot_a' });
    render(<CharadesView ctx={guesser.ctx} />);
    expect(screen.getByText('2 wrong so far')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('charades-guess-input'), { target: { value: ' titanic ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guess' }));
    expect(guesser.sent).toEqual([{ type: 'guess', text: 'titanic', now: expect.any(Number) }]);
  });

  // A title found in neither of the region's lists, like the last one, falls back to movie.
  it.each([
    ['Shape of You', 'song'],
    ['Skyfall', 'movie'],
    ['Titanic', 'movie'],
    ['A title of our own', 'movie'],
  ])('sends "%s" as a %s in a British room', (title, kind) => {
    expect(_kindOf(title, 'GB')).toBe(kind);
  });

  // Covers the three wordings, and the step from stored team 0 to "Team 1". The first row also
  // shows that the reader's own name becomes "You".
  it.each([
    [{ team: 0, title: 'Up', solved: true, reason: 'guessed', guesser: 'me' }, 'Team 1: You guessed "Up"'],
    [{ team: 1, title: 'Up', solved: false, reason: 'skipped' }, 'Team 2: Skipped. It was "Up"'],
    [{ team: 1, title: 'Up', solved: false, reason: 'time' }, 'Team 2: Time ran out. It was "Up"'],
  ])('words the last turn %o', (last, text) => {
    expect(lastResultText(viewCtx(fresh(), { players }).ctx, last)).toBe(text);
  });
});

describe('CharadesView clock and timeout', () => {
  // Time is pinned before each test, so the pick time taken in acting and the clock read by the
  // view start from the same instant.
  beforeEach(() => {
    useFakeFrames();
    vi.setSystemTime(T0);
  });
  // Real timers come back after each test, so that the later chat tests can wait for live data.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the actor', 'me', 'host', 1],
    ['the guesser', 'bot_a', 'host', 1],
    ['the host', 'guest', 'guest', 1],
    ['a spectator', 'guest', 'host', 0],
    ['the picker', 'bot_b', 'host', 0],
  ])('lets %s send one timeout per turn', (_, me, host, count) => {
    // The turn ended one second before the render, so a timeout is due from the first tick. Five
    // seconds of ticks then show that a phone allowed to send does so once, not once a second.
    const { ctx, sent } = viewCtx(acting('inperson', 61_000), { players, me, room: { host_id: host } });
    render(<CharadesView ctx={ctx} />);
    advance(5000);
    expect(sent.filter((m) => m.type === 'timeout')).toHaveLength(count);
  });

  // Five seconds past the deadline, the remaining time would be negative without the clamp at
  // zero.
  it('shows 0s and an empty red bar once the deadline has passed', () => {
    render(<CharadesView ctx={viewCtx(acting('inperson', 65_000), { players }).ctx} />);
    expect(screen.getByTestId('charades-seconds')).toHaveTextContent('0s');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  // The deadline itself counts as time up: 59 seconds after the pick gives false and 60 gives
  // true. The last call passes 0 as the turn already reported, which matches turn 0 and gives
  // false.
  it('sends no timeout before the deadline', () => {
    const state = acting('inperson', 0);
    const roles = rolesOf(state, 'me');
    expect(_maybeTimeout(state, Date.now() + 59_000, roles, false, undefined)).toBe(false);
    expect(_maybeTimeout(state, Date.now() + 60_000, roles, false, undefined)).toBe(true);
    expect(_maybeTimeout(state, Date.now() + 60_000, roles, false, 0)).toBe(false);
  });
});

describe('CharadesView turn chat', { timeout: SCREEN_TEST_MS }, () => {
  let world: RoomWorld;
  let roomId: string;
  beforeEach(async () => {
    // A new world and room for each test, so no chat line carries over from one to the next.
    world = installRoomWorld();
    roomId = String((await world.repo.createRoom('charades', 'Ana', null, 'online', 'GB')).id);
  });

  // Renders the view tied to the created room and returns the array that collects its chat lines.
  // It fills as events fire, so the tests read it again after each one.
  function show(state: GameState, me = 'me') {
    const { ctx, said } = viewCtx(state, { players, me, roomId });
    renderLive(<CharadesView ctx={ctx} />);
    return said;
  }

  it('shows only the lines of the running turn', async () => {
    // Only Date is faked. The waiting done by findByText needs real timers and would hang if they
    // were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(T0);
      await act(() =>
        world.repo.insertChat({
          room_id: roomId,
          user_id: 'bot_c',
          nickname: 'Zoe',
          text: 'old news',
          kind: 'chat',
        }),
      );
      // The pick at T0 + 120 s puts the deadline at T0 + 180 s, and the chat window opens 61.5 s
      // before that, at T0 + 118.5 s. The line written at T0 falls outside it, while the two
      // written now fall inside.
      vi.setSystemTime(T0 + 120_000);
      const state = acting('online');
      await act(() =>
        world.repo.insertChat({ room_id: roomId, user_id: 'me', text: 'a ship', kind: 'hint' }),
      );
      await act(() =>
        world.repo.insertChat({ room_id: roomId, user_id: 'bot_c', text: 'an iceberg', kind: 'chat' }),
      );
      show(state);
      await screen.findByText('an iceberg');
      const names = screen.getAllByTestId('charades-line').map((l) => l.firstChild?.textContent);
      expect(names).toEqual(['You', 'Zoe']);
      expect(screen.queryByText('old news')).toBeNull();
    } finally {
      // In a finally block so that a failed check does not leave the fake date behind for the next
      // test.
      vi.useRealTimers();
    }
  });

  // The title is typed in lower case although it was picked as "Titanic", so the check must not
  // depend on capitals. The kind differs just for the actor, whose lines are hints.
  it.each([
    ['the actor', 'me', false, 'hint'],
    ['the picker', 'bot_b', false, 'chat'],
    ['a rival who is neither', 'bot_c', true, 'chat'],
    ['the guesser', 'bot_a', true, 'chat'],
  ])('when %s types the title, it is posted: %s', async (_, me, allowed, kind) => {
    const said = show(acting('online'), me);
    const input = await screen.findByTestId('charades-chat-input');
    fireEvent.change(input, { target: { value: 'titanic' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    if (allowed) {
      expect(said).toEqual([{ text: 'titanic', kind }]);
      expect(input).toHaveValue('');
    } else {
      expect(said).toEqual([]);
      expect(await screen.findByText('That gives the title away. Try another hint')).toBeInTheDocument();
      // The refused text stays in the field, and the same input then accepts a reworded line.
      expect(input).toHaveValue('titanic');
      fireEvent.change(input, { target: { value: 'a big ship' } });
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(said).toEqual([{ text: 'a big ship', kind }]);
    }
  });

  it('shows the chat in person only while a bot acts', async () => {
    // Turn 1 is set up by hand with a bot as the actor and "me" as the picker. The mode stays in
    // person, so the bot is the one reason for the chat to appear.
    const botActs = Charades.apply(
      { ...fresh(), turnNo: 1, team: 1, actor: 'bot_b', guesser: 'bot_c', picker: 'me', turn: 'me' },
      'me',
      { type: 'pick', title: 'Up', kind: 'movie', now: Date.now() },
    );
    show(botActs);
    await waitFor(() => expect(screen.getByTestId('charades-chat')).toBeInTheDocument());
    // Empties the page so that the chat of the first view cannot be found when the second is
    // checked.
    document.body.innerHTML = '';
    show(acting());
    expect(screen.queryByTestId('charades-chat')).toBeNull();
  });
});
