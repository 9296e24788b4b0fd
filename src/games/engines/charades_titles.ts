/**
 * Title matching and team pairing of team charades, shared with the local night engine (film,
 * song and celebrity answers) and the game rooms (team making). Pure functions of their inputs.
 */

/** Only a–z, 0–9, the Devanagari and Arabic blocks and the plain space survive normalising. */
// The blocks hold combining signs on purpose: they are kept unit by unit.
// eslint-disable-next-line no-misleading-character-class
const DROPPED = /[^a-z0-9\u0900-\u097F\u0600-\u06FF ]/g;

export function normalize(text: string): string {
  const kept = text.toLowerCase().replace(DROPPED, '').replace(/ +/g, ' ').trim();
  return kept.startsWith('the ') ? kept.slice(4) : kept;
}

/** Plain Levenshtein distance over UTF-16 code units (a swap of neighbours costs 2). */
export function levenshtein(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const diagonal = prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      row.push(Math.min(prev[j] + 1, row[j - 1] + 1, diagonal));
    }
    prev = row;
  }
  return prev[b.length];
}

/** Whether a guess counts as the title; titles of 8+ characters allow one edit per 8. */
export function isMatch(guess: string, title: string): boolean {
  const g = normalize(guess);
  const t = normalize(title);
  if (g === '') return false;
  if (g === t) return true;
  if (t.length < 8) return false;
  return levenshtein(g, t) <= Math.floor(t.length / 8);
}

/** Whether a chat line gives the title away: the whole title inside it, or all its long words. */
export function leaksTitle(message: string, title: string): boolean {
  const m = normalize(message);
  const t = normalize(title);
  if (t === '') return false;
  if (m.includes(t)) return true;
  const longWords = t.split(' ').filter((w) => w.length >= 4);
  if (longWords.length === 0) return false;
  const words = new Set(m.split(' '));
  return longWords.every((w) => words.has(w));
}

/** Pairs players in order: [0,1], [2,3], …; an odd last player is in no team. */
export function makeTeams(players: readonly string[]): string[][] {
  const teams: string[][] = [];
  for (let i = 0; i + 1 < players.length; i += 2) teams.push([players[i], players[i + 1]]);
  return teams;
}
