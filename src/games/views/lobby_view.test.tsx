/*
 * Checks the lobby screen by rendering it with rows read from a room world and then watching both
 * the DOM and the repository. The lobby helper creates and fills a room and reads it back;
 * renderLobby hands those rows to the view as fixed props. Because the props don't change after
 * rendering, the effect of a click is looked up in the repository, through fetchPlayers or
 * settingsOf, while the screen goes on showing the first rows. The groups cover the host, the
 * other players, and the compact form used inside a night.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../data/models';
import { setClipboardForTest } from '../../platform/clipboard';
import { renderLive } from '../../test/live_night';
import { SCREEN_TEST_MS } from '../../test/screens';
import { installRoomWorld, type RoomWorld } from '../../test/room_world';
import { LobbyView } from './lobby_view';

/**
 * Assigned before each test. The helpers below read it when they are called, so they have to run
 * inside a test body: while the describe blocks are being collected it is still unset.
 */
let world: RoomWorld;

beforeEach(() => {
  world = installRoomWorld();
});

/** A lobby room hosted by `host` with `bots` bots, read back as its streams would deliver it. */
async function lobby(
  game: string,
  bots: number,
  options: { host?: string; settings?: Row; mode?: string } = {},
) {
  // Tests act as "me", so the default makes the viewer the host. Passing another id gives a room
  // in which "me" has no row.
  const host = options.host ?? 'me';
  // The room is created and given its bots as the host user, which makes that user the owner; the
  // rows are then read through world.repo.
  const roomId = await world.as(host, async (repo) => {
    const room = await repo.createRoom(
      game,
      host === 'me' ? 'Ana' : 'Hal',
      null,
      options.mode ?? 'inperson',
      'IN',
      options.settings,
    );
    await repo.addBots(String(room.id), bots);
    return String(room.id);
  });
  // Read only after the bots are in, so players holds the host plus the bots: 3 bots give 4 rows.
  const room = (await world.repo.fetchRoom(roomId))!;
  const players = await world.repo.fetchPlayers(roomId);
  return { roomId, room, players };
}

/**
 * Renders once and returns the two callbacks, so a test can pass its own or inspect the default
 * mocks. Nothing feeds later repository changes back into these props.
 */
function renderLobby(
  { room, players }: { room: Row; players: Row[] },
  props: { standalone?: boolean; onStart?: () => Promise<void>; onError?: (e: unknown) => void } = {},
) {
  const onStart = props.onStart ?? vi.fn(async () => {});
  const onError = props.onError ?? vi.fn();
  renderLive(
    <LobbyView
      repo={world.repo}
      room={room}
      players={players}
      me="me"
      onStart={onStart}
      onError={onError}
      standalone={props.standalone ?? true}
    />,
  );
  return { onStart, onError };
}

/**
 * Fetches afresh on each call, since the room row a test already holds keeps its old settings.
 */
const settingsOf = async (roomId: string) => (await world.repo.fetchRoom(roomId))!.settings as Row;
const startButton = () => screen.getByRole('button', { name: 'Start game' });

