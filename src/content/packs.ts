/**
 * The descriptor tables the host picks from: celebrity categories, film and song languages, film
 * eras and film genres, each with the regions where it is at home. Order matters: the set-up
 * sheet lists them in table order.
 */
import { ALL_REGIONS, type PackInfo } from './item';

/**
 * One array object stands behind every row that names it, in CATEGORIES, FILM_LANGS and SONG_LANGS
 * alike, so changing its contents changes the regions of all those rows at once. To give a single
 * row other regions, write a new array in that row.
 */
const IN_PK = ['IN', 'PK'];

/** The celebrity categories; the name lists are keyed by these ids. */
export const CATEGORIES: readonly PackInfo[] = [
  { id: 'bollywood', label: 'Bollywood actor or actress', regions: IN_PK },
  { id: 'south', label: 'South Indian film star', regions: ['IN'] },
  { id: 'tvindia', label: 'Indian TV star', regions: ['IN'] },
  { id: 'singer_in', label: 'Indian singer or rapper', regions: IN_PK },
  { id: 'singer_global', label: 'International singer or rapper', regions: ALL_REGIONS },
  { id: 'hollywood', label: 'Hollywood actor or actress', regions: ALL_REGIONS },
  { id: 'cricketer', label: 'Cricketer', regions: ['IN', 'PK', 'GB', 'AU', 'GLOBAL'] },
  { id: 'footballer', label: 'Footballer', regions: ALL_REGIONS },
  { id: 'athlete', label: 'Sportsperson (not cricket or football)', regions: ALL_REGIONS },
  { id: 'director', label: 'Film director', regions: ALL_REGIONS },
  { id: 'comedian', label: 'Comedian', regions: ALL_REGIONS },
  { id: 'creator', label: 'YouTuber or influencer', regions: ALL_REGIONS },
  { id: 'cartoon', label: 'Cartoon character', regions: ALL_REGIONS },
  { id: 'superhero', label: 'Superhero or villain', regions: ALL_REGIONS },
  { id: 'potter', label: 'Harry Potter character', regions: ALL_REGIONS },
  { id: 'city_in', label: 'Indian city', regions: ['IN'] },
  { id: 'country', label: 'Country', regions: ALL_REGIONS },
  { id: 'animal', label: 'Animal', regions: ALL_REGIONS },
  { id: 'indianfood', label: 'Indian dish or snack', regions: IN_PK },
];

/** Categories most players can fill: their letters rank easier. */
export const POPULAR_CATEGORIES: ReadonlySet<string> = new Set([
  'bollywood',
  'hollywood',
  'cricketer',
  'footballer',
  'singer_global',
  'cartoon',
  'superhero',
  'potter',
  'country',
  'animal',
  'indianfood',
  'city_in',
]);

/**
 * Ids are unique within this table but not across tables: 'hi', 'en' and 'south' also occur in
 * SONG_LANGS, and 'south' in CATEGORIES. An id therefore means something only together with the
 * table it was taken from.
 */
export const FILM_LANGS: readonly PackInfo[] = [
  { id: 'hi', label: 'Hindi movies', regions: IN_PK },
  { id: 'en', label: 'English movies', regions: ALL_REGIONS },
  { id: 'south', label: 'South Indian movies', regions: ['IN'] },
  { id: 'world', label: 'World cinema', regions: ALL_REGIONS },
];

/**
 * 'pa' carries its own four-region list, wider than IN_PK but short of ALL_REGIONS. There is no
 * counterpart here to the 'world' row of the films.
 */
export const SONG_LANGS: readonly PackInfo[] = [
  { id: 'hi', label: 'Hindi songs', regions: IN_PK },
  { id: 'en', label: 'English songs', regions: ALL_REGIONS },
  { id: 'pa', label: 'Punjabi songs', regions: ['IN', 'PK', 'CA', 'GB'] },
  { id: 'south', label: 'South Indian songs', regions: ['IN'] },
];

/**
 * Rows run from oldest to newest, which is also the order they are shown in. By the labels the
 * ranges meet without a gap: 1989 falls under 'classic' and 1990 under '90s', while the last row
 * is open-ended.
 */
export const ERAS: readonly PackInfo[] = [
  { id: 'classic', label: 'Classics, before 1990', regions: ALL_REGIONS },
  { id: '90s', label: '90s', regions: ALL_REGIONS },
  { id: '2000s', label: '2000s', regions: ALL_REGIONS },
  { id: '2010s', label: '2010s', regions: ALL_REGIONS },
  { id: '2020s', label: 'Latest, 2020 and after', regions: ALL_REGIONS },
];

/**
 * Every genre is at home in all regions, so region never tells these rows apart. Several rows join
 * two genres under one id: a biopic belongs to 'drama' and a horror film to 'thriller'.
 */
export const GENRES: readonly PackInfo[] = [
  { id: 'action', label: 'Action and adventure', regions: ALL_REGIONS },
  { id: 'comedy', label: 'Comedy', regions: ALL_REGIONS },
  { id: 'romance', label: 'Romance', regions: ALL_REGIONS },
  { id: 'drama', label: 'Drama and biopics', regions: ALL_REGIONS },
  { id: 'thriller', label: 'Thriller and horror', regions: ALL_REGIONS },
  { id: 'scifi', label: 'Sci-fi and fantasy', regions: ALL_REGIONS },
  { id: 'animation', label: 'Animation and family', regions: ALL_REGIONS },
];
