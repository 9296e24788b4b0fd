/**
 * The local table streams: one snapshot query answers every stream, emitted once when listened to
 * and again after every change the engine signals. No order and no limit: the providers sort and
 * cut what they receive, as they do with the hosted stream.
 */
import type { Row } from '../data/models';
import type { Stream } from '../stream';
import { isTableName, type DemoState, type TableName } from './demo_state';

/** The tables a local stream serves; any other name yields an empty list. */
const _streamed: ReadonlySet<TableName> = new Set<TableName>([
  'nights',
  'night_players',
  'rounds',
  'scores',
  'answers',
  'votes',
  'ratings',
  'activity',
  'night_slots',
  'slot_votes',
]);

/** Rows that only the night's host and their own author may see. */
const _private: ReadonlySet<TableName> = new Set<TableName>(['answers', 'votes', 'ratings']);

/** The night of an answer, vote or rating: its own "night_id", else its round's. */
function _nightIdOf(state: DemoState, row: Row): unknown {
  if (row.night_id !== undefined && row.night_id !== null) return row.night_id;
  return state.tables.rounds.find((r) => r.id === row.round_id)?.night_id;
}

function _visible(state: DemoState, row: Row, userId: string | undefined): boolean {
  if (userId === undefined) return false;
  const nightId = _nightIdOf(state, row);
  if (nightId !== undefined && state.tables.nights.some((n) => n.id === nightId && n.host_id === userId)) {
    return true;
  }
  const author = row.user_id !== undefined ? row.user_id : row.voter_id;
  return author === userId;
}

/**
 * The snapshot of one stream: shallow copies of the table's rows whose `column` equals `value`,
 * in creation order; answers, votes and ratings only as the signed-in user may see them.
 */
export function _query(state: DemoState, table: string, column: string, value: unknown): Row[] {
  if (!isTableName(table) || !_streamed.has(table)) return [];
  const userId = state.currentUserId;
  const hidden = _private.has(table);
  const rows: Row[] = [];
  for (const row of state.tables[table]) {
    if (row[column] !== value) continue;
    if (hidden && !_visible(state, row, userId)) continue;
    rows.push({ ...row });
  }
  return rows;
}

/** Emits the snapshot at once, then a fresh one on every change notification, until cancelled. */
export function tableStream(state: DemoState, table: string, column: string, value: string): Stream<Row[]> {
  return {
    listen(onData, onError) {
      const emit = () => {
        let rows: Row[];
        try {
          rows = _query(state, table, column, value);
        } catch (error) {
          onError?.(error);
          return;
        }
        onData(rows);
      };
      emit();
      return state.changes.listen(emit);
    },
  };
}
