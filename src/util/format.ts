import { parseIsoMs } from './time';

const _weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Points: a whole number without decimals, any other with exactly one (1.04 reads 1.0). */
export function fmtPts(x: number): string {
  return x === Math.round(x) ? String(x) : x.toFixed(1);
}

/** "Fri 5 Dec, 7:05 PM" in local time; "No date yet" without a time. */
export function fmtWhen(time?: string | null): string {
  if (time == null) return 'No date yet';
  const d = new Date(parseIsoMs(time));
  const hour = d.getHours();
  const minutes = String(d.getMinutes()).padStart(2, '0');
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
  return `${_weekdays[d.getDay()]} ${d.getDate()} ${_months[d.getMonth()]}, ${clock}`;
}

/** "5 Dec": the local day and month. */
export function fmtDay(time: string): string {
  const d = new Date(parseIsoMs(time));
  return `${d.getDate()} ${_months[d.getMonth()]}`;
}

/**
 * The hint pattern of an answer: each word keeps its first character, later ASCII letters and
 * digits become "_", anything else (an apostrophe, an accented letter) shows; characters are
 * spaced out and words set three spaces apart. "Top Gun" reads "T _ _   G _ _".
 */
export function answerPattern(answer: string): string {
  const trimmed = answer.trim();
  if (trimmed === '') return '';
  return trimmed
    .split(/\s+/)
    .map((word) =>
      Array.from(word)
        .map((ch, i) => (i > 0 && /[A-Za-z0-9]/.test(ch) ? '_' : ch))
        .join(' '),
    )
    .join('   ');
}
