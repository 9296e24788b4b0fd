import type { Row } from '../../data/models';
import type { AsyncValue } from '../../data/provider_kit';
import { rowText } from '../../util';

const _none: readonly Row[] = [];

/** A watched list as the live screens read it: empty while loading and after a failure. */
export function listOf(value: AsyncValue<Row[]>): readonly Row[] {
  return value.status === 'data' ? value.data : _none;
}

/** A round's prompt map; a round without one has an empty prompt. */
export function promptOf(round: Row): Row {
  const prompt = round.prompt;
  return typeof prompt === 'object' && prompt !== null ? (prompt as Row) : {};
}

/** The texts of a prompt's list ("hints", "options"); a missing list counts as empty. */
export function textsOf(prompt: Row, key: string): string[] {
  const value = prompt[key];
  return Array.isArray(value) ? value.map(String) : [];
}

/** Whether the backend has revealed the round. */
export function isRevealed(round: Row): boolean {
  return round.state === 'revealed';
}

/** The round's kind: its own "mode", else the night's. */
export function modeOf(night: Row, round: Row): string {
  return rowText(round.mode == null ? night : round, 'mode') ?? '';
}
