import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import type { BackendClient } from './client';
import type { Row } from './models';
import { BackendError } from './errors';
import { asRows, unwrap } from './hosted';
import type { RowSource } from './row_stream';

let _channels = 0;

/**
 * The change feed takes its filter as one text, "column=eq.value", which the client does not
 * quote: a comma or another operator in the value would add a condition. Only plain names and ids
 * go into it; the hosted ids are UUIDs and the columns the contract's snake_case names.
 */
const _PLAIN_COLUMN = /^[a-z_][a-z0-9_]*$/;
const _PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** A source that lists nothing and reports the refusal to whoever listens. */
function _refused(error: BackendError): RowSource {
  return {
    fetch: () => Promise.reject(error),
    open({ onFailure }) {
      queueMicrotask(() => onFailure(error));
      return () => undefined;
    },
  };
}

/**
 * The hosted source of a row stream: a select of the matching rows and a realtime channel on the
 * table in the "public" schema. Inserts and updates are filtered by the column on the server;
 * deletes are not, because the server cannot filter them (a delete carries only the primary key),
 * so every delete of the table arrives and the stream drops the ones it does not hold.
 */
export function supabaseRowSource(
  db: BackendClient,
  table: string,
  column: string,
  value: string,
): RowSource {
  if (!_PLAIN_COLUMN.test(column) || !_PLAIN_ID.test(value))
    return _refused(new BackendError('Not a valid id'));
  return {
    fetch: async () => asRows(await unwrap(db.from(table).select('*').eq(column, value)), table),
    open({ onChange, onReady, onFailure }) {
      const filter = `${column}=eq.${value}`;
      const deliver = (payload: RealtimePostgresChangesPayload<Row>) =>
        onChange({ type: payload.eventType, record: payload.new as Row, oldRecord: payload.old as Row });
      // Channel names must be unique: the client hands out an existing channel for a known name.
      const channel = db
        .channel(`rows:${table}:${filter}:${++_channels}`)
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table, filter }, deliver)
        .on('postgres_changes', { event: 'UPDATE', schema: 'public', table, filter }, deliver)
        .on('postgres_changes', { event: 'DELETE', schema: 'public', table }, deliver)
        .subscribe((status, error) => {
          if (status === 'SUBSCRIBED') onReady();
          else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') {
            onFailure(new BackendError(error?.message || 'The live connection to the backend was lost'));
          }
        });
      return () => void db.removeChannel(channel);
    },
  };
}