describe('LobbyView for the host', { timeout: SCREEN_TEST_MS }, () => {
  // Each row counts the host as well as the bots. Container with 4 bots has 5 players, enough for
  // the minimum of 4 but odd, so pairing blocks it. Tic-tac-toe with 1 bot is full at 2, so both
  // bot buttons go away. An undefined blocker or fill label means that the element must be absent.
  it.each([
    // game, bots, count line, blocker, bot buttons
    ['ludo', 0, '1 here  ·  2 to 6 players', 'Needs 1 more player. Share the code or add bots.', 'Fill to 2'],
    ['ludo', 3, '4 here  ·  2 to 6 players', undefined, 'Add another'],
    [
      'charades',
      2,
      '3 here  ·  pairs, 4 to 12 players',
      'Needs 1 more player. Share the code or add bots.',
      'Fill to 4',
    ],
    [
      'container',
      4,
      '5 here  ·  pairs, 4 to 12 players',
      'Teams are pairs. Add one more player or a bot.',
      'Add another',
    ],
    ['tictactoe', 1, '2 here  ·  2 to 2 players', undefined, undefined],
  ] as const)('%s with %i bots', async (game, bots, line, blocker, fill) => {
    renderLobby(await lobby(game, bots));
    expect(screen.getByTestId('lobby-count').textContent).toBe(line);
    // The message and the button are checked together: a blocker must always come with a disabled
    // start, and no blocker with an enabled one.
    if (blocker === undefined) {
      expect(screen.queryByTestId('lobby-blocker')).toBeNull();
      expect(startButton()).toBeEnabled();
    } else {
      expect(screen.getByTestId('lobby-blocker')).toHaveTextContent(blocker);
      expect(startButton()).toBeDisabled();
    }
    if (fill === undefined) {
      expect(screen.queryByRole('button', { name: 'Add a bot' })).toBeNull();
    } else {
      expect(screen.getByRole('button', { name: 'Add a bot' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: fill })).toBeInTheDocument();
    }
  });

  // The view keeps its first row list, with the host alone, through both clicks. The first click
  // makes 2 stored players; "Fill to 4" still counts from 1 and adds 3, so the repository ends
  // with 5 and not 4.
  it('adds bots with both buttons: one, then up to the minimum', async () => {
    const { roomId, ...rows } = await lobby('charades', 0);
    renderLobby(rows);
    fireEvent.click(screen.getByRole('button', { name: 'Add a bot' }));
    await waitFor(async () => expect(await world.repo.fetchPlayers(roomId)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Fill to 4' }));
    await waitFor(async () => expect(await world.repo.fetchPlayers(roomId)).toHaveLength(5));
  });

  it('removes anyone but the host, and tags the host, the bots and me', async () => {
    const { roomId, ...rows } = await lobby('ludo', 2);
    renderLobby(rows);
    // The host's row comes first and a bot's second. The queries below are scoped with within,
    // because the other bot has the same tag and Remove button.
    const [mine, bot] = screen.getAllByTestId('lobby-player');
    expect(mine.textContent).toContain('Ana  (you)');
    expect(within(mine).getByText('Host')).toBeInTheDocument();
    expect(within(mine).queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(within(bot).getByText('Bot')).toBeInTheDocument();
    fireEvent.click(within(bot).getByRole('button', { name: 'Remove' }));
    // Host and 2 bots make 3 rows, so one removal leaves 2.
    await waitFor(async () => expect(await world.repo.fetchPlayers(roomId)).toHaveLength(2));
  });

  // The rejection has to be caught by the view's start action and passed on as the same error. The
  // call count shows that a failed start isn't tried again.
  it('starts through the owner and hands a failure to onError', async () => {
    const failure = new Error('nope');
    const { onStart, onError } = renderLobby(await lobby('ludo', 1), {
      onStart: vi.fn(async () => Promise.reject(failure)),
    });
    fireEvent.click(startButton());
    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  // Three bots and the host give four ids, paired in row order as [0, 1] and [2, 3]. No teams were
  // passed in, so the ones on screen have to be stored by the start click.
  it('writes the teams it shows before a team game starts, unless the stored teams stand', async () => {
    const { roomId, ...rows } = await lobby('container', 3);
    const ids = rows.players.map((p) => String(p.user_id));
    const { onStart } = renderLobby(rows);
    fireEvent.click(startButton());
    await waitFor(() => expect(onStart).toHaveBeenCalled());
    // Read straight after onStart was seen, without waiting, so the teams must already be written
    // when the owner's start runs.
    expect((await settingsOf(roomId)).teams).toEqual([ids.slice(0, 2), ids.slice(2, 4)]);
  });

  it('shows stored teams that cover the players in their order, and keeps them at start', async () => {
    const { roomId, ...rows } = await lobby('auction', 3);
    // The pairs are deliberately out of row order, so teams rebuilt from the player list would
    // show a different first pair.
    const [a, b, c, d] = rows.players.map((p) => String(p.user_id));
    const teams = [
      [d, a],
      [c, b],
    ];
    await world.repo.updateSettings(roomId, { teams });
    // The room is fetched again because the row returned by lobby predates the stored teams.
    const room = (await world.repo.fetchRoom(roomId))!;
    // Spied only after the setup's own updateSettings call; otherwise that call would be counted
    // and the last assertion would fail.
    const update = vi.spyOn(world.repo, 'updateSettings');
    const { onStart } = renderLobby({ room, players: rows.players });
    const names = (id: string) => rows.players.find((p) => p.user_id === id)!.nickname;
    expect(screen.getAllByTestId('lobby-team')[0]).toHaveTextContent(`Team 1${names(d)} & ${names(a)}`);
    fireEvent.click(startButton());
    await waitFor(() => expect(onStart).toHaveBeenCalled());
    expect(update).not.toHaveBeenCalled();
  });

  // Four bots and the host make 5 players: two full pairs, with the row at index 4 left over. The
  // shuffle must also store two teams, not a third with one member.
  it('names the unpaired fifth player in charades and shuffles into stored teams', async () => {
    const { roomId, ...rows } = await lobby('charades', 4);
    renderLobby(rows);
    expect(screen.getAllByTestId('lobby-team')).toHaveLength(2);
    expect(screen.getByText(`${String(rows.players[4].nickname)} has no partner yet`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Shuffle teams' }));
    await waitFor(async () => expect((await settingsOf(roomId)).teams).toHaveLength(2));
  });

  it('stores "packs" as null with a new title kind, and keeps the last selected pack', async () => {
    const { roomId, room, players } = await lobby('charades', 3, { settings: { packs: ['en_song'] } });
    renderLobby({ room, players });
    fireEvent.click(screen.getByRole('button', { name: 'Songs' }));
    // A pack list belongs to one title kind, so choosing Songs has to clear the stored list in the
    // same settings as the new kind.
    await waitFor(async () => expect(await settingsOf(roomId)).toMatchObject({ kind: 'song', packs: null }));
    // Set after the Songs click has been stored, so the spy sees only what the chip click does.
    const update = vi.spyOn(world.repo, 'updateSettings');
    const selected = screen
      .getAllByTestId('pack-chip')
      .filter((c) => c.getAttribute('aria-pressed') === 'true');
    expect(selected.map((c) => c.textContent)).toHaveLength(1);
    // This is the single pressed chip, and deselecting it would leave no pack at all, so the click
    // must write nothing.
    fireEvent.click(selected[0]);
    expect(update).not.toHaveBeenCalled();
  });

  // Four players make two teams, and no length is passed when the room is created. The sentence
  // therefore shows the count for the length used by default, before 45 is chosen.
  it('tells the turns from the length and the teams, and writes a new length', async () => {
    const { roomId, ...rows } = await lobby('charades', 3);
    renderLobby(rows);
    expect(
      screen.getByText('12 turns for each team. One minute each, plus a moment to pick the title.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '45 min' }));
    await waitFor(async () => expect((await settingsOf(roomId)).minutes).toBe(45));
  });

  // Only "football" selects football. A missing sport and the value "cricket" both fall to the IPL
  // choice, though their texts differ.
  it.each([
    [undefined, 'IPL cricket', 'IPL cricket. When the auction starts'],
    ['cricket', 'IPL cricket', 'Everyone starts with ₹120 Cr, the real IPL purse, and fills a squad of 24.'],
    ['football', 'Football', 'Football. Every team gets a €600M purse'],
  ])('shows the auction for the stored sport %s', async (sport, chosen, text) => {
    renderLobby(await lobby('auction', 3, { settings: { sport } }));
    expect(screen.getByRole('button', { name: chosen })).toHaveAttribute('aria-pressed', 'true');
    // A function matcher is used because a plain string would have to equal the element's whole
    // text, and these are only parts of it.
    expect(screen.getByText((t) => t.includes(text))).toBeInTheDocument();
  });

  it('shows the room card with its code, copies it, and names a game without a catalogue entry by its engine', async () => {
    const copied: string[] = [];
    // The void drops the length that push returns, so the fake resolves to nothing, as a clipboard
    // write does.
    setClipboardForTest({ writeText: async (t) => void copied.push(t) });
    const rows = await lobby('connect4', 0);
    renderLobby(rows);
    const card = screen.getByTestId('room-card');
    expect(card).toHaveTextContent('Connect 4');
    expect(card).toHaveTextContent('Room code');
    fireEvent.click(within(card).getByRole('button', { name: 'Copy code' }));
    // Waits for the confirmation first, so the copied text is compared only once the asynchronous
    // write has finished.
    expect(await screen.findByText('Code copied')).toBeInTheDocument();
    expect(copied).toEqual([rows.room.code]);
  });

  it('explains the play mode and writes the host’s choice', async () => {
    const { roomId, ...rows } = await lobby('ludo', 1);
    renderLobby(rows);
    expect(
      screen.getByText('Everyone is around the same table. No chat needed, just talk.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Online' }));
    await waitFor(async () => expect((await settingsOf(roomId)).play_mode).toBe('online'));
  });

  // The same online mode is given to both games, so the difference comes from the game alone.
  it.each([
    ['ludo', true],
    ['charades', false],
  ])('online %s shows the table chat: %s', async (game, chat) => {
    renderLobby(await lobby(game, 1, { mode: 'online' }));
    // Turned into a boolean so that one assertion serves both the present and the absent case.
    expect(screen.queryByTestId('room-chat') !== null).toBe(chat);
  });
});

describe('LobbyView for everyone else', { timeout: SCREEN_TEST_MS }, () => {
  it('shows every panel with its choices disabled, and waits for the host', async () => {
    const rows = await lobby('charades', 2, { host: 'hal' });
    // "me" is added by hand because hal created the room and only bots joined it. The list then
    // has four people, enough for two teams.
    renderLobby({ room: rows.room, players: [...rows.players, { user_id: 'me', nickname: 'Ana' }] });
    expect(screen.getByText('Waiting for Hal to start')).toBeInTheDocument();
    // Host actions must be missing altogether, while the choices below stay visible but disabled,
    // so that guests can read the settings.
    for (const name of ['Add a bot', 'Start game', 'Shuffle teams', 'Remove']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Movies' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Online' })).toBeDisabled();
  });

  it('hides the game’s description, and names an absent host "?"', async () => {
    const rows = await lobby('ludo', 1, { host: 'hal' });
    // Dropping hal's row leaves host_id pointing at nobody in the list, which is what brings out
    // the "?" fallback.
    renderLobby({ room: rows.room, players: rows.players.filter((p) => p.user_id !== 'hal') });
    expect(screen.getByText('Waiting for ? to start')).toBeInTheDocument();
    expect(screen.queryByText('Race two tokens home. Capture rivals.')).toBeNull();
  });
});

describe('LobbyView inside a night', { timeout: SCREEN_TEST_MS }, () => {
  it('has no room card and no play-mode panel, and calls its list "At the table"', async () => {
    // Charades is used because its settings panel must still appear here, while the play-mode
    // panel it can hold must not.
    renderLobby(await lobby('charades', 3), { standalone: false });
    expect(screen.getByText('At the table')).toBeInTheDocument();
    expect(screen.queryByTestId('room-card')).toBeNull();
    expect(screen.queryByText('How you play')).toBeNull();
    expect(screen.getByText('Titles and length')).toBeInTheDocument();
  });
});
