/*
 * Exercises the per-room queue with tasks that stop at a gate until the test opens it, so the log
 * shows which tasks have begun while others are still held. One test checks order inside a room
 * and independence between rooms; the other checks that a rejected task does not block its
 * successor.
 */
import { describe, expect, it } from 'vitest';
import { RoomQueue } from './room_queue';

/** A task that records when it starts and finishes, and ends when `release` is called. */
function gated(log: string[], name: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const task = async () => {
    log.push(`${name} starts`);
    await gate;
    log.push(`${name} ends`);
    return name;
  };
  return { task, release };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a task that was free to
 * start has logged its start by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RoomQueue', () => {
  it('runs the tasks of one room one after the other, and those of two rooms side by side', async () => {
    const queue = new RoomQueue();
    const log: string[] = [];
    const first = gated(log, 'a1');
    const second = gated(log, 'a2');
    const other = gated(log, 'b1');
    const results = [queue.run('a', first.task), queue.run('a', second.task), queue.run('b', other.task)];
    await settle();
    expect(log).toEqual(['a1 starts', 'b1 starts']);
    // The second gate opens before the first on purpose: a2 could finish at once if it were
    // running, so its place after a1 in the log comes from the queue and not from the order of the
    // releases.
    second.release();
    first.release();
    other.release();
    await expect(Promise.all(results)).resolves.toEqual(['a1', 'a2', 'b1']);
    expect(log.indexOf('a2 starts')).toBeGreaterThan(log.indexOf('a1 ends'));
  });

  it('a refused task hands its refusal to its caller and lets the next one run', async () => {
    const queue = new RoomQueue();
    const refused = queue.run('a', async () => {
      throw new Error('The room is full');
    });
    const next = queue.run('a', async () => 'seated');
    await expect(refused).rejects.toThrow('The room is full');
    await expect(next).resolves.toBe('seated');
  });
});
