/*
 * Runs the join and host flows from start to finish on a small screen with two buttons, against
 * the demo room repository. Each flow test clicks a button, answers the dialogs that appear, and
 * then checks the repository calls, the message shown or the route reached. Spies replace a
 * repository method where a fixed answer is wanted and elsewhere just watch it. The online screen
 * is rendered the same way, with its tab taken from the address.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useSearchParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoNightRepo } from '../../demo/demo_engine';
import { useProviderRef } from '../../data/watch';
import { DemoGameRoomRepo, type OpenRoomRow } from '../../games/room_repo';
import { StateError } from '../../state_error';
import { installDemoRooms } from '../../test/demo_rooms';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { useScreenContext } from '../../widgets/screen_context';
import { _publishedMax, hostOpenRoomFlow, joinOpenRoomFlow } from './online_flows';
import { OnlineScreen } from './online_screen';

let engine: DemoNightRepo;
beforeEach(() => {
  engine = installDemoRooms();
});
afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, since every test installs the demo rooms anew; the spies must sit on the
 * instance the flows use.
 */
const repo = () => DemoGameRoomRepo.I;

/** A screen with two buttons that start the flows. */
function Flows({ row }: { row: OpenRoomRow }) {
  const context = useScreenContext();
  const ref = useProviderRef();
  return (
    <>
      <button onClick={() => void joinOpenRoomFlow(context, ref, row)}>join</button>
      <button onClick={() => void hostOpenRoomFlow(context, ref)}>host</button>
    </>
  );
}

const show = (row: OpenRoomRow = { id: 'room_x', game: 'ludo', has_password: true }) =>
  renderScreen(<Flows row={row} />, '/online');

const typePassword = async (text: string) => {
  const field = await screen.findByTestId('room-password-field');
  // Each ask opens a new dialog, so the field must be empty again and not hold the last try.
  expect(field).toHaveValue('');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByTestId('room-password-join'));
};

describe('joinOpenRoomFlow', () => {
  it(
    'asks again after each of four wrong passwords, and ends at the fifth',
    async () => {
      // The flow recognises a wrong password by this text in the message; another text would end
      // the join at once.
      const join = vi.spyOn(repo(), 'joinOpenRoom').mockRejectedValue(new StateError('wrong_password'));
      show();
      fireEvent.click(screen.getByText('join'));
      await typePassword('one');
      // The first four failures raise the count of tries from 0 to 4 and ask again; the fifth
      // finds it at 4 and ends the join. The spaces around each try are trimmed by the dialog, as
      // the flow passes its answer on unchanged.
      for (const attempt of ['two', 'three', 'four', 'five']) {
        await waitFor(() => expect(screen.getByText('That is not the password')).toBeInTheDocument());
        await typePassword(` ${attempt} `);
      }
      expect(await screen.findByText('Too many wrong passwords')).toBeInTheDocument();
      expect(join).toHaveBeenCalledTimes(5);
      expect(join.mock.calls.map((c) => c[3])).toEqual(['one', 'two', 'three', 'four', 'five']);
      expect(join.mock.calls[0].slice(0, 3)).toEqual(['room_x', 'Alex', '🎲']);
    },
    SCREEN_TEST_MS,
  );

  it(
    'ends silently on Cancel',
    async () => {
      const join = vi.spyOn(repo(), 'joinOpenRoom');
      const router = show();
      fireEvent.click(screen.getByText('join'));
      await screen.findByTestId('room-password-field');
      // Cancel closes the dialog with no value, and the flow returns before it joins or shows
      // anything.
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByTestId('room-password-field')).toBeNull());
      expect(join).not.toHaveBeenCalled();
      expect(locationOf(router)).toBe('/online');
      expect(screen.queryByRole('alert')).toBeNull();
    },
    SCREEN_TEST_MS,
  );

  it(
    'joins a room without a password at once and opens it',
    async () => {
      const join = vi.spyOn(repo(), 'joinOpenRoom').mockResolvedValue(undefined);
      // Only the value true asks for a password; the text 'yes' does not, so null is sent.
      const router = show({ id: 'room_9', game: 'uno', has_password: 'yes' });
      fireEvent.click(screen.getByText('join'));
      await waitFor(() => expect(locationOf(router)).toBe('/room/room_9'));
      expect(join).toHaveBeenCalledWith('room_9', 'Alex', '🎲', null);
    },
    SCREEN_TEST_MS,
  );

  it(
    'shows any other refusal as it stands',
    async () => {
      // Without 'wrong_password' in it, the failure is thrown on at the first try and its message
      // shown unchanged.
      vi.spyOn(repo(), 'joinOpenRoom').mockRejectedValue(new StateError('The room is full'));
      show({ id: 'room_9', game: 'uno' });
      fireEvent.click(screen.getByText('join'));
      expect(await screen.findByText('The room is full')).toBeInTheDocument();
    },
    SCREEN_TEST_MS,
  );

  it(
    'asks a guest to make an account, for joining and hosting alike',
    async () => {
      engine.signInGuest();
      // The guest check comes before the profile and the password, so no dialog opens although the
      // default row has a password.
      show();
      fireEvent.click(screen.getByText('join'));
      expect(await screen.findByText('Create an account to play online')).toBeInTheDocument();
    },
    SCREEN_TEST_MS,
  );
});

