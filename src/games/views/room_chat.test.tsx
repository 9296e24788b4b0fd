/*
 * Checks the room chat against a test room world: which lines are listed and counted, how they are
 * drawn and named, how sending succeeds or fails, and how the emoji panel edits the field.
 * `beforeEach` sets up `world` and `roomId`, and the helpers read both when called. Incoming lines
 * are inserted through `line`, while the sending tests work the field and buttons and spy on
 * `sendChat`. Lines reach the view asynchronously, so the tests wait for them with `findBy`
 * queries or `waitFor`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderLive } from '../../test/live_night';
import { SCREEN_TEST_MS } from '../../test/screens';
import { installRoomWorld, type RoomWorld } from '../../test/room_world';
import { RoomChat } from './room_chat';

let world: RoomWorld;
let roomId: string;
const players = [
  { user_id: 'me', nickname: 'Ana' },
  { user_id: 'u2', nickname: 'Bea' },
];

beforeEach(async () => {
  world = installRoomWorld();
  roomId = String((await world.repo.createRoom('ludo', 'Ana', null, 'online', 'IN')).id);
});

/**
 * Inserts the row directly instead of through `sendChat`, so a test can write as any user, even
 * one who is not in the room. `extra` is spread last and can therefore replace the default kind.
 */
async function line(userId: string, text: string, extra: Record<string, unknown> = {}) {
  await act(() => world.repo.insertChat({ room_id: roomId, user_id: userId, text, kind: 'chat', ...extra }));
}

function renderChat() {
  renderLive(<RoomChat roomId={roomId} me="me" players={players} height={220} />);
}

/**
 * A function, so the field is looked up after rendering and anew at each use.
 */
const field = () => screen.getByRole('textbox', { name: 'Message' }) as HTMLInputElement;

describe('RoomChat lines', { timeout: SCREEN_TEST_MS }, () => {
  it('starts with the empty line and a count of 0', async () => {
    renderChat();
    expect(await screen.findByText('Say hello, or send a reaction')).toBeInTheDocument();
    expect(screen.getByTestId('chat-count')).toHaveTextContent('0');
  });

  it('counts every kept line but lays out only the newest 60', async () => {
    for (let i = 1; i <= 61; i++) await line('u2', `line ${i}`, { nickname: 'Bea' });
    renderChat();
    await waitFor(() => expect(screen.getByTestId('chat-count')).toHaveTextContent('61'));
    const shown = screen.getAllByTestId('chat-line');
    expect(shown).toHaveLength(60);
    expect(shown[0]).toHaveTextContent('line 2');
    expect(shown[59]).toHaveTextContent('line 61');
  });

  it('leaves hint lines out of the list and the count, and lists lines without a kind', async () => {
    await line('u2', 'a hint', { kind: 'hint' });
    // An explicit undefined overrides the helper's "chat", which gives a line without a kind.
    await line('u2', 'no kind', { kind: undefined });
    renderChat();
    expect(await screen.findByText('no kind')).toBeInTheDocument();
    expect(screen.queryByText('a hint')).toBeNull();
    expect(screen.getByTestId('chat-count')).toHaveTextContent('1');
  });

  it('draws short lines without letters or digits large, the rest in bubbles, and names them', async () => {
    await line('me', '🔥🔥🔥', { nickname: 'Ana' });
    // No nickname is stored here, so the name comes from the player list: "Bea".
    await line('u2', 'gg');
    // "gone" has neither a stored nickname nor a player row, so the name falls back to "?". The
    // text has no letters or digits, so it is drawn large although it is no emoji.
    await line('gone', '!!');
    // Five of the same emoji are too many for the large form and go in a bubble. The stored "B."
    // wins over the player list's "Bea".
    await line('u2', '🔥🔥🔥🔥🔥', { nickname: 'B.' });
    renderChat();
    await waitFor(() => expect(screen.getAllByTestId('chat-line')).toHaveLength(4));
    const [fire, gg, bangs, five] = screen.getAllByTestId('chat-line');
    expect(within(fire).getByTestId('chat-emoji')).toHaveTextContent('🔥🔥🔥');
    expect(fire).toHaveTextContent('You');
    expect(within(gg).getByTestId('chat-bubble')).toHaveTextContent('gg');
    expect(gg).toHaveTextContent('Bea');
    expect(within(bangs).getByTestId('chat-emoji')).toHaveTextContent('!!');
    expect(bangs).toHaveTextContent('?');
    expect(within(five).getByTestId('chat-bubble')).toBeInTheDocument();
    expect(five).toHaveTextContent('B.');
  });
});

