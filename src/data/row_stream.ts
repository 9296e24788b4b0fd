import type { Row } from './models';
import type { Cancel, Stream } from '../stream';

/** One change of a watched table, as the realtime channel reports it. */
export interface RowChange {
  readonly type: 'INSERT' | 'UPDATE' | 'DELETE';
  /** The row after an insert or update. */
  readonly record: Row;
  /** The row before an update or delete (at least its primary key). */
  readonly oldRecord: Row;
}

export interface RowChannelHandlers {
  onChange(change: RowChange): void;
  /** The channel is (re)joined: changes from now on will arrive. */
  onReady(): void;
  /** The channel broke; the client rejoins on its own and reports `onReady` again. */
  onFailure(error: unknown): void;
}

/** What a row stream needs of the backend: the current matching rows, and a channel of changes. */
export interface RowSource {
  fetch(): Promise<Row[]>;
  open(handlers: RowChannelHandlers): Cancel;
}

interface _Listener {
  onData(rows: Row[]): void;
  onError?(error: unknown): void;
}

/**
 * The rows whose `column` equals `value`, kept current from a realtime channel: the complete list
 * first, then the complete list again after every insert, update or delete, merged by primary key.
 * Every (re)join of the channel fetches the list afresh, so changes missed while it was down are
 * not lost. Listeners share one channel, opened by the first and closed with the last.
 */
export function rowStream(
  source: RowSource,
  primaryKey: readonly string[],
  column: string,
  value: string,
): Stream<Row[]> {
  const listeners = new Set<_Listener>();
  let rows: Map<string, Row> | undefined;
  // Changes that arrive while a fetch is in flight wait here and are applied on top of its rows.
  let pending: RowChange[] | undefined;
  let sync = 0;
  let close: Cancel | undefined;

  const keyOf = (row: Row): string | undefined =>
    primaryKey.every((k) => row[k] !== undefined) ? JSON.stringify(primaryKey.map((k) => row[k])) : undefined;

  const matches = (row: Row): boolean => !(column in row) || String(row[column]) === value;

  const apply = (into: Map<string, Row>, change: RowChange): void => {
    if (change.type === 'DELETE') {
      const key = keyOf(change.oldRecord);
      if (key !== undefined) into.delete(key);
      return;
    }
    const key = keyOf(change.record);
    if (key === undefined) return;
    // An update can move a row out of the filter; it then leaves the list.
    if (matches(change.record)) into.set(key, change.record);
    else into.delete(key);
  };

  const emit = (): void => {
    if (!rows) return;
    const list = [...rows.values()];
    for (const l of [...listeners]) l.onData(list);
  };

  const fail = (error: unknown): void => {
    for (const l of [...listeners]) l.onError?.(error);
  };

  const resync = (): void => {
    const mine = ++sync;
    pending = [];
    source.fetch().then(
      (fetched) => {
        if (mine !== sync) return;
        const fresh = new Map<string, Row>();
        for (const row of fetched) {
          const key = keyOf(row);
          if (key !== undefined) fresh.set(key, row);
        }
        for (const change of pending ?? []) apply(fresh, change);
        pending = undefined;
        rows = fresh;
        emit();
      },
      (error: unknown) => {
        if (mine !== sync) return;
        pending = undefined;
        fail(error);
      },
    );
  };

  const handlers: RowChannelHandlers = {
    onReady: resync,
    onFailure: fail,
    onChange(change) {
      if (pending) pending.push(change);
      else if (rows) {
        apply(rows, change);
        emit();
      }
      // Before the first join nothing is listed yet: the fetch at join time covers it.
    },
  };

  return {
    listen(onData, onError) {
      const listener: _Listener = { onData, onError };
      listeners.add(listener);
      if (listeners.size === 1) close = source.open(handlers);
      else if (rows && !pending) {
        // A late listener starts from the current list, like the first one did.
        const current = [...rows.values()];
        queueMicrotask(() => listeners.has(listener) && onData(current));
      }
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        close?.();
        close = undefined;
        rows = undefined;
        pending = undefined;
        sync++;
      };
    },
  };
}
