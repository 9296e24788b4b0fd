/*
 * Tests that the driver ticks a live room at the right pace and stops when it should, first
 * against a recording repo and then in a real npat round. The recording tests count calls to act
 * on a faked clock. The last test lets HostTable feed the driver from the room's streams, so that
 * bots and timed phases move with nobody touching the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../data/models';
import { liveRoom } from '../test/live_room';
import { installSession } from '../test/hosted';
import { BotDriver } from './bot_driver';
import type { GameState } from './engines/engine';
import type { GameRoomRepo } from './room_repo';
import { setKartLocalSim } from './views/kart_local_sim';

/**
 * A fixed start makes the time sent with each tick predictable.
 */
const T0 = Date.UTC(2025, 5, 1, 18, 0, 0);

beforeEach(() => {
  // Only the clock and the timers are faked; promises settle by themselves, which the asynchronous
  // repo calls rely on.
  vi.useFakeTimers({
    now: T0,
    toFake: ['Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
  });
  installSession('me');
});
afterEach(() => {
  // The flag is shared by the whole module, so a test that failed while it was on would silence
  // the kart ticks of the next one.
  setKartLocalSim(false);
  vi.useRealTimers();
});

/** Moves the clock on, letting React render what the streams delivered after every 100 ms. */
async function advance(ms: number) {
  // 240 ms runs as steps of 100, 100 and 40. At least one step is taken, so advance(0) still lets
  // promises settle and React render.
  const chunks = Math.max(1, Math.ceil(ms / 100));
  for (let i = 0; i < chunks; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(100, ms - i * 100));
    });
  }
}

function recordingRepo() {
  const act = vi.fn(async () => {});
  const sendChat = vi.fn(async () => {});
  // Checked against the repo's real signatures, while the mocks keep their own type for the call
  // assertions.
  return { act, sendChat } satisfies Pick<GameRoomRepo, 'act' | 'sendChat'>;
}

const kartRoom = {
  id: 'k1',
  game: 'kart',
  status: 'live',
  version: 3,
  state: { players: ['me', 'bot_1'], winner: null },
};

describe('BotDriver', () => {
  it('shows its children unchanged and ticks a kart room every 120 ms, once, even under double effects', async () => {
    const repo = recordingRepo();
    render(
      <StrictMode>
        <BotDriver repo={repo} room={kartRoom} players={[]}>
          <p>the arena</p>
        </BotDriver>
      </StrictMode>,
    );
    expect(screen.getByText('the arena')).toBeInTheDocument();
    await advance(1200);
    // 1200 / 120 is 10 ticks; intervals left over from the first of the double effects would add
    // to that.
    expect(repo.act).toHaveBeenCalledTimes(10);
    // The tenth tick falls exactly at the end of the wait, hence T0 + 1200.
    expect(repo.act).toHaveBeenLastCalledWith('k1', { type: 'tick', now: T0 + 1200 }, { as: 'me' });
  });

  it('sends no kart tick while the arena simulates the match itself', async () => {
    const repo = recordingRepo();
    render(
      <BotDriver repo={repo} room={kartRoom} players={[]}>
        <p />
      </BotDriver>,
    );
    setKartLocalSim(true);
    await advance(1200);
    expect(repo.act).not.toHaveBeenCalled();
    setKartLocalSim(false);
    // The interval kept running while the flag was on, so the next ticks come 120 and 240 ms
    // later.
    await advance(240);
    expect(repo.act).toHaveBeenCalledTimes(2);
  });

  it('reads the latest room at every tick and sends nothing once unmounted', async () => {
    const repo = recordingRepo();
    const lobby = { ...kartRoom, status: 'lobby' };
    const view = render(
      <BotDriver repo={repo} room={lobby} players={[]}>
        <p />
      </BotDriver>,
    );
    // Five kart ticks pass in the lobby and none sends anything.
    await advance(600);
    expect(repo.act).not.toHaveBeenCalled();
    view.rerender(
      <BotDriver repo={repo} room={kartRoom} players={[]}>
        <p />
      </BotDriver>,
    );
    // A new room does not restart the intervals, so the sixth tick, at 720 ms, is the first to see
    // it live.
    await advance(120);
    expect(repo.act).toHaveBeenCalledTimes(1);
    view.unmount();
    await advance(5000);
    expect(repo.act).toHaveBeenCalledTimes(1);
    // Both intervals must be cleared, not merely left without effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** The host's screen in miniature: the room as its streams deliver it, wrapped in the driver. */
function HostTable({ repo, roomId }: { repo: GameRoomRepo; roomId: string }) {
  const [room, setRoom] = useState<Row | undefined>();
  const [players, setPlayers] = useState<Row[]>([]);
  // What listen returns becomes the effect's cleanup, which ends the subscription when the repo or
  // the room changes.
  useEffect(() => repo.roomStream(roomId).listen(setRoom), [repo, roomId]);
  useEffect(() => repo.playersStream(roomId).listen(setPlayers), [repo, roomId]);
  if (!room) return null;
  const state = room.state as GameState;
  const view = <p data-testid="table">{`round ${state.round} ${state.phase}`}</p>;
  // Only a live room is wrapped, so leaving that status unmounts the driver and stops the bots.
  return room.status === 'live' ? (
    <BotDriver repo={repo} room={room} players={players}>
      {view}
    </BotDriver>
  ) : (
    view
  );
}

describe('a room of the host and bots on the host device', () => {
  it('plays the bots and closes its timed phases with no other input', async () => {
    const live = await liveRoom('npat', 3);
    render(<HostTable repo={live.repo} roomId={live.roomId} />);
    // Nothing is drawn until the stream has delivered the room, so the first rows are let through
    // here.
    await advance(0);
    expect(screen.getByTestId('table')).toHaveTextContent('round 1 play');
    // Past the writing time and the reveal of the first round.
    await advance(75000 + 700);
    await live.refresh();
    expect(screen.getByTestId('table')).toHaveTextContent('round 1 reveal');
    // Every bot handed in; the host, who wrote nothing, is the only one missing.
    const bots = live.players.filter((p) => p.is_bot === true).map((p) => p.user_id);
    // Answers are keyed by user id; both lists are sorted because the order of handing in does not
    // matter.
    expect(Object.keys(live.state.answers as object).sort()).toEqual([...bots].sort());
    // A deadline is closed by the driver's 700 ms step, up to one step late, so the wait includes
    // one more step.
    await advance(12000 + 700);
    expect(screen.getByTestId('table')).toHaveTextContent('round 2 play');
  });
});
