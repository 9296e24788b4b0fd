import { act } from '@testing-library/react';
import type { Row } from '../data/models';
import type { NightRepo } from '../data/night_repo';
import { Broadcast, type Stream } from '../stream';

/**
 * The stream part of a night contract, fed by hand: `emit("night_players", "night_id", "n1",
 * rows)` delivers rows to whoever follows that table and filter.
 */
export class FakeNightStreams {
  private readonly channels = new Map<string, Broadcast<Row[]>>();

  private channel(key: string): Broadcast<Row[]> {
    let channel = this.channels.get(key);
    if (!channel) this.channels.set(key, (channel = new Broadcast<Row[]>()));
    return channel;
  }

  stream(table: string, _primaryKey: readonly string[], column: string, value: string): Stream<Row[]> {
    return {
      listen: (onData, onError) => this.channel(`${table}:${column}=${value}`).listen(onData, onError),
    };
  }

  emit(table: string, column: string, value: string, rows: Row[]): void {
    act(() => this.channel(`${table}:${column}=${value}`).emit(rows));
  }

  fail(table: string, column: string, value: string, error: unknown): void {
    act(() => this.channel(`${table}:${column}=${value}`).fail(error));
  }

  /** As a night contract: only the streams answer; any other call is a test fault. */
  asRepo(): NightRepo {
    return this as unknown as NightRepo;
  }
}
