/**
 * What the season finale shows, read from the season row, its standings and its dares: pure
 * functions, so every state of the screen can be checked without drawing it.
 */
import type { Row } from '../../data/models';
import { finite } from '../../num';
import { fmtPts, rowText } from '../../util';
import type { ShareLabel } from '../../widgets/fun';

function _entry(awards: Row, key: string): Row | undefined {
  const value = awards[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : undefined;
}

/** The awards map of a finished season; nothing while the season runs or has none. */
export function finaleAwards(season: Row): Row | undefined {
  if (season.status !== 'finished') return undefined;
  const awards = season.awards;
  return awards !== null && typeof awards === 'object' && !Array.isArray(awards)
    ? (awards as Row)
    : undefined;
}

export interface Champion {
  /** Emoji, a blank and name: "" and "—" stand in for what is missing. */
  line: string;
  /** "CHAMPION · 42 pts". */
  points: string;
}

export function championOf(awards: Row): Champion {
  const champion = _entry(awards, 'champion');
  const emoji = rowText(champion, 'emoji') ?? '';
  const name = rowText(champion, 'name') ?? '—';
  return {
    line: `${emoji} ${name}`,
    points: `CHAMPION · ${fmtPts(finite(champion?.points) ?? 0)} pts`,
  };
}

export interface TopRow {
  place: number;
  /** Emoji, a blank and name. */
  who: string;
  points: string;
}

/** The card's top list: the first five standings rows at most. */
export function topRows(standings: readonly Row[]): TopRow[] {
  return standings.slice(0, 5).map((row, i) => ({
    place: i + 1,
    who: `${rowText(row, 'emoji') ?? ''} ${rowText(row, 'name') ?? ''}`,
    points: fmtPts(finite(row.points) ?? 0),
  }));
}

export interface AwardRow {
  emoji: string;
  label: string;
  value: string;
}

/** The award rows in the card's order; an award that is absent leaves its row out. */
export function awardRows(awards: Row): AwardRow[] {
  const rows: AwardRow[] = [];
  const host = _entry(awards, 'best_host');
  if (host) {
    rows.push({
      emoji: '🎤',
      label: 'Best Host',
      value: `${rowText(host, 'name') ?? ''} (${rowText(host, 'avg') ?? ''}★)`,
    });
  }
  const twins = _entry(awards, 'taste_twin');
  if (twins) {
    rows.push({
      emoji: '👯',
      label: 'Taste Twins',
      value: `${rowText(twins, 'a') ?? ''} & ${rowText(twins, 'b') ?? ''}`,
    });
  }
  const liar = _entry(awards, 'biggest_liar');
  if (liar) {
    rows.push({
      emoji: '🤥',
      label: 'Biggest Liar',
      value: `${rowText(liar, 'name') ?? ''} (${fmtPts(finite(liar.fooled) ?? 0)} fooled)`,
    });
  }
  const divisive = _entry(awards, 'divisive');
  if (divisive) {
    rows.push({ emoji: '⚡', label: 'Most Divisive Pick', value: rowText(divisive, 'title') ?? '' });
  }
  return rows;
}

/** What the dare part of the finale shows. */
export type DarePart =
  | { kind: 'nobody' }
  | { kind: 'no-dares' }
  /** The wheel; `spinner` is true for last place while the wheel stands, `waitingFor` names them otherwise. */
  | { kind: 'wheel'; spinner: boolean; waitingFor?: string }
  | { kind: 'drawn'; name: string; dare: string };

export interface DareInputs {
  season: Row;
  awards: Row;
  /** The dare list; nothing while it loads. */
  dareCount: number;
  me: string;
  spinning: boolean;
}

/** The dare part: the drawn dare once there is one and the wheel has come to rest. */
export function darePart({ season, awards, dareCount, me, spinning }: DareInputs): DarePart {
  const last = _entry(awards, 'last');
  if (!last) return { kind: 'nobody' };
  const name = rowText(last, 'name') ?? '';
  const drawn = rowText(season, 'dare_result');
  if (drawn === undefined || spinning) {
    if (dareCount === 0) return { kind: 'no-dares' };
    const mine = last.id === me;
    if (mine) return { kind: 'wheel', spinner: !spinning };
    return { kind: 'wheel', spinner: false, waitingFor: name };
  }
  return { kind: 'drawn', name, dare: drawn };
}

/** Where the wheel stops for a drawn dare: its index in the list, or -1 when it is not in it. */
export function dareIndex(dares: readonly Row[], dareId: unknown): number {
  return dares.findIndex((d) => d.id === dareId);
}

/** The finale card goes out under this file name, with the season's name in its text. */
export function finaleShare(seasonName: string): ShareLabel {
  return { fileName: 'partivo-finale.png', text: `Our ${seasonName} on Partivo 🎲` };
}