describe('RoomChat sending', { timeout: SCREEN_TEST_MS }, () => {
  it('sends the trimmed text as a chat line under my nickname and clears the field', async () => {
    const send = vi.spyOn(world.repo, 'sendChat');
    renderChat();
    fireEvent.change(field(), { target: { value: '  hello there ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The field empties at once, before the send has finished.
    expect(field().value).toBe('');
    expect(await screen.findByText('hello there')).toBeInTheDocument();
    // The spy lets the call through to the repo, which is why the line could also appear in the
    // list above.
    expect(send).toHaveBeenCalledWith(roomId, 'hello there', 'Ana', { kind: 'chat' });
  });

  it('clears a message of spaces only and sends nothing', async () => {
    const send = vi.spyOn(world.repo, 'sendChat');
    renderChat();
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // A blank message counts as sent without reaching the repo, so the text is not put back as it
    // is after a failure.
    expect(field().value).toBe('');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a reaction at once as a line of its own, drawn large', async () => {
    renderChat();
    fireEvent.click(screen.getByRole('button', { name: '🤝' }));
    expect(await screen.findByTestId('chat-emoji')).toHaveTextContent('🤝');
  });

  it('puts a line that failed back into the field while it is still empty, and shows nothing', async () => {
    vi.spyOn(world.repo, 'sendChat').mockRejectedValueOnce(new Error('offline'));
    renderChat();
    fireEvent.change(field(), { target: { value: 'lost?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The field is cleared first and gets its text back only once the rejection has been handled,
    // hence the wait.
    await waitFor(() => expect(field().value).toBe('lost?'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps what was typed meanwhile when a send fails', async () => {
    let fail: (e: Error) => void = () => {};
    // The promise's executor runs immediately, so `fail` is already the real reject function
    // before anything is clicked.
    vi.spyOn(world.repo, 'sendChat').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    renderChat();
    fireEvent.change(field(), { target: { value: 'first' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Typed while the first send is still open; the failure then finds a field that is not empty
    // and leaves it alone.
    fireEvent.change(field(), { target: { value: 'second' } });
    // The async `act` lets the rejection run through the view's handlers before the field is read.
    await act(async () => fail(new Error('offline')));
    expect(field().value).toBe('second');
  });
});

describe('RoomChat emoji panel', { timeout: SCREEN_TEST_MS }, () => {
  it('opens with the emoji button and inserts at the end before the field was ever focused', async () => {
    const send = vi.spyOn(world.repo, 'sendChat');
    renderChat();
    fireEvent.change(field(), { target: { value: 'nice' } });
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    expect(screen.getAllByRole('button', { name: /^Insert / })).toHaveLength(36);
    fireEvent.click(screen.getByRole('button', { name: 'Insert 🎉' }));
    // Without a focus event the view ignores the input's selection and appends the emoji.
    expect(field().value).toBe('nice🎉');
    expect(send).not.toHaveBeenCalled();
    // The panel stays open while messages are sent.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByTestId('emoji-panel')).toBeInTheDocument();
  });

  it('replaces the selected range and leaves the cursor right after the emoji', async () => {
    renderChat();
    fireEvent.change(field(), { target: { value: 'so bad' } });
    // The view trusts the selection only after a focus event; without this line the emoji would
    // land at the end, as in the test above.
    fireEvent.focus(field());
    // Positions 3 to 6 cover "bad", the part the emoji replaces.
    field().setSelectionRange(3, 6);
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    fireEvent.click(screen.getByRole('button', { name: 'Insert 🔥' }));
    expect(field().value).toBe('so 🔥');
    // The emoji takes two UTF-16 units, so the cursor stands at 3 + 2 = 5, not at 4.
    expect(field().selectionStart).toBe(5);
    expect(field().selectionEnd).toBe(5);
  });
});
