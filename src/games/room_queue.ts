/**
 * One seat-changing operation at a time per room. An operation that reads a room's seats and then
 * writes waits until the one before it on the same room has settled, so it reads the seats afresh:
 * two quick taps cannot both see the same free seat.
 */
export class RoomQueue {
  /** The end of each room's queue: settles when its last operation has. */
  private readonly tails = new Map<string, Promise<void>>();

  /** Runs `task` once every earlier task of `roomId` has settled, and gives its outcome. */
  run<T>(roomId: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(roomId) ?? Promise.resolve();
    const result = before.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(roomId, tail);
    // A room nobody is waiting on holds no entry.
    void tail.then(() => {
      if (this.tails.get(roomId) === tail) this.tails.delete(roomId);
    });
    return result;
  }
}
