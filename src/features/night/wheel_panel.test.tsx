/*
 * Drives the wheel panel through HostControls, with a fake night repository answering for the
 * backend. A test sets the fake's answers, mounts the controls with a row, lets pending promises
 * settle, and then passes in changed rows as the live night would. The wheel's turn runs on faked
 * frames, so the test decides how far it gets. Row changes and the spin's answer arrive
 * separately, and the spinning tests use that to check that the set-up waits for the wheel to
 * stop.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { Fx } from '../../services/fx';
import { modeKeys } from '../../data/models';
import { stubCanvases } from '../../test/canvas_stub';
import { advance } from '../../test/frames';
import { renderHost } from '../../test/host_night';
import { installLiveNight, type LiveNightFake } from '../../test/live_night';
import { wheelOrder } from '../../util';
import { HostControls } from './host_controls';
import { _modes, wheelLabels } from './wheel_panel';

/**
 * A live night with no game running and nothing spun, which is when the wheel is shown. Tests
 * spread it and change single keys.
 */
const between: Row = {
  id: 'n1',
  status: 'live',
  game_live: false,
  spun: false,
  game_no: 0,
  games_done: 0,
  mode: null,
  players_target: 6,
  play_mode: 'inperson',
};

let night: LiveNightFake;
beforeEach(() => {
  // setTimeout is left out and stays real, while frames, intervals and the clock move only when a
  // test advances them.
  vi.useFakeTimers({
    toFake: [
      'setInterval',
      'clearInterval',
      'Date',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  stubCanvases();
  night = installLiveNight('me');
  // The panel starts sounds without awaiting them; resolved stubs keep them silent and let the
  // tests count the calls.
  for (const sound of ['spin', 'reveal', 'tap'] as const) vi.spyOn(Fx, sound).mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Backend.resetForTest();
});

/**
 * Re-rendering the same component keeps its state, so the allowed list and a running spin survive
 * a new row.
 */
function show(row: Row = between) {
  const view = renderHost(<HostControls night={row} rounds={[]} />);
  return { update: (next: Row) => view.rerender(<HostControls night={next} rounds={[]} />) };
}

/**
 * An empty async act lets resolved promises, such as the allowed-modes answer, reach React state
 * before the next check.
 */
const settle = () => act(async () => {});
const pickTitle = () => screen.getByText(/^Or choose the game/).textContent;
const openPickList = () => fireEvent.click(screen.getByText(/^Or choose the game/));
const spinButton = () => screen.queryByRole('button', { name: 'Spin the wheel' });

describe('wheelLabels and the wheel modes', () => {
  // Eighteen labels stand against seventeen wheel modes: bluff has a label but is not in the wheel
  // order.
  it('labels every night mode but the room-only games', () => {
    expect(Object.keys(wheelLabels)).toHaveLength(18);
    expect(modeKeys.filter((m) => !(m in wheelLabels))).toEqual(['tictactoe', 'connect4', 'chess']);
  });

  // The wheel order is filtered by the allowed list, so the result follows the wheel and not the
  // input: closest comes first in the list but last on the wheel, and bluff and chess drop out.
  it.each([
    [undefined, [...wheelOrder]],
    [[], [...wheelOrder]],
    [
      ['closest', 'bluff', 'quiz', 'chess', 'ludo'],
      ['quiz', 'ludo', 'closest'],
    ],
  ])('puts %j on the wheel as %j', (allowed, modes) => {
    expect(_modes(allowed)).toEqual(modes);
  });
});

describe('the wheel panel', () => {
  it('shows all seventeen modes when the allowed list is empty', async () => {
    night.allowedModes.mockResolvedValue([]);
    show();
    await settle();
    expect(pickTitle()).toBe('Or choose the game  ·  17 left');
    expect(screen.getByTestId('wheel').getAttribute('aria-label')).toBe(
      wheelOrder.map((m) => wheelLabels[m]).join(', '),
    );
  });

  it('narrows the wheel and the list to the allowed modes, in wheel order', async () => {
    night.allowedModes.mockResolvedValue(['closest', 'ludo', 'guess_song']);
    show();
    await settle();
    expect(pickTitle()).toBe('Or choose the game  ·  3 left');
    expect(screen.getByTestId('wheel').getAttribute('aria-label')).toBe('Song, Ludo, Closest');
    const chips = screen.getByTestId('wheel-pick-list').querySelectorAll('.MuiChip-root');
    expect(Array.from(chips, (c) => c.getAttribute('data-mode'))).toEqual(['guess_song', 'ludo', 'closest']);
  });

  it('keeps the last list when a reload fails', async () => {
    night.allowedModes
      .mockResolvedValueOnce(['quiz', 'ludo'])
      .mockRejectedValueOnce(new BackendError('offline'));
    const { update } = show();
    await settle();
    // A changed play mode triggers the second load, whose rejection is swallowed: the two modes
    // stay and no message appears.
    update({ ...between, play_mode: 'online' });
    await settle();
    expect(night.allowedModes).toHaveBeenCalledTimes(2);
    expect(pickTitle()).toBe('Or choose the game  ·  2 left');
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('reloads the allowed modes only when the games done, the seats or the play mode change', async () => {
    const { update } = show();
    await settle();
    // A new row object alone does not reload, as the effect compares a JSON string of three
    // values. That string goes from [0,6,"inperson"] to [0,8,"inperson"], [0,8,"online"] and
    // [1,8,"online"], which with the first load makes four calls.
    update({ ...between, room_code: 'WXYZ', tv_token: 'TV1' });
    await settle();
    expect(night.allowedModes).toHaveBeenCalledTimes(1);
    update({ ...between, players_target: 8 });
    await settle();
    update({ ...between, players_target: 8, play_mode: 'online' });
    await settle();
    update({ ...between, players_target: 8, play_mode: 'online', games_done: 1 });
    await settle();
    expect(night.allowedModes).toHaveBeenCalledTimes(4);
    expect(night.allowedModes).toHaveBeenLastCalledWith('n1');
  });

  it('locks a chosen game with no turn and no sound', async () => {
    show();
    await settle();
    openPickList();
    expect(
      screen.getByText(
        'A game leaves the wheel once it has been played this season. When all have been played, the wheel starts over.',
      ),
    ).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /Ludo/ }));
    await waitFor(() => expect(night.lockMode).toHaveBeenCalledWith('n1', 'ludo'));
    expect(night.spinWheel).not.toHaveBeenCalled();
    expect(Fx.spin).not.toHaveBeenCalled();
    expect(Fx.reveal).not.toHaveBeenCalled();
  });

  it("shows a refused lock's message", async () => {
    night.lockMode.mockRejectedValueOnce(new BackendError('A game is already running'));
    show();
    await settle();
    openPickList();
    fireEvent.click(screen.getByRole('button', { name: /Ludo/ }));
    expect(await screen.findByText('A game is already running')).toBeInTheDocument();
  });
});

describe('spinning', () => {
  it('turns with the sound, keeps the wheel up while it turns, and shows the set-up once it stops', async () => {
    // The spin's answer is held back so the time before it can be checked; land delivers it.
    let land: (mode: string) => void = () => {};
    night.spinWheel.mockReturnValue(new Promise((resolve) => (land = resolve)));
    const { update } = show();
    await settle();
    fireEvent.click(spinButton()!);
    expect(Fx.spin).toHaveBeenCalledTimes(1);
    expect(spinButton()).toBeNull();
    expect(screen.queryByText(/^Or choose the game/)).toBeNull();

    await act(async () => land('quiz'));
    // The row says "spun" at once; the wheel is still turning.
    update({ ...between, spun: true, mode: 'quiz' });
    // The turn is still running at 2000 ms and has ended by 4100 ms, when stopping plays the
    // reveal and releases the set-up.
    advance(2000);
    expect(screen.getByTestId('wheel')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start game' })).toBeNull();
    expect(Fx.reveal).not.toHaveBeenCalled();

    advance(2100);
    expect(Fx.reveal).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(screen.getByTestId('setup-mode').textContent).toBe('Guess the Show');
  });

  // A failed spin clears the spinning state without going through the stop handler, hence the
  // returned button and no reveal.
  it('gives the button back after a failed spin and shows why', async () => {
    night.spinWheel.mockRejectedValueOnce(new BackendError('No game is left on the wheel'));
    show();
    await settle();
    fireEvent.click(spinButton()!);
    expect(await screen.findByText('No game is left on the wheel')).toBeInTheDocument();
    expect(spinButton()).toBeInTheDocument();
    expect(Fx.reveal).not.toHaveBeenCalled();
  });

  it('reveals at once a game that is not on the wheel as drawn', async () => {
    night.allowedModes.mockResolvedValue(['ludo', 'uno']);
    night.spinWheel.mockResolvedValue('quiz');
    const { update } = show();
    await settle();
    fireEvent.click(spinButton()!);
    // quiz is not among the drawn ludo and uno, so its index is -1 and the reveal comes with no
    // frame advanced.
    await settle();
    expect(Fx.reveal).toHaveBeenCalledTimes(1);
    update({ ...between, spun: true, mode: 'quiz' });
    expect(screen.getByTestId('setup-mode').textContent).toBe('Guess the Show');
  });

  it('leaves nothing turning when the game starts while the wheel still turns', async () => {
    const { update } = show();
    await settle();
    fireEvent.click(spinButton()!);
    await settle();
    // Starting the game takes the panel away mid-turn, so its stop handler does not run; its
    // cleanup reports the turning as over instead.
    update({ ...between, spun: true, mode: 'quiz', game_live: true, game_no: 1 });
    advance(5000);
    expect(Fx.reveal).not.toHaveBeenCalled();
    // The next game's set-up is not held back by the spin that never finished.
    update({ ...between, spun: true, mode: 'likely', games_done: 1, game_no: 1 });
    expect(screen.getByTestId('setup-mode').textContent).toBe('Most Likely To');
  });
});
