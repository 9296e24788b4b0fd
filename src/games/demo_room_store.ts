/**
 * The memory of the local room store: rooms, player rows and chat lines of every room, one counter
 * that numbers rooms and chat lines alike, and the change signal that its watched queries answer.
 * Nothing is saved on the device: the rooms last as long as the process.
 */
import { Broadcast, type Stream } from '../stream';
import type { ChatRow, RoomPlayerRow, RoomRow } from './room_types';

const _two = (n: number) => String(n).padStart(2, '0');

/** The device's local time as ISO-8601 text without a zone ("2025-06-01T20:00:05.120"). */
export function localIso(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${_two(d.getMonth() + 1)}-${_two(d.getDate())}`;
  const time = `${_two(d.getHours())}:${_two(d.getMinutes())}:${_two(d.getSeconds())}`;
  return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

export class DemoRoomStore {
  private counter = 0;
  /** Room id to room row, in the order of creation. */
  readonly rooms = new Map<string, RoomRow>();
  /** Join passwords stay here, apart from the rows, so no copy of a room can carry one. */
  readonly passwords = new Map<string, string>();
  /** Player rows of every room, in the order of insertion. */
  readonly players: RoomPlayerRow[] = [];
  /** Chat rows of every room, in the order of insertion (which is "id" order). */
  readonly chat: ChatRow[] = [];
  private readonly changes = new Broadcast<void>();
  private pending = false;

  /** The shared counter, raised by one. */
  next(): number {
    this.counter += 1;
    return this.counter;
  }

  playersOf(roomId: string): RoomPlayerRow[] {
    return this.players.filter((p) => p.room_id === roomId);
  }

  /**
   * Signals a change to every watched query. Delivery is asynchronous and quick changes share one
   * signal: each query then reads the store as it stands.
   */
  changed(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.changes.emit();
    });
  }

  /** A stream that runs `query` when listened to and again after every change, each time afresh. */
  watch<T>(query: () => T): Stream<T> {
    return {
      listen: (onData, onError) => {
        const run = () => {
          let result: T;
          try {
            result = query();
          } catch (error) {
            onError?.(error);
            return;
          }
          onData(result);
        };
        run();
        return this.changes.listen(run);
      },
    };
  }
}
