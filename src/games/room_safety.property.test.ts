/**
 * Random room operations of several people, interleaved in every order the store's replies can
 * arrive in: after every step no room seats a person twice or passes its limit, a started game's
 * players are its seats, and a refused call changed nothing.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BackendError } from '../data/errors';
import { Random } from '../random';
import { StateError } from '../state_error';
import { installSession } from '../test/hosted';
import { playersOf, type GameState, type Move } from './engines/engine';
import { DemoGameRoomRepo } from './room_repo';
import type { RoomPlayerRow, RoomRow, RoomSettings, RoomStatus } from './room_repo';
import { seatLimit } from './room_rules';

/**
 * The host creates the room, and the other three compete for its seats. With a cap of 3 they
 * cannot all get in, so full-room refusals come up as well as successful joins.
 */
const PEOPLE = ['host', 'ana', 'ben', 'cai'] as const;
type Person = (typeof PEOPLE)[number];

type Op =
  | { kind: 'addBots'; count: number }
  | { kind: 'joinByCode' | 'joinRoom' | 'joinOpenRoom' | 'start' | 'leave' | 'tick' | 'chat' }
  | { kind: 'removeSomeone'; seat: number }
  | { kind: 'badCode' | 'badCount' | 'badPoints' };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('addBots' as const), count: fc.integer({ min: 1, max: 5 }) }),
  fc.record({
    kind: fc.constantFrom(
      'joinByCode' as const,
      'joinRoom' as const,
      'joinOpenRoom' as const,
      'start' as const,
      'leave' as const,
      'tick' as const,
      'chat' as const,
    ),
  }),
  fc.record({ kind: fc.constant('removeSomeone' as const), seat: fc.nat(11) }),
  fc.record({ kind: fc.constantFrom('badCode' as const, 'badCount' as const, 'badPoints' as const) }),
);

const callArb = fc.record({ who: fc.constantFrom(...PEOPLE), op: opArb });

/**
 * An undefined cap leaves the setting out altogether, while NaN is stored as a cap that is not a
 * usable number. The checks take the limit from `seatLimit` in either case.
 */
const roomArb = fc.record({
  game: fc.constantFrom('tictactoe', 'uno', 'ludo'),
  cap: fc.constantFrom<number | undefined>(undefined, 3, 4, Number.NaN),
});

/** Stored calls that change a room; a lost version race changes nothing. */
interface Writes {
  count: number;
}

/** The store as `person` sees it, counting the writes that person's call makes. */
function viewOf(repo: DemoGameRoomRepo, person: Person, writes: Writes): DemoGameRoomRepo {
  // The count rises before the store answers, so a write that is still waiting or that fails later
  // is already charged to the call. An insert that turns out to change nothing is charged too.
  const counted =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    (...args: A) => {
      writes.count++;
      return write(...args);
    };
  // The view inherits everything else from `repo`, so all the people share one store and differ
  // only in `me` and in their own write counter. The wrappers call through `repo`, which makes
  // them use the scheduled methods the test installs on it.
  return Object.create(repo, {
    me: { get: () => person },
    insertPlayer: { value: counted((row: RoomPlayerRow) => repo.insertPlayer(row)) },
    deletePlayer: { value: counted((roomId: string, userId: string) => repo.deletePlayer(roomId, userId)) },
    insertChat: { value: counted((row: RoomPlayerRow) => repo.insertChat(row)) },
    writeState: {
      value: async (roomId: string, expected: number, state: GameState, status: RoomStatus) => {
        const written = await repo.writeState(roomId, expected, state, status);
        // Counted after the reply, unlike the other writes: a false result means the version check
        // was lost and nothing was stored, so a call may still refuse after it.
        if (written) writes.count++;
        return written;
      },
    },
  }) as DemoGameRoomRepo;
}

interface Target {
  readonly roomId: string;
  readonly code: string;
  /** The seats when the call is made, for the host to remove one of. */
  readonly seats: readonly string[];
}

function call(
  repo: DemoGameRoomRepo,
  who: Person,
  { roomId, code, seats }: Target,
  op: Op,
): Promise<unknown> {
  switch (op.kind) {
    case 'addBots':
      return repo.addBots(roomId, op.count);
    case 'joinByCode':
      return repo.joinByCode(code.toLowerCase(), 'Guest');
    case 'joinRoom':
      return repo.joinRoom(roomId, 'Guest', null);
    case 'joinOpenRoom':
      return repo.joinOpenRoom(roomId, 'Guest', null, null);
    case 'start':
      return repo.start(roomId);
    case 'leave':
      return repo.removePlayer(roomId, who);
    case 'removeSomeone':
      // The random number is folded into the current seats: 7 with three seats gives 7 % 3 = 1,
      // the second seat. With no seats, `Math.max` keeps the divisor at 1, the lookup finds
      // nothing and the id becomes "nobody".
      return repo.removePlayer(roomId, seats[op.seat % Math.max(seats.length, 1)] ?? 'nobody');
    case 'tick':
      return repo.act(roomId, { type: 'tick', now: Date.now() + 60_000 } as Move);
    case 'chat':
      return repo.sendChat(roomId, 'hi', 'Guest');
    case 'badCode':
      // The cast gets a wrong type past the compiler, so the refusal has to come from a check at
      // run time. The bad bot count below works the same way.
      return repo.joinByCode(1234 as unknown as string, 'Guest');
    case 'badCount':
      return repo.addBots(roomId, '3' as unknown as number);
    case 'badPoints':
      return repo.recordRoomPoints(roomId, { host: 0.5 });
  }
}

