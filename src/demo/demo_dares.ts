/** A season's dares, written by members or seeded from the starters, and last place's dare wheel. */
import type { Row } from '../data/models';
import { _err } from './demo_errors';
import { seasonById } from './demo_seasons';
import type { DemoState } from './demo_state';

/** The starter dares, added in this order. */
export const defaultDares: readonly string[] = [
  "Sing the chorus of a song of the group's choice",
  'Talk in an accent for the next 30 minutes',
  'Do your best impression of every other player',
  'Dance with no music for one full minute',
  'Let the group give you a silly nickname for a week',
  'Do 20 push-ups (or as many as you can)',
  'Compliment every person in the room, loudly',
  'Wear your clothes backwards until the end of the night',
];

/** The season's dares, oldest first; the engine's own rows. */
export function dares(state: DemoState, seasonId: string): Row[] {
  return state.tables.dares.filter((d) => d.season_id === seasonId);
}

function _addDare(state: DemoState, seasonId: string, submittedBy: string | null, text: string): void {
  state.tables.dares.push({ id: state._id('dare'), season_id: seasonId, submitted_by: submittedBy, text });
}

/** Neither the season nor its status is checked: dares can be written at any time. */
export function addDare(state: DemoState, seasonId: string, text: string): void {
  const trimmed = text.trim();
  if (trimmed === '') _err('Write a dare');
  _addDare(state, seasonId, state.uid, trimmed);
  state._touch();
}

/** Adds each starter dare the season does not hold yet, so seeding twice adds nothing. */
export function seedDares(state: DemoState, seasonId: string): void {
  const held = new Set(dares(state, seasonId).map((d) => d.text));
  for (const text of defaultDares) if (!held.has(text)) _addDare(state, seasonId, null, text);
  state._touch();
}

/** Last place of a finished season draws one of its dares, once. */
export function spinDare(state: DemoState, seasonId: string): Row {
  const season = seasonById(state, seasonId);
  if (season.status !== 'finished') _err('Season is not finished');
  const last = ((season.awards ?? {}) as Row).last as Row | undefined;
  if (last?.id !== state.uid) _err('Only last place spins the wheel');
  if (season.dare_result != null) _err('The wheel was already spun');
  const pool = dares(state, seasonId);
  if (pool.length === 0) _err('No dares were submitted');
  const dare = state.random.pick(pool);
  season.dare_result = dare.text;
  state._log(String(season.group_id), 'dare', `${String(last.name)} drew the dare: ${String(dare.text)}`);
  state._touch();
  return { id: dare.id, text: dare.text };
}