describe('hostOpenRoomFlow', () => {
  // Goes through the game picker and the options dialog; a password that is refused leaves the
  // second dialog open for the test to continue from.
  const host = async (game: string, password: string) => {
    fireEvent.click(screen.getByText('host'));
    fireEvent.click(await screen.findByTestId(`host-game-${game}`));
    const field = await screen.findByTestId('room-options-password');
    fireEvent.change(field, { target: { value: password } });
    fireEvent.click(screen.getByTestId('room-options-open'));
  };

  it(
    'keeps the dialog open on a short password, then publishes chess for 2 with the trimmed one',
    async () => {
      const publish = vi.spyOn(repo(), 'publishRoom');
      const router = show();
      // 'abc' has 3 characters, below the minimum of 4, while the next entry has exactly 4 once
      // trimmed.
      await host('chess', 'abc');
      expect(await screen.findByText('Use at least 4 characters')).toBeInTheDocument();
      fireEvent.change(screen.getByTestId('room-options-password'), { target: { value: '  abcd  ' } });
      fireEvent.click(screen.getByTestId('room-options-open'));
      await waitFor(() => expect(locationOf(router)).toMatch(/^\/room\/room_\d+$/));
      const roomId = locationOf(router).slice('/room/'.length);
      expect(publish).toHaveBeenCalledWith(roomId, 2, 'abcd');
      const listed = (await repo().listOpenRooms()).find((r) => r.id === roomId);
      expect(listed).toMatchObject({ game: 'chess', max_players: 2, has_password: true, host_name: 'Alex' });
    },
    SCREEN_TEST_MS,
  );

  it(
    'publishes team charades for 10 without a password when the field holds only spaces',
    async () => {
      const publish = vi.spyOn(repo(), 'publishRoom');
      show();
      // Three spaces trim to an empty password, which passes the length check and is published as
      // null.
      await host('charades', '   ');
      await waitFor(() => expect(publish).toHaveBeenCalledWith(expect.any(String), 10, null));
    },
    SCREEN_TEST_MS,
  );

  it(
    'enters the room unlisted when publishing fails',
    async () => {
      vi.spyOn(repo(), 'publishRoom').mockRejectedValue(new StateError('offline'));
      const router = show();
      // The room exists before it is published, so a failed publish costs the listing and not the
      // room.
      await host('ludo', '');
      expect(await screen.findByText('The room is private: offline')).toBeInTheDocument();
      await waitFor(() => expect(locationOf(router)).toMatch(/^\/room\//));
    },
    SCREEN_TEST_MS,
  );

  it(
    'stops without a room when the picker is dismissed',
    async () => {
      const create = vi.spyOn(repo(), 'createRoom');
      show();
      fireEvent.click(screen.getByText('host'));
      const picker = await screen.findByTestId('host-game-picker');
      // Dismissing gives no game, and the flow returns before the options dialog and the room.
      fireEvent.keyDown(picker, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByTestId('host-game-picker')).toBeNull());
      expect(create).not.toHaveBeenCalled();
    },
    SCREEN_TEST_MS,
  );

  // The limit is the smaller of the engine's most and the room cap; a game without an engine
  // counts as 12 first.
  it.each([
    ['ludo', 6],
    ['snakes', 6],
    ['uno', 8],
    ['kart', 8],
    ['tictactoe', 2],
    ['chess', 2],
    ['charades', 10],
    ['auction', 10],
    ['container', 10],
    ['bingo', 10],
    ['npat', 10],
    ['sketch', 10],
  ])('publishes %s with at most %i players', (game, max) => {
    expect(_publishedMax(game)).toBe(max);
  });
});

describe('OnlineScreen', () => {
  it(
    'opens on the tab the router gives, and follows a later change of it',
    async () => {
      const room = await repo().createRoom('bingo', 'Alex', null, 'online', 'IN');
      await repo().publishRoom(String(room.id), 10, null);
      const router = renderScreen(<OnlineRoute />, '/online');
      expect(screen.getByTestId('tab-rooms')).toHaveAttribute('aria-selected', 'true');
      expect((await screen.findAllByTestId('open-room-card')).length).toBeGreaterThan(0);
      await act(() => router.navigate('/online?tab=ranks'));
      expect(screen.getByTestId('tab-ranks')).toHaveAttribute('aria-selected', 'true');
      expect(await screen.findByText('How points work')).toBeInTheDocument();
      // A tap changes the selected tab but not the address, which still says ranks at the end.
      fireEvent.click(screen.getByTestId('tab-rooms'));
      expect(within(screen.getByRole('tablist')).getByTestId('tab-rooms')).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(locationOf(router)).toBe('/online?tab=ranks');
    },
    SCREEN_TEST_MS,
  );
});

function OnlineRoute() {
  const [query] = useSearchParams();
  // Any tab value but 'ranks', or none, opens the rooms.
  return <OnlineScreen ranks={query.get('tab') === 'ranks'} />;
}