describe('rooms under random interleaved calls of several people', () => {
  it('never seat a person twice, pass the limit, start a game off its seats, or change on a refusal', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        roomArb,
        fc.array(callArb, { minLength: 1, maxLength: 12 }),
        async (s, setup, calls) => {
          // The session decides who creates and publishes the room. Later calls take their person
          // from the `me` of their view instead.
          installSession('host');
          const repo = new DemoGameRoomRepo(new Random(3));
          const settings: RoomSettings = setup.cap === undefined ? {} : { cap: setup.cap };
          const created = await repo.createRoom(setup.game, 'Hana', null, 'online', 'IN', settings);
          const roomId = String(created.id);
          const code = String(created.code);
          await repo.publishRoom(roomId, seatLimit(created), null);

          // Every read and write of the store answers when the scheduler lets it.
          const readRoom = repo.fetchRoom.bind(repo);
          // These two readers are bound before the methods are replaced below. Reads made by the
          // checks therefore answer directly; otherwise they would queue in the scheduler and wait
          // for a release that the waiting loop cannot give.
          const readPlayers = repo.fetchPlayers.bind(repo);
          for (const name of [
            'fetchRoom',
            'fetchRoomByCode',
            'fetchPlayers',
            'insertPlayer',
            'deletePlayer',
            'writeState',
            'insertChat',
          ] as const) {
            // Binding keeps `this` on the repository, and the own property hides the class method,
            // so calls the repository makes on itself are scheduled as well.
            Object.defineProperty(repo, name, { value: s.scheduleFunction(repo[name].bind(repo) as never) });
          }

          // Exact equality of players and seats is required only at the first check that sees a
          // state. Someone may leave afterwards, so later checks ask just that each remaining seat
          // belongs to a player.
          let startSeen = false;
          const check = async () => {
            const room = (await readRoom(roomId)) as RoomRow;
            const seats = (await readPlayers(roomId)).map((p) => String(p.user_id));
            expect(new Set(seats).size).toBe(seats.length);
            expect(seats.length).toBeLessThanOrEqual(seatLimit(room));
            if (room.state !== null) {
              const players = playersOf(room.state as GameState);
              expect(new Set(players).size).toBe(players.length);
              for (const seat of seats) expect(players).toContain(seat);
              // Right after the start the game's players are exactly the seats.
              if (!startSeen) expect([...players].sort()).toEqual([...seats].sort());
              startSeen = true;
            }
          };

          const outcomes = calls.map(async ({ who, op }) => {
            // Each call waits for its own turn before it begins, so the order in which calls start
            // is random too, not just the order of the store's replies.
            await s.schedule(Promise.resolve(), `${who} ${op.kind}`);
            const writes: Writes = { count: 0 };
            const seats = (await readPlayers(roomId)).map((p) => String(p.user_id));
            const view = viewOf(repo, who, writes);
            try {
              await call(view, who, { roomId, code, seats }, op);
            } catch (error) {
              // Only the two deliberate error types count as refusals. A stray TypeError from
              // inside the repository would fail the property.
              expect(error instanceof StateError || error instanceof BackendError).toBe(true);
              // A refusal after a write would leave a half-done change behind, so a call that
              // throws must not have written anything yet.
              expect(writes.count).toBe(0);
            }
          });

          let settled = false;
          const all = Promise.all(outcomes).finally(() => {
            settled = true;
          });
          while (!settled) {
            // `waitOne` needs a scheduled task to release. When there is none, a timer turn lets
            // promise chains run on until they schedule more work or all the calls have settled.
            if (s.count() === 0) {
              await new Promise((resolve) => setTimeout(resolve, 0));
              continue;
            }
            await s.waitOne();
            // Looking after every single released reply catches a broken state that exists only
            // between two steps and would be gone by the end.
            await check();
          }
          // Rethrows a failed expectation from inside one of the calls; the loop itself only
          // notices that the calls have settled.
          await all;
          await check();
        },
      ),
      { numRuns: 150 },
    );
  });
});
