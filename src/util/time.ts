import { clamp } from '../num';

const _isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Milliseconds since the epoch of an ISO-8601 time: with a zone ("Z", "+05:30", "+00") it is that
 * instant, without one it is local time. Sub-millisecond digits are dropped, so the result is
 * rounded down. Throws a RangeError for any other text: `Date.parse` would also accept
 * non-ISO forms and answer NaN instead of failing.
 */
export function parseIsoMs(text: string): number {
  const m = _isoPattern.exec(text);
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  const zoned = m[8] !== undefined || m[9] !== undefined;
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    const offsetMin = Number(m[10] ?? 0) * 60 + Number(m[11] ?? 0);
    return date.getTime() - (m[9] === '-' ? -1 : 1) * offsetMin * 60_000;
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  return date.getTime();
}

/**
 * When a round opened (or, with `voting`, when its voting began), in ms since the epoch. The
 * local engine writes milliseconds under its own keys, the hosted backend ISO times; a round
 * with neither counts from now.
 */
export function roundStartMs(
  round: Record<string, unknown>,
  { voting = false }: { voting?: boolean } = {},
): number {
  const value = voting ? (round._vote_at ?? round.voting_at) : (round._at ?? round.opened_at);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseIsoMs(value);
  return Date.now();
}

const _hourMs = 60 * 60 * 1000;
const _dayMs = 24 * _hourMs;
const _seasonDays = 15;
/** Global seasons are counted from 1 December 2026, 00:00 UTC. */
const _seasonEpoch = Date.UTC(2026, 11, 1);

/** The current global season: its number from 1, and when it ends (ms since the epoch). */
function _season(now: number): { number: number; endMs: number } {
  const k = now < _seasonEpoch ? 0 : Math.trunc(Math.trunc((now - _seasonEpoch) / _dayMs) / _seasonDays);
  return { number: k + 1, endMs: _seasonEpoch + (k + 1) * _seasonDays * _dayMs };
}

/** Milliseconds until the current global season ends (more than 15 days before the first). */
export function seasonTimeLeft(): number {
  const now = Date.now();
  return _season(now).endMs - now;
}

/** The current global season as (days left, held within 1 to 15; season number). */
export function seasonNow(): readonly [daysLeft: number, season: number] {
  const now = Date.now();
  const season = _season(now);
  const hoursLeft = Math.trunc((season.endMs - now) / _hourMs);
  return [clamp(Math.ceil(hoursLeft / 24), 1, _seasonDays), season.number];
}
